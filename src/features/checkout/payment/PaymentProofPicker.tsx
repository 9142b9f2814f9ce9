/*
 * Lets the user attach one proof of payment for a Sham Cash transfer. The controller owns the
 * picked file and the picking and sending flags; this card only draws them and calls back to pick
 * or clear. With no file it offers the choose button, and with one it shows a picture preview or,
 * for other files, a box with the file name. "Change" clears the file, which brings the choose
 * button back.
 */
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import UploadFileRounded from '@mui/icons-material/UploadFileRounded';
import { Box, Button, Card, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';

import { brand } from '@/core/ui/tokens';
import type { PickedDeviceFile } from '@/platform/filePicker';

import type { PaymentController } from './paymentController';
import { sectionCardSx } from './PaymentSummaryCards';

export const PROOF_TITLE = 'ملف إثبات الدفع';
export const PROOF_HELP = 'ارفع ملف إثبات التحويل (صورة أو PDF) من شام كاش';
export const CHOOSE_FILE_LABEL = 'اختيار ملف';
export const CHOOSING_FILE_LABEL = 'جاري الاختيار...';
export const CHANGE_FILE_LABEL = 'تغيير الملف';

// One key per picked file, so a new pick gets a new preview.
const fileKeys = new WeakMap<PickedDeviceFile, number>();
let nextFileKey = 1;
/**
 * Keys follow object identity: the first picked object gets 1 and keeps it on every render, the
 * next one gets 2, even if it has the same name. The weak map lets a dropped file be collected.
 */
function fileKey(file: PickedDeviceFile): number {
  let key = fileKeys.get(file);
  if (key === undefined) {
    key = nextFileKey++;
    fileKeys.set(file, key);
  }
  return key;
}

/**
 * Checked before `ProofPicture` is mounted, since that calls the function while rendering and
 * would throw where it does not exist.
 */
function canPreview(): boolean {
  return typeof URL.createObjectURL === 'function';
}

/** The picked picture through an object address, revoked when the view goes; a picture the browser cannot draw (HEIC) shows as a file. */
function ProofPicture({ file, name, fallback }: { file: PickedDeviceFile; name: string; fallback: ReactNode }) {
  // The initializer runs once per mount, so renders reuse one address instead of creating more. A
  // different `file` prop alone would not change it, which is why the caller passes a `key` that
  // remounts this component for each new pick.
  const [url] = useState(() => URL.createObjectURL(file.file));
  const [broken, setBroken] = useState(false);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  // `broken` is never set back to false; the next pick starts fresh because its new key mounts a
  // new instance.
  if (broken) return fallback;
  return (
    <Box
      component="img"
      src={url}
      alt={name}
      data-testid="proof-preview"
      onError={() => setBroken(true)}
      sx={{ width: '100%', height: 180, objectFit: 'cover', borderRadius: '12px', display: 'block' }}
    />
  );
}

export const PaymentProofPicker = observer(function PaymentProofPicker({
  controller,
}: {
  controller: PaymentController;
}) {
  const file = controller.proofFile;
  // Locks the choose button during a pick as well as during sending, so a second pick cannot be
  // started from it meanwhile.
  const busy = controller.sending || controller.picking;
  const name = controller.proofName ?? '';
  // Built once for two uses: shown directly for files that get no picture preview, and passed as
  // the fallback for a picture that fails to load.
  const fileBox = (
    <Box
      data-testid="proof-file-box"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '12px',
        border: 1,
        borderColor: 'divider',
        bgcolor: 'action.hover',
      }}
    >
      <InsertDriveFileRounded sx={{ color: 'surface.navyText', fontSize: 32, flexShrink: 0 }} />
      <Typography
        data-testid="proof-file-name"
        sx={{
          fontSize: 14,
          fontWeight: 600,
          minWidth: 0,
          wordBreak: 'break-all',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {name}
      </Typography>
    </Box>
  );
  return (
    <Card elevation={0} data-testid="payment-proof" sx={sectionCardSx}>
      <Box>
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{PROOF_TITLE}</Typography>
        <Typography sx={{ fontSize: 12, color: 'surface.sentence' }}>{PROOF_HELP}</Typography>
      </Box>
      {file === null ? (
        <Button
          variant="outlined"
          fullWidth
          disabled={busy}
          onClick={() => void controller.pickPaymentProof()}
          startIcon={controller.picking ? <CircularProgress size={18} /> : <UploadFileRounded />}
          sx={{ height: 48, borderRadius: '14px', borderColor: brand.cyan, color: brand.cyan, fontWeight: 600 }}
        >
          {controller.picking ? CHOOSING_FILE_LABEL : CHOOSE_FILE_LABEL}
        </Button>
      ) : (
        <>
          {controller.proofIsImage && canPreview() ? (
            <ProofPicture key={fileKey(file)} file={file} name={name} fallback={fileBox} />
          ) : (
            fileBox
          )}
          <Button
            variant="text"
            disabled={controller.sending}
            onClick={() => controller.clearProof()}
            sx={{ alignSelf: 'center', color: brand.cyan, fontWeight: 600 }}
          >
            {CHANGE_FILE_LABEL}
          </Button>
        </>
      )}
    </Card>
  );
});
