/*
 * Checks how a broadcast is built and sent, first through the pure helpers and then through the
 * mounted page with its dialogs. A successful save stays pending until the result dialog is
 * closed, so those tests start it without awaiting, deal with the dialog, and only then await it.
 * Refused or lost sends resolve to false with no dialog and can be awaited directly. The harness
 * is rebuilt for each test and records both requests and snacks.
 */
import { act, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { StackView } from '@/app/StackView';
import { navigator } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { DialogHost, dialogStore } from '@/core/ui/dialogs';
import { type AdminHarness, openDialog, settle, setUpAdmin, until } from '@/test/kits/adminKit';
import { dropBeforeStoring, storeThenDrop } from '@/test/lostAnswers';

import { api as fakeApi } from '../../../../fake-server/base';
import { db } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { notificationState } from '../../../../fake-server/seeds/notifications';
import { AdminBroadcastMessageController, broadcastBody, customerSubtitle, sentCount } from './broadcastController';
import { broadcastRoutes } from './broadcastRoutes';

let harness: AdminHarness;

beforeEach(async () => {
  harness = await setUpAdmin(broadcastRoutes);
});
afterEach(() => harness.stop());

/**
 * Returns the page's closing promise inside an object on purpose: returned bare from an async
 * function it would be awaited, and the caller would hang until the page closed.
 */
async function openPage(): Promise<{ controller: AdminBroadcastMessageController; closed: Promise<unknown> }> {
  render(
    <>
      <StackView nav={navigator} />
      <DialogHost />
    </>,
  );
  // Given a starting value because the real one is assigned inside a callback, which TypeScript
  // does not count as a definite assignment.
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = navigator.push('/admin-broadcast-message');
    await settle(15);
  });
  const controller = registryFind(AdminBroadcastMessageController)!;
  // The customers load when the page opens, whatever the audience, so tests start from a finished
  // list.
  await until(() => !controller.loadingCustomers, 'the customers');
  return { controller, closed };
}

const sends = () => harness.requests.filter((r) => r.path === '/admin/notifications/broadcast');

describe('what is sent', () => {
  // The ids go out in the order they were ticked, 7 before 1, because a Set keeps insertion order.
  // For the other audiences user_ids is left out entirely, even though the same set is passed in.
  it.each([
    ['all', undefined],
    ['customer', undefined],
    ['seller', undefined],
    ['selected', [7, 1]],
  ] as const)('audience %s sends user_ids %o', (audience, ids) => {
    const body = broadcastBody('  عنوان ', ' نص\n', audience, new Set([7, 1]));
    expect(body).toEqual(
      ids ? { title: 'عنوان', body: 'نص', audience, user_ids: ids } : { title: 'عنوان', body: 'نص', audience },
    );
  });

  // A blank e-mail counts as missing and takes its separator with it. A missing phone leaves the
  // separator in front of the e-mail.
  it.each([
    [{ phone: '0999', email: 'a@b.c' }, '0999 · a@b.c'],
    [{ phone: '0999' }, '0999'],
    [{ phone: '0999', email: '  ' }, '0999'],
    [{ email: 'a@b.c' }, '· a@b.c'],
    [{}, ''],
  ])('subtitle of %o', (customer, text) => {
    expect(customerSubtitle(customer)).toBe(text);
  });

  // An answer without the count, or without "data" at all, reads as 0 instead of raising.
  it.each([
    [{ data: { sent_count: 4 } }, 4],
    [{ data: {} }, 0],
    [{}, 0],
  ])('sent count of %o', (answer, count) => {
    expect(sentCount(answer)).toBe(count);
  });
});

describe('the page', () => {
  it('a title of blanks is refused and nothing is sent', async () => {
    const { controller } = await openPage();
    act(() => {
      controller.setTitle('   ');
      controller.setBody('نص');
    });
    await act(async () => {
      expect(await controller.save()).toBe(false);
    });
    expect(screen.getByText('عنوان الرسالة مطلوب')).toBeInTheDocument();
    // The refusal is made on the page: the title is blank once trimmed, so no request leaves.
    expect(sends()).toEqual([]);
  });

  it('chosen customers with none ticked stop with the snack; ticks survive a change of audience and go only with "selected"', async () => {
    const { controller } = await openPage();
    act(() => {
      controller.setTitle('تنبيه');
      controller.setBody('نص الرسالة');
      controller.setAudience('selected');
    });
    await act(async () => {
      expect(await controller.save()).toBe(false);
    });
    // This check has no field to attach its message to, so it shows as a snack.
    expect(harness.snacks.at(-1)).toEqual({ message: 'اختر زبوناً واحداً على الأقل', type: 'error' });
    const rows = screen.getAllByTestId('customer-row');
    expect(rows.length).toBeGreaterThan(1);
    act(() => rows[0].click());
    expect(screen.getByTestId('selected-count')).toHaveTextContent('1');
    // Going to another audience and back unmounts the picker; the count is still 1 because the
    // ticks are kept in the controller.
    act(() => controller.setAudience('customer'));
    act(() => controller.setAudience('selected'));
    expect(screen.getByTestId('selected-count')).toHaveTextContent('1');
    act(() => controller.setAudience('customer'));
    let sending: Promise<boolean> = Promise.resolve(false);
    act(() => {
      // Not awaited here: save resolves only after the dialog closes, so awaiting it now would
      // never end.
      sending = controller.save();
    });
    await openDialog();
    // One customer is still ticked at this point, yet the body has no user_ids, since the audience
    // is "customer".
    expect(sends()[0]?.body ?? (await until(() => sends().length > 0, 'the send').then(() => sends()[0].body))).toEqual(
      { title: 'تنبيه', body: 'نص الرسالة', audience: 'customer' },
    );
    await act(async () => {
      dialogStore.closeTop(undefined);
      await sending;
    });
  });

  it('an answer without a count shows (0); the dialog stays until "تم", then the page closes with true', async () => {
    server.use(http.post(fakeApi('/admin/notifications/broadcast'), () => HttpResponse.json({ message: 'ok' })));
    const { controller, closed } = await openPage();
    act(() => {
      controller.setTitle('عنوان');
      controller.setBody('نص');
    });
    let sending: Promise<boolean> = Promise.resolve(false);
    act(() => {
      sending = controller.save();
    });
    // Checked while the request is still running, when the button carries its saving label.
    expect(screen.getByRole('button', { name: 'جاري الإرسال...' })).toBeInTheDocument();
    await openDialog();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('تم إرسال الرسالة إلى (0)')).toBeInTheDocument();
    // The dialog cannot be dismissed by other means, so its button decides when the page closes.
    expect(dialogStore.top?.options.dismissible).toBe(false);
    await act(async () => {
      within(dialog).getByRole('button', { name: 'تم' }).click();
      await sending;
    });
    // The page closes with true, which tells whoever opened it that a message was sent.
    await expect(closed).resolves.toBe(true);
  });

  it.each([
    ['stored, then the answer lost', storeThenDrop],
    ['lost before it was stored', dropBeforeStoring],
  ])('a broadcast %s is sent once and says it may have been received', async (_case, lose) => {
    // The loss is arranged before the page opens. The client cannot tell the two cases apart, so
    // both expect the same cautious message.
    lose('post', '/admin/notifications/broadcast');
    const { controller } = await openPage();
    act(() => {
      controller.setTitle('تنبيه الانقطاع');
      controller.setBody('نص');
    });
    await act(async () => {
      expect(await controller.save()).toBe(false);
    });
    // Exactly one request: a repeat after a lost answer could deliver the message twice.
    expect(sends()).toHaveLength(1);
    expect(harness.snacks.at(-1)).toEqual({
      type: 'error',
      message: 'ربما وصل طلبك إلى الخادم لكن الرد لم يصل بسبب الاتصال. تحقق من القائمة قبل أن ترسله مرة أخرى.',
    });
    expect(controller.saving).toBe(false);
    // Only the server's rows differ: the notification exists when the answer was lost after
    // storing, and not when the request was dropped before.
    expect(notificationState.rows.some((row) => row.title === 'تنبيه الانقطاع')).toBe(lose === storeThenDrop);
  });

  it('a refused send keeps the text and frees the button', async () => {
    server.use(
      http.post(fakeApi('/admin/notifications/broadcast'), () =>
        HttpResponse.json({ message: 'الخدمة متوقفة' }, { status: 503 }),
      ),
    );
    const { controller } = await openPage();
    act(() => {
      controller.setTitle('عنوان');
      controller.setBody('نص');
    });
    await act(async () => {
      expect(await controller.save()).toBe(false);
    });
    expect(harness.snacks.at(-1)?.type).toBe('error');
    // The saving flag has to drop after a failure, or the button would stay locked and the kept
    // text could not be sent again.
    expect(controller.saving).toBe(false);
    expect(controller.title).toBe('عنوان');
  });

  it('chosen customers get it as a notification, its title and text exactly as typed', async () => {
    const { controller } = await openPage();
    const customer = controller.customers[1];
    // Markup typed as a title has to arrive as the same characters, neither stripped nor escaped.
    const typedTitle = '<b>عرض</b> & <img src=x onerror=alert(1)>';
    act(() => {
      controller.setTitle(typedTitle);
      controller.setBody('  سطر أول\nسطر <i>ثانٍ</i>  ');
      controller.setAudience('selected');
      controller.toggleCustomer(customer.id as number);
    });
    let sending: Promise<boolean> = Promise.resolve(false);
    act(() => {
      sending = controller.save();
    });
    await openDialog();
    expect(within(screen.getByRole('dialog')).getByText('تم إرسال الرسالة إلى (1)')).toBeInTheDocument();
    await act(async () => {
      dialogStore.closeTop(undefined);
      await sending;
    });
    const got = notificationState.rows.filter((row) => row.title === typedTitle);
    // A single row shows that only the ticked customer was reached. The outer blanks of the text
    // are trimmed, while the inner line break and the tags stay.
    expect(got.map((row) => [row.user_id, row.type, row.body])).toEqual([
      [customer.id, 'admin_broadcast', 'سطر أول\nسطر <i>ثانٍ</i>'],
    ]);
    expect(db.users.find((user) => user.id === customer.id)?.role).toBe('customer');
  });

  it('a failed customer load leaves "لا يوجد زبائن" under chosen customers', async () => {
    server.use(http.get(fakeApi('/admin/users'), () => HttpResponse.json({ message: 'x' }, { status: 500 })));
    const { controller } = await openPage();
    act(() => controller.setAudience('selected'));
    // The failed load still ends the loading state, so the picker shows its line for an empty list
    // instead of an endless spinner.
    expect(screen.getByText('لا يوجد زبائن')).toBeInTheDocument();
  });
});
