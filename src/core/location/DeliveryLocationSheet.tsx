/*
 * Draws the delivery-location card: a button to use the device's position, a button to pick
 * another point and, once a location is set, the address with a field for the house description.
 * The location itself comes in through props and its changes go out through callbacks, so the
 * owner runs the lookup and the picker. Only the description is handled here: it is held in local
 * state for the field and copied into the shared checkout draft on each change. The owner raises
 * the revision when the draft's text should replace what the field shows.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import { Box, Button, Card, TextField, Typography } from '@mui/material';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { GradientButton } from '@/core/ui/GradientButton';
import { brand } from '@/core/ui/tokens';
import { AddressParts, typedTextDir } from '@/core/ui/UserText';

/**
 * Serves as both the visible heading and the accessible name of the section.
 */
export const SHEET_TITLE = 'اختر موقع استلام الطلبية';
export const LOCATION_SET_TEXT = 'تم تحديد موقع التوصيل';
export const HOUSE_DESCRIPTION_LABEL = 'وصف موقع البيت';
export const HOUSE_DESCRIPTION_HINT = 'مثال: بناء 12، الطابق 3، بجانب...';
export const PICK_ANOTHER_LABEL = 'تحديد موقع آخر';
export const SHEET_HELP = 'ابحث عن المنطقة أو حدّد الموقع على الخريطة ثم أكّد.';
/** Navy disappears on the dark surfaces. */

export interface DeliveryLocationSheetProps {
  /**
   * Gates the address, the governorate and the description field together, so a house description
   * can be typed only after a point is set.
   */
  locationSet: boolean;
  /**
   * Changes the first button's label and takes away its click handler. The second button stays
   * active, so the user can still choose another point while a lookup runs.
   */
  locating: boolean;
  onUseMyPosition: () => void;
  onPickAnother: () => void;
  /**
   * Shown only while locationSet is true, as is governorateName.
   */
  addressLabel: string;
  governorateName: string;
  /** The delivery options' smaller form. */
  compact?: boolean;
  /** The owner's refresh counter: a new value takes the draft's house description again. */
  revision: number;
  /** Called after every change of the house description. */
  onChanged?: () => void;
}

/** The delivery-location section of the checkout address, the delivery options and the manual invoice. */
export const DeliveryLocationSheet = observer(function DeliveryLocationSheet({
  locationSet,
  locating,
  onUseMyPosition,
  onPickAnother,
  addressLabel,
  governorateName,
  compact = false,
  revision,
  onChanged,
}: DeliveryLocationSheetProps) {
  // The draft is read once, on the first render. Later changes to it reach the field only through
  // a new revision, so code that rewrites the draft's description without one leaves the old text
  // on screen.
  const [description, setDescription] = useState(() => checkoutDraft.homeDescription);
  // Starts equal to the prop, so the first render does not take the draft's text a second time.
  const [seenRevision, setSeenRevision] = useState(revision);
  // A new revision (a new pick empties the draft's description) brings the draft's text back into the field.
  if (seenRevision !== revision) {
    // Setting state during render makes React run the component again before it shows the result,
    // so the old text does not flash. This line is what ends the repetition: with 3 seen and 4
    // passed in, it stores 4, and the next run compares 4 with 4 and skips the block.
    setSeenRevision(revision);
    if (description !== checkoutDraft.homeDescription) setDescription(checkoutDraft.homeDescription);
  }

  // The draft is written before onChanged runs, so an owner that reads the draft in its callback
  // finds the new text and not the previous one.
  const onDescriptionChanged = (text: string) => {
    setDescription(text);
    runInAction(() => (checkoutDraft.homeDescription = text));
    onChanged?.();
  };

  // The compact form takes one off each text size: 16 becomes 15 and 12 becomes 11.
  const font = (size: number) => (compact ? size - 1 : size);
  // The outlined button's corner radius is half of this, which keeps its ends fully round: 24px at
  // 48 and 22px at 44.
  const buttonHeight = compact ? 44 : 48;
  // A theme palette path, not a CSS colour. It is repeated for the hover border because the
  // outlined button would otherwise switch to its own hover colour.
  const outline = 'surface.navyText';

  return (
    <Card
      component="section"
      aria-label={SHEET_TITLE}
      elevation={0}
      sx={{
        p: 2,
        borderRadius: 4,
        border: 1,
        borderColor: 'divider',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: font(16) }}>
        {SHEET_TITLE}
      </Typography>
      {locationSet && (
        <>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
            <CheckCircleRounded sx={{ color: brand.success, mt: 0.25 }} />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, fontSize: font(14) }}>{LOCATION_SET_TEXT}</Typography>
              <Typography data-testid="delivery-address" sx={{ fontSize: font(13), wordBreak: 'break-word' }}>
                <AddressParts label={addressLabel} />
              </Typography>
              <Typography data-testid="delivery-governorate" sx={{ fontSize: font(13), color: 'text.secondary' }}>
                {`محافظتك: ${governorateName}`}
              </Typography>
            </Box>
          </Box>
          <Box>
            <Typography component="label" htmlFor="house-description" sx={{ fontWeight: 600, fontSize: font(14) }}>
              {HOUSE_DESCRIPTION_LABEL}
            </Typography>
            <TextField
              id="house-description"
              value={description}
              onChange={(event) => onDescriptionChanged(event.target.value)}
              placeholder={HOUSE_DESCRIPTION_HINT}
              multiline
              minRows={2}
              fullWidth
              size="small"
              slotProps={{ htmlInput: { enterKeyHint: 'done', dir: typedTextDir(description) } }}
              sx={{ mt: 0.75, '& textarea': { fontSize: font(14) } }}
            />
          </Box>
        </>
      )}
      <GradientButton
        label={locating ? 'جاري تحديد موقعك...' : 'تحديد موقعي'}
        onClick={locating ? undefined : onUseMyPosition}
        height={buttonHeight}
      />
      <Button
        variant="outlined"
        fullWidth
        startIcon={<MapRounded />}
        onClick={onPickAnother}
        sx={{
          height: buttonHeight,
          borderRadius: `${buttonHeight / 2}px`,
          color: outline,
          borderColor: outline,
          fontSize: font(15),
          fontWeight: 600,
          '&:hover': { borderColor: outline },
        }}
      >
        {PICK_ANOTHER_LABEL}
      </Button>
      <Typography sx={{ color: 'text.secondary', fontSize: font(12) }}>{SHEET_HELP}</Typography>
    </Card>
  );
});
