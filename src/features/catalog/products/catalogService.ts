import { action, makeObservable, observable, observableRef } from 'mobx';

import { CartPort, setCartCatalogSource } from '@/core/domain/cartAndHomePorts';
import { currentUser, onUserSwitch } from '@/core/domain/currentUser';
import { registryFind, reportSwallowed } from '@/core/framework/registry';
import type { Category, Product } from '@/core/models/catalog';

import { fetchCategories, fetchProducts, forgetCachedProducts } from './catalogApi';

export const GOVERNORATE_FILTER_KEY = 'seller_governorate_id';

/** Keys served together with the given governorate key; "damascus" comes first. */
export function governorateGroup(key: string | null | undefined): string[] {
  if (key === null || key === undefined || key === '') return [];
  if (key === 'damascus' || key === 'rif_damascus') return ['damascus', 'rif_damascus'];
  return [key];
}

/** Whether the signed-in user is a customer; false for every other role and for nobody. */
export function isCustomerSession(): boolean {
  return currentUser()?.role === 'customer';
}

/**
 * The query that limits product lists to the customer's governorate, or null.
 * The damascus pair is sent as "damascus", which the server serves for both.
 */
export function customerGovernorateFilter(): Record<string, string> | null {
  const user = currentUser();
  if (!user || user.role !== 'customer') return null;
  const group = governorateGroup(typeof user.governorateId === 'string' ? user.governorateId : null);
  if (group.length === 0) return null;
  return { [GOVERNORATE_FILTER_KEY]: group[0] };
}

function filterKey(filter: Record<string, string> | null): string {
  return filter ? filter[GOVERNORATE_FILTER_KEY] : '';
}

/** The signed-in user and the filter their lists are loaded with. */
function whoFor(): string {
  return `${String(currentUser()?.id ?? '')}|${filterKey(customerGovernorateFilter())}`;
}

export interface ReloadOptions {
  /** Skips the response cache: a reload after a change must see the change. */
  fresh?: boolean;
}

interface CartSweep {
  removeUnavailableProducts?: (options?: { announce?: boolean }) => unknown;
}

const catalogListeners = new Set<() => void>();

/** Runs after every catalogue load (the search counts its versions); returns how to stop. */
export function onCatalogChanged(listener: () => void): () => void {
  catalogListeners.add(listener);
  return () => catalogListeners.delete(listener);
}

/**
 * The catalogue the app browses: the categories and the products of the
 * customer's governorate. One instance for the run, not in the registry.
 *
 * `fromServer` says the categories came from the server; `productsFromServer`
 * says the products did too. Only the latter lets the cart drop lines whose
 * product is missing, so a passing "/products" failure never empties a cart.
 */
export class CatalogService {
  catalogCategories: readonly Category[] = [];
  catalogProducts: readonly Product[] = [];
  loaded = false;
  fromServer = false;
  productsFromServer = false;

  /** Number of the most recently started load; an older one that ends later is dropped. */
  private latestLoad = 0;
  private running: Promise<void> | null = null;
  /** The governorate filter the lists were loaded with (null before the first successful load). */
  private loadedFilter: string | null = null;
  /** Who the last started load was for: the user and the filter. */
  private requestedFor: string | null = null;

  constructor() {
    makeObservable<CatalogService, 'apply' | 'finishFailed'>(this, {
      catalogCategories: observableRef,
      catalogProducts: observableRef,
      loaded: observable,
      fromServer: observable,
      productsFromServer: observable,
      apply: action,
      finishFailed: action,
      reload: action,
    });
  }

  /** The lists are the ones of the signed-in user's governorate filter. */
  get current(): boolean {
    return this.loadedFilter !== null && this.loadedFilter === filterKey(customerGovernorateFilter());
  }

  /** Settles once the lists are the signed-in user's; starts their load when none runs. */
  whenCurrent(): Promise<void> {
    if (this.current) return Promise.resolve();
    return this.running ?? this.reload({ fresh: true });
  }

  /**
   * After every switch of user (sign-in, restore, sign-out, governorate saved):
   * the lists load again for the new user, past the cache, before anything
   * more is bought from them. Nothing to do before the first load.
   */
  followUser(): void {
    if (this.latestLoad === 0 || this.requestedFor === whoFor()) return;
    forgetCachedProducts();
    void this.reload({ fresh: true });
  }

  /** Loads both lists; never fails. */
  load(options: ReloadOptions = {}): Promise<void> {
    const ticket = ++this.latestLoad;
    this.requestedFor = whoFor();
    const run = this.runLoad(ticket, options.fresh === true);
    this.running = run;
    void run.finally(() => {
      if (this.running === run) this.running = null;
    });
    return run;
  }

  /** Clears `loaded` and loads again. */
  reload(options: ReloadOptions = {}): Promise<void> {
    this.loaded = false;
    return this.load(options);
  }

  /** Loads only when no load has finished yet; joins a load already running. */
  ensureLoaded(): Promise<void> {
    if (this.running) return this.running;
    if (this.loaded) return Promise.resolve();
    return this.load();
  }

  private async runLoad(ticket: number, fresh: boolean): Promise<void> {
    let categories: Category[] | null = null;
    try {
      categories = await fetchCategories(fresh);
    } catch (error) {
      reportSwallowed(error);
    }
    if (ticket !== this.latestLoad) return;
    let products: Product[] = [];
    let productsArrived = false;
    const filter = customerGovernorateFilter();
    try {
      products = await fetchProducts(filter, fresh);
      productsArrived = true;
    } catch (error) {
      reportSwallowed(error);
    }
    if (ticket !== this.latestLoad) return;
    // The user or the governorate changed meanwhile: these products are someone else's.
    if (filterKey(customerGovernorateFilter()) !== filterKey(filter)) return this.load({ fresh });
    if (categories === null) {
      this.finishFailed();
      return;
    }
    this.apply(categories, products, productsArrived);
    this.loadedFilter = filterKey(filter);
    this.afterLoad();
  }

  private finishFailed(): void {
    this.fromServer = false;
    this.productsFromServer = false;
    this.loaded = true;
  }

  private apply(categories: Category[], products: Product[], productsArrived: boolean): void {
    this.catalogCategories = Object.freeze(categories);
    this.catalogProducts = Object.freeze(products);
    this.fromServer = true;
    this.productsFromServer = productsArrived;
    this.loaded = true;
  }

  /** Tells the search counter and the cart that the catalogue changed. */
  afterLoad(): void {
    for (const listener of [...catalogListeners]) {
      try {
        listener();
      } catch (error) {
        reportSwallowed(error);
      }
    }
    // Without the server's product list every cart line would look gone.
    if (!this.fromServer || !this.productsFromServer) return;
    const cart = registryFind(CartPort) as CartSweep | undefined;
    if (!cart || typeof cart.removeUnavailableProducts !== 'function') return;
    try {
      // A line the new lists no longer hold is announced, never dropped silently.
      void Promise.resolve(cart.removeUnavailableProducts({ announce: true })).catch(reportSwallowed);
    } catch (error) {
      reportSwallowed(error);
    }
  }
}

let instance: CatalogService | null = null;

/** The one catalogue of the run, made on first use. */
export function catalogService(): CatalogService {
  if (!instance) {
    instance = new CatalogService();
    // Wired on first use: the cart reads whichever catalogue the run made.
    setCartCatalogSource(() => {
      const catalog = catalogService();
      return {
        fromServer: catalog.fromServer,
        productsFromServer: catalog.productsFromServer,
        products: catalog.catalogProducts,
        categories: catalog.catalogCategories,
        current: catalog.current,
        whenCurrent: () => catalog.whenCurrent(),
      };
    });
  }
  return instance;
}

// A catalogue already loaded follows the session: the next user's governorate, at once.
onUserSwitch('profile', () => instance?.followUser());
onUserSwitch('data', () => instance?.followUser());

/** Starts over with an empty catalogue (tests). */
export function resetCatalogService(): void {
  instance = null;
}

/** The loaded categories; empty before the first load. */
export function catalogCategories(): readonly Category[] {
  return catalogService().catalogCategories;
}

/** The loaded products; empty before the first load. */
export function catalogProducts(): readonly Product[] {
  return catalogService().catalogProducts;
}
