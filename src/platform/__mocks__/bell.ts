// Screen tests' bell: every player a screen creates, with its rings and whether it was released.
import type { BellPlayer } from '../bell';

export type { BellPlayer };

export type TestBellPlayer = BellPlayer & {
  ring: jest.Mock<void, []>;
  release: jest.Mock<void, []>;
};

export const bellPlayers: TestBellPlayer[] = [];

function newPlayer(): BellPlayer {
  const player: TestBellPlayer = { ring: jest.fn(), release: jest.fn() };
  bellPlayers.push(player);
  return player;
}

export const createBellPlayer = jest.fn(newPlayer);

/** Rings of every player so far. */
export function bellRings(): number {
  return bellPlayers.reduce((sum, player) => sum + player.ring.mock.calls.length, 0);
}

export function forgetBellsForTest(): void {
  bellPlayers.length = 0;
  createBellPlayer.mockReset().mockImplementation(newPlayer);
}
