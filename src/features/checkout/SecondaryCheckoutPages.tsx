/*
 * Holds four small pages around the checkout. The address and card forms share one layout, keep
 * their fields in local state and go back when their button is tapped. The payment page writes the
 * chosen method into the shared checkoutDraft, and the cart page reads its lines from the
 * registered CartService. Both of these are MobX observers, so a change in that shared state
 * renders them again.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import { Box, Divider, Typography } from '@mui/material';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';

import { checkoutDraft } from '@/core/services/checkoutDraft';
import { navigator, type PageProps } from '@/core/services/navigator';
import { registryFind } from '@/core/services/registry';
import { AppTextField } from '@/core/ui/controls/AppTextField';
import { LabeledTextField } from '@/core/ui/controls/LabeledTextField';
import { formatPrice } from '@/core/ui/format';
import { GradientButton } from '@/core/ui/GradientButton';
import { PageScaffold } from '@/core/ui/PageScaffold';

import { CartService } from './cartService';
import { CASH_ON_DELIVERY, SHAM_CASH } from './paymentController';
import { CASH_HELP, CASH_TITLE, PaymentMethodCard, SHAM_CASH_HELP, SHAM_CASH_TITLE } from './PaymentPage';

export const SAVE_ADDRESS_LABEL = 'حفظ العنوان';
export const ADD_CARD_LABEL = 'إضافة البطاقة';

/** A form page: the fields scroll, the button stays at the bottom. */
function FormPage({
  title,
  button,
  onButton,
  children,
}: {
  /**
   * Shown by the scaffold as the page title.
   */
  title: string;
  button: string;
  /**
   * Runs on a tap of the bottom button. FormPage knows nothing of the field values, so a handler
   * that needs them has to close over the page's own state.
   */
  onButton: () => void;
  /**
   * Laid out in a column with a gap between direct children. A page that wraps its fields in one
   * element, as the card form does, has to set the gap again inside it.
   */
  children: ReactNode;
}) {
  // The bar is sticky, so the button stays reachable while a long form scrolls. It has its own
  // background because the fields pass beneath it and would otherwise show through.
  return (
    <PageScaffold title={title}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pt: 2.5, pb: 2 }}>{children}</Box>
      <Box sx={{ position: 'sticky', bottom: 0, mt: 'auto', px: 2, pt: 1.5, pb: 2, bgcolor: 'background.default' }}>
        <GradientButton label={button} height={56} onClick={onButton} />
      </Box>
    </PageScaffold>
  );
}

/** "/address": a plain address form; what is typed stays on the page. */
export function AddressPage(_props: PageProps) {
  // All four fields start empty on each mount and vanish with the page, since nothing outside the
  // component holds them.
  const [name, setName] = useState('');
  const [street, setStreet] = useState('');
  const [city, setCity] = useState('');
  // Kept as a string although the keyboard is numeric, so a postcode such as 0123 does not lose
  // its leading zero.
  const [postcode, setPostcode] = useState('');
  return (
    <FormPage title="عنوان التوصيل" button={SAVE_ADDRESS_LABEL} onButton={() => navigator.back()}>
      <AppTextField label="الاسم الكامل" hint="أدخل اسمك الكامل" value={name} onChange={setName} />
      <AppTextField label="عنوان الشارع" hint="عنوان الشارع" value={street} onChange={setStreet} />
      <AppTextField label="المدينة" hint="المدينة" value={city} onChange={setCity} />
      <AppTextField
        label="الرمز البريدي"
        hint="الرمز البريدي"
        value={postcode}
        onChange={setPostcode}
        keyboard="number"
      />
    </FormPage>
  );
}

/**
 * "/add-card": a card form that goes nowhere. What is typed lives only in this
 * page's state: it is never logged, stored or sent, and the browser is asked not to keep it.
 */
export function AddCardPage(_props: PageProps) {
  // Card digits are text, not a number: the hint is grouped with spaces and a leading zero has to
  // survive. The hint is 19 characters long, so the field's limit of 23 leaves room for four more.
  const [number, setNumber] = useState('');
  const [holder, setHolder] = useState('');
  // The limit of 5 is exactly the length of the MM/YY pattern, slash included.
  const [expiry, setExpiry] = useState('');
  // The field is obscured and takes up to 4 characters, one more than the three-digit hint.
  const [cvv, setCvv] = useState('');
  // The inner form element carries autoComplete="off" for the group, and preventDefault stops a
  // submission from reloading the app. The page's button is drawn by FormPage outside that
  // element, so tapping it goes through onButton and never submits the form.
  return (
    <FormPage title="إضافة بطاقة جديدة" button={ADD_CARD_LABEL} onButton={() => navigator.back()}>
      <Box
        component="form"
        autoComplete="off"
        onSubmit={(event) => event.preventDefault()}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <LabeledTextField
          label="رقم البطاقة"
          hint="1234 5678 9012 3456"
          value={number}
          onChange={setNumber}
          keyboard="number"
          autoComplete="off"
          maxLength={23}
        />
        <LabeledTextField
          label="اسم حامل البطاقة"
          hint="اسم حامل البطاقة"
          value={holder}
          onChange={setHolder}
          autoComplete="off"
        />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <LabeledTextField
              label="تاريخ الانتهاء"
              hint="MM/YY"
              value={expiry}
              onChange={setExpiry}
              keyboard="number"
              autoComplete="off"
              maxLength={5}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <LabeledTextField
              label="CVV"
              hint="123"
              value={cvv}
              onChange={setCvv}
              keyboard="number"
              obscured
              autoComplete="off"
              maxLength={4}
            />
          </Box>
        </Box>
      </Box>
    </FormPage>
  );
}

/** "/change-payment": the two payment methods; a tap makes it the checkout's method. */
export const ChangePaymentPage = observer(function ChangePaymentPage(_props: PageProps) {
  // Tapping the card that is already selected also runs this: the draft keeps its value and the
  // page still closes.
  const choose = (method: string) => {
    // Written before navigating, so the page that comes back into view already finds the new
    // method in the draft. The action wrapper is how MobX expects observable state to be changed.
    runInAction(() => (checkoutDraft.paymentMethod = method));
    // The method is also handed to back(), beside being stored in the draft.
    navigator.back(method);
  };
  // Read during render so that the observer tracks it. If the draft holds neither of the two
  // methods, both cards show as unselected.
  const current = checkoutDraft.paymentMethod;
  return (
    <PageScaffold title="تغيير طريقة الدفع">
      <Box
        role="radiogroup"
        aria-label="طريقة الدفع"
        sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, px: 2, pt: 2.5 }}
      >
        <PaymentMethodCard
          title={SHAM_CASH_TITLE}
          help={SHAM_CASH_HELP}
          icon={AccountBalanceWalletRounded}
          selected={current === SHAM_CASH}
          onTap={() => choose(SHAM_CASH)}
        />
        <PaymentMethodCard
          title={CASH_TITLE}
          help={CASH_HELP}
          icon={PaymentsRounded}
          selected={current === CASH_ON_DELIVERY}
          onTap={() => choose(CASH_ON_DELIVERY)}
        />
      </Box>
    </PageScaffold>
  );
});

/** "/cart-selected": the cart's products at a glance, with the way on to the checkout. */
export const CartSelectedPage = observer(function CartSelectedPage(_props: PageProps) {
  // The service may not be registered. The page then behaves as it does for an empty cart and
  // shows the empty text.
  const cart = registryFind(CartService);
  // Falls back to an empty list, so the code below has one case for both a missing service and a
  // cart without lines.
  const lines = cart?.lines ?? [];
  // The subtotal and the checkout button appear under the same condition, at least one line; the
  // extra check on cart also narrows its type for the calls. Rows are keyed by product id, which
  // relies on the cart holding one line per product. The subtotal is read from the cart rather
  // than summed here, so the page cannot disagree with the service.
  return (
    <PageScaffold title="المنتجات المختارة">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 2, pt: 2 }}>
        {lines.length === 0 ? (
          <Typography sx={{ color: 'text.secondary', textAlign: 'center', py: 6 }}>سلتك فارغة</Typography>
        ) : (
          lines.map((line) => (
            <Box
              key={line.product.id}
              data-testid="selected-line"
              sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 1 }}
            >
              <Typography sx={{ fontSize: 14, fontWeight: 600, minWidth: 0, overflowWrap: 'anywhere' }}>
                {line.product.name}
              </Typography>
              <Typography sx={{ fontSize: 14, flexShrink: 0 }}>{formatPrice(line.total)}</Typography>
            </Box>
          ))
        )}
        {lines.length > 0 && cart && (
          <>
            <Divider />
            <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 1 }}>
              <Typography sx={{ fontWeight: 700 }}>المجموع الفرعي</Typography>
              <Typography sx={{ fontWeight: 700 }}>{formatPrice(cart.subtotal)}</Typography>
            </Box>
          </>
        )}
      </Box>
      {lines.length > 0 && cart && (
        <Box sx={{ position: 'sticky', bottom: 0, mt: 'auto', px: 2, pt: 1.5, pb: 2, bgcolor: 'background.default' }}>
          <GradientButton label="إتمام الشراء" height={56} onClick={() => cart.goToCheckout()} />
        </Box>
      )}
    </PageScaffold>
  );
});
