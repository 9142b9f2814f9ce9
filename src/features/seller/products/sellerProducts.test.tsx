/*
 * Exercises the seller's product list from the pure entry rules up to the mounted screen, with the
 * fake server answering its requests. Screen tests set up a harness, open the route, let the view
 * settle, then act through buttons or directly on the registered controller. The harness keeps a
 * log of requests, and most proofs of a reload, or of nothing being sent, are counts or paths
 * taken from that log. Tests that do not serve their own list rely on the fake server's seed: one
 * published product, with id 7, and two entries under review.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';

import { navigator } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';
import {
  dialogView,
  openRoute,
  type ProductsHarness,
  routeView,
  settleView,
  setUpProducts,
  snackText,
  tearDownProducts,
} from '@/test/kits/sellerProductsKit';

import { apiBase } from '../../../../fake-server/base';
import { injectFault } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { productsRoutes } from './productsRoutes';
import {
  filterEntries,
  isAwaitingReview,
  isPublished,
  pendingBadgeText,
  type SellerProductEntry,
} from './sellerProductEntry';
import { SellerProductsController } from './sellerProductsController';
import { SellerProductsTab } from './SellerProductsPage';

const LIST = '/seller-products';
/**
 * The form and the shell are placeholders, so a test can check which route was opened and with
 * what argument without mounting the screens behind them.
 */
const standIn = { Page: PlaceholderPage };
const routes = { [LIST]: productsRoutes[LIST], '/seller-product-form': standIn, '/main': standIn };

afterEach(() => {
  tearDownProducts();
});

/**
 * Replaces the seeded list for one test. It has to run before the route opens, because the
 * controller loads as soon as it starts. The default brand applies only to undefined, so a null
 * passed in reaches the body as null.
 */
function serveList(items: unknown[], brandName: unknown = 'الضيعة'): void {
  server.use(
    http.get(`${apiBase}/seller/products`, () => HttpResponse.json({ data: { brand_name: brandName, items } })),
  );
}

/**
 * Returns only after the first load has had time to settle, so callers can query cards and tabs at
 * once. A test that needs a fault during that first load must write these steps out itself.
 */
async function openList(): Promise<ProductsHarness> {
  const harness = setUpProducts({ role: 'seller' }, routes);
  await openRoute(LIST);
  await settleView();
  return harness;
}

/**
 * A function and not a constant, so each query looks the route's view up again after a render.
 */
function list() {
  return routeView(LIST);
}

/**
 * Matches the path exactly, which keeps the delete-request posts below the same path out of the
 * count.
 */
function listLoads(harness: ProductsHarness): number {
  return harness.requests.filter((request) => request.method === 'GET' && request.path === '/seller/products').length;
}

/**
 * Gives the paths and not a number, so an assertion also proves which product id was sent.
 */
function deletePosts(harness: ProductsHarness): string[] {
  return harness.requests.filter((request) => request.path.endsWith('/delete-request')).map((request) => request.path);
}

/**
 * Builds the same tag as the controller module: false gives "seller_products_false", the route's
 * copy, and true gives the shell's. Throwing here makes a missing controller fail with a clear
 * message.
 */
function controller(embedded = false): SellerProductsController {
  const found = registryFind(SellerProductsController, `seller_products_${String(embedded)}`);
  if (!found) throw new Error('no list controller');
  return found;
}

describe('which tab an entry belongs to, and its badge', () => {
  // The badge is checked for every row, including published ones, where it falls back to the
  // general waiting text. A submission shows the server's own label when it has one.
  it.each<[string, SellerProductEntry, 'published' | 'pending' | 'neither', string]>([
    ['a plain product', { kind: 'product' }, 'published', 'بانتظار المراجعة'],
    ['a product without a kind', {}, 'published', 'بانتظار المراجعة'],
    [
      'a product with a removal under review',
      { kind: 'product', has_pending: true, pending_action: 'delete' },
      'pending',
      'حذف قيد المراجعة',
    ],
    [
      'a product with a change under review',
      { kind: 'product', has_pending: true, pending_action: 'update' },
      'pending',
      'تعديل قيد المراجعة',
    ],
    ['a product with another request', { kind: 'product', has_pending: true }, 'pending', 'بانتظار المراجعة'],
    ['a "1" is not true', { kind: 'product', has_pending: '1' }, 'published', 'بانتظار المراجعة'],
    ['a new-product request', { kind: 'submission', status_label: 'قيد التدقيق' }, 'pending', 'قيد التدقيق'],
    ['a request without a label', { kind: 'submission' }, 'pending', 'بانتظار المراجعة'],
    ['an unknown kind', { kind: 'draft' }, 'neither', 'بانتظار المراجعة'],
  ])('%s', (_case, entry, tab, badge) => {
    // Published is asked first, so a row that expects "pending" also proves that isPublished
    // refused it.
    const where = isPublished(entry) ? 'published' : isAwaitingReview(entry) ? 'pending' : 'neither';
    expect(where).toBe(tab);
    expect(pendingBadgeText(entry)).toBe(badge);
  });
});

describe('the search box', () => {
  const entries: SellerProductEntry[] = [
    { id: 1, name: 'أرز مصري', brand: 'الوادي' },
    { id: 2, name: 'حلاوة طحينية', brand: 'مصطفى' },
    { id: 3, name: 'Olive oil', brand: 'Afrin' },
  ];

  // Each query differs from the stored text in one way: alef without its hamza, a final heh for
  // teh marbuta, a final yeh for alef maksura, an added vowel mark, and letter case. The third row
  // matches through the brand, as "مصطفى" is in no name.
  it.each([
    ['ارز', [1]],
    ['حلاوه', [2]],
    ['مصطفي', [2]],
    ['طَحينية', [2]],
    ['OLIVE', [3]],
  ])('finds %s in any Arabic spelling', (query, ids) => {
    // Comparing the whole id list proves that the other two entries were left out as well.
    expect(filterEntries(entries, query).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('the list', () => {
  it('counts both tabs from the server and shows the brand once above the published cards', async () => {
    await openList();
    expect(list().getByRole('tab', { name: 'منشورة (1)' })).toBeInTheDocument();
    expect(list().getByRole('tab', { name: 'قيد المراجعة (2)' })).toBeInTheDocument();
    expect(list().getAllByTestId('brand-card')).toHaveLength(1);
    // The seed's two waiting entries include a new-product request. Cards on this tab have no edit
    // button, and the brand card belongs to the published tab alone.
    fireEvent.click(list().getByRole('tab', { name: 'قيد المراجعة (2)' }));
    expect(list().getAllByTestId('pending-card')).toHaveLength(2);
    expect(list().getByText('إضافة منتج جديد')).toBeInTheDocument();
    expect(list().queryByRole('button', { name: 'تعديل منتج' })).toBeNull();
    expect(list().queryByTestId('brand-card')).toBeNull();
  });

  it('searches names, then brands, in any case, and the counts follow', async () => {
    // With "  ABC " trimmed and compared without case, id 1 matches by name and id 2 by brand,
    // giving 2 published, while id 3 drops out. The submission matches by name, giving 1 under
    // review. Clearing the box brings back all 3 published.
    serveList([
      { id: 1, kind: 'product', name: 'Abc Oil', brand: 'x' },
      { id: 2, kind: 'product', name: 'زيت', brand: 'the ABC store' },
      { id: 3, kind: 'product', name: 'ملح', brand: 'y' },
      { id: 's-1', kind: 'submission', name: 'abc rice' },
    ]);
    await openList();
    fireEvent.change(list().getByLabelText('ابحث عن منتج'), { target: { value: '  ABC ' } });
    expect(list().getByRole('tab', { name: 'منشورة (2)' })).toBeInTheDocument();
    expect(list().getByRole('tab', { name: 'قيد المراجعة (1)' })).toBeInTheDocument();
    fireEvent.click(list().getByRole('button', { name: 'مسح البحث' }));
    expect(list().getByRole('tab', { name: 'منشورة (3)' })).toBeInTheDocument();
    expect(list().getByLabelText('ابحث عن منتج')).toHaveValue('');
  });

  // The wording follows the raw text in the box: three spaces count as a search here, although the
  // filter itself treats them as no query.
  it.each([
    ['nothing typed', '', 'لا توجد منتجات بعد', 'لا توجد طلبات بانتظار المراجعة'],
    ['only spaces', '   ', 'لا توجد منتجات مطابقة للبحث', 'لا توجد منتجات مطابقة للبحث'],
  ])('empty tabs with %s', async (_case, query, publishedText, pendingText) => {
    serveList([]);
    await openList();
    // The empty query leaves the box untouched, since setting an input to the value it already has
    // fires no change event in React.
    if (query) fireEvent.change(list().getByLabelText('ابحث عن منتج'), { target: { value: query } });
    expect(list().getByText(publishedText)).toBeInTheDocument();
    fireEvent.click(list().getByRole('tab', { name: 'قيد المراجعة (0)' }));
    expect(list().getByText(pendingText)).toBeInTheDocument();
  });

  it('shows spaces-only searches every entry', async () => {
    serveList([{ id: 1, kind: 'product', name: 'ملح' }]);
    await openList();
    fireEvent.change(list().getByLabelText('ابحث عن منتج'), { target: { value: '   ' } });
    expect(list().getByRole('tab', { name: 'منشورة (1)' })).toBeInTheDocument();
  });

  it.each([
    ['no brand name', null],
    ['an empty brand name', '  '],
  ])('has no brand card with %s', async (_case, brand) => {
    // Null already becomes a null brandName in the API call. The blank string passes through it as
    // text, so hiding the card for "  " is left to the screen.
    serveList([{ id: 1, kind: 'product', name: 'ملح' }], brand);
    await openList();
    expect(list().getAllByTestId('published-card')).toHaveLength(1);
    expect(list().queryByTestId('brand-card')).toBeNull();
  });

  it.each([
    ['a server failure, in the server client words', { kind: 'status' as const, status: 500, body: {} }, null],
    ['an answer without items', null, 'تعذر تحميل المنتجات'],
  ])('shows %s in place of the list, and retries', async (_case, fault, text) => {
    // A string in place of the array makes fetchSellerProducts throw, which leads to the general
    // load text. With "once", the retry falls through to the seeded list.
    if (!fault)
      server.use(
        http.get(`${apiBase}/seller/products`, () => HttpResponse.json({ data: { items: 'none' } }), { once: true }),
      );
    // The steps of openList are spelled out so that the fault is in place after set-up but before
    // the first load.
    const harness = setUpProducts({ role: 'seller' }, routes);
    if (fault) injectFault({ method: 'GET', path: '/seller/products', times: 1, ...fault });
    await openRoute(LIST);
    await settleView();
    const alert = list().getByRole('alert');
    // The wording for a status 500 comes from the network client, so only its presence is checked.
    if (text) expect(alert).toHaveTextContent(text);
    else expect(alert.textContent).not.toBe('');
    expect(list().queryByLabelText('ابحث عن منتج')).toBeNull();
    fireEvent.click(list().getByRole('button', { name: 'إعادة المحاولة' }));
    await settleView();
    expect(list().getByRole('tab', { name: 'منشورة (1)' })).toBeInTheDocument();
    // One failed load and one retry; a higher count would mean that something repeated the request
    // by itself.
    expect(listLoads(harness)).toBe(2);
  });

  it('keeps the newest answer when an older load ends later', async () => {
    let call = 0;
    server.use(
      http.get(`${apiBase}/seller/products`, async () => {
        call += 1;
        // Each request keeps its own number before waiting. By the time the first one resumes,
        // call is already 2, and reading it then would label both answers "load 2".
        const mine = call;
        if (mine === 1) await new Promise((resolve) => setTimeout(resolve, 60));
        return HttpResponse.json({
          data: { brand_name: null, items: [{ id: mine, kind: 'product', name: `load ${mine}` }] },
        });
      }),
    );
    await openList();
    await act(() => controller().loadProducts());
    // The first answer is held for 60 ms, so after 100 ms it has arrived too. Without this wait
    // the test could pass before the old answer had any chance to overwrite the new one.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await settleView();
    expect(list().getByText('load 2')).toBeInTheDocument();
    expect(list().queryByText('load 1')).toBeNull();
  });
});

describe('change and removal requests', () => {
  // Has a valid id, so a refusal can come only from the pending request and not from the check for
  // an empty id.
  const pending = { id: 9, kind: 'product', name: 'برغل', has_pending: true, pending_action: 'update' };

  it.each([
    ['change', (c: SellerProductsController) => c.openProductEditForm(pending)],
    ['removal', (c: SellerProductsController) => c.requestProductDeletion(pending)],
  ])('a second %s of a product under review is refused before any dialog or request', async (_case, run) => {
    const harness = await openList();
    // Calls the controller directly with an entry that is not in the served list, so the guard is
    // tested apart from what the cards offer.
    await act(() => run(controller()));
    expect(snackText()).toBe('يوجد طلب قيد المراجعة لهذا المنتج');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.currentPath).toBe(LIST);
    expect(deletePosts(harness)).toEqual([]);
  });

  it('cancelling or dismissing the removal dialog sends nothing', async () => {
    const harness = await openList();
    const card = () => list().getByTestId('published-card');
    // Role queries skip elements hidden from assistive technology, as a page behind a modal dialog
    // is; "hidden: true" finds the button in either state.
    fireEvent.click(routeView(LIST).getByRole('button', { name: 'حذف المنتج', hidden: true }));
    await settleView();
    expect(
      dialogView().getByText('هل تريد إرسال طلب حذف هذا المنتج؟ سيبقى ظاهراً حتى موافقة الإدارة.'),
    ).toBeInTheDocument();
    fireEvent.click(dialogView().getByRole('button', { name: 'إلغاء' }));
    await settleView();
    fireEvent.click(routeView(LIST).getByRole('button', { name: 'حذف المنتج', hidden: true }));
    await settleView();
    // Escape closes the dialog without a true result, and the controller goes on only when the
    // answer is exactly true.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await settleView();
    expect(deletePosts(harness)).toEqual([]);
    expect(card().querySelector('button:disabled')).toBeNull();
  });

  it('a confirmed removal disables the card while it is sent, then tells and reloads', async () => {
    const harness = await openList();
    // Holding the answer for 60 ms keeps the request in flight long enough to see the disabled
    // buttons; the 100 ms wait below then outlasts it.
    injectFault({ method: 'POST', path: '/seller/products/7/delete-request', kind: 'delay', delayMs: 60, times: 1 });
    const loadsBefore = listLoads(harness);
    fireEvent.click(list().getByRole('button', { name: 'حذف المنتج', hidden: true }));
    await settleView();
    fireEvent.click(dialogView().getByRole('button', { name: 'حذف المنتج', hidden: true }));
    await settleView();
    expect(list().getByRole('button', { name: 'تعديل منتج', hidden: true })).toBeDisabled();
    expect(list().getByRole('button', { name: 'حذف المنتج', hidden: true })).toBeDisabled();
    await new Promise((resolve) => setTimeout(resolve, 100));
    await settleView();
    expect(deletePosts(harness)).toEqual(['/seller/products/7/delete-request']);
    expect(snackText()).toBe('تم إرسال طلب الحذف للمراجعة');
    expect(listLoads(harness)).toBe(loadsBefore + 1);
    // The reloaded list no longer counts product 7 as published, because its removal is now under
    // review.
    expect(list().getByRole('tab', { name: 'منشورة (0)', hidden: true })).toBeInTheDocument();
  });

  it('a failed removal says why, gives the buttons back and does not reload', async () => {
    const harness = await openList();
    // The server's message has to win over the controller's general failure text. The success
    // notice and the reload both come after the request in the same task, so a rejection skips
    // them.
    injectFault({
      method: 'POST',
      path: '/seller/products/7/delete-request',
      kind: 'status',
      status: 422,
      body: { message: 'لا يمكن حذف هذا المنتج الآن' },
    });
    const loadsBefore = listLoads(harness);
    fireEvent.click(list().getByRole('button', { name: 'حذف المنتج', hidden: true }));
    await settleView();
    fireEvent.click(dialogView().getByRole('button', { name: 'حذف المنتج', hidden: true }));
    await settleView(12);
    expect(snackText()).toBe('لا يمكن حذف هذا المنتج الآن');
    expect(list().getByRole('button', { name: 'حذف المنتج', hidden: true })).toBeEnabled();
    expect(listLoads(harness)).toBe(loadsBefore);
  });

  it('an entry without an id offers no change or removal', async () => {
    // Without an id there is no path to send a removal to, so both buttons must be off from the
    // start.
    serveList([{ kind: 'product', name: 'بلا رقم' }]);
    await openList();
    expect(list().getByRole('button', { name: 'تعديل منتج', hidden: true })).toBeDisabled();
    expect(list().getByRole('button', { name: 'حذف المنتج', hidden: true })).toBeDisabled();
  });

  // The controller compares the form's result with true strictly; undefined, as from a plain back,
  // must cost no request.
  it.each([
    ['true', true, 1],
    ['a plain back', undefined, 0],
  ])('the form closing with %s reloads the list that many times', async (_case, result, reloads) => {
    const harness = await openList();
    const before = listLoads(harness);
    fireEvent.click(list().getByRole('button', { name: 'تعديل منتج', hidden: true }));
    await settleView();
    expect(navigator.currentPath).toBe('/seller-product-form');
    // The list entry itself travels as the route argument, so the form starts from its values.
    expect(navigator.current?.arg).toMatchObject({ id: 7, name: 'أرز بسمتي فاخر' });
    act(() => navigator.back(result));
    await settleView();
    expect(listLoads(harness) - before).toBe(reloads);
  });
});

describe('the copies of the screen', () => {
  it('the route has one controller that loads once and goes with the route', async () => {
    const harness = await openList();
    // Keeps a reference, because after the route closes the registry can no longer supply the
    // controller whose closed flag is checked.
    const copy = controller(false);
    expect(listLoads(harness)).toBe(1);
    // A lookup without a tag finds nothing, as copies are registered only under their tags.
    expect(registryFind(SellerProductsController)).toBeUndefined();
    act(() => navigator.back());
    await settleView();
    expect(copy.closed).toBe(true);
    expect(registryFind(SellerProductsController, 'seller_products_false')).toBeUndefined();
  });

  it("the shell tab's copy stays across tab switches and leaves with the shell", async () => {
    setUpProducts({ role: 'seller' }, routes);
    // The shell entry must exist before the tab renders: the controller is created in the scope of
    // the "/main" entry, which is what ties its life to the shell.
    await act(() => navigator.replaceAll('/main'));
    const first = render(<SellerProductsTab embedded />);
    await settleView();
    const copy = controller(true);
    expect(screen.getByRole('heading', { name: 'منتجاتي' })).toBeInTheDocument();
    first.unmount();
    render(<SellerProductsTab embedded />);
    await settleView();
    // Identity matters here: a new controller would lose the search text and load the list again.
    expect(controller(true)).toBe(copy);
    await act(() => navigator.replaceAll('/'));
    expect(copy.closed).toBe(true);
    expect(registryFind(SellerProductsController, 'seller_products_true')).toBeUndefined();
  });
});

describe('a name of 5,000 characters', () => {
  // A null tab means the card is on the tab shown first. The pattern matches the start of the
  // label, so the count in it does not matter.
  it.each([
    ['published', { id: 7, kind: 'product', name: 'ن'.repeat(5000), price: 10 }, null],
    [
      'awaiting review',
      { id: 'submission-7', kind: 'submission', has_pending: true, name: 'ن'.repeat(5000) },
      /^قيد المراجعة/,
    ],
  ])("is clipped on a %s card as on the customer's card", async (_case, entry, tab) => {
    serveList([entry]);
    await openList();
    if (tab) fireEvent.click(list().getByRole('tab', { name: tab }));
    // jsdom computes no layout, so the styles that clip the text are checked instead of measured
    // sizes.
    expect(list().getByTestId('seller-product-name')).toHaveStyle({ overflow: 'hidden', wordBreak: 'break-word' });
  });
});
