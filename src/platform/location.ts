// The device's location service: whether it is on, the app's permission, and one position.
import * as Location from 'expo-location';

/** "deniedForever": the system will not ask the user again. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export type Position = { latitude: number; longitude: number };

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  // not asked yet counts as denied: the caller asks once
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

export function locationServicesEnabled(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

export async function checkLocationPermission(): Promise<LocationPermission> {
  return permissionOf(await Location.getForegroundPermissionsAsync());
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  return permissionOf(await Location.requestForegroundPermissionsAsync());
}

/** The current position with high accuracy, however long it takes. */
export async function currentPosition(): Promise<Position> {
  const { coords } = await Location.getCurrentPositionAsync({
    accuracy: Location.Accuracy.High,
    distanceInterval: 0,
  });
  return { latitude: coords.latitude, longitude: coords.longitude };
}
