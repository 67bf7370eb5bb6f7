// The shop's stories as the home screen last loaded them; each card links out on its own.
import { Fragment } from 'react';

import { globals } from '../services/global';
import { ReadOnlyPage, storyCard } from '../kit/style';
import { useScreen } from '../hooks/use-screen';

export function Stories() {
  const { recordRefresh } = useScreen('/landing');

  return (
    <ReadOnlyPage title="Stories" inset={10} testID="stories" onRefresh={recordRefresh}>
      {globals.stories.map((story, index) => (
        <Fragment key={index}>
          {storyCard(story.description, story.image, story.link ?? '', story.title)}
        </Fragment>
      ))}
    </ReadOnlyPage>
  );
}
