// The customer's home: the shop's promotions, coffees, events and stories, the card the user
// holds, and the radial menu to the other customer screens. Every load empties the cart.
import { useEffect, useMemo, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { requestAccountSettings } from '../api/account';
import {
  storyDetails,
  type EventItem,
  type PromoItem,
  type StoryItem,
} from '../api/catalogue-records';
import {
  checkRecentOrder,
  createSticker,
  getEventList,
  getProductList,
  getPromoList,
  getStoryList,
} from '../api/home';
import { noCards, requestUserCard, type CardFlags } from '../api/loyalty';
import type { ProductRecord } from '../api/product-record';
import { imageUrl, readPart, type Result } from '../api/request';
import { globals } from '../services/global';
import { openTrackingScreen } from '../services/tracking-routes';
import { enterCustomerMode, forgetOrderUnderEdit } from '../services/order-edit';
import { log } from '../services/log';
import { profileInformationCheck, profileNotFilledMessage } from '../rules/profile-check';
import { s } from '../kit/scale';
import {
  colors,
  dotIndicator,
  errorToast,
  eventRow,
  fourthButton,
  menuCard,
  RadialMenu,
  RefreshableScroll,
  storyCard,
  title,
  viewCardButton,
  type RadialMenuItem,
} from '../kit/style';
import { push } from '../navigation/navigator';
import { useIfShown } from '../hooks/use-if-shown';
import { useScreen } from '../hooks/use-screen';
import { useSingleFlight } from '../hooks/use-single-flight';
import { cardButtonLabel, signatureBlendRows } from '../rules/landing-rules';

/**
 * Both heights are unscaled. The carousel's goes through s.h in the styles, while the pager's is
 * used as it is, with the card margin added twice: 400 + 2 * 5 = 410.
 */
const carouselHeight = 235;
const storyPagerHeight = 400;
// storyCard is 400 high with 5 around it
const storyCardMargin = 5;
const menuRadius = 200;

const logo = require('../../assets/images/elements/element4.png');
const footer = require('../../assets/images/elements/element5.jpg');
/**
 * Width over height, about 1.7; the footer style divides s.sw(1) by it to get the height.
 */
const footerAspect = 1125 / 660;

/** The page a paging scroll view rests on. */
function restingPage(event: NativeSyntheticEvent<NativeScrollEvent>, pageWidth: number): number {
  // Before the first layout the width is 0 and the division would give NaN or Infinity. After it,
  // an offset of 690 with pages of 345 gives 2, and a bounce to the left of the first page, say
  // -200, rounds to -1 and is raised to 0.
  if (pageWidth <= 0) return 0;
  return Math.max(0, Math.round(event.nativeEvent.contentOffset.x / pageWidth));
}

// A browser scroll has no momentum end, so there the page follows the scroll itself.
const followsScroll = Platform.OS === 'web';

/**
 * The pages take the width measured by onLayout, so they have none in the first render. The same
 * width turns the scroll offset into the page whose dot is marked.
 */
function PromoCarousel({ promos }: { promos: PromoItem[] }) {
  const styles = pageStyles();
  const [width, setWidth] = useState(0);
  const [currentPromoPage, setCurrentPromoPage] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrentPromoPage(restingPage(event, width));

  return (
    <View testID="promo-carousel" style={styles.carousel} onLayout={onLayout}>
      <ScrollView
        testID="promo-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        onScroll={followsScroll ? settle : undefined}
        scrollEventThrottle={followsScroll ? 16 : undefined}
      >
        {promos.map((promo, index) => {
          // Without a usable address the frame is shown empty, but the promotion keeps its page
          // and its dot, so the indexes of both stay equal.
          const uri = imageUrl(promo.image);
          return (
            <View key={index} style={[styles.carousel, { width }]}>
              <View style={styles.promoFrame}>
                {uri !== null && (
                  <Image
                    testID="promo-image"
                    source={{ uri }}
                    resizeMode="cover"
                    style={StyleSheet.absoluteFill}
                  />
                )}
              </View>
            </View>
          );
        })}
      </ScrollView>
      {promos.length > 0 && (
        <View pointerEvents="none" style={styles.dotsBox}>
          <View testID="promo-dots" style={styles.dotsStrip}>
            {promos.map((_, index) => (
              <View
                key={index}
                testID={index === currentPromoPage ? 'promo-dot-active' : 'promo-dot'}
              >
                {dotIndicator(index === currentPromoPage)}
              </View>
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

// The sign-in road of a visitor who asks for a card; the card is made once signed in.
function startSignInForCard(): void {
  globals.wantsStickerCard = true;
  push('/authentication');
}

function openStory(story: StoryItem): void {
  // The details page takes the story from the global, not from route params, so it has to be set
  // before the push.
  globals.selectedStories = storyDetails(story);
  push('/stories-details');
}

function openMenu(): void {
  // The order type is dropped and the customer mode entered before the menu opens, so that it does
  // not come up with what an earlier order or admin mode left behind.
  globals.keepOrderType = false;
  enterCustomerMode();
  push('/all-menu');
}

function StoriesPager({ stories }: { stories: StoryItem[] }) {
  const styles = pageStyles();
  // Starts at 0 and takes the measured width after layout, as one story fills one page of the
  // pager.
  const [width, setWidth] = useState(0);
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView
        testID="stories-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.storyPager}
      >
        {stories.map((story, index) => (
          <Pressable
            key={index}
            testID="story-page"
            role="button"
            aria-label={story.title}
            onPress={() => openStory(story)}
            style={{ width }}
          >
            {storyCard(story.description, story.image, story.link ?? '', story.title)}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

function sectionHeader(text: string, onMore: () => void, testID: string) {
  const styles = pageStyles();
  return (
    <View style={styles.sectionHeader}>
      <View style={styles.fill}>{title(text)}</View>
      {fourthButton(onMore, { testID })}
    </View>
  );
}

/** Where the answers of a home load land. */
type HomeView = {
  showPromos(list: PromoItem[]): void;
  showProducts(list: ProductRecord[]): void;
  showEvents(list: EventItem[]): void;
  showStories(list: StoryItem[]): void;
  /**
   * Partial, since an answer with a bad key yields just the flags read before it; the receiver
   * merges them over the ones it has.
   */
  showCards(flags: Partial<CardFlags>): void;
  /** Runs what an answer asks for (a navigation), unless the home has closed by then. */
  whileShown(what: string, step: () => void): void;
};

/** Hands a list to the screen when its request succeeded; anything else changes nothing. */
function whenRead<T>(show: (list: T[]) => void) {
  // Takes the setter and returns the handler for one request. A result other than a success calls
  // nothing, so the list of the last good load stays on the screen.
  return (result: Result<T[]>) => {
    if (result.kind === 'success') show(result.value);
  };
}

/** The load of the home, on entry and on every pull: nothing in it is waited for. */
function loadHome(view: HomeView): void {
  // The requests start one after another without waiting, and their answers may come in any order.
  // The rest of this function runs before the first of them is handled, so the cart is empty
  // before an answer can open another screen.
  void getPromoList().then(whenRead(view.showPromos));
  void getProductList().then(whenRead(view.showProducts));
  void getEventList().then(whenRead(view.showEvents));
  void getStoryList().then(whenRead(view.showStories));
  // every load empties the cart; a new list, since other screens may hold the old one
  globals.allOrderedProduct = [];
  forgetOrderUnderEdit();
  // also sent while signed out, with an empty e-mail
  void checkRecentOrder().then((result) => {
    // A truthy value means an order is under way. As the check is part of the load, the tracking
    // screen opens again after a pull.
    if (result.kind === 'success' && result.value) {
      view.whileShown('the tracking screen', openTrackingScreen);
    }
  });
  // Signed out there is no card to ask for, so the flag is cleared on the spot, without a request.
  if (globals.userEmail === '') view.showCards({ hasAnyCard: false });
  else
    void requestUserCard().then((result) => {
      // flags read before a bad key still count
      const flags = readPart(result);
      // On null the view is left alone, and the flags it already has stay.
      if (flags !== null) view.showCards(flags);
    });
  // Reset while the load starts rather than on an answer, so a value set later by another screen
  // is not overwritten when the answers come in.
  globals.keepOrderType = false;
}

/**
 * The card action of a user who holds no card yet: the profile check, then the first card. Once
 * the home has closed, an answer starts nothing further.
 */
async function firstStickerCard(view: Pick<HomeView, 'whileShown'>): Promise<void> {
  const settings = await requestAccountSettings();
  if (settings.kind !== 'success') return;
  // False until the step below has run. If the home has closed, the step is skipped, this stays
  // false and the sticker request is not sent.
  let profileFilled = false;
  view.whileShown('the sticker card', () => {
    profileFilled = profileInformationCheck(settings.value);
    if (!profileFilled) {
      // The account screen is pushed before the toast, so the message shows over the page where
      // the profile can be filled.
      push('/account');
      errorToast(profileNotFilledMessage);
    }
  });
  if (!profileFilled) return;
  const created = await createSticker();
  // When the home closes during the creation, the card exists all the same and just its screen is
  // not opened.
  if (created.kind === 'success') view.whileShown('the card screen', () => push('/card'));
}

export function Landing() {
  const styles = pageStyles();
  const { recordRefresh } = useScreen('/landing');
  const ifShown = useIfShown();
  // The promotions start empty because no global keeps them; the three lists below start from the
  // globals, so a home opened again shows the earlier lists until new ones come.
  const [promoItems, setPromoItems] = useState<PromoItem[]>([]);
  const [products, setProducts] = useState<ProductRecord[]>(globals.products);
  const [events, setEvents] = useState<EventItem[]>(globals.events);
  const [stories, setStories] = useState<StoryItem[]>(globals.stories);
  const [cards, setCards] = useState<CardFlags>(noCards);

  // The effect below depends on this object. Made anew at each render, it would run the load again
  // after each state change, and a load sends its requests and empties the cart.
  const view = useMemo<HomeView>(() => {
    // an answer that lands after the home has closed updates nothing
    const whenShown =
      <T,>(apply: (value: T) => void) =>
      (value: T) => {
        ifShown(() => apply(value));
      };
    return {
      showPromos: whenShown(setPromoItems),
      showProducts: whenShown(setProducts),
      showEvents: whenShown(setEvents),
      showStories: whenShown(setStories),
      showCards: whenShown((flags: Partial<CardFlags>) =>
        setCards((previous) => ({ ...previous, ...flags })),
      ),
      whileShown(what, step) {
        // ifShown answers false when it did not run the step; the log line is then the trace of
        // the dropped navigation.
        if (!ifShown(step)) log(`The home screen has closed; ${what} is not opened`);
      },
    };
  }, [ifShown]);

  // a second tap while the profile or the new card is on its way would create a second card
  const [requestFirstCard] = useSingleFlight(() => firstStickerCard(view));

  // Runs on entry, and again if the view object changes; pulls call loadHome themselves.
  useEffect(() => {
    loadHome(view);
  }, [view]);

  const cardAction = () => {
    if (cards.hasAnyCard) {
      push('/card');
      return;
    }
    // The e-mail is read at the tap, not at the render, so a sign-in since then counts.
    if (globals.userEmail === '') {
      startSignInForCard();
      return;
    }
    // Goes through the single-flight hook, which the button and the menu's Card item share, so a
    // tap on one holds back the other while the request is running.
    requestFirstCard();
  };

  // Built at each render, so that the Card item uses the action with the current card flags.
  const menuItems: RadialMenuItem[] = [
    {
      icon: 'account-circle',
      label: 'Account',
      onPress: () => push(globals.userEmail === '' ? '/authentication' : '/account'),
    },
    { icon: 'bookmark', label: 'Stories', onPress: () => push('/stories') },
    { icon: 'event', label: 'Events', onPress: () => push('/events') },
    { icon: 'credit-card', label: 'Card', onPress: cardAction },
    { icon: 'restaurant-menu', label: 'Menu', onPress: openMenu },
    { icon: 'emoji-events', label: 'Rewards', onPress: () => push('/rewards') },
  ];

  // The menu is a sibling after the scroll view, so it stays in place over the page while the
  // content moves.
  return (
    <View testID="landing" style={styles.page}>
      <RefreshableScroll
        testID="landing-scroll"
        contentContainerStyle={styles.content}
        onRefresh={() => {
          // A pull repeats the whole load, cart and all, since the effect does not run again for
          // it.
          loadHome(view);
          recordRefresh();
        }}
      >
        <View style={[styles.padded, styles.header]}>
          <View style={styles.fill}>
            <Text style={styles.welcome}>Welcome to</Text>
            <Text style={styles.brand}>Corvella</Text>
          </View>
          <View style={styles.logoBox}>
            <Image source={logo} style={styles.logo} resizeMode="contain" />
          </View>
        </View>

        <View style={styles.padded}>
          <PromoCarousel promos={promoItems} />
        </View>

        <View style={styles.cardButtonBox}>
          {viewCardButton(cardAction, cardButtonLabel(cards), {
            testID: 'card-button',
            style: styles.cardButton,
          })}
        </View>

        <View style={styles.padded}>
          {sectionHeader('Our Signature Blends', () => push('/all-menu'), 'more-menu')}
          <View style={styles.blends}>
            {signatureBlendRows(products).map((row, index) => (
              <View key={index} testID="blend-row" style={styles.blendRow}>
                {row.map((product, column) => (
                  <View key={column}>{menuCard(product)}</View>
                ))}
              </View>
            ))}
          </View>

          <View style={styles.sectionGap} />
          {sectionHeader('Events & Causes', () => push('/events'), 'more-events')}
          {events.map(eventRow)}

          <View style={styles.sectionGap} />
          {sectionHeader('Stories', () => push('/stories'), 'more-stories')}
          <StoriesPager stories={stories} />
        </View>

        <Image
          testID="landing-footer"
          source={footer}
          resizeMode="cover"
          style={styles.footer}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.bottomGap} />
      </RefreshableScroll>
      <RadialMenu items={menuItems} radius={menuRadius} />
    </View>
  );
}

// Sizes follow the screen, so they are worked out at each render; the kit's cards keep their own.
function pageStyles() {
  // The blend row has a fixed width of 2 * (160 + 2 * 5) = 340, unscaled, while the paddings
  // around it are scaled.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageCream },
    content: { paddingTop: s.h(24) },
    padded: { paddingHorizontal: s.w(15) },
    fill: { flex: 1 },
    header: { flexDirection: 'row', alignItems: 'center', marginBottom: s.h(16) },
    welcome: { color: colors.accentOrange, fontSize: s.sp(20), fontWeight: '700' },
    brand: { color: colors.brandMaroon, fontSize: s.sp(30), fontWeight: '900' },
    logoBox: {
      width: s.r(80),
      height: s.r(80),
      borderRadius: s.r(40),
      backgroundColor: colors.brandMaroon,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    logo: { width: '100%', height: '100%' },
    carousel: { height: s.h(carouselHeight) },
    promoFrame: {
      flex: 1,
      overflow: 'hidden',
      borderRadius: s.r(5),
      borderWidth: 1,
      borderColor: colors.white,
      backgroundColor: colors.accentOrangeHalf,
    },
    dotsBox: { position: 'absolute', left: 0, right: 0, bottom: s.h(10), alignItems: 'center' },
    dotsStrip: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: s.w(6),
      paddingVertical: s.h(3),
      borderRadius: s.r(40),
      backgroundColor: colors.ink20,
    },
    cardButtonBox: { paddingHorizontal: s.w(15), paddingVertical: s.h(20) },
    cardButton: { alignSelf: 'stretch' },
    sectionHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: s.h(8) },
    sectionGap: { height: s.h(20) },
    blends: { alignItems: 'center' },
    // two menu cards of 160 with 5 around each
    blendRow: { flexDirection: 'row', width: 2 * (160 + 2 * 5) },
    storyPager: { height: storyPagerHeight + 2 * storyCardMargin },
    // a height of its own: a bundled picture otherwise keeps the height of its file
    footer: { width: '100%', height: s.sw(1) / footerAspect, marginTop: s.h(20) },
    bottomGap: { height: s.h(20) },
  });
}
