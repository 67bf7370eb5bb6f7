import { modeSwitch, modeSwitchLabel } from './mode-switch';

describe('the mode switch', () => {
  it.each([
    [
      'customer to staff',
      false,
      {
        adminMode: true,
        notice: 'You are in Admin Mode',
        route: '/admin-landing',
        endsStaffWork: false,
      },
      'Switch to Customer Mode',
    ],
    [
      'staff to customer',
      true,
      {
        adminMode: false,
        notice: 'You are in Customer Mode',
        route: '/landing',
        endsStaffWork: true,
      },
      'Switch to Admin Mode',
    ],
  ])('%s', (_case, before, outcome, labelAfter) => {
    expect(modeSwitch(before)).toEqual(outcome);
    expect(modeSwitchLabel(before)).not.toBe(labelAfter);
    expect(modeSwitchLabel(outcome.adminMode)).toBe(labelAfter);
  });
});
