import type { RequestHandler } from 'msw';
import { resetDb } from './db';
import { clearFakeRequests, clearFaults, faultHandler } from './faults';
import { adminHandlers } from './handlers/admin';
import { adminCatalogHandlers } from './handlers/adminCatalog';
import { authHandlers } from './handlers/auth';
import { driverHandlers } from './handlers/driver';
import { homeHandlers } from './handlers/home';
import { sellerHandlers } from './handlers/seller';
import { sharedHandlers } from './handlers/shared';
import { placeHandlers } from './handlers/places';
import { resetAdminCatalog } from './seeds/adminCatalog';

export { injectFault, clearFaults, fakeRequests, type Fault, type FaultKind, type LoggedRequest } from './faults';
export { db, demoAccounts, PNG_BYTES } from './db';

/** Request handlers of the fake backend, shared by the Node (tests) and browser (demo) servers. */
export const handlers: RequestHandler[] = [
  faultHandler,
  ...authHandlers,
  ...adminHandlers,
  ...adminCatalogHandlers,
  ...sellerHandlers,
  ...driverHandlers,
  ...sharedHandlers,
  ...homeHandlers,
  ...placeHandlers,
];

/** Restores the seed data and removes every fault and logged request. */
export function resetFakeServer(): void {
  resetDb();
  resetAdminCatalog();
  clearFaults();
  clearFakeRequests();
}
