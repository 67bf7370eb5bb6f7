// The frame of the events and stories screens: the app bar, a pull-to-refresh list and the back
// button; and what their detail screens share.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { openServerLink } from '../platform/url-opener';
import { globals } from '../services/global';
import { log } from '../services/log';
import { CustomAppBar } from './app-bar';
import { colors } from './colors';
import { CustomFloatingActionButton } from './floating-action-button';
import { RefreshableScroll } from './refreshable-scroll';
import { s } from './scale';

// Room under the content for the floating back button.
const backButtonRoom = 80;

export function ReadOnlyPage(props: {
  title: string;
  /** From the screen's sides to the content, in design units. */
  inset: number;
  testID: string;
  /** What a pull does; on these screens it reloads nothing. */
  onRefresh: () => void;
  children: ReactNode;
}) {
  return (
    <View testID={props.testID} style={styles.page}>
      <CustomAppBar title={props.title} />
      <RefreshableScroll
        testID={`${props.testID}-scroll`}
        style={styles.fill}
        contentContainerStyle={{
          paddingHorizontal: s.w(props.inset),
          paddingBottom: s.h(backButtonRoom),
        }}
        onRefresh={props.onRefresh}
      >
        {props.children}
      </RefreshableScroll>
      <CustomFloatingActionButton />
    </View>
  );
}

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

// The event and story pictures are 3:2.
export const detailPictureStyle = StyleSheet.create({
  box: { alignSelf: 'stretch', aspectRatio: 3 / 2 },
}).box;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageCream },
  fill: { flex: 1 },
});
