// The endpoints the stand-in serves, area by area. Each entry is one post(...) or get(...) made
// from the app's row of the endpoint table: body keys with their JSON types, and a handler
// reading and changing the state. A new area is a module under areas/ added here.
import type { Endpoint } from './endpoint';
import { accountEndpoints } from './areas/account';
import { homeEndpoints } from './areas/home';
import { loyaltyEndpoints } from './areas/loyalty';
import { orderEndpoints } from './areas/orders';
import { shiftEndpoints } from './areas/shift';
import { signInEndpoints } from './areas/sign-in';
import { staffRewardEndpoints } from './areas/staff-rewards';
import { staffConsoleEndpoints } from './areas/staff-console';
import { staffOrderEndpoints } from './areas/staff-orders';
import { trackingEndpoints } from './areas/tracking';

export const endpoints: Endpoint[] = [
  ...signInEndpoints,
  ...homeEndpoints,
  ...orderEndpoints,
  ...staffOrderEndpoints,
  ...staffConsoleEndpoints,
  ...trackingEndpoints,
  ...loyaltyEndpoints,
  ...accountEndpoints,
  ...shiftEndpoints,
  ...staffRewardEndpoints,
];
