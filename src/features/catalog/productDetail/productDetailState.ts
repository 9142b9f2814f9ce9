import { action, computed, makeObservable, observable } from 'mobx';

import { CartPort, type CartPurchase } from '@/core/domain/cartAndHomePorts';
import { registryFind, reportSwallowed } from '@/core/framework/registry';
import { Product } from '@/core/models/catalog';
import { latinDigits } from '@/core/models/numbers';
import { formatPrice } from '@/core/ui/format';
import { AppSnackBarType, closeAllSnacks, showAppSnack } from '@/core/ui/snack';
import {
  decimalText,
  DEFAULT_PRODUCT,
  isPlaceholderProduct,
  parseDecimal,
} from '@/features/catalog/products/catalogLookups';
import { isCustomerSession } from '@/features/catalog/products/catalogService';

export const WEIGHT_PRESETS: readonly number[] = [0.25, 0.5, 0.75, 1.0];
export const START_WEIGHT_KG = 0.25;
export const NOTE_MAX_LENGTH = 200;

export const detailTexts = {
  invalidAmount: 'أدخل قيمة مالية صحيحة',
  invalidWeight: 'أدخل وزناً أو قيمة مالية صحيحة',
  added: 'تمت الإضافة إلى السلة',
  viewCart: 'عرض السلة',
  storeUnreachable: 'تعذر الاتصال بالمتجر. تحقق من الشبكة ثم أعد فتح التطبيق.',
} as const;

export type { CartPurchase };

interface CartAdding {
  addProduct?: (product: Product, note: string | null, purchase: CartPurchase) => boolean | Promise<boolean>;
  addWhenCurrent?: (product: Product, note: string | null, purchase: CartPurchase) => Promise<boolean>;
}

/** A weight product is never bought by amount at first, even when it may be. */
export function startsInAmountMode(product: Product): boolean {
  if (product.saleType === 'weight') return false;
  return product.saleType === 'amount' || product.sellByAmount;
}

/** Only digits and "." get into the number fields; Arabic-Indic digits and "٫" are read as such. */
export function decimalInputFilter(text: string): string {
  return latinDigits(text).replace(/[^0-9.]/g, '');
}

export type DetailMessage = { kind: 'plain'; text: string } | { kind: 'added' };

/** The detail page's own state: what to buy and how much. */
export class ProductDetailPageState {
  readonly product: Product;
  quantity = 1;
  chosenWeightKg = START_WEIGHT_KG;
  amountMode: boolean;
  amountText = '';
  weightText = decimalText(START_WEIGHT_KG);
  noteText = '';
  adding = false;
  /** The message at the bottom of the page; a new one replaces it. */
  message: (DetailMessage & { key: number }) | null = null;
  private nextMessageKey = 1;

  constructor(arg: unknown) {
    this.product = arg instanceof Product ? arg : DEFAULT_PRODUCT;
    this.amountMode = startsInAmountMode(this.product);
    makeObservable<ProductDetailPageState, 'setAdding'>(this, {
      setAdding: action,
      quantity: observable,
      chosenWeightKg: observable,
      amountMode: observable,
      amountText: observable,
      weightText: observable,
      noteText: observable,
      adding: observable,
      message: observable,
      typedWeight: computed,
      typedAmount: computed,
      currentWeight: computed,
      effectiveWeightKg: computed,
      lineTotal: computed,
      increment: action,
      decrement: action,
      setAmountMode: action,
      setAmountText: action,
      setWeightText: action,
      setNoteText: action,
      choosePreset: action,
      showMessage: action,
      clearMessage: action,
      addToCart: action,
    });
  }

  /** Buying exists only for a customer, and never for a made-up product. */
  get canBuy(): boolean {
    return isCustomerSession() && !isPlaceholderProduct(this.product);
  }

  get buyingKind(): 'weight' | 'amount' | 'quantity' {
    if (this.product.saleType === 'weight') return 'weight';
    if (this.product.saleType === 'amount' || this.product.sellByAmount) return 'amount';
    return 'quantity';
  }

  get typedWeight(): number | null {
    return parseDecimal(this.weightText);
  }

  get typedAmount(): number | null {
    return parseDecimal(this.amountText);
  }

  /** The weight the chips compare with: the typed one when it reads, else the chosen one. */
  get currentWeight(): number {
    return this.typedWeight ?? this.chosenWeightKg;
  }

  get effectiveWeightKg(): number {
    const price = this.product.price;
    if (this.amountMode && price > 0) {
      const amount = this.typedAmount;
      return amount !== null && amount > 0 ? amount / price : 0;
    }
    return this.currentWeight;
  }

  get lineTotal(): number {
    if (this.product.saleType === 'weight') {
      return this.amountMode ? (this.typedAmount ?? 0) : this.product.price * this.effectiveWeightKg;
    }
    if (this.product.saleType === 'amount' || this.product.sellByAmount) return this.typedAmount ?? 0;
    return this.product.price * this.quantity;
  }

  /** "الإجمالي: …", with the weight for a weight product; null where no total is shown. */
  get totalLine(): string | null {
    if (this.buyingKind === 'quantity') return null;
    let text = `الإجمالي: ${formatPrice(this.lineTotal)}`;
    if (this.product.saleType === 'weight' && this.effectiveWeightKg > 0) {
      text += ` — ${this.effectiveWeightKg.toFixed(3)} كغ`;
    }
    return text;
  }

  increment(): void {
    this.quantity += 1;
  }

  decrement(): void {
    if (this.quantity > 1) this.quantity -= 1;
  }

  setAmountMode(on: boolean): void {
    this.amountMode = on;
  }

  setAmountText(text: string): void {
    this.amountText = decimalInputFilter(text);
  }

  setWeightText(text: string): void {
    this.weightText = decimalInputFilter(text);
    const typed = this.typedWeight;
    if (typed !== null) this.chosenWeightKg = typed;
  }

  setNoteText(text: string): void {
    this.noteText = text.slice(0, NOTE_MAX_LENGTH);
  }

  choosePreset(kg: number): void {
    this.chosenWeightKg = kg;
    this.weightText = decimalText(kg);
  }

  showMessage(message: DetailMessage): void {
    this.message = { ...message, key: this.nextMessageKey++ };
  }

  clearMessage(key?: number): void {
    if (key === undefined || this.message?.key === key) this.message = null;
  }

  /** The purchase of the current entries, or the text that refuses it. */
  purchase(): CartPurchase | { refused: string } {
    const kind = this.buyingKind;
    if (kind === 'quantity') return { quantity: this.quantity };
    if (kind === 'weight' && !this.amountMode) {
      // A typed weight that does not read is refused, never replaced by the last preset.
      if (this.weightText.trim() !== '' && this.typedWeight === null) return { refused: detailTexts.invalidWeight };
      const weight = this.typedWeight ?? this.chosenWeightKg;
      if (weight < 0.01) return { refused: detailTexts.invalidWeight };
      return { quantity: weight, weight };
    }
    const amount = this.typedAmount;
    if (amount === null || amount < 1) return { refused: detailTexts.invalidAmount };
    return { amount };
  }

  /** Hands the purchase to the cart; a second tap while the cart works is ignored. */
  async addToCart(): Promise<boolean> {
    if (this.adding || !this.canBuy) return false;
    const purchase = this.purchase();
    if ('refused' in purchase) {
      this.showMessage({ kind: 'plain', text: purchase.refused });
      return false;
    }
    const note = this.noteText.trim();
    const cart = registryFind(CartPort) as CartAdding | undefined;
    if (!cart || typeof cart.addProduct !== 'function') {
      showAppSnack(detailTexts.storeUnreachable, { type: AppSnackBarType.error });
      return false;
    }
    this.adding = true;
    let added = false;
    try {
      // After a switch of user the cart waits for that user's catalogue first.
      const add =
        typeof cart.addWhenCurrent === 'function' ? cart.addWhenCurrent.bind(cart) : cart.addProduct.bind(cart);
      added = (await add(this.product, note === '' ? null : note, purchase)) === true;
    } catch (error) {
      reportSwallowed(error);
    } finally {
      this.setAdding(false);
    }
    if (added) this.showAddedToCartSnack();
    return added;
  }

  /** Replaces whatever message is on screen by the added-to-cart one with its cart action. */
  showAddedToCartSnack(): void {
    closeAllSnacks();
    this.showMessage({ kind: 'added' });
  }

  private setAdding(value: boolean): void {
    this.adding = value;
  }
}
