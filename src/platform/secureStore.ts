// Key-value storage for the session token, theme and per-user data. On the web
// it is localStorage (clear text: the browser has no keystore); the Android
// build swaps in a keystore-backed implementation through setSecureStore.

export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export class WebSecureStore implements SecureStore {
  read(key: string): Promise<string | null> {
    try {
      return Promise.resolve(window.localStorage.getItem(key));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  write(key: string, value: string): Promise<void> {
    try {
      window.localStorage.setItem(key, value);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  delete(key: string): Promise<void> {
    try {
      window.localStorage.removeItem(key);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

let current: SecureStore = new WebSecureStore();

export function secureStore(): SecureStore {
  return current;
}

export function setSecureStore(store: SecureStore): void {
  current = store;
}
