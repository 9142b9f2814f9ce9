/*
 * Renders the admin list and form for free-delivery subscriptions. Both pages look their
 * controller up in the registry and keep no state of their own: the list page hands its controller
 * and a card renderer to AdminListPage, while the form page places its fields inside
 * AdminFormPage. Form input goes to the controller, which may clamp a day or refuse a keystroke,
 * and the accepted value comes back through observable fields read inside observer components.
 * What the user sees is therefore the controller's value, not the raw input.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DeliveryDiningRounded from '@mui/icons-material/DeliveryDiningRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { Box, Button, CircularProgress, InputAdornment, MenuItem, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';

import { AdminFormPage } from '@/core/admin/AdminFormPage';
import { AdminCardFrame, type AdminCardProps, AdminListPage } from '@/core/admin/AdminListPage';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { mapText } from '@/core/models/json';
import { LabeledTextField } from '@/core/ui/controls';
import { DateField } from '@/core/ui/controls/DateField';
import { InfoRow } from '@/core/ui/InfoRow';
import { brand } from '@/core/ui/tokens';

import {
  AdminFreeDeliverySubscriptionFormController,
  AdminFreeDeliverySubscriptionsController,
} from './freeDeliveryController';
import { cardAmountText, cardDateText, subscriptionStatus } from './freeDeliveryRules';

function LabelRow({ label, value }: { label: string; value: string }) {
  return <InfoRow layout="ends" label={label} value={value} labelColor="surface.subtle" sx={{ py: '3px' }} />;
}

/**
 * Works from the raw row, so texts, dates and amount pass through helpers that cope with missing
 * values. While `busy` is set both buttons are disabled, so neither callback can fire from the
 * card.
 */
export function AdminFreeDeliverySubscriptionCard({ item, busy, onEdit, onDelete }: AdminCardProps) {
  // The chip needs the text and colour as one pair. The colour must be a concrete value such as
  // "#E53935", because `alpha` parses it to make the 12% background and cannot resolve a theme key
  // like "brand.danger".
  const status = subscriptionStatus(item);
  // Trimmed so that a brand made only of spaces counts as empty and shows "—" instead of a blank
  // heading.
  const brandName = mapText(item, 'brand_name').trim();
  // An empty seller removes its whole line, unlike an empty brand, which keeps its line with a
  // dash.
  const seller = mapText(item, 'seller_name').trim();
  return (
    <AdminCardFrame testId="subscription-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Box
          sx={{
            width: 48,
            height: 48,
            flexShrink: 0,
            borderRadius: '12px',
            bgcolor: alpha(brand.success, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <DeliveryDiningRounded sx={{ color: 'brand.success' }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography dir="auto" sx={{ fontWeight: 700, fontSize: 16 }}>
            {brandName === '' ? '—' : brandName}
          </Typography>
          {seller !== '' && (
            <Typography dir="auto" sx={{ fontSize: 12, color: 'surface.subtle' }}>
              {seller}
            </Typography>
          )}
        </Box>
        <Box
          component="span"
          data-testid="status-chip"
          sx={{
            flexShrink: 0,
            color: status.color,
            bgcolor: alpha(status.color, 0.12),
            fontSize: 12,
            fontWeight: 600,
            borderRadius: '20px',
            px: '10px',
            py: '4px',
          }}
        >
          {status.text}
        </Box>
      </Box>
      <Box sx={{ mt: '14px' }}>
        <LabelRow label="تاريخ البدء" value={cardDateText(item.starts_at)} />
        <LabelRow label="تاريخ الانتهاء" value={cardDateText(item.expires_at)} />
        <LabelRow label="المبلغ المدفوع (ل.س)" value={cardAmountText(item)} />
      </Box>
      <Box sx={{ mt: '12px', display: 'flex', justifyContent: 'space-between' }}>
        <Button startIcon={<EditRounded />} onClick={onEdit} disabled={busy}>
          تعديل
        </Button>
        <Button startIcon={<DeleteOutlineRounded />} onClick={onDelete} disabled={busy} sx={{ color: 'brand.danger' }}>
          حذف
        </Button>
      </Box>
    </AdminCardFrame>
  );
}

/** "/admin-free-delivery-subscriptions". */
export const AdminFreeDeliverySubscriptionsPage = observer(function AdminFreeDeliverySubscriptionsPage(
  _props: PageProps,
) {
  return (
    <AdminListPage
      controller={registryFind(AdminFreeDeliverySubscriptionsController)}
      title="اشتراكات التوصيل المجاني"
      addLabel="إضافة اشتراك"
      emptyText="لا توجد اشتراكات توصيل مجاني بعد"
      renderCard={(props) => <AdminFreeDeliverySubscriptionCard {...props} />}
    />
  );
});

function FieldLabel({ children }: { children: string }) {
  return <Typography sx={{ display: 'block', mb: '8px', fontSize: 14, fontWeight: 600 }}>{children}</Typography>;
}

/**
 * Shows one of three states, and their order matters: the seller list is also empty during the
 * first load, so testing for emptiness before `loadingSellers` would claim there are no brands
 * while they are still on their way.
 */
const BrandField = observer(function BrandField({
  controller,
}: {
  controller: AdminFreeDeliverySubscriptionFormController;
}) {
  // The getter rebuilds the options on each read, so one result is kept for the value check, the
  // emptiness test and the menu items.
  const options = controller.sellersWithBrand;
  const selected = controller.selectedSellerId;
  // A select value must match one of its items. With options 2 and 3 and a stored seller 7, this
  // gives the empty value, which shows nothing chosen; seller 3 gives "3". Ids become strings here
  // and `onChange` turns them back into numbers.
  const value = selected !== null && options.some((option) => option.id === selected) ? String(selected) : '';
  return (
    <Box>
      <FieldLabel>الماركة</FieldLabel>
      {controller.loadingSellers ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
          <CircularProgress size={28} aria-label="جاري التحميل" />
        </Box>
      ) : options.length === 0 ? (
        <Typography sx={{ color: 'surface.subtle' }}>لا توجد ماركات بائعين مسجّلة بعد</Typography>
      ) : (
        <TextField
          select
          fullWidth
          value={value}
          onChange={(event) => controller.selectSeller(Number(event.target.value))}
          error={Boolean(controller.brandError)}
          helperText={controller.brandError ?? undefined}
          slotProps={{ htmlInput: { 'aria-label': 'الماركة', 'data-testid': 'subscription-brand' } }}
          sx={{ '& .MuiSelect-select': { textAlign: 'start' } }}
        >
          {options.map((option) => (
            <MenuItem key={option.id} value={String(option.id)} dir="auto">
              {option.label}
            </MenuItem>
          ))}
        </TextField>
      )}
    </Box>
  );
});

/** "/admin-free-delivery-subscription-form". */
export const AdminFreeDeliverySubscriptionFormPage = observer(function AdminFreeDeliverySubscriptionFormPage(
  _props: PageProps,
) {
  // The lookup may find nothing, hence the optional calls and the guard around the fields; the
  // page frame still renders with the title for a new subscription.
  const controller = registryFind(AdminFreeDeliverySubscriptionFormController);
  const title = controller?.isEdit ? 'تعديل اشتراك' : 'إضافة اشتراك';
  // The pickers' limits are read again on each render, so a new start day moves the earliest end
  // day with it. The promise from `save` is dropped on purpose: its outcome reaches the user
  // through the controller's error fields, snacks and dialog.
  return (
    <AdminFormPage
      controller={controller}
      title={title}
      createLabel="إضافة اشتراك"
      intro="سجّل اشتراك البائع بعد الدفع ليظهر توصيل منتجات ماركته مجاناً في التطبيق."
      onSave={() => void controller?.save()}
    >
      {controller && (
        <>
          <BrandField controller={controller} />
          <DateField
            label="تاريخ البدء"
            placeholder="اختر تاريخ البدء"
            value={controller.startDate}
            onChange={(day) => controller.pickStartDate(day)}
            first={controller.startRange.first}
            last={controller.startRange.last}
            initial={controller.startRange.initial}
            testId="subscription-start"
          />
          <DateField
            label="تاريخ الانتهاء"
            placeholder="اختر تاريخ الانتهاء"
            value={controller.endDate}
            onChange={(day) => controller.pickEndDate(day)}
            first={controller.endRange.first}
            last={controller.endRange.last}
            initial={controller.endRange.initial}
            testId="subscription-end"
          />
          <LabeledTextField
            label="المبلغ المدفوع (ل.س)"
            keyboard="decimal"
            value={controller.amount}
            onChange={(text) => controller.setAmount(text)}
            error={controller.amountError}
            endAdornment={<InputAdornment position="end">ل.س</InputAdornment>}
            name="amount_paid"
          />
        </>
      )}
    </AdminFormPage>
  );
});
