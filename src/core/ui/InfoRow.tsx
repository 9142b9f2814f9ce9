import { Box, Typography } from '@mui/material';

import type { IconComponent } from './controls/shared';

export interface InfoRowProps {
  label: string;
  value: string;
  icon?: IconComponent;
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
  lineHeight?: number;
  iconSize?: number;
  /** "top" keeps the icon beside the first line when the value wraps. */
  iconAlign?: 'center' | 'top';
  /** The value is an amount ("−5,000 ل.س"): its signed figure keeps left to right. */
  amount?: boolean;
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
  lineHeight,
  iconSize = size + 5,
  iconAlign = 'center',
  amount = false,
  sx,
  testId,
}: InfoRowProps) {
  const shown = amount ? <AmountText text={value} /> : value;
  const iconSx = { fontSize: iconSize, color: labelColor, flexShrink: 0, mt: iconAlign === 'top' ? '2px' : undefined };
  const valueSx = {
    fontSize: valueSize,
    fontWeight: valueWeight,
    color: valueColor,
    overflowWrap: 'anywhere',
  } as const;
  if (layout === 'inline') {
    const line = (
      <Typography
        sx={{
          fontSize: size,
          lineHeight,
          overflowWrap: 'anywhere',
          ...(Icon === undefined ? sx : { flex: 1, minWidth: 0 }),
        }}
        data-testid={Icon === undefined ? testId : undefined}
      >
        <Box component="span" sx={{ color: labelColor, fontWeight: labelWeight }}>
          {label}:{' '}
        </Box>
        <Box component="bdi" sx={valueSx}>
          {shown}
        </Box>
      </Typography>
    );
    if (Icon === undefined) return line;
    return (
      <Box
        sx={{ display: 'flex', alignItems: iconAlign === 'top' ? 'flex-start' : 'center', gap: 1, ...sx }}
        data-testid={testId}
      >
        <Icon sx={iconSx} />
        {line}
      </Box>
    );
  }
  const columns = layout === 'columns';
  return (
    <Box
      sx={{ display: 'flex', gap: 1, justifyContent: columns ? undefined : 'space-between', ...sx }}
      data-testid={testId}
    >
      {Icon !== undefined && <Icon sx={iconSx} />}
      <Typography
        sx={{ flex: columns ? 2 : undefined, fontSize: size, lineHeight, color: labelColor, fontWeight: labelWeight }}
      >
        {label}
      </Typography>
      <Typography
        sx={{
          flex: columns ? 3 : undefined,
          minWidth: 0,
          lineHeight,
          textAlign: columns ? undefined : 'end',
          ...valueSx,
        }}
      >
        <bdi>{shown}</bdi>
      </Typography>
    </Box>
  );
}

/**
 * An amount as an Arabic line reads it: the figure with its sign keeps left to right, so a cost
 * reads "−5,000" before its currency instead of its minus trailing the digits.
 */
export function AmountText({ text }: { text: string }) {
  const gap = text.indexOf(' ');
  if (gap < 0) return <bdi dir="ltr">{text}</bdi>;
  return (
    <bdi dir="rtl">
      <bdi dir="ltr">{text.slice(0, gap)}</bdi>
      {text.slice(gap)}
    </bdi>
  );
}
