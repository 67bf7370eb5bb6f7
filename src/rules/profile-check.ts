// A profile counts as filled when any one of its five fields holds something, in this order.
import type { JsonObject } from '../api/read';

function present(value: unknown, emptyTextCounts: boolean): boolean {
  if (value === null || value === undefined) return false;
  return emptyTextCounts || value !== '';
}

export function profileInformationCheck(userInfo: JsonObject): boolean {
  return (
    present(userInfo.name, false) ||
    present(userInfo.gender, true) || // any gender number, 0 included
    present(userInfo.birthDate, false) ||
    present(userInfo.contactNumber, false) ||
    present(userInfo.address, false)
  );
}

export const profileNotFilledMessage = 'Profile Information must be filled';
