import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { Box } from '@mui/material';

import {
  AdminImageField,
  type AdminImageFieldProps,
  pickAdminImage,
  PickedImage,
} from '@/features/admin_catalog/pictures/adminImageField';

// The picture of a home slide or advertisement: the administration forms'
// picture field, 150 high, its button named by the label. Sent as the
// "image" part only when one was picked (an edit without a new pick keeps the
// stored one).

export { PickedImage as PickedPicture, pickAdminImage as pickPicture };

export type PictureFieldProps = Pick<AdminImageFieldProps, 'label' | 'image' | 'currentUrl' | 'onPick' | 'disabled'>;

const fallback = (
  <Box
    sx={{
      position: 'absolute',
      inset: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      color: 'surface.muted',
    }}
  >
    <ImageOutlined />
  </Box>
);

export function PictureField(props: PictureFieldProps) {
  return (
    <AdminImageField
      {...props}
      previewHeight={150}
      labelSize={14}
      icon={<AddPhotoAlternateRounded />}
      namedButton
      fallback={fallback}
      previewTestId="picture-preview"
    />
  );
}
