// The account screen's switch between customer and staff mode, for users the server marks as
// staff: what one tap leads to, and what the bar reads.

export type ModeSwitch = {
  /** The switch's new position, which also becomes the app's mode. */
  adminMode: boolean;
  /** The notice shown once the screen beneath has been replaced. */
  notice: 'You are in Admin Mode' | 'You are in Customer Mode';
  /** The screen that replaces the one beneath the account screen. */
  route: '/admin-landing' | '/landing';
  /**
   * Leaving staff mode ends staff work: the shift refresh stops and no staff order edit is
   * handed on to the customer's order screen.
   */
  endsStaffWork: boolean;
};

/** What a tap on the bar does, from the switch's position before it. */
export function modeSwitch(adminModeBefore: boolean): ModeSwitch {
  const adminMode = !adminModeBefore;
  return adminMode
    ? { adminMode, notice: 'You are in Admin Mode', route: '/admin-landing', endsStaffWork: false }
    : { adminMode, notice: 'You are in Customer Mode', route: '/landing', endsStaffWork: true };
}

/** The bar's label for the switch's position. */
export function modeSwitchLabel(adminMode: boolean): string {
  return adminMode ? 'Switch to Customer Mode' : 'Switch to Admin Mode';
}
