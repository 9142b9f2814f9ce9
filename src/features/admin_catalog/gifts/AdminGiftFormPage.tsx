/*
 * Renders the form that creates or edits a points reward. The page looks its controller up in the
 * registry and holds no state of its own: each input shows a controller field and passes changes
 * back through the controller's setters. One part of the form depends on the chosen reward type
 * and is drawn by a separate observer component. Saving is handed to the controller, whose points
 * error is shown under its field.
 */
import { Box, CircularProgress, FormControlLabel, MenuItem, Switch, TextField } from '@mui/material';
import { observer } from 'mobx-react-lite';

import { AdminFormPage } from '@/core/admin/AdminFormPage';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';

import { isRewardType, REWARD_TYPE_LABELS, REWARD_TYPES } from './giftRules';
import { AdminGiftFormController } from './giftsController';

/**
 * Keeps Latin, Arabic-Indic and Persian digits as they were typed and drops everything else,
 * including signs and the decimal point, so "1.5" becomes "15". Turning the text into a number is
 * left to the controller's checks.
 */
const digitsOnly = (text: string) => text.replace(/[^0-9\u0660-\u0669\u06F0-\u06F9]/g, '');

/**
 * An observer of its own, so the type, the loading flag and the product options it reads are
 * tracked here and a change to them redraws this part.
 */
const ByTypeInput = observer(function ByTypeInput({ controller }: { controller: AdminGiftFormController }) {
  if (controller.type === 'discount_percent') {
    return (
      <TextField
        label="نسبة الخصم %"
        placeholder="5"
        value={controller.percent}
        onChange={(event) => controller.setField('percent', digitsOnly(event.target.value))}
        slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'gift-percent' } }}
        fullWidth
      />
    );
  }
  // The spinner stands in for the select until loading ends, whether the products arrived or the
  // load failed.
  if (controller.type === 'free_product') {
    if (controller.loadingProducts) {
      return (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 1 }}>
          <CircularProgress size={28} />
        </Box>
      );
    }
    // A null product id is passed as an empty string, which keeps the select controlled while
    // nothing is chosen. A stored id that the loaded list lacks still has a matching entry,
    // because productOptions adds one.
    return (
      <TextField
        select
        label="المنتج المجاني"
        value={controller.productId ?? ''}
        onChange={(event) => controller.selectProduct(event.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'gift-product' } }}
        fullWidth
      >
        {controller.productOptions.map((option) => (
          <MenuItem key={option.id} value={option.id} sx={{ whiteSpace: 'normal', lineHeight: 1.4 }}>
            {option.label}
          </MenuItem>
        ))}
      </TextField>
    );
  }
  // Free delivery and custom rewards need no further value. A percent or product entered before
  // the switch stays in the controller, but giftBody ignores it for these types.
  return null;
});

/** "/admin-gift-form": without a map it creates, with a gift map it edits. */
export const AdminGiftFormPage = observer(function AdminGiftFormPage(_props: PageProps) {
  // The lookup may yield no controller, hence the optional chaining below and the fields being
  // rendered only when there is one.
  const controller = registryFind(AdminGiftFormController);
  return (
    <AdminFormPage
      controller={controller}
      title={controller?.isEdit ? 'تعديل مكافأة' : 'إضافة مكافأة'}
      createLabel="حفظ"
      editLabel="حفظ"
      buttonGap={24}
      onSave={() => void controller?.save()}
    >
      {controller && (
        <>
          <TextField
            select
            label="نوع المكافأة"
            value={controller.type}
            onChange={(event) => {
              // The select hands back a plain string; the guard narrows it to a RewardType, and
              // any other value leaves the type unchanged.
              if (isRewardType(event.target.value)) controller.setType(event.target.value);
            }}
            slotProps={{ htmlInput: { 'data-testid': 'gift-type' } }}
            fullWidth
          >
            {REWARD_TYPES.map((type) => (
              <MenuItem key={type} value={type}>
                {REWARD_TYPE_LABELS[type]}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            label="عدد النقاط المطلوبة"
            placeholder="100"
            value={controller.points}
            error={Boolean(controller.pointsError)}
            helperText={controller.pointsError ?? undefined}
            onChange={(event) => controller.setField('points', digitsOnly(event.target.value))}
            slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'gift-points' } }}
            fullWidth
          />
          <ByTypeInput controller={controller} />
          <TextField
            label="العنوان (اختياري)"
            placeholder="يُولَّد تلقائياً إن تُرك فارغاً"
            value={controller.title}
            onChange={(event) => controller.setField('title', event.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'gift-title' }, inputLabel: { shrink: true } }}
            fullWidth
          />
          <TextField
            label="الوصف (اختياري)"
            value={controller.description}
            onChange={(event) => controller.setField('description', event.target.value)}
            multiline
            maxRows={3}
            slotProps={{ htmlInput: { 'data-testid': 'gift-description' } }}
            fullWidth
          />
          <FormControlLabel
            control={
              <Switch
                checked={controller.active}
                onChange={(event) => controller.setActive(event.target.checked)}
                sx={{
                  '& .Mui-checked': { color: 'brand.cyan' },
                  '& .Mui-checked + .MuiSwitch-track': { bgcolor: 'brand.cyan' },
                }}
              />
            }
            label="مفعّلة للمستخدمين"
          />
        </>
      )}
    </AdminFormPage>
  );
});
