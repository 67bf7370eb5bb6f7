// The app's bell, "sounds/bell.mp3", on a player of its own. A screen creates one player and
// releases it when it goes away, so no sound outlives it.
import { createAudioPlayer } from 'expo-audio';

import { describeError } from '../api/request';
import { log } from '../services/log';
import { deviceSignals } from './device-signals';

const bellSound: number = require('../../assets/sounds/bell.mp3');

export type BellPlayer = {
  /** Plays the bell from its start, also while it is still playing; not awaited. */
  ring(): void;
  /** Frees the player; a later ring plays nothing. */
  release(): void;
};

export function createBellPlayer(): BellPlayer {
  const player = createAudioPlayer(bellSound);
  let released = false;
  return {
    ring() {
      if (released) return;
      deviceSignals.bells += 1;
      player
        .seekTo(0)
        .then(() => {
          if (!released) player.play();
        })
        .catch((error: unknown) => log(`The bell did not play: ${describeError(error)}`));
    },
    release() {
      if (released) return;
      released = true;
      player.remove();
    },
  };
}
