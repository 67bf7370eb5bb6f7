// Signing out of the account screen.
import { preferences, PreferenceKey } from '../platform/preferences';
import { push } from '../navigation/navigator';
import { globals } from './global';
import { log } from './log';

/** Forgets the stored e-mail, so the next start is a signed-out one. */
async function saveEmail(): Promise<void> {
  try {
    await preferences.setString(PreferenceKey.currentUserEmail, '');
    globals.userEmail = '';
  } catch (error) {
    log(`Could not forget the signed-in e-mail: ${String(error)}`);
  }
}

/**
 * Signs the user out and shows the home screen over the account screen. Staff rights and the PIN
 * go too, so whoever picks up a shared phone next starts as a visitor.
 */
export function signOut(): void {
  globals.userEmail = '';
  globals.isAdmin = false;
  globals.isAdminMode = false;
  globals.adminMode = false;
  globals.userPin = '';
  void saveEmail();
  push('/landing');
}
