// Cards that show server records (product, event, story, cart line) and the carousel dot.
import { useRef, useState, type ReactElement } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from './icon';
import { BlurTargetView, BlurView } from '../platform/blur';
import { openServerLink } from '../platform/url-opener';
import { push } from '../navigation/navigator';
import { imageUrl } from '../api/request';
import { font } from './fonts';
import { globals } from '../services/global';
import { log } from '../services/log';
import { twoDecimals } from '../rules/peso';
import { selectedProductInfo, type ProductRecord } from '../api/product-record';
import { colors } from './colors';
import { unselectable } from './text';

export type ServerImageProps = {
  /** The image field of an answer, a path under `apiBaseUrl`. */
  path: string;
  /** The box: its size and corner radius (5 unless given). */
  style: StyleProp<ViewStyle>;
};

/**
 * A server image filling its box. The box is maroon until the picture has loaded; a path the
 * server should not have sent (not starting with "/") loads nothing and the box stays maroon.
 */
export function ServerImage({ path, style }: ServerImageProps) {
  const uri = imageUrl(path);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const loaded = uri !== null && loadedUri === uri;
  return (
    <View style={[styles.imageBox, style, !loaded && styles.loading]}>
      {uri !== null && (
        <Image
          testID="server-image"
          source={{ uri }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoadedUri(uri)}
        />
      )}
    </View>
  );
}

/** A product of the menu; a tap hands it to the product screen. */
export function menuCard(args: ProductRecord): ReactElement {
  const open = () => {
    globals.selectedProduct = selectedProductInfo(args);
    log(args.type);
    push('/selected-menu');
  };
  return (
    <Pressable
      testID="menu-card"
      role="button"
      aria-label={args.name}
      onPress={open}
      style={styles.menuCard}
    >
      <ServerImage path={args.image} style={styles.menuPicture} />
      <View style={styles.gap10} />
      <Text style={styles.menuName}>{args.name}</Text>
      <View style={styles.gap10} />
      <Text style={styles.menuPrice}>{`₱ ${twoDecimals(args.price)}`}</Text>
    </Pressable>
  );
}

/** An event row; the screen gives what "Click For Details" does. */
export function eventsCard(
  title: string,
  date: string,
  image: string,
  onDetails: () => void,
): ReactElement {
  return (
    <View style={styles.rowCard}>
      <View style={styles.fill}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.eventDate}>{date}</Text>
        <View style={styles.gap5} />
        <Pressable
          testID="event-details-button"
          role="button"
          onPress={onDetails}
          style={styles.outlinedButton}
        >
          <Text style={styles.outlinedLabel}>Click For Details</Text>
        </Pressable>
      </View>
      <ServerImage path={image} style={styles.thumbnail} />
    </View>
  );
}

type StoryCardProps = { description: string; image: string; link: string; title: string };

// Blur strength as expo-blur counts it: about a 5-point blur of the picture behind the panel.
const storyBlurIntensity = 25;

function StoryCard({ description, image, link, title }: StoryCardProps) {
  // Android blurs only what lies in a marked view, so the picture sits in one
  const picture = useRef<View>(null);
  return (
    <View style={styles.storyCard}>
      <BlurTargetView ref={picture} style={[StyleSheet.absoluteFill, styles.storyPicture]}>
        <ServerImage path={image} style={[StyleSheet.absoluteFill, styles.storyPicture]} />
      </BlurTargetView>
      <View style={styles.storyPanel}>
        <BlurView
          testID="story-blur"
          blurTarget={picture}
          blurMethod="dimezisBlurViewSdk31Plus"
          intensity={storyBlurIntensity}
          blurReductionFactor={5}
          style={StyleSheet.absoluteFill}
        />
        <View testID="story-veil" style={[StyleSheet.absoluteFill, styles.storyVeil]} />
        <Text style={styles.storyTitle}>{title}</Text>
        <View style={styles.gap10} />
        <Text style={styles.storyText}>{description}</Text>
        <View style={styles.gap10} />
        <Pressable
          testID="story-learn-more"
          role="link"
          // not awaited; a link that does not open is only logged
          onPress={() => void openServerLink(link)}
          style={styles.pill}
        >
          <Text style={styles.pillLabel}>{'Learn More   >'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A story picture with its title, text and a link out, under a blurred panel. */
export function storyCard(
  description: string,
  image: string,
  link: string,
  title: string,
): ReactElement {
  return <StoryCard description={description} image={image} link={link} title={title} />;
}

/** A cart line with its quantity stepper; the order screen keeps the quantity in bounds. */
export function orderCard(
  image: string,
  title: string,
  subtitle: string,
  quantity: number,
  onAdd: () => void,
  onRemove: () => void,
): ReactElement {
  return (
    <View style={styles.rowCard}>
      <ServerImage path={image} style={styles.thumbnail} />
      <View style={styles.gap10w} />
      <View style={styles.fill}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.lineSubtitle}>{subtitle}</Text>
      </View>
      <View style={styles.gap10w} />
      <View style={styles.stepper}>
        <Pressable testID="order-remove" role="button" aria-label="Remove one" onPress={onRemove}>
          <Icon name="remove" size={20} color={colors.brandMaroon} />
        </Pressable>
        <Text testID="order-quantity" style={styles.quantity}>
          {quantity}
        </Text>
        <Pressable testID="order-add" role="button" aria-label="Add one" onPress={onAdd}>
          <Icon name="add" size={20} color={colors.brandMaroon} />
        </Pressable>
      </View>
    </View>
  );
}

/** One dot under the promotion carousel; the active one is drawn long. */
export function dotIndicator(active: boolean): ReactElement {
  return <View style={[styles.dot, active && styles.activeDot]} />;
}

const styles = StyleSheet.create({
  imageBox: { overflow: 'hidden', borderRadius: 5 },
  loading: { backgroundColor: colors.brandMaroon },
  fill: { flex: 1 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap10w: { width: 10 },
  menuCard: {
    ...unselectable,
    width: 160,
    height: 300,
    margin: 5,
    padding: 10,
    backgroundColor: colors.cardWhite,
    borderRadius: 10,
    alignItems: 'center',
  },
  menuPicture: { width: 140, height: 200 },
  menuName: {
    ...unselectable,
    alignSelf: 'stretch',
    color: colors.black,
    fontSize: 16,
    fontWeight: '600',
    lineHeight: 16,
    textAlign: 'center',
  },
  menuPrice: {
    ...unselectable,
    alignSelf: 'stretch',
    color: colors.brandMaroon,
    fontSize: 20,
    textAlign: 'center',
    ...font('Pacifico'),
  },
  rowCard: {
    ...unselectable,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 5,
    padding: 10,
    backgroundColor: colors.cardWhite,
    borderRadius: 5,
  },
  rowTitle: { ...unselectable, color: colors.black, fontSize: 16, fontWeight: '600' },
  eventDate: { ...unselectable, color: colors.ink50, fontSize: 16, fontWeight: '600' },
  lineSubtitle: { ...unselectable, color: colors.ink50, fontSize: 14, fontWeight: '600' },
  outlinedButton: {
    ...unselectable,
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: colors.brandMaroon,
    borderRadius: 5,
    paddingHorizontal: 5,
  },
  outlinedLabel: { ...unselectable, color: colors.brandMaroon, fontSize: 14 },
  thumbnail: { width: 60, height: 60 },
  storyCard: {
    ...unselectable,
    alignSelf: 'stretch',
    height: 400,
    margin: 5,
    borderRadius: 10,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  storyPicture: { borderRadius: 10 },
  storyPanel: { borderRadius: 10, overflow: 'hidden', padding: 10 },
  storyVeil: { backgroundColor: colors.accentOrange, opacity: 0.6 },
  storyTitle: {
    ...unselectable,
    color: colors.white,
    fontSize: 18,
    fontWeight: '700',
    lineHeight: 18,
  },
  storyText: { ...unselectable, color: colors.white, fontSize: 14, lineHeight: 14 },
  pill: {
    ...unselectable,
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 999,
    paddingHorizontal: 10,
  },
  pillLabel: { ...unselectable, color: colors.white, fontSize: 14 },
  stepper: {
    ...unselectable,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 5,
    backgroundColor: colors.cardWhite,
    borderWidth: 1,
    borderColor: colors.accentOrange,
    borderRadius: 5,
  },
  quantity: {
    ...unselectable,
    marginHorizontal: 5,
    color: colors.black,
    fontSize: 16,
    fontWeight: '500',
  },
  dot: { height: 7, width: 7, margin: 2, borderRadius: 999, backgroundColor: colors.white },
  activeDot: { width: 21 },
});
