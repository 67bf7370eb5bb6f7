// Screen tests' location service: on, granted, and at the shop, unless a test says otherwise.
import type { LocationPermission, Position } from '../location';

export type { LocationPermission, Position };

export const valtoroCoffee: Position = { latitude: 14.5547, longitude: 121.0244 };

export const locationServicesEnabled = jest.fn(async (): Promise<boolean> => true);
export const checkLocationPermission = jest.fn(async (): Promise<LocationPermission> => 'granted');
export const requestLocationPermission = jest.fn(
  async (): Promise<LocationPermission> => 'granted',
);
export const currentPosition = jest.fn(async (): Promise<Position> => valtoroCoffee);

/** Back to a service that is on, granted and at the shop. */
export function resetLocationForTest(): void {
  locationServicesEnabled.mockReset().mockImplementation(async () => true);
  checkLocationPermission.mockReset().mockImplementation(async () => 'granted');
  requestLocationPermission.mockReset().mockImplementation(async () => 'granted');
  currentPosition.mockReset().mockImplementation(async () => valtoroCoffee);
}
