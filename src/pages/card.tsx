// The card the customer holds, drawn as its picture turned upright: the loyalty card, else the
// red card, else the sticker card with its eight sticker and two reward slots. A staff member
// confirms each sticker and reward at the counter on the customer's phone; a full sticker card
// is converted, and the home then shows the card the server gives instead.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import {
  convertUserCard,
  errorText,
  requestCardInfo,
  requestUserCard,
  requestUserSticker,
  validateAdminAddStickerReward,
  type CardInfo,
  type StickerStatus,
  type UserCardStatus,
} from '../api/loyalty';
import { readPart, type Result } from '../api/request';
import type { RootParamList } from '../navigation/routes';
import { openDialog } from '../navigation/navigator';
import type { HeldCards } from '../rules/landing-rules';
import {
  cardFace,
  cardIsFull,
  countSticker,
  emptyTally,
  markSlot,
  showsStickerBanner,
  slotOpens,
  stickerSlotCount,
  withCounts,
  type Spot,
  type StickerTally,
} from '../rules/sticker-card';
import { forgetSecret, log, registerSecret } from '../services/log';
import { s } from '../kit/scale';
import {
  BadgeDialog,
  colors,
  CustomAppBar,
  CustomFloatingActionButton,
  errorToast,
  font,
  pinTextField,
  primaryButton,
  RefreshableScroll,
  secondaryButton,
  unselectable,
  usernameTextField,
  useTextController,
  type Close,
  type TextController,
} from '../kit/style';
import { useIfShown } from '../hooks/use-if-shown';
import { useScreen } from '../hooks/use-screen';
import { useSingleFlight } from '../hooks/use-single-flight';

const loyaltyPicture = require('../../assets/images/cards/loyalty-card.png');
const redPicture = require('../../assets/images/cards/red-card.png');
const stickerPicture = require('../../assets/images/cards/StickerCard.jpg');
const stickerMark = require('../../assets/images/elements/s_logo.png');
const rewardMark = require('../../assets/images/elements/claimed.png');

// The face is drawn at 350 x 200, then turned a quarter clockwise about its centre and enlarged.
const faceWidth = 350;
const faceHeight = 200;
const faceTurn = '1.570795rad';
const faceScale = 1.5;
const bannerHeight = 70;

const noCard: HeldCards = { hasStickerCard: false, hasLoyaltyCard: false, hasRedCard: false };

type CardDetails = {
  cardName: string;
  cardNumber: string;
  expirationDate: string;
  cardPoints: number;
};

const noDetails: CardDetails = { cardName: '', cardNumber: '', expirationDate: '', cardPoints: 0 };

function displayError(message: string): void {
  errorToast(message);
}

// The face is one picture: every size on it follows one factor, so nothing shifts on it.
const u = (units: number) => s.r(units);

/**
 * A font size at which the text fits the width: the printed names are shrunk to fit, and the web
 * cannot shrink a text by itself.
 */
function fittedSize(text: string, width: number, size: number): number {
  // the printed face's letters are about half as wide as they are high
  const estimated = text.length === 0 ? size : width / (text.length * 0.5);
  return Math.min(size, estimated);
}

function printed(size: number, color: string): TextStyle {
  return { ...font('Dom'), fontSize: u(size), lineHeight: u(size), color, ...unselectable };
}

/**
 * A text printed from a point of the face, on one line: one that runs past the edge is cut off
 * there, as on a printed card, instead of wrapping onto the picture.
 */
function Printed({
  left,
  top,
  style,
  children,
}: {
  left: number;
  top: number;
  style: TextStyle;
  children: string;
}) {
  return (
    <Text
      numberOfLines={1}
      style={[styles.at, { left: u(left), top: u(top), width: u(faceWidth) }, style]}
    >
      {children}
    </Text>
  );
}

function FacePicture({ source }: { source: number }) {
  return <Image source={source} resizeMode="cover" style={styles.fill} />;
}

function LoyaltyFace({ details }: { details: CardDetails }) {
  const name = details.cardName.toUpperCase();
  return (
    <>
      <FacePicture source={loyaltyPicture} />
      <Printed left={292} top={3} style={printed(16, colors.white)}>
        {details.cardNumber}
      </Printed>
      <Printed left={12} top={3} style={printed(16, colors.white)}>
        {`${details.cardPoints} pts`}
      </Printed>
      <Printed left={307} top={20} style={printed(10, colors.loyaltyExpiry)}>
        {details.expirationDate}
      </Printed>
      <View style={[styles.at, styles.nameStrip, { bottom: u(6), height: u(32) }]}>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[
            printed(20, colors.loyaltyName),
            { fontSize: fittedSize(name, u(faceWidth), u(20)) },
          ]}
        >
          {name}
        </Text>
      </View>
    </>
  );
}

function RedFace({ details }: { details: CardDetails }) {
  const name = details.cardName.toUpperCase();
  return (
    <>
      <FacePicture source={redPicture} />
      <Printed left={22} top={-2} style={printed(23, colors.white)}>
        {details.cardNumber}
      </Printed>
      <Text style={[styles.at, { right: u(12), top: u(3) }, printed(16, colors.white)]}>
        {`${details.cardPoints} pts`}
      </Text>
      <Printed left={25} top={20} style={printed(10, colors.white)}>
        {details.expirationDate}
      </Printed>
      <View style={[styles.at, { left: u(10), bottom: u(87), width: u(150) }]}>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[
            printed(22, colors.white),
            styles.right,
            { fontSize: fittedSize(name, u(150), u(22)) },
          ]}
        >
          {name}
        </Text>
      </View>
    </>
  );
}

type SlotTap = (spot: Spot, n: number) => void;

function Slot({
  spot,
  n,
  tally,
  onTap,
}: {
  spot: Spot;
  n: number;
  tally: StickerTally;
  onTap: SlotTap;
}) {
  const marked = (spot === 'sticker' ? tally.stickerSlots : tally.rewardSlots)[n - 1] ?? false;
  const size = u(spot === 'sticker' ? 49 : 45);
  const label = spot === 'sticker' ? `Sticker ${n}` : `Reward ${n}`;
  return (
    <Pressable
      testID={`${spot}-slot-${n}`}
      role="checkbox"
      aria-label={label}
      aria-checked={marked}
      onPress={() => onTap(spot, n)}
      style={[{ width: size, height: size, borderRadius: size / 2 }, styles.slot, unselectable]}
    >
      {marked ? (
        <Image
          testID={`${spot}-mark-${n}`}
          source={spot === 'sticker' ? stickerMark : rewardMark}
          resizeMode="cover"
          style={styles.fill}
        />
      ) : null}
    </Pressable>
  );
}

function SlotRow({
  first,
  reward,
  tally,
  onTap,
}: {
  first: number;
  reward: number;
  tally: StickerTally;
  onTap: SlotTap;
}) {
  return (
    <View style={styles.row}>
      <View style={{ width: u(26.5) }} />
      {[0, 1, 2, 3].map((offset) => (
        <View key={offset} style={{ marginLeft: offset === 0 ? 0 : u(8) }}>
          <Slot spot="sticker" n={first + offset} tally={tally} onTap={onTap} />
        </View>
      ))}
      <View style={{ width: u(6) }} />
      <Slot spot="reward" n={reward} tally={tally} onTap={onTap} />
    </View>
  );
}

function StickerFace({ tally, onTap }: { tally: StickerTally; onTap: SlotTap }) {
  return (
    <>
      <FacePicture source={stickerPicture} />
      <View style={{ height: u(49) }} />
      <SlotRow first={1} reward={1} tally={tally} onTap={onTap} />
      <SlotRow first={5} reward={2} tally={tally} onTap={onTap} />
    </>
  );
}

/**
 * "Proceed to the Cashier": the staff member types their username and PIN on the customer's
 * phone. Confirm runs once at a time.
 */
function StaffConfirmation({
  username,
  pin,
  confirm,
  close,
}: {
  username: TextController;
  pin: TextController;
  confirm: (close: Close<void>) => Promise<void>;
  close: Close<void>;
}) {
  const [run] = useSingleFlight(() => confirm(close));
  return (
    <BadgeDialog<void>
      title="Proceed to the Cashier"
      message="You'll Get 1 Sticker Card per Drink"
      height={300}
      badge="exclamation"
      close={close}
      content={
        <View style={{ paddingHorizontal: s.w(20), rowGap: s.h(12) }}>
          {usernameTextField(username, 'person', 'Username')}
          {pinTextField(pin, 'lock', 'Pin')}
        </View>
      }
      buttons={
        <>
          {secondaryButton(() => close(), 'Cancel')}
          {primaryButton(run, 'Confirm')}
        </>
      }
    />
  );
}

type CardsView = {
  showCards(flags: Partial<HeldCards>): void;
  showCounts(counts: Partial<StickerStatus>): void;
  showDetails(info: Partial<CardInfo>): void;
};

export function Cards() {
  const { recordRefresh } = useScreen('/card');
  const ifShown = useIfShown();
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  const [cards, setCards] = useState<HeldCards>(noCard);
  const [tally, setTally] = useState<StickerTally>(emptyTally);
  // the tally as last rendered, for the answers that mark a slot
  const tallyNow = useRef(tally);
  useLayoutEffect(() => {
    tallyNow.current = tally;
  });
  const [details, setDetails] = useState<CardDetails>(noDetails);
  // the counts the server last sent: what it has recorded, whatever the slots show
  const [recorded, setRecorded] = useState<{ stickerCount: number; rewardCount: number } | null>(
    null,
  );
  const staffUsername = useTextController();
  const staffPin = useTextController();

  const view = useMemo<CardsView>(
    () => ({
      showCards: (flags) => ifShown(() => setCards((previous) => ({ ...previous, ...flags }))),
      showCounts: ({ stickerCount, rewardCount }) =>
        ifShown(() =>
          setTally((previous) => {
            if (stickerCount === undefined) return previous;
            // a reward count that failed its read leaves the slots as they are
            if (rewardCount === undefined) return { ...previous, stickerCount };
            return countSticker(withCounts(previous, { stickerCount, rewardCount }));
          }),
        ),
      showDetails: (info) =>
        ifShown(() =>
          setDetails((previous) => ({
            cardName: info.name ?? previous.cardName,
            cardNumber: info.loyaltyCardNumber ?? previous.cardNumber,
            expirationDate: info.expirationDate ?? previous.expirationDate,
            cardPoints: info.earnedPoints ?? previous.cardPoints,
          })),
        ),
    }),
    [ifShown],
  );

  const convertCards = useCallback(async () => {
    const result = await convertUserCard();
    if (result.kind === 'success') {
      log(result.value);
      // the home shows the card the server now reports; this screen is gone by the answer
      void requestUserCard();
      ifShown(() => navigation.replace('/landing'));
    } else if (result.kind === 'failure') {
      const text = errorText(result.answer);
      if (text !== null) ifShown(() => displayError(text));
    }
  }, [ifShown, navigation]);
  const [convert] = useSingleFlight(convertCards);

  // A confirmation that may have filled the card: the counts the reload brings decide.
  const convertIfFull = useRef(false);

  const loadSticker = useCallback(async () => {
    const result = await requestUserSticker();
    if (result.kind === 'failure') {
      const text = errorText(result.answer);
      if (text !== null) ifShown(() => displayError(text));
      return;
    }
    const counts = readPart(result);
    if (counts === null) return;
    if (counts.message !== undefined) log(counts.message);
    view.showCounts(counts);
    if (result.kind !== 'success') return;
    const { stickerCount, rewardCount } = result.value;
    ifShown(() => setRecorded({ stickerCount, rewardCount }));
    const due = convertIfFull.current;
    convertIfFull.current = false;
    // every sticker and both rewards recorded: the card is converted after the confirmation
    // that filled it; a card that loads full is offered the conversion instead
    if (due && cardIsFull(result.value)) ifShown(convert);
  }, [convert, ifShown, view]);

  const loadDetails = useCallback(async () => {
    const info = readPart(await requestCardInfo({ logAnswer: true }));
    if (info === null) return;
    if (info.message !== undefined) log(info.message);
    view.showDetails(info);
  }, [view]);

  const loadCard = useCallback(async () => {
    const result: Result<UserCardStatus> = await requestUserCard({ logAnswer: true });
    const status = readPart(result);
    if (status === null) return;
    if (status.message !== undefined) log(status.message);
    view.showCards({
      ...(status.hasStickerCard !== undefined && { hasStickerCard: status.hasStickerCard }),
      ...(status.hasLoyaltyCard !== undefined && { hasLoyaltyCard: status.hasLoyaltyCard }),
      ...(status.hasRedCard !== undefined && { hasRedCard: status.hasRedCard }),
    });
    // a card status that stopped halfway starts nothing further, nor one that comes too late
    if (result.kind !== 'success') return;
    const held = result.value;
    ifShown(() => {
      if (held.hasStickerCard) {
        void loadSticker();
        // the counts already held mark their slots at once
        setTally((previous) => countSticker(previous));
      }
      if (held.hasLoyaltyCard || held.hasRedCard) void loadDetails();
    });
  }, [ifShown, loadDetails, loadSticker, view]);

  useEffect(() => {
    void loadCard();
  }, [loadCard]);

  const refresh = () => {
    void loadCard();
    recordRefresh();
  };

  // The credentials are the staff member's: they never stay in the fields once the dialog
  // closes or an attempt fails, so the next customer's tap finds them empty.
  const forgetCredentials = useCallback(() => {
    staffUsername.clear();
    staffPin.clear();
  }, [staffPin, staffUsername]);

  const validateAdmin = useCallback(
    async (spot: Spot, n: number, close: Close<void>) => {
      const credentials = { username: staffUsername.text, pin: staffPin.text };
      registerSecret(credentials.pin);
      let result;
      try {
        result = await validateAdminAddStickerReward(spot, credentials);
      } finally {
        forgetSecret(credentials.pin);
      }
      forgetCredentials();
      if (result.kind === 'failure') {
        const text = errorText(result.answer);
        if (text !== null) ifShown(() => displayError(text));
        return;
      }
      if (result.kind === 'exception') return;
      log(result.value);
      ifShown(() => {
        // recounted at once: the banner does not wait for the reload
        const counted = countSticker(markSlot(tallyNow.current, spot, n));
        tallyNow.current = counted;
        setTally(counted);
        convertIfFull.current = true;
        void loadCard();
      });
      // its own dialog only: one closed meanwhile leaves whatever is on top now
      close();
    },
    [forgetCredentials, ifShown, loadCard, staffPin, staffUsername],
  );

  const adminConfirmation = (spot: Spot, n: number) => {
    void openDialog<void>((close) => (
      <StaffConfirmation
        username={staffUsername}
        pin={staffPin}
        confirm={(closeOwn) => validateAdmin(spot, n, closeOwn)}
        close={close}
      />
    )).then(forgetCredentials);
  };

  const tapSlot: SlotTap = (spot, n) => {
    if (spot === 'sticker') log(`[${tally.stickerSlots.join(', ')}]`);
    if (slotOpens(tally, spot, n)) adminConfirmation(spot, n);
  };

  const face = cardFace(cards);
  const full = face === 'stickerCard' && recorded !== null && cardIsFull(recorded);
  const look = pageStyles();

  return (
    <View testID="card" style={look.page}>
      <CustomAppBar title="Card" />
      <RefreshableScroll
        testID="card-scroll"
        alwaysBounceVertical
        contentContainerStyle={look.content}
        onRefresh={refresh}
      >
        <View style={look.box}>
          {showsStickerBanner(cards) ? (
            <View testID="sticker-banner" style={look.banner}>
              <Text style={look.count}>
                {`Collected Stickers: ${tally.stickerCount}/${stickerSlotCount}`}
              </Text>
              <Text style={look.reminder}>[Get 1 Sticker for Every Drink Purchase]</Text>
            </View>
          ) : null}
          <View pointerEvents="box-none" style={look.centre}>
            {face === 'none' ? null : (
              <View testID={`${face}-face`} style={look.face}>
                {face === 'loyaltyCard' ? <LoyaltyFace details={details} /> : null}
                {face === 'redCard' ? <RedFace details={details} /> : null}
                {face === 'stickerCard' ? <StickerFace tally={tally} onTap={tapSlot} /> : null}
              </View>
            )}
          </View>
          {full ? (
            <View style={look.offer}>
              {primaryButton(convert, 'Convert My Card', { testID: 'convert-card' })}
            </View>
          ) : null}
        </View>
      </RefreshableScroll>
      <CustomFloatingActionButton />
    </View>
  );
}

const styles = StyleSheet.create({
  // a bundled picture on the web otherwise keeps the size of its file
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  at: { position: 'absolute' },
  nameStrip: { left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  right: { textAlign: 'right' },
  row: { flexDirection: 'row', alignItems: 'center' },
  slot: { overflow: 'hidden', backgroundColor: colors.transparent },
});

// Sizes follow the screen, so they are worked out at each render.
function pageStyles() {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageCream },
    content: { flexGrow: 1 },
    box: {
      height: s.sh(1),
      width: '100%',
      backgroundColor: colors.pageCream,
      paddingHorizontal: s.w(10),
    },
    banner: {
      height: s.h(bannerHeight),
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
    },
    count: { fontSize: s.sp(18), fontWeight: '700', color: colors.black, ...unselectable },
    reminder: {
      fontSize: s.sp(14),
      fontWeight: '700',
      fontStyle: 'italic',
      color: colors.alertRed,
      ...unselectable,
    },
    centre: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    face: {
      width: u(faceWidth),
      height: u(faceHeight),
      borderRadius: u(7),
      overflow: 'hidden',
      borderWidth: 0.5,
      borderColor: colors.cardEdge,
      transform: [{ rotate: faceTurn }, { scale: faceScale }],
    },
    offer: { position: 'absolute', left: 0, right: 0, bottom: s.h(80), alignItems: 'center' },
  });
}
