// The position a check-in is sent with, asked of the device's location service in the usual
// order: the service must be on, the permission is checked and asked for once, then one position
// with high accuracy is awaited. A refusal fails with the reason, which the caller logs.
import {
  checkLocationPermission,
  currentPosition,
  locationServicesEnabled,
  requestLocationPermission,
  type Position,
} from '../platform/location';

export const servicesDisabledText = 'Location services are disabled.';
export const permissionDeniedText = 'Location permissions are denied.';
export const permissionDeniedForeverText = 'Location permissions are permanently denied.';

/** A reason why no position could be had. */
export class LocationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationError';
  }
}

/** @throws LocationError when the service is off or the permission is refused */
export async function getCurrentLocation(): Promise<Position> {
  if (!(await locationServicesEnabled())) throw new LocationError(servicesDisabledText);
  let permission = await checkLocationPermission();
  if (permission === 'denied') {
    permission = await requestLocationPermission();
    if (permission === 'denied') throw new LocationError(permissionDeniedText);
  }
  if (permission === 'deniedForever') throw new LocationError(permissionDeniedForeverText);
  return currentPosition();
}
