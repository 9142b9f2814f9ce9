/*
 * Draws the broadcast form from the controller's observable state and sends every edit straight
 * back to it, keeping no state of its own. Saving goes through the shared admin form page to the
 * controller's save. The customer list appears only for the "selected" audience, while its ticks
 * live in the controller and so outlast the list being hidden.
 */
import {
  Box,
  Checkbox,
  CircularProgress,
  FormControlLabel,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Radio,
  RadioGroup,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';

import { AdminFormPage } from '@/core/admin/AdminFormPage';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { mapText } from '@/core/models/json';
import { wholeId } from '@/core/models/numbers';
import { LabeledTextField } from '@/core/ui/controls';

import {
  AdminBroadcastMessageController,
  type BroadcastAudience,
  broadcastAudiences,
  customerSubtitle,
} from './broadcastController';

const TITLE = 'إرسال رسالة للمستخدمين';
/** The text grows with what is typed up to eight lines, then scrolls. */
const BODY_MAX_ROWS = 8;

/** The title's action key moves on to the message text. */
function toBody(event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>): void {
  // Other keys pass through untouched, so typing in the title is not affected.
  if (event.key !== 'Enter') return;
  // Without this, Enter in a single-line field could submit the surrounding form, and a
  // half-written message might go out.
  event.preventDefault();
  // Finds the message text by the name "body" that the page gives its second field; renaming that
  // field breaks the jump. When no form or field matches, the focus stays where it is.
  event.currentTarget.closest('form')?.querySelector<HTMLTextAreaElement>('textarea[name="body"]')?.focus();
}

/**
 * Shows a spinner, a line for an empty list, or the rows. As an observer of its own it redraws
 * when the ticks or the customers change, without relying on the page around it.
 */
const CustomerPicker = observer(function CustomerPicker({
  controller,
}: {
  controller: AdminBroadcastMessageController;
}) {
  if (controller.loadingCustomers) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress size={28} aria-label="جاري التحميل" />
      </Box>
    );
  }
  // A failed load ends up here too, since the picker has no separate error display.
  if (controller.customers.length === 0) return <Typography sx={{ color: 'surface.subtle' }}>لا يوجد زبائن</Typography>;
  return (
    <Box>
      <Typography sx={{ fontSize: 14 }}>
        المحددون:{' '}
        <Box component="span" data-testid="selected-count" sx={{ fontWeight: 700 }}>
          {controller.selectedIds.size}
        </Box>
      </Typography>
      <List dense disablePadding>
        {controller.customers.map((customer, index) => {
          // A customer without a usable whole id gets null: the row is still listed, but disabled,
          // never ticked, and keyed by its position, for example "row-3". So each id that reaches
          // toggleCustomer is a real one.
          const id = wholeId(customer.id);
          // A missing or blank name is shown as a dash, which also serves as the checkbox's
          // accessible label, so no row is left unlabelled.
          const name = mapText(customer, 'name').trim();
          return (
            <ListItemButton
              key={id ?? `row-${String(index)}`}
              disabled={id === null}
              onClick={() => id !== null && controller.toggleCustomer(id)}
              data-testid="customer-row"
              sx={{ px: 0 }}
            >
              <ListItemIcon sx={{ minWidth: 40 }}>
                <Checkbox
                  edge="start"
                  checked={id !== null && controller.selectedIds.has(id)}
                  tabIndex={-1}
                  disableRipple
                  slotProps={{ input: { 'aria-label': name || '—' } }}
                />
              </ListItemIcon>
              <ListItemText
                primary={name === '' ? '—' : name}
                secondary={customerSubtitle(customer)}
                slotProps={{
                  primary: { dir: 'auto' },
                  secondary: { dir: 'auto', sx: { fontSize: 12, color: 'surface.subtle' } },
                }}
              />
            </ListItemButton>
          );
        })}
      </List>
    </Box>
  );
});

/** "/admin-broadcast-message": a title, a text and the recipients. */
export const AdminBroadcastMessagePage = observer(function AdminBroadcastMessagePage(_props: PageProps) {
  // The lookup may find nothing, so the form is drawn without its fields in that case and the save
  // button does nothing.
  const controller = registryFind(AdminBroadcastMessageController);
  return (
    <AdminFormPage
      controller={controller}
      title={TITLE}
      createLabel="إرسال الرسالة"
      savingLabel="جاري الإرسال..."
      intro="ستصل الرسالة كإشعار داخل التطبيق وعلى هاتف كل مستخدم."
      buttonGap={8}
      onSave={() => void controller?.save()}
    >
      {controller && (
        <>
          <LabeledTextField
            label="عنوان الرسالة"
            value={controller.title}
            onChange={(text) => controller.setTitle(text)}
            error={controller.titleError}
            name="title"
            onKeyDown={toBody}
          />
          <LabeledTextField
            label="نص الرسالة"
            keyboard="multiline"
            minRows={4}
            maxRows={BODY_MAX_ROWS}
            value={controller.body}
            onChange={(text) => controller.setBody(text)}
            error={controller.bodyError}
            name="body"
          />
          <Box>
            <Typography sx={{ mb: '4px', fontSize: 14, fontWeight: 600 }}>المستلمون</Typography>
            <RadioGroup
              value={controller.audience}
              onChange={(_event, value) => controller.setAudience(value as BroadcastAudience)}
            >
              {broadcastAudiences.map((option) => (
                <FormControlLabel key={option.value} value={option.value} control={<Radio />} label={option.label} />
              ))}
            </RadioGroup>
          </Box>
          {controller.audience === 'selected' && <CustomerPicker controller={controller} />}
        </>
      )}
    </AdminFormPage>
  );
});
