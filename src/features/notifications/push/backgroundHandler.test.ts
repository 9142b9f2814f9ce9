/*
 * Runs the background handler against a fake notifier and checks which messages end up shown. The
 * table calls handleBackgroundMessage directly, where a failing step would reject; the other tests
 * go through backgroundHandlerFor, whose wrapper swallows failures.
 */
import { describe, expect, it, vi } from 'vitest';

import { FakeLocalNotifier } from '@/platform/fakes/fakeLocalNotifications';
import type { PushMessage } from '@/platform/push';

import { backgroundHandlerFor, handleBackgroundMessage, ORDER_CHANNEL_ID } from './backgroundHandler';

describe('the background handler', () => {
  it.each<[string, PushMessage, Array<{ title: string; body: string; payload: string }>]>([
    [
      'a data-only message',
      { data: { title: 'طلب', body: 'تم الشحن', notification_id: 'n5' } },
      [{ title: 'طلب', body: 'تم الشحن', payload: 'n5' }],
    ],
    ['only a body', { data: { body: 'نص' } }, [{ title: '', body: 'نص', payload: '' }]],
    ['a notification part', { data: { title: 'طلب', body: 'نص' }, notification: { title: 'طلب' } }, []],
    ['neither title nor body', { data: { notification_id: 'n1' } }, []],
  ])('%s', async (_name, message, expected) => {
    const notifier = new FakeLocalNotifier();
    const initApp = vi.fn();
    await handleBackgroundMessage(message, { initApp, notifier });
    // Holds for the rows that show nothing too, because the app is initialised before the early
    // returns.
    expect(initApp).toHaveBeenCalledOnce();
    expect(notifier.shown.map(({ title, body, payload }) => ({ title, body, payload }))).toEqual(expected);
    // Where nothing is expected the list is empty and this loop checks nothing.
    for (const shown of notifier.shown) expect(shown.channelId).toBe(ORDER_CHANNEL_ID);
  });

  it('gives each message its own notification id', async () => {
    const notifier = new FakeLocalNotifier();
    const handler = backgroundHandlerFor({ initApp: () => undefined, notifier });
    await handler({ data: { title: 'أ' } });
    await handler({ data: { title: 'أ' } });
    // The counter inside nextLocalNotificationId moves on with each call, so two equal messages in
    // the same millisecond still get different ids.
    expect(new Set(notifier.shown.map((n) => n.id)).size).toBe(2);
  });

  it('a failing step ends that message quietly', async () => {
    const notifier = new FakeLocalNotifier();
    notifier.initMode = 'fail';
    const handler = backgroundHandlerFor({ initApp: () => undefined, notifier });
    await expect(handler({ data: { title: 'أ' } })).resolves.toBeUndefined();
    // init comes before show, so a failing init leaves nothing shown.
    expect(notifier.shown).toEqual([]);
  });
});
