// Tests read the shipped address list from disk, as the app reads it from its package.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseAddressBook, type AddressBook } from '../../rules/address-book';

export type { AddressBook, Municipality, Province, Region } from '../../rules/address-book';

let book: AddressBook | null = null;

export function loadAddressBook(): Promise<AddressBook> {
  book ??= parseAddressBook(
    readFileSync(path.join(__dirname, '../../../assets/data/ph-address.yaml'), 'utf8'),
  );
  return Promise.resolve(book);
}
