/*
 * Exercises the product form from the outside: each test opens the route through the kit, fills it
 * by typing or by calling the controller, and then looks at the page, the result dialog, the snack
 * message or the requests the harness recorded. The fake server answers, and injectFault makes it
 * slow or failing for chosen paths. The form and the dialog are queried through separate views, so
 * a text in one is not mistaken for the other. The registry, snack store and file picker are
 * shared between tests, which is why every test ends with tearDownProducts.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { registryFind } from '@/core/framework/registry';
import { snackStore } from '@/core/ui/snack';
import { FakeFilePicker } from '@/platform/fakes/fakeFilePicker';
import { setFilePicker } from '@/platform/filePicker';
import {
  dialogView,
  openRoute,
  type ProductsHarness,
  routeView,
  type SeenRequest,
  settleView,
  setUpProducts,
  tearDownProducts,
  type UserFields,
} from '@/test/kits/sellerProductsKit';

import { injectFault } from '../../../../fake-server/index';
import { productsRoutes } from './productsRoutes';
import { SellerProductFormController } from './sellerProductFormController';

const FORM = '/seller-product-form';
/**
 * Takes the real route module, so the binding under test is the one the app registers.
 */
const routes = { [FORM]: productsRoutes[FORM] };

afterEach(() => {
  tearDownProducts();
});

/**
 * Throws when nothing is registered, so a test that has not opened the route stops here with a
 * clear message.
 */
function controller(): SellerProductFormController {
  const found = registryFind(SellerProductFormController);
  if (!found) throw new Error('no form controller');
  return found;
}

function form() {
  return routeView(FORM);
}

/**
 * The user is set up before the route opens, because the controller reads the governorate as it
 * starts. The route's result stays wrapped in an object: an async function that returned the
 * promise itself would make the caller wait until the page closes.
 */
async function open(user: Partial<UserFields> = {}, entry?: Record<string, unknown>) {
  const harness = setUpProducts({ role: 'seller', ...user }, routes);
  const { result } = await openRoute(FORM, entry);
  return { harness, result };
}

function type(label: string, value: string): void {
  fireEvent.change(form().getByLabelText(label), { target: { value } });
}

/**
 * The name has outer spaces and the price has Arabic digits on purpose: they should be sent as
 * "زعتر بلدي" and "12000.5". The category comes before the sub-category, because selecting a
 * category clears the sub-category.
 */
async function fillValid(): Promise<void> {
  type('اسم المنتج', '  زعتر بلدي ');
  type('السعر (ل.س)', '١٢٠٠٠.٥٠');
  controller().selectCategory('groceries');
  controller().selectSubCategory('groc_rice');
  await settleView();
}

async function submit(): Promise<void> {
  fireEvent.click(form().getByRole('button', { name: 'إرسال للمراجعة' }));
  await settleView(15);
}

/**
 * Just enough bytes for the picture check to accept the file as a picked image.
 */
function png(): Blob {
  return new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' });
}

/**
 * Matches both the create path and the update-request path, and leaves out the GET requests that
 * the form makes while loading.
 */
function productPosts(harness: ProductsHarness): SeenRequest[] {
  return harness.requests.filter((request) => request.method === 'POST' && request.path.startsWith('/seller/products'));
}

describe('the checks before sending', () => {
  it('shows every field error under its field and sends nothing', async () => {
    const { harness } = await open();
    await submit();
    for (const text of ['اسم المنتج مطلوب', 'أدخل سعراً صحيحاً', 'اختر القسم', 'اختر التصنيف الفرعي']) {
      // The two category texts also serve as placeholders, so they can appear twice, and getByText
      // would throw on a second match.
      expect(form().getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(productPosts(harness)).toEqual([]);
  });

  // The seller in the first row has no picture either, so getting the governorate text also proves
  // that the governorate is checked before the picture.
  it.each([
    [
      'a seller without a governorate',
      { governorate_id: null, governorate_name: null },
      'لم تُحدّد محافظتك بعد. تواصل مع الإدارة.',
    ],
    ['a new product without a picture', {}, 'صورة المنتج مطلوبة'],
  ])('refuses %s with an error message once the fields pass', async (_case, user, text) => {
    const { harness } = await open(user);
    await fillValid();
    await submit();
    expect(snackStore.app?.message).toBe(text);
    expect(snackStore.app?.type).toBe('error');
    expect(productPosts(harness)).toEqual([]);
  });

  it('shows the missing governorate in its box', async () => {
    await open({ governorate_id: null, governorate_name: null });
    expect(form().getByTestId('governorate-box')).toHaveTextContent('لم تُحدّد محافظتك بعد. تواصل مع الإدارة.');
  });
});

describe('sending', () => {
  // Follows a create from picking the picture to closing the page. Entries are compared as an
  // ordered list of pairs, so a reordered field fails the test as well as a wrong value.
  it('posts a new weight product as multipart in the server order, then closes with true after "تم"', async () => {
    const picker = new FakeFilePicker().willPick(png(), 'zaatar.png');
    setFilePicker(picker);
    const { harness, result } = await open();
    await fillValid();
    controller().selectSaleType('weight');
    fireEvent.click(form().getByRole('button', { name: 'صورة المنتج' }));
    await settleView();
    expect(picker.calls[0].extensions).toEqual(['jpg', 'jpeg', 'png', 'webp']);
    expect(form().getByRole('button', { name: 'zaatar.png' })).toBeInTheDocument();
    await submit();
    // The recorded entries are compared after the request bodies have been read.
    await harness.bodiesRead();
    const [post] = productPosts(harness);
    expect(post.path).toBe('/seller/products');
    // The part's file name is checked where multipart keeps it (sellerProductsApi.test.ts).
    expect(post.entries?.map(([name, value]) => (name === 'image' ? [name] : [name, value]))).toEqual([
      ['name', 'زعتر بلدي'],
      ['category_id', 'groceries'],
      ['sub_category_id', 'groc_rice'],
      ['seller_governorate_id', 'damascus'],
      ['price', '12000.5'],
      ['sale_type', 'weight'],
      ['sell_by_amount', '1'],
      ['unit', 'كغ'],
      ['image'],
    ]);
    expect(dialogView().getByText('تم الإرسال بنجاح')).toBeInTheDocument();
    // This text is longer than ADD_SENT_TEXT, so it shows that the server's own message wins over
    // the built-in one.
    expect(dialogView().getByText('تم إرسال المنتج للمراجعة، سيظهر بعد موافقة الإدارة')).toBeInTheDocument();
    // Only its button closes the dialog.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await settleView();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(dialogView().getByRole('button', { name: 'تم' }));
    await settleView();
    // The controller closes the page with true after the dialog's promise settles, so the result
    // resolves once the button is pressed.
    await expect(result).resolves.toBe(true);
  });

  // Nothing is typed here, so the fields that are sent come from the entry, except the
  // governorate, which comes from the user. The missing picture is no obstacle, because a picture
  // is demanded for new products alone.
  it('sends a change without a new picture as text fields only, with the default message', async () => {
    const entry = {
      id: 7,
      kind: 'product',
      name: 'أرز بسمتي فاخر',
      price: 20000,
      category_id: 'groceries',
      sub_category_id: 'groc_rice',
      sale_type: 'weight',
      sell_by_amount: true,
    };
    const { harness } = await open({}, entry);
    expect(form().getByRole('heading', { name: 'تعديل منتج' })).toBeInTheDocument();
    expect(form().getByLabelText('اسم المنتج')).toHaveValue('أرز بسمتي فاخر');
    await submit();
    await harness.bodiesRead();
    const [post] = productPosts(harness);
    expect(post.path).toBe('/seller/products/7/update-request');
    expect(post.entries?.map(([name]) => name)).toEqual([
      'name',
      'category_id',
      'sub_category_id',
      'seller_governorate_id',
      'price',
      'sale_type',
      'sell_by_amount',
      'unit',
    ]);
    expect(dialogView().getByText('تم إرسال طلب التعديل للمراجعة')).toBeInTheDocument();
  });

  // Prices that JavaScript would print with an exponent must prefill as plain digits. 1e23 becomes
  // 24 digits, more than a number holds exactly, so it is refused; 1e-7 becomes "0.0000001", which
  // canonicalPrice accepts.
  it.each([
    [1e23, '100000000000000000000000', 'أدخل سعراً صحيحاً'],
    [1e-7, '0.0000001', null],
  ])('a stored price %s prefills %j; the check under the field: %s', async (price, shown, error) => {
    const { harness } = await open(
      {},
      { id: 7, name: 'أرز', price, category_id: 'groceries', sub_category_id: 'groc_rice' },
    );
    expect(form().getByLabelText('السعر (ل.س)')).toHaveValue(shown);
    await submit();
    if (error === null) expect(productPosts(harness)).toHaveLength(1);
    else {
      expect(form().getByText(error)).toBeInTheDocument();
      expect(productPosts(harness)).toEqual([]);
    }
  });

  it('a second tap while sending sends nothing more', async () => {
    const entry = {
      id: 7,
      kind: 'product',
      name: 'أرز',
      price: 1,
      category_id: 'groceries',
      sub_category_id: 'groc_rice',
    };
    const { harness } = await open({}, entry);
    // The delay keeps the first request open long enough for the second call to arrive while
    // saving is still true.
    injectFault({ method: 'POST', path: '/seller/products/7/update-request', kind: 'delay', delayMs: 50, times: 1 });
    // Not awaited yet: the promise settles after the result dialog is closed, so awaiting it here
    // would hang the test.
    const first = controller().submitProduct();
    await settleView();
    expect(form().getByText('جاري الإرسال...')).toBeInTheDocument();
    await controller().submitProduct();
    // Waits past the 50 ms delay, so that the reply has come and the dialog can be closed.
    await new Promise((resolve) => setTimeout(resolve, 80));
    await settleView(15);
    fireEvent.click(dialogView().getByRole('button', { name: 'تم' }));
    await first;
    expect(productPosts(harness)).toHaveLength(1);
  });

  // The slashes in the id must become %2F; left as they are, they would split it into several
  // segments and change the path that is called.
  it('puts an odd id into the path as one encoded segment', async () => {
    const { harness } = await open(
      {},
      { id: '7/../../admin', name: 'x', price: 1, category_id: 'groceries', sub_category_id: 'groc_rice' },
    );
    await submit();
    expect(productPosts(harness).map((request) => request.path)).toEqual([
      '/seller/products/7%2F..%2F..%2Fadmin/update-request',
    ]);
  });

  it('keeps the form filled and says why when the server fails', async () => {
    setFilePicker(new FakeFilePicker().willPick(png(), 'a.png'));
    const { result } = await open();
    injectFault({ method: 'POST', path: '/seller/products', kind: 'status', status: 500, body: {} });
    await fillValid();
    await controller().pickProductImage();
    await submit();
    expect(dialogView().getByText('فشل الإرسال')).toBeInTheDocument();
    expect(dialogView().getByTestId('result-failure')).toBeInTheDocument();
    fireEvent.click(dialogView().getByRole('button', { name: 'تم' }));
    await settleView();
    // The outer spaces are still there, because trimming happens in the fields to be sent and not
    // in the form's own state.
    expect(form().getByLabelText('اسم المنتج')).toHaveValue('  زعتر بلدي ');
    expect(form().getByText('إرسال للمراجعة')).toBeInTheDocument();
    // A promise can't be asked whether it is still pending, so this flag turns true if the page
    // closes with any result.
    let closed = false;
    void result.then(() => (closed = true));
    await settleView();
    expect(closed).toBe(false);
  });
});

describe('the sale type', () => {
  // The sale type comes from sale_type and sell_by_amount together: the flag alone gives "amount",
  // a known type wins over a false flag after trimming and lowercasing, and an unknown one such as
  // "bulk" falls back to "piece". The selector starts open for types other than piece and amount.
  it.each([
    [{ sell_by_amount: true }, 'amount', false],
    [{ sale_type: 'pack' }, 'pack', true],
    [{ sale_type: ' WEIGHT ', sell_by_amount: false }, 'weight', true],
    [{ sale_type: 'bulk' }, 'piece', false],
  ])('an edited entry %j starts as %s, selector open: %s', async (fields, saleType, open_) => {
    await open({}, { id: 3, name: 'x', price: 5, ...fields });
    expect(controller().saleType).toBe(saleType);
    expect(controller().saleTypeOpen).toBe(open_);
  });

  // Switching off does not bring the earlier "weight" back; the controller keeps no memory of it.
  it('the quantity switch turns a weight product into amount, and off into piece', async () => {
    await open();
    controller().selectSaleType('weight');
    await settleView();
    const toggle = form().getByRole('switch', { name: 'تفعيل الكميات' });
    fireEvent.click(toggle);
    expect(controller().saleType).toBe('amount');
    expect(form().getByText('مفعّل: الزبون يطلب بالقيمة')).toBeInTheDocument();
    expect(form().getByTestId('unit-box')).toHaveTextContent('ل.س');
    fireEvent.click(toggle);
    expect(controller().saleType).toBe('piece');
  });
});

describe('categories and governorate', () => {
  it('a new category clears the sub-category, and the check asks for one again', async () => {
    await open();
    await fillValid();
    controller().selectCategory('beverages');
    expect(controller().subCategoryId).toBeNull();
    expect(controller().subCategories.map((sub) => sub.id)).toContain('bev_water');
    await submit();
    // One match is the placeholder that shows before any check, so more than one proves that the
    // error is there too.
    expect(form().getAllByText('اختر التصنيف الفرعي').length).toBeGreaterThan(1);
  });

  // Setup and opening are separate here, because the delay must be in place before the form starts
  // loading its categories. The entry names a known category and a sub-category "ghost" that the
  // list lacks, so after loading the first box shows a name and the second keeps its placeholder.
  it('an edited category waits empty for the choices, and one the list lacks stays empty', async () => {
    setUpProducts({ role: 'seller' }, routes);
    injectFault({ method: 'GET', path: '/categories', kind: 'delay', delayMs: 80, times: 1 });
    await openRoute(FORM, { id: 3, name: 'x', price: 1, category_id: 'groceries', sub_category_id: 'ghost' });
    expect(form().getByText('اختر القسم')).toBeInTheDocument();
    // Longer than the 80 ms delay, so the categories have arrived by the next check.
    await new Promise((resolve) => setTimeout(resolve, 120));
    await settleView();
    expect(form().getByText('مواد غذائية')).toBeInTheDocument();
    expect(form().getByText('اختر التصنيف الفرعي')).toBeInTheDocument();
  });

  // governorate_name is null in each row, because a stored name would be shown at once and the
  // lookup skipped.
  it.each([
    ['a key of the server list', 'palmyra', undefined, 'تدمر'],
    ['a key nobody knows, as itself', 'atlantis', undefined, 'atlantis'],
    ['a failed list, by the built-in table', 'hama', 'connection', 'حماة'],
  ])('names %s', async (_case, key, fault, shown) => {
    setUpProducts({ role: 'seller', governorate_id: key, governorate_name: null }, routes);
    if (fault) injectFault({ method: 'GET', path: '/governorates', kind: 'connection' });
    await openRoute(FORM);
    await settleView(15);
    expect(form().getByTestId('governorate-box')).toHaveTextContent(shown);
  });
});
