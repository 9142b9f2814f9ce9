/*
 * Draws the tracking screen from the state of AdminDeliveryTrackingController, which the route's
 * binding must have registered before the page renders. The page supplies the title bar and the
 * refresh action; the body shows a spinner, an error, an empty text, or the details with the map
 * and its legend. The observer components redraw as that state changes, but the map does not
 * follow React's rendering: an effect creates it once, hands it to the controller, and from then
 * on the controller draws on it and moves it.
 */
import NavigationRounded from '@mui/icons-material/NavigationRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';

import { settings } from '@/config/settings';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind, reportSwallowed } from '@/core/framework/registry';
import { PageScaffold } from '@/core/ui/PageScaffold';
import type { BrandColor } from '@/core/ui/tokens';
import { mapEngine } from '@/platform/map';

import { AdminDeliveryTrackingController } from './adminDeliveryTrackingController';
import {
  type DeliveryTrackingPayload,
  destinationAddress,
  driverLine,
  isCustomerOnlyTracking,
  isTrackingActive,
  trackingStatusText,
} from './deliveryTracking';

const TITLE = 'تتبع السائق';

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 3,
        py: 6,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Each line depends on what the payload holds: the order code appears only if it is a string, and
 * the driver and address lines vanish when there is nothing to say. The customer's label stands in
 * for the driver line and never appears beside it.
 */
export function DeliveryTrackingInfoCard({ payload }: { payload: DeliveryTrackingPayload }) {
  const active = isTrackingActive(payload);
  const StatusIcon = active ? NavigationRounded : ScheduleRounded;
  const driver = driverLine(payload);
  const address = destinationAddress(payload);
  return (
    <Box
      data-testid="tracking-info"
      sx={{
        m: 2,
        mb: 1.5,
        p: 2,
        borderRadius: '16px',
        bgcolor: 'surface.card',
        color: 'surface.onCard',
        boxShadow: '0 2px 10px rgba(0,0,0,0.06)',
      }}
    >
      <Typography sx={{ fontSize: 18, fontWeight: 700 }}>
        <bdi>{typeof payload.order_code === 'string' ? payload.order_code : ''}</bdi>
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
        <StatusIcon
          data-testid={active ? 'tracking-active-icon' : 'tracking-idle-icon'}
          sx={{ fontSize: 18, color: active ? 'brand.success' : 'surface.subtle' }}
        />
        <Typography data-testid="tracking-status" sx={{ fontWeight: 600 }}>
          {trackingStatusText(payload)}
        </Typography>
      </Box>
      {driver !== null && <Typography sx={{ fontSize: 13, mt: 0.5 }}>{driver}</Typography>}
      {driver === null && isCustomerOnlyTracking(payload) && (
        <Typography sx={{ fontSize: 13, fontWeight: 600, mt: 0.5 }}>موقع الزبون</Typography>
      )}
      {address !== '' && (
        <Typography sx={{ fontSize: 12, lineHeight: 1.35, mt: 0.5, color: 'surface.subtle' }}>{address}</Typography>
      )}
    </Box>
  );
}

/** The map: drawn once with the controller's start camera; the controller moves it and draws its marks. */
export function DeliveryTrackingMap({ controller }: { controller: AdminDeliveryTrackingController }) {
  const container = useRef<HTMLDivElement | null>(null);
  // Depends on the controller alone, so a reload does not build a new map. The centre and zoom are
  // read just once, as the opening camera; later changes arrive through the attached handle.
  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    // Creating the map is asynchronous, so the screen may close first. The cleanup then has
    // nothing to release yet, and this flag tells the late handle to destroy itself.
    let gone = false;
    let release: (() => void) | null = null;
    mapEngine()
      .create(element, {
        center: controller.mapCentre,
        zoom: controller.zoom,
        tileUrl: settings.mapTileUrl,
        attribution: '© OpenStreetMap',
      })
      .then((handle) => {
        if (gone) {
          handle.destroy();
          return;
        }
        const detach = controller.attachMap(handle);
        // Detaching comes first: it stops the controller's reaction, which would otherwise go on
        // sending overlays to a destroyed map.
        release = () => {
          detach();
          handle.destroy();
        };
      })
      .catch(reportSwallowed);
    // Handles both cases: a finished map is released here, while one still being created sees the
    // flag when it arrives. After a failed creation there is nothing to release.
    return () => {
      gone = true;
      release?.();
    };
  }, [controller]);
  // The box has no children of its own, so flex and the minimum height are what give the map room
  // to draw in.
  return (
    <Box
      ref={container}
      data-testid="admin_delivery_tracking_map"
      aria-label="خريطة تتبع السائق"
      sx={{ flex: 1, minHeight: 320, mx: 2, borderRadius: '16px', overflow: 'hidden' }}
    />
  );
}

/**
 * Each colour is looked up in the theme as brand.<color>. The label doubles as the React key, so
 * two entries must not share one.
 */
const LEGEND: ReadonlyArray<{ color: BrandColor; label: string }> = [
  { color: 'cyan', label: 'السائق' },
  { color: 'navy', label: 'المسار' },
  { color: 'danger', label: 'الزبون' },
];

function Legend() {
  return (
    <Box data-testid="tracking-legend" sx={{ display: 'flex', justifyContent: 'space-around', px: 2, py: 1.5 }}>
      {LEGEND.map(({ color, label }) => (
        <Box key={label} sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <Box sx={{ width: 12, height: 12, borderRadius: '6px', bgcolor: `brand.${color}` }} />
          <Typography sx={{ fontSize: 11 }}>{label}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The payload is tested before loading and error, so once data has arrived a slow or failed reload
 * leaves the card and the map on screen instead of replacing them with a spinner or a message.
 */
const TrackingBody = observer(function TrackingBody({ controller }: { controller: AdminDeliveryTrackingController }) {
  const payload = controller.payload;
  if (payload === null) {
    if (controller.loading) {
      return (
        <Centred>
          <CircularProgress aria-label="جاري التحميل" />
        </Centred>
      );
    }
    if (controller.error !== null) {
      return (
        <Centred>
          <Typography role="alert" sx={{ color: 'brand.danger', fontWeight: 600 }}>
            {controller.error}
          </Typography>
        </Centred>
      );
    }
    // Reached when there is neither data, nor a running load, nor an error, for example after a
    // request that succeeded but returned null, which the controller ignores.
    return (
      <Centred>
        <Typography sx={{ color: 'text.secondary' }}>لا توجد بيانات تتبع بعد</Typography>
      </Centred>
    );
  }
  // The map keeps its place and its key across reloads, so it stays mounted, with the user's zoom,
  // while the card above it redraws.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <DeliveryTrackingInfoCard payload={payload} />
      <DeliveryTrackingMap key="admin_delivery_tracking_map" controller={controller} />
      <Legend />
    </Box>
  );
});

/** "/admin-delivery-tracking" with the order id. */
export const AdminDeliveryTrackingPage = observer(function AdminDeliveryTrackingPage(_props: PageProps) {
  const controller = registryFind(AdminDeliveryTrackingController);
  // Without a controller there is nothing to load or refresh, so only the titled frame is drawn.
  if (!controller) return <PageScaffold title={TITLE} />;
  // refreshing is set by the timer's silent reloads only, so the spinner replaces the button
  // during those. A tap starts a load that is not silent.
  const action = controller.refreshing ? (
    <CircularProgress size={22} thickness={3} color="inherit" aria-label="جاري التحديث" sx={{ mx: 1 }} />
  ) : (
    <IconButton color="inherit" aria-label="تحديث" onClick={() => void controller.loadTracking()}>
      <RefreshRounded />
    </IconButton>
  );
  return (
    <PageScaffold title={TITLE} actions={action}>
      <TrackingBody controller={controller} />
    </PageScaffold>
  );
});
