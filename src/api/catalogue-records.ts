// The shop's catalogue items as the home screen's lists send them. Their fields are texts; one
// that is absent or not a text shows as empty, so a single odd item never hides the others.
import { isJsonObject, valueText, type JsonObject } from './read';

/** An element of get-promo "promoList". */
export type PromoItem = {
  /** Image path under `apiBaseUrl`, taken as its text whatever its JSON type. */
  image: string;
};

/** An element of get-event "events". */
export type EventItem = {
  title: string;
  /** Shown as sent. */
  date: string;
  image: string;
  description: string;
  /** The event's web address; null when it is absent or not a text, so nothing opens. */
  link: string | null;
};

/** An element of get-story "stories". */
export type StoryItem = {
  title: string;
  description: string;
  image: string;
  link: string | null;
};

/** What the event details screen shows: `selectedEvent`. */
export type EventDetails = Pick<EventItem, 'title' | 'image' | 'description' | 'link'>;

/** What the story details screen shows: `selectedStories`. */
export type StoryDetails = Pick<StoryItem, 'title' | 'description' | 'image' | 'link'>;

function own(item: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(item, key) ? item[key] : undefined;
}

function text(item: JsonObject, key: string): string {
  const value = own(item, key);
  return typeof value === 'string' ? value : '';
}

function link(item: JsonObject): string | null {
  const value = own(item, 'link');
  return typeof value === 'string' ? value : null;
}

export function readPromoItem(item: JsonObject): PromoItem {
  return { image: valueText(own(item, 'image')) };
}

export function readEventItem(item: JsonObject): EventItem {
  return {
    title: text(item, 'title'),
    date: text(item, 'date'),
    image: text(item, 'image'),
    description: text(item, 'description'),
    link: link(item),
  };
}

export function readStoryItem(item: JsonObject): StoryItem {
  return {
    title: text(item, 'title'),
    description: text(item, 'description'),
    image: text(item, 'image'),
    link: link(item),
  };
}

/** The list's objects, each read; anything else in the list is not shown. */
export function readItems<T>(list: readonly unknown[], readItem: (item: JsonObject) => T): T[] {
  return list.filter(isJsonObject).map(readItem);
}

/** A new hand-over for the event details, never the list's own object. */
export function eventDetails(event: EventItem): EventDetails {
  return {
    title: event.title,
    image: event.image,
    description: event.description,
    link: event.link,
  };
}

export function storyDetails(story: StoryItem): StoryDetails {
  return {
    title: story.title,
    description: story.description,
    image: story.image,
    link: story.link,
  };
}
