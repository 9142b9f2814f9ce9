import { action, makeObservable, observable, observableRef } from 'mobx';

import { JsonReader, RecordError } from '@/core/models/json';
import { api } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';
import { normalizeMediaUrl } from '@/core/network/media';
import { HomeBannersPort } from '@/core/services/homeBannersPort';
import { reportSwallowed } from '@/core/services/registry';

export const HOME_ADS_PATH = '/home-advertisements';
export const HOME_SLIDES_PATH = '/home-slides';

function wholeOr(r: JsonReader, key: string, fallback: number): number {
  const value = r.optNumber(key);
  if (value === null) return fallback;
  if (!Number.isInteger(value)) throw new RecordError(r.record, key, 'a whole number or null');
  return value;
}

/** One home advertisement (read only; the server's "id" is not kept). */
export class HomeAd {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly imageUrl: string | null,
    readonly sortOrder: number,
    readonly isActive: boolean,
  ) {}

  /** Fails with `RecordError` on a value of the wrong JSON type. */
  static fromJson(json: unknown): HomeAd {
    const r = new JsonReader('HomeAd', json);
    return new HomeAd(
      r.optText('title') ?? '',
      r.optText('description') ?? '',
      r.optText('image_url'),
      wholeOr(r, 'sort_order', 0),
      r.optBool('is_active') ?? true,
    );
  }
}

/** One home slide: a category or a brand banner (read only; "id" is not kept). */
export class HomeSlide {
  constructor(
    readonly type: string,
    readonly title: string,
    readonly imageUrl: string | null,
    readonly sortOrder: number,
    readonly isActive: boolean,
    readonly categoryId: string | null,
    readonly brandName: string | null,
  ) {}

  static fromJson(json: unknown): HomeSlide {
    const r = new JsonReader('HomeSlide', json);
    const category = r.raw('category_id');
    // Ids come as numbers from some servers; their text form is the id.
    const categoryId = typeof category === 'number' ? String(category) : r.optText('category_id');
    return new HomeSlide(
      r.optText('type') ?? '',
      r.optText('title') ?? '',
      r.optText('image_url'),
      wholeOr(r, 'sort_order', 0),
      r.optBool('is_active') ?? true,
      categoryId,
      r.optText('brand_name'),
    );
  }
}

/**
 * A banner picture from the server: its full address, used only when that is
 * an http(s) address (nothing else may reach an image source).
 */
export function homeBannerImageUrl(value: string | null | undefined): string | null {
  const url = normalizeMediaUrl(value);
  return url !== null && /^https?:\/\//i.test(url) ? url : null;
}

function byOrder<T extends { sortOrder: number }>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => a.sortOrder - b.sortOrder);
}

export interface HomeStoreLoadOptions {
  /** Skips the response cache: a reload after a change must see the change. */
  fresh?: boolean;
}

/** The shared load rules of both stores: one bad row keeps the old list; every load ends with version + 1. */
abstract class HomeListStore<T> {
  rows: readonly T[] = [];
  loaded = false;
  version = 0;
  /** Number of the most recently started load; an older one that ends later changes no list. */
  private latestLoad = 0;

  constructor(
    private readonly path: string,
    private readonly read: (json: unknown) => T,
  ) {
    makeObservable<HomeListStore<T>, 'finish'>(this, {
      rows: observableRef,
      loaded: observable,
      version: observable,
      finish: action,
    });
  }

  async load(options: HomeStoreLoadOptions = {}): Promise<void> {
    const ticket = ++this.latestLoad;
    let rows: T[] | null = null;
    try {
      const { body } = await api.get(this.path, { forceRefresh: options.fresh === true });
      const data = isJsonObject(body) ? body.data : undefined;
      if (!Array.isArray(data)) throw new RecordError(this.path, 'data', 'a list');
      rows = data.map((row) => this.read(row));
    } catch (error) {
      reportSwallowed(error);
    }
    this.finish(ticket === this.latestLoad ? rows : null);
  }

  /** After the administration changed the list: past the cache, to the server. */
  reloadAfterChange(): Promise<void> {
    api.cache.evictPrefix(this.path);
    return this.load({ fresh: true });
  }

  /** Loads only while no load has finished yet. */
  async ensureLoaded(): Promise<void> {
    if (!this.loaded) await this.load();
  }

  private finish(rows: T[] | null): void {
    if (rows !== null) this.rows = Object.freeze(rows);
    this.loaded = true;
    this.version += 1;
  }
}

export class HomeAdsStore extends HomeListStore<HomeAd> {
  constructor() {
    super(HOME_ADS_PATH, (json) => HomeAd.fromJson(json));
  }

  get ads(): readonly HomeAd[] {
    return this.rows;
  }

  /** The active advertisements by ascending sort order. */
  get activeAds(): HomeAd[] {
    return byOrder(this.rows.filter((ad) => ad.isActive));
  }
}

export class HomeSlidesStore extends HomeListStore<HomeSlide> {
  constructor() {
    super(HOME_SLIDES_PATH, (json) => HomeSlide.fromJson(json));
  }

  get slides(): readonly HomeSlide[] {
    return this.rows;
  }

  /** The active slides of exactly this type, by ascending sort order. */
  activeOfType(type: string): HomeSlide[] {
    return byOrder(this.rows.filter((slide) => slide.isActive && slide.type === type));
  }
}

let adsInstance: HomeAdsStore | null = null;
let slidesInstance: HomeSlidesStore | null = null;

/** The one advertisements store of the run, made on first use. */
export function homeAdsStore(): HomeAdsStore {
  adsInstance ??= new HomeAdsStore();
  return adsInstance;
}

/** The one slides store of the run, made on first use. */
export function homeSlidesStore(): HomeSlidesStore {
  slidesInstance ??= new HomeSlidesStore();
  return slidesInstance;
}

/** Starts both stores over (tests). */
export function resetHomeStores(): void {
  adsInstance = null;
  slidesInstance = null;
}

/** The splash's step: the slides, unless a load already finished. */
export function ensureHomeSlidesLoaded(): Promise<void> {
  return homeSlidesStore().ensureLoaded();
}

/** The splash's step: the advertisements, unless a load already finished. */
export function ensureHomeAdvertisementsLoaded(): Promise<void> {
  return homeAdsStore().ensureLoaded();
}

/** The two stores as the administration reaches them (registered at start-up). */
export class HomeBannersService extends HomeBannersPort {
  reloadSlides(): Promise<void> {
    return homeSlidesStore().reloadAfterChange();
  }

  reloadAds(): Promise<void> {
    return homeAdsStore().reloadAfterChange();
  }
}
