/*
 * Draws the dialogs for an admin order: sending a delivery time and fee, choosing a driver, and
 * viewing the payment proof. The show functions pass a form or viewer to showDialog, and what the
 * form hands to its close callback becomes the result its caller awaits. Input stays in the form's
 * own state until it is confirmed, and leaving through the cancel button yields null. No request
 * is sent from here; posting the result is up to the caller. The proof address is checked before
 * its dialog opens, so an unusable one ends in an error snack.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  InputAdornment,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';

import { normalizeMediaUrl } from '@/core/network/media';
import { type CloseDialog, showDialog } from '@/core/ui/dialogs';
import { PanZoomImage } from '@/core/ui/ImageViewer';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';

import {
  acceptsFeeInput,
  checkDeliveryTime,
  type DeliveryTimeNotice,
  type DriverChoice,
  driverId,
  driverLabel,
  feeText,
} from './adminOrder';

export const PROOF_UNAVAILABLE_TEXT = 'تعذر عرض إثبات الدفع';
export const CHOOSE_DRIVER_TEXT = 'يرجى اختيار السائق من القائمة';
/**
 * Used as the heading, the image's alt text and the dialog's accessible name, so all three change
 * together.
 */
const PROOF_TITLE = 'عرض ملف إثبات الدفع';

/**
 * Draws plain text with no link to an input, so each field below repeats its name in aria-label.
 */
function FieldLabel({ children }: { children: string }) {
  return <Typography sx={{ fontWeight: 600, fontSize: 14, mb: 0.75 }}>{children}</Typography>;
}

/**
 * The start values only seed the state on mount; changing them while the form is open would not
 * alter what is typed.
 */
function DeliveryTimeForm({
  startTime,
  startFee,
  close,
}: {
  startTime: string;
  startFee: number;
  close: CloseDialog<DeliveryTimeNotice>;
}) {
  const [time, setTime] = useState(startTime);
  // Kept as text, not as a number, so a half-typed value such as "." can stay in the field until
  // submit checks it.
  const [fee, setFee] = useState(feeText(startFee));
  const [timeError, setTimeError] = useState<string | null>(null);
  const [feeError, setFeeError] = useState<string | null>(null);
  // The check returns either a finished notice or the errors for both fields, and the 'in' test
  // tells them apart. The dialog closes only with a notice.
  const submit = () => {
    const checked = checkDeliveryTime(time, fee);
    if ('notice' in checked) {
      close(checked.notice);
      return;
    }
    // Both are set even when one is null, so a field that has been corrected loses its old
    // message.
    setTimeError(checked.timeError);
    setFeeError(checked.feeError);
  };
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>موافقة وإرسال وقت التوصيل</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ pt: 1 }}>
          <FieldLabel>وقت التوصيل</FieldLabel>
          <TextField
            fullWidth
            size="small"
            value={time}
            placeholder="مثال: غداً 3-5 مساءً"
            error={timeError !== null}
            helperText={timeError ?? undefined}
            slotProps={{ htmlInput: { 'aria-label': 'وقت التوصيل' } }}
            onChange={(event) => {
              setTime(event.target.value);
              // Clears this field's message only; the fee's message stays until that field is
              // edited or the form is submitted again.
              setTimeError(null);
            }}
          />
        </Box>
        <Box>
          <FieldLabel>رسوم التوصيل</FieldLabel>
          <TextField
            fullWidth
            size="small"
            value={fee}
            placeholder="أدخل رسوم التوصيل"
            error={feeError !== null}
            helperText={feeError ?? undefined}
            slotProps={{
              htmlInput: { 'aria-label': 'رسوم التوصيل', inputMode: 'decimal', dir: 'ltr' },
              input: { endAdornment: <InputAdornment position="end">ل.س</InputAdornment> },
            }}
            onChange={(event) => {
              // Anything but digits, one point and two decimals is dropped as it is typed.
              if (!acceptsFeeInput(event.target.value)) return;
              // Not reached for refused text, so the controlled input falls back to its last
              // value: typing "0.001" over "0.00" leaves "0.00", along with any error shown.
              setFee(event.target.value);
              setFeeError(null);
            }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => close()}>
          إلغاء
        </Button>
        <Button sx={{ fontWeight: 700 }} onClick={submit}>
          إرسال
        </Button>
      </DialogActions>
    </>
  );
}

/** The delivery time and fee to send; null when the dialog was closed without them. */
export async function showDeliveryTimeDialog(startTime: string, startFee: number): Promise<DeliveryTimeNotice | null> {
  const notice = await showDialog<DeliveryTimeNotice>(
    (close) => <DeliveryTimeForm startTime={startTime} startFee={startFee} close={close} />,
    {
      ariaLabel: 'موافقة وإرسال وقت التوصيل',
    },
  );
  // Closing without an argument leaves no notice; callers get null and have one value to test for.
  return notice ?? null;
}

/** How a screen's driver dialog differs from the orders screen's. */
export interface DriverDialogOptions {
  /** The governorate note above the drop-down; none when empty. */
  governorate?: string;
  /** A drop-down entry's text; "name — phone" unless given. */
  label?: (driver: DriverChoice) => string;
  /** The confirming button; "تأكيد" unless given. */
  confirmLabel?: string;
}

/**
 * The choice is held as a numeric id, while the drop-down works with strings, so it is converted
 * in both directions.
 */
function DriverForm({
  drivers,
  options,
  close,
}: {
  drivers: readonly DriverChoice[];
  options: DriverDialogOptions;
  close: CloseDialog<number>;
}) {
  // The first driver is preselected, so confirming at once picks that one. With an empty list, or
  // a first driver without an id, nothing is preselected.
  const [chosen, setChosen] = useState<number | null>(drivers.length > 0 ? driverId(drivers[0]) : null);
  const governorate = options.governorate ?? '';
  const label = options.label ?? driverLabel;
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>تعيين سائق</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {governorate !== '' && (
          <Typography sx={{ color: 'surface.muted', fontSize: 13, textAlign: 'center' }}>
            يُعرض السائقون في محافظة الطلب فقط: {governorate}
          </Typography>
        )}
        <TextField
          select
          fullWidth
          label="اختر السائق"
          value={chosen === null ? '' : String(chosen)}
          onChange={(event) => setChosen(Number(event.target.value))}
          sx={{ mt: 1 }}
        >
          {drivers.map((driver) => {
            const id = driverId(driver);
            // A driver without an id could not be returned as a choice, so it gets no entry.
            return id === null ? null : (
              <MenuItem key={id} value={String(id)}>
                {label(driver)}
              </MenuItem>
            );
          })}
        </TextField>
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => close()}>
          إلغاء
        </Button>
        <Button
          sx={{ fontWeight: 700 }}
          onClick={() => {
            // The dialog stays open here, so the user can still choose after reading the message.
            if (chosen === null) showAppSnack(CHOOSE_DRIVER_TEXT, { type: AppSnackBarType.error });
            else close(chosen);
          }}
        >
          {options.confirmLabel ?? 'تأكيد'}
        </Button>
      </DialogActions>
    </>
  );
}

/** The chosen driver's id; null when the dialog was cancelled. */
export async function showDriverDialog(
  drivers: readonly DriverChoice[],
  options: DriverDialogOptions = {},
): Promise<number | null> {
  const chosen = await showDialog<number>((close) => <DriverForm drivers={drivers} options={options} close={close} />, {
    ariaLabel: 'تعيين سائق',
  });
  // Tests the type and not truthiness, so an id of 0 would still count as a choice.
  return typeof chosen === 'number' ? chosen : null;
}

/** The proof's full address, only over http(s): anything else from the server is not shown. */
export function proofAddress(url: string | null | undefined): string | null {
  const full = normalizeMediaUrl(url);
  if (!full) return null;
  // The URL constructor throws on text it cannot parse, such as a bare path; that counts as no
  // address.
  try {
    const parsed = new URL(full);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** The proof of payment in a dialog with pan and zoom. */
export async function showPaymentProof(url: string | null | undefined): Promise<void> {
  const src = proofAddress(url);
  if (!src) {
    showAppSnack(PROOF_UNAVAILABLE_TEXT, { type: AppSnackBarType.error });
    return;
  }
  // The fixed height gives the flexible black area below the header room to fill. The promise
  // settles once the viewer is closed.
  await showDialog<void>(
    (close) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '70vh' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, gap: 1 }}>
          <Typography sx={{ flex: 1, fontWeight: 700 }}>{PROOF_TITLE}</Typography>
          <IconButton aria-label="إغلاق" onClick={() => close()}>
            <CloseRounded />
          </IconButton>
        </Box>
        <Box sx={{ flex: 1, position: 'relative', bgcolor: 'common.black', overflow: 'hidden' }}>
          <PanZoomImage src={src} alt={PROOF_TITLE} />
        </Box>
      </Box>
    ),
    { ariaLabel: PROOF_TITLE, paperStyle: { margin: '16px', width: 'calc(100% - 32px)', maxWidth: '100%' } },
  );
}
