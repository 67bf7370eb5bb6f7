// The app's bell in the browser: an audio element over the web build's copy of
// "sounds/bell.mp3". A browser may refuse to play before the user has touched the page; that is
// logged, never left as an unhandled rejection.
import { describeError } from '../api/request';
import { log } from '../services/log';
import { bundledFileUrl } from './bundled-file.web';
import { deviceSignals } from './device-signals';
import type { BellPlayer } from './bell';

export type { BellPlayer };

const bellSound: unknown = require('../../assets/sounds/bell.mp3');

export function createBellPlayer(): BellPlayer {
  const audio = new Audio(bundledFileUrl(bellSound));
  audio.preload = 'auto';
  let released = false;
  return {
    ring() {
      if (released) return;
      deviceSignals.bells += 1;
      audio.currentTime = 0;
      audio.play().catch((error: unknown) => log(`The bell did not play: ${describeError(error)}`));
    },
    release() {
      if (released) return;
      released = true;
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
}
