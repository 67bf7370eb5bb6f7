/*
 * Checks that the app's font loading asks for exactly the faces the kit can name, runs once, and
 * does not reject when a load fails. Most tests go through load(), which puts a mock in place of
 * expo-font and then requires the fonts, kit and log modules afresh, so the mock's calls show what
 * was requested. The mock must be told to resolve or reject before loading starts.
 */
import type { FontFamily, FontWeight } from '../kit/fonts';

const families: FontFamily[] = ['Bahnschrift', 'Pacifico', 'Roboto', 'Lexend', 'Dom'];
const weights: FontWeight[] = [400, 500, 600, 700];

// A fresh module for each test: fontsReady() remembers its first load.
function load() {
  const loadAsync = jest.fn<Promise<void>, [Record<string, unknown>]>();
  // doMock is not hoisted, so it takes effect for the requires that follow it and has to stand
  // before them.
  jest.doMock('expo-font', () => ({ loadAsync }));
  let modules!: {
    fonts: typeof import('./fonts');
    fontStyles: typeof import('../kit/fonts');
    logModule: typeof import('../services/log');
  };
  // The three modules share one isolated registry: the remembered promise starts out unset, and
  // the log captured by a test is the same instance fonts.ts writes to.
  jest.isolateModules(() => {
    modules = {
      fonts: jest.requireActual('./fonts'),
      fontStyles: jest.requireActual('../kit/fonts'),
      logModule: jest.requireActual('../services/log'),
    };
  });
  return { loadAsync, ...modules };
}

afterEach(() => {
  jest.dontMock('expo-font');
});

describe('app fonts', () => {
  it('loads through the platform module as the tests have it', async () => {
    const { loadAppFonts } = jest.requireActual<typeof import('./fonts')>('./fonts');
    await expect(loadAppFonts()).resolves.toBeUndefined();
  });

  it("loads a file for every face that font() can name, and the icons' face", async () => {
    const { loadAsync, fonts, fontStyles } = load();
    loadAsync.mockResolvedValue();
    await fonts.loadAppFonts();
    const loaded = loadAsync.mock.calls[0]![0];
    const named = families.flatMap((f) => weights.map((w) => fontStyles.font(f, w).fontFamily));
    for (const face of named) expect(loaded[face as string]).toBeDefined();
    // The 5 families and 4 weights give 20 names with repeats, since Pacifico and Dom have a file
    // for 400 alone; the Set drops those. Equality also catches a file loaded for a name nothing
    // uses.
    expect(Object.keys(loaded).sort()).toEqual([...new Set(named), 'material'].sort());
  });

  it('loads once however often it is awaited', async () => {
    const { loadAsync, fonts } = load();
    loadAsync.mockResolvedValue();
    // The second call comes before the first load has settled, so this holds only because the
    // promise itself is remembered, not its outcome.
    await Promise.all([fonts.fontsReady(), fonts.fontsReady()]);
    await fonts.fontsReady();
    expect(loadAsync).toHaveBeenCalledTimes(1);
  });

  it('is ready even when loading fails, and says so in the log', async () => {
    const { loadAsync, fonts, logModule } = load();
    const capture = logModule.captureLog();
    loadAsync.mockRejectedValue(new Error('no such file'));
    await expect(fonts.fontsReady()).resolves.toBeUndefined();
    capture.restore();
    expect(capture.lines).toEqual(['Fonts not loaded: Error: no such file']);
  });
});
