// @vitest-environment node
// Node's own FormData: jsdom's loses file contents on the way into the fake server.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { navigator } from '@/core/framework/navigator';
import { registryLookup } from '@/core/framework/registry';
import { User } from '@/core/models/user';
import { dialogStore } from '@/core/ui/dialogs';
import { FakeFilePicker } from '@/platform/fakes/fakeFilePicker';
import { type FilePicker, filePicker, setFilePicker } from '@/platform/filePicker';
import { type AccountsHarness, settle, setUpAccounts, tearDownAccounts } from '@/test/kits/accountsKit';

import { userJson } from '../../../../fake-server/db';
import { db, PNG_BYTES } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { EditProfileController } from './editProfileController';

/**
 * One profile request as it was sent. Fields are a list of pairs, so their order is compared too,
 * and a file part is reduced to its name and size.
 */
interface Sent {
  method: string;
  contentType: string;
  fields: Array<[string, string | { name: string; bytes: number }]>;
}

let harness: AccountsHarness;
let picker: FakeFilePicker;
let originalPicker: FilePicker;
let sent: Sent[];

async function record({ request }: { request: Request }): Promise<void> {
  const url = new URL(request.url);
  // The code requests also live below "/auth/profile" but end differently, so they are not
  // recorded.
  if (!url.pathname.endsWith('/auth/profile')) return;
  const contentType = request.headers.get('content-type') ?? '';
  const fields: Sent['fields'] = [];
  if (contentType.startsWith('multipart/form-data')) {
    // A request body can be read only once. Reading a clone leaves the original for the fake
    // server's handler.
    for (const [key, value] of (await request.clone().formData()).entries()) {
      fields.push([key, typeof value === 'string' ? value : { name: value.name, bytes: value.size }]);
    }
  } else {
    for (const [key, value] of Object.entries((await request.clone().json()) as Record<string, string>))
      fields.push([key, value]);
  }
  sent.push({ method: request.method, contentType, fields });
}

beforeEach(() => {
  sent = [];
  harness = setUpAccounts();
  // Taken before the fake replaces it, so that `afterEach` can put the same picker back.
  originalPicker = filePicker();
  picker = new FakeFilePicker();
  setFilePicker(picker);
  server.events.on('request:start', record);
  const row = db.users[0];
  // The token and the user are set directly instead of signing in, so both must belong to the same
  // account: the token for the server, the user for the form.
  harness.store.values.set('auth_token', 'demo-token-customer');
  harness.session.setUser(User.fromJson(userJson(row)));
});

afterEach(() => {
  server.events.removeListener('request:start', record);
  setFilePicker(originalPicker);
  tearDownAccounts();
});

async function openPage(): Promise<EditProfileController> {
  await navigator.replaceAll('/main');
  // Not awaited: the test goes on while the page is open. Settling lets the route's binding
  // register the controller that the lookup below needs.
  void navigator.push('/edit-profile');
  await settle();
  return registryLookup(EditProfileController);
}

/** Saves and presses "تم" on the saved dialog. */
async function saveAndClose(controller: EditProfileController): Promise<void> {
  const saving = controller.save();
  // `save` resolves only after the saved dialog is closed, so awaiting it first would hang. The
  // loop gives the dialog up to 20 turns to open.
  for (let i = 0; i < 20 && !dialogStore.hasOpen; i++) await settle();
  dialogStore.closeTop();
  await saving;
}

describe('the profile request', () => {
  it('with a picked picture: a multipart POST of name, phone, e-mail, "has_avatar_upload" and the "avatar" part', async () => {
    picker.willPick(new Blob([PNG_BYTES], { type: 'image/png' }), 'holiday.png');
    const controller = await openPage();
    await controller.pickAvatar();
    await saveAndClose(controller);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].contentType).toMatch(/^multipart\/form-data/);
    // The order follows `sendProfileUpdate`: the common fields, then the upload flag, then the
    // file part.
    expect(sent[0].fields).toEqual([
      ['name', 'سارة الزبونة'],
      ['phone', '0933000001'],
      ['email', 'customer@tumix.test'],
      ['has_avatar_upload', '1'],
      ['avatar', { name: 'holiday.png', bytes: PNG_BYTES.length }],
    ]);
    // The server kept the picture under a new address, and the session shows it.
    expect(db.avatars.get(1)).toEqual(PNG_BYTES);
    expect(harness.session.currentUser?.avatarUrl).toMatch(/\/auth\/avatar\/1\?v=\d+$/);
  });

  // Folders are cut off with either kind of slash, so "../../../etc/x.png" becomes "x.png". An
  // empty name or one without an extension gives way to the fallback.
  it.each([
    ['../../../etc/x.png', 'x.png'],
    ['C:\\fakepath\\me.webp', 'me.webp'],
    ['', 'avatar.jpg'],
    ['noextension', 'avatar.jpg'],
  ])('a picked name %j names the part %j', async (pickedName, partName) => {
    picker.willPick(new Blob([PNG_BYTES]), 'placeholder.png', PNG_BYTES);
    const controller = await openPage();
    await controller.pickAvatar();
    // As another platform's picker might hand it over, uncleaned.
    controller.pickedName = pickedName;
    await saveAndClose(controller);
    // The file part comes last in the form, so the last entry is the avatar.
    expect(sent[0].fields.at(-1)).toEqual(['avatar', { name: partName, bytes: PNG_BYTES.length }]);
  });

  it('without a picture: a PATCH with the JSON fields, the e-mail being the one the page opened with', async () => {
    const controller = await openPage();
    // The spaces around the number are trimmed by `runSave`, so the request below carries the bare
    // digits.
    controller.setField('phone', ' 0933000001 ');
    await saveAndClose(controller);
    // Comparing the whole list also proves that exactly one request went out.
    expect(sent).toEqual([
      {
        method: 'PATCH',
        contentType: expect.stringContaining('application/json') as string,
        fields: [
          ['name', 'سارة الزبونة'],
          ['phone', '0933000001'],
          ['email', 'customer@tumix.test'],
        ],
      },
    ]);
  });
});
