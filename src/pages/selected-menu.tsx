// The product a menu card handed over: its picture, a size and a quantity, and "Add to Order",
// which puts the choice into the cart (or into the order a staff member edits) and opens the
// order screen in this screen's place.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../kit/icon';
import type { SelectedProductInfo } from '../api/product-record';
import { useScreen } from '../hooks/use-screen';
import { s } from '../kit/scale';
import {
  colors,
  CustomAppBar,
  CustomFloatingActionButton,
  font,
  primaryButton,
  productDescription,
  productOptions,
  productTitle,
  RefreshableScroll,
  ServerImage,
  unselectable,
} from '../kit/style';
import { replace } from '../navigation/navigator';
import {
  addToCart,
  addToOrderLines,
  maxQuantity,
  minQuantity,
  sizeChoices,
  sizePriceText,
  startSize,
  stepQuantity,
  type Choice,
  type SizeChoice,
} from '../rules/cart';
import { lineAmount } from '../rules/order-rules';
import { twoDecimals } from '../rules/peso';
import { globals } from '../services/global';

/**
 * One picture serves all sizes: each chip draws it at the iconSize of its own choice.
 */
const cup = require('../../assets/images/icons/coffee.png');

// Room under the button for the floating back button.
const backButtonRoom = 80;

/** Puts the choice where it belongs: the order under staff edit, or the cart. */
function addChoice(choice: Choice): void {
  // 0 stands for "no order under edit"; with another ID the customer's cart stays untouched.
  if (globals.editingOrderId !== 0) {
    // The result is not assigned back, so the lines in the globals have to be changed in place. A
    // copy passed here would lose the choice.
    addToOrderLines(globals.adminOrderedProducts, choice);
    // the order screen keeps these lines instead of loading the order again
    globals.adminOrderEdited = true;
    return;
  }
  // The flag is cleared only when addToCart reports success with a truthy result; otherwise it
  // keeps its value.
  if (addToCart(globals.allOrderedProduct, choice)) globals.adminOrderEdited = false;
}

/**
 * Holds no state: the panel decides which chip is selected and what a press does. The price text
 * comes from sizePriceText, the same function pickSize uses, so the chip and the unit price agree.
 */
function SizeChip(props: {
  choice: SizeChoice;
  price: number;
  selected: boolean;
  onPress: () => void;
}) {
  const { choice, price, selected } = props;
  return (
    <Pressable
      testID={`size-${choice.size}`}
      role="button"
      aria-label={choice.size}
      aria-selected={selected}
      onPress={props.onPress}
      style={[
        styles.chip,
        selected ? styles.chipSelected : styles.chipPlain,
        { width: s.w(90), borderRadius: s.r(5), paddingVertical: s.h(6) },
        unselectable,
      ]}
    >
      <View style={styles.chipTop}>
        <Text style={[styles.chipName, { fontSize: s.sp(14) }]}>{choice.size}</Text>
        <Image
          source={cup}
          style={{
            width: choice.iconSize,
            height: choice.iconSize,
            tintColor: colors.brandMaroon,
            marginLeft: s.w(4),
          }}
        />
      </View>
      <Text style={[styles.chipPrice, { fontSize: s.sp(14) }]}>{`₱ ${sizePriceText(price)}`}</Text>
    </Pressable>
  );
}

/**
 * At a limit the press handler is left out as well as the control being announced as disabled, so
 * a press there changes nothing. The icon is small, and hitSlop widens the area that takes the
 * touch by 8 on each side.
 */
function Stepper(props: {
  icon: 'remove' | 'add';
  label: string;
  disabled: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      testID={`quantity-${props.icon}`}
      role="button"
      aria-label={props.label}
      aria-disabled={props.disabled}
      onPress={props.disabled ? undefined : props.onPress}
      hitSlop={8}
      style={unselectable}
    >
      <Icon name={props.icon} size={s.sp(20)} color={colors.brandMaroon} />
    </Pressable>
  );
}

/**
 * Keeps the size, unit price and quantity, and builds the choice from them when "Add to Order" is
 * pressed. It is mounted only when there is a product, so it needs no null check. For a latte,
 * picking "Hug" sets the unit price to 180, two presses on "add" set the quantity to 3, and the
 * total becomes 540.
 */
function ProductPanel({ product }: { product: SelectedProductInfo }) {
  // The sizes follow from the product's type and not from its prices. With an empty list, as for
  // "Snacks", the whole size block is left out, heading included.
  const sizes = sizeChoices(product.type);
  // Worked out on the first render only, which is enough because the product does not change while
  // the panel is mounted. A latte starts with "Tap".
  const [selectedSize, setSelectedSize] = useState(() => startSize(product.type));
  // the card's price, also while the Tap chip shows selected
  const [unitPrice, setUnitPrice] = useState(product.price);
  const [itemQuantity, setItemQuantity] = useState(1);
  // Derived at every render instead of being stored, so it cannot fall out of step with the price
  // or the quantity.
  const totalPrice = lineAmount(unitPrice, itemQuantity);
  // "Add to Order" puts the order screen in this one's place at once; a second tap that
  // arrives before this screen has gone finds it out of focus and adds nothing
  const navigation = useNavigation();

  // Size and unit price have to change together, since both go into the cart line. The quantity
  // stays as it is when another size is picked.
  const pickSize = (choice: SizeChoice) => {
    setSelectedSize(choice.size);
    // The price goes through the chip's own text and back to a number, so the total is reckoned
    // from the amount the customer reads: 170.5 gives "170.5" and then 170.5 again.
    setUnitPrice(Number(sizePriceText(product[choice.priceKey])));
  };

  // The choice is stored before the navigation, so the order screen finds it in the globals when
  // it first renders.
  const addToOrder = () => {
    if (!navigation.isFocused()) return;
    addChoice({
      name: product.name,
      image: product.image,
      orderCategory: product.order_category,
      size: selectedSize,
      unitPrice,
      quantity: itemQuantity,
    });
    // Replacing instead of pushing turns the stack from menu and product into menu and order, so
    // going back from the order leads to the menu and not to a product already added.
    replace('/order');
  };

  // The steppers pass a function to the setter, so two quick presses handled before a render both
  // count: from 3, two presses on "add" give 5.
  return (
    <>
      <View style={[styles.panel, { borderRadius: s.r(10), padding: s.r(10) }]}>
        {productTitle(product.name)}
        <View style={{ height: s.h(10) }} />
        {productDescription()}
        {sizes.length > 0 && (
          <>
            <View style={{ height: s.h(15) }} />
            {productOptions('Size')}
            <View
              testID="size-chips"
              style={[
                styles.sizeStrip,
                { borderRadius: s.r(10), padding: s.r(8), marginTop: s.h(8) },
              ]}
            >
              {sizes.map((choice) => (
                <SizeChip
                  key={choice.size}
                  choice={choice}
                  price={product[choice.priceKey]}
                  selected={choice.size === selectedSize}
                  onPress={() => pickSize(choice)}
                />
              ))}
            </View>
          </>
        )}
        <View style={{ height: s.h(15) }} />
        <View style={styles.line}>
          {productOptions('Quanty')}
          <View style={[styles.quantityBox, { borderRadius: s.r(5), padding: s.r(5) }]}>
            <Stepper
              icon="remove"
              label="One less"
              disabled={itemQuantity <= minQuantity}
              onPress={() => setItemQuantity((q) => stepQuantity(q, -1))}
            />
            <Text
              testID="quantity"
              style={[styles.quantity, { fontSize: s.sp(16), marginHorizontal: s.w(10) }]}
            >
              {itemQuantity}
            </Text>
            <Stepper
              icon="add"
              label="One more"
              disabled={itemQuantity >= maxQuantity}
              onPress={() => setItemQuantity((q) => stepQuantity(q, 1))}
            />
          </View>
        </View>
        <View style={{ height: s.h(15) }} />
        <View style={styles.line}>
          {productOptions('Total Price:')}
          <Text testID="total-price" style={[styles.total, { fontSize: s.sp(24) }]}>
            {`₱ ${twoDecimals(totalPrice)}`}
          </Text>
        </View>
      </View>
      <View style={{ height: s.h(20) }} />
      {primaryButton(addToOrder, 'Add to Order')}
    </>
  );
}

/**
 * Shows the product found in the globals inside the scrolling page. With no product selected, the
 * bar and the floating button still show and the page between them stays empty.
 */
export function SelectedMenu() {
  // records no route: the product screen is never restored at start-up
  useScreen(null);
  // Read once and kept, so a product put into the globals later does not change a screen that is
  // already open, nor mix its price with a size picked for another one.
  const [product] = useState(() => globals.selectedProduct);
  return (
    <View testID="selected-menu" style={styles.page}>
      <CustomAppBar title="Menu" />
      <RefreshableScroll
        testID="selected-menu-scroll"
        style={styles.fill}
        contentContainerStyle={{
          alignItems: 'center',
          paddingHorizontal: s.w(15),
          paddingTop: s.h(15),
          paddingBottom: s.h(backButtonRoom),
        }}
        // the total follows the choice at every build; a pull has nothing to load
        onRefresh={() => {}}
      >
        {product === null ? null : (
          <>
            <ServerImage
              path={product.image}
              style={{ width: s.w(260), height: s.h(350), borderRadius: s.r(5) }}
            />
            <View style={{ height: s.h(15) }} />
            <ProductPanel product={product} />
          </>
        )}
      </RefreshableScroll>
      <CustomFloatingActionButton />
    </View>
  );
}

/**
 * Both chip states carry a border of the same width, transparent on the plain one, so a chip does
 * not change its size when it is selected.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageCream },
  fill: { flex: 1 },
  panel: { alignSelf: 'stretch', backgroundColor: colors.cardWhite },
  sizeStrip: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: colors.accentOrange20,
  },
  chip: { alignItems: 'center' },
  chipSelected: {
    backgroundColor: colors.cardWhite,
    borderWidth: 1,
    borderColor: colors.brandMaroon,
  },
  chipPlain: {
    backgroundColor: colors.cardWhiteHalf,
    borderWidth: 1,
    borderColor: colors.transparent,
  },
  chipTop: { flexDirection: 'row', alignItems: 'center' },
  chipName: { ...unselectable, color: colors.black, fontWeight: '600' },
  chipPrice: { ...unselectable, ...font('Pacifico'), color: colors.brandMaroon },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  quantityBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.accentOrange,
  },
  quantity: { color: colors.black },
  total: { ...font('Pacifico'), color: colors.brandMaroon },
});
