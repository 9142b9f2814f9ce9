import type { RequestHandler } from 'msw';
import { resetDb } from './db';
import { resetAdminAccounts } from './seeds/adminAccounts';
import { clearFakeRequests, clearFaults, faultHandler, setAnsweringHandlers } from './faults';
import { adminHandlers } from './handlers/admin';
import { adminCatalogHandlers } from './handlers/adminCatalog';
import { adminAccountHandlers } from './handlers/adminAccounts';
import { authHandlers } from './handlers/auth';
import { deliveryHandlers } from './handlers/deliveries';
import { driverHandlers } from './handlers/driver';
import { homeHandlers } from './handlers/home';
import { homeContentHandlers } from './handlers/homeContent';
import { resetHomeContent } from './seeds/homeContent';
import { notificationHandlers } from './handlers/notifications';
import { sellerHandlers } from './handlers/seller';
import { sellerProductHandlers } from './handlers/sellerProducts';
import { resetSellerProducts } from './seeds/sellerProducts';
import { sharedHandlers } from './handlers/shared';
import { placeHandlers } from './handlers/places';
import { resetAdminCatalog } from './seeds/adminCatalog';
import { orderHandlers } from './handlers/orders';
import { resetOrders } from './seeds/orders';
import { resetSeller } from './seeds/seller';
import { resetDeliveries } from './seeds/deliveries';
import { resetDriver } from './seeds/driver';
import { resetNotifications } from './seeds/notifications';
import { adminOpsHandlers } from './handlers/adminOps';
import { resetAdminOps } from './seeds/adminOps';
import { promotionHandlers } from './handlers/promotions';
import { resetPromotions } from './seeds/promotions';

export { injectFault, clearFaults, fakeRequests, type Fault, type FaultKind, type LoggedRequest } from './faults';
export { db, demoAccounts, PNG_BYTES } from './db';

/** Request handlers of the fake backend, shared by the Node (tests) and browser (demo) servers. */
export const handlers: RequestHandler[] = [
  faultHandler,
  ...authHandlers,
  ...adminHandlers,
  ...adminCatalogHandlers,
  // Before the accounts: it answers the drivers of one governorate (assignment) and passes the plain list on.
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

setAnsweringHandlers(handlers.slice(1));

/** Restores the seed data and removes every fault and logged request. */
export function resetFakeServer(): void {
  resetDb();
  resetAdminCatalog();
  resetAdminAccounts();
  resetOrders();
  resetSeller();
  resetDriver();
  resetDeliveries();
  resetSellerProducts();
  resetNotifications();
  resetHomeContent();
  resetAdminOps();
  resetPromotions();
  clearFaults();
  clearFakeRequests();
}
