// Full-screen mode on phones: both system bars hidden, a swipe from the edge shows them for a
// moment (immersive sticky). Nothing to do in a browser; see system-ui.web.ts.
import { NavigationBar } from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

export function enterImmersiveSticky(): void {
  StatusBar.setHidden(true, 'none');
  if (Platform.OS === 'android') NavigationBar.setHidden(true);
}
