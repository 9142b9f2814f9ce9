/*
 * Draws the profile form over an EditProfileController taken from the registry; the page itself
 * keeps no form state. Typing goes to setField, the picture to pickAvatar and the button to save,
 * while the observer wrapper redraws the page when an observable value it has read changes.
 * Submitting a field moves the focus from name to phone to e-mail, and submitting the e-mail
 * saves.
 */
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';

import { currentUser } from '@/core/domain/currentUser';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { AppTextField, secondaryGrey, useDarkMode, UserAvatar } from '@/core/ui/controls';
import { GradientButton } from '@/core/ui/GradientButton';
import { PageScaffold } from '@/core/ui/PageScaffold';

import { EditProfileController, NO_PHONE_TEXT } from './editProfileController';

/**
 * Covers both elements a text field can be drawn with, plus null, which a ref holds until its
 * input is mounted.
 */
type FieldInput = HTMLInputElement | HTMLTextAreaElement | null;

/** "/edit-profile": the picture, the name and (for customers and staff) the phone. */
export const EditProfilePage = observer(function EditProfilePage(_props: PageProps) {
  const controller = registryFind(EditProfileController);
  const user = currentUser();
  // Hooks have to run in the same order on every render, so this one and both refs stay above the
  // early return.
  const dark = useDarkMode();
  const phoneInput = useRef<FieldInput>(null);
  const emailInput = useRef<FieldInput>(null);
  // Without a registered controller there is nothing to bind the fields to, so just the titled
  // scaffold is drawn.
  if (!controller) return <PageScaffold title="تعديل الملف" />;
  // When true, the phone turns read-only, its hint falls back to NO_PHONE_TEXT if the field is
  // blank, and the note under the form says that only the administration changes e-mail and phone.
  // The e-mail field is read-only either way.
  const locked = controller.sellerOrDriver;
  // The promise is dropped on purpose: the chosen picture comes back through
  // controller.pickedFile, which the avatar shows as its local file.
  const pick = () => void controller.pickAvatar();
  // Shared by the save button and by submitting the e-mail field, the last one in the focus chain.
  const save = () => void controller.save();
  return (
    <PageScaffold title="تعديل الملف">
      <Box sx={{ px: 3, pt: 3, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
          <UserAvatar
            radius={52}
            editBadge
            src={user?.avatarUrl ?? null}
            localFile={controller.pickedFile}
            onTap={controller.busy ? undefined : pick}
            ariaLabel="الصورة الشخصية"
          />
          <Button variant="text" onClick={pick} sx={{ fontWeight: 600 }}>
            تغيير صورة الملف
          </Button>
        </Box>
        <AppTextField
          label="الاسم الكامل"
          hint="أدخل اسمك الكامل"
          icon={PersonOutlineRounded}
          autoComplete="name"
          value={controller.nameField}
          error={controller.nameError}
          onChange={(value) => controller.setField('name', value)}
          onSubmit={() => phoneInput.current?.focus()}
        />
        <AppTextField
          label="رقم الهاتف"
          hint={locked ? controller.phoneField.trim() || NO_PHONE_TEXT : 'أدخل رقم هاتفك'}
          icon={PhoneOutlined}
          keyboard="phone"
          autoComplete="tel"
          readOnly={locked}
          value={controller.phoneField}
          error={controller.phoneError}
          onChange={(value) => controller.setField('phone', value)}
          inputRef={phoneInput}
          onSubmit={() => emailInput.current?.focus()}
        />
        <AppTextField
          label="البريد الإلكتروني"
          hint="البريد الإلكتروني"
          icon={EmailOutlined}
          keyboard="email"
          readOnly
          value={controller.emailField}
          error={controller.emailError}
          inputRef={emailInput}
          onSubmit={save}
        />
        <Typography sx={{ fontSize: 12, color: secondaryGrey(dark), lineHeight: 1.6 }}>
          {locked
            ? 'البريد ورقم الهاتف يُحدَّثان من الإدارة فقط.'
            : 'البريد الإلكتروني ثابت ولا يمكن تغييره. يمكنك تعديل الاسم ورقم الهاتف والصورة.'}
        </Typography>
        <Box sx={{ pt: 2 }}>
          <GradientButton
            label={controller.busy ? 'جاري الحفظ...' : 'حفظ التغييرات'}
            onClick={controller.busy ? undefined : save}
          />
        </Box>
      </Box>
    </PageScaffold>
  );
});
