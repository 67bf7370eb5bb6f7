// The requests the home screen is the first to send: the shop's four lists, whether an order is
// under way, and the user's first sticker card. A failed list answer changes nothing and is not
// logged; an exception is logged as it is.
import { globals } from '../services/global';
import { log } from '../services/log';
import {
  readEventItem,
  readItems,
  readPromoItem,
  readStoryItem,
  type EventItem,
  type PromoItem,
  type StoryItem,
} from './catalogue-records';
import type { Endpoint } from './endpoints';
import { endpoints } from './endpoints';
import { readProductList, type ProductRecord } from './product-record';
import { castList, textString } from './read';
import { callEndpoint, type Result } from './request';

function getList<T>(
  endpoint: Endpoint,
  key: string,
  readList: (list: unknown[]) => T[],
): Promise<Result<T[]>> {
  return callEndpoint({
    endpoint,
    read: (answer) => readList(castList(answer, key)),
    failureText: 'none',
  });
}

/** The promotions go to the screen that asked, not to a global. */
export function getPromoList(): Promise<Result<PromoItem[]>> {
  return getList(endpoints.getPromo, 'promoList', (list) => readItems(list, readPromoItem));
}

/** The menu; a successful answer replaces `products`. */
export async function getProductList(): Promise<Result<ProductRecord[]>> {
  const result = await getList(endpoints.getProduct, 'products', readProductList);
  if (result.kind === 'success') globals.products = result.value;
  return result;
}

/** The events; a successful answer replaces `events`. */
export async function getEventList(): Promise<Result<EventItem[]>> {
  const result = await getList(endpoints.getEvent, 'events', (list) =>
    readItems(list, readEventItem),
  );
  if (result.kind === 'success') globals.events = result.value;
  return result;
}

/** The stories; a successful answer replaces `stories`. */
export async function getStoryList(): Promise<Result<StoryItem[]>> {
  const result = await getList(endpoints.getStory, 'stories', (list) =>
    readItems(list, readStoryItem),
  );
  if (result.kind === 'success') globals.stories = result.value;
  return result;
}

/** Whether the user has an order under way; only a JSON true counts. */
export function checkRecentOrder(): Promise<Result<boolean>> {
  return callEndpoint({
    endpoint: endpoints.checkRecentOrder,
    body: { email: globals.userEmail },
    read: (answer) => answer.hasRecentOrder === true,
  });
}

/** Creates the user's first sticker card; the server's message is logged on success. */
export function createSticker(): Promise<Result<void>> {
  return callEndpoint({
    endpoint: endpoints.addUserSticker,
    body: { email: globals.userEmail },
    read: (answer) => log(textString(answer, 'message')),
  });
}
