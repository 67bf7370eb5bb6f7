// In a browser a required file is its address: a text, or an object with its uri for a picture.
import { bundledFileUrl, fetchBundledFile } from './bundled-file.web';

describe('bundledFileUrl', () => {
  // The null row matters because typeof null is "object", and looking for "uri" in null would
  // throw.
  it.each([
    ['/assets/assets/sounds/bell.4f1c.mp3', '/assets/assets/sounds/bell.4f1c.mp3'],
    [{ uri: '/assets/splash.png', width: 375, height: 812 }, '/assets/splash.png'],
    [7, undefined],
    [null, undefined],
    [{ uri: 7 }, undefined],
    [{ testUri: '/x.png' }, undefined],
  ])('reads %j as %j', (source, url) => {
    expect(bundledFileUrl(source)).toBe(url);
  });
});

describe('fetchBundledFile', () => {
  // Addresses asked of fetch, in order; emptied before each test so the exact comparisons hold.
  let fetched: string[];
  beforeEach(() => {
    fetched = [];
    // Stands in for the network. fetch also accepts URL and Request objects, hence the String().
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
      fetched.push(String(url));
      return new Response('Region,Province', { status: 200 });
    });
  });
  // Puts the real fetch back.
  afterEach(() => jest.restoreAllMocks());

  it("fetches the file from the app's own server", async () => {
    const response = await fetchBundledFile('/assets/assets/data/ph-address.1d2e.yaml');
    await expect(response.text()).resolves.toBe('Region,Province');
    expect(fetched).toEqual(['/assets/assets/data/ph-address.1d2e.yaml']);
  });

  it('refuses what is not a file of the app, fetching nothing', async () => {
    // A number has no address, so the error comes before any fetch, and as a rejection because the
    // function is async.
    await expect(fetchBundledFile(12)).rejects.toThrow('Not a file of the app: 12');
    expect(fetched).toEqual([]);
  });
});
