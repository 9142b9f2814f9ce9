import { Box, CircularProgress, IconButton, Tooltip } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

interface Props {
  /** The tooltip and the button's name ("أرشفة", "تحميل PDF", "طباعة"). */
  label: string;
  icon: ReactNode;
  /** While true a small progress ring stands in the button's place. */
  busy: boolean;
  onClick: () => void;
  disabled?: boolean;
}

/** An export's button in a title bar or header row. */
export const ReportButton = observer(function ReportButton({ label, icon, busy, onClick, disabled = false }: Props) {
  if (busy) {
    return (
      <Box role="progressbar" aria-label={label} sx={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={22} thickness={2 * (44 / 22)} color="inherit" />
      </Box>
    );
  }
  return (
    <Tooltip title={label}>
      <span>
        <IconButton color="inherit" aria-label={label} onClick={onClick} disabled={disabled}>
          {icon}
        </IconButton>
      </span>
    </Tooltip>
  );
});
