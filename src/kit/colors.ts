// Every colour the app names lives here: the house colours of the screens, and the look of the
// code's e-mail.
export const colors = {
  brandMaroon: '#89181A',
  accentOrange: '#E59B4C',
  pageCream: '#FAEDDB',
  cardWhite: '#FFFCF7',
  inputPink: '#FCE8E8',
  darkText: '#1E1E1E',
  disabledFill: '#EFEFEF',
  /** The far end of an alert's blinking text, which swings from brandMaroon to it and back. */
  blinkOrange: '#FF9800',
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
  /** Black at half opacity: the event date and the cart line's size. */
  ink50: 'rgba(0, 0, 0, 0.5)',
  /** The strip behind the promotion dots. */
  ink20: 'rgba(0, 0, 0, 0.2)',
  /** Drop shadows of the drop-down menu and the radial menu's buttons. */
  shadow: 'rgba(0, 0, 0, 0.25)',
  /** The promotion frame while its picture loads. */
  accentOrangeHalf: 'rgba(229, 155, 76, 0.5)',
  /** Screens and dialogs that let the one below show through. */
  transparent: 'transparent',
  /** The fill of a disabled raised button. */
  disabledButton: '#BDBDBD',
  /** The strip behind the product screen's size chips. */
  accentOrange20: 'rgba(229, 155, 76, 0.2)',
  /** A size chip not chosen. */
  cardWhiteHalf: 'rgba(255, 252, 247, 0.5)',
  /** Every second row of the transactions table: accentOrange at 26 of 255. */
  accentOrangeTint: 'rgba(229, 155, 76, 0.102)',
  /** Every second row of the staff order list. */
  orderRowTint: '#FDF5EB',
  /** The fine edge around a card picture: black at 5 %. */
  cardEdge: 'rgba(0, 0, 0, 0.05)',
  /** The expiry date printed on the loyalty card. */
  loyaltyExpiry: '#390801',
  /** The member's name printed on the loyalty card. */
  loyaltyName: '#880807',
  /** The sticker card's reminder under the count. */
  alertRed: '#F44336',
  /** A reward's end date. */
  rewardDate: '#757575',
  /** The track of a reward's bar, and the pill of a reward that cannot be claimed. */
  rewardTrack: '#EEEEEE',
  /** The strip under the scanner's picture: black at 70 %. */
  scannerStrip: 'rgba(0, 0, 0, 0.7)',
} as const;

/** The one-time code's e-mail, as mail clients draw it; it keeps its own look. */
export const mailColors = {
  page: '#f4f4f4',
  card: '#ffffff',
  cardShadow: 'rgba(0, 0, 0, 0.1)',
  brand: '#880807',
  text: '#333',
  note: '#666',
  rule: '#ddd',
  fine: '#999',
} as const;
