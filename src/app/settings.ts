// Build settings, read once from Vite's env. Every value has a safe default and
// none of them is a secret: a real build sets them through VITE_* variables.

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function list(value: unknown, fallback: string[]): string[] {
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  return value
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

const env = import.meta.env as Record<string, unknown>;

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
    if (parsed && typeof parsed.apiKey === 'string' && typeof parsed.appId === 'string'
      && typeof parsed.projectId === 'string' && typeof parsed.messagingSenderId === 'string') {
      return parsed as FirebaseWebConfig;
    }
  } catch {
    // a malformed value counts as no configuration
  }
  return null;
}

export const settings = {
  /** The server's API root; paths are relative to it. */
  serverBaseAddress: text(env.VITE_API_BASE_URL, 'https://api.tumix.example/api').replace(/\/+$/, ''),
  googleServerClientId: text(env.VITE_GOOGLE_SERVER_CLIENT_ID, ''),
  supportChatNumber: text(env.VITE_SUPPORT_CHAT_NUMBER, ''),
  supportChatHost: text(env.VITE_SUPPORT_CHAT_HOST, 'https://wa.me'),
  aboutPhone: text(env.VITE_ABOUT_PHONE, ''),
  aboutEmail: text(env.VITE_ABOUT_EMAIL, ''),
  aboutWebsite: text(env.VITE_ABOUT_WEBSITE, ''),
  deliveryTeamNumber: text(env.VITE_DELIVERY_TEAM_NUMBER, ''),
  placeSearchHost: text(env.VITE_PLACE_SEARCH_HOST, 'https://nominatim.openstreetmap.org'),
  mapTileUrl: text(env.VITE_MAP_TILE_URL, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  directionsHost: text(env.VITE_DIRECTIONS_HOST, 'https://www.google.com/maps/dir/'),
  categoryFallbackImages: list(env.VITE_CATEGORY_FALLBACK_IMAGES, []),
  subCategoryFallbackImages: list(env.VITE_SUBCATEGORY_FALLBACK_IMAGES, []),
  placeholderImageHost: text(env.VITE_PLACEHOLDER_IMAGE_HOST, 'via.placeholder.com'),
  firebase: firebaseConfig(env.VITE_FIREBASE_CONFIG),
  /** Reports swallowed errors to the console; off in a normal build, on in tests. */
  reportSwallowedErrors: env.VITE_REPORT_SWALLOWED_ERRORS === 'true' || env.MODE === 'test',
  isDemo: env.MODE === 'demo',
} as const;

export type Settings = typeof settings;
