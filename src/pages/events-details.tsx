// One event: its picture, its description and the way to join it on the shop's site.
import { StyleSheet, View } from 'react-native';

import { openServerLink } from '../platform/url-opener';
import { globals } from '../services/global';
import { log } from '../services/log';
import { s } from '../kit/scale';
import { eventsDescription, primaryButton, ServerImage } from '../kit/style';
import { ReadOnlyPage } from './events';
import { itemText } from '../rules/landing-rules';

/**
 * Opens the link of the item shown. Only a text is taken as a link, and the opener itself
 * refuses anything but an http or https address.
 */
export function openItemLink(link: unknown): void {
  if (typeof link !== 'string') {
    log('This item has no link to open');
    return;
  }
  globals.selectedLink = link;
  void openServerLink(globals.selectedLink);
}

// The event pictures are 3:2.
export const detailPictureStyle = StyleSheet.create({
  box: { alignSelf: 'stretch', aspectRatio: 3 / 2 },
}).box;

export function EventsDetails() {
  const event = globals.selectedEvent;
  return (
    <ReadOnlyPage title="Events" inset={20} testID="events-details">
      <View style={{ height: s.h(10) }} />
      <ServerImage path={itemText(event, 'image')} style={detailPictureStyle} />
      <View style={{ height: s.h(10) }} />
      {eventsDescription(itemText(event, 'description'))}
      <View style={{ height: s.h(20) }} />
      {primaryButton(() => openItemLink(event.link), 'Click Here to Join')}
      <View style={{ height: s.h(20) }} />
    </ReadOnlyPage>
  );
}
