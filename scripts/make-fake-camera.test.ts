/**
 * @jest-environment node
 */
import { TextDecoder } from 'node:util';

import { fakeCameraVideo, qrFrame } from './make-fake-camera';
import { grayPixels, readQrCodes } from './qr-reader';

// jest-expo's set-up puts Expo's UTF-8-only TextDecoder in place of Node's; the decoder's glue
// code needs the others too, as it has them in Node
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;

describe('the fake camera video', () => {
  it('starts with the Y4M header and holds whole I420 frames', () => {
    const video = fakeCameraVideo('KOVAMAIN20250314', { width: 320, height: 240, frames: 3 });
    // F10:1 comes from the default of 10 frames per second, since the call passes no rate.
    const header = 'YUV4MPEG2 W320 H240 F10:1 Ip A1:1 C420jpeg\n';
    expect(video.subarray(0, header.length).toString('ascii')).toBe(header);
    // The Y plane takes 76,800 bytes and U and V 19,200 each, so a frame is 115,200 bytes.
    const frameBytes = (320 * 240 * 3) / 2;
    expect(video.length).toBe(header.length + 3 * ('FRAME\n'.length + frameBytes));
    expect(video.subarray(header.length, header.length + 6).toString('ascii')).toBe('FRAME\n');
  });

  // The first text fits QR's alphanumeric mode; the lowercase letters and brackets of the second
  // need byte mode.
  it.each(['KOVAMAIN20250314', '[rewards_id: 12, user: maria@valtoro.test]'])(
    'shows a code the decoder reads back as %j',
    async (text) => {
      const frame = qrFrame(text, 640, 480);
      // The first 640 * 480 bytes are the Y plane, which alone carries the code.
      const codes = await readQrCodes(grayPixels(frame.subarray(0, 640 * 480), 640, 480));
      expect(codes).toEqual([text]);
    },
  );

  it('refuses a frame too small for the code', () => {
    // Even the smallest code spans 21 + 8 modules, so floor(16 / 29) gives a cell of 0, below the
    // minimum of 2.
    expect(() => qrFrame('KOVAMAIN20250314', 20, 20)).toThrow('too small');
  });
});
