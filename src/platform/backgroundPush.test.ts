/*
 * Checks the push and tap listeners against a fake worker scope, with no browser involved.
 * Registering on the fake captures both listeners, which the tests then call by hand with made-up
 * events. Results are read from the recorded notifications and opened addresses, after the
 * promises given to waitUntil have settled.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  listenForPushMessages,
  type NotificationTapEvent,
  type PushMessageEvent,
  type PushWorkerScope,
  type WindowClientLike,
} from './backgroundPush';
import { NOTIFICATION_TAP_MESSAGE } from './localNotifications';

function fakeScope(windows: WindowClientLike[] = []) {
  const listeners: {
    push?: (event: PushMessageEvent) => void;
    notificationclick?: (event: NotificationTapEvent) => void;
  } = {};
  const shown: Array<{ title: string; options: NotificationOptions }> = [];
  const opened: string[] = [];
  const scope: PushWorkerScope = {
    // Typing the listener as never lets this one function satisfy both overloads of
    // addEventListener.
    addEventListener: (type: 'push' | 'notificationclick', listener: never) => {
      listeners[type] = listener;
    },
    registration: {
      showNotification: (title, options) => {
        shown.push({ title, options });
        return Promise.resolve();
      },
    },
    clients: {
      matchAll: () => Promise.resolve(windows),
      openWindow: (url) => {
        opened.push(url);
        return Promise.resolve(null);
      },
    },
  };
  listenForPushMessages(scope);
  return { listeners, shown, opened };
}

async function deliver(listeners: ReturnType<typeof fakeScope>['listeners'], json: () => unknown): Promise<void> {
  const waits: Array<Promise<unknown>> = [];
  // The listener calls waitUntil before it returns, so the list is complete when it is awaited; a
  // dropped message leaves it empty and the wait ends at once.
  listeners.push!({ data: { json }, waitUntil: (promise) => void waits.push(promise) });
  await Promise.all(waits);
}

describe('background push messages in the app worker', () => {
  // Each row gives the message and the notifications expected from it; [] means it is dropped.
  // Title 5 with body { a: 1 } counts as having neither text, so nothing is shown.
  it.each([
    [
      'a data-only message with a title',
      { data: { title: 'طلب جديد', body: 'تم', notification_id: '42' } },
      [{ title: 'طلب جديد', body: 'تم', payload: '42' }],
    ],
    ['a body without a title', { data: { body: 'نص' } }, [{ title: '', body: 'نص', payload: '' }]],
    [
      'a message with a notification part (the browser shows it)',
      { notification: { title: 'x' }, data: { title: 'x' } },
      [],
    ],
    ['a message with neither title nor body', { data: { notification_id: '7' } }, []],
    ['texts that are not strings', { data: { title: 5, body: { a: 1 } } }, []],
    ['a body that is no object', null, []],
  ])('%s', async (_name, message, expected) => {
    const { listeners, shown } = fakeScope();
    await deliver(listeners, () => message);
    expect(
      shown.map(({ title, options }) => ({
        title,
        body: options.body,
        payload: (options.data as { payload: string }).payload,
      })),
    ).toEqual(expected);
  });

  it('ignores a body that is not JSON, and gives each shown message a tag of its own', async () => {
    const { listeners, shown } = fakeScope();
    await deliver(listeners, () => {
      throw new SyntaxError('not JSON');
    });
    await deliver(listeners, () => ({ data: { title: 'أ' } }));
    await deliver(listeners, () => ({ data: { title: 'ب' } }));
    expect(shown).toHaveLength(2);
    // Both pushes can fall in the same millisecond, so the time alone could repeat; the listener's
    // counter adds 1, then 2. With equal tags the second notification would replace the first.
    expect(shown[0].options.tag).not.toBe(shown[1].options.tag);
    expect(shown[0].options.icon).toBe('/notification-icon.png');
  });

  it('hands a tap to the open page, or starts the app at its first screen', async () => {
    const page = { postMessage: vi.fn(), focus: vi.fn(() => Promise.resolve()) };
    // One run with a page open and one without; the shared page mock is only reached in the first.
    for (const [windows, payload] of [
      [[page], '42'],
      [[], '9'],
    ] as const) {
      const { listeners, opened } = fakeScope([...windows]);
      const close = vi.fn();
      const waits: Array<Promise<unknown>> = [];
      listeners.notificationclick!({
        notification: { data: { payload }, close },
        waitUntil: (promise) => void waits.push(promise),
      });
      // The window lookup is asynchronous, so the message, focus or opening can be checked only
      // after this wait.
      await Promise.all(waits);
      expect(close).toHaveBeenCalled();
      if (windows.length) {
        expect(page.postMessage).toHaveBeenCalledWith({ type: NOTIFICATION_TAP_MESSAGE, payload: '42' });
        expect(page.focus).toHaveBeenCalled();
        expect(opened).toEqual([]);
      } else {
        // Without a window the app opens at "/", and payload "9" is not passed on.
        expect(opened).toEqual(['/']);
      }
    }
  });
});
