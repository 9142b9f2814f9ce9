/*
 * Lets a customer set how much of a product to buy and write a note for it. The exported section
 * reads the buying kind from the page state and shows the matching control: a count stepper, an
 * amount field, or a weight selector that can itself switch to entry by amount. The components
 * keep no values of their own: they show what ProductDetailPageState holds and hand each edit back
 * to its methods. Because they are mobx observers, a change in the state redraws the ones that
 * read it, including the total line below the control.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import {
  Box,
  Chip,
  FilledInput,
  IconButton,
  InputAdornment,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';

import { controlColors, secondaryGrey, useDarkMode } from '@/core/ui/controls/shared';
import { brand } from '@/core/ui/tokens';
import { typedTextDir } from '@/core/ui/UserText';
import { decimalText } from '@/features/catalog/products/catalogLookups';

import { NOTE_MAX_LENGTH, type ProductDetailPageState, WEIGHT_PRESETS } from './productDetailState';
import { SectionHeading } from './SectionHeading';

/**
 * Two help texts look alike but belong to different controls: amountHelp goes with the plain
 * amount field, amountModeHelp with the amount side of the weight selector. The latter tells the
 * customer that weight = amount ÷ price per kilo, so 20000 at 10000 a kilo means 2 kg. It is
 * wording only; no weight is computed in these components.
 */
const buyingTexts = {
  quantity: 'الكمية',
  amountHeading: 'تفعيل الكميات',
  amountHelp: 'الزبون يكتب القيمة في خانة (مثل 20000 ل.س للرز) بدل أزرار +/−.',
  weightHeading: 'تحديد الكمية',
  byWeight: 'بالوزن',
  byAmount: 'بالقيمة',
  amountModeHelp: 'أدخل المبلغ، ويُحسب الوزن تلقائياً: الوزن = المبلغ ÷ سعر الكيلو',
  customWeight: 'وزن مخصص',
  noteHeading: 'ملاحظة على المنتج',
  noteHelp: 'اختياري: لون، شكل، أو أي تفصيل تريده على هذا المنتج',
  noteHint: 'مثال: اللون أسود / الحجم كبير',
} as const;

/**
 * The label is only read out by assistive technology, through aria-label; what the eye sees is the
 * hint, while the field is empty, and the suffix.
 */
interface NumberFieldProps {
  label: string;
  hint: string;
  suffix: string;
  /**
   * Text rather than a number, so that a half-typed entry such as "1." can stay in the field while
   * the customer goes on typing.
   */
  value: string;
  /**
   * Gets the whole text of the field after an edit, as typed or pasted and not yet filtered.
   */
  onChange: (text: string) => void;
}

/** A decimal field: the decimal keyboard, and the state lets only digits and "." through. */
const NumberField = observer(function NumberField({ label, hint, suffix, value, onChange }: NumberFieldProps) {
  const dark = useDarkMode();
  // The input mode only suggests a keyboard and blocks no characters, which is why filtering is
  // left to the receiver of onChange. Left-to-right direction keeps digits and the point in
  // reading order, while right alignment matches the Arabic page around the field.
  return (
    <FilledInput
      fullWidth
      disableUnderline
      value={value}
      placeholder={hint}
      onChange={(event) => onChange(event.target.value)}
      inputProps={{ inputMode: 'decimal', 'aria-label': label, dir: 'ltr', style: { textAlign: 'right' } }}
      endAdornment={
        <InputAdornment position="end">
          <Typography sx={{ fontSize: 14, fontWeight: 600, color: secondaryGrey(dark) }}>{suffix}</Typography>
        </InputAdornment>
      }
    />
  );
});

/**
 * Counts whole pieces. The minus button is disabled at 1 or below, so a press here cannot ask for
 * less than one piece; the plus button sets no upper limit of its own.
 */
const QuantityStepper = observer(function QuantityStepper({ state }: { state: ProductDetailPageState }) {
  const dark = useDarkMode();
  // The hover colour repeats the resting one, since the library's own hover background would
  // otherwise replace the fill.
  const buttonSx = {
    width: 44,
    height: 44,
    bgcolor: dark ? controlColors.fillDark : controlColors.fillLight,
    '&:hover': { bgcolor: dark ? controlColors.fillDark : controlColors.fillLight },
  };
  return (
    <Box>
      <SectionHeading>{buyingTexts.quantity}</SectionHeading>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
        <IconButton aria-label="إنقاص" disabled={state.quantity <= 1} onClick={() => state.decrement()} sx={buttonSx}>
          <RemoveRounded />
        </IconButton>
        <Typography data-testid="quantity" sx={{ minWidth: 32, textAlign: 'center', fontSize: 20, fontWeight: 700 }}>
          {state.quantity}
        </Typography>
        <IconButton aria-label="زيادة" onClick={() => state.increment()} sx={buttonSx}>
          <AddRounded />
        </IconButton>
      </Box>
    </Box>
  );
});

/**
 * Shared by the amount control and the weight selector's amount mode, so both edit the same
 * amountText.
 */
const AmountField = observer(function AmountField({ state }: { state: ProductDetailPageState }) {
  return (
    <NumberField
      label="المبلغ"
      hint="20000"
      suffix="ل.س"
      value={state.amountText}
      onChange={(text) => state.setAmountText(text)}
    />
  );
});

const AmountEntry = observer(function AmountEntry({ state }: { state: ProductDetailPageState }) {
  const dark = useDarkMode();
  return (
    <Box>
      <SectionHeading>{buyingTexts.amountHeading}</SectionHeading>
      <Typography sx={{ fontSize: 13, color: secondaryGrey(dark), mb: '10px' }}>{buyingTexts.amountHelp}</Typography>
      <AmountField state={state} />
    </Box>
  );
});

/**
 * Offers two ways to reach a weight, picked by state.amountMode: an amount of money, or a weight
 * from a preset chip or the custom field. Only the chosen side is mounted, but the typed texts
 * live in the state and not in the fields.
 */
const WeightSelector = observer(function WeightSelector({
  state,
  color,
}: {
  state: ProductDetailPageState;
  /**
   * Also passed to alpha(), which needs a form it can parse, such as hex or rgb(); a plain colour
   * name like "red" would throw.
   */
  color: string;
}) {
  const dark = useDarkMode();
  const current = state.currentWeight;
  return (
    <Box>
      <SectionHeading>{buyingTexts.weightHeading}</SectionHeading>
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={state.amountMode ? 'amount' : 'weight'}
        onChange={(_event, value: 'amount' | 'weight' | null) => {
          // An exclusive toggle group reports null when the already selected button is pressed
          // again. Without this check, pressing "amount" twice would turn amount mode off, because
          // null === 'amount' is false.
          if (value !== null) state.setAmountMode(value === 'amount');
        }}
        sx={{
          mb: '12px',
          '& .MuiToggleButton-root': { fontWeight: 700, borderRadius: '12px', py: '8px' },
          '& .MuiToggleButton-root.Mui-selected, & .MuiToggleButton-root.Mui-selected:hover': {
            bgcolor: color,
            color: brand.white,
          },
        }}
      >
        <ToggleButton value="weight">{buyingTexts.byWeight}</ToggleButton>
        <ToggleButton value="amount">{buyingTexts.byAmount}</ToggleButton>
      </ToggleButtonGroup>
      {state.amountMode ? (
        <Box>
          <Typography sx={{ fontSize: 13, color: secondaryGrey(dark), mb: '10px' }}>
            {buyingTexts.amountModeHelp}
          </Typography>
          <AmountField state={state} />
        </Box>
      ) : (
        <Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mb: '12px' }}>
            {WEIGHT_PRESETS.map((kg) => {
              // The highlight follows the current weight, not the last chip pressed. The match is
              // exact: with presets 0.5 and 1, a weight of 0.75 would highlight neither.
              const selected = current === kg;
              return (
                <Chip
                  key={kg}
                  label={`${decimalText(kg)} كغ`}
                  clickable
                  aria-pressed={selected}
                  onClick={() => state.choosePreset(kg)}
                  sx={{
                    fontWeight: 700,
                    bgcolor: selected ? color : alpha(color, 0.1),
                    color: selected ? brand.white : undefined,
                    '&:hover': { bgcolor: selected ? color : alpha(color, 0.18) },
                  }}
                />
              );
            })}
          </Box>
          <NumberField
            label={buyingTexts.customWeight}
            hint={buyingTexts.customWeight}
            suffix="كغ"
            value={state.weightText}
            onChange={(text) => state.setWeightText(text)}
          />
        </Box>
      )}
    </Box>
  );
});

/** How much to buy (by count, weight or amount) and the note on the line: shown to a customer only. */
export const BuyingSection = observer(function BuyingSection({
  state,
  color,
}: {
  state: ProductDetailPageState;
  color: string;
}) {
  const dark = useDarkMode();
  // One value decides between the three controls, so at most one is drawn; the note field does not
  // depend on it.
  const kind = state.buyingKind;
  // Null means there is no total to show, and the line is then left out entirely.
  const total = state.totalLine;
  return (
    <Box data-testid="buying-section">
      {kind === 'weight' && <WeightSelector state={state} color={color} />}
      {kind === 'amount' && <AmountEntry state={state} />}
      {kind === 'quantity' && <QuantityStepper state={state} />}
      {total !== null && (
        <Typography data-testid="total-line" sx={{ mt: '14px', fontSize: 16, fontWeight: 700 }}>
          {total}
        </Typography>
      )}
      <SectionHeading>{buyingTexts.noteHeading}</SectionHeading>
      <Typography sx={{ fontSize: 13, color: secondaryGrey(dark), mb: '10px' }}>{buyingTexts.noteHelp}</Typography>
      <FilledInput
        fullWidth
        disableUnderline
        multiline
        minRows={2}
        value={state.noteText}
        placeholder={buyingTexts.noteHint}
        onChange={(event) => state.setNoteText(event.target.value)}
        inputProps={{
          maxLength: NOTE_MAX_LENGTH,
          'aria-label': buyingTexts.noteHeading,
          dir: typedTextDir(state.noteText),
        }}
        sx={{ p: 0 }}
      />
    </Box>
  );
});
