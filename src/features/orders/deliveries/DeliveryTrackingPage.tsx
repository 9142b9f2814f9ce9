/*
 * Shows one delivery with its status, progress and cost summary, and adds sections that depend on
 * its state. The page component looks up DeliveryTrackingController in the registry; if there is
 * none it shows an empty message, otherwise it passes the controller to Tracking. Tracking reads
 * the delivery from it and lets the helpers of deliveryDisplay decide which sections appear. Data
 * flows down from the controller, and user actions go back to it through confirmReceipt and
 * showTeamContact. The components keep no state of their own.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import MapOutlined from '@mui/icons-material/MapOutlined';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';

import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { governorateNameOf } from '@/core/location/governorates';
import type { Delivery } from '@/core/models/order';
import { formatPrice } from '@/core/ui/format';
import { GradientButton } from '@/core/ui/GradientButton';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { brand } from '@/core/ui/tokens';

import {
  distanceText,
  isCoordination,
  isLive,
  isReceiptPending,
  MODE_TEXTS,
  progressPercentText,
  progressSteps,
  STATUS_CHIPS,
} from './deliveryDisplay';
import { DeliveryInfoRow, DeliveryProgressStep } from './deliveryParts';
import { DeliveryTrackingController } from './deliveryTrackingController';

/**
 * Used in two places: as the title of a delivery that is not waiting for its receipt, whether it
 * is live or not, and as the title of the page when there is no delivery to show.
 */
const LIVE_TITLE = 'تتبع التوصيل المباشر';
/**
 * Replaces the live title while the customer still has to confirm the receipt, so the page's title
 * itself asks for the action that ReceiptBox offers.
 */
const PENDING_TITLE = 'افتح التطبيق وأكّد استلام الطلب';

/**
 * Takes a plain string only, so a heading with mixed content, such as text followed by a number,
 * has to be joined into one string first.
 */
function Heading({ children }: { children: string }) {
  return <Typography sx={{ fontSize: 16, fontWeight: 700, mt: 1 }}>{children}</Typography>;
}

/**
 * Asks the customer to confirm the receipt. It is an observer of its own because it reads
 * controller.confirming: a change of that flag redraws this box without the rest of the page.
 * While the flag is set the button gets no handler, so a second press during a running
 * confirmation does not send another. The promise of confirmReceipt is dropped with void, so
 * nothing here waits for its result or handles its failure; that is left to the controller.
 */
const ReceiptBox = observer(function ReceiptBox({ controller }: { controller: DeliveryTrackingController }) {
  return (
    <Box
      sx={{
        p: 2.5,
        borderRadius: '16px',
        bgcolor: alpha(brand.cyan, 0.1),
        border: `1px solid ${alpha(brand.cyan, 0.3)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.25,
      }}
    >
      <TaskAltRounded sx={{ fontSize: 56, color: 'brand.cyan' }} />
      <Typography sx={{ fontSize: 16, fontWeight: 700, textAlign: 'center' }}>
        تم إيقاف التتبع — يرجى تأكيد استلام الطلب
      </Typography>
      <Typography sx={{ color: 'surface.muted', textAlign: 'center' }}>
        هل استلمت طلبك بالكامل؟ بعد التأكيد سيتم إغلاق التوصيل.
      </Typography>
      <GradientButton
        label="تأكيد الاستلام"
        onClick={controller.confirming ? undefined : () => void controller.confirmReceipt()}
      />
    </Box>
  );
});

/**
 * A drawn placeholder for the map with the progress and the expected arrival laid over it. It is
 * not an observer and depends on Tracking to redraw it, so a delivery changed in place would not
 * be noticed by this component itself. The percentage badge uses a logical inset and moves to the
 * other side with the text direction, while the arrival bar is fixed to both edges. An estimated
 * time that is null or an empty string is shown as a dash.
 */
function LiveBox({ delivery }: { delivery: Delivery }) {
  return (
    <Box
      data-testid="live-box"
      sx={{
        position: 'relative',
        height: 220,
        borderRadius: '20px',
        background: `linear-gradient(135deg, ${alpha(brand.navy, 0.15)}, ${alpha(brand.cyan, 0.1)})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MapOutlined sx={{ fontSize: 72, color: 'surface.muted' }} />
      <Box
        sx={{
          position: 'absolute',
          top: 12,
          insetInlineStart: 12,
          px: 1.25,
          py: 0.25,
          borderRadius: '12px',
          bgcolor: 'brand.cyan',
          color: 'common.white',
          fontWeight: 700,
        }}
      >
        {progressPercentText(delivery.progress)}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          bottom: 12,
          left: 12,
          right: 12,
          p: 1.25,
          borderRadius: '12px',
          bgcolor: 'common.white',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
        }}
      >
        <AccessTimeRounded sx={{ color: 'brand.cyan', fontSize: 20 }} />
        {/* The box stays white in both themes, so its text stays dark. */}
        <Typography sx={{ fontSize: 13, fontWeight: 600, color: 'brand.navy' }}>
          الوصول المتوقع: {delivery.estimatedTime || '—'}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Lays out the page for a delivery that is known to exist. The top box is chosen in order: a
 * pending receipt wins, then a live delivery, and any other state gets no box. The coordination
 * card needs the matching state and the names of both governorates, so one unknown name hides the
 * whole card. The driver's section needs a live delivery that already has a driver. Status,
 * progress and the summary are shown in each state.
 */
const Tracking = observer(function Tracking({ controller }: { controller: DeliveryTrackingController }) {
  // Read from the controller during rendering rather than passed in as a prop, so that the
  // observer tracks it and a delivery replaced in the controller redraws the page with all the
  // values derived below.
  const delivery = controller.delivery;
  // Decides both the title and the top box. It is tested before live, so a delivery for which both
  // held would ask for the receipt instead of showing the map.
  const pending = isReceiptPending(delivery);
  const live = isLive(delivery);
  // Null when no name is found for the id. The summary then simply leaves out the seller's row,
  // whereas the coordination card disappears as a whole, because it has to name both ends of the
  // journey.
  const seller = governorateNameOf(delivery.sellerGovernorateId);
  const buyer = governorateNameOf(delivery.buyerGovernorateId);
  // May be missing even while the delivery is live, so each use below checks it together with
  // live.
  const driver = delivery.driver;
  // Distance is compared with null and not tested for truth, so a distance of 0 still gets its
  // row, while an unknown one gets none. The progress steps use their title as the key, so titles
  // have to be unique within one delivery.
  return (
    <PageScaffold title={pending ? PENDING_TITLE : LIVE_TITLE}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: 4 }}>
        {pending ? <ReceiptBox controller={controller} /> : live ? <LiveBox delivery={delivery} /> : null}
        <Box
          sx={{
            p: 2,
            borderRadius: '16px',
            background: `linear-gradient(90deg, ${brand.indigo}, ${brand.blue})`,
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
          }}
        >
          <LocalShippingRounded sx={{ color: 'common.white', fontSize: 32 }} />
          <Box>
            <Typography sx={{ color: 'common.white', fontSize: 16, fontWeight: 700 }}>
              {STATUS_CHIPS[delivery.status].text}
            </Typography>
            <Typography sx={{ color: alpha(brand.white, 0.7) }}>طلب {delivery.orderCode}</Typography>
          </Box>
        </Box>
        {isCoordination(delivery) && seller !== null && buyer !== null && (
          <Box
            data-testid="coordination-card"
            sx={{
              p: 2,
              borderRadius: '16px',
              bgcolor: alpha(brand.warning, 0.06),
              border: `1px solid ${alpha(brand.warning, 0.3)}`,
            }}
          >
            <Typography sx={{ fontSize: 13, lineHeight: 1.5, mb: 1 }}>
              طلبت المنتج من البائع. الآن تواصل مع فريق التوصيل لتحديد موقع البائع ووقت الاستلام.
            </Typography>
            <DeliveryInfoRow label="موقع البائع" value={seller} />
            <DeliveryInfoRow label="محافظتك" value={buyer} />
            {delivery.distanceKm !== null && (
              <DeliveryInfoRow label="المسافة" value={distanceText(delivery.distanceKm)} />
            )}
            <Box sx={{ mt: 1 }}>
              <GradientButton label="تواصل مع فريق التوصيل" onClick={() => controller.showTeamContact()} />
            </Box>
          </Box>
        )}
        {live && driver && (
          <>
            <Heading>معلومات السائق</Heading>
            <Box
              data-testid="driver-card"
              sx={{
                p: 2,
                borderRadius: '16px',
                bgcolor: 'surface.card',
                display: 'flex',
                alignItems: 'center',
                gap: 1.5,
              }}
            >
              <Box
                sx={{
                  width: 48,
                  height: 48,
                  borderRadius: '50%',
                  bgcolor: 'surface.tint',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <PersonRounded sx={{ color: 'surface.muted' }} />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{driver.name}</Typography>
                <Typography sx={{ fontSize: 12, color: 'surface.muted' }}>
                  {driver.vehicle} • {driver.plateNumber}
                </Typography>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25 }}>
                  <StarRounded sx={{ fontSize: 16, color: 'brand.warning' }} />
                  <Typography sx={{ fontSize: 12 }}>{driver.rating}</Typography>
                </Box>
              </Box>
              {/* The delivery carries no telephone number of the driver. */}
              <IconButton
                aria-label="اتصال بالسائق"
                sx={{ bgcolor: 'brand.success', color: 'common.white', '&:hover': { bgcolor: 'brand.success' } }}
              >
                <PhoneRounded />
              </IconButton>
            </Box>
          </>
        )}
        <Heading>تقدم التوصيل</Heading>
        <Box sx={{ p: 1.5, borderRadius: '16px', bgcolor: 'surface.card' }}>
          {progressSteps(delivery).map((step) => (
            <DeliveryProgressStep key={step.title} title={step.title} done={step.done} />
          ))}
        </Box>
        <Heading>ملخص الطلب</Heading>
        <Box sx={{ p: 1.5, borderRadius: '16px', bgcolor: 'surface.card' }}>
          <DeliveryInfoRow label="عنوان التسليم" value={delivery.address} />
          <DeliveryInfoRow label="نوع التوصيل" value={MODE_TEXTS[delivery.mode]} />
          {seller !== null && <DeliveryInfoRow label="موقع البائع" value={seller} />}
          <DeliveryInfoRow label="رسوم التوصيل" value={formatPrice(delivery.deliveryFee)} />
          <DeliveryInfoRow label="المجموع" value={formatPrice(delivery.total)} bold />
        </Box>
        {live && driver && <GradientButton label="اتصل بالسائق" onClick={() => undefined} />}
      </Box>
    </PageScaffold>
  );
});

/** "/delivery-tracking": one delivery, opened from its card. */
export const DeliveryTrackingPage = observer(function DeliveryTrackingPage(_props: PageProps) {
  // The binding registers the controller whenever the route was opened with a delivery.
  const controller = registryFind(DeliveryTrackingController);
  // Reached when the route was opened without a delivery, since then no controller is registered.
  // Returning here also means that Tracking can read controller.delivery without a check of its
  // own.
  if (!controller) {
    return (
      <PageScaffold title={LIVE_TITLE}>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', py: 8 }}>
          <Typography sx={{ color: 'surface.muted' }}>لا توجد توصيلات نشطة حالياً</Typography>
        </Box>
      </PageScaffold>
    );
  }
  // The controller is handed down as a prop, so Tracking and ReceiptBox work on this one instance
  // and do not look it up again.
  return <Tracking controller={controller} />;
});
