/*
 * Asks a signed-in customer for a phone number and saves it. The view keeps no form state of its
 * own: the text, the error and the saving flag live in GooglePhoneController, and observer redraws
 * the page when they change. The footer button and the field's submit key both lead to savePhone.
 */
import PhoneAndroidRounded from '@mui/icons-material/PhoneAndroidRounded';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { currentUser } from '@/core/domain/currentUser';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind, registryPut, runInScope } from '@/core/framework/registry';
import { AppTextField, secondaryGrey, useDarkMode } from '@/core/ui/controls';
import { GradientButton } from '@/core/ui/GradientButton';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { brand } from '@/core/ui/tokens';
import { useBackHandler } from '@/core/ui/useBackHandler';
import { FormBody } from '@/features/accounts/signIn/accountFormParts';

import { GooglePhoneController } from './googlePhoneController';

/**
 * Shown alone, or with the user's e-mail on a second line.
 */
const PHONE_REASON = 'نحتاج رقمك للتواصل معك بخصوص طلباتك وتوصيلها';
// The page is the whole stack and has no way back.
const ignoreBack = () => {};

/** "/google-phone": the phone step after a Google sign-in (or for any customer still without one). */
const GooglePhoneView = observer(function GooglePhoneView({ entry }: PageProps) {
  // The initialiser runs once per mount. A controller already in the registry is reused; otherwise
  // one is created inside the route entry's scope, which ties its registration to this route.
  const [controller] = useState(
    () =>
      registryFind(GooglePhoneController) ??
      runInScope(entry.scope, () => registryPut(GooglePhoneController, new GooglePhoneController())),
  );
  const dark = useDarkMode();
  // Swallows the system back, matching the missing back arrow in the scaffold.
  useBackHandler(entry, ignoreBack);
  // May be null, in which case the text leaves out the e-mail line.
  const user = currentUser();
  // The button loses its handler while isSaving is true but the field's submit does not, so
  // savePhone itself has to ignore a second call.
  const save = () => void controller.savePhone();
  return (
    <PageScaffold title="توميكس" noBack>
      <FormBody footer={<GradientButton label="حفظ والمتابعة" onClick={controller.isSaving ? undefined : save} />}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', mb: 1 }}>
          <PhoneAndroidRounded sx={{ fontSize: 56, color: brand.cyan }} />
          <Typography component="h2" sx={{ mt: 2, fontSize: 22, fontWeight: 700 }}>
            أضف رقم موبايلك
          </Typography>
          <Typography sx={{ mt: 1, fontSize: 14, color: secondaryGrey(dark), lineHeight: 1.5, whiteSpace: 'pre-line' }}>
            {user ? `${PHONE_REASON}\n${user.email}` : PHONE_REASON}
          </Typography>
        </Box>
        <AppTextField
          label="رقم التواصل"
          hint="أدخل رقم هاتفك للتواصل"
          icon={PhoneAndroidRounded}
          keyboard="phone"
          autoComplete="tel"
          value={controller.phoneField}
          error={controller.phoneError}
          onChange={(value) => controller.setPhone(value)}
          onSubmit={save}
        />
      </FormBody>
    </PageScaffold>
  );
});

/**
 * Passes the route props on, as the view needs entry for its scope and back handling.
 */
export function GooglePhonePage(props: PageProps) {
  return <GooglePhoneView {...props} />;
}
