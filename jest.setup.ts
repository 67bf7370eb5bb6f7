// Shared set-up of the unit and screen tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo puts a stub of expo/fetch in place of the global fetch, which never reaches the
// network. Screen tests talk to the stand-in server over loopback, so give them Node's fetch,
// which Expo keeps under this name.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (!nodeFetch) throw new Error("Node's fetch is not reachable under jest-expo");
globalThis.fetch = nodeFetch;
