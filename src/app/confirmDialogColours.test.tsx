/*
 * Opens three delivery confirmations through the controllers that ask them, once under the light
 * theme and once under the dark one, and checks the text colour of the button that confirms.
 * DialogHost draws whatever dialog is open, and the shared dialogStore is emptied after each test.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { Delivery } from '@/core/models/order';
import { DialogHost, dialogStore } from '@/core/ui/dialogs';
import { AdminOrdersController } from '@/features/admin_people/orders/adminOrdersController';
import { MyDeliveriesController } from '@/features/orders/deliveries/myDeliveriesController';
import { DriverJobsController } from '@/features/orders/driver/driverJobsController';

import { buildDarkTheme, buildLightTheme } from './theme';

// The confirmations that close a delivery say so in the brand cyan, in both themes.

afterEach(() => {
  act(() => {
    // closeTop is called until it reports nothing left to close. The store outlives a test, so a
    // dialog left open would join the next one and findByRole would meet two.
    while (dialogStore.closeTop(false)) {
      // every dialog answered "no": nothing is sent
    }
  });
});

const flows: Array<[string, () => Promise<unknown>]> = [
  ['تم تسليم الطلب', () => new DriverJobsController().markDelivered({ id: 1, status: 'in_transit' })],
  [
    'تأكيد الاستلام',
    () =>
      new MyDeliveriesController().confirmReceipt(
        Delivery.fromJson({ id: '1', order_id: 1, status: 'arrived', total: 1 }),
      ),
  ],
  ['تم تسليم الطلب', () => new AdminOrdersController().confirmDelivered({ id: 5, status: 'out_for_delivery' })],
];

describe.each([
  ['light', buildLightTheme],
  ['dark', buildDarkTheme],
])('in the %s theme', (_name, theme) => {
  it.each(flows)('"%s" is #00AEEF', async (label, open) => {
    render(
      <ThemeProvider theme={theme()}>
        <DialogHost />
      </ThemeProvider>,
    );
    // The void keeps act synchronous, and the promise is not awaited because the dialog must still
    // be unanswered when its button is checked.
    act(() => void open());
    const dialog = await screen.findByRole('dialog');
    // The hex colour in its computed form: AE is 174 and EF is 239.
    expect(within(dialog).getByRole('button', { name: label })).toHaveStyle({ color: 'rgb(0, 174, 239)' });
  });
});
