// The app's bell, "sounds/bell.mp3", on a player of its own. A screen creates one player and
// releases it when it goes away, so no sound outlives it.
import type { AudioPlayer } from 'expo-audio';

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

// The audio module is loaded when the first bell is made, not with the screen that may ring it.
// A device whose audio cannot be set up gets a bell that only vibrates.
function makePlayer(): AudioPlayer | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    const audio = require('expo-audio') as typeof import('expo-audio');
    return audio.createAudioPlayer(bellSound);
  } catch (error) {
    log(`The bell could not be set up: ${describeError(error)}`);
    return null;
  }
}

export function createBellPlayer(): BellPlayer {
  const player = makePlayer();
  let released = false;
  return {
    ring() {
      if (released) return;
      deviceSignals.bells += 1;
      if (player === null) return;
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
      player?.remove();
    },
  };
}
