// The device's vibration motor.
import { Vibration } from 'react-native';

import { deviceSignals } from './device-signals';

/**
 * One vibration of `ms` milliseconds, not awaited. Its strength cannot be set: Android and the
 * browser vibrate at the motor's own strength, and iOS vibrates for its own fixed time.
 */
export function vibrate(ms: number): void {
  deviceSignals.vibrations += 1;
  Vibration.vibrate(ms);
}
