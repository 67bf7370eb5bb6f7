// The shop's events as the home screen last loaded them.
import { View } from 'react-native';

import { globals } from '../services/global';
import { s } from '../kit/scale';
import { eventRow, ReadOnlyPage } from '../kit/style';

export function Events() {
  return (
    <ReadOnlyPage title="Events" inset={10} testID="events">
      <View style={{ height: s.h(10) }} />
      {globals.events.map(eventRow)}
    </ReadOnlyPage>
  );
}
