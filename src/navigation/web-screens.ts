// On the web every screen but the splash comes in this one chunk, fetched while the splash shows.
// Expo's web export puts every module that two lazily loaded chunks share into one chunk that
// the page loads up front, so a chunk per screen would bring the whole kit and the request layer
// into the first download. A route's page must be exported here as well as named in the table.
export { Onboard } from '../pages/onboard';
export { Landing } from '../pages/landing';
export { Authentication } from '../pages/authentication';
export { Otp } from '../pages/otp';
export { CheckIn } from '../pages/check-in';
export { QrGenerate } from '../pages/qr-generate';
export { QrScan } from '../pages/qr-scan';
export { AllMenu } from '../pages/all-menu';
export { SelectedMenu } from '../pages/selected-menu';
export { Order } from '../pages/order';
export { ThankYou } from '../pages/thank-you';
export { Events } from '../pages/events';
export { EventsDetails } from '../pages/events-details';
export { Stories } from '../pages/stories';
export { StoriesDetails } from '../pages/stories-details';
export { Cards } from '../pages/card';
export { Account } from '../pages/account';
export { Pin } from '../pages/pin';
export { Rewards } from '../pages/rewards';
export { AdminLanding } from '../pages/admin-pages/admin-landing';
export { ViewOrder } from '../pages/admin-pages/view-order';
export { Shift } from '../pages/admin-pages/shift';
export { AdminRewards } from '../pages/admin-pages/admin-rewards';
export { QrScanRewards } from '../pages/admin-pages/qr-scan-rewards';
