import { ButtonBase, Typography } from '@mui/material';

import { brand } from '@/core/ui/tokens';

export interface GradientButtonProps {
  label: string;
  /** Without an action the button ignores taps but keeps its look. */
  onClick?: () => void;
  /** 56 on the forms. */
  height?: number;
}

/** The primary action button of every form: the brand gradient, left to right. */
export function GradientButton({ label, onClick, height = 56 }: GradientButtonProps) {
  const disabled = !onClick;
  return (
    <ButtonBase
      onClick={onClick}
      disabled={disabled}
      aria-disabled={disabled || undefined}
      sx={{
        width: '100%',
        height,
        flexShrink: 0,
        borderRadius: `${height / 2}px`,
        // An angle, not "to right": the right-to-left style flip would turn a keyword around.
        background: `linear-gradient(90deg, ${brand.indigo}, ${brand.cyan})`,
        boxShadow: '0 4px 12px rgba(0, 174, 239, 0.25)',
        '&.Mui-disabled': { pointerEvents: 'none' },
      }}
    >
      <Typography component="span" sx={{ color: brand.white, fontSize: 16, fontWeight: 600 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
