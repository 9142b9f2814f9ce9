import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';

import { navigator } from '@/core/framework/navigator';
import { showDialog } from '@/core/ui/dialogs';

// When a request that places something ends without a readable answer, it may
// still have been stored: the customer is told so and pointed at the list to
// check, instead of being offered a plain retry that could place it twice.

export const ORDER_MAY_BE_PLACED_TITLE = 'لم يصل رد الخادم';
export const ORDER_MAY_BE_PLACED_TEXT =
  'ربما استلمنا طلبك لكن الرد لم يصل بسبب الاتصال. افتح «طلباتي» وتحقق منه قبل أن تطلب مرة أخرى.';
export const INVOICE_MAY_BE_SENT_TEXT =
  'ربما وصلت فاتورتك إلى الإدارة لكن الرد لم يصل بسبب الاتصال. تحقق من إشعاراتك قبل أن ترسلها مرة أخرى.';
export const MY_ORDERS_BUTTON = 'طلباتي';

/** Says that the order may have been received; "طلباتي" opens the orders list. */
export async function showOrderMayBePlaced(): Promise<void> {
  const openOrders = await showDialog<boolean>((close) => (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{ORDER_MAY_BE_PLACED_TITLE}</DialogTitle>
      <DialogContent>
        <Typography>{ORDER_MAY_BE_PLACED_TEXT}</Typography>
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => close(false)}>
          حسناً
        </Button>
        <Button sx={{ fontWeight: 700 }} onClick={() => close(true)}>
          {MY_ORDERS_BUTTON}
        </Button>
      </DialogActions>
    </>
  ));
  // Pushed, not awaited: it settles only when the list closes.
  if (openOrders === true) void navigator.push('/my-orders');
}
