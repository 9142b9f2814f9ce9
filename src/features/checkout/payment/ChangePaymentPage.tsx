/*
 * Lets the user switch the payment method held in the shared checkout draft: a tap stores the
 * choice there and closes the page.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { navigator, type PageProps } from '@/core/framework/navigator';
import { PageScaffold } from '@/core/ui/PageScaffold';

import { PaymentMethodChoice } from './PaymentMethodCard';

/** "/change-payment": the two payment methods; a tap makes it the checkout's method. */
export const ChangePaymentPage = observer(function ChangePaymentPage(_props: PageProps) {
  const choose = (method: string) => {
    runInAction(() => (checkoutDraft.paymentMethod = method));
    // The draft is written before going back, so it already holds the new method when the page
    // closes.
    navigator.back(method);
  };
  const current = checkoutDraft.paymentMethod;
  return (
    <PageScaffold title="تغيير طريقة الدفع">
      <PaymentMethodChoice method={current} onChoose={choose} sx={{ px: 2, pt: 2.5 }} />
    </PageScaffold>
  );
});
