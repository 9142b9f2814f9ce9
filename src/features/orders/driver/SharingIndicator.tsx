/*
 * Renders a status box with the sharing notice's title and text while the registered location
 * service reports that it is sharing, and nothing otherwise. As an observer it redraws when
 * observable state it reads changes, so no page has to pass it a flag.
 */
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';

import { registryFind } from '@/core/framework/registry';
import { brand } from '@/core/ui/tokens';

import { DriverLocationService, SHARING_NOTICE } from './driverLocationService';

/** The browser has no ongoing system notice: the driver sees in the app that the position is being shared. */
export const SharingIndicator = observer(function SharingIndicator() {
  const sharing = registryFind(DriverLocationService);
  // The optional chaining covers a registry without the service: undefined counts as not sharing,
  // so nothing is drawn instead of an error.
  if (!sharing?.isSharing) return null;
  return (
    <Box
      role="status"
      sx={{
        mx: 2,
        mb: 1,
        px: 1.5,
        py: 1,
        borderRadius: '12px',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        bgcolor: alpha(brand.success, 0.12),
      }}
    >
      <MyLocationRounded sx={{ color: 'brand.success', fontSize: 20 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{SHARING_NOTICE.title}</Typography>
        <Typography sx={{ fontSize: 12, color: 'surface.muted' }}>{SHARING_NOTICE.text}</Typography>
      </Box>
    </Box>
  );
});
