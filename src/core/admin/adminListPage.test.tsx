/*
 * Drives one admin list through its whole cycle against a fake server: the loading state, two
 * cards, a confirmed delete and the empty text. The request handlers read the shared `rows` when a
 * request arrives, so reassigning it decides what the next load returns. The dialog host is
 * rendered beside the page, because the question before a delete is looked up as a dialog.
 */
import { Button } from '@mui/material';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, expect, it } from 'vitest';

import { DialogHost } from '@/core/ui/dialogs';
import { type AdminHarness, settle, setUpAdmin } from '@/test/kits/adminKit';

import { api as fakeApi } from '../../../fake-server/base';
import { server } from '../../../fake-server/node';
import { AdminListController } from './AdminListController';
import { AdminListPage } from './AdminListPage';

let harness: AdminHarness;
let rows: Array<Record<string, unknown>>;

beforeEach(async () => {
  rows = [
    { id: 1, title: 'أ' },
    { id: 2, title: 'ب' },
  ];
  server.use(
    http.get(fakeApi('/admin/slides'), async () => {
      await delay(5);
      return HttpResponse.json({ data: rows });
    }),
    http.delete(fakeApi('/admin/slides/:id'), async () => {
      // The delete stays open for 40 ms, which leaves time to look at both cards while it runs.
      await delay(40);
      return HttpResponse.json({});
    }),
  );
  harness = await setUpAdmin({});
});
afterEach(() => harness.stop());

function Page({ list }: { list: AdminListController }) {
  return (
    <AdminListPage
      controller={list}
      title="الشرائح"
      addLabel="إضافة شريحة"
      emptyText="لا توجد شرائح بعد"
      renderCard={({ item, busy, onDelete }) => (
        <Button disabled={busy} onClick={onDelete}>
          {`حذف ${String(item.title)}`}
        </Button>
      )}
    />
  );
}

it('spinner first, then one card per row; only the deleted row greys out; an empty list shows its text', async () => {
  const list = new AdminListController({
    path: '/admin/slides',
    idType: 'text',
    loadErrorText: 'تعذر التحميل',
    remove: { title: 'حذف الشريحة', template: 'حذف «{title}»؟', successText: 'تم الحذف' },
  });
  render(
    <>
      <Page list={list} />
      <DialogHost />
    </>,
  );
  expect(screen.getByTestId('load-state')).toHaveAttribute('data-state', 'loading');
  await act(async () => {
    // The controller is built by hand here, so the test starts it itself and disposes it at the
    // end.
    list.onStart();
    await settle(20);
  });
  expect(screen.getAllByTestId('admin-card')).toHaveLength(2);

  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'حذف أ' }));
    await settle();
  });
  const dialog = within(screen.getByRole('dialog'));
  expect(dialog.getByText('حذف «أ»؟')).toBeInTheDocument();
  // Emptied before the confirmation, so that a list request following the delete already finds no
  // rows.
  rows = [];
  await act(async () => {
    fireEvent.click(dialog.getByRole('button', { name: 'حذف' }));
    await settle(2);
  });
  // The closing dialog still hides the page from the accessibility tree for a moment.
  expect(screen.getByRole('button', { name: 'حذف أ', hidden: true })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'حذف ب', hidden: true })).toBeEnabled();
  await act(async () => {
    // 80 ms outlasts the 40 ms of the delete handler, and the settle after it gives the reloaded
    // list time to show.
    await new Promise((resolve) => setTimeout(resolve, 80));
    await settle(20);
  });
  expect(screen.getByText('لا توجد شرائح بعد')).toBeInTheDocument();
  expect(harness.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/admin/slides/1']);
  list.dispose();
});
