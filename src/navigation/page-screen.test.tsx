/*
 * Checks pageScreen with loaders whose timing the tests control: a page at hand, one that arrives
 * late, one preloaded and one whose first fetch fails. The promise from later settles only when a
 * test says so, which leaves time to look at the loading page. Each test makes its own Screen,
 * because the fetched page is remembered per pageScreen call.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pageScreen } from './page-screen';

function Hello() {
  return <Text>hello</Text>;
}

function later() {
  // The promise runs its executor at once, so both functions are set before later returns.
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<typeof Hello>((resolve, reject) => {
    arrive = () => resolve(Hello);
    fail = reject;
  });
  return { promise, arrive, fail };
}

describe('page screens', () => {
  it('shows a page at hand at once', async () => {
    const Screen = pageScreen(() => Hello, '/hello');
    await render(<Screen />);
    expect(screen.getByText('hello')).toBeOnTheScreen();
  });

  it('shows the plain page while the code is on its way, then the page', async () => {
    const code = later();
    const Screen = pageScreen(() => code.promise, '/hello');
    await render(<Screen />);
    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
    expect(screen.queryByText('hello')).toBeNull();
    await act(async () => code.arrive());
    expect(screen.getByText('hello')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('fetches once, and a page preloaded shows at once', async () => {
    const code = later();
    const load = jest.fn(() => code.promise);
    const Screen = pageScreen(load, '/hello');
    const preloaded = Screen.preload();
    code.arrive();
    await preloaded;
    await render(<Screen />);
    expect(screen.getByText('hello')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    await Screen.preload();
    // Two preloads and one render ask for the page, yet the loader runs once.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    const first = later();
    const load = jest
      .fn<Promise<typeof Hello>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(Hello);
    const Screen = pageScreen(load, '/hello');
    const failed = Screen.preload();
    first.fail(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    // The failure cleared the remembered fetch, so this preload calls the loader again and gets
    // its second result, Hello.
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
    await render(<Screen />);
    expect(screen.getByText('hello')).toBeOnTheScreen();
  });
});
