import { Box, CircularProgress, IconButton, Tooltip } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';

/** The longest a tooltip stays up: on a phone no pointer ever leaves the button to close it. */
export const REPORT_TOOLTIP_MS = 1500;

interface Props {
  /** The tooltip and the button's name ("أرشفة", "تحميل PDF", "طباعة"). */
  label: string;
  icon: ReactNode;
  /** While true a small progress ring stands in the button's place. */
  busy: boolean;
  onClick: () => void;
  disabled?: boolean;
}

/**
 * The tooltip of one button: it closes at a tap and after a short while, and
 * a tap keeps it closed until the pointer leaves (the button that comes back
 * after the progress ring would otherwise be hovered again at once).
 */
function useShortTooltip() {
  const [open, setOpen] = useState(false);
  const quiet = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stopTimer, []);
  const close = () => {
    stopTimer();
    setOpen(false);
  };
  return {
    open,
    onOpen: () => {
      if (quiet.current) return;
      stopTimer();
      setOpen(true);
      timer.current = setTimeout(close, REPORT_TOOLTIP_MS);
    },
    onClose: close,
    onTap: () => {
      quiet.current = true;
      close();
    },
    onLeave: () => {
      quiet.current = false;
    },
  };
}

/** An export's button in a title bar or header row. */
export const ReportButton = observer(function ReportButton({ label, icon, busy, onClick, disabled = false }: Props) {
  const tooltip = useShortTooltip();
  if (busy) {
    return (
      <Box
        role="progressbar"
        aria-label={label}
        sx={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress size={22} thickness={2 * (44 / 22)} color="inherit" />
      </Box>
    );
  }
  return (
    <Tooltip title={label} open={tooltip.open} onOpen={tooltip.onOpen} onClose={tooltip.onClose}>
      <span onPointerLeave={tooltip.onLeave}>
        <IconButton
          color="inherit"
          aria-label={label}
          onClick={() => {
            tooltip.onTap();
            onClick();
          }}
          disabled={disabled}
        >
          {icon}
        </IconButton>
      </span>
    </Tooltip>
  );
});
