/*
 * Draws one order as a card in the administration's list, with the buttons its current state
 * allows. The order's JSON map is read again on each render, mostly through the conditions in
 * adminOrder, and the card keeps no state of its own. The selection and the busy marks come from
 * the controller, and because the card is an observer, a change in the observable values it reads
 * there redraws it. Taps on the steps go back to controller methods with the same order, while the
 * map buttons push a route and the payment proof opens a dialog.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import RouteRounded from '@mui/icons-material/RouteRounded';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { pushRoute } from '@/core/framework/routeTypes';
import { mapObject, mapText } from '@/core/models/json';
import { formatPrice } from '@/core/ui/format';
import { GradientButton } from '@/core/ui/GradientButton';
import { brand } from '@/core/ui/tokens';

import {
  type AdminOrder,
  adminOrderId,
  adminStatusChip,
  canApprovePayment,
  canAssignDriver,
  canConfirmDelivery,
  canSendDeliveryTime,
  canTrackDriver,
  type ChipTone,
  driverReportedDelivery,
  hasCustomerLocation,
  hasPaymentProof,
  isDeliveryTimeSent,
  isOpenOrder,
  itemsLine,
  joinedLine,
  mapDelivery,
  orderStatus,
  showsDriverRejection,
} from './adminOrder';
import { showPaymentProof } from './adminOrderDialogs';
import type { AdminOrdersController, CardAction } from './adminOrdersController';

/**
 * Holds real colour values, not theme paths such as 'brand.success', because alpha() has to parse
 * the colour it fades. The Record over ChipTone makes a new tone without a colour a type error.
 */
const TONES: Record<ChipTone, string> = {
  blue: brand.blue,
  success: brand.success,
  cyan: brand.cyan,
  orange: brand.warning,
  danger: brand.danger,
};

/** Opens the delivery tracking map of the order; nothing for an order without a usable id. */
export function openOrderTracking(order: AdminOrder): void {
  // The route receives the converted number and not the raw field, so an order whose id is the
  // text "42" opens with 42.
  const id = adminOrderId(order);
  if (id !== null) void pushRoute('/admin-delivery-tracking', id);
}

/**
 * The text colour can be a theme path because sx resolves it, but the background needs the token's
 * value for alpha(). The radius is written as a px string since sx multiplies a plain number in
 * borderRadius by the theme's shape radius.
 */
function Note({
  tone,
  children,
  radius = 12,
  testId,
}: {
  tone: 'success' | 'warning';
  children: ReactNode;
  radius?: number;
  testId?: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        width: '100%',
        px: 1.5,
        py: 1,
        borderRadius: `${radius}px`,
        fontSize: 12,
        fontWeight: 600,
        textAlign: 'center',
        color: tone === 'success' ? 'brand.success' : 'brand.warning',
        bgcolor: alpha(tone === 'success' ? brand.success : brand.warning, 0.12),
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Knows nothing about busy marks or ids: the caller passes disabled where the action needs an id.
 * The payment proof leaves it out because that dialog works from a URL alone. The 22px radius is
 * half the minimum height, which gives round ends.
 */
function OutlinedAction({
  label,
  icon,
  onClick,
  disabled,
}: {
  label: string;
  icon: ReactNode;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <Button
      variant="outlined"
      fullWidth
      startIcon={icon}
      onClick={onClick}
      disabled={disabled}
      sx={{ minHeight: 44, borderRadius: '22px', color: 'surface.accent', borderColor: 'surface.accent' }}
    >
      {label}
    </Button>
  );
}

interface CardProps {
  order: AdminOrder;
  controller: AdminOrdersController;
}

/** One order with its state and exactly the steps that state allows. */
export const AdminOrderCard = observer(function AdminOrderCard({ order, controller }: CardProps) {
  // With a null id the card still shows its texts, but busy() is true for each action, the map
  // buttons are disabled and a tap on the total does nothing. Viewing the payment proof stays
  // possible.
  const id = adminOrderId(order);
  const status = orderStatus(order);
  // Null when the order carries no delivery map. The expected-time line is then left out, and
  // canAssignDriver is false even for an approved order.
  const d = mapDelivery(order);
  const chip = adminStatusChip(order);
  const customer = mapObject(order, 'customer');
  // The null check matters: with nothing selected, selectedOrderId is null too, and a bare
  // comparison would highlight the cards that have no id.
  const selected = id !== null && controller.selectedOrderId === id;
  const items = itemsLine(order);
  // Trimmed before the test below, so a description of spaces alone does not leave a label with
  // nothing after it.
  const home = mapText(order, 'home_description').trim();
  // Wider than the server's can_track_driver flag: it also holds for an open order that has a
  // driver_user_id and whose delivery status is not "delivered".
  const trackable = canTrackDriver(order);
  const assignable = canAssignDriver(order);
  // Decides between two outcomes for an assignable order: with a location the card offers the
  // customer's map, without one it warns above the assign button. The warning does not block the
  // assignment.
  const located = hasCustomerLocation(order);
  const driverName = d?.driver_name;
  // Called while rendering, so the observer tracks the observable values that isBusy reads. A
  // missing id counts as busy, which closes the actions in one place.
  const busy = (action: CardAction) => id === null || controller.isBusy(action, order);
  // Runs during render, not on the tap: it yields either a click handler or undefined, so a change
  // of the busy mark takes effect with the next render. The work is passed as a function so that
  // nothing starts before the tap. The reject button does not use it and sets disabled from
  // busy('reject') instead.
  const run = (action: CardAction, work: () => Promise<void>) => (busy(action) ? undefined : () => void work());
  // Built once and placed at one of two spots below. It stays null for a status without a chip,
  // such as "processing" or "delivered", and React then draws nothing in either spot.
  const chipBox =
    chip === null ? null : (
      <Box
        component="span"
        data-testid="admin-order-chip"
        sx={{
          alignSelf: 'flex-start',
          px: 1.25,
          py: 0.25,
          borderRadius: '8px',
          fontSize: 12,
          fontWeight: 600,
          color: TONES[chip.tone],
          bgcolor: alpha(TONES[chip.tone], 0.12),
        }}
      >
        {chip.text}
      </Box>
    );
  // Decides whether the chip stands above or below the driver's refusal; the two uses test
  // opposite values, so it cannot appear twice. An approved order refused by its driver shows the
  // approved chip first and the refusal under it.
  const chipFirst = status === 'pending_review' || status === 'approved';

  // The map opens from here only when the server's flag is exactly true; otherwise the tap selects
  // the order. An approved order with driver_user_id 3 and no flag is therefore selected, and its
  // map is reached through the tracking button further down.
  const onTotal = () => {
    if (d?.can_track_driver === true) openOrderTracking(order);
    else if (id !== null) controller.selectOrder(id);
  };

  // The steps are tested independently, so several can show together. A "sham_cash" order in
  // "pending_review" with a proof and no sent time offers the proof, the payment approval, the
  // rejection and the delivery time at once; once the time is sent, a note replaces that last
  // button. The border keeps its width and only turns transparent when unselected, so selecting a
  // card does not shift its content.
  return (
    <Box
      data-testid="admin-order-card"
      data-order-id={id ?? ''}
      data-selected={selected}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        p: 1.75,
        borderRadius: '12px',
        border: 2,
        borderColor: selected ? 'brand.cyan' : 'transparent',
        bgcolor: selected ? alpha(brand.cyan, 0.06) : 'surface.card',
        boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {mapText(order, 'order_code')}
        </Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 600, color: 'brand.cyan' }}>
          {mapText(order, 'payment_method_label')}
        </Typography>
      </Box>
      {chipFirst && chipBox}
      {showsDriverRejection(order) && (
        <Box
          sx={{
            p: 1.25,
            borderRadius: '8px',
            border: 1,
            borderColor: alpha(brand.danger, 0.25),
            bgcolor: alpha(brand.danger, 0.08),
          }}
        >
          <Typography sx={{ fontSize: 12, fontWeight: 700, color: 'brand.danger' }}>رفض السائق المهمة</Typography>
          {mapText(d, 'rejected_by_driver_name').trim() !== '' && (
            <Typography sx={{ fontSize: 12, color: 'surface.muted' }}>
              السائق: {mapText(d, 'rejected_by_driver_name')}
            </Typography>
          )}
          <Typography sx={{ fontSize: 12, color: 'surface.muted' }}>
            سبب الرفض: {mapText(d, 'rejection_reason')}
          </Typography>
        </Box>
      )}
      {!chipFirst && chipBox}
      {customer && (
        <Typography sx={{ fontSize: 13, color: 'surface.muted' }}>
          {joinedLine(customer.name, customer.email)}
        </Typography>
      )}
      <Typography sx={{ fontSize: 14, fontWeight: 500 }}>
        {joinedLine(order.governorate_name, order.city, order.area_name)}
      </Typography>
      {home !== '' && (
        <Typography sx={{ fontSize: 13, color: 'surface.muted', mt: -0.5 }}>وصف موقع البيت: {home}</Typography>
      )}
      <ButtonBase
        onClick={onTotal}
        data-testid="admin-order-total"
        sx={{ justifyContent: 'flex-start', gap: 1, borderRadius: '8px', py: 0.5, px: 0.5, mx: -0.5 }}
      >
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>
          المجموع: {formatPrice(typeof order.total === 'number' ? order.total : 0)}
        </Typography>
        {trackable && <RouteRounded sx={{ color: 'surface.accent', fontSize: 20 }} />}
      </ButtonBase>
      {items !== '' && <Typography sx={{ fontSize: 12, color: 'surface.muted' }}>{items}</Typography>}
      {d && (
        <Typography sx={{ fontSize: 13 }}>
          الوقت المتوقع للتوصيل: {mapText(d, 'estimated_time').trim() || 'لم يُحدد بعد'}
        </Typography>
      )}
      {hasPaymentProof(order) && (
        <Box sx={{ mt: 0.5 }}>
          <OutlinedAction
            label="عرض ملف إثبات الدفع"
            icon={<ReceiptLongOutlined />}
            onClick={() => void showPaymentProof(mapText(order, 'payment_proof_url'))}
          />
        </Box>
      )}
      {canApprovePayment(order) && (
        <GradientButton
          height={48}
          label="تأكيد استلام الدفع"
          onClick={run('approve', () => controller.approvePayment(order))}
        />
      )}
      {isOpenOrder(order) && (
        <Button
          variant="outlined"
          fullWidth
          disabled={busy('reject')}
          onClick={() => void controller.confirmRejectOrder(order)}
          sx={{ minHeight: 48, borderRadius: '24px', color: 'brand.danger', borderColor: 'brand.danger' }}
        >
          رفض عملية البيع
        </Button>
      )}
      {canSendDeliveryTime(order) ? (
        <Box sx={{ mt: 0.5 }}>
          <GradientButton
            height={48}
            label="موافقة وإرسال وقت التوصيل"
            onClick={run('time', () => controller.sendDeliveryTime(order))}
          />
        </Box>
      ) : (
        isDeliveryTimeSent(order) &&
        status !== 'cancelled' && (
          <Box sx={{ mt: 0.5 }}>
            <Note tone="success" radius={24} testId="time-sent-note">
              <CheckCircleRounded sx={{ fontSize: 18 }} />
              <span>تم إرسال وقت التوصيل وسعر التوصيل</span>
            </Note>
          </Box>
        )
      )}
      {located && (
        <OutlinedAction
          label="عرض موقع الزبون على الخريطة"
          icon={<LocationOnOutlined />}
          onClick={() => openOrderTracking(order)}
          disabled={id === null}
        />
      )}
      {assignable && !located && (
        <Note tone="warning">تحذير: لا يوجد موقع GPS لهذا الطلب. السائق سيحاول استخدام العنوان النصي فقط.</Note>
      )}
      {assignable && (
        <GradientButton height={48} label="تعيين سائق" onClick={run('driver', () => controller.assignDriver(order))} />
      )}
      {driverName !== undefined && driverName !== null && (
        <Typography sx={{ fontSize: 13, fontWeight: 600, color: 'surface.muted' }}>
          تعيين سائق: {mapText(d, 'driver_name')}
        </Typography>
      )}
      {trackable && (
        <OutlinedAction
          label="خريطة تتبع السائق"
          icon={<RouteRounded />}
          onClick={() => openOrderTracking(order)}
          disabled={id === null}
        />
      )}
      {driverReportedDelivery(order) && status !== 'cancelled' && (
        <Note tone="success">السائق أبلغ بالتسليم — بانتظار تأكيدك</Note>
      )}
      {canConfirmDelivery(order) && (
        <GradientButton
          height={48}
          label="تم تسليم الطلب"
          onClick={run('deliver', () => controller.confirmDelivered(order))}
        />
      )}
    </Box>
  );
});
