/*
 * Tests the drawing at two levels: the joining of dark modules into runs on small matrices, and
 * the rendered component as a whole. For the latter the boxes are collected from the styles of the
 * root's children, painted into an image and decoded, so a misplaced run shows up as a failed or
 * different reading.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TextDecoder } from 'node:util';

import { rasterize, readQrCodes, type DarkBox } from '../../scripts/qr-reader';
import QrCodeDrawing, { darkRuns } from './qr-code-view';

// jest-expo's set-up puts Expo's UTF-8-only TextDecoder in place of Node's, which the decoder needs
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;

type Node = { props: { style?: unknown }; children: readonly (Node | string)[] };

function boxesOf(root: Node): DarkBox[] {
  return root.children
    .filter((child): child is Node => typeof child !== 'string')
    .map((child) => StyleSheet.flatten(child.props.style as object) as DarkBox);
}

describe('darkRuns', () => {
  // In the first row the run from 0 ends at the light module in column 2, giving length 2; the one
  // from 3 is closed by the row's end, 4 - 3 = 1.
  it.each([
    [
      [[1, 1, 0, 1]],
      [
        { row: 0, start: 0, length: 2 },
        { row: 0, start: 3, length: 1 },
      ],
    ],
    [
      [
        [0, 0],
        [1, 1],
      ],
      [{ row: 1, start: 0, length: 2 }],
    ],
    [[[0, 1, 1, 1, 0]], [{ row: 0, start: 1, length: 3 }]],
    [[[0, 0, 0]], []],
  ])('%j', (matrix, runs) => {
    expect(darkRuns(matrix)).toEqual(runs);
  });
});

describe('the QR code drawing', () => {
  it.each([
    ['KOVAMAIN20250314', 200],
    ['[rewards_id: 12, user: maria@valtoro.test]', 250],
    ['maria@valtoro.test', 200],
  ])('draws %j at %i so that a reader reads it back exactly', async (text, size) => {
    await render(<QrCodeDrawing value={text} size={size} testID="qr" />);
    const root = screen.getByTestId('qr') as unknown as Node;
    const boxes = boxesOf(root);
    for (const box of boxes) {
      expect(box.left).toBeGreaterThanOrEqual(10);
      expect(box.top).toBeGreaterThanOrEqual(10);
      // At size 200 the boxes must lie between 10 and 190. The tiny allowance absorbs
      // floating-point error in the summed position and width.
      expect(box.left + box.width).toBeLessThanOrEqual(size - 10 + 1e-9);
    }
    expect(await readQrCodes(rasterize(boxes, size))).toEqual([text]);
  });
});
