/*
 * Draws one product request as a card: what is asked, who sells, the product's details and the two
 * decision buttons. Fields are read from the loosely typed submission through the map helpers, and
 * many blank ones are shown as a dash so that the rows keep their place. The card holds no state
 * of its own; `busy` and the two callbacks come from the parent and decide what can be pressed.
 */
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';

import { normalizeSaleType } from '@/core/models/catalog';
import { mapBool, mapObject, mapText } from '@/core/models/json';
import { saleTypeTexts } from '@/core/models/saleTypeTexts';
import { AppAvatar } from '@/core/ui/controls';
import { formatPrice } from '@/core/ui/format';
import { GradientButton } from '@/core/ui/GradientButton';
import { InfoRow } from '@/core/ui/InfoRow';
import { clampLines } from '@/core/ui/textClamp';
import { brand } from '@/core/ui/tokens';

import { actionLabel } from './approvalRules';
import type { ProductSubmission } from './productApprovalsApi';

const DASH = '—';

/**
 * Fixes the look shared by the card's detail lines, so callers pass just a label and a finished
 * text.
 */
function Row({ label, value }: { label: string; value: string }) {
  return <InfoRow label={label} value={value} labelColor="text.secondary" valueWeight={400} sx={{ lineHeight: 1.7 }} />;
}

/**
 * Formats finite numbers only; a missing price, or one sent as text, gives the dash and not a
 * misleading 0.
 */
function priceText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? formatPrice(value) : DASH;
}

/** The current product of a change: name, brand and price as sent, joined by dashes. */
export function currentProductLine(current: Readonly<Record<string, unknown>>): string {
  // Each blank part becomes a dash of its own, so name "A", no brand and price "1500" read "A — —
  // — 1500" and the order of the parts stays recognisable.
  const parts = ['name', 'brand', 'price'].map((key) => mapText(current, key, '') || DASH);
  const line = parts.join(' — ');
  // The suffix tells the admin that the current product is already sold by amount, which can be
  // compared with the requested sale type.
  return mapBool(current, 'sell_by_amount') ? `${line} — مفعّل: الزبون يطلب بالقيمة` : line;
}

export interface SubmissionCardProps {
  submission: ProductSubmission;
  /**
   * While true, both buttons are disabled and the approve label changes to the saving text.
   */
  busy: boolean;
  /** Null when the request has no id to act on. */
  onApprove: (() => void) | null;
  /**
   * Null under the same condition as `onApprove`; the reject button is then disabled.
   */
  onReject: (() => void) | null;
}

export const AdminProductSubmissionCard = observer(function AdminProductSubmissionCard({
  submission,
  busy,
  onApprove,
  onReject,
}: SubmissionCardProps) {
  const action = mapText(submission, 'action');
  const sellByAmount = mapBool(submission, 'sell_by_amount');
  // The raw sale type is normalised together with the by-amount flag because the result indexes
  // `saleTypeTexts` twice below, for the help text and for the label.
  const saleType = normalizeSaleType(submission.sale_type, sellByAmount);
  const seller = mapObject(submission, 'seller');
  // Only an update has a current product worth comparing; for other actions the comparison block
  // is left out even if the request carries one.
  const current = action === 'update' ? mapObject(submission, 'current_product') : null;
  // Unlike the other details, an empty unit drops its row instead of showing a dash.
  const unit = mapText(submission, 'unit');
  // Looks at the sale type as sent, not the normalised one: the explanation box appears for
  // "weight" or when selling by amount is on, and other requests show just the label row.
  const showHelp = submission.sale_type === 'weight' || sellByAmount;
  // Approval depends on two things: `busy` or a null handler leaves the gradient button without a
  // click action. Its idle label follows the action, so a "delete" request says that accepting
  // removes the product, while other actions say that it will be published.
  return (
    <Box
      data-testid="submission-card"
      sx={{ bgcolor: 'surface.card', borderRadius: '16px', p: 2, border: 1, borderColor: 'surface.divider' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 700, color: 'brand.cyan' }}>{actionLabel(submission.action)}</Typography>
        <Box
          component="span"
          sx={{
            px: 1.25,
            py: 0.25,
            borderRadius: '999px',
            fontSize: 12,
            fontWeight: 700,
            color: 'brand.warning',
            bgcolor: alpha(brand.warning, 0.12),
          }}
        >
          {mapText(submission, 'status_label', 'بانتظار المراجعة')}
        </Box>
      </Box>

      {seller && (
        <Box sx={{ mb: 1 }}>
          <Row label="البائع" value={mapText(seller, 'name', '') || DASH} />
          <Row label="البريد الإلكتروني" value={mapText(seller, 'email', '') || DASH} />
          <Row label="اسم الماركة" value={mapText(seller, 'brand_name', '') || DASH} />
        </Box>
      )}

      {showHelp && (
        <Box
          data-testid="sale-type-box"
          sx={{
            mb: 1,
            p: 1.25,
            borderRadius: '12px',
            border: 1,
            borderColor: alpha(brand.cyan, 0.35),
            bgcolor: alpha(brand.cyan, 0.08),
          }}
        >
          <Typography sx={{ fontWeight: 700, fontSize: 13 }}>نوع البيع</Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{saleTypeTexts[saleType].help}</Typography>
        </Box>
      )}

      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <AppAvatar
          src={mapText(submission, 'image_url') || null}
          icon={Inventory2Outlined}
          width={88}
          height={88}
          radius={12}
          alt={mapText(submission, 'name')}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography data-testid="submission-name" sx={{ fontWeight: 700, mb: 0.25, ...clampLines(2) }}>
            {mapText(submission, 'name', '') || DASH}
          </Typography>
          <Row label="اسم الماركة" value={mapText(submission, 'brand', '') || DASH} />
          <Row label="السعر (ل.س)" value={priceText(submission.price)} />
          <Row label="القسم" value={mapText(submission, 'category_name', '') || DASH} />
          <Row label="التصنيف الفرعي" value={mapText(submission, 'sub_category_name', '') || DASH} />
          <Row label="المحافظة" value={mapText(submission, 'seller_governorate_name', '') || DASH} />
          {unit !== '' && <Row label="الوحدة" value={unit} />}
          <Row label="نوع البيع" value={saleTypeTexts[saleType].label} />
        </Box>
      </Box>

      {current && (
        <Box sx={{ mt: 1 }}>
          <Typography sx={{ color: 'text.secondary', fontSize: 12, fontWeight: 600 }}>المنتج الحالي</Typography>
          <Typography sx={{ fontSize: 13 }}>{currentProductLine(current)}</Typography>
        </Box>
      )}

      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1.5 }}>
        <GradientButton
          height={44}
          label={busy ? 'جاري الحفظ...' : action === 'delete' ? 'قبول وحذف' : 'قبول ونشر'}
          onClick={busy || !onApprove ? undefined : onApprove}
        />
        <Button
          fullWidth
          variant="outlined"
          color="error"
          disabled={busy || !onReject}
          onClick={onReject ?? undefined}
          sx={{ minHeight: 44, borderRadius: '22px', fontWeight: 700 }}
        >
          رفض
        </Button>
      </Box>
    </Box>
  );
});
