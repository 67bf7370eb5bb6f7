// The browser's loader, against stand-ins for the page's font set.
import { loadFaces } from './fonts-loader.web';

type FakeFace = { family: string; source: string; load: jest.Mock<Promise<FakeFace>, []> };

let added: FakeFace[];
let failing: Set<string>;

beforeEach(() => {
  added = [];
  failing = new Set();
  // A constructor that returns an object makes `new` yield that object, so the loader works on the
  // very face whose load mock the tests inspect.
  const FontFace = jest.fn((family: string, source: string) => {
    const face: FakeFace = {
      family,
      source,
      load: jest.fn(() =>
        failing.has(family) ? Promise.reject(new Error(`${family} failed`)) : Promise.resolve(face),
      ),
    };
    return face;
  });
  // The loader looks both names up as globals when it is called, so setting them here, after its
  // import, is early enough.
  Object.assign(globalThis, {
    FontFace,
    document: { fonts: { add: (face: FakeFace) => added.push(face) } },
  });
});

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

describe('web font loader', () => {
  it('adds every face to the page and fetches each one at once', async () => {
    await loadFaces({
      'Lexend-700': '/assets/Lexend_700Bold.ttf',
      material: { uri: '/assets/MaterialIcons.ttf' },
    });
    expect(added.map((f) => [f.family, f.source])).toEqual([
      ['Lexend-700', 'url("/assets/Lexend_700Bold.ttf")'],
      ['material', 'url("/assets/MaterialIcons.ttf")'],
    ]);
    // Adding a face does not fetch it; the load call does, and it must come once per face.
    for (const face of added) expect(face.load).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a face whose file does not load',
      { 'Roboto-400': '/assets/Roboto.ttf' },
      'Roboto-400 failed',
    ],
    ['a face with no file', { 'Dom-400': 7 }, 'No file for the face Dom-400'],
  ])('fails for %s', async (_case, faces, message) => {
    // Only the Roboto row needs a failing fetch; the other row throws before a face is made.
    if ('Roboto-400' in faces) failing.add('Roboto-400');
    await expect(loadFaces(faces)).rejects.toThrow(message);
  });
});
