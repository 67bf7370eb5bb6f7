// The shop's events as the home screen last loaded them.
import { View } from 'react-native';

import { globals } from '../services/global';
import { s } from '../kit/scale';
import { eventRow, ReadOnlyPage } from '../kit/style';
import { useScreen } from '../hooks/use-screen';

export function Events() {
  // records the home only when pulled, and leaves the bars as they are
  const { recordRefresh } = useScreen(null, { refresh: '/landing', immersive: false });
  return (
    <ReadOnlyPage title="Events" inset={10} testID="events" onRefresh={recordRefresh}>
      <View style={{ height: s.h(10) }} />
      {globals.events.map(eventRow)}
    </ReadOnlyPage>
  );
}
