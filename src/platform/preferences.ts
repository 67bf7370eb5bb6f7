// The two values that outlive the process, in AsyncStorage (see preference-copy.ts).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferencesOver } from './preference-copy';

export { PreferenceKey } from './preference-copy';

export const preferences = preferencesOver(AsyncStorage);
