// The shop's events as the home screen last loaded them, and the frame that the events and stories
// screens share: the app bar, a pull-to-refresh list and the back button.
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { toPlain, type JsonObject } from '../api/read';
import { globals, saveLastVisitedPage, type AnyMap } from '../services/global';
import { log } from '../services/log';
import { s } from '../kit/scale';
import { colors, eventsCard } from '../kit/style';
import { CustomAppBar } from '../kit/app-bar';
import { CustomFloatingActionButton } from '../kit/floating-action-button';
import { push } from '../navigation/navigator';
import { eventKeys, itemText, listItems, pickKeys } from '../rules/landing-rules';

// A pull reloads nothing: it only makes the home the page to reopen on the next start.
function refresh(): void {
  saveLastVisitedPage('/landing').catch((error: unknown) => log(String(error)));
}

// Room under the content for the floating back button.
const backButtonRoom = 80;

export function ReadOnlyPage(props: {
  title: string;
  /** From the screen's sides to the content, in design units. */
  inset: number;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View testID={props.testID} style={styles.page}>
      <CustomAppBar title={props.title} />
      <ScrollView
        testID={`${props.testID}-scroll`}
        style={styles.fill}
        contentContainerStyle={{
          paddingHorizontal: s.w(props.inset),
          paddingBottom: s.h(backButtonRoom),
        }}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={refresh}
            colors={[colors.brandMaroon]}
            tintColor={colors.brandMaroon}
          />
        }
      >
        {props.children}
      </ScrollView>
      <CustomFloatingActionButton />
    </View>
  );
}

/** Hands an event to the details screen, which shows `selectedEvent` rather than the argument. */
export function openEvent(event: JsonObject): void {
  globals.selectedEvent = pickKeys(event, eventKeys);
  // the argument is not read by the details; plain values keep the route state serialisable
  push('/events-details', toPlain(event) as AnyMap);
}

/** An event row whose "Click For Details" opens the event. */
export function eventRow(event: JsonObject, key: number) {
  return (
    <View key={key} style={styles.stretch}>
      {eventsCard(itemText(event, 'title'), itemText(event, 'date'), itemText(event, 'image'), () =>
        openEvent(event),
      )}
    </View>
  );
}

export function Events() {
  return (
    <ReadOnlyPage title="Events" inset={10} testID="events">
      <View style={{ height: s.h(10) }} />
      {listItems(globals.events).map(eventRow)}
    </ReadOnlyPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageCream },
  fill: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
});
