/*
 * Runs single JSON items through the catalogue readers and checks what comes out when fields are
 * absent or of the wrong type. Text fields fall back to an empty string, links to null, and a
 * promotion's picture to its text form. The last cases cover filtering a list and copying an event
 * for the details screen.
 */
import { parseJson } from './json';
import {
  eventDetails,
  readEventItem,
  readItems,
  readPromoItem,
  readStoryItem,
} from './catalogue-records';
import type { JsonObject } from './read';

const item = (text: string) => parseJson(text) as JsonObject;

describe('catalogue items', () => {
  it('reads an event, showing a field that is absent or not a text as empty', () => {
    const event = readEventItem(
      item('{"title": "Café Night", "date": 12, "link": null, "toString": 1}'),
    );
    expect(event).toEqual({
      title: 'Café Night',
      date: '',
      image: '',
      description: '',
      link: null,
    });
  });

  it('keeps a link only when it is a text, so a detail screen opens nothing otherwise', () => {
    expect(readStoryItem(item('{"link": "https://a.test/x"}')).link).toBe('https://a.test/x');
    expect(readStoryItem(item('{"link": 7}')).link).toBeNull();
  });

  it("takes a promotion's picture as its text, whatever its type", () => {
    expect(readPromoItem(item('{"image": 12}'))).toEqual({ image: '12' });
    expect(readPromoItem(item('{}'))).toEqual({ image: '' });
  });

  // A JSON array does not count as an object either, so [1] is dropped along with 7 and null.
  it('shows only the objects of a list', () => {
    const list = parseJson('[{"title": "A"}, 7, null, [1], {"title": "B"}]') as unknown[];
    expect(readItems(list, readEventItem).map((event) => event.title)).toEqual(['A', 'B']);
  });

  it('hands over the four keys of an event in a new object', () => {
    const event = readEventItem(
      item('{"title": "T", "date": "D", "image": "/i", "description": "x", "link": "https://l"}'),
    );
    const details = eventDetails(event);
    // toStrictEqual also rejects a leftover date key, even one set to undefined.
    expect(details).toStrictEqual({ title: 'T', image: '/i', description: 'x', link: 'https://l' });
    expect(details).not.toBe(event);
  });
});
