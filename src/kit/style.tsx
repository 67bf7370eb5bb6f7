// The house look, the one module screens import: the only place a colour or a font family is
// named. Each piece lives in a file of its own by role; this module re-exports them all. The
// kit's own files import each other directly, never this module, so no import cycle leaves a
// piece undefined while the modules load.
export { colors } from './colors';
export { font, type FontFamily, type FontWeight } from './fonts';
export { Icon, type IconName } from './icon';

export {
  accountTitle,
  eventsDescription,
  mainTitle,
  onboardDescription,
  productDescription,
  productOptions,
  productTitle,
  subTitle,
  tagline,
  title,
  unselectable,
} from './text';
export {
  checkBox,
  fourthButton,
  primaryButton,
  primaryButton2,
  secondaryButton,
  selectCategory,
  viewCardButton,
  type ButtonOptions,
  type CheckBoxOptions,
} from './buttons';
export {
  customTextField,
  longTextField,
  longTextMaxLength,
  normalTextField,
  paymentTextField,
  pinTextField,
  usernameTextField,
  type FieldOptions,
  type PaymentFieldOptions,
} from './fields';
export { normalDropdownField, stringDropdownItem, type DropdownItem } from './dropdown';
export { TextController, useTextController, type TextSelection } from './text-controller';

export { dotIndicator, eventsCard, menuCard, orderCard, storyCard, ServerImage } from './cards';
export { orderSummary, orderSummaryList } from './order-summary';
export { RadialMenu, type RadialMenuItem } from './radial-menu';
export { CustomAppBar, appBarHeight, signOut } from './app-bar';
export { CustomFloatingActionButton, popRoute, useBlockBack } from './floating-action-button';
export {
  BadgeDialog,
  badgeDialog,
  ChangeBox,
  changeBox,
  ChoiceDialog,
  choiceDialog,
  ConfirmBox,
  confirmBox,
  EdgeBadge,
  HeaderDialog,
  headerDialog,
  HeaderStrip,
  TapSurface,
  type Badge,
  type BadgeDialogProps,
  type ChoiceDialogProps,
  type ChoiceIndex,
  type Close,
  type DialogPart,
  type HeaderDialogProps,
  type OpenOptions,
} from './dialogs';
export { BlinkingText, blinkHalfMs, type BlinkingTextProps } from './blinking-text';
export { errorToast, noticeToast, ToastHost } from './toast';
export { detailPictureStyle, openItemLink, ReadOnlyPage } from './read-only-page';
export { eventRow, openEvent } from './event-row';
export { RefreshableScroll, type RefreshableScrollProps } from './refreshable-scroll';
export { closeDialogAndPage, ScannerOverlay, type ScannedCode } from './scanner-overlay';
export {
  accountTextField,
  addressTextField,
  contactNumberField,
  customRadio,
  datePickerField,
  digitsOnlyFormatter,
  type AccountFieldOptions,
} from './account-fields';
export { collapsedTitle, FadeIn, SectionBox } from './collapsible';
export { applyFormatters, type TextInputFormatter, type TextValue } from './input-formatter';
export { pagedTable, type PagedTableProps } from './paged-table';
export { RewardFrame, RewardPicture } from './reward-card';
