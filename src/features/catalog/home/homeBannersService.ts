import { action, makeObservable, observable, observableRef } from 'mobx';

import { HomeBannersPort } from '@/core/domain/homeBannersPort';
import { reportSwallowed } from '@/core/framework/registry';

import { fetchHomeAds, fetchHomeSlides, forgetCachedHomeAds, forgetCachedHomeSlides } from './homeApi';
import type { HomeAd, HomeSlide } from './homeRecords';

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
    private readonly fetch: (fresh: boolean) => Promise<T[]>,
    private readonly forgetCached: () => void,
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
      rows = await this.fetch(options.fresh === true);
    } catch (error) {
      reportSwallowed(error);
    }
    this.finish(ticket === this.latestLoad ? rows : null);
  }

  /** After the administration changed the list: past the cache, to the server. */
  reloadAfterChange(): Promise<void> {
    this.forgetCached();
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
    super(fetchHomeAds, forgetCachedHomeAds);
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
    super(fetchHomeSlides, forgetCachedHomeSlides);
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
