// Process-wide state shared between screens. Screens hand data to each other only through these
// fields (and the three routes that take arguments), so every field keeps the type it starts with.
import type { EventDetails, EventItem, StoryDetails, StoryItem } from '../api/catalogue-records';
import type { OrderLine } from '../api/order-records';
import type { ProductRecord, SelectedProductInfo } from '../api/product-record';
import type { CartLine } from '../rules/cart';
import { settings } from '../config';
import { preferences, PreferenceKey } from '../platform/preferences';

// Loose JSON-like maps as the server sends them; each reader casts the keys it needs.
export type AnyMap = Record<string, unknown>;

/** The menu categories, in the order the chips show them. Never changed. */
export const category: readonly string[] = Object.freeze([
  'All',
  'Coffee',
  'Breakfast',
  'Sandwiches',
  'Pasta',
  'Snacks',
  'Non-Coffee',
  'Add-On & Extras',
]);

export type Globals = {
  apiBaseUrl: string;
  apiKey: string;
  selectedLink: string;
  userEmail: string;
  pendingEmail: string;
  userPin: string;
  selectedEvent: EventDetails;
  selectedStories: StoryDetails;
  stories: StoryItem[];
  events: EventItem[];
  products: ProductRecord[];
  orderType: string;
  cartTotalPay: number;
  lastCreatedOrderId: number | null;
  /** The product a menu card handed over; null until one is tapped. */
  selectedProduct: SelectedProductInfo | null;
  /** The customer's cart; the product screen changes it in place. */
  allOrderedProduct: CartLine[];
  generatedOtp: string;
  wantsStickerCard: boolean;
  isAdmin: boolean;
  adminMode: boolean;
  selectedOrderId: number;
  keepOrderType: boolean;
  isThankYouPageActive: boolean;
  isAdminMode: boolean;
  selectedRewardId: number;
  editingOrderId: number;
  /** The lines of the order a staff member edits; the screens change them in place. */
  adminOrderedProducts: OrderLine[];
  /** Copies of those lines as loaded. */
  adminOriginalOrderedProducts: OrderLine[];
  adminOrderEdited: boolean;
  editingOrderStatus: string;
  editingOrderDiscountName: string;
  orderCheckTimer: ReturnType<typeof setInterval> | null;
  shiftUpdateTimer: ReturnType<typeof setInterval> | null;
  editingOrderCashReceived: number;
};

export function startValues(): Globals {
  return {
    apiBaseUrl: settings.apiBaseUrl,
    apiKey: settings.apiKey,
    selectedLink: '',
    userEmail: '',
    pendingEmail: '',
    userPin: '',
    selectedEvent: { title: '', image: '', description: '', link: null },
    selectedStories: { title: '', description: '', image: '', link: null },
    stories: [],
    events: [],
    products: [],
    orderType: '',
    cartTotalPay: 0.0,
    lastCreatedOrderId: null,
    selectedProduct: null,
    allOrderedProduct: [],
    generatedOtp: '',
    wantsStickerCard: false,
    isAdmin: false,
    adminMode: false,
    selectedOrderId: 0,
    keepOrderType: false,
    isThankYouPageActive: false,
    isAdminMode: false,
    selectedRewardId: 0,
    editingOrderId: 0,
    adminOrderedProducts: [],
    adminOriginalOrderedProducts: [],
    adminOrderEdited: false,
    editingOrderStatus: '',
    editingOrderDiscountName: '',
    orderCheckTimer: null,
    shiftUpdateTimer: null,
    editingOrderCashReceived: 0.0,
  };
}

/** The shared globals. Assign fields directly: `globals.userEmail = email`. */
export const globals: Globals = startValues();

/** Puts every global back to its start value; for tests, which share one process. */
export function resetGlobalsForTest(): void {
  Object.assign(globals, startValues());
}

/** Records the screen to reopen on the next start. Callers never wait for it. */
export async function saveLastVisitedPage(route: string): Promise<void> {
  await preferences.setString(PreferenceKey.lastVisitedPage, route);
}

export { routeObserver } from '../navigation/route-observer';
