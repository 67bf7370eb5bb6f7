// The app's one test of a typed e-mail address, shared by sign-in and the staff receipt dialog.
// Deliberately loose on the domain: a single label ("user@localhost") passes, so the server
// decides whether such an address exists.
const emailPattern =
  /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

/** True when the whole text is an address of the app's e-mail pattern. */
export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}
