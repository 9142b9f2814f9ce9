/*
 * Draws the payment choice as a radio group of two cards, Sham Cash and cash on delivery, for any
 * page that needs it. The group keeps no state: the caller passes the current method in, each card
 * compares it with its own constant, and a tap hands that constant back through `onChoose`. The
 * highlight therefore moves only once the caller renders again with the new method.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ComponentType } from 'react';

import { isDarkMode } from '@/core/framework/themeService';
import { brand } from '@/core/ui/tokens';

import { CASH_ON_DELIVERY, SHAM_CASH } from './paymentController';

export const SHAM_CASH_TITLE = 'شام كاش';
export const SHAM_CASH_HELP = 'امسح الباركود، حوّل المبلغ، ثم أرفق صورة إثبات الدفع';
export const CASH_TITLE = 'دفع باليد';
export const CASH_HELP = 'ادفع نقداً عند استلام الطلب';
export const PAYMENT_METHOD_HEADING = 'طريقة الدفع';

export interface PaymentMethodCardProps {
  title: string;
  help: string;
  icon: ComponentType<{ sx?: object }>;
  selected: boolean;
  /** Absent while the order is being sent. */
  onTap?: () => void;
}

/**
 * One selectable card. Both looks fill the same space: selected is full width with a 2px border
 * and no margin, unselected is 2px narrower with a 1px border and a 1px margin on each side. The
 * content starts 2px from the outer edge either way, so nothing shifts on selection. In the styles
 * `borderColor` has to follow `border`, because the shorthand resets the colour.
 */
export function PaymentMethodCard({ title, help, icon: Icon, selected, onTap }: PaymentMethodCardProps) {
  const dark = isDarkMode();
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={title}
      onClick={onTap}
      disabled={!onTap}
      sx={{
        width: selected ? '100%' : 'calc(100% - 2px)',
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: 1.5,
        p: 1.75,
        borderRadius: 4,
        bgcolor: 'background.paper',
        border: selected ? `2px solid ${brand.cyan}` : '1px solid',
        borderColor: selected ? brand.cyan : 'divider',
        // The same outer size whatever the border width.
        m: selected ? 0 : '1px',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '12px',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: dark ? 'rgba(0, 174, 239, 0.16)' : 'rgba(0, 174, 239, 0.1)',
        }}
      >
        <Icon sx={{ color: brand.cyan }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: 'surface.sentence', lineHeight: 1.5 }}>{help}</Typography>
      </Box>
      {selected && <CheckCircleRounded data-testid="method-selected" sx={{ color: brand.cyan, flexShrink: 0 }} />}
    </ButtonBase>
  );
}

/** The two payment methods as one choice; without `onChoose` (an order on its way) neither can be tapped. */
export function PaymentMethodChoice({
  method,
  onChoose,
  sx,
}: {
  method: string;
  onChoose?: (method: string) => void;
  /** Spacing around the group (its page's padding). */
  sx?: Record<string, number>;
}) {
  // Returns undefined rather than an empty function when there is no `onChoose`, because a card
  // disables itself by the absence of `onTap`; an empty function would leave it looking tappable.
  const tap = (value: string) => (onChoose ? () => onChoose(value) : undefined);
  return (
    <Box
      role="radiogroup"
      aria-label={PAYMENT_METHOD_HEADING}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, ...sx }}
    >
      <PaymentMethodCard
        title={SHAM_CASH_TITLE}
        help={SHAM_CASH_HELP}
        icon={AccountBalanceWalletRounded}
        selected={method === SHAM_CASH}
        onTap={tap(SHAM_CASH)}
      />
      <PaymentMethodCard
        title={CASH_TITLE}
        help={CASH_HELP}
        icon={PaymentsRounded}
        selected={method === CASH_ON_DELIVERY}
        onTap={tap(CASH_ON_DELIVERY)}
      />
    </Box>
  );
}
