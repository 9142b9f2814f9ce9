// Build settings, read once from Vite's env. Every value has a safe default and
// none of them is a secret: a real build sets them through VITE_* variables.

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** A JSON object of texts; anything else (or a malformed value) counts as empty. */
function textMap(value: unknown): Readonly<Record<string, string>> {
  if (typeof value !== 'string' || value.trim() === '') return {};
  try {
    const parsed = JSON.parse(value) as unknown;
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const out: Record<string, string> = {};
    for (const [key, entry] of Object.entries(parsed))
      if (typeof entry === 'string' && entry.trim() !== '') out[key] = entry.trim();
    return out;
  } catch {
    return {};
  }
}

/** A name and a telephone number shown on the about page. */
export interface ContactEntry {
  readonly name: string;
  readonly phone: string;
}

const DEFAULT_ABOUT_CONTACTS: readonly ContactEntry[] = [
  { name: 'خدمة العملاء', phone: '+963112220000' },
  { name: 'الدعم الفني', phone: '+963944000000' },
];

/** Only entries with both texts count; a malformed value keeps the default list. */
function contactList(value: unknown, fallback: readonly ContactEntry[]): readonly ContactEntry[] {
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  try {
    const parsed = JSON.parse(value) as unknown;
    if (!Array.isArray(parsed)) return fallback;
    return parsed.flatMap((entry: unknown) => {
      if (typeof entry !== 'object' || entry === null) return [];
      const { name, phone } = entry as Record<string, unknown>;
      if (typeof name !== 'string' || typeof phone !== 'string' || name.trim() === '' || phone.trim() === '') return [];
      return [{ name: name.trim(), phone: phone.trim() }];
    });
  } catch {
    return fallback;
  }
}

export interface FirebaseWebConfig {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId: string;
  authDomain?: string;
  storageBucket?: string;
}

function firebaseConfig(value: unknown): FirebaseWebConfig | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const parsed = JSON.parse(value) as Partial<FirebaseWebConfig>;
    if (
      parsed &&
      typeof parsed.apiKey === 'string' &&
      typeof parsed.appId === 'string' &&
      typeof parsed.projectId === 'string' &&
      typeof parsed.messagingSenderId === 'string'
    ) {
      return parsed as FirebaseWebConfig;
    }
  } catch {
    // a malformed value counts as no configuration
  }
  return null;
}

function googleGateway(value: unknown, fallback: 'fake' | 'web'): 'fake' | 'web' {
  const chosen = text(value, fallback);
  return chosen === 'fake' ? 'fake' : 'web';
}

/** The settings of one build environment (Vite's `import.meta.env`, or `loadEnv` in the build config). */
export function readSettings(env: Readonly<Record<string, unknown>>) {
  return {
    /** The server's API root; paths are relative to it. */
    serverBaseAddress: text(env.VITE_API_BASE_URL, 'https://api.tumix.example/api').replace(/\/+$/, ''),
    googleServerClientId: text(env.VITE_GOOGLE_SERVER_CLIENT_ID, ''),
    /**
     * Which Google sign-in serves: "web" (Google Identity Services, needs the
     * client id above) or "fake" (a scripted account the fake server knows; the demo's default).
     */
    googleSignInGateway: googleGateway(env.VITE_GOOGLE_SIGN_IN_GATEWAY, env.MODE === 'demo' ? 'fake' : 'web'),
    supportChatNumber: text(env.VITE_SUPPORT_CHAT_NUMBER, ''),
    supportChatHost: text(env.VITE_SUPPORT_CHAT_HOST, 'https://wa.me'),
    /** The about page's contact cards, in order (a JSON list of {"name", "phone"}). */
    aboutContacts: contactList(env.VITE_ABOUT_CONTACTS, DEFAULT_ABOUT_CONTACTS),
    /** The delivery team's contact number, told on the delivery coordination page; the demo has a sample one. */
    deliveryTeamNumber: text(env.VITE_DELIVERY_TEAM_NUMBER, env.MODE === 'demo' ? '0112220010' : ''),
    placeSearchHost: text(env.VITE_PLACE_SEARCH_HOST, 'https://nominatim.openstreetmap.org'),
    /**
     * Map tiles ({z}/{x}/{y}). The demo shows a local picture in place of every
     * tile, so that it (and the browser tests) never fetch real tiles.
     */
    mapTileUrl: text(
      env.VITE_MAP_TILE_URL,
      env.MODE === 'demo'
        ? `${text(env.BASE_URL, '/')}demo-map/tile.svg`
        : 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    ),
    /** Host of the directions link (https://<host>/maps/dir/?api=1&…); a scheme or path given with it is dropped. */
    directionsHost: text(env.VITE_DIRECTIONS_HOST, 'www.google.com')
      .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
      .replace(/[/?#].*$/, ''),
    /**
     * Fallback pictures of categories and sub-categories: the folder of the
     * shipped set ("<key>.svg" each, "default.svg"), and per-key addresses that
     * replace them (a JSON object, e.g. {"groceries": "https://…"}).
     */
    catalogFallbackFolder: text(env.VITE_CATALOG_FALLBACK_FOLDER, `${text(env.BASE_URL, '/')}catalog/fallback/`),
    categoryFallbackImages: textMap(env.VITE_CATEGORY_FALLBACK_IMAGES),
    subCategoryFallbackImages: textMap(env.VITE_SUBCATEGORY_FALLBACK_IMAGES),
    placeholderImageHost: text(env.VITE_PLACEHOLDER_IMAGE_HOST, 'via.placeholder.com'),
    firebase: firebaseConfig(env.VITE_FIREBASE_CONFIG),
    /** The web push key pair's public key; push stays off without it. */
    firebaseVapidKey: text(env.VITE_FIREBASE_VAPID_KEY, ''),
    /** Reports swallowed errors to the console; off in a normal build, on in tests. */
    reportSwallowedErrors: env.VITE_REPORT_SWALLOWED_ERRORS === 'true' || env.MODE === 'test',
    isDemo: env.MODE === 'demo',
  } as const;
}

// Outside a Vite build (the build config itself) there is no import.meta.env.
export const settings = readSettings(import.meta.env ?? {});

export type Settings = typeof settings;
