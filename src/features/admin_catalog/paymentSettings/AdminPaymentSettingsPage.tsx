/*
 * Shows the stored or freshly picked e-wallet picture and lets an administrator pick, drop or
 * upload one. The page keeps no state of its own: it reads the registered controller's observables
 * and calls its methods, and MobX redraws what changed. A pick only changes the preview; after a
 * successful upload the controller drops the pick and the preview goes back to the stored address.
 * While saving is true the pick and cancel buttons are disabled and the save button has no
 * handler, but refresh stays live.
 */
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';

import { SAVING_TEXT } from '@/core/admin/AdminFormController';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { normalizeMediaUrl } from '@/core/network/media';
import { GradientButton } from '@/core/ui/GradientButton';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { ImageBox } from '@/features/admin_catalog/pictures/adminImageField';

import { AdminPaymentSettingsController } from './adminPaymentSettingsController';

const TITLE = 'إعدادات الدفع';
export const NO_IMAGE_TEXT = 'لا توجد صورة مرفوعة بعد';

/**
 * Stands in both when there is no address and, as ImageBox's fallback, when the picture does not
 * load. Its absolute position needs a positioned parent, which the box in Preview is.
 */
function NoImage() {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        color: 'text.secondary',
        p: 1,
      }}
    >
      <ImageOutlined sx={{ fontSize: 40 }} />
      <Typography sx={{ fontSize: 13, textAlign: 'center' }}>{NO_IMAGE_TEXT}</Typography>
    </Box>
  );
}

const Preview = observer(function Preview({ controller }: { controller: AdminPaymentSettingsController }) {
  const pickedUrl = controller.picked.previewUrl;
  // The picked picture wins over the stored one: with previewUrl 'blob:x' the blob shows whatever
  // currentUrl holds, and once the pick is cleared previewUrl is null and the stored address is
  // back. Only the stored address is normalized, since a blob address is already complete.
  const url = pickedUrl ?? normalizeMediaUrl(controller.currentUrl);
  return (
    <Box
      data-testid="qr-preview"
      data-picked={pickedUrl ? 'true' : 'false'}
      sx={{
        position: 'relative',
        width: '55vw',
        maxWidth: 320,
        aspectRatio: '1 / 1',
        mx: 'auto',
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: 'surface.tint',
      }}
    >
      {url ? <ImageBox url={url} fit="contain" alt="صورة شام كاش" fallback={<NoImage />} /> : <NoImage />}
    </Box>
  );
});

/** "/admin-payment-settings". */
export const AdminPaymentSettingsPage = observer(function AdminPaymentSettingsPage(_props: PageProps) {
  // The route's binding puts the controller in the registry. When none is found, only the titled
  // frame is drawn, with no actions.
  const controller = registryFind(AdminPaymentSettingsController);
  if (!controller) return <PageScaffold title={TITLE} />;
  const actions = (
    <IconButton color="inherit" aria-label="تحديث" onClick={() => void controller.loadSettings()}>
      <RefreshRounded />
    </IconButton>
  );
  // The ring takes the whole page only when there is neither an address nor an error to show. With
  // loading true and an address present this is false, so a refresh leaves the preview and the
  // buttons in place. With currentUrl null a refresh does hide them, but a pick stays held in the
  // controller.
  const fullSpinner = controller.loading && !controller.currentUrl && !controller.error;
  return (
    <PageScaffold title={TITLE} actions={actions}>
      {fullSpinner ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 240 }}>
          <CircularProgress aria-label="جاري التحميل" />
        </Box>
      ) : (
        <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box>
            <Typography sx={{ fontWeight: 700, fontSize: 17 }}>صورة شام كاش</Typography>
            <Typography sx={{ mt: 0.5, color: 'text.secondary', lineHeight: 1.5 }}>
              هذه الصورة تظهر للزبون عند اختيار الدفع عبر شام كاش. ارفع صورة حسابك أو رمز QR الخاص بك.
            </Typography>
            {controller.error && (
              <Typography role="alert" sx={{ mt: 1, color: 'error.main' }}>
                {controller.error}
              </Typography>
            )}
          </Box>
          <Box
            sx={{
              border: 1,
              borderColor: 'divider',
              borderRadius: '16px',
              p: 2,
              bgcolor: 'surface.card',
              display: 'flex',
              flexDirection: 'column',
              gap: 1.5,
            }}
          >
            <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>الصورة الحالية</Typography>
            <Preview controller={controller} />
          </Box>
          <Button
            variant="outlined"
            startIcon={<ImageOutlined />}
            disabled={controller.saving}
            onClick={() => void controller.pickQrImage()}
            sx={{ minHeight: 52, borderRadius: '12px', fontWeight: 600 }}
          >
            اختيار صورة جديدة
          </Button>
          {controller.picked.picked && (
            <Button
              variant="text"
              color="inherit"
              disabled={controller.saving}
              onClick={() => controller.clearPickedImage()}
            >
              إلغاء
            </Button>
          )}
          <GradientButton
            label={controller.saving ? SAVING_TEXT : 'حفظ'}
            onClick={controller.saving ? undefined : () => void controller.uploadQrImage()}
          />
        </Box>
      )}
    </PageScaffold>
  );
});
