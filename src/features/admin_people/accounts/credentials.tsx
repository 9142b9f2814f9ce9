import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import { Box, Button, DialogActions, DialogContent, DialogTitle, IconButton, Typography } from '@mui/material';

import { showDialog } from '@/core/ui/dialogs';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';
import { clipboard } from '@/platform/clipboard';

// The one hand-over of sign-in data the server generated. The password lives
// only in this dialog's content: nothing stores it, logs it or puts it in a URL.

export const CREDENTIALS_NOTE = 'احفظ البريد وكلمة المرور — لن تظهر مرة أخرى';
export const EMAIL_LABEL = 'البريد الإلكتروني';
export const PASSWORD_LABEL = 'كلمة المرور';
export const COPY_FAILED_TEXT = 'تعذر النسخ، انسخ النص يدوياً';

export interface GeneratedCredentials {
  readonly email: string;
  readonly password: string;
}

/** Reads {"email", "password"} texts (both non-empty) from a map, else null. */
export function readCredentials(value: unknown): GeneratedCredentials | null {
  if (typeof value !== 'object' || value === null) return null;
  const { email, password } = value as Record<string, unknown>;
  if (typeof email !== 'string' || typeof password !== 'string' || email.trim() === '' || password === '') return null;
  return { email: email.trim(), password };
}

/** The text "نسخ الكل" copies. */
export function credentialsText(email: string, password: string): string {
  return `${EMAIL_LABEL}: ${email}\n${PASSWORD_LABEL}: ${password}`;
}

/** Copies the text; "تم النسخ: label" only when the copy worked, an error snack otherwise. */
export async function copyWithNotice(text: string, label: string): Promise<boolean> {
  try {
    await clipboard().writeText(text);
  } catch {
    showAppSnack(COPY_FAILED_TEXT, { type: AppSnackBarType.error });
    return false;
  }
  showAppSnack(`تم النسخ: ${label}`, { type: AppSnackBarType.success });
  return true;
}

/** One line of the hand-over: selectable "label: value" and a copy button. */
export function CredentialRow({ label, value, onCopy }: { label: string; value: string; onCopy?: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ flex: 1, fontWeight: 600, userSelect: 'text' }}>
        {label}:{' '}
        <Box component="bdi" sx={{ display: 'inline-block', wordBreak: 'break-all' }}>
          {value}
        </Box>
      </Typography>
      <IconButton aria-label={label} title={label} onClick={onCopy ?? (() => void copyWithNotice(value, label))}>
        <ContentCopyRounded sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}

/**
 * Shows the generated e-mail and password once; completes when "تم" closes it.
 * A tap outside does not close it, so the password is not lost by a slip.
 */
export async function showCredentialsDialog(title: string, email: string, password: string): Promise<void> {
  await showDialog<void>(
    (close) => (
      <>
        <DialogTitle sx={{ fontWeight: 700 }}>{title}</DialogTitle>
        <DialogContent>
          <Typography sx={{ color: 'surface.muted', fontSize: 14 }}>{CREDENTIALS_NOTE}</Typography>
          <Box sx={{ mt: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <CredentialRow label={EMAIL_LABEL} value={email} />
            <CredentialRow label={PASSWORD_LABEL} value={password} />
          </Box>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => void copyWithNotice(credentialsText(email, password), title)}>نسخ الكل</Button>
          <Button onClick={() => close()} sx={{ fontWeight: 700 }}>
            تم
          </Button>
        </DialogActions>
      </>
    ),
    { dismissible: false },
  );
}
