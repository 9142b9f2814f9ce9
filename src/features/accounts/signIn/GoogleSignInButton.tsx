/*
 * Draws a full-width sign-in button whose enabled state rests on `onClick` alone: a caller blocks
 * it by passing no handler.
 */
import { ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';

import { useDarkMode } from '@/core/ui/controls';

/** "المتابعة مع Google": a bold blue "G" (text, no logo file) and the label. Disabled without an action. */
export const GoogleSignInButton = observer(function GoogleSignInButton({ onClick }: { onClick?: () => void }) {
  const dark = useDarkMode();
  // No separate flag exists that could disagree with the handler. Below, `disabled || undefined`
  // leaves `aria-disabled` out altogether while the button is enabled, and the "G" is hidden from
  // assistive technology, so the label alone names the button.
  const disabled = !onClick;
  return (
    <ButtonBase
      onClick={onClick}
      disabled={disabled}
      aria-disabled={disabled || undefined}
      sx={{
        width: '100%',
        height: 56,
        flexShrink: 0,
        borderRadius: '28px',
        border: `1px solid ${dark ? '#3A3A48' : '#E8ECF4'}`,
        bgcolor: 'surface.card',
        gap: '12px',
        '&.Mui-disabled': { pointerEvents: 'none' },
      }}
    >
      <Typography component="span" aria-hidden sx={{ fontSize: 20, fontWeight: 700, color: '#4285F4', lineHeight: 1 }}>
        G
      </Typography>
      <Typography component="span" sx={{ fontSize: 15, fontWeight: 600, color: 'surface.text' }}>
        المتابعة مع Google
      </Typography>
    </ButtonBase>
  );
});
