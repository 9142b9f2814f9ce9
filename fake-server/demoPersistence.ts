import { type Db, db, restoreDb } from './db';
import { resetFakeServer } from './index';
import { restoreAdminAccounts, savedAdminAccounts } from './seeds/adminAccounts';
import { type DriverState, driverState, restoreDriver } from './seeds/driver';
import { restoreNotifications, savedNotifications } from './seeds/notifications';
import { restoreSeller, type SellerState, sellerState } from './seeds/seller';
import { restoreSellerProducts, sellerProducts, type SellerProductsState } from './seeds/sellerProducts';

// The demo's server lives in the page, so a reload used to lose every account,
// token and order it had. With this the demo keeps the server's data in the
// browser's storage and reads it back at start, as a real server would still
// have it; "?reset-demo" starts again from the seed. Tests never turn it on.

export const DEMO_SERVER_KEY = 'tumix_demo_server';
/** Raised whenever the seed's shape changes, so older stored data is dropped instead of misread. */
const FORMAT = 2;
/** The address parameter that starts the demo again from the seed. */
export const RESET_DEMO_PARAM = 'reset-demo';

export interface SavedServer {
  format: number;
  db: Db;
  adminAccounts: ReturnType<typeof savedAdminAccounts>;
  seller: SellerState;
  driver: DriverState;
  sellerProducts: SellerProductsState;
  notifications: ReturnType<typeof savedNotifications>;
}

export function captureServer(): SavedServer {
  return {
    format: FORMAT,
    db,
    adminAccounts: savedAdminAccounts(),
    seller: sellerState,
    driver: driverState,
    sellerProducts,
    notifications: savedNotifications(),
  };
}

/** Puts saved data in place; the data set goes first, since the other parts tie themselves to it. */
export function restoreServer(saved: SavedServer): void {
  restoreDb(saved.db);
  restoreAdminAccounts(saved.adminAccounts);
  restoreSeller(saved.seller);
  restoreDriver(saved.driver);
  restoreSellerProducts(saved.sellerProducts);
  restoreNotifications(saved.notifications);
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** JSON that keeps the server's maps, sets and file bytes. */
export function encodeServer(saved: SavedServer): string {
  return JSON.stringify(saved, (_key, value: unknown) => {
    if (value instanceof Map) return { $map: [...value] };
    if (value instanceof Set) return { $set: [...value] };
    if (value instanceof Uint8Array) return { $bytes: toBase64(value) };
    return value;
  });
}

export function decodeServer(text: string): SavedServer | null {
  const saved = JSON.parse(text, (_key, value: unknown) => {
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      const tagged = value as Record<string, unknown>;
      const keys = Object.keys(tagged);
      if (keys.length === 1) {
        if (keys[0] === '$map' && Array.isArray(tagged.$map)) return new Map(tagged.$map as Array<[unknown, unknown]>);
        if (keys[0] === '$set' && Array.isArray(tagged.$set)) return new Set(tagged.$set as unknown[]);
        if (keys[0] === '$bytes' && typeof tagged.$bytes === 'string')
          return Uint8Array.from(atob(tagged.$bytes), (c) => c.charCodeAt(0));
      }
    }
    return value;
  }) as Partial<SavedServer> | null;
  if (!saved || saved.format !== FORMAT || !saved.db || !Array.isArray(saved.db.users)) return null;
  return saved as SavedServer;
}

/**
 * Writes the server's data now. A write the storage refuses (full, or a private window) leaves the last copy
 * and says so: the demo goes on with its data in memory for this run, and a reload would lose what came since.
 */
export function saveServer(storage: Storage): boolean {
  try {
    storage.setItem(DEMO_SERVER_KEY, encodeServer(captureServer()));
    return true;
  } catch (error) {
    console.warn(
      'The demo could not store its server data; it keeps it in memory for this run, and a reload loses the changes since.',
      error,
    );
    return false;
  }
}

/** Reads the stored server back; false (and the seed) when there is none or it cannot be read. */
export function loadServer(storage: Storage): boolean {
  let saved: SavedServer | null;
  try {
    const text = storage.getItem(DEMO_SERVER_KEY);
    saved = text ? decodeServer(text) : null;
  } catch {
    saved = null;
  }
  if (!saved) return false;
  try {
    restoreServer(saved);
    return true;
  } catch {
    resetFakeServer();
    return false;
  }
}

interface WorkerEvents {
  on(event: 'response:mocked', listener: () => void): void;
}

/**
 * The demo's start: "?reset-demo" wipes this origin's storage (the server's
 * data and the app's own, for a start as new), then the stored server is read
 * back, and every answer the fake server gives is followed by a save.
 */
export function keepDemoServer(
  events: WorkerEvents,
  location: Location,
  history: History,
  storage: Storage = window.localStorage,
): void {
  const address = new URL(location.href);
  if (address.searchParams.has(RESET_DEMO_PARAM)) {
    try {
      storage.clear();
      window.sessionStorage.clear();
    } catch {
      // Nothing stored to clear.
    }
    address.searchParams.delete(RESET_DEMO_PARAM);
    // A later reload keeps what this run stores.
    history.replaceState(history.state, '', address.pathname + address.search + address.hash);
  }
  loadServer(storage);
  let pending: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    if (pending !== null) clearTimeout(pending);
    pending = null;
    saveServer(storage);
  };
  events.on('response:mocked', () => {
    pending ??= setTimeout(flush, 50);
  });
  window.addEventListener('pagehide', flush);
}
