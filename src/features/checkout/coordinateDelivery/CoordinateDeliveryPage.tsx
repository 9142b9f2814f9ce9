/*
 * Lets the customer agree a pickup slot and leave a courier note before payment. The page
 * component finds or creates the route's controller, goes back at once when that controller holds
 * no plan, and otherwise passes it to the body. The body draws from the controller and sends taps
 * and typing back to it. Slot and note stay in the controller until confirm writes them to the
 * checkout draft, so leaving the page any other way discards them.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import RouteRounded from '@mui/icons-material/RouteRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import { Box, Button, Chip, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect } from 'react';

import { navigator, type PageProps } from '@/core/framework/navigator';
import { registryFind, registryPut, runInScope } from '@/core/framework/registry';
import { GradientButton } from '@/core/ui/GradientButton';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { brand } from '@/core/ui/tokens';
import { typedTextDir } from '@/core/ui/UserText';

import { CoordinateDeliveryController, pickupTimeSlots } from './coordinateDeliveryController';

export const COORDINATE_DELIVERY_TITLE = 'تنسيق التوصيل مع توميكس';
const ORANGE = brand.warning;

/**
 * The icon prop is renamed to a capitalised Icon because JSX would read a lower-case tag as a
 * plain HTML element.
 */
function InfoRow({ icon: Icon, text, testId }: { icon: ComponentType<{ sx?: object }>; text: string; testId: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Icon sx={{ fontSize: 16, color: 'text.secondary', flexShrink: 0 }} />
      <Typography data-testid={testId} sx={{ fontSize: 13 }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Has to be an observer: the chips and the text field take their state from the controller, and
 * without a redraw the controlled field would not show what was typed.
 */
const CoordinateDeliveryBody = observer(function CoordinateDeliveryBody({
  controller,
}: {
  controller: CoordinateDeliveryController;
}) {
  // The getter filters the plan again at each read. Seller, buyer and arrival come from the first
  // cross option, but the distance is the largest of them all: with Aleppo first and Hasakah
  // farther away, the rows name Aleppo and show Hasakah's kilometres.
  const cross = controller.crossOptions;
  // Undefined when the plan has no cross option; the information box is then left out, while slot,
  // note and confirm remain.
  const first = cross[0];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 4 }}>
      <Box
        sx={{
          display: 'flex',
          gap: 1.25,
          alignItems: 'flex-start',
          p: 1.75,
          borderRadius: '14px',
          bgcolor: alpha(ORANGE, 0.08),
          border: `1px solid ${alpha(ORANGE, 0.25)}`,
        }}
      >
        <InfoOutlined sx={{ color: ORANGE, mt: 0.25 }} />
        <Typography sx={{ fontSize: 13, lineHeight: 1.5 }}>
          طلبت المنتج من البائع. الآن تواصل مع فريق التوصيل لتحديد موقع البائع ووقت الاستلام.
        </Typography>
      </Box>
      {first && (
        <Box data-testid="coordination-info" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <InfoRow
            icon={StorefrontRounded}
            testId="info-seller"
            text={`موقع البائع: ${first.sellerGovernorate.name}`}
          />
          <InfoRow icon={HomeRounded} testId="info-buyer" text={`محافظتك: ${first.buyerGovernorate.name}`} />
          <InfoRow icon={RouteRounded} testId="info-distance" text={`المسافة: ${controller.largestCrossDistance} كم`} />
          <InfoRow icon={AccessTimeRounded} testId="info-arrival" text={`الوصول المتوقع: ${first.arrivalText}`} />
        </Box>
      )}
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
        الوقت المتفق عليه
      </Typography>
      <Box role="radiogroup" aria-label="الوقت المتفق عليه" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {pickupTimeSlots.map((slot) => {
          // A null chosenSlot matches no chip, so nothing is preselected. selectSlot only assigns,
          // so tapping the selected chip keeps it.
          const selected = controller.chosenSlot === slot;
          return (
            <Chip
              key={slot}
              role="radio"
              aria-checked={selected}
              label={slot}
              clickable
              variant={selected ? 'filled' : 'outlined'}
              onClick={() => controller.selectSlot(slot)}
              sx={{
                fontWeight: 600,
                bgcolor: selected ? alpha(brand.cyan, 0.2) : undefined,
                borderColor: selected ? brand.cyan : undefined,
                '&&:hover': selected ? { bgcolor: alpha(brand.cyan, 0.28) } : undefined,
              }}
            />
          );
        })}
      </Box>
      <TextField
        label="ملاحظة للمندوب (اختياري)"
        value={controller.courierNoteField}
        onChange={(event) => controller.setCourierNote(event.target.value)}
        slotProps={{ htmlInput: { dir: typedTextDir(controller.courierNoteField) } }}
        multiline
        maxRows={3}
        fullWidth
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: '14px' } }}
      />
      <Button
        variant="outlined"
        fullWidth
        startIcon={<SupportAgentRounded />}
        onClick={() => controller.showTeamContact()}
        sx={{ height: 48, borderRadius: '24px', fontSize: 15, fontWeight: 600 }}
      >
        تواصل مع فريق التوصيل
      </Button>
      <GradientButton label="تأكيد التنسيق" height={56} onClick={() => controller.confirm()} />
    </Box>
  );
});

/**
 * Uses the registered controller when there is one, else creates it within the route entry's
 * scope. Later renders find the same instance, which keeps an unsaved slot or note across redraws.
 */
function useController({ arg, entry }: PageProps): CoordinateDeliveryController {
  return (
    registryFind(CoordinateDeliveryController) ??
    runInScope(entry.scope, () => registryPut(CoordinateDeliveryController, new CoordinateDeliveryController(arg)))
  );
}

export const CoordinateDeliveryPage = observer(function CoordinateDeliveryPage(props: PageProps) {
  const controller = useController(props);
  const { entry } = props;
  // plan is not observable, so changing it alone would not redraw the page; it has to be set
  // before this read.
  const missingPlan = controller.plan === null;
  // Opened without a plan: back to where the user came from, without a result.
  useEffect(() => {
    // Leaving waits for an effect because navigation must not happen during render. The comparison
    // with the current entry keeps this from closing another page that lies on top.
    if (missingPlan && navigator.current === entry) navigator.back();
  }, [missingPlan, entry]);
  return (
    <PageScaffold title={COORDINATE_DELIVERY_TITLE}>
      {!missingPlan && <CoordinateDeliveryBody controller={controller} />}
    </PageScaffold>
  );
});
