/*
 * Checks the statistics screen at three depths: the parser that turns an answer body into figures,
 * the page drawn from a navigation entry, and the controller called directly. The fake server's
 * usual answer for the demo customer is 12 orders and 150,000 spent; a test that needs something
 * else installs it before the load that should meet it. `show` is the shared path: it opens the
 * stack, draws the top page, lets the first load end and hands back the controller. Requests are
 * counted from the fake server's own log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { navigator } from '@/core/framework/navigator';
import { registryLookup, registryPut } from '@/core/framework/registry';
import { FavoritesService } from '@/features/catalog/favorites/favoritesService';
import { openStack, settle, setUpAccounts, tearDownAccounts } from '@/test/kits/accountsKit';

import { api as apiUrl } from '../../../../fake-server/base';
import { fakeRequests, injectFault } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { readStatistics, StatisticsFormatError } from './settingsApi';
import { StatisticsController } from './statisticsController';

beforeEach(() => {
  const { store } = setUpAccounts();
  // The token goes straight into the store, so the requests are the demo customer's without a
  // login run.
  store.values.set('auth_token', 'demo-token-customer');
});

afterEach(() => tearDownAccounts());

/**
 * A handler given to `server.use` goes ahead of those already there, so this answer wins over the
 * usual one for later requests. `unknown` admits bodies of the wrong shape, and the cast only
 * satisfies `HttpResponse.json`.
 */
function answerWith(body: unknown): void {
  server.use(http.get(apiUrl('/profile/statistics'), () => HttpResponse.json(body as Record<string, unknown>)));
}

async function show(): Promise<StatisticsController> {
  await act(async () => {
    await openStack(['/main'], ['/statistics']);
  });
  const entry = navigator.current!;
  const Page = entry.Page!;
  render(<Page arg={entry.arg} entry={entry} />);
  // Opening the route starts a load; settling inside `act` lets its answer reach the page before a
  // test looks at it.
  await act(settle);
  return registryLookup(StatisticsController);
}

function statisticsRequests(): number {
  return fakeRequests().filter((request) => request.path === '/profile/statistics').length;
}

/**
 * A card's text is its label joined to its value, so taking the label out leaves the value:
 * "إجمالي الطلبات12" becomes "12". A missing card throws in `getByRole` and can't pass for an
 * empty figure.
 */
function figure(label: string): string {
  const card = screen.getByRole('group', { name: label });
  return card.textContent?.replace(label, '') ?? '';
}

describe('readStatistics', () => {
  // Absent and null both count as 0. Orders lose their fraction (7.9 gives 7) while spending keeps
  // it (99.5).
  it.each([
    [{ data: {} }, { totalOrders: 0, totalSpent: 0 }],
    [{ data: { total_orders: null, total_spent: null } }, { totalOrders: 0, totalSpent: 0 }],
    [{ data: { total_orders: 12, total_spent: 150000 } }, { totalOrders: 12, totalSpent: 150000 }],
    [{ data: { total_orders: 7.9, total_spent: 99.5 } }, { totalOrders: 7, totalSpent: 99.5 }],
  ])('%j reads as %j', (body, expected) => {
    expect(readStatistics(body)).toEqual(expected);
  });

  // Nothing is coerced: the string '12' is refused, not read as 12, and a missing or array `data`
  // is not taken for an empty record.
  it.each([
    [null],
    ['text'],
    [{}],
    [{ data: [] }],
    [{ data: 'x' }],
    [{ data: { total_orders: '12' } }],
    [{ data: { total_spent: true } }],
  ])('%j is refused', (body) => {
    expect(() => readStatistics(body)).toThrow(StatisticsFormatError);
  });
});

describe('"/statistics"', () => {
  it("shows the demo customer's figures and the favourites held on the device, with no request for them", async () => {
    const favorites = registryPut(FavoritesService, new FavoritesService(), { permanent: true });
    runInAction(() => ['3', '8'].forEach((id) => favorites.ids.add(id)));
    await show();
    expect(figure('إجمالي الطلبات')).toBe('12');
    expect(figure('إجمالي الإنفاق')).toBe('150,000 ل.س');
    expect(figure('المفضلة')).toBe('2');
    // The whole log is compared, so a request for the favourites would fail here.
    expect(fakeRequests().map((request) => request.path)).toEqual(['/profile/statistics']);
    // The third id arrives with the page already drawn; the card has to follow the observable set
    // without a reload.
    act(() => {
      favorites.ids.add('9');
    });
    expect(figure('المفضلة')).toBe('3');
  });

  it('{"data": {}} gives zeros that are real answers', async () => {
    answerWith({ data: {} });
    await show();
    expect(figure('إجمالي الطلبات')).toBe('0');
    expect(figure('إجمالي الإنفاق')).toBe('0 ل.س');
    expect(figure('المفضلة')).toBe('0');
  });

  it('a failed load shows the error and the retry; a retry that succeeds shows the cards, each load asking again', async () => {
    // `times: 1` spends the fault on the first load, so the retry gets the usual answer. Both
    // count: one failed plus one retried makes 2.
    injectFault({ path: '/profile/statistics', kind: 'status', status: 500, body: {}, times: 1 });
    await show();
    expect(screen.getByRole('alert')).toHaveStyle({ color: '#E53935' });
    expect(screen.queryByRole('group', { name: 'إجمالي الطلبات' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await act(settle);
    expect(figure('إجمالي الطلبات')).toBe('12');
    expect(statisticsRequests()).toBe(2);
  });

  it.each([[{ data: [] }], [{ data: { total_orders: 'twelve' } }], [{}]])(
    'an unreadable answer %j shows "تعذر تحميل الإحصائيات", never zero figures',
    async (body) => {
      answerWith(body);
      await show();
      expect(screen.getByRole('alert')).toHaveTextContent('تعذر تحميل الإحصائيات');
      expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
      // The controller's fields start at 0, so a page that drew them after a failed first load
      // would show this text.
      expect(screen.queryByText('0 ل.س')).toBeNull();
    },
  );

  // Opening the page costs one request. A pull of 100 px adds a reload, making 2, while 30 px is
  // too short and leaves 1.
  it.each([
    [100, 2],
    [30, 1],
  ])('a pull of %i px from the top makes %i request(s) in all', async (distance, requests) => {
    await show();
    const grid = screen.getByTestId('statistics-pull');
    fireEvent.touchStart(grid, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(grid, { touches: [{ clientY: 200 + distance }] });
    fireEvent.touchEnd(grid);
    await act(settle);
    expect(statisticsRequests()).toBe(requests);
    expect(figure('إجمالي الطلبات')).toBe('12');
  });

  it('keeps the figures it had when a reload fails, and shows the error', async () => {
    const controller = await show();
    injectFault({ path: '/profile/statistics', kind: 'status', status: 500, body: {} });
    await act(() => controller.load());
    expect(controller.error).not.toBeNull();
    // The 12 comes from the first load; a failed one must set `error` without touching the
    // figures.
    expect(controller.totalOrders).toBe(12);
  });

  it('an older load that answers last does not overwrite the newer one', async () => {
    const controller = await show();
    let release: () => void = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // handler is installed.
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(
        apiUrl('/profile/statistics'),
        async () => {
          await gate;
          return HttpResponse.json({ data: { total_orders: 1, total_spent: 1 } });
        },
        { once: true },
      ),
    );
    const slow = controller.load();
    answerWith({ data: { total_orders: 40, total_spent: 5 } });
    await act(() => controller.load());
    // The gate opens before the wait on `slow`, which could not end while its answer was held.
    release();
    await act(() => slow);
    // The load started last must win whatever the order of the answers: 40, not 1. `loading` must
    // be false once both have ended.
    expect(controller.totalOrders).toBe(40);
    expect(controller.loading).toBe(false);
  });
});
