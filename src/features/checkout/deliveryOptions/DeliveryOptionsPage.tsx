/*
 * Shows the delivery step between cart and payment: the delivery point, any coordination needed,
 * the fees and the total. The page component obtains the controller and the body draws either an
 * empty-cart view or the full form. Plan and sums come from the controller, while slot, location
 * and house description are read straight from the shared checkout draft, so the body has to
 * observe both. The controller's canContinue decides whether the payment button gets a handler,
 * and the hints above it tell the customer what is still to be done.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import HandshakeRounded from '@mui/icons-material/HandshakeRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import ShoppingBasketRounded from '@mui/icons-material/ShoppingBasketRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import { Box, Button, Divider, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';

import { checkoutDraft } from '@/core/domain/checkoutDraft';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind, registryPut, reportSwallowed, runInScope } from '@/core/framework/registry';
import { isDarkMode } from '@/core/framework/themeService';
import { DeliveryLocationSheet } from '@/core/location/DeliveryLocationSheet';
import { NO_DELIVERY_POINT_TEXT } from '@/core/location/locationAccess';
import { closeCurrentRoute } from '@/core/ui/dialogs';
import { formatPrice } from '@/core/ui/format';
import { GradientButton } from '@/core/ui/GradientButton';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { brand } from '@/core/ui/tokens';

import { DeliveryOptionsController, HOUSE_DESCRIPTION_REQUIRED_TEXT } from './deliveryOptionsController';

export const DELIVERY_OPTIONS_TITLE = 'خيارات التوصيل';
export const COORDINATION_NEEDED_TEXT = 'يجب تنسيق التوصيل قبل المتابعة للدفع';
export const COORDINATED_TEXT = 'تم التنسيق بنجاح';
const NAVY = brand.navy;
const ORANGE = brand.warning;
/** The orange hints need a deeper tone than the button's to read on white. */
const HINT_ORANGE = '#EF6C00';

interface HowRow {
  icon: ComponentType<{ sx?: object }>;
  colour: string;
  text: string;
}

/**
 * The text also serves as the React key, so no two rows may share it. A row that uses the NAVY
 * constant is recognised by comparison and drawn in a theme palette colour, so a navy written as
 * another string would miss that swap.
 */
const HOW_ROWS: readonly HowRow[] = [
  { icon: ShoppingBasketRounded, colour: brand.success, text: 'بقالة، مونة، ومنظفات → أقرب مندوب خلال ساعة' },
  { icon: LocalShippingRounded, colour: NAVY, text: 'نفس محافظتك → توصيل خلال 24 ساعة كحد أقصى' },
  { icon: HandshakeRounded, colour: ORANGE, text: 'بائع بمحافظة أخرى → تنسّق مع فريق توميكس' },
];

/** How delivery works, in three lines. */
export function DeliveryHowItWorksCard() {
  // Dark mode raises the gradient's opacity, navy from 0.08 to 0.35 and cyan from 0.1 to 0.2, so
  // the tint still shows on a dark background.
  const dark = isDarkMode();
  return (
    <Box
      component="section"
      aria-label="كيف يعمل التوصيل"
      sx={{
        p: 2,
        borderRadius: '16px',
        background: `linear-gradient(135deg, ${alpha(NAVY, dark ? 0.35 : 0.08)}, ${alpha(brand.cyan, dark ? 0.2 : 0.1)})`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15 }}>
        كيف يعمل التوصيل في توميكس؟
      </Typography>
      {HOW_ROWS.map(({ icon: Icon, colour, text }) => (
        <Box key={text} sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
          <Icon sx={{ color: colour === NAVY ? 'surface.navyText' : colour, fontSize: 22, flexShrink: 0 }} />
          <Typography sx={{ fontSize: 13 }}>{text}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The amount goes through formatPrice here, so callers pass the plain number. strong marks the
 * final total with larger, bolder text.
 */
function SummaryRow({
  label,
  amount,
  strong = false,
  testId,
}: {
  label: string;
  amount: number;
  strong?: boolean;
  testId: string;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 2 }}>
      <Typography sx={{ fontSize: strong ? 16 : 14, fontWeight: strong ? 700 : 500 }}>{label}</Typography>
      <Typography
        data-testid={testId}
        sx={{ fontSize: strong ? 18 : 14, fontWeight: strong ? 700 : 600, flexShrink: 0 }}
      >
        {formatPrice(amount)}
      </Typography>
    </Box>
  );
}

/**
 * The status role makes this a polite live region, so a screen reader can announce a hint without
 * moving the focus.
 */
function Hint({ text }: { text: string }) {
  return (
    <Typography role="status" sx={{ color: HINT_ORANGE, fontSize: 13, fontWeight: 600 }}>
      {text}
    </Typography>
  );
}

/**
 * Reads observable state from both the controller and the draft during render, which is why it is
 * wrapped in observer; a plain component would keep showing old fees and flags.
 */
const DeliveryOptionsBody = observer(function DeliveryOptionsBody({
  controller,
}: {
  controller: DeliveryOptionsController;
}) {
  const draft = checkoutDraft;
  // Comes before anything that reads the plan: with no lines there is nothing to deliver, so
  // neither sums nor a payment button are drawn. The only action left closes the route.
  if (controller.cartIsEmpty) {
    return (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
          p: 3,
        }}
      >
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>سلتك فارغة</Typography>
        <Box sx={{ width: '100%', maxWidth: 360 }}>
          <GradientButton label="متابعة التسوق" height={56} onClick={closeCurrentRoute} />
        </Box>
      </Box>
    );
  }
  // Read so that a confirmed coordination redraws the page.
  void controller.coordinationCounter;
  // Read once per render, because the getter builds a new plan at each call while none is stored.
  const plan = controller.plan;
  // True as soon as one option of the plan needs coordination. The page then shows either the
  // button that opens the coordination page or, once the draft is marked coordinated, the
  // confirmation box in its place. That button stays disabled until a location is set.
  const needsCoordination = controller.hasCoordinationOption;
  // Shared by the coordination hint and the payment button, so both follow the same answer within
  // one render.
  const canContinue = controller.canContinue;
  // Null when the coordination was confirmed without choosing a time; the confirmation box then
  // shows its text alone, without the dash and slot.
  const slot = draft.pickupSlot;

  // The two location actions treat errors differently: pickOnMap catches its own, while
  // useCurrentLocation lets them through, so its call needs the catch here to avoid an unhandled
  // rejection. The missing-location hint is held back while a position lookup runs, as the answer
  // may be about to arrive.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 4 }}>
      <DeliveryHowItWorksCard />
      <DeliveryLocationSheet
        compact
        locationSet={controller.locationSet}
        locating={controller.locating}
        onUseMyPosition={() => void controller.useCurrentLocation().catch(reportSwallowed)}
        onPickAnother={() => void controller.pickOnMap()}
        addressLabel={controller.addressLabel}
        governorateName={controller.governorateName}
        revision={controller.refreshCounter}
        onChanged={() => controller.bumpRefresh()}
      />
      {needsCoordination &&
        (draft.coordinated ? (
          <Box
            data-testid="coordination-done"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              p: 1.5,
              borderRadius: '14px',
              bgcolor: alpha(brand.success, 0.1),
              border: `1px solid ${alpha(brand.success, 0.35)}`,
            }}
          >
            <CheckCircleRounded sx={{ color: brand.success }} />
            <Typography sx={{ fontSize: 14, fontWeight: 600, color: brand.success }}>
              {slot ? `${COORDINATED_TEXT} — ${slot}` : COORDINATED_TEXT}
            </Typography>
          </Box>
        ) : (
          <Button
            variant="outlined"
            fullWidth
            startIcon={<SupportAgentRounded />}
            disabled={!draft.hasLocation}
            onClick={() => void controller.openCoordination()}
            sx={{
              height: 48,
              borderRadius: '24px',
              color: ORANGE,
              borderColor: ORANGE,
              fontSize: 15,
              fontWeight: 600,
              '&:hover': { borderColor: ORANGE, bgcolor: alpha(ORANGE, 0.06) },
            }}
          >
            تنسيق التوصيل
          </Button>
        ))}
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 1.25,
          p: 2,
          borderRadius: '16px',
          bgcolor: 'background.paper',
          border: 1,
          borderColor: 'divider',
        }}
      >
        <SummaryRow label="المجموع الفرعي" amount={controller.baseTotal} testId="delivery-subtotal" />
        <SummaryRow label="رسوم التوصيل" amount={plan.feeTotal} testId="delivery-fees" />
        <Divider />
        <SummaryRow label="المجموع" amount={controller.grandTotal} strong testId="delivery-total" />
      </Box>
      {!draft.hasLocation && !draft.locating && <Hint text={NO_DELIVERY_POINT_TEXT} />}
      {draft.hasLocation && draft.homeDescription.trim() === '' && <Hint text={HOUSE_DESCRIPTION_REQUIRED_TEXT} />}
      {draft.hasLocation && !canContinue && needsCoordination && <Hint text={COORDINATION_NEEDED_TEXT} />}
      <GradientButton
        label="متابعة للدفع"
        height={56}
        onClick={canContinue ? () => controller.continueToPayment() : undefined}
      />
    </Box>
  );
});

/** The route's controller; the page registers one with the route when the binding did not. */
function useController({ arg, entry }: PageProps): DeliveryOptionsController {
  // The binding registers the controller lazily, so this lookup is what normally brings it into
  // being. The fallback runs in the route entry's scope, and later renders find the same instance,
  // so the plan and the cart watch are not set up again at each redraw.
  return (
    registryFind(DeliveryOptionsController) ??
    runInScope(entry.scope, () => registryPut(DeliveryOptionsController, new DeliveryOptionsController(arg)))
  );
}

/**
 * Keeps the title outside the body, so the empty-cart view and the full form share one scaffold.
 */
export const DeliveryOptionsPage = observer(function DeliveryOptionsPage(props: PageProps) {
  const controller = useController(props);
  return (
    <PageScaffold title={DELIVERY_OPTIONS_TITLE}>
      <DeliveryOptionsBody controller={controller} />
    </PageScaffold>
  );
});
