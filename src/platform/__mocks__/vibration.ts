// Screen tests' vibration motor: counts the vibrations and their lengths.
function vibrateNot(ms: number): void {
  void ms;
}

export const vibrate = jest.fn(vibrateNot);

export function forgetVibrationsForTest(): void {
  vibrate.mockReset().mockImplementation(vibrateNot);
}
