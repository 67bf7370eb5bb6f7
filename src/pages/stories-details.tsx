// One story, opened from the home screen's stories: picture, title, text and a link out.
import { StyleSheet, Text, View } from 'react-native';

import { globals } from '../services/global';
import { s } from '../kit/scale';
import {
  colors,
  detailPictureStyle,
  eventsDescription,
  openItemLink,
  primaryButton,
  ReadOnlyPage,
  ServerImage,
} from '../kit/style';
import { useScreen } from '../hooks/use-screen';

export function StoriesDetails() {
  // records the home only when pulled, and leaves the bars as they are
  const { recordRefresh } = useScreen(null, { refresh: '/landing', immersive: false });
  const story = globals.selectedStories;
  return (
    // the same bar title as the event screens
    <ReadOnlyPage title="Events" inset={20} testID="stories-details" onRefresh={recordRefresh}>
      <View style={{ height: s.h(10) }} />
      <ServerImage path={story.image} style={detailPictureStyle} />
      <View style={{ height: s.h(10) }} />
      <Text style={[styles.title, { fontSize: s.sp(18) }]}>{story.title}</Text>
      {eventsDescription(story.description)}
      <View style={{ height: s.h(20) }} />
      {primaryButton(() => openItemLink(story.link), 'Click Here to View')}
      <View style={{ height: s.h(20) }} />
    </ReadOnlyPage>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.brandMaroon, fontWeight: '500', textAlign: 'center' },
});
