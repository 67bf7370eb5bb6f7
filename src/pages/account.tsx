// The account screen: the profile with its Philippine address, the PIN change, the past orders,
// what the cards give, and for staff the switch between customer and staff mode.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { requestAccountProfile, requestUserTransaction } from '../api/account';
import type { TransactionRow, UserInfo } from '../api/account-records';
import { readPart } from '../api/request';
import { validateUser } from '../api/sign-in';
import { useIfShown, type IfShown } from '../hooks/use-if-shown';
import { cancelPoll } from '../hooks/use-poll';
import { useScreen } from '../hooks/use-screen';
import {
  collapsedTitle,
  colors,
  CustomAppBar,
  CustomFloatingActionButton,
  noticeToast,
  RefreshableScroll,
  SectionBox,
  secondaryButton,
  unselectable,
  useTextController,
} from '../kit/style';
import { s } from '../kit/scale';
import { pop, replace } from '../navigation/navigator';
import { ageText, parseBirthDate, regroupStoredContactNumber } from '../rules/account-form';
import { modeSwitch, modeSwitchLabel } from '../rules/mode-switch';
import { keptPage, pageCount } from '../rules/paged-table';
import { globals } from '../services/global';
import { log } from '../services/log';
import { forgetOrderUnderEdit } from '../services/order-edit';
import { changePin } from './account/account-dialogs';
import { CardsSection, type CardType } from './account/cards-section';
import { ProfileSection, useProfileForm, type ProfileFields } from './account/profile-section';
import { TransactionsSection, transactionsPageSize } from './account/transactions-section';

type Sections = { profile: boolean; pin: boolean; transactions: boolean; cards: boolean };

/**
 * Fills the form from the profile in the form's order. A field that could not be read stops
 * the filling there; the fields before it keep their new values. Answers whether the whole
 * profile was taken, so the transactions may follow.
 */
function fillForm(info: Partial<UserInfo>, whole: boolean, form: ProfileFields): boolean {
  if (!('name' in info)) return false;
  form.name.setText(info.name ?? '');
  if (!('gender' in info)) return false;
  form.setGender(info.gender ?? 0);
  if (!('birthDate' in info)) return false;
  form.birthDate.setText(info.birthDate ?? '');
  if (!('contactNumber' in info)) return false;
  form.contactNumber.setText(
    info.contactNumber === null || info.contactNumber === undefined
      ? ''
      : regroupStoredContactNumber(info.contactNumber),
  );
  if (!('address' in info)) return false;
  form.address.setText(info.address ?? '');
  form.setAddressEditMode(info.address === null || info.address === undefined);
  if (!('pin' in info)) return false;
  globals.userPin = info.pin ?? '';
  return whole;
}

/** The age from the birth date just filled in; false when the date cannot be read. */
function fillAge(form: ProfileFields): boolean {
  const birthDate = form.birthDate.text;
  if (birthDate === '') {
    form.age.setText('');
    return true;
  }
  const date = parseBirthDate(birthDate);
  if (date === null) {
    log(`FormatException: Invalid date format ${birthDate}`);
    return false;
  }
  form.age.setText(ageText(date.year, new Date()));
  return true;
}

type AccountView = {
  ifShown: IfShown;
  form: ProfileFields;
  setSettingsLoaded: (loaded: boolean) => void;
  setIsAdmin: (isAdmin: boolean) => void;
  showTransactions: (rows: TransactionRow[]) => void;
};

async function loadTransactions(view: AccountView): Promise<void> {
  const result = await requestUserTransaction();
  if (result.kind === 'success') view.ifShown(() => view.showTransactions(result.value));
}

/** The screen's load, on entry and on every pull: nothing in it is waited for. */
function loadAccount(view: AccountView): void {
  void requestAccountProfile().then((result) => {
    const info = readPart(result);
    if (info === null) return;
    view.ifShown(() => {
      if (!fillForm(info, result.kind === 'success', view.form)) return;
      view.setSettingsLoaded(true);
      if (fillAge(view.form)) void loadTransactions(view);
    });
  });
  void validateUser(globals.userEmail).then(() =>
    view.ifShown(() => view.setIsAdmin(globals.isAdmin)),
  );
}

/**
 * The mode bar's tap: the app changes mode and the account screen and the screen beneath it
 * give way to the staff home or the customer home. Leaving staff mode stops the shift refresh
 * and forgets any order a staff member was editing.
 */
function switchMode(): void {
  const outcome = modeSwitch(globals.adminMode);
  globals.adminMode = outcome.adminMode;
  globals.isAdminMode = outcome.adminMode;
  if (outcome.endsStaffWork) {
    cancelPoll('shiftUpdateTimer');
    forgetOrderUnderEdit();
  }
  pop();
  log(`adminMode ${outcome.adminMode}`);
  noticeToast(outcome.notice);
  replace(outcome.route);
}

export function Account() {
  const { recordRefresh } = useScreen('/account', { immersiveOnRefresh: true });
  const ifShown = useIfShown();
  const form = useProfileForm();
  const currentPin = useTextController();
  const newPin = useTextController();
  const [isAdmin, setIsAdmin] = useState(globals.isAdmin);
  const [settingsLoaded, setSettingsLoaded] = useState(false);
  const [sections, setSections] = useState<Sections>(() => ({
    // the end of a first sticker card's road opens on the profile
    profile: globals.wantsStickerCard,
    pin: false,
    transactions: false,
    cards: false,
  }));
  const [transactions, setTransactions] = useState<TransactionRow[]>([]);
  const [currentPage, setCurrentPage] = useState(0);
  const [cardType, setCardType] = useState<CardType>('Loyalty');

  const showTransactions = useCallback((rows: TransactionRow[]) => {
    setTransactions(rows);
    setCurrentPage((page) => keptPage(page, pageCount(rows.length, transactionsPageSize)));
  }, []);

  const fields = form.fields;
  const view = useMemo<AccountView>(
    () => ({ ifShown, form: fields, setSettingsLoaded, setIsAdmin, showTransactions }),
    [ifShown, fields, showTransactions],
  );

  // the profile section was opened with the state for a first sticker card's road
  useEffect(() => loadAccount(view), [view]);

  const reload = () => {
    loadAccount(view);
    if (globals.wantsStickerCard) setSections((open) => ({ ...open, profile: true }));
    recordRefresh();
  };

  const toggle = (section: keyof Sections) =>
    setSections((open) => ({ ...open, [section]: !open[section] }));

  const st = styles();
  return (
    <View testID="account" style={st.page}>
      <CustomAppBar title="Account" />
      <RefreshableScroll
        testID="account-scroll"
        style={st.fill}
        contentContainerStyle={st.content}
        keyboardShouldPersistTaps="handled"
        onRefresh={reload}
      >
        {isAdmin && (
          <Pressable
            testID="mode-switch"
            role="button"
            aria-label={modeSwitchLabel(globals.adminMode)}
            onPress={switchMode}
            style={[st.modeBar, unselectable]}
          >
            <Text style={[st.modeLabel, unselectable]}>{modeSwitchLabel(globals.adminMode)}</Text>
          </Pressable>
        )}

        {collapsedTitle(() => toggle('profile'), sections.profile, 'Profile Information')}
        {sections.profile && (
          <SectionBox>
            <ProfileSection form={form} settingsLoaded={settingsLoaded} ifShown={ifShown} />
          </SectionBox>
        )}

        {collapsedTitle(() => toggle('pin'), sections.pin, 'Pin')}
        {sections.pin && settingsLoaded && (
          <SectionBox testID="pin-section">
            {secondaryButton(
              () => void changePin(currentPin, newPin, () => ifShown(() => {})),
              'Click to change Pin',
            )}
          </SectionBox>
        )}

        {collapsedTitle(() => toggle('transactions'), sections.transactions, 'Transactions')}
        {sections.transactions && (
          <SectionBox>
            <TransactionsSection
              transactions={transactions}
              page={currentPage}
              onPageChange={setCurrentPage}
              ifShown={ifShown}
            />
          </SectionBox>
        )}

        {collapsedTitle(() => toggle('cards'), sections.cards, 'Cards & Discounts')}
        {sections.cards && (
          <SectionBox>
            <CardsSection selected={cardType} onSelect={setCardType} />
          </SectionBox>
        )}
        <View style={st.end} />
      </RefreshableScroll>
      <CustomFloatingActionButton />
    </View>
  );
}

const styles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageCream },
    fill: { flex: 1 },
    content: { padding: s.r(15), rowGap: s.h(10) },
    modeBar: {
      alignSelf: 'stretch',
      backgroundColor: colors.brandMaroon,
      borderRadius: s.r(10),
      paddingHorizontal: s.w(15),
      paddingVertical: s.h(12),
    },
    modeLabel: { color: colors.white, fontSize: s.sp(20), fontWeight: '700' },
    end: { height: s.h(40) },
  });
