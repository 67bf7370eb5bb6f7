// The "Profile Information" section: name, gender, birth date and age, contact number and the
// address from four cascading pickers (or the stored address), the checks behind "Update", and
// the save.
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { updateUserAccountSettings } from '../../api/account';
import { describeError } from '../../api/request';
import type { IfShown } from '../../hooks/use-if-shown';
import { useSingleFlight } from '../../hooks/use-single-flight';
import {
  accountTextField,
  accountTitle,
  addressTextField,
  colors,
  contactNumberField,
  customRadio,
  datePickerField,
  digitsOnlyFormatter,
  errorToast,
  normalDropdownField,
  primaryButton,
  useTextController,
  type TextController,
} from '../../kit/style';
import { s } from '../../kit/scale';
import {
  loadAddressBook,
  type AddressBook,
  type Municipality,
  type Province,
  type Region,
} from '../../platform/address-book';
import { DatePicker } from '../../platform/date-picker';
import {
  ageText,
  birthDateText,
  checkAccountForm,
  contactDigits,
  localDate,
  pickedAddress,
} from '../../rules/account-form';
import { PhoneNumberFormatter } from '../../services/contact-number-format';
import { globals } from '../../services/global';
import { log } from '../../services/log';
import { setPIN, updateSuccessfully } from './account-dialogs';

/** The four pickers' choices and the names that make the address. */
export type AddressPicks = {
  /**
   * The three objects come from the loaded address book and are compared by identity, while a
   * barangay is just its name. Null means not chosen, which also keeps the next picker hidden.
   */
  region: Region | null;
  province: Province | null;
  municipality: Municipality | null;
  barangay: string | null;
  /**
   * The names have two empty states: null before any region was picked, and '' once a level above
   * was picked but this one was not. After a first region pick, regionName is set and the other
   * three are ''.
   */
  regionName: string | null;
  provinceName: string | null;
  municipalityName: string | null;
  barangayName: string | null;
};

/**
 * Both the starting state and the base pickRegion spreads from. It is shared, so it must be copied
 * and not changed in place.
 */
const noPicks: AddressPicks = {
  region: null,
  province: null,
  municipality: null,
  barangay: null,
  regionName: null,
  provinceName: null,
  municipalityName: null,
  barangayName: null,
};

/** The form's fields and setters: the same objects for as long as the screen lives. */
export type ProfileFields = {
  name: TextController;
  birthDate: TextController;
  age: TextController;
  contactNumber: TextController;
  address: TextController;
  /**
   * A text controller like the ones above, holding what is typed in "Set Pin"; the two members
   * below are the functions.
   */
  setPin: TextController;
  setGender: (gender: number) => void;
  setAddressEditMode: (on: boolean) => void;
};

/**
 * This object is new on each render, while the nested fields object is not. Code that awaits
 * something should hold on to fields.
 */
export type ProfileForm = ProfileFields & {
  /** The fields alone, for the steps that outlive a render (the profile load). */
  fields: ProfileFields;
  /**
   * 0 until a choice is made; the radio buttons store 1 for Male and 2 for Female.
   */
  gender: number;
  /** True: the address is made with the pickers; false: the stored address is shown. */
  addressEditMode: boolean;
  picks: AddressPicks;
  /**
   * Takes a function of the latest picks, not a value, so a handler from an earlier render cannot
   * overwrite a newer choice.
   */
  setPicks: (change: (picks: AddressPicks) => AddressPicks) => void;
};

/** The form's fields and choices, owned by the account screen. */
export function useProfileForm(): ProfileForm {
  const name = useTextController();
  const birthDate = useTextController();
  const age = useTextController();
  const contactNumber = useTextController();
  const address = useTextController();
  const setPin = useTextController();
  const [gender, setGender] = useState(0);
  const [addressEditMode, setAddressEditMode] = useState(true);
  const [picks, setPicks] = useState<AddressPicks>(noPicks);
  // The two state setters are left out of the list below because React keeps them the same for the
  // component's life. The memo therefore holds as long as the controllers do.
  const fields = useMemo<ProfileFields>(
    () => ({ name, birthDate, age, contactNumber, address, setPin, setGender, setAddressEditMode }),
    [name, birthDate, age, contactNumber, address, setPin],
  );
  return { ...fields, fields, gender, addressEditMode, picks, setPicks };
}

// A choice that differs from the one made drops the choices below it; choosing the same entry
// again keeps everything as it is.
export function pickRegion(picks: AddressPicks, region: Region): AddressPicks {
  // Returning the very same object lets React see an unchanged state. The comparison is by
  // identity, so it relies on the entries coming from the one loaded book.
  if (picks.region === region) return picks;
  return {
    ...noPicks,
    region,
    regionName: region.name,
    provinceName: '',
    municipalityName: '',
    barangayName: '',
  };
}

/**
 * Keeps the region and resets the two levels below. With region, province, municipality and
 * barangay all chosen, another province leaves region and the new province, with municipality and
 * barangay null and their names ''.
 */
export function pickProvince(picks: AddressPicks, province: Province): AddressPicks {
  if (picks.province === province) return picks;
  return {
    ...picks,
    province,
    provinceName: province.name,
    municipality: null,
    barangay: null,
    municipalityName: '',
    barangayName: '',
  };
}

/**
 * The same step one level down: region and province stay, and only the barangay is dropped.
 */
export function pickMunicipality(picks: AddressPicks, municipality: Municipality): AddressPicks {
  if (picks.municipality === municipality) return picks;
  return {
    ...picks,
    municipality,
    municipalityName: municipality.name,
    barangay: null,
    barangayName: '',
  };
}

/**
 * Needs no check for the same entry, since no level lies below it to be lost.
 */
export function pickBarangay(picks: AddressPicks, barangay: string): AddressPicks {
  return { ...picks, barangay, barangayName: barangay };
}

/**
 * A cascade: each picker appears once the level above has an entry, and takes its choices from
 * that entry. Until the book is loaded, the region picker has an empty list and is disabled.
 */
function AddressPickers({ form, book }: { form: ProfileForm; book: AddressBook | null }) {
  const { picks, setPicks } = form;
  // The dropdowns report a name, but the picks hold entries, so the name is looked up again. With
  // two equal names in one list, the first would be taken.
  const byName = <T extends { name: string }>(list: readonly T[], name: string) =>
    list.find((entry) => entry.name === name);
  return (
    <View testID="address-pickers" style={styles(s).pickers}>
      {normalDropdownField(
        book?.regions.map((r) => r.name) ?? [],
        'Select Region',
        (name) => {
          const region = byName(book?.regions ?? [], name);
          // A name that matches no entry leaves the picks as they are.
          if (region) setPicks((p) => pickRegion(p, region));
        },
        picks.region?.name ?? null,
        { disable: book === null },
      )}
      {picks.region &&
        normalDropdownField(
          picks.region.provinces.map((p) => p.name),
          'Select Province',
          (name) => {
            const province = byName(picks.region?.provinces ?? [], name);
            if (province) setPicks((p) => pickProvince(p, province));
          },
          picks.province?.name ?? null,
        )}
      {picks.province &&
        normalDropdownField(
          picks.province.municipalities.map((m) => m.name),
          'Select Municipality',
          (name) => {
            const municipality = byName(picks.province?.municipalities ?? [], name);
            if (municipality) setPicks((p) => pickMunicipality(p, municipality));
          },
          picks.municipality?.name ?? null,
        )}
      {picks.municipality &&
        normalDropdownField(
          [...picks.municipality.barangays],
          'Select Barangay',
          (name) => setPicks((p) => pickBarangay(p, name)),
          picks.barangay,
        )}
    </View>
  );
}

/** The address the save sends: the picked names, or the stored address as it is. */
function addressToSend(form: ProfileForm): string {
  // Names not chosen yet go to pickedAddress as empty text, never as null.
  const { picks } = form;
  return form.addressEditMode
    ? pickedAddress(
        picks.regionName ?? '',
        picks.provinceName ?? '',
        picks.municipalityName ?? '',
        picks.barangayName ?? '',
      )
    : form.address.text;
}

/**
 * "Update": the six checks, "Set Pin" while no profile has been loaded, then the save. The PIN
 * goes out only with the save it was set for, so a later save can never put back an old PIN.
 */
async function checkAccountFormAndSave(
  form: ProfileForm,
  settingsLoaded: boolean,
  ifShown: IfShown,
): Promise<void> {
  // The spread hands over the picks' objects and names together, so a field added to AddressPicks
  // reaches the check as well.
  const problem = checkAccountForm({
    name: form.name.text,
    gender: form.gender,
    birthDate: form.birthDate.text,
    age: form.age.text,
    contactNumber: form.contactNumber.text,
    addressEditMode: form.addressEditMode,
    ...form.picks,
  });
  // Stops before "Set Pin" is opened, so a PIN is asked for only when the form has passed.
  if (problem !== null) {
    errorToast(problem);
    return;
  }
  let pin = '';
  if (!settingsLoaded) {
    const set = await setPIN(form.setPin);
    if (set === undefined) return;
    pin = set;
  }
  // Worked out once, before the request, so the text put in the address field after the save is
  // the one that was sent, even if the picks change while the request runs.
  const address = addressToSend(form);
  const result = await updateUserAccountSettings({
    email: globals.userEmail,
    name: form.name.text,
    age: form.age.text,
    birthday: form.birthDate.text,
    gender: form.gender,
    contactNumber: contactDigits(form.contactNumber.text),
    address,
    pin,
  });
  // Any other outcome leaves the fields, the typed PIN and the address mode untouched, ready for
  // another "Update".
  if (result.kind !== 'success') return;
  // The save is done by now; what remains only touches the screen, so it goes through ifShown.
  ifShown(() => {
    if (pin !== '') form.setPin.clear();
    // Switches from the pickers to the stored address and fills it with what was sent. The next
    // "Update" then sends that text as it is, unless the user opens the pickers again.
    form.setAddressEditMode(false);
    form.address.setText(address);
    // Not awaited, so the "Update" action ends when the dialog opens and not when it closes.
    void updateSuccessfully();
  });
}

export function ProfileSection({
  form,
  settingsLoaded,
  ifShown,
}: {
  form: ProfileForm;
  /**
   * False makes "Update" ask for a PIN before it saves.
   */
  settingsLoaded: boolean;
  ifShown: IfShown;
}) {
  const st = styles(s);
  // Stays null until the list is read, and is kept when the pickers are hidden, so showing them
  // again does not read it anew.
  const [book, setBook] = useState<AddressBook | null>(null);
  // Null means the date picker is closed. The moment it was opened is kept as its starting value
  // and latest date, so both stay the same through later renders.
  const [picking, setPicking] = useState<{ today: Date } | null>(null);
  // Made once, so the contact field gets the same formatter objects on every render.
  const formatters = useMemo(() => [digitsOnlyFormatter, new PhoneNumberFormatter()], []);
  const [update] = useSingleFlight(() => checkAccountFormAndSave(form, settingsLoaded, ifShown));

  // the address list is read the first time the pickers show
  const needsBook = form.addressEditMode && book === null;
  // Setting the book turns needsBook false, which ends the loading. After a failed read the book
  // stays null and the region picker stays disabled; the effect runs again only when needsBook or
  // ifShown changes, or on a new mount.
  useEffect(() => {
    if (!needsBook) return;
    loadAddressBook().then(
      (loaded) => ifShown(() => setBook(loaded)),
      (error: unknown) => log(`The address list could not be read: ${describeError(error)}`),
    );
  }, [needsBook, ifShown]);

  // Writes the birth date and the age together. The age field is read-only, so in this section a
  // picked date is what fills it.
  const datePicked = (date: Date) => {
    setPicking(null);
    form.birthDate.setText(birthDateText(localDate(date)));
    form.age.setText(ageText(date.getFullYear(), new Date()));
  };

  return (
    <View testID="profile-section" style={st.column}>
      {accountTitle('Name')}
      {accountTextField(form.name, 'Name')}
      {accountTitle('Gender')}
      <View style={st.chips}>
        {customRadio('Male', form.gender === 1, () => form.setGender(1))}
        {customRadio('Female', form.gender === 2, () => form.setGender(2))}
      </View>
      {accountTitle('BirthDate')}
      {datePickerField(form.birthDate, () => setPicking({ today: new Date() }))}
      {accountTitle('Age')}
      {accountTextField(form.age, 'Age', { readOnly: true })}
      {accountTitle('Contact Number')}
      {contactNumberField(form.contactNumber, formatters)}
      {accountTitle('Address')}
      {form.addressEditMode ? (
        <AddressPickers form={form} book={book} />
      ) : (
        addressTextField(form.address, () => form.setAddressEditMode(true))
      )}
      <View style={st.update}>{primaryButton(update, 'Update')}</View>
      {picking && (
        <DatePicker
          value={picking.today}
          minimumDate={new Date(1900, 0, 1)}
          maximumDate={picking.today}
          onPick={datePicked}
          onCancel={() => setPicking(null)}
        />
      )}
    </View>
  );
}

/**
 * Takes the scale as a parameter; both callers pass the shared s.
 */
const styles = (sz: typeof s) =>
  StyleSheet.create({
    column: { rowGap: sz.h(6) },
    chips: { flexDirection: 'row', columnGap: sz.w(10) },
    pickers: {
      rowGap: sz.h(10),
      padding: sz.r(10),
      borderWidth: 1,
      borderColor: colors.accentOrange,
      borderRadius: sz.r(5),
      backgroundColor: colors.inputPink,
    },
    update: { marginTop: sz.h(12), alignItems: 'center' },
  });
