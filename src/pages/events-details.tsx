// One event: its picture, its description and the way to join it on the shop's site.
import { View } from 'react-native';

import { globals } from '../services/global';
import { s } from '../kit/scale';
import {
  detailPictureStyle,
  eventsDescription,
  openItemLink,
  primaryButton,
  ReadOnlyPage,
  ServerImage,
} from '../kit/style';
import { useScreen } from '../hooks/use-screen';

export function EventsDetails() {
  // records the home only when pulled, and leaves the bars as they are
  const { recordRefresh } = useScreen(null, { refresh: '/landing', immersive: false });
  const event = globals.selectedEvent;
  return (
    <ReadOnlyPage title="Events" inset={20} testID="events-details" onRefresh={recordRefresh}>
      <View style={{ height: s.h(10) }} />
      <ServerImage path={event.image} style={detailPictureStyle} />
      <View style={{ height: s.h(10) }} />
      {eventsDescription(event.description)}
      <View style={{ height: s.h(20) }} />
      {primaryButton(() => openItemLink(event.link), 'Click Here to Join')}
      <View style={{ height: s.h(20) }} />
    </ReadOnlyPage>
  );
}
