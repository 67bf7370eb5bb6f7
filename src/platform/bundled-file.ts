// A file shipped with the app beside its pictures (the address list, say), fetched. On a phone
// the file is copied out of the app package first; a browser fetches it from its address
// (bundled-file.web.ts).
import { Asset } from 'expo-asset';

/** Fetches a required file; a local file answers 0 or 200, only a server can say 404. */
export async function fetchBundledFile(source: number): Promise<Response> {
  const asset = Asset.fromModule(source);
  await asset.downloadAsync();
  return fetch(asset.localUri ?? asset.uri);
}
