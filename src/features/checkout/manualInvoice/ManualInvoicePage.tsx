/*
 * Shows the page where a customer writes an invoice by hand, sets the delivery point and sends
 * both. WriteManualInvoiceController holds the state: the body reads its observable fields and
 * passes typing, location choices and the send tap back to it. The components are MobX observers,
 * so a change in the controller redraws them without local React state. The controller belongs to
 * the route entry's scope and is found again on later renders.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import { Box, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';

import type { PageProps } from '@/core/framework/navigator';
import { registryFind, registryPut, reportSwallowed, runInScope } from '@/core/framework/registry';
import { DeliveryLocationSheet } from '@/core/location/DeliveryLocationSheet';
import { GradientButton } from '@/core/ui/GradientButton';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { brand } from '@/core/ui/tokens';

import { WriteManualInvoiceController } from './manualInvoiceController';

export const MANUAL_INVOICE_TITLE = 'اكتب الفاتورة';
/** The theme's hint grey is too faint for a whole sentence. */

const ResultBox = observer(function ResultBox({ controller }: { controller: WriteManualInvoiceController }) {
  // With no message there is nothing to show, so the box appears once the controller has a result
  // to tell.
  const message = controller.resultMessage;
  if (!message) return null;
  // The strict comparison makes an unset result count as a failure: a message turns green only
  // when success is explicitly true.
  const success = controller.resultSuccess === true;
  const colour = success ? brand.success : brand.danger;
  const Icon = success ? CheckCircleRounded : ErrorRounded;
  // The role follows the outcome: assistive technology announces an alert at once, while a status
  // waits its turn. The data attributes give tests the outcome without reading colours.
  return (
    <Box
      role={success ? 'status' : 'alert'}
      data-testid="invoice-result"
      data-success={success}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        p: 1.5,
        borderRadius: '14px',
        bgcolor: alpha(colour, 0.1),
        border: `1px solid ${alpha(colour, 0.35)}`,
      }}
    >
      <Icon sx={{ color: colour, flexShrink: 0 }} />
      <Typography sx={{ fontSize: 14, fontWeight: 600, color: colour, wordBreak: 'break-word' }}>{message}</Typography>
    </Box>
  );
});

const ManualInvoiceBody = observer(function ManualInvoiceBody({
  controller,
}: {
  controller: WriteManualInvoiceController;
}) {
  // A rejected position request goes to reportSwallowed, so it does not end as an unhandled
  // rejection. The sheet gets refreshCounter as its revision and bumps it through onChanged after
  // an edit. While a send is running the button has another label and no click handler, which
  // keeps a second tap from submitting again.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 4 }}>
      <Typography sx={{ fontSize: 14, color: 'surface.sentence', lineHeight: 1.6 }}>
        اكتب تفاصيل طلبك يدوياً (المنتجات والكميات والملاحظات) ثم أرسلها للإدارة.
      </Typography>
      <DeliveryLocationSheet
        locationSet={controller.locationSet}
        locating={controller.locating}
        onUseMyPosition={() => void controller.useCurrentLocation().catch(reportSwallowed)}
        onPickAnother={() => void controller.pickOnMap()}
        addressLabel={controller.addressLabel}
        governorateName={controller.governorateName}
        revision={controller.refreshCounter}
        onChanged={() => controller.bumpRefresh()}
      />
      <TextField
        label="نص الفاتورة"
        placeholder="مثال: 2 كرتون مياه، 1 زيت زيتون 3 لتر، التوصيل للطابق الثاني..."
        value={controller.invoiceText}
        onChange={(event) => controller.setInvoiceText(event.target.value)}
        variant="filled"
        multiline
        minRows={4}
        maxRows={10}
        fullWidth
        slotProps={{ input: { disableUnderline: true }, inputLabel: { shrink: true } }}
        sx={{ '& .MuiFilledInput-root': { borderRadius: '14px' } }}
      />
      <ResultBox controller={controller} />
      <GradientButton
        label={controller.sending ? 'جاري الإرسال...' : 'إرسال الفاتورة'}
        height={56}
        onClick={controller.sending ? undefined : () => void controller.submit()}
      />
    </Box>
  );
});

/**
 * Runs on each render, so the lookup must come first: creating a controller each time would lose
 * the typed text and any running send. A new one is registered inside the entry's scope, which
 * ties its lifetime to this route entry and not to the whole app.
 */
function useController({ entry }: PageProps): WriteManualInvoiceController {
  return (
    registryFind(WriteManualInvoiceController) ??
    runInScope(entry.scope, () => registryPut(WriteManualInvoiceController, new WriteManualInvoiceController()))
  );
}

export const WriteManualInvoicePage = observer(function WriteManualInvoicePage(props: PageProps) {
  const controller = useController(props);
  return (
    <PageScaffold title={MANUAL_INVOICE_TITLE}>
      <ManualInvoiceBody controller={controller} />
    </PageScaffold>
  );
});
