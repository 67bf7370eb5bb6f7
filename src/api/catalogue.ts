// The shop's lists that the home screen loads: promotions, products, events and stories. A
// failed answer changes nothing and is not logged; an exception is logged as it is.
import { globals } from '../services/global';
import { castList, type JsonObject } from './read';
import { getRequest, runRequest } from './request';

function getList(path: string, key: string, onList: (list: unknown[]) => void): Promise<void> {
  return runRequest({
    family: 'plain',
    send: () => getRequest(path),
    onSuccess: (answer: JsonObject) => onList(castList(answer, key)),
    failureText: 'none',
  }).then(() => undefined);
}

/** The promotions go to the screen that asked, not to a global. */
export function getPromoList(onList: (promos: unknown[]) => void): Promise<void> {
  return getList('/api/get-promo/', 'promoList', onList);
}

export function getProductList(onList?: (products: unknown[]) => void): Promise<void> {
  return getList('/api/get-product/', 'products', (list) => {
    globals.products = list;
    onList?.(list);
  });
}

export function getEventList(onList?: (events: unknown[]) => void): Promise<void> {
  return getList('/api/get-event/', 'events', (list) => {
    globals.events = list;
    onList?.(list);
  });
}

export function getStoryList(onList?: (stories: unknown[]) => void): Promise<void> {
  return getList('/api/get-story/', 'stories', (list) => {
    globals.stories = list;
    onList?.(list);
  });
}
