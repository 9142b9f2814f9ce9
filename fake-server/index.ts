/*
 * Puts the per-area handler lists into one array with the fault handler in front, and gives
 * callers a single reset for the state behind them. MSW tries handlers in array order, so the
 * fault handler meets a request before a handler that would answer it. Loading the module has a
 * side effect: it registers the answering handlers with the fault module. The reset restores seed
 * state and clears faults and logged requests, but leaves the handler array as it is.
 */
import type { RequestHandler } from 'msw';

import { resetDb } from './db';
import { clearFakeRequests, clearFaults, faultHandler, setAnsweringHandlers } from './faults';
import { adminHandlers } from './handlers/admin';
import { adminAccountHandlers } from './handlers/adminAccounts';
import { adminCatalogHandlers } from './handlers/adminCatalog';
import { adminOpsHandlers } from './handlers/adminOps';
import { authHandlers } from './handlers/auth';
import { deliveryHandlers } from './handlers/deliveries';
import { driverHandlers } from './handlers/driver';
import { homeHandlers } from './handlers/home';
import { homeContentHandlers } from './handlers/homeContent';
import { notificationHandlers } from './handlers/notifications';
import { orderHandlers } from './handlers/orders';
import { placeHandlers } from './handlers/places';
import { promotionHandlers } from './handlers/promotions';
import { sellerHandlers } from './handlers/seller';
import { sellerProductHandlers } from './handlers/sellerProducts';
import { sharedHandlers } from './handlers/shared';
import { resetAdminAccounts } from './seeds/adminAccounts';
import { resetAdminCatalog } from './seeds/adminCatalog';
import { resetAdminOps } from './seeds/adminOps';
import { resetDriver } from './seeds/driver';
import { resetHomeContent } from './seeds/homeContent';
import { resetNotifications } from './seeds/notifications';
import { resetPromotions } from './seeds/promotions';
import { resetSeller } from './seeds/seller';
import { resetSellerProducts } from './seeds/sellerProducts';

export { db, demoAccounts, PNG_BYTES } from './db';
export { clearFaults, fakeRequests, type Fault, type FaultKind, injectFault, type LoggedRequest } from './faults';

/** Request handlers of the fake backend, shared by the Node (tests) and browser (demo) servers. */
export const handlers: RequestHandler[] = [
  faultHandler,
  ...authHandlers,
  ...adminHandlers,
  ...adminCatalogHandlers,
  ...orderHandlers,
  ...adminAccountHandlers,
  ...adminOpsHandlers,
  ...sellerHandlers,
  ...sellerProductHandlers,
  ...driverHandlers,
  ...deliveryHandlers,
  ...sharedHandlers,
  ...homeHandlers,
  ...homeContentHandlers,
  ...placeHandlers,
  ...notificationHandlers,
  ...promotionHandlers,
];

// slice(1) drops the leading faultHandler, so the fault module receives the answering handlers
// without the fault handler itself. This holds only while faultHandler stays the first entry of
// the array.
setAnsweringHandlers(handlers.slice(1));

/** Restores the seed data and removes every fault and logged request. */
export function resetFakeServer(): void {
  // Some state lives in seed modules outside `db`, so resetDb alone is not enough. A seed module
  // with changeable state needs its own call here, or its changes carry over into the next run.
  resetDb();
  resetAdminCatalog();
  resetAdminAccounts();
  resetSeller();
  resetDriver();
  resetSellerProducts();
  resetNotifications();
  resetHomeContent();
  resetAdminOps();
  resetPromotions();
  clearFaults();
  clearFakeRequests();
}
