import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseAddressBook, type AddressBook, type Region } from '../src/rules/address-book';
import { addressName, buildAddressBook, regionName, type PsgcFiles } from './address-data';
import { addressDataFile, addressDataText, readPsgcFiles } from './make-address-data';

describe('names', () => {
  // A numbered region loses its bracketed part, while a region without a number keeps it: "(Ilocos
  // Region)" goes, "(NCR)" stays.
  it.each([
    ['Region I (Ilocos Region)', 'REGION I'],
    ['Region IV-A (CALABARZON)', 'REGION IV-A'],
    ['Region XIII (Caraga)', 'REGION XIII'],
    ['National Capital Region (NCR)', 'NATIONAL CAPITAL REGION (NCR)'],
    ['Cordillera Administrative Region (CAR)', 'CORDILLERA ADMINISTRATIVE REGION (CAR)'],
    ['MIMAROPA Region', 'MIMAROPA REGION'],
  ])('region %j reads %j', (name, shown) => {
    expect(regionName(name)).toBe(shown);
  });

  // Names are trimmed, runs of spaces become one, and upper-casing covers ñ. %j prints the name in
  // quotes, so stray spaces show in the test title.
  it.each([
    ['Ilocos Norte', 'ILOCOS NORTE'],
    ['City of Bacolod ', 'CITY OF BACOLOD'],
    ['Las Piñas', 'LAS PIÑAS'],
    ['50th  District ', '50TH DISTRICT'],
  ])('%j reads %j', (name, shown) => {
    expect(addressName(name)).toBe(shown);
  });
});

describe('a small release', () => {
  // The barangays of 02802 are out of order and one ends in a space, so the expected book shows
  // both the sorting and the trimming.
  const files: PsgcFiles = {
    release: 'test',
    regions: [{ regCode: '01', regionName: 'Region I (Ilocos Region)' }],
    provinces: [{ regCode: '01', provCode: '028', provName: 'Ilocos Norte' }],
    municipalities: [
      { regCode: '01', provCode: '028', munCityCode: '02801', munCityName: 'Adams' },
      { regCode: '01', provCode: '028', munCityCode: '02802', munCityName: 'Bacarra' },
    ],
    barangays: [
      { munCityCode: '02801', brgyName: 'Adams' },
      { munCityCode: '02802', brgyName: 'San Roque ' },
      { munCityCode: '02802', brgyName: 'Buyon' },
    ],
  };

  it('nests the four levels, names upper-cased and in order', () => {
    // Province ids join the region and province codes, 01 and 028 giving '01-028'; municipalities
    // keep their own code, by which their barangays are found.
    expect(buildAddressBook(files)).toEqual({
      source: 'test',
      regions: [
        {
          id: '01',
          name: 'REGION I',
          provinces: [
            {
              id: '01-028',
              name: 'ILOCOS NORTE',
              regionId: '01',
              regionName: 'REGION I',
              municipalities: [
                { id: '02801', name: 'ADAMS', provinceName: 'ILOCOS NORTE', barangays: ['ADAMS'] },
                {
                  id: '02802',
                  name: 'BACARRA',
                  provinceName: 'ILOCOS NORTE',
                  barangays: ['BUYON', 'SAN ROQUE'],
                },
              ],
            },
          ],
        },
      ],
    });
  });

  it('refuses a place it has no province for', () => {
    // The list is copied with one more row, so the shared files stay as they are for other tests.
    const stray = { regCode: '01', provCode: '777', munCityCode: '77701', munCityName: 'Nowhere' };
    expect(() =>
      buildAddressBook({ ...files, municipalities: [...files.municipalities, stray] }),
    ).toThrow('No province for the places under 01-777');
  });
});

describe('the PSGC release', () => {
  let book: AddressBook;
  // The book is unset while the tests are being collected, so it.each tables cannot draw on it and
  // the helpers below work only inside a running test.
  beforeAll(() => {
    book = buildAddressBook(readPsgcFiles());
  });

  // Throws with the name, so a misspelt region does not surface later as an undefined property.
  const region = (name: string): Region => {
    const found = book.regions.find((r) => r.name === name);
    if (!found) throw new Error(`no region ${name}`);
    return found;
  };
  const provinceNames = (name: string) => region(name).provinces.map((p) => p.name);

  /** Whether the pickers can make this address (names may hold ", " themselves). */
  function reachable(address: string): boolean {
    // Strips one level at a time by prefix, since splitting at ", " would break 'NCR, FOURTH
    // DISTRICT' in two. For the Makati address the rest is first 'NCR, FOURTH DISTRICT, CITY OF
    // MAKATI, POBLACION', then 'CITY OF MAKATI, POBLACION', then 'POBLACION', which must be a
    // barangay in full.
    return book.regions.some((r) => {
      // The separator belongs to the prefix, otherwise 'REGION I' would also match an address in
      // 'REGION IX'.
      if (!address.startsWith(`${r.name}, `)) return false;
      const afterRegion = address.slice(r.name.length + 2);
      return r.provinces.some((p) => {
        if (!afterRegion.startsWith(`${p.name}, `)) return false;
        const afterProvince = afterRegion.slice(p.name.length + 2);
        return p.municipalities.some(
          (m) =>
            afterProvince.startsWith(`${m.name}, `) &&
            m.barangays.includes(afterProvince.slice(m.name.length + 2)),
        );
      });
    });
  }

  it('holds every region, place and barangay', () => {
    expect(book.regions).toHaveLength(18);
    const municipalities = book.regions.flatMap((r) =>
      r.provinces.flatMap((p) => p.municipalities),
    );
    // the City of Manila is reached through its sub-municipalities
    expect(municipalities).toHaveLength(1655);
    // Exact totals reveal a dropped or doubled row that the tests of single places would miss;
    // they hold for this release only.
    expect(municipalities.reduce((n, m) => n + m.barangays.length, 0)).toBe(42011);
  });

  it('makes the road REGION I, ILOCOS NORTE, ADAMS', () => {
    const adams = region('REGION I')
      .provinces.find((p) => p.name === 'ILOCOS NORTE')
      ?.municipalities.find((m) => m.name === 'ADAMS');
    // the 2025 release names Adams' one barangay without the "(POB.)" of older releases
    expect(adams?.barangays).toEqual(['ADAMS']);
  });

  it('groups Metro Manila into its four districts', () => {
    // The order counts too, and it is not alphabetical: SECOND and THIRD come before FOURTH.
    expect(provinceNames('NATIONAL CAPITAL REGION (NCR)')).toEqual([
      'NCR, CITY OF MANILA, FIRST DISTRICT',
      'NCR, SECOND DISTRICT',
      'NCR, THIRD DISTRICT',
      'NCR, FOURTH DISTRICT',
    ]);
    const [first, , , fourth] = region('NATIONAL CAPITAL REGION (NCR)').provinces;
    expect(first?.municipalities.map((m) => m.name)).toContain('TONDO I/II');
    expect(first?.municipalities.map((m) => m.name)).not.toContain('CITY OF MANILA');
    // Order and further places are left open here; only these four must be present.
    expect(fourth?.municipalities.map((m) => m.name)).toEqual(
      expect.arrayContaining(['CITY OF MAKATI', 'PATEROS', 'PASAY CITY', 'CITY OF TAGUIG']),
    );
  });

  it.each([
    ['CORDILLERA ADMINISTRATIVE REGION (CAR)', 'CITY OF BAGUIO'],
    ['REGION IX', 'CITY OF ISABELA'],
    ['BANGSAMORO AUTONOMOUS REGION IN MUSLIM MINDANAO (BARMM)', 'SPECIAL GEOGRAPHIC AREA'],
  ])('lists a province-level place of %s: %s', (regionPart, place) => {
    // These places stand in the province list itself, beside the real provinces, so the second
    // picker can offer them.
    expect(provinceNames(regionPart)).toContain(place);
  });

  it.each([
    'REGION I, ILOCOS NORTE, ADAMS, ADAMS',
    'NATIONAL CAPITAL REGION (NCR), NCR, FOURTH DISTRICT, CITY OF MAKATI, POBLACION',
    'NATIONAL CAPITAL REGION (NCR), NCR, SECOND DISTRICT, QUEZON CITY, SAN ANTONIO',
    'REGION IV-A, CAVITE, CITY OF DASMARIÑAS, SALITRAN I',
    'CORDILLERA ADMINISTRATIVE REGION (CAR), MOUNTAIN PROVINCE, SAGADA, POBLACION',
  ])('can make %j', (address) => {
    expect(reachable(address)).toBe(true);
  });

  it('is what the shipped file holds', () => {
    const shipped = readFileSync(addressDataFile, 'utf8');
    // The text must match to the character; the next check then shows that parsing it gives back
    // the same book.
    expect(shipped).toBe(addressDataText());
    expect(parseAddressBook(shipped)).toEqual(book);
  });

  it('puts the demo addresses of the stand-in within reach of the pickers', () => {
    const fixture = JSON.parse(
      readFileSync(path.join(__dirname, '../devstack/shop-server/fixture.json'), 'utf8'),
    ) as { users: { address?: string | null }[] };
    for (const { address } of fixture.users) {
      // Users without an address are skipped. The address is compared along with the result so
      // that a failure names the one that cannot be reached.
      if (address) expect([address, reachable(address)]).toEqual([address, true]);
    }
  });
});
