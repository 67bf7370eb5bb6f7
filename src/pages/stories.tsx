// The shop's stories as the home screen last loaded them; each card links out on its own.
import { Fragment, useEffect } from 'react';

import { enterImmersiveSticky } from '../platform/system-ui';
import { globals, saveLastVisitedPage } from '../services/global';
import { log } from '../services/log';
import { ReadOnlyPage, storyCard } from '../kit/style';
import { itemText, listItems } from '../rules/landing-rules';

export function Stories() {
  useEffect(() => {
    enterImmersiveSticky();
    saveLastVisitedPage('/landing').catch((error: unknown) => log(String(error)));
  }, []);

  return (
    <ReadOnlyPage title="Stories" inset={10} testID="stories">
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
