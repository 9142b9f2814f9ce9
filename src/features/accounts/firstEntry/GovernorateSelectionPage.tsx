/*
 * Lets the customer pick a governorate from a list or have it found from the device's position,
 * then saves it. The options, the choice, the error and the busy flags all live in
 * GovernorateSelectionController; the view draws them and forwards select, locateMe and save. The
 * route argument decides between two modes: a required step that cannot be left by back, and a
 * page opened on top of another that can.
 */
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import {
  Box,
  Button,
  CircularProgress,
  FormControl,
  FormHelperText,
  InputLabel,
  MenuItem,
  Select,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { currentUser } from '@/core/domain/currentUser';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind, registryPut, runInScope } from '@/core/framework/registry';
import { secondaryGrey, useDarkMode } from '@/core/ui/controls';
import { GradientButton } from '@/core/ui/GradientButton';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { brand } from '@/core/ui/tokens';
import { useBackHandler } from '@/core/ui/useBackHandler';
import { FormBody } from '@/features/accounts/signIn/accountFormParts';

import { GovernorateSelectionController } from './governorateSelectionController';

/**
 * Defined once at module level, so the handler keeps the same identity from one render to the
 * next.
 */
const ignoreBack = () => {};

/** "/governorate-selection": the customer's governorate, chosen or found from the position. */
const GovernorateSelectionView = observer(function GovernorateSelectionView({ arg, entry }: PageProps) {
  // Runs once per mount and prefers a controller that is already registered. The strict comparison
  // means that just a literal true selects the opened-on-top mode; a missing argument gives the
  // required step.
  const [controller] = useState(
    () =>
      registryFind(GovernorateSelectionController) ??
      runInScope(entry.scope, () =>
        registryPut(GovernorateSelectionController, new GovernorateSelectionController(arg === true)),
      ),
  );
  // Called on every render, before any branching, as hooks must be.
  const dark = useDarkMode();
  // As the required step there is no way back; opened on top, back closes it without a result.
  useBackHandler(entry, controller.openedOnTop ? null : ignoreBack);
  // Used for the name under the explanation; without a user that line is left out.
  const user = currentUser();
  // The selected key can be missing from the options, for instance a stored 'gone' while the list
  // is still loading. The drop-down then gets an empty value and shows its placeholder, because a
  // Select must not be given a value that none of its items has.
  const known = controller.options.some((option) => option.id === controller.selectedId);
  // The promise is dropped on purpose: the result of a save shows up as controller state, a snack
  // or a route change. The button has no handler while isSaving is true.
  const save = () => void controller.save();
  return (
    <PageScaffold title="توميكس" noBack>
      <FormBody footer={<GradientButton label="حفظ والمتابعة" onClick={controller.isSaving ? undefined : save} />}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <LocationCityRounded sx={{ fontSize: 56, color: brand.cyan }} />
          <Typography component="h2" sx={{ mt: 2, fontSize: 22, fontWeight: 700 }}>
            اختر محافظتك
          </Typography>
          <Typography sx={{ mt: 1, fontSize: 14, color: secondaryGrey(dark), lineHeight: 1.5, whiteSpace: 'pre-line' }}>
            {user
              ? `نعرض لك المنتجات المتوفرة في محافظتك فقط\n${user.name}`
              : 'نعرض لك المنتجات المتوفرة في محافظتك فقط'}
          </Typography>
        </Box>
        <FormControl variant="filled" fullWidth error={controller.error !== null} sx={{ mt: 1 }}>
          <InputLabel id="governorate-label" shrink>
            المحافظة
          </InputLabel>
          <Select
            labelId="governorate-label"
            value={known ? (controller.selectedId ?? '') : ''}
            displayEmpty
            disableUnderline
            onChange={(event) => controller.select(String(event.target.value))}
            renderValue={(value) =>
              value === '' ? (
                <Typography component="span" sx={{ color: secondaryGrey(dark) }}>
                  اختر المحافظة
                </Typography>
              ) : (
                (controller.options.find((option) => option.id === value)?.name ?? '')
              )
            }
            sx={{
              borderRadius: '14px',
              bgcolor: 'surface.inputFill',
              '&:hover, &.Mui-focused': { bgcolor: 'surface.inputFill' },
            }}
          >
            {controller.options.map((option) => (
              <MenuItem key={option.id} value={option.id}>
                {option.name}
              </MenuItem>
            ))}
          </Select>
          {controller.error && <FormHelperText>{controller.error}</FormHelperText>}
        </FormControl>
        <Button
          variant="outlined"
          onClick={() => void controller.locateMe()}
          disabled={controller.isLocating}
          startIcon={controller.isLocating ? <CircularProgress size={18} /> : <MyLocationRounded />}
          sx={{ alignSelf: 'flex-start', minHeight: 44, borderRadius: '22px', px: 2.5, fontWeight: 600, gap: 1 }}
        >
          {controller.isLocating ? 'جاري تحديد موقعك...' : 'تحديد موقعي'}
        </Button>
      </FormBody>
    </PageScaffold>
  );
});

/**
 * Passes both arg and entry on; dropping arg would turn every opening into the required step.
 */
export function GovernorateSelectionPage(props: PageProps) {
  return <GovernorateSelectionView {...props} />;
}
