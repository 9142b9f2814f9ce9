/*
 * Shows Arabic as the one checked radio on the page. The LanguageController is looked up or
 * registered while the state is initialised, then kept, so later renders reuse the same object
 * instead of registering another. Nothing here writes to it; the page only reads selectedLanguage.
 */
import { Box, FormControlLabel, Radio, RadioGroup, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { PageProps } from '@/core/framework/navigator';
import { registryFind, registryPut, runInScope } from '@/core/framework/registry';
import { secondaryGrey, useDarkMode } from '@/core/ui/controls';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { brand } from '@/core/ui/tokens';

import { ARABIC, LanguageController } from './languageController';

const ACCENT = brand.cyan;

/** "/language": the app is in Arabic only; the one row cannot be changed. */
export const LanguagePage = observer(function LanguagePage({ entry }: PageProps) {
  const dark = useDarkMode();
  // Opened without its binding, the page registers its own, released with the route.
  const [controller] = useState(
    () =>
      registryFind(LanguageController) ??
      runInScope(entry.scope, () => registryPut(LanguageController, new LanguageController())),
  );
  // The group is controlled by "value" and has no change handler, so a tap cannot alter it. The
  // radio is checked only because ARABIC equals selectedLanguage; with a different value there, no
  // radio would be checked.
  return (
    <PageScaffold title="اللغة">
      <Box sx={{ px: 2.5, py: 3 }}>
        <Typography sx={{ color: secondaryGrey(dark), lineHeight: 1.5, mb: 2 }}>
          التطبيق متوفر باللغة العربية فقط.
        </Typography>
        <RadioGroup aria-label="اللغة" value={controller.selectedLanguage}>
          <FormControlLabel
            value={ARABIC}
            label={ARABIC}
            control={<Radio readOnly sx={{ '&.Mui-checked': { color: ACCENT } }} />}
            sx={{ mx: 0, px: 1, borderRadius: '12px', bgcolor: 'background.paper' }}
          />
        </RadioGroup>
      </Box>
    </PageScaffold>
  );
});
