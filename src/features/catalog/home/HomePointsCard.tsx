/*
 * Draws the points balance as a gradient card: a label with a star on top, the number or a spinner
 * in the middle, a hint of at most two lines below. It holds no state; the parent supplies the
 * loading flag and the balance, and the length of the formatted balance picks its font size. Two
 * width limits tighten the layout on narrow screens. The two circles are decoration, clipped by
 * the card's hidden overflow, and the content rows are positioned so that they paint above them.
 */
import StarsRounded from '@mui/icons-material/StarsRounded';
import { Box, CircularProgress, Typography } from '@mui/material';

import { formatWholeNumber } from '@/core/ui/format';
import { brand } from '@/core/ui/tokens';

export const POINTS_BALANCE_LABEL = 'رصيد النقاط';
export const POINTS_CARD_HINT = 'اجمع نقاطك واستبدلها بهدايا';

/**
 * A width of 360 falls outside this limit and a fractional 359.9 inside. Below it the compact
 * limit matches as well, so the smaller label and the tighter insets apply together.
 */
const NARROW = '@media (max-width: 359.95px)';
/** Below 390 the card's share of the row is under 99 wide: tighter insets keep the label whole. */
const COMPACT = '@media (max-width: 389.95px)';

export interface HomePointsCardProps {
  /**
   * While this is true the spinner replaces the number, so whatever balance is passed meanwhile
   * stays unseen.
   */
  loading: boolean;
  balance: number;
}

/** The balance fits its share of the row: long numbers step the size down. */
function balanceFontSize(text: string): number {
  // Counts the characters of the text, separators included, not the size of the number: "12345"
  // has five and gets 28, "12,345" has six and gets 22, "1,234,567" has nine and gets 18.
  if (text.length <= 5) return 28;
  if (text.length <= 7) return 22;
  // There is no smaller step. A text still too wide at 18 is cut with an ellipsis, because the
  // balance is set not to wrap.
  return 18;
}

/** The home card of the points balance; it does nothing when tapped. */
export function HomePointsCard({ loading, balance }: HomePointsCardProps) {
  // Formatted once, so the string that is measured for the font size is the very one displayed.
  const text = formatWholeNumber(balance);
  return (
    <Box
      data-testid="home-points-card"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        height: '100%',
        borderRadius: '18px',
        // An angle, not a keyword: the right-to-left style pass would turn "to right" around.
        background: `linear-gradient(135deg, #2E1064 0%, #4C1D95 35%, ${brand.blue} 75%, #00C6FF 100%)`,
        boxShadow: '0 8px 18px rgba(0, 114, 255, 0.28)',
        py: '12px',
        px: '6px',
        [COMPACT]: { px: '5px' },
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        color: brand.white,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          width: 90,
          height: 90,
          borderRadius: '50%',
          bgcolor: 'rgba(255,255,255,0.10)',
          top: -36,
          insetInlineEnd: -30,
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          width: 70,
          height: 70,
          borderRadius: '50%',
          bgcolor: 'rgba(255,255,255,0.08)',
          bottom: -28,
          insetInlineStart: -24,
        }}
      />
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '3px',
          [COMPACT]: { gap: '2px' },
        }}
      >
        <Box
          sx={{
            px: '5px',
            py: '2px',
            borderRadius: '20px',
            bgcolor: 'rgba(255,255,255,0.18)',
            minWidth: 0,
            overflow: 'hidden',
            [COMPACT]: { px: '4px' },
          }}
        >
          {/* Smaller on screens too narrow for the whole label at 10. */}
          <Typography
            sx={{
              color: brand.white,
              fontSize: 10,
              fontWeight: 700,
              lineHeight: 1.5,
              whiteSpace: 'nowrap',
              [NARROW]: { fontSize: 8 },
            }}
          >
            {POINTS_BALANCE_LABEL}
          </Typography>
        </Box>
        <Box
          sx={{
            width: 20,
            height: 20,
            [COMPACT]: { width: 16, height: 16 },
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: 'rgba(255,255,255,0.22)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <StarsRounded sx={{ fontSize: 14, [COMPACT]: { fontSize: 12 }, color: brand.white }} />
        </Box>
      </Box>
      <Box sx={{ position: 'relative', minHeight: 40, display: 'flex', alignItems: 'center' }}>
        {loading ? (
          <CircularProgress size={18} thickness={5} sx={{ color: brand.white }} aria-label="جاري تحميل الرصيد" />
        ) : (
          <Typography
            data-testid="home-points-balance"
            noWrap
            sx={{ color: brand.white, fontSize: balanceFontSize(text), fontWeight: 900, lineHeight: 1.2 }}
          >
            {text}
          </Typography>
        )}
      </Box>
      <Typography
        sx={{
          position: 'relative',
          color: 'rgba(255,255,255,0.82)',
          fontSize: 9,
          lineHeight: 1.35,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {POINTS_CARD_HINT}
      </Typography>
    </Box>
  );
}
