import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Typography } from '@mui/material';

export interface InfoRowProps {
  label: string;
  value: string;
  icon?: SvgIconComponent;
  /**
   * "inline" reads as one sentence ("label: value"); "columns" gives the label two fifths and the
   * value the rest; "ends" puts the label at the start and the value at the far end.
   */
  layout?: 'inline' | 'columns' | 'ends';
  size?: number;
  valueSize?: number;
  labelColor?: string;
  labelWeight?: number;
  valueColor?: string;
  valueWeight?: number;
  /** Spacing and other outer touches of the calling card. */
  sx?: Readonly<Record<string, string | number>>;
  testId?: string;
}

/**
 * A label and its value on one line. The value is isolated (`bdi`) so a Latin code, a phone
 * number or a signed amount inside Arabic text keeps its own order, and a long value wraps
 * inside the card instead of running off it.
 */
export function InfoRow({
  label,
  value,
  icon: Icon,
  layout = 'inline',
  size = 13,
  valueSize = size,
  labelColor = 'surface.muted',
  labelWeight,
  valueColor,
  valueWeight = 600,
  sx,
  testId,
}: InfoRowProps) {
  const valueSx = { fontSize: valueSize, fontWeight: valueWeight, color: valueColor, overflowWrap: 'anywhere' } as const;
  if (layout === 'inline') {
    const line = (
      <Typography sx={{ fontSize: size, overflowWrap: 'anywhere', ...(Icon === undefined ? sx : {}) }} data-testid={Icon === undefined ? testId : undefined}>
        <Box component="span" sx={{ color: labelColor, fontWeight: labelWeight }}>
          {label}:{' '}
        </Box>
        <Box component="bdi" sx={valueSx}>
          {value}
        </Box>
      </Typography>
    );
    if (Icon === undefined) return line;
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ...sx }} data-testid={testId}>
        <Icon sx={{ fontSize: size + 5, color: labelColor }} />
        {line}
      </Box>
    );
  }
  const columns = layout === 'columns';
  return (
    <Box sx={{ display: 'flex', gap: 1, justifyContent: columns ? undefined : 'space-between', ...sx }} data-testid={testId}>
      {Icon !== undefined && <Icon sx={{ fontSize: size + 5, color: labelColor }} />}
      <Typography sx={{ flex: columns ? 2 : undefined, fontSize: size, color: labelColor, fontWeight: labelWeight }}>{label}</Typography>
      <Typography sx={{ flex: columns ? 3 : undefined, minWidth: 0, textAlign: columns ? undefined : 'end', ...valueSx }}>
        <bdi>{value}</bdi>
      </Typography>
    </Box>
  );
}
