// The shop's stories as the home screen last loaded them; each card links out on its own.
import { Fragment } from 'react';

import { globals } from '../services/global';
import { ReadOnlyPage, storyCard } from '../kit/style';
import { useScreen } from '../hooks/use-screen';
import { itemText, listItems } from '../rules/landing-rules';

export function Stories() {
  const { recordRefresh } = useScreen('/landing');

  return (
    <ReadOnlyPage title="Stories" inset={10} testID="stories" onRefresh={recordRefresh}>
      {listItems(globals.stories).map((story, index) => (
        <Fragment key={index}>
          {storyCard(
            itemText(story, 'description'),
            itemText(story, 'image'),
            itemText(story, 'link'),
            itemText(story, 'title'),
          )}
        </Fragment>
      ))}
    </ReadOnlyPage>
  );
}
