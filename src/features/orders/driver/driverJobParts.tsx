/*
 * Draws a driver's job as a list card, together with the smaller pieces the card is built from.
 * What to show is read from the job through the helpers of driverJob, so the display rules live
 * there and the markup here. The card keeps no state of its own: the busy flag comes in through
 * its actions, and taps go out through the callbacks beside it. Pieces with nothing to show render
 * null, which lets the card place some of them without checking their content first.
 */
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { Box, Button, ButtonBase, Divider, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { mapText } from '@/core/models/json';
import { formatPrice } from '@/core/ui/format';
import { GradientButton } from '@/core/ui/GradientButton';
import { TintedChip } from '@/core/ui/TintedChip';
import { brand } from '@/core/ui/tokens';

import {
  canAccept,
  canReject,
  type DriverJob,
  isManualInvoiceJob,
  jobPriceRows,
  manualInvoiceText,
  presentText,
  rejectionReason,
} from './driverJob';

export const ACCEPTING_TEXT = 'جاري التأكيد...';

export function StatusChip({ label }: { label: string }) {
  // The card passes the label unchecked, so without this a job with no status label would show an
  // empty pill.
  if (label === '') return null;
  // alpha needs a real colour value and cannot resolve a palette path such as 'surface.accent',
  // hence the theme callback. Navy steps in when the theme has no surface accent.
  return (
    <TintedChip color="surface.accent" background={(theme) => alpha(theme.palette.surface?.accent ?? brand.navy, 0.1)}>
      {label}
    </TintedChip>
  );
}

/** The invoice a customer wrote by hand; nothing when the text is empty. */
export function ManualInvoiceContentCard({ text, compact }: { text: string; compact: boolean }) {
  // Blank text can get here: a job marked as manual without written content falls back to its
  // items summary, which may be empty. In the box below, pre-line keeps the customer's line
  // breaks.
  if (text.trim() === '') return null;
  return (
    <Box
      sx={{
        p: 1.5,
        borderRadius: '12px',
        bgcolor: alpha(brand.cyan, 0.06),
        border: `1px solid ${alpha(brand.cyan, 0.25)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 0.5 }}>
        <ReceiptLongOutlined sx={{ color: 'brand.cyan', fontSize: 18 }} />
        <Typography sx={{ color: 'brand.cyan', fontWeight: 700, fontSize: 13 }}>فاتورة الطلب اليدوية</Typography>
      </Box>
      <Typography sx={{ fontSize: compact ? 13 : 14, lineHeight: 1.5, whiteSpace: 'pre-line' }}>{text}</Typography>
    </Box>
  );
}

/** The job's prices; nothing when the server sent none of subtotal, delivery fee and total. */
export function JobPriceSummaryCard({ job, compact, onTap }: { job: DriverJob; compact: boolean; onTap?: () => void }) {
  // A subtotal of 100, a discount of 10 and a total of 90 give three rows, styled by their kind
  // and not by position. The labels differ from row to row, which is what makes them usable as
  // React keys.
  const rows = jobPriceRows(job);
  if (rows.length === 0) return null;
  // The total is drawn one pixel larger than the other rows: 14 against 13 when compact, 15
  // against 14 otherwise.
  const size = compact ? 13 : 14;
  const box = (
    <Box
      data-testid="job-price-box"
      sx={{
        width: '100%',
        p: 1.5,
        borderRadius: '12px',
        border: 1,
        borderColor: 'surface.tint',
        bgcolor: 'surface.card',
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      {rows.map((row) => (
        <Box key={row.label}>
          {row.kind === 'total' && <Divider sx={{ mb: 0.75 }} />}
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <Typography sx={{ fontSize: row.kind === 'total' ? size + 1 : size, color: 'surface.muted' }}>
              {row.label}
            </Typography>
            <Typography
              sx={{
                fontSize: row.kind === 'total' ? size + 1 : size,
                fontWeight: row.kind === 'total' ? 700 : 500,
                color: row.kind === 'discount' ? 'brand.success' : row.kind === 'total' ? 'brand.cyan' : 'surface.text',
              }}
            >
              {formatPrice(row.amount)}
            </Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
  // Without a handler the box stays plain, so keyboard users do not land on a button that does
  // nothing. With one, the whole box becomes the button and the aria-label replaces the prices as
  // its accessible name.
  if (!onTap) return box;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', borderRadius: '12px', textAlign: 'start' }}
      aria-label="تفاصيل المهمة"
    >
      {box}
    </ButtonBase>
  );
}

export function LabelledLine({ label, value, color }: { label: string; value: ReactNode; color?: string }) {
  return (
    <Typography sx={{ fontSize: 13, color }}>
      {label}: {value}
    </Typography>
  );
}

export function RejectButton({
  onClick,
  disabled,
  height,
}: {
  onClick: () => void;
  disabled: boolean;
  height: number;
}) {
  // Half the height as radius gives fully rounded ends, 22px at a height of 44. The unit is
  // written out because sx multiplies a bare borderRadius number by the theme's shape radius.
  return (
    <Button
      variant="outlined"
      fullWidth
      disabled={disabled}
      onClick={onClick}
      sx={{
        height,
        borderRadius: `${height / 2}px`,
        color: 'error.main',
        borderColor: alpha(brand.danger, 0.5),
        fontWeight: 600,
      }}
    >
      رفض المهمة
    </Button>
  );
}

export interface JobCardActions {
  /**
   * While true, the accept button loses its handler and shows the progress text, and the reject
   * button is disabled. Opening the details stays possible.
   */
  busy: boolean;
  onAccept: () => void;
  onReject: () => void;
  /**
   * Called from the price box as well as from the details button.
   */
  onOpen: () => void;
}

/** One job of the lists: what the server allows decides the buttons. */
export const DriverJobCard = observer(function DriverJobCard({
  job,
  actions,
}: {
  job: DriverJob;
  actions: JobCardActions;
}) {
  // The two values mark absence differently: a missing estimated time is null, while a missing or
  // blank reason is an empty string. The conditions below must match that.
  const estimated = presentText(job, 'estimated_time');
  const reason = rejectionReason(job);
  // can_accept picks the buttons. A job with can_accept true and no can_reject shows both accept
  // and reject, because the latter falls back to the former. With can_accept false the card offers
  // only the details, even if can_reject is true.
  return (
    <Box
      data-testid="driver-job-card"
      sx={{
        p: 2,
        borderRadius: '16px',
        bgcolor: 'surface.card',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
        boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{mapText(job, 'order_code')}</Typography>
        <StatusChip label={mapText(job, 'status_label')} />
      </Box>
      {mapText(job, 'address') !== '' && (
        <Typography sx={{ fontSize: 13, color: 'surface.muted' }}>{mapText(job, 'address')}</Typography>
      )}
      {isManualInvoiceJob(job) && <ManualInvoiceContentCard text={manualInvoiceText(job) ?? ''} compact />}
      <JobPriceSummaryCard job={job} compact onTap={actions.onOpen} />
      {estimated !== null && <LabelledLine label="الوقت المتوقع للتوصيل" value={estimated} />}
      {reason !== '' && <LabelledLine label="سبب الرفض" value={reason} color="error.main" />}
      {canAccept(job) ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <GradientButton
            height={44}
            label={actions.busy ? ACCEPTING_TEXT : 'قبول المهمة'}
            onClick={actions.busy ? undefined : actions.onAccept}
          />
          {canReject(job) && <RejectButton height={44} disabled={actions.busy} onClick={actions.onReject} />}
        </Box>
      ) : (
        <Button
          variant="outlined"
          startIcon={<VisibilityOutlined />}
          onClick={actions.onOpen}
          sx={{ borderRadius: '22px', minHeight: 44 }}
        >
          عرض التفاصيل
        </Button>
      )}
    </Box>
  );
});
