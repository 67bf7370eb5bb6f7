/*
 * Checks which fields make a profile count as filled. A row lays its fields over a base whose five
 * checked fields are null, so a passing result comes from what the row sets.
 */
import { parseJson } from '../api/json';
import type { JsonObject } from '../api/read';
import { profileInformationCheck } from './profile-check';

/**
 * The PIN is already set here, so the first row also proves that a PIN alone does not count.
 */
const empty = {
  name: null,
  gender: null,
  birthDate: null,
  contactNumber: null,
  address: null,
  pin: '1234',
};

function profile(fields: string): JsonObject {
  return { ...empty, ...(parseJson(`{${fields}}`) as JsonObject) };
}

describe('profileInformationCheck', () => {
  it.each([
    ['nothing filled', '', false],
    ['only empty texts', '"name": "", "birthDate": "", "contactNumber": "", "address": ""', false],
    ['keys missing altogether', null, false],
    ['a name', '"name": "Bea"', true],
    ['a gender of 0', '"gender": 0', true],
    ['a gender of 2 after an empty name', '"name": "", "gender": 2', true],
    ['a birth date', '"birthDate": "1999-1-2"', true],
    ['a contact number', '"contactNumber": "9171234567"', true],
    ['only an address', '"address": "CAVITE"', true],
    ['only the PIN', '"pin": "5678"', false],
  ])('%s: %s', (_case, fields, passes) => {
    // The null row skips the base, which leaves the keys undefined instead of null.
    const userInfo = fields === null ? {} : profile(fields);
    expect(profileInformationCheck(userInfo)).toBe(passes);
  });
});
