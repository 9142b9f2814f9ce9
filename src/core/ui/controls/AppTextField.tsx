/*
 * A text field that hands plain input straight to LabeledTextField and, for passwords, adds a
 * button that shows or hides the text. The hidden flag lives inside the password field, while the
 * text itself stays with the parent through value and onChange.
 */
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { IconButton, InputAdornment } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';

import { LabeledTextField, type LabeledTextFieldProps } from './LabeledTextField';
import { secondaryGrey, useDarkMode } from './shared';

export interface AppPasswordFieldState {
  obscured: boolean;
  toggle: () => void;
}

/** The password field's own state: hidden at first, the eye flips it. */
export function useAppPasswordFieldState(): AppPasswordFieldState {
  const [obscured, setObscured] = useState(true);
  // The updater form reads the latest value, so the callback needs no dependencies and keeps one
  // identity between renders.
  const toggle = useCallback(() => setObscured((value) => !value), []);
  return { obscured, toggle };
}

export interface AppTextFieldProps extends Omit<LabeledTextFieldProps, 'obscured' | 'endAdornment'> {
  /** A password input with its own show/hide eye. */
  password?: boolean;
}

const PasswordField = observer(function PasswordField(props: Omit<AppTextFieldProps, 'password'>) {
  const { obscured, toggle } = useAppPasswordFieldState();
  const dark = useDarkMode(props.dark);
  return (
    <LabeledTextField
      {...props}
      obscured={obscured}
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            onClick={toggle}
            edge="end"
            aria-label={obscured ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
            aria-pressed={!obscured}
            sx={{ color: secondaryGrey(dark) }}
          >
            {obscured ? <VisibilityOffRounded fontSize="small" /> : <VisibilityRounded fontSize="small" />}
          </IconButton>
        </InputAdornment>
      }
    />
  );
});

/** The app's text input; with `password` it hides the text until the eye is pressed. */
export function AppTextField({ password = false, ...props }: AppTextFieldProps) {
  // The two branches are different component types, so changing password on a mounted field mounts
  // a new one, and a password field always starts hidden.
  return password ? <PasswordField {...props} /> : <LabeledTextField {...props} />;
}
