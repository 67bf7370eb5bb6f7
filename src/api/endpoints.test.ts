/*
 * Holds the endpoint table to lists written out by hand here, so an edit to a path, method or log
 * family fails until the matching list is changed too. The method test and the family tests each
 * split the table into a named part and a rest, which leaves no endpoint unchecked.
 */
import { allEndpoints, endpointAt, type LogFamily } from './endpoints';

describe('the endpoint table', () => {
  it('holds the 57 endpoints once each, spelled as paths the server knows', () => {
    const paths = allEndpoints.map((endpoint) => endpoint.path);
    expect(paths).toHaveLength(57);
    // A path entered twice would keep the length at 57 but shrink the set; `endpointAt` would then
    // find only the first of the two.
    expect(new Set(paths).size).toBe(57);
    for (const path of paths) expect(path).toMatch(/^\/(api|web_admin)\/[A-Za-z-]+\/$/);
    expect(paths.filter((path) => path.startsWith('/web_admin/'))).toHaveLength(2);
  });

  it('reads the twelve plain lists with GET and posts everything else', () => {
    const gets = allEndpoints.filter((endpoint) => endpoint.method === 'GET');
    // The default sort puts capitals before small letters, hence `get-ItemAndSupplierList` ahead
    // of `get-discountDetails`; a new path must be placed accordingly.
    expect(gets.map((endpoint) => endpoint.path).sort()).toEqual([
      '/api/check-Shift/',
      '/api/get-ItemAndSupplierList/',
      '/api/get-discountDetails/',
      '/api/get-event/',
      '/api/get-paymentMethodList/',
      '/api/get-paymentMethods/',
      '/api/get-product/',
      '/api/get-promo/',
      '/api/get-story/',
      '/api/get-totalOrder/',
      '/api/request-NewOrderInformation/',
      '/api/request-allOrders/',
    ]);
  });

  const families: Record<Exclude<LogFamily, 'plain'>, string[]> = {
    error: ['/api/request-userTransaction/', '/api/request-allOrders/', '/api/get-totalOrder/'],
    errorOnException: [
      '/api/request-userAccountSettings/',
      '/api/add-userSticker/',
      '/web_admin/receipt-email-preview/',
    ],
    errorOrException: [
      '/api/get-paymentMethodList/',
      '/api/get-discountDetails/',
      '/api/request-orderDetails/',
      '/api/post-orderReady/',
      '/api/set-orderClaimed/',
      '/api/post-receivePayment/',
      '/api/add-orderedProducts/',
      '/api/post-givenRefund/',
      '/api/update-order/',
      '/api/get-paymentMethods/',
    ],
    apiError: [
      '/api/validate-AndGetShiftDetails/',
      '/api/set-OpenShift/',
      '/api/set-ClosedShift/',
      '/api/post-PaidIn/',
      '/api/post-PaidOut/',
    ],
  };

  it.each(Object.entries(families))('logs the %s family for its endpoints', (family, paths) => {
    for (const path of paths) expect([path, endpointAt(path)?.family]).toEqual([path, family]);
  });

  it('logs every other endpoint plainly', () => {
    const named = new Set(Object.values(families).flat());
    const others = allEndpoints.filter((endpoint) => !named.has(endpoint.path));
    // A misspelled path in `families` is caught here: 21 names leave 36 others, but the endpoint
    // it missed would make 37.
    expect(others).toHaveLength(57 - named.size);
    for (const endpoint of others)
      expect([endpoint.path, endpoint.family]).toEqual([endpoint.path, 'plain']);
  });
});
