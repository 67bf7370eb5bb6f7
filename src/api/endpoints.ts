// Every endpoint of the shop's server, written once: its path, method, how its failures are
// logged and how its answer's bytes become text. The request routines, the answer decoder and
// the stand-in shop server all read this table. No imports: the dev stack loads it under Node.

/**
 * How a routine's failures are written to the log:
 * - "plain": the failure text; the exception.
 * - "error": "Error: " + the failure text; "Error: " + the exception.
 * - "errorOnException": the failure text; "Error: " + the exception.
 * - "errorOrException": "Error: " + the failure text; "Exception: " + the exception.
 * - "apiError": "API Error: " + the failure text; "Request error: " + the exception.
 */
export type LogFamily = 'plain' | 'error' | 'errorOnException' | 'errorOrException' | 'apiError';

/**
 * "contentType": by the charset of the answer's Content-Type (UTF-8 for application/json
 * without one, else Latin-1). "utf8": the bytes are UTF-8 whatever the header says.
 */
export type AnswerCharset = 'contentType' | 'utf8';

export type Endpoint = {
  readonly path: string;
  readonly method: 'GET' | 'POST';
  /** The family of most callers; a caller that logs otherwise says so itself. */
  readonly family: LogFamily;
  readonly charset: AnswerCharset;
};

function post(path: string, family: LogFamily = 'plain', charset: AnswerCharset = 'contentType') {
  return { path, method: 'POST', family, charset } as const satisfies Endpoint;
}

function get(path: string, family: LogFamily = 'plain', charset: AnswerCharset = 'contentType') {
  return { path, method: 'GET', family, charset } as const satisfies Endpoint;
}

export const endpoints = {
  // start-up and sign-in
  validateUser: post('/api/validate-user/'),
  requestUserPin: post('/api/request-userPin/'),
  validateEmail: post('/api/validate-email/'),
  addUser: post('/api/add-user/', 'plain', 'utf8'),
  validateUsername: post('/api/validate-username/'),
  addUserPin: post('/api/add-userPin/'),
  getAccountSettings: post('/api/get-account-settings/'),

  // home
  getPromo: get('/api/get-promo/'),
  getProduct: get('/api/get-product/'),
  getEvent: get('/api/get-event/', 'plain', 'utf8'),
  getStory: get('/api/get-story/', 'plain', 'utf8'),
  checkRecentOrder: post('/api/check-recentOrder/'),
  requestUserCard: post('/api/request-userCard/'),
  // the home and order screens log exceptions with "Error: "; the account screen plainly
  requestUserAccountSettings: post('/api/request-userAccountSettings/', 'errorOnException'),
  addUserSticker: post('/api/add-userSticker/', 'errorOnException'),

  // ordering
  checkShift: get('/api/check-Shift/'),
  requestAdminActiveShift: post('/api/request-AdminActiveShift/'),
  requestSingleOrder: post('/api/request-SingleOrder/'),
  requestDiscountDetails: post('/api/request-discountDetails/'),
  validateLastOrder: post('/api/validate-lastOrder/'),
  addOrder: post('/api/add-order/'),
  addOrderedProducts: post('/api/add-orderedProducts/', 'errorOrException'),
  updateOrder: post('/api/update-order/', 'errorOrException'),

  // staff discounts and payments
  getDiscountDetails: get('/api/get-discountDetails/', 'errorOrException'),
  applyDiscount: post('/api/apply-Discount/'),
  getPaymentMethodList: get('/api/get-paymentMethodList/', 'errorOrException'),
  postReceivePayment: post('/api/post-receivePayment/', 'errorOrException'),
  postGivenRefund: post('/api/post-givenRefund/', 'errorOrException'),
  postOrderReady: post('/api/post-orderReady/', 'errorOrException'),

  // order tracking
  requestUserOrder: post('/api/request-userOrder/'),
  getPaymentMethods: get('/api/get-paymentMethods/', 'errorOrException'),
  setOrderClaimed: post('/api/set-orderClaimed/', 'errorOrException'),

  // account
  updateUserAccountSettings: post('/api/update-userAccountSettings/'),
  updateUserPin: post('/api/update-userPin/'),
  requestUserTransaction: post('/api/request-userTransaction/', 'error'),
  requestOrderDetails: post('/api/request-orderDetails/', 'errorOrException'),

  // loyalty and check-in
  requestUserSticker: post('/api/request-userSticker/'),
  requestCardInfo: post('/api/request-cardInfo/'),
  validateAdminAddStickerReward: post('/api/validate-admin-add-sticker-reward/'),
  convertUserCard: post('/api/convert-userCard/'),
  getRewardsInfo: post('/api/get-rewardsInfo/'),
  getUserInfo: post('/api/get-userInfo/'),
  getClaimedRewardsList: post('/api/get-claimedRewardsList/'),
  scanCheckIn: post('/api/scan-checkIn/'),

  // staff console
  requestAllOrders: get('/api/request-allOrders/', 'error'),
  getTotalOrder: get('/api/get-totalOrder/', 'error'),
  requestNewOrderInformation: get('/api/request-NewOrderInformation/'),
  setOrderCanceled: post('/api/set-OrderCanceled/'),
  receiptEmailPreview: post('/web_admin/receipt-email-preview/', 'errorOnException'),
  sendReceiptEmail: post('/web_admin/send-receipt-email/'),

  // shift
  validateAndGetShiftDetails: post('/api/validate-AndGetShiftDetails/', 'apiError'),
  getItemAndSupplierList: get('/api/get-ItemAndSupplierList/'),
  setOpenShift: post('/api/set-OpenShift/', 'apiError'),
  setClosedShift: post('/api/set-ClosedShift/', 'apiError'),
  postPaidIn: post('/api/post-PaidIn/', 'apiError'),
  postPaidOut: post('/api/post-PaidOut/', 'apiError'),
  setClaimedReward: post('/api/set-claimedReward/'),
} as const;

export type EndpointName = keyof typeof endpoints;

export const allEndpoints: readonly Endpoint[] = Object.values(endpoints);

/** The endpoint with this path, if the server has one. */
export function endpointAt(path: string): Endpoint | undefined {
  return allEndpoints.find((endpoint) => endpoint.path === path);
}
