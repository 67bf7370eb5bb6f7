// In a browser a file shipped with the app is a plain address on the app's own server: the web
// build turns a required file into its URL (a text, or an object with its uri).

/** The address of a required file, or undefined for something that is not one. */
export function bundledFileUrl(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') {
    return source.uri;
  }
  return undefined;
}

/** Fetches a required file from the app's server. */
export async function fetchBundledFile(source: unknown): Promise<Response> {
  const url = bundledFileUrl(source);
  if (url === undefined) throw new Error(`Not a file of the app: ${String(source)}`);
  return fetch(url);
}
