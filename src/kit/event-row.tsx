// An event row as the events screen and the home show it; both open the details the same way.
import { StyleSheet, View } from 'react-native';

import { eventDetails, type EventItem } from '../api/catalogue-records';
import { push } from '../navigation/navigator';
import { globals } from '../services/global';
import { eventsCard } from './cards';

/** Hands an event to the details screen, which shows `selectedEvent` rather than the argument. */
export function openEvent(event: EventItem): void {
  globals.selectedEvent = eventDetails(event);
  // the argument is not read by the details; a copy keeps the list's own object out of the route
  push('/events-details', { ...event });
}

/** An event row whose "Click For Details" opens the event. */
export function eventRow(event: EventItem, key: number) {
  return (
    <View key={key} style={styles.stretch}>
      {eventsCard(event.title, event.date, event.image, () => openEvent(event))}
    </View>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
});
