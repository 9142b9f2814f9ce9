/*
 * A form in which the driver reports a purchase amount and its description to the management. Both
 * fields are controlled: each keystroke goes to the controller, and the text shown is read back
 * from it, so the page keeps no copy. Submitting the form and pressing the button both end in the
 * controller's submit, whose amount error appears under the amount field.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, InputAdornment, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';

import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { GradientButton } from '@/core/ui/GradientButton';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { brand } from '@/core/ui/tokens';

import { DriverPurchaseCostController } from './driverPurchaseCostController';

const TITLE = 'إرسال تكلفة شراء';

/**
 * Shared by both fields. The filled variant draws its underline with the two pseudo-elements,
 * which would cut across the rounded corners, so they are hidden.
 */
const filledField = {
  '& .MuiFilledInput-root': {
    bgcolor: 'surface.inputFill',
    borderRadius: '14px',
    '&::before, &::after': { display: 'none' },
  },
} as const;

/**
 * Observes the controller, so typing, an amount error or a change of saving redraws the form.
 * While saving, the button changes its label and loses its click handler. The order line shows
 * only when orderId is not null: an id of 17 reads TMX-17.
 */
export const DriverPurchaseCostPage = observer(function DriverPurchaseCostPage(_props: PageProps) {
  const controller = registryFind(DriverPurchaseCostController);
  // Without a registered controller there is nothing to bind the fields to, so only the titled
  // frame is shown.
  if (!controller) return <PageScaffold title={TITLE} />;
  return (
    <PageScaffold title={TITLE}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would carry out its own form submission and reload the page,
          // losing the typed text and the app's state.
          event.preventDefault();
          void controller.submit();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2.5 }}
      >
        <Box sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: '12px', bgcolor: alpha(brand.cyan, 0.08) }}>
          <InfoOutlined sx={{ color: 'brand.cyan' }} />
          <Typography sx={{ fontSize: 13, color: 'surface.muted', lineHeight: 1.5 }}>
            أرسل تكلفة المشتريات للإدارة ليتم تسجيلها ضمن المبيعات والتكاليف.
          </Typography>
        </Box>
        <Typography component="label" htmlFor="purchase-amount" sx={{ fontSize: 16, fontWeight: 700 }}>
          المبلغ
        </Typography>
        <TextField
          id="purchase-amount"
          variant="filled"
          hiddenLabel
          placeholder="50000"
          value={controller.amountText}
          onChange={(event) => controller.setAmount(event.target.value)}
          error={controller.amountError !== null}
          helperText={controller.amountError ?? undefined}
          sx={filledField}
          slotProps={{
            htmlInput: { inputMode: 'decimal', 'aria-label': 'المبلغ' },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <Typography sx={{ color: 'brand.cyan', fontWeight: 700 }}>ل.س</Typography>
                </InputAdornment>
              ),
            },
          }}
        />
        <Typography component="label" htmlFor="purchase-description" sx={{ fontSize: 16, fontWeight: 700 }}>
          وصف التكلفة
        </Typography>
        <TextField
          id="purchase-description"
          variant="filled"
          hiddenLabel
          multiline
          minRows={3}
          placeholder="مثال: شراء بضاعة من المورّد، بنزين، مصاريف نقل..."
          value={controller.descriptionText}
          onChange={(event) => controller.setDescription(event.target.value)}
          sx={filledField}
          slotProps={{ htmlInput: { 'aria-label': 'وصف التكلفة' } }}
        />
        {controller.orderId !== null && (
          <Typography sx={{ fontWeight: 600, color: 'surface.muted' }}>طلب: TMX-{controller.orderId}</Typography>
        )}
        <GradientButton
          label={controller.saving ? 'جاري الإرسال...' : 'إرسال التكلفة للإدارة'}
          onClick={controller.saving ? undefined : () => void controller.submit()}
        />
      </Box>
    </PageScaffold>
  );
});
