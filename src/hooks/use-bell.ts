import { useCallback, useEffect, useRef } from 'react';

import { createBellPlayer, type BellPlayer } from '../platform/bell';
import { vibrate } from '../platform/vibration';

/** How long the alert vibrates. */
export const alertVibrationMs = 500;

/**
 * The bell of a screen that alerts (the tracking screen's ready order, the staff home's new
 * order): `const ringAndVibrate = useBell();`. One player is created with the screen and
 * released when the screen goes away, so no bell or vibration outlives it.
 *
 * `ringAndVibrate()` starts one 500 ms vibration and then plays the bell from its start; neither
 * is awaited.
 */
export function useBell(): () => void {
  const player = useRef<BellPlayer | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const own = createBellPlayer();
    player.current = own;
    return () => {
      mounted.current = false;
      player.current = null;
      own.release();
    };
  }, []);

  return useCallback(() => {
    // a timer that fires after the screen went away stays silent
    if (!mounted.current) return;
    vibrate(alertVibrationMs);
    player.current?.ring();
  }, []);
}
