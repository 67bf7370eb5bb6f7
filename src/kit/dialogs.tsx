// The house dialog looks. Each opener pushes a dialog route and resolves with its answer; the
// card components serve dialogs that keep their own state (fields, loading) and are opened with
// `openDialog` directly, and the shared pieces build house-look cards of other sizes.
//
// Every look but the header dialog lays a transparent surface over the whole screen that takes
// each tap, so a tap beside the card does nothing even on a dismissible dialog: only the card's
// buttons and the system back gesture (unless blocked) close it.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { openDialog } from '../navigation/navigator';
import { font } from './fonts';
import { twoDecimals } from '../rules/peso';
import { s } from './scale';
import { primaryButton, secondaryButton } from './buttons';
import { colors } from './colors';
import { unselectable } from './text';

export type Close<T> = (answer?: T) => void;

/** Content that may need the dialog's `close`. */
export type DialogPart<T> = ReactNode | ((close: Close<T>) => ReactNode);

export type OpenOptions = { dismissible?: boolean; blockBack?: boolean };

function part<T>(content: DialogPart<T>, close: Close<T>): ReactNode {
  return typeof content === 'function' ? content(close) : content;
}

/** The full-screen surface that swallows taps outside the card. */
export function TapSurface({ children }: { children: ReactNode }) {
  return (
    <Pressable
      testID="dialog-outside"
      accessible={false}
      onPress={() => {}}
      style={[StyleSheet.absoluteFill, styles.surface]}
    >
      {children}
    </Pressable>
  );
}

// --- badgeDialog -------------------------------------------------------------------------------

const badges = {
  exclamation: require('../../assets/images/elements/exclamation.png'),
  check: require('../../assets/images/elements/check.png'),
} as const;

export type Badge = keyof typeof badges;

export type BadgeDialogProps<T> = {
  /** Left out, no title row is drawn (a dialog whose rows are all its own). */
  title?: string;
  message?: string;
  /**
   * Height of the card in design units, its rows spread over it. Left out, the card is as tall
   * as its rows, 10 apart.
   */
  height?: number;
  badge: Badge;
  content?: DialogPart<T>;
  buttons?: DialogPart<T>;
  /** What assistive technology calls the card; the title unless given. */
  label?: string;
};

export function BadgeDialog<T>({
  title,
  message,
  height,
  badge,
  content,
  buttons,
  label,
  close,
}: BadgeDialogProps<T> & { close: Close<T> }) {
  return (
    <TapSurface>
      <View
        testID="dialog-card"
        role="dialog"
        aria-modal
        aria-label={label ?? title}
        style={[
          styles.card,
          height === undefined ? { rowGap: s.h(10) } : [styles.spread, { height: s.h(height) }],
          {
            marginHorizontal: s.w(20),
            marginVertical: s.h(50),
            borderRadius: s.r(10),
            paddingBottom: s.h(20),
          },
        ]}
      >
        <HeaderStrip />
        {title === undefined ? null : <Text style={[styles.title, titleSize()]}>{title}</Text>}
        {message === undefined ? null : (
          <Text style={[styles.message, messageSize(), { paddingHorizontal: s.w(20) }]}>
            {message}
          </Text>
        )}
        {content === undefined ? null : <View>{part(content, close)}</View>}
        {buttons === undefined ? null : (
          <View style={styles.buttonRow}>{part(buttons, close)}</View>
        )}
        <EdgeBadge badge={badge} />
      </View>
    </TapSurface>
  );
}

/** A card with a maroon strip, a badge on its top edge, title, message, content and buttons. */
export function badgeDialog<T = void>(
  options: BadgeDialogProps<T> & OpenOptions,
): Promise<T | undefined> {
  const { dismissible, blockBack, ...look } = options;
  return openDialog<T>((close) => <BadgeDialog {...look} close={close} />, {
    dismissible,
    blockBack,
  });
}

// --- headerDialog ------------------------------------------------------------------------------

export type HeaderDialogProps = {
  title: string;
  message: string;
  content?: ReactNode;
  closeLabel?: string;
};

export function HeaderDialog({
  title,
  message,
  content,
  closeLabel = 'Close',
  close,
}: HeaderDialogProps & { close: Close<void> }) {
  return (
    <View
      testID="dialog-card"
      role="dialog"
      aria-modal
      aria-label={title}
      style={[
        styles.card,
        {
          marginHorizontal: s.w(20),
          marginVertical: s.h(50),
          borderRadius: s.r(10),
          paddingBottom: s.h(20),
        },
      ]}
    >
      <HeaderStrip />
      <View style={{ height: s.h(10) }} />
      <Text style={[styles.title, titleSize()]}>{title}</Text>
      <View style={{ height: s.h(10) }} />
      <Text style={[styles.message, messageSize()]}>{message}</Text>
      <View style={{ height: s.h(20) }} />
      {content}
      <View style={styles.buttonRow}>{secondaryButton(() => close(), closeLabel)}</View>
    </View>
  );
}

/** A card as tall as its content, closed by "Close"; the only look a tap outside can close. */
export function headerDialog(options: HeaderDialogProps & OpenOptions): Promise<void | undefined> {
  const { dismissible, blockBack, ...look } = options;
  return openDialog<void>((close) => <HeaderDialog {...look} close={close} />, {
    dismissible,
    blockBack,
  });
}

// --- confirmBox and changeBox ------------------------------------------------------------------

function QuestionBox({
  height,
  first,
  confirmLabel,
  close,
}: {
  height: number;
  first: ReactNode;
  confirmLabel: string;
  close: Close<boolean>;
}) {
  return (
    <TapSurface>
      <View
        testID="dialog-card"
        role="dialog"
        aria-modal
        style={[
          styles.card,
          styles.around,
          {
            height: s.h(height),
            marginHorizontal: s.w(40),
            marginVertical: s.h(50),
            padding: s.r(10),
            borderRadius: s.r(10),
          },
        ]}
      >
        {first}
        <View style={{ height: s.h(10) }} />
        <View style={styles.buttonRow}>
          {secondaryButton(() => close(false), 'Dismiss')}
          {primaryButton(() => close(true), confirmLabel)}
        </View>
      </View>
    </TapSurface>
  );
}

export function ConfirmBox({ question, close }: { question: string; close: Close<boolean> }) {
  const question18 = { fontSize: s.sp(18), lineHeight: s.sp(18) * 1.3 };
  return (
    <QuestionBox
      height={140}
      first={<Text style={[styles.question, question18]}>{question}</Text>}
      confirmLabel="Confirm "
      close={close}
    />
  );
}

/** A yes/no question: "Confirm " answers true; "Dismiss" and the back gesture answer false. */
export async function confirmBox(question: string, options: OpenOptions = {}): Promise<boolean> {
  const answer = await openDialog<boolean>(
    (close) => <ConfirmBox question={question} close={close} />,
    options,
  );
  return answer === true;
}

export function ChangeBox({
  amount,
  split = false,
  close,
}: {
  amount: number;
  split?: boolean;
  close: Close<boolean>;
}) {
  return (
    <QuestionBox
      height={120}
      first={
        <Text style={[styles.question, { fontSize: s.sp(18), lineHeight: s.sp(18) }]}>
          {'Change: '}
          <Text style={[font('Pacifico'), styles.amount, { fontSize: s.sp(22) }]}>
            {` ₱ ${twoDecimals(amount)}`}
          </Text>
        </Text>
      }
      confirmLabel={split ? 'Confirm' : 'Confirm '}
      close={close}
    />
  );
}

/**
 * The change to hand back. True on "Confirm", false on "Dismiss" or the back gesture. The split
 * payment variant is not dismissible and labels its button "Confirm".
 */
export async function changeBox(
  amount: number,
  options: { split?: boolean; blockBack?: boolean } = {},
): Promise<boolean> {
  const split = options.split === true;
  const answer = await openDialog<boolean>(
    (close) => <ChangeBox amount={amount} split={split} close={close} />,
    { dismissible: !split, blockBack: options.blockBack },
  );
  return answer === true;
}

// --- choiceDialog ------------------------------------------------------------------------------

export type ChoiceIndex = 0 | 1;

export type ChoiceDialogProps = {
  question: string;
  choices: readonly [string, string];
  /** Smaller choices of at most 160 wide whose labels shrink to fit. */
  compact?: boolean;
};

export function ChoiceDialog({
  question,
  choices,
  compact = false,
  close,
}: ChoiceDialogProps & { close: Close<ChoiceIndex> }) {
  const box = compact
    ? { maxWidth: s.w(160), paddingHorizontal: s.w(8), paddingVertical: s.h(6) }
    : { paddingHorizontal: s.w(10), paddingVertical: s.h(8) };
  return (
    <TapSurface>
      <View
        testID="dialog-card"
        role="dialog"
        aria-modal
        aria-label={question}
        style={[
          styles.card,
          {
            marginHorizontal: s.w(20),
            marginVertical: s.h(50),
            padding: s.r(15),
            borderRadius: s.r(10),
          },
        ]}
      >
        <Text style={[styles.question, { fontSize: s.sp(18) }]}>{question}</Text>
        <View style={{ height: s.h(20) }} />
        <View style={[styles.choiceRow, { columnGap: s.w(5) }]}>
          {choices.map((label, index) => (
            <Pressable
              key={index}
              role="button"
              aria-label={label}
              onPress={() => close(index as ChoiceIndex)}
              style={[styles.choice, box, { borderRadius: s.r(5) }, unselectable]}
            >
              <Text
                numberOfLines={compact ? 1 : undefined}
                adjustsFontSizeToFit={compact}
                style={[
                  font('Bahnschrift', 700),
                  styles.choiceLabel,
                  { fontSize: s.sp(compact ? 12 : 15) },
                  unselectable,
                ]}
              >
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </TapSurface>
  );
}

/** One of two actions: the index of the chosen label, or undefined after the back gesture. */
export function choiceDialog(
  question: string,
  choices: readonly [string, string],
  options: OpenOptions & { compact?: boolean } = {},
): Promise<ChoiceIndex | undefined> {
  const { compact, ...open } = options;
  return openDialog<ChoiceIndex>(
    (close) => (
      <ChoiceDialog question={question} choices={choices} compact={compact} close={close} />
    ),
    open,
  );
}

// --- shared pieces -----------------------------------------------------------------------------

/** The maroon strip along the card's rounded top. */
export function HeaderStrip() {
  return (
    <View
      style={[
        styles.strip,
        { height: s.h(40), borderTopLeftRadius: s.r(10), borderTopRightRadius: s.r(10) },
      ]}
    />
  );
}

/** The badge centred on the card's top edge; the card lays it last so it sits on the strip. */
export function EdgeBadge({ badge }: { badge: Badge }) {
  const badgeSize = s.r(100);
  return (
    <View pointerEvents="none" style={[styles.badgeSlot, { top: -badgeSize / 2 }]}>
      <Image
        testID={`badge-${badge}`}
        source={badges[badge]}
        style={{ width: badgeSize, height: badgeSize }}
      />
    </View>
  );
}

function titleSize() {
  return { fontSize: s.sp(20), lineHeight: s.sp(20) };
}

function messageSize() {
  return { fontSize: s.sp(15), lineHeight: s.sp(15) };
}

const styles = StyleSheet.create({
  surface: { alignItems: 'stretch', justifyContent: 'center', cursor: 'auto' },
  card: { alignSelf: 'stretch', backgroundColor: colors.white },
  spread: { justifyContent: 'space-between' },
  around: { justifyContent: 'space-around' },
  strip: { alignSelf: 'stretch', backgroundColor: colors.brandMaroon },
  title: { ...font('Roboto', 700), color: colors.brandMaroon, textAlign: 'center' },
  message: { ...font('Roboto', 500), color: colors.accentOrange, textAlign: 'center' },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  badgeSlot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  question: { ...font('Roboto', 700), color: colors.black, textAlign: 'center' },
  amount: { color: colors.brandMaroon },
  choiceRow: { flexDirection: 'row', justifyContent: 'center' },
  choice: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.brandMaroon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceLabel: { color: colors.brandMaroon, textAlign: 'center' },
});
