import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { Product } from '@/core/models/catalog';
import { RecordError } from '@/core/models/json';
import type { User } from '@/core/models/user';
import { api, ApiError } from '@/core/network/apiClient';
import { isJsonObject, type JsonObject } from '@/core/network/apiError';
import { serverPath } from '@/core/network/paths';
import { type CartCatalog, cartCatalog, CartPort } from '@/core/services/cartAndHomePorts';
import { currentUser } from '@/core/services/currentUser';
import { onUserSwitch } from '@/core/services/currentUser';
import { reportSwallowed } from '@/core/services/registry';
import { pushRoute, replaceAllRoute } from '@/core/services/routeTypes';
import type { UserSwitching } from '@/core/services/sessionState';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snackStore';
import { secureStore } from '@/platform/secureStore';

import { allowsAmountEntry, countsByPieces, roundHalfAwayFromZero } from './saleUnits';

export { roundHalfAwayFromZero } from './saleUnits';

export const CART_OFFLINE_TEXT = 'تعذر الاتصال بالمتجر. تحقق من الشبكة ثم أعد فتح التطبيق.';
export const CART_BAD_WEIGHT_TEXT = 'أدخل وزناً أو قيمة مالية صحيحة';
export const CART_BAD_AMOUNT_TEXT = 'أدخل قيمة مالية صحيحة';
export const CART_REMOVED_TEXT = 'تم حذف المنتج من السلة';
export const CART_TITLE = 'سلتي';
export const CART_REMOVED_SNACK_MS = 2000;
export const CART_NOT_IN_GOVERNORATE_TEXT = 'هذا المنتج غير متوفر في محافظتك';
/** Step of the plus and minus buttons on a weight line, in kilograms. */
export const WEIGHT_STEP_KG = 0.25;

/** "tumix_cart_" and the user id. */
export function cartStorageKey(userId: number): string {
  return `tumix_cart_${userId}`;
}

function positive(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

function cleanNote(note: string | null | undefined): string | null {
  const trimmed = typeof note === 'string' ? note.trim() : '';
  return trimmed === '' ? null : trimmed;
}

/** One line of the cart. Lines are replaced, never changed in place, so every change redraws its row. */
export class CartLine {
  constructor(
    readonly product: Product,
    /** Pieces, packs or cartons; kilograms for a weight line; 1 for an amount line. */
    readonly quantity: number,
    /** Money asked for (amount lines) or the money for the weight (weight lines). */
    readonly amount: number | null = null,
    readonly weight: number | null = null,
    readonly note: string | null = null,
  ) {
    Object.freeze(this);
  }

  copy(changes: Partial<Pick<CartLine, 'quantity' | 'amount' | 'weight' | 'note'>>): CartLine {
    return new CartLine(
      this.product,
      changes.quantity ?? this.quantity,
      changes.amount !== undefined ? changes.amount : this.amount,
      changes.weight !== undefined ? changes.weight : this.weight,
      changes.note !== undefined ? changes.note : this.note,
    );
  }

  get isWeightLine(): boolean {
    return this.product.saleType === 'weight' && positive(this.weight);
  }

  get isAmountLine(): boolean {
    return positive(this.amount) && allowsAmountEntry(this.product);
  }

  get effectiveQuantity(): number {
    if (positive(this.weight)) return this.weight;
    if (this.isAmountLine && this.product.price > 0) return (this.amount ?? 0) / this.product.price;
    return this.quantity;
  }

  get total(): number {
    if (this.isAmountLine) return this.amount ?? 0;
    if (this.product.saleType !== 'weight') return this.product.price * this.quantity;
    return this.product.price * this.effectiveQuantity;
  }

  get badgeCount(): number {
    return countsByPieces(this.product) ? roundHalfAwayFromZero(this.quantity) : 1;
  }

  /** The stored form of the line. */
  toJson(): JsonObject {
    const json: JsonObject = { product_id: this.product.id, quantity: this.quantity };
    if (this.amount !== null) json.amount_value = this.amount;
    if (this.weight !== null) json.weight_kg = this.weight;
    if (this.note !== null && this.note !== '') json.note = this.note;
    return json;
  }
}

/** One line of the "items" of an order; key order matters to the server's logs, so it is fixed. */
export function orderItemJson(line: CartLine): JsonObject {
  const note = cleanNote(line.note);
  let json: JsonObject;
  if (line.product.saleType === 'weight') {
    const kg = line.effectiveQuantity;
    json = { product_id: line.product.id, quantity: kg, weight: kg };
    if (line.amount !== null) json.amount = line.amount;
  } else if (line.isAmountLine) {
    json = { product_id: line.product.id, amount: line.amount, quantity: 1 };
  } else {
    json = { product_id: line.product.id, quantity: roundHalfAwayFromZero(line.quantity) };
  }
  if (note !== null) json.note = note;
  return json;
}

export { type CartCatalog, setCartCatalogSource } from '@/core/services/cartAndHomePorts';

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

type Lookup = { product: Product } | 'gone' | 'unknown';

function isNotFound(error: unknown): boolean {
  return error instanceof ApiError && error.status === 404;
}

/**
 * The product of a stored entry: the catalogue's copy, else the server's. Only
 * a 404 means it is gone; an offline moment or a failing server leaves it unknown.
 */
async function lookupProduct(id: string): Promise<Lookup> {
  const known = catalog().products.find((product) => product.id === id);
  if (known) return { product: known };
  try {
    const { body } = await api.get(serverPath`/products/${id}`);
    return { product: Product.fromJson(body.data) };
  } catch (error) {
    if (isNotFound(error)) return 'gone';
    if (!(error instanceof RecordError)) reportSwallowed(error);
    return 'unknown';
  }
}

/** True unless the server says the product does not exist (404). */
export async function productStillAvailable(productId: string): Promise<boolean> {
  try {
    await api.get(serverPath`/products/${productId}`);
    return true;
  } catch (error) {
    if (isNotFound(error)) return false;
    reportSwallowed(error);
    return true;
  }
}

interface StoredEntry {
  productId: string;
  quantity: number;
  amount: number | null;
  weight: number | null;
  note: string | null;
}

function readEntry(item: unknown): StoredEntry | null {
  if (!isJsonObject(item)) return null;
  const { product_id: id, quantity, amount_value: amount, weight_kg: weight, note } = item;
  if (id !== undefined && id !== null && typeof id !== 'string') return null;
  if (note !== undefined && note !== null && typeof note !== 'string') return null;
  if (typeof id !== 'string' || id.trim() === '') return null;
  const number = (value: unknown): number | null =>
    typeof value === 'number' && Number.isFinite(value) ? value : null;
  return {
    productId: id,
    quantity: number(quantity) ?? 1,
    amount: number(amount),
    weight: number(weight),
    note: cleanNote(note),
  };
}

function entryJson(entry: StoredEntry): JsonObject {
  const json: JsonObject = { product_id: entry.productId, quantity: entry.quantity };
  if (entry.amount !== null) json.amount_value = entry.amount;
  if (entry.weight !== null) json.weight_kg = entry.weight;
  if (entry.note !== null) json.note = entry.note;
  return json;
}

/** The line a stored entry gives for its product, or null when the entry is not a usable purchase. */
function lineFromEntry(product: Product, entry: StoredEntry): CartLine | null {
  const { quantity, amount, weight, note } = entry;
  if (product.saleType === 'weight') {
    let w: number;
    if (positive(weight)) w = weight;
    else if (amount === null) w = quantity;
    else if (positive(amount) && product.price > 0) w = amount / product.price;
    else w = quantity;
    if (!positive(w) && !positive(amount)) return null;
    const line = new CartLine(product, w, amount ?? product.price * w, w, note);
    // A weight so large that its price is no number would poison the subtotal.
    return Number.isFinite(line.total) ? line : null;
  }
  if (product.saleType === 'amount' || product.sellByAmount) {
    if (!positive(amount)) return null;
    return new CartLine(product, 1, amount, null, note);
  }
  // The cart only ever writes whole pieces; anything else is not a purchase it made.
  if (!Number.isSafeInteger(quantity) || quantity < 1) return null;
  return new CartLine(product, quantity, null, null, note);
}

export interface AddProductOptions {
  amount?: number | null;
  quantity?: number;
  weight?: number | null;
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
    const key = cartStorageKey(userId);
    const current = () => generation === this.generation && this.owner === userId;
    this.loadingGeneration = generation;
    this.changesDuringLoad = [];
    try {
      let text: string | null;
      try {
        text = await secureStore().read(key);
      } catch (error) {
        reportSwallowed(error);
        return;
      }
      if (!current() || text === null || text === '') return;

      let items: unknown[];
      try {
        const decoded: unknown = JSON.parse(text);
        if (!isJsonObject(decoded)) throw new Error('the stored cart is not an object');
        const raw = decoded.items;
        if (raw !== undefined && !Array.isArray(raw)) throw new Error('the stored items are not a list');
        items = (raw as unknown[] | undefined) ?? [];
      } catch (error) {
        reportSwallowed(error);
        secureStore().delete(key).catch(reportSwallowed);
        return;
      }

      const loaded = new Map<string, CartLine>();
      const unresolved = new Map<string, StoredEntry>();
      for (const item of items) {
        // An entry that does not read is skipped; the ones after it still count.
        const entry = readEntry(item);
        if (!entry) continue;
        const found = await lookupProduct(entry.productId);
        if (!current()) return;
        if (found === 'gone') {
          // Written back without it, so it is not asked for again at every start.
          this.saveAfterLoad = true;
          continue;
        }
        if (found === 'unknown') {
          if (!loaded.has(entry.productId)) unresolved.set(entry.productId, entry);
          continue;
        }
        const line = lineFromEntry(found.product, entry);
        if (!line) continue;
        // A later entry for the same product takes the earlier one's place.
        loaded.set(entry.productId, line);
        unresolved.delete(entry.productId);
      }
      this.commitLoad(loaded, unresolved);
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

  /** Writes the cart under the owner's key. Never fails: a failed write leaves the cart in memory as it is. */
  save(): Promise<void> {
    const owner = this.owner;
    if (owner === null) return Promise.resolve();
    if (this.loadingGeneration === this.generation) {
      // Writing now would put a half-read cart over the stored one; the load saves when it is done.
      this.saveAfterLoad = true;
      return Promise.resolve();
    }
    // Built now, so saves that overlap never write a half-changed cart.
    const items = [...this.linesByProduct.values()].map((line) => line.toJson());
    for (const entry of this.unresolved.values()) items.push(entryJson(entry));
    const text = JSON.stringify({ items });
    try {
      return secureStore().write(cartStorageKey(owner), text).catch(reportSwallowed);
    } catch (error) {
      reportSwallowed(error);
      return Promise.resolve();
    }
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
    const quantity = options.quantity ?? 1;
    const existing = this.linesByProduct.get(product.id);

    if (product.saleType === 'weight') {
      let w = options.weight ?? 0;
      let m = options.amount ?? 0;
      if (m > 0 && !(w > 0) && product.price > 0) w = m / product.price;
      if (!(w > 0) && !(m > 0)) {
        showAppSnack(CART_BAD_WEIGHT_TEXT, { type: AppSnackBarType.error });
        return false;
      }
      if (!(w > 0)) w = quantity;
      if (!(m > 0)) m = product.price * w;
      if (!existing) {
        this.putLine(new CartLine(product, w, m, w, givenNote));
      } else {
        const kg = existing.effectiveQuantity + w;
        this.putLine(
          existing.copy({
            quantity: kg,
            weight: kg,
            amount: (existing.amount ?? 0) + m,
            note: givenNote ?? existing.note,
          }),
        );
      }
    } else if (product.saleType === 'amount' || product.sellByAmount) {
      const m = options.amount ?? 0;
      if (!(m >= 1)) {
        showAppSnack(CART_BAD_AMOUNT_TEXT, { type: AppSnackBarType.error });
        return false;
      }
      if (existing && existing.amount !== null) {
        this.putLine(existing.copy({ amount: existing.amount + m, note: givenNote ?? existing.note }));
      } else {
        this.putLine(new CartLine(product, 1, m, null, givenNote));
      }
    } else {
      if (!(quantity > 0)) return false;
      if (!existing) this.putLine(new CartLine(product, quantity, null, null, givenNote));
      else this.putLine(existing.copy({ quantity: existing.quantity + quantity, note: givenNote ?? existing.note }));
    }
    this.changed();
    return true;
  }

  /**
   * Drops the lines of products the marketplace no longer offers; returns how
   * many went. Only a product list that came from the server, or a 404 for the
   * product itself, proves a product gone.
   */
  async removeUnavailableProducts({ announce = false }: { announce?: boolean } = {}): Promise<number> {
    if (!isCustomerSession() || this.linesByProduct.size === 0) return 0;
    const generation = this.generation;
    const gone: string[] = [];
    for (const id of [...this.linesByProduct.keys()]) {
      const source = catalog();
      let available: boolean;
      if (source.fromServer && source.productsFromServer && source.current !== false) {
        available = source.products.some((product) => product.id === id);
      } else {
        available = await productStillAvailable(id);
        if (generation !== this.generation) return 0;
      }
      if (!available) gone.push(id);
    }
    let removed = 0;
    for (const id of gone) if (this.linesByProduct.delete(id)) removed += 1;
    if (removed > 0) {
      this.rebuildLines();
      if (announce) {
        showAppSnack(CART_REMOVED_TEXT, {
          type: AppSnackBarType.info,
          title: CART_TITLE,
          durationMs: CART_REMOVED_SNACK_MS,
        });
      }
      await this.save();
    }
    return gone.length;
  }

  setQuantity(productId: string, quantity: number): void {
    this.track(() => this.applySetQuantity(productId, quantity));
  }

  private applySetQuantity(productId: string, quantity: number): void {
    if (!isCustomerSession()) return;
    const line = this.linesByProduct.get(productId);
    if (!line) return;
    if (!(quantity > 0)) {
      this.removeLine(productId);
      return;
    }
    if (line.product.saleType === 'weight') {
      this.putLine(line.copy({ quantity, weight: quantity, amount: line.product.price * quantity }));
    } else {
      this.putLine(line.copy({ quantity }));
    }
    this.changed();
  }

  increment(productId: string): void {
    this.track(() => this.applyIncrement(productId));
  }

  private applyIncrement(productId: string): void {
    if (!isCustomerSession()) return;
    const line = this.linesByProduct.get(productId);
    if (!line) return;
    if (line.product.saleType === 'weight') {
      this.setQuantity(productId, line.effectiveQuantity + WEIGHT_STEP_KG);
    } else if (!line.isAmountLine) {
      this.putLine(line.copy({ quantity: line.quantity + 1 }));
      this.changed();
    }
  }

  decrement(productId: string): void {
    this.track(() => this.applyDecrement(productId));
  }

  private applyDecrement(productId: string): void {
    if (!isCustomerSession()) return;
    const line = this.linesByProduct.get(productId);
    if (!line) return;
    if (line.product.saleType === 'weight') {
      const next = line.effectiveQuantity - WEIGHT_STEP_KG;
      // A hair of tolerance so that arithmetic on quarters never leaves a line below a quarter.
      if (next < WEIGHT_STEP_KG - 1e-9) this.removeLine(productId);
      else this.setQuantity(productId, next);
    } else if (!line.isAmountLine) {
      if (line.quantity <= 1) this.removeLine(productId);
      else {
        this.putLine(line.copy({ quantity: line.quantity - 1 }));
        this.changed();
      }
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
    if (productName !== '') {
      showAppSnack(CART_REMOVED_TEXT, {
        type: AppSnackBarType.info,
        title: CART_TITLE,
        durationMs: CART_REMOVED_SNACK_MS,
      });
    }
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
