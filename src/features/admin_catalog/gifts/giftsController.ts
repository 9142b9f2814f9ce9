/*
 * Holds the state behind the points reward list and its form. The list controller mostly
 * configures the shared base class, while the form controller prefills its fields from the route
 * argument, loads the products for the drop-down and turns its fields into a request. On a save,
 * validate checks the points, checks builds the body and keeps it, and send passes it on as a
 * create or an update. Changes also drop the customers' cached gift answers.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AdminFormController } from '@/core/admin/AdminFormController';
import { type AdminItem, AdminListController } from '@/core/admin/AdminListController';
import { registryPut, reportSwallowed } from '@/core/framework/registry';
import type { Product } from '@/core/models/catalog';
import { mapBool, mapObject, mapText } from '@/core/models/json';
import { numberFieldText, typedCount } from '@/core/models/numbers';
import type { ApiResponse } from '@/core/network/apiClient';
import { type CreatedRowCheck, sameText } from '@/core/network/lostCreate';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';

import { type GiftBody, giftBody, isRewardType, POINTS_ERROR, type RewardType, storedProductId } from './giftRules';
import { createGift, evictCustomerGifts, GIFTS_PATH, loadGiftProducts, updateGift } from './giftsApi';

export class AdminGiftsController extends AdminListController<number> {
  constructor() {
    super({
      path: GIFTS_PATH,
      idType: 'integer',
      loadErrorText: 'تعذر تحميل مكافآت النقاط',
      formRoute: '/admin-gift-form',
      remove: { title: 'حذف المكافأة', template: 'هل تريد حذف «{title}»؟', successText: 'تم حذف المكافأة' },
      // A delete does not go through createGift or updateGift, which evict by themselves, so the
      // customers' cached answers are dropped here.
      afterChange: () => {
        evictCustomerGifts();
        return Promise.resolve();
      },
    });
  }

  loadGifts(): Promise<AdminItem[] | null> {
    return this.load();
  }

  deleteGift(item: AdminItem): Promise<void> {
    return this.delete(item);
  }
}

export function AdminGiftsBinding(): void {
  registryPut(AdminGiftsController, new AdminGiftsController());
}

/**
 * Numbers are held as input text until the checks read them. The defaults below are those of a new
 * gift.
 */
export class AdminGiftFormController extends AdminFormController {
  title = '';
  description = '';
  points = '';
  percent = '';
  type: RewardType = 'discount_percent';
  active = true;
  products: Product[] = [];
  loadingProducts = false;
  productId: string | null = null;
  pointsError: string | null = null;

  constructor(arg: unknown) {
    super(arg);
    // The products are observed by reference: replacing the array redraws the drop-down, whereas
    // changing it in place would go unnoticed.
    makeObservable(this, {
      title: observable,
      description: observable,
      points: observable,
      percent: observable,
      type: observable,
      active: observable,
      products: observableRef,
      loadingProducts: observable,
      productId: observable,
      pointsError: observable,
      setField: action,
      setType: action,
      setActive: action,
      selectProduct: action,
    });
    // The prefill belongs after super(), because this class's field initialisers run once super()
    // returns and would overwrite values set earlier.
    const gift = this.editing;
    if (gift) {
      this.title = mapText(gift, 'title');
      this.description = mapText(gift, 'description');
      this.points = numberFieldText(gift.points_cost);
      // An unknown or absent kind opens as custom, so the form does not present it as a discount.
      // The card's label falls back the same way.
      this.type = isRewardType(gift.reward_type) ? gift.reward_type : 'custom';
      this.active = mapBool(gift, 'is_active', true);
      this.percent = numberFieldText(mapObject(gift, 'reward_value')?.percent);
      this.productId = storedProductId(gift);
    }
  }

  /**
   * Started for every type, so the list is there if the user switches to a free product. It is not
   * awaited, and loadProducts handles a failed request itself.
   */
  override onStart(): void {
    void this.loadProducts();
  }

  async loadProducts(): Promise<void> {
    runInAction(() => {
      this.loadingProducts = true;
    });
    try {
      const products = await loadGiftProducts();
      // Code after an await no longer runs inside the action that came before it, so each later
      // state change gets its own.
      runInAction(() => {
        this.products = products;
      });
    } catch (error) {
      reportSwallowed(error);
      runInAction(() => {
        // After a failure the drop-down offers at most the product already selected, which
        // productOptions adds.
        this.products = [];
      });
    } finally {
      runInAction(() => {
        this.loadingProducts = false;
      });
    }
  }

  setField(field: 'title' | 'description' | 'points' | 'percent', value: string): void {
    this[field] = value;
  }

  /**
   * Percent and product are left as they are, so switching back to a type brings its earlier input
   * back.
   */
  setType(type: RewardType): void {
    this.type = type;
  }

  setActive(active: boolean): void {
    this.active = active;
  }

  selectProduct(id: string): void {
    this.productId = id;
  }

  /** The dropdown's entries: the loaded products, and a stored one the list lacks (kept until another is chosen). */
  get productOptions(): Array<{ id: string; label: string }> {
    // With a stored id "7" and loaded products "1" and "2", the result is "7", "1", "2", the first
    // labelled by its number. Choosing "1" makes the extra entry disappear at the next read.
    const options = this.products.map((product) => ({
      id: product.id,
      label: product.brand ? `${product.name} (${product.brand})` : product.name,
    }));
    if (this.productId && !options.some((option) => option.id === this.productId)) {
      options.unshift({ id: this.productId, label: `منتج رقم ${this.productId}` });
    }
    return options;
  }

  protected validate(): boolean {
    // An empty text gives null and "0" gives 0; both set the error. A valid count clears an
    // earlier one.
    const points = typedCount(this.points);
    this.pointsError = points === null || points < 1 ? POINTS_ERROR : null;
    return this.pointsError === null;
  }

  /** The body the checks built, sent by `send`. */
  private pending: GiftBody | null = null;

  protected override checks(): string | null {
    const built = giftBody({
      title: this.title,
      description: this.description,
      points: this.points,
      percent: this.percent,
      type: this.type,
      active: this.active,
      productId: this.productId,
    });
    if ('error' in built) return built.error;
    // Reached only when the body could be built; on an error the message is returned and pending
    // keeps its former value.
    this.pending = built.body;
    return null;
  }

  protected override createdRow(): CreatedRowCheck {
    return { path: GIFTS_PATH, matches: (row) => sameText(row.title, this.title) };
  }

  protected send(): Promise<ApiResponse> {
    // Relies on checks having run first, since that is where pending is set; otherwise an empty
    // body would be sent.
    const body = this.pending ?? {};
    return this.isEdit ? updateGift(this.editPath(GIFTS_PATH), body) : createGift(body);
  }

  /** No success dialog: the snack shows over the list once the form closes. */
  protected override afterSend(): Promise<void> {
    showAppSnack(this.isEdit ? 'تم تحديث المكافأة' : 'تمت إضافة المكافأة', { type: AppSnackBarType.success });
    return Promise.resolve();
  }
}

export function AdminGiftFormBinding(arg: unknown): void {
  registryPut(AdminGiftFormController, new AdminGiftFormController(arg));
}
