import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import { Box } from '@mui/material';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import { checkoutDraft } from '@/core/services/checkoutDraft';
import { navigator, type PageProps } from '@/core/services/navigator';
import { PageScaffold } from '@/core/ui/PageScaffold';

import { CASH_ON_DELIVERY, SHAM_CASH } from './paymentController';
import { CASH_HELP, CASH_TITLE, PaymentMethodCard, SHAM_CASH_HELP, SHAM_CASH_TITLE } from './PaymentPage';

/** "/change-payment": the two payment methods; a tap makes it the checkout's method. */
export const ChangePaymentPage = observer(function ChangePaymentPage(_props: PageProps) {
  const choose = (method: string) => {
    runInAction(() => (checkoutDraft.paymentMethod = method));
    navigator.back(method);
  };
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
