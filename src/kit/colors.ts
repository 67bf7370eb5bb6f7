// The house colours; every colour of a screen is one of these.
export const colors = {
  brandMaroon: '#89181A',
  accentOrange: '#E59B4C',
  pageCream: '#FAEDDB',
  cardWhite: '#FFFCF7',
  inputPink: '#FCE8E8',
  darkText: '#1E1E1E',
  disabledFill: '#EFEFEF',
  /** The dimmed area behind a dialog. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** Around the phone-sized page on a wide browser window. */
  webBackdrop: '#3B2A22',
  /** Disabled primary buttons and hint texts. */
  grey: '#9E9E9E',
  black: '#000000',
  white: '#FFFFFF',
  /** Body text and dimmed text in black, as the platform's text themes draw them. */
  ink87: 'rgba(0, 0, 0, 0.87)',
  ink45: 'rgba(0, 0, 0, 0.45)',
  /** The fill of a disabled raised button. */
  disabledButton: '#BDBDBD',
} as const;
