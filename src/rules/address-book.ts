// The Philippine address list of the account screen's four pickers, and the compact text it is
// shipped as. The list is made from the PSGC by scripts/make-address-data.ts; names are already
// written as the address that is sent shows them (upper case, "REGION I").

export type Municipality = {
  id: string;
  name: string;
  provinceName: string;
  barangays: readonly string[];
};

export type Province = {
  id: string;
  name: string;
  regionId: string;
  regionName: string;
  municipalities: readonly Municipality[];
};

export type Region = { id: string; name: string; provinces: readonly Province[] };

export type AddressBook = {
  /** Which release of the PSGC the list was made from. */
  source: string;
  regions: readonly Region[];
};

// On the wire, each entry is [id, name, children]: the names of 42,000 barangays are most of it.
type WireMunicipality = [id: string, name: string, barangays: string[]];
type WireProvince = [id: string, name: string, municipalities: WireMunicipality[]];
type WireRegion = [id: string, name: string, provinces: WireProvince[]];
type WireBook = { source: string; regions: WireRegion[] };

/** The book as shipped: JSON text (which is also YAML, the file type the bundler ships as is). */
export function encodeAddressBook(book: AddressBook): string {
  const wire: WireBook = {
    source: book.source,
    regions: book.regions.map((region) => [
      region.id,
      region.name,
      region.provinces.map((province) => [
        province.id,
        province.name,
        province.municipalities.map((m) => [m.id, m.name, [...m.barangays]]),
      ]),
    ]),
  };
  return `${JSON.stringify(wire)}\n`;
}

class AddressBookError extends Error {
  constructor(message: string) {
    super(`The address list is damaged: ${message}`);
    this.name = 'AddressBookError';
  }
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function entry(value: unknown, where: string): [string, string, unknown[]] {
  if (
    !Array.isArray(value) ||
    value.length !== 3 ||
    !isText(value[0]) ||
    !isText(value[1]) ||
    !Array.isArray(value[2])
  ) {
    throw new AddressBookError(`${where} is not an [id, name, list] entry`);
  }
  return value as [string, string, unknown[]];
}

/** Reads the shipped text back. @throws when it is not a whole address list */
export function parseAddressBook(text: string): AddressBook {
  let wire: unknown;
  try {
    wire = JSON.parse(text);
  } catch {
    throw new AddressBookError('not JSON');
  }
  const { source, regions } = (wire ?? {}) as { source?: unknown; regions?: unknown };
  if (!isText(source) || !Array.isArray(regions)) throw new AddressBookError('no regions');
  return {
    source,
    regions: regions.map((r, i) => {
      const [regionId, regionName, provinces] = entry(r, `region ${i}`);
      return {
        id: regionId,
        name: regionName,
        provinces: provinces.map((p, j) => {
          const [provinceId, provinceName, municipalities] = entry(p, `${regionName} ${j}`);
          return {
            id: provinceId,
            name: provinceName,
            regionId,
            regionName,
            municipalities: municipalities.map((m, k) => {
              const [id, name, barangays] = entry(m, `${provinceName} ${k}`);
              if (!barangays.every(isText)) {
                throw new AddressBookError(`${name} has a barangay that is not a name`);
              }
              return { id, name, provinceName, barangays: barangays as string[] };
            }),
          };
        }),
      };
    }),
  };
}
