import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { type CartCatalog, cartCatalog, CartPort } from '@/core/domain/cartAndHomePorts';
import { currentUser } from '@/core/domain/currentUser';
import { onUserSwitch } from '@/core/domain/currentUser';
import type { UserSwitching } from '@/core/domain/sessionState';
import { reportSwallowed } from '@/core/framework/registry';
import { pushRoute, replaceAllRoute } from '@/core/framework/routeTypes';
import { Product } from '@/core/models/catalog';
import type { User } from '@/core/models/user';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snackStore';
import { secureStore } from '@/platform/secureStore';

import { CartLine, cleanNote, steppedLine, withQuantity } from './cartLine';
import { type AddProductOptions, purchasedLine } from './cartPurchase';
import { cartStorageKey, readStoredEntries, type StoredEntry, writeStoredCart } from './cartStorage';
import { goneProducts, resolveStoredEntries } from './cartSync';

export const CART_OFFLINE_TEXT = 'تعذر الاتصال بالمتجر. تحقق من الشبكة ثم أعد فتح التطبيق.';
export const CART_REMOVED_TEXT = 'تم حذف المنتج من السلة';
export const CART_TITLE = 'سلتي';
export const CART_REMOVED_SNACK_MS = 2000;
export const CART_NOT_IN_GOVERNORATE_TEXT = 'هذا المنتج غير متوفر في محافظتك';

export { type CartCatalog, setCartCatalogSource } from '@/core/domain/cartAndHomePorts';

function catalog(): CartCatalog {
  return cartCatalog();
}

/** Run by "إتمام الشراء" before the address step opens (the checkout draft starts afresh). */
let checkoutReset: () => void = () => {};

/**
 * Sets what "إتمام الشراء" resets (the cart's start-up gives the checkout
 * draft's reset). The cart is part of the first download and the draft, with
 * the governorate table it reads, is not: the cart names the reset only
 * through this setter so that they stay out of it.
 */
export function setCheckoutReset(reset: () => void): void {
  checkoutReset = reset;
}

export function isCustomerSession(): boolean {
  return currentUser()?.isCustomer ?? false;
}

function announceRemoved(): void {
  showAppSnack(CART_REMOVED_TEXT, { type: AppSnackBarType.info, title: CART_TITLE, durationMs: CART_REMOVED_SNACK_MS });
}

/**
 * The signed-in customer's cart: one line per product, in the order products
 * were first added, kept per user in the secure store. Other roles and
 * signed-out sessions have an empty cart that is never stored.
 */
export class CartService implements UserSwitching, CartPort {
  /** Found by the product pages and the catalogue as the core cart port. */
  static readonly ports = [CartPort];
  lines: readonly CartLine[] = [];
  /** The user whose stored cart this is; customers only. */
  owner: number | null = null;
  readonly linesByProduct = new Map<string, CartLine>();
  /**
   * Stored entries whose product could not be looked up just now (offline, a
   * failing server): kept as they were and written back, tried again at the next load.
   */
  private readonly unresolved = new Map<string, StoredEntry>();
  /** Bumped by every switch of user; a load or check from an older one changes nothing. */
  private generation = 0;
  private loadingGeneration: number | null = null;
  private saveAfterLoad = false;
  /**
   * The customer's changes made while the stored cart is read, replayed over
   * the stored lines when the read ends (an add merges into the stored quantity).
   */
  private changesDuringLoad: (() => void)[] = [];
  private tracking = false;
  private stopFollowingUser: (() => void) | null = null;

  constructor() {
    makeObservable<CartService, 'commitLoad'>(this, {
      lines: observableRef,
      owner: observable,
      subtotal: computed,
      itemCount: computed,
      rebuildLines: action,
      commitLoad: action,
      switchUser: action,
    });
  }

  /** From its registration on, the cart follows every sign-in and sign-out. */
  onStart(): void {
    const stops = [
      onUserSwitch('data', (user) => this.switchUser(user)),
      onUserSwitch('accountDeleted', (user) => user && this.forgetUser(user.id)),
    ];
    this.stopFollowingUser = () => stops.forEach((stop) => stop());
  }

  onClose(): void {
    this.stopFollowingUser?.();
    this.stopFollowingUser = null;
  }

  /** The account is gone: its stored cart goes, and nothing is written for it again. */
  async forgetUser(userId: number): Promise<void> {
    if (this.owner === userId) this.switchUser(null).catch(reportSwallowed);
    await secureStore().delete(cartStorageKey(userId));
  }

  get subtotal(): number {
    return this.lines.reduce((sum, line) => sum + line.total, 0);
  }

  get itemCount(): number {
    return this.lines.reduce((sum, line) => sum + line.badgeCount, 0);
  }

  get isEmpty(): boolean {
    return this.lines.length === 0;
  }

  lineOf(productId: string): CartLine | undefined {
    return this.linesByProduct.get(productId);
  }

  rebuildLines(): void {
    this.lines = [...this.linesByProduct.values()];
  }

  private putLine(line: CartLine): void {
    this.linesByProduct.set(line.product.id, line);
    // A fresh line for the product supersedes what was kept of its stored entry.
    this.unresolved.delete(line.product.id);
  }

  private changed(): void {
    this.rebuildLines();
    void this.save();
  }

  async switchUser(user: User | null): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.linesByProduct.clear();
    this.unresolved.clear();
    this.saveAfterLoad = false;
    this.loadingGeneration = null;
    this.changesDuringLoad = [];
    this.rebuildLines();
    this.owner = user && user.isCustomer ? user.id : null;
    if (this.owner === null) return;
    await this.loadForUser(this.owner);
    if (generation !== this.generation) return;
    // A catalogue still of the previous user is no measure: its reload sweeps when it ends.
    const source = catalog();
    if (source.fromServer && source.current !== false) {
      this.removeUnavailableProducts({ announce: true }).catch(reportSwallowed);
    }
  }

  /** Reads the stored cart of the user; an answer for a user who is no longer the owner is dropped. */
  async loadForUser(userId: number): Promise<void> {
    const generation = this.generation;
    const current = () => generation === this.generation && this.owner === userId;
    this.loadingGeneration = generation;
    this.changesDuringLoad = [];
    try {
      const items = await readStoredEntries(userId, current);
      if (items === null) return;
      const resolved = await resolveStoredEntries(items, current);
      if (resolved === null) return;
      if (resolved.dropped) this.saveAfterLoad = true;
      this.commitLoad(resolved.lines, resolved.unresolved);
    } finally {
      if (this.loadingGeneration === generation) {
        this.loadingGeneration = null;
        this.changesDuringLoad = [];
      }
      if (current() && this.saveAfterLoad) {
        this.saveAfterLoad = false;
        void this.save();
      }
    }
  }

  /** The stored lines first; the changes the customer made while the load ran are made again over them. */
  private commitLoad(loaded: Map<string, CartLine>, unresolved: Map<string, StoredEntry>): void {
    const changes = this.changesDuringLoad;
    this.changesDuringLoad = [];
    this.linesByProduct.clear();
    this.unresolved.clear();
    for (const [id, line] of loaded) this.linesByProduct.set(id, line);
    for (const [id, entry] of unresolved) if (!this.linesByProduct.has(id)) this.unresolved.set(id, entry);
    this.tracking = true;
    try {
      for (const change of changes) change();
    } finally {
      this.tracking = false;
    }
    this.rebuildLines();
  }

  /** Runs a change; while the stored cart is read it is also kept to be made again over it. */
  private track<T>(change: () => T, replay: () => void = change): T {
    if (this.tracking) return change();
    this.tracking = true;
    try {
      return change();
    } finally {
      this.tracking = false;
      if (this.loadingGeneration === this.generation) this.changesDuringLoad.push(replay);
    }
  }

  /** Writes the cart under the owner's key; never fails. */
  save(): Promise<void> {
    const owner = this.owner;
    if (owner === null) return Promise.resolve();
    if (this.loadingGeneration === this.generation) {
      // Writing now would put a half-read cart over the stored one; the load saves when it is done.
      this.saveAfterLoad = true;
      return Promise.resolve();
    }
    return writeStoredCart(owner, this.linesByProduct.values(), this.unresolved.values());
  }

  /**
   * The product pages' add. Right after a switch of user the catalogue is
   * still the previous one's: the add then waits for the new user's lists and
   * refuses a product they do not offer.
   */
  async addWhenCurrent(
    product: Product,
    note: string | null | undefined,
    options: AddProductOptions = {},
  ): Promise<boolean> {
    const source = catalog();
    if (!isCustomerSession() || source.current !== false || !source.whenCurrent)
      return this.addProduct(product, note, options);
    await source.whenCurrent();
    const fresh = catalog();
    if (
      isCustomerSession() &&
      fresh.fromServer &&
      fresh.productsFromServer &&
      !fresh.products.some((p) => p.id === product.id)
    ) {
      showAppSnack(CART_NOT_IN_GOVERNORATE_TEXT, { type: AppSnackBarType.error });
      return false;
    }
    return this.addProduct(product, note, options);
  }

  addProduct(product: Product, note: string | null | undefined, options: AddProductOptions = {}): boolean {
    if (!isCustomerSession()) return false;
    if (!catalog().fromServer) {
      showAppSnack(CART_OFFLINE_TEXT, { type: AppSnackBarType.error });
      return false;
    }
    // A product without an id could never be ordered or checked.
    if (product.id.trim() === '') return false;
    const givenNote = cleanNote(note);
    if (this.tracking) return this.putPurchase(product, givenNote, options);
    this.tracking = true;
    let added = false;
    try {
      added = this.putPurchase(product, givenNote, options);
    } finally {
      this.tracking = false;
      if (added && this.loadingGeneration === this.generation) {
        this.changesDuringLoad.push(() => this.putPurchase(product, givenNote, options));
      }
    }
    return added;
  }

  /** The adding rules of each sale type, once the session and the catalogue allow adding. */
  private putPurchase(product: Product, givenNote: string | null, options: AddProductOptions): boolean {
    const line = purchasedLine(product, this.linesByProduct.get(product.id), givenNote, options);
    if (typeof line === 'string') showAppSnack(line, { type: AppSnackBarType.error });
    if (!(line instanceof CartLine)) return false;
    this.putLine(line);
    this.changed();
    return true;
  }

  /** Drops the lines of products the marketplace no longer offers; returns how many went. */
  async removeUnavailableProducts({ announce = false }: { announce?: boolean } = {}): Promise<number> {
    if (!isCustomerSession() || this.linesByProduct.size === 0) return 0;
    const generation = this.generation;
    const gone = await goneProducts([...this.linesByProduct.keys()], () => generation === this.generation);
    if (gone === null) return 0;
    let removed = 0;
    for (const id of gone) if (this.linesByProduct.delete(id)) removed += 1;
    if (removed > 0) {
      this.rebuildLines();
      if (announce) announceRemoved();
      await this.save();
    }
    return gone.length;
  }

  setQuantity(productId: string, quantity: number): void {
    this.track(() => this.applySetQuantity(productId, quantity));
  }

  private applySetQuantity(productId: string, quantity: number): void {
    const line = this.linesByProduct.get(productId);
    if (line) this.replaceLine(line, withQuantity(line, quantity));
  }

  increment(productId: string): void {
    this.track(() => this.applyStep(productId, 1));
  }

  decrement(productId: string): void {
    this.track(() => this.applyStep(productId, -1));
  }

  private applyStep(productId: string, step: 1 | -1): void {
    const line = this.linesByProduct.get(productId);
    if (line) this.replaceLine(line, steppedLine(line, step));
  }

  /** A quantity change's outcome: null removes the line, the same line changes nothing. */
  private replaceLine(line: CartLine, next: CartLine | null): void {
    if (!isCustomerSession()) return;
    if (next === null) this.removeLine(line.product.id);
    else if (next !== line) {
      this.putLine(next);
      this.changed();
    }
  }

  removeLine(productId: string): void {
    this.track(() => this.applyRemoveLine(productId));
  }

  private applyRemoveLine(productId: string): void {
    if (!isCustomerSession()) return;
    if (this.linesByProduct.delete(productId)) this.changed();
  }

  removeWithMessage(productId: string, productName: string): void {
    if (!isCustomerSession() || !this.linesByProduct.has(productId)) return;
    this.removeLine(productId);
    if (productName !== '') announceRemoved();
  }

  /**
   * Empties the cart after an order was placed; the stored value keeps an empty
   * list. Entries kept back from the last load go too, so a placed order never
   * leaves lines behind that reappear at the next start.
   */
  async clear(): Promise<void> {
    if (this.linesByProduct.size === 0 && this.unresolved.size === 0) return;
    this.linesByProduct.clear();
    this.unresolved.clear();
    this.rebuildLines();
    await this.save();
  }

  /** "إتمام الشراء": the address step, with the subtotal. */
  goToCheckout(): void {
    if (!isCustomerSession() || this.linesByProduct.size === 0) return;
    try {
      checkoutReset();
    } catch (error) {
      reportSwallowed(error);
    }
    void pushRoute('/checkout-address', this.subtotal);
  }

  /** "متابعة التسوق": the main shell alone. */
  continueShopping(): void {
    void replaceAllRoute('/main');
  }
}
