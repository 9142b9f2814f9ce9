// @vitest-environment node
// Node's own FormData: jsdom's loses the part names on the way into the fake server.
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { navigator } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { loadGovernorates, resetLoadedGovernorates } from '@/core/location/governorates';
import { dialogStore } from '@/core/ui/dialogs';
import { FakeFilePicker } from '@/platform/fakes/fakeFilePicker';
import { type FilePicker, filePicker, setFilePicker } from '@/platform/filePicker';
import { type AdminHarness, answerDialog, openDialog, settle, setUpAdmin, until } from '@/test/kits/adminKit';

import { api as fakeApi } from '../../../../fake-server/base';
import { injectFault } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import {
  type AccountFormController,
  AdminCreateDriverController,
  AdminCreateSellerController,
  AdminEditDriverController,
  AdminEditSellerController,
  amountFieldText,
  inputFilters,
  validateContactPhone,
  validateNationalId,
  validatePaidAmount,
  validateSubscriptionMonths,
} from './accountForm';
import { accountsRoutes } from './accountsRoutes';
import { AdminDriversController } from './adminAccountsController';

/**
 * Built anew for each test, so the recorded requests and snacks start from that test alone.
 */
let harness: AdminHarness;
let picker: FakeFilePicker;
/**
 * The picker in place before the test, put back afterwards so that the fake does not leak out.
 */
let realPicker: FilePicker;
/**
 * Content that the form accepts as a picture. The refusal test below shows that a picture's name
 * is not enough.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// The current picker has to be read before the fake replaces it, or `afterEach` would restore the
// fake.
beforeEach(async () => {
  harness = await setUpAdmin(accountsRoutes);
  realPicker = filePicker();
  picker = new FakeFilePicker();
  setFilePicker(picker);
});
afterEach(() => {
  harness.stop();
  setFilePicker(realPicker);
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type FormClass = new (...args: any[]) => AccountFormController;

/**
 * Opens a route and waits until its form is usable. The push promise settles only when the route
 * closes, so it is returned inside an object: returned bare from an async function, it would be
 * awaited and the test would hang.
 */
async function open<T extends AccountFormController>(
  route: string,
  type: FormClass,
  arg?: unknown,
): Promise<{ form: T; result: Promise<unknown> }> {
  const result = navigator.push(route, arg);
  await until(() => registryFind(type) !== undefined, route);
  const form = registryFind(type) as T;
  // The governorates load after the controller is registered; the tests choose from them or
  // inspect them right away.
  await until(() => form.governorateOptions.length > 0, 'the governorates');
  return { form, result };
}

/**
 * Fills the text fields of both kinds, so one helper serves drivers and sellers. The birth date,
 * governorate and pictures are left out for each test to add, and the plate number and months keep
 * their initial values.
 */
function fillValid(form: AccountFormController): void {
  // The spaces are deliberate: later checks expect them trimmed in the request but kept in the
  // form.
  form.setField('name', '  باسل  ');
  form.setField('vehicle_type', 'دراجة');
  form.setField('brand_name', 'ماركة');
  form.setField('birth_region', 'حمص');
  form.setField('father_name', 'محمود');
  form.setField('mother_name', 'سلمى');
  // The leading zero would be lost if the id were ever handled as a number.
  form.setField('national_id', '01234567');
  form.setField('phone', '0944123456');
  form.setField('subscription_amount_paid', '1500');
}

/**
 * Each `willPick` must come before its pick. The front passes its bytes as a separate argument
 * beside an empty blob, the back carries them in the blob, so both shapes are exercised.
 */
async function pickBoth(form: AccountFormController): Promise<void> {
  picker.willPick(new Blob([]), 'front.png', PNG);
  await form.pickIdImage(true);
  picker.willPick(new Blob([PNG], { type: 'image/png' }), 'back.png');
  await form.pickIdImage(false);
}

/**
 * Returns every match, so a test can show that nothing was sent as well as what was.
 */
function sent(method: string, path: string) {
  return harness.requests.filter((r) => r.method === method && r.path === path);
}

describe('field checks', () => {
  // A check returns its message, or null when the text passes. The rows sit on the limits: eight
  // phone digits fail even with spaces around them, nine pass; four id digits fail, five pass. A
  // paid amount of 0 is fine, zero months are not. '1e5' and 'Infinity' are refused although
  // `Number` would accept both.
  it.each([
    [validateSubscriptionMonths, '0', 'أدخل مدة صحيحة بالأشهر'],
    [validateSubscriptionMonths, '12', null],
    [validatePaidAmount, '', 'المبلغ المدفوع بالليرة السورية مطلوب'],
    [validatePaidAmount, '0', null],
    [validatePaidAmount, '1500.', null],
    [validatePaidAmount, '.5', 'المبلغ المدفوع بالليرة السورية مطلوب'],
    [validatePaidAmount, '1e5', 'المبلغ المدفوع بالليرة السورية مطلوب'],
    [validatePaidAmount, 'Infinity', 'المبلغ المدفوع بالليرة السورية مطلوب'],
    [validateContactPhone, ' 12345678 ', 'رقم التواصل مطلوب'],
    [validateContactPhone, '123456789', null],
    [validateNationalId, '1234', 'الرقم الوطني مطلوب'],
    [validateNationalId, '12345', null],
  ])('%o of %j', (check, text, message) => {
    expect(check(text)).toBe(message);
  });

  // The amount filter cuts instead of rounding, so 1500.256 keeps 1500.25, and it stops at the
  // first wrong character, so '12a3' keeps '12'. The digits filter skips a space and goes on,
  // giving '01234'. Arabic digits come out as Latin ones.
  it.each([
    ['sellerAmount', '1500.256', '1500.25'],
    ['sellerAmount', '.5', ''],
    ['sellerAmount', '١٥٠٠', '1500'],
    ['sellerAmount', '12a3', '12'],
    ['phone', '+963 944-12x', '+963 944-12'],
    ['digits', '٠١٢ 34', '01234'],
  ] as const)('the %s input keeps %j as %j', (filter, typed, kept) => {
    expect(inputFilters[filter](typed)).toBe(kept);
  });

  // Whole amounts get a ".0", so 1500 becomes '1500.0'; an amount that already has a fraction
  // stays as it is.
  it.each([
    [1500, '1500.0'],
    [0, '0.0'],
    [1500.5, '1500.5'],
  ])('the amount %d is sent as %j', (amount, text) => {
    expect(amountFieldText(amount)).toBe(text);
  });
});

describe('creating a driver', () => {
  // Walks through the checks by mending one gap at a time; each submit must get exactly as far as
  // the next gap.
  it('stops at one message at a time, in order, and sends nothing', async () => {
    const { form } = await open<AdminCreateDriverController>('/admin-create-driver', AdminCreateDriverController);
    expect(await form.submit()).toBe(false);
    expect(form.errors).toMatchObject({ name: 'الاسم الكامل مطلوب', governorate_id: 'يرجى اختيار محافظة السائق' });
    // An empty vehicle type is not marked, unlike the name and the governorate.
    expect(form.errors.vehicle_type).toBeUndefined();

    fillValid(form);
    form.selectGovernorate('homs');
    await form.submit();
    expect(harness.snacks.at(-1)?.message).toBe('يرجى اختيار تاريخ التولد');

    // Months count from 0 in a Date, so this is 4 March 1992.
    form.setBirthDate(new Date(1992, 2, 4));
    picker.willPick(new Blob([PNG]), 'front.png');
    await form.pickIdImage(true);
    // One picture of the two is not enough.
    await form.submit();
    expect(harness.snacks.at(-1)?.message).toBe('يرجى إرفاق صورتي الهوية');

    picker.willPick(new Blob([PNG]), 'back.png');
    await form.pickIdImage(false);
    // An empty id is not the same as no choice. With nothing chosen the field was marked on the
    // first submit; with '' the form gets past the date and the pictures and is then stopped by a
    // message.
    form.selectGovernorate('');
    await form.submit();
    expect(harness.snacks.at(-1)?.message).toBe('يرجى اختيار محافظة السائق');
    // Three messages for four submits: the first one only marked fields.
    expect(harness.snacks.map((s) => s.message)).toHaveLength(3);
    // Gives a request that was started by mistake time to be recorded before the check for none.
    await settle();
    expect(sent('POST', '/admin/drivers')).toEqual([]);
  });

  // Runs once per side, since each side has its own picked picture.
  it.each([
    ['front', true],
    ['back', false],
  ])(
    'a text file named fake.jpg as the %s identity picture is refused with its reason; a PDF is taken',
    async (_side, front) => {
      const { form } = await open<AdminCreateDriverController>('/admin-create-driver', AdminCreateDriverController);
      picker.willPick(new Blob(['not a picture']), 'fake.jpg');
      expect(await form.pickIdImage(front)).toBe(false);
      expect(harness.snacks.at(-1)?.message).toBe('الملف المختار ليس صورة صالحة. اختر صورة JPG أو PNG.');
      // The refused file must not stay behind as picked.
      expect((front ? form.front : form.back).picked).toBe(false);
      // Identity files may also be PDF, and the same side can be picked again after a refusal.
      picker.willPick(new Blob(['%PDF-1.4 scan']), 'id.pdf');
      expect(await form.pickIdImage(front)).toBe(true);
    },
  );

  it('sends the multipart form in order, hands the sign-in data over, then closes with true', async () => {
    const { form, result } = await open<AdminCreateDriverController>(
      '/admin-create-driver',
      AdminCreateDriverController,
    );
    fillValid(form);
    form.setBirthDate(new Date(1992, 2, 4));
    form.selectGovernorate('homs');
    await pickBoth(form);
    // Not awaited: the submit stays pending until the dialog with the sign-in data is closed, so
    // awaiting it here would block the test.
    const saving = form.submit();
    await openDialog();
    // The form still counts as saving while the dialog is open, although the request has been
    // answered.
    expect(form.saving).toBe(true);
    await settle();
    // Compared as ordered pairs, so the order of the parts is fixed too, with the files last. The
    // name arrives trimmed, the untouched plate number as an empty part, the months as their
    // initial 12 and 1500 as '1500.0'. The brand that `fillValid` set is absent, because a driver
    // has none.
    expect(sent('POST', '/admin/drivers').map((r) => r.body)).toEqual([
      [
        ['name', 'باسل'],
        ['vehicle_type', 'دراجة'],
        ['plate_number', ''],
        ['birth_region', 'حمص'],
        ['birth_date', '1992-03-04'],
        ['father_name', 'محمود'],
        ['mother_name', 'سلمى'],
        ['national_id', '01234567'],
        ['phone', '0944123456'],
        ['governorate_id', 'homs'],
        ['subscription_months', '12'],
        ['subscription_amount_paid', '1500.0'],
        ['id_front', 'file:front.png'],
        ['id_back', 'file:back.png'],
      ],
    ]);
    // The dialog is marked as not dismissible, and the form's route stays underneath until it is
    // closed.
    expect(dialogStore.top?.options.dismissible).toBe(false);
    expect(navigator.currentPath).toBe('/admin-create-driver');
    // Closing the dialog lets the submit finish, and then the route closes with the same true.
    dialogStore.closeTop();
    expect(await saving).toBe(true);
    expect(await result).toBe(true);
  });

  it('an answer without sign-in data still closes with true and says how to get a password', async () => {
    // The answer reports success but carries only an id, with no sign-in data to show.
    server.use(
      http.post(fakeApi('/admin/drivers'), () =>
        HttpResponse.json({ message: 'تم', data: { id: 99 } }, { status: 201 }),
      ),
    );
    const { form, result } = await open<AdminCreateDriverController>(
      '/admin-create-driver',
      AdminCreateDriverController,
    );
    fillValid(form);
    form.setBirthDate(new Date(1992, 2, 4));
    form.selectGovernorate('homs');
    await pickBoth(form);
    const saving = form.submit();
    // A dialog opens in this case as well, and the submit waits for it to be answered.
    await answerDialog(undefined);
    expect(await saving).toBe(true);
    expect(await result).toBe(true);
    // The account was created, so the missing data must not be reported as an error.
    expect(harness.snacks.filter((s) => s.type === 'error')).toEqual([]);
  });

  it('a server refusal keeps the form open with the server text and the button free', async () => {
    const { form } = await open<AdminCreateDriverController>('/admin-create-driver', AdminCreateDriverController);
    fillValid(form);
    form.setBirthDate(new Date(1992, 2, 4));
    form.selectGovernorate('homs');
    await pickBoth(form);
    // Set up after the form has opened and limited to one use, so only this submit is refused.
    injectFault({
      method: 'POST',
      path: '/admin/drivers',
      kind: 'status',
      status: 422,
      body: { errors: { phone: ['رقم الهاتف مستخدم'] } },
      times: 1,
    });
    expect(await form.submit()).toBe(false);
    // The user sees the text from the server's `errors` map, not a general failure message.
    expect(harness.snacks.at(-1)).toEqual({ message: 'رقم الهاتف مستخدم', type: 'error' });
    expect(form.saving).toBe(false);
    // The typed spaces are still there: trimming applies to what is sent, not to the form's own
    // value.
    expect(form.values.name).toBe('  باسل  ');
    expect(navigator.currentPath).toBe('/admin-create-driver');
  });

  it.each([
    ['an empty list', { kind: 'status' as const, status: 200, body: { data: [] } }],
    ['a failure', { kind: 'connection' as const }],
  ])('falls back to the built-in governorates on %s', async (_name, fault) => {
    // A table loaded earlier would be preferred to the built-in one, so it is dropped first. The
    // fault must be in place before the form opens, because opening starts the load.
    resetLoadedGovernorates();
    injectFault({ path: '/governorates', ...fault });
    const { form } = await open<AdminCreateDriverController>('/admin-create-driver', AdminCreateDriverController);
    expect(form.governorateOptions).toHaveLength(14);
    expect(form.governorateOptions[0]).toEqual({ id: 'damascus', name: 'دمشق' });
  });

  it('falls back to the table the app already loaded, not the built-in one, when the form cannot load it', async () => {
    // Loads the table while the server still answers; the fault set next then hits only the form's
    // own load.
    await loadGovernorates(true);
    injectFault({ path: '/governorates', kind: 'connection' });
    const { form } = await open<AdminCreateDriverController>('/admin-create-driver', AdminCreateDriverController);
    // `palmyra` marks the server's table, so finding it after a failed load shows that the earlier
    // table was used.
    expect(form.governorateOptions.map((o) => o.id)).toContain('palmyra');
    // The loaded table outlives the form, so it is dropped here to keep it out of later tests.
    resetLoadedGovernorates();
  });

  it('takes the server list when it has one', async () => {
    const { form } = await open<AdminCreateDriverController>('/admin-create-driver', AdminCreateDriverController);
    expect(form.governorateOptions.map((o) => o.id)).toContain('palmyra');
  });
});

describe('the seller forms', () => {
  it('the create form needs the brand and sends it in place of the vehicle', async () => {
    const { form } = await open<AdminCreateSellerController>('/admin-create-seller', AdminCreateSellerController);
    fillValid(form);
    // A single space overrides the brand from `fillValid` and must count as empty.
    form.setField('brand_name', ' ');
    expect(await form.submit()).toBe(false);
    expect(form.errors.brand_name).toBe('اسم الماركة مطلوب');
    form.setField('brand_name', 'أزياء');
    form.setBirthDate(new Date(1995, 0, 1));
    // As with the driver, '' passes the field check and is refused later, here with the seller's
    // wording.
    form.selectGovernorate('');
    await pickBoth(form);
    await form.submit();
    expect(harness.snacks.at(-1)?.message).toBe('يرجى اختيار محافظة البائع');
    // Read straight from the form, since the refused submit sent no request to inspect.
    expect(form.formFields()).not.toHaveProperty('vehicle_type');
    expect(form.formFields()).toMatchObject({ brand_name: 'أزياء' });
  });

  it('the edit form is filled from the account, sends "_method" first and only the picked back', async () => {
    // The brand, birth data, parents and national id sit in the nested profile, the name, phone
    // and governorate beside it; the form has to gather both levels.
    const account = {
      id: 2,
      name: 'خالد البائع',
      phone: '0933000011',
      governorate_id: 'damascus',
      seller_profile: {
        brand_name: 'متجر خالد',
        birth_region: 'دمشق',
        birth_date: '1990-05-01',
        father_name: 'أحمد',
        mother_name: 'فاطمة',
        national_id: '01020304050',
      },
    };
    const { form, result } = await open<AdminEditSellerController>(
      '/admin-edit-seller',
      AdminEditSellerController,
      account,
    );
    expect(form.values.brand_name).toBe('متجر خالد');
    // The date must be read as a local day. `new Date('1990-05-01')` means midnight UTC, which is
    // 30 April in a zone west of Greenwich.
    expect(form.birthDate?.getDate()).toBe(1);
    expect(form.selectedGovernorateId).toBe('damascus');
    picker.willPick(new Blob([PNG]), 'new-back.png');
    await form.pickIdImage(false);
    // An edit has no dialog to answer, so the save can be awaited directly.
    expect(await form.save()).toBe(true);
    expect(await result).toBe(true);
    await settle();
    // The update travels as a POST whose first part names the real method, PATCH.
    const [update] = sent('POST', '/admin/sellers/2');
    const body = update.body as Array<[string, string]>;
    expect(body[0]).toEqual(['_method', 'PATCH']);
    expect(body.map(([key]) => key)).not.toContain('subscription_months');
    // The front was not picked, so no `id_front` part may appear, not even an empty one.
    expect(body.filter(([key]) => key.startsWith('id_'))).toEqual([['id_back', 'file:new-back.png']]);
  });

  it('an edit without picked pictures sends no file part; the drivers list reloads and says so', async () => {
    // The edit is opened from the list because the list, not the form, has to reload afterwards.
    void navigator.push('/admin-drivers');
    await until(() => registryFind(AdminDriversController) !== undefined, 'the list');
    const list = registryFind(AdminDriversController)!;
    await until(() => !list.loading);
    const omar = list.items.find((item) => item.name === 'عمر السائق')!;
    // Settles only after the form has closed and the list has dealt with the result, so it is
    // awaited further down.
    const editing = list.openEdit(omar);
    await until(() => registryFind(AdminEditDriverController) !== undefined, 'the edit form');
    const form = registryFind(AdminEditDriverController)!;
    form.setField('plate_number', 'دمشق 999');
    await form.save();
    // Without this wait the snack and the reloaded row could be checked too early.
    await editing;
    const [update] = sent('POST', `/admin/drivers/${String(omar.id)}`);
    expect((update.body as Array<[string, string]>).filter(([key]) => key.startsWith('id_'))).toEqual([]);
    expect(harness.snacks.at(-1)).toEqual({ message: 'تم تحديث بيانات السائق', type: 'success' });
    // Looked up again by id, because `omar` is the record from before the edit.
    expect(list.items.find((item) => item.id === omar.id)?.driver_profile).toMatchObject({ plate_number: 'دمشق 999' });
  });
});
