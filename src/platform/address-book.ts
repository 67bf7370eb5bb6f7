// The Philippine address list of the account screen, shipped as a file beside the app's
// pictures rather than in its code: it is read the first time the screen asks for it, so it
// weighs on neither the start-up download nor the phone's JS bundle.
import { parseAddressBook, type AddressBook } from '../rules/address-book';
import { fetchBundledFile } from './bundled-file';

export type { AddressBook, Municipality, Province, Region } from '../rules/address-book';

// Made by scripts/make-address-data.ts from the PSGC.
const addressFile: number = require('../../assets/data/ph-address.yaml');

let loading: Promise<AddressBook> | null = null;

async function readAddressBook(): Promise<AddressBook> {
  const response = await fetchBundledFile(addressFile);
  // a local file answers 0 or 200; only a server can say 404
  if (response.status >= 400) throw new Error(`The address list answered ${response.status}`);
  return parseAddressBook(await response.text());
}

/** The address list, read once; a failed read is tried again on the next call. */
export function loadAddressBook(): Promise<AddressBook> {
  loading ??= readAddressBook().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
