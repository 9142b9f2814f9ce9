/*
 * Tests points rewards at three levels: the pure body builder and labels, the form controller's
 * prefill and the rendered card, and whole flows against a fake server. The flow tests open the
 * real routes, drive the registered controllers directly instead of clicking, and then look at the
 * recorded requests, snacks and stored gifts. A recurring concern is the customers' cached
 * "/gifts" answer, which must be dropped after an administrator's change. The fake server is reset
 * before each flow test, so none depends on what another saved.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildLightTheme } from '@/app/theme';
import { navigator } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { api } from '@/core/network/apiClient';
import { type AdminHarness, answerDialog, setUpAdmin, until } from '@/test/kits/adminKit';

import { db } from '../../../../fake-server/db';
import { resetFakeServer } from '../../../../fake-server/index';
import { AdminGiftCard } from './AdminGiftsPage';
import { giftBody, type GiftDraft, rewardTypeLabel } from './giftRules';
import { AdminGiftFormController, AdminGiftsController } from './giftsController';
import { giftsRoutes } from './giftsRoutes';

/**
 * A draft with valid points and no percent, so as it stands it fails as a discount; each test
 * overrides just the fields it is about.
 */
const draft = (over: Partial<GiftDraft>): GiftDraft => ({
  title: '',
  description: '',
  points: '100',
  percent: '',
  type: 'discount_percent',
  active: true,
  productId: null,
  ...over,
});

describe('the gift body', () => {
  it('a discount with no title is named after its percent, keys in order, empty description as null', () => {
    // The blank description shows that trimming comes before the empty check: three spaces are
    // sent as null.
    const built = giftBody(draft({ percent: '10', description: '   ' }));
    // The JSON texts are compared because toEqual ignores key order, which is part of what this
    // test checks. If an error came back, the left side would be false and the comparison would
    // fail.
    expect('body' in built && JSON.stringify(built.body)).toBe(
      JSON.stringify({
        title: 'خصم 10%',
        description: null,
        points_cost: 100,
        reward_type: 'discount_percent',
        is_active: true,
        reward_value: { percent: 10 },
      }),
    );
  });

  // "0" and "101" lie just outside the range of 1 to 100, while an empty text and "x" give no
  // count at all; all four end in the same message.
  it.each(['0', '101', '', 'x'])('a discount of %j stops with the percent message', (percent) => {
    expect(giftBody(draft({ percent }))).toEqual({ error: 'نسبة الخصم يجب أن تكون بين 1 و 100' });
  });

  it('a free product carries its id twice; none chosen stops', () => {
    // The percent is a leftover from another type and must not reach the body, so reward_value
    // holds the product id alone. The title also loses its outer spaces.
    const built = giftBody(draft({ type: 'free_product', productId: '7', percent: '10', title: ' كوب ' }));
    expect('body' in built && built.body).toEqual({
      title: 'كوب',
      description: null,
      points_cost: 100,
      reward_type: 'free_product',
      is_active: true,
      product_id: '7',
      reward_value: { product_id: '7' },
    });
    // An empty id is refused like a null one, since giftBody turns both into an empty string
    // first.
    expect(giftBody(draft({ type: 'free_product', productId: '' }))).toEqual({ error: 'اختر منتجاً للمكافأة' });
  });

  // Percent and product are filled in on purpose, to show that these types ignore both. The
  // generated title belongs to discounts alone, so an empty one stays empty here.
  it.each(['free_delivery', 'custom'] as const)('%s sends no reward value and keeps an empty title empty', (type) => {
    const built = giftBody(draft({ type, percent: '10', productId: '3' }));
    expect('body' in built && built.body).toEqual({
      title: '',
      description: null,
      points_cost: 100,
      reward_type: type,
      is_active: true,
    });
  });

  it('unknown kinds are labelled as custom', () => {
    expect(rewardTypeLabel('mystery')).toBe('مكافأة مخصصة');
    expect(rewardTypeLabel('free_delivery')).toBe('توصيل مجاني');
  });
});

describe('the gift form prefill', () => {
  it('opens a gift without a kind as custom, whole numbers without decimals', () => {
    // The gift has neither a kind nor an active flag, so both fallbacks are exercised: custom, not
    // the new form's discount default, and active.
    const form = new AdminGiftFormController({
      id: 4,
      title: 'T',
      points_cost: '150.00',
      reward_value: { percent: '10.00' },
    });
    expect([form.type, form.points, form.percent, form.active]).toEqual(['custom', '150', '10', true]);
  });

  it('a new gift starts as an active discount; a non-map argument is none', () => {
    // A string is no gift map, so the controller is in create mode and keeps its field defaults.
    const form = new AdminGiftFormController('nope');
    expect([form.isEdit, form.type, form.active]).toEqual([false, 'discount_percent', true]);
  });

  it('reads the product from "product_id", else from the reward value', () => {
    // The two ids differ so the result shows which one won; the numeric 5 also has to come out as
    // the text "5".
    expect(new AdminGiftFormController({ id: 1, product_id: 5, reward_value: { product_id: '9' } }).productId).toBe(
      '5',
    );
    expect(new AdminGiftFormController({ id: 1, reward_value: { product_id: '9' } }).productId).toBe('9');
  });
});

describe('the gift card', () => {
  // The item carries both texts, so finding the summary alone proves the order. The points 1500
  // must appear with a thousands separator.
  it('shows the summary before the description, the points and the inactive badge', () => {
    render(
      <ThemeProvider theme={buildLightTheme()}>
        <AdminGiftCard
          item={{
            id: 1,
            title: 'كوب',
            description: 'وصف',
            reward_summary: 'ملخص',
            points_cost: 1500,
            is_active: false,
          }}
          typeLabel="منتج مجاني"
          busy={false}
          onEdit={() => {}}
          onDelete={() => {}}
        />
      </ThemeProvider>,
    );
    expect(screen.getByText('ملخص')).toBeTruthy();
    expect(screen.queryByText('وصف')).toBeNull();
    expect(screen.getByText('1,500 نقطة')).toBeTruthy();
    expect(screen.getByTestId('gift-status').textContent).toBe('معطّل');
  });
});

// Each test starts from a fresh harness, which records requests and snacks; stop ends it
// afterwards.
describe('gifts on the fake server', () => {
  let harness: AdminHarness;
  beforeEach(async () => {
    resetFakeServer();
    harness = await setUpAdmin(giftsRoutes);
  });
  afterEach(() => harness.stop());

  // Counts customer reads that reached the server. The path must match exactly, so the
  // administration's "/admin/gifts" is not counted.
  const customerGiftGets = () => harness.requests.filter((r) => r.method === 'GET' && r.path === '/gifts').length;

  it('a saved gift is listed, and the next customer read of "/gifts" reaches the server', async () => {
    await api.get('/gifts');
    await until(() => customerGiftGets() === 1, 'the first read');
    // The same read again is answered from the cache, so the count stays at 1. Without this step
    // the later rise to 2 would prove nothing about eviction.
    await api.get('/gifts');
    expect(customerGiftGets()).toBe(1);

    void navigator.push('/admin-gifts');
    await until(() => registryFind(AdminGiftsController)?.loading === false, 'the list');
    const list = registryFind(AdminGiftsController)!;
    // Kept as a promise and awaited only after the save, because it settles once the form has
    // closed; awaiting it here would stall the test.
    const closed = list.openCreateForm();
    await until(() => registryFind(AdminGiftFormController) !== undefined, 'the form');
    const form = registryFind(AdminGiftFormController)!;
    await until(() => !form.loadingProducts && form.products.length > 0, 'the products');
    form.setField('points', '40');
    // The points pass, but the percent is still empty, so the save stops at the body check and the
    // form stays open for a second try.
    expect(await form.save()).toBe(false);
    expect(harness.snacks.at(-1)?.message).toBe('نسبة الخصم يجب أن تكون بين 1 و 100');
    form.setField('percent', '15');
    expect(await form.save()).toBe(true);
    expect(await closed).toBe(true);
    expect(harness.snacks.at(-1)).toEqual({ message: 'تمت إضافة المكافأة', type: 'success' });
    // No title was entered, so the gift is found under the one built from its percent, 15.
    expect(list.items.some((item) => item.title === 'خصم 15%')).toBe(true);

    // The count rises from 1 to 2 only if the save dropped the cached answer.
    const answer = await api.get('/gifts');
    expect(customerGiftGets()).toBe(2);
    expect(JSON.stringify(answer.body.data)).toContain('خصم 15%');
  });

  it('refuses zero points before anything is sent', async () => {
    void navigator.push('/admin-gift-form');
    await until(() => registryFind(AdminGiftFormController) !== undefined, 'the form');
    const form = registryFind(AdminGiftFormController)!;
    // The percent is valid, which leaves the zero points as the sole reason for the refusal.
    form.setField('points', '0');
    form.setField('percent', '10');
    expect(await form.save()).toBe(false);
    expect(form.pointsError).toBe('أدخل عدد نقاط صالح (1 أو أكثر)');
    expect(harness.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('an edit sends PATCH to the gift and a delete drops the cached "/gifts" too', async () => {
    void navigator.push('/admin-gifts');
    await until(() => registryFind(AdminGiftsController)?.loading === false, 'the list');
    const list = registryFind(AdminGiftsController)!;
    const mug = list.items.find((item) => item.title === 'كوب توميكس الحراري')!;
    const closed = list.openEditForm(mug);
    await until(() => registryFind(AdminGiftFormController) !== undefined, 'the form');
    const form = registryFind(AdminGiftFormController)!;
    form.setType('free_product');
    // The form loads its products whatever its type, so a product can be picked only once that
    // load has ended.
    await until(() => !form.loadingProducts, 'the products');
    const product = form.products[0];
    form.selectProduct(product.id);
    expect(await form.save()).toBe(true);
    await closed;
    const patch = harness.requests.find((r) => r.method === 'PATCH');
    // The path is the list's path followed by the gift's id, here 2.
    expect(patch?.path).toBe('/admin/gifts/2');
    expect(patch?.body).toMatchObject({
      reward_type: 'free_product',
      product_id: product.id,
      reward_value: { product_id: product.id },
    });
    expect(harness.snacks.at(-1)?.message).toBe('تم تحديث المكافأة');

    // This read fills the cache again after the edit. The count is taken afterwards, so the one
    // further request expected below can come only from the delete having dropped that answer.
    await api.get('/gifts');
    const reads = customerGiftGets();
    // The delete waits for its confirmation dialog, so the dialog is answered before the promise
    // is awaited.
    const removed = list.deleteGift(list.items.find((item) => item.id === 2)!);
    await answerDialog(true);
    await removed;
    expect(db.gifts.some((gift) => gift.id === 2)).toBe(false);
    await api.get('/gifts');
    expect(customerGiftGets()).toBe(reads + 1);
  });
});
