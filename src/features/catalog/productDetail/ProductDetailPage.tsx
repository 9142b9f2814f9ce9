import AddRounded from '@mui/icons-material/AddRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import {
  Box,
  Button,
  Chip,
  FilledInput,
  IconButton,
  InputAdornment,
  Snackbar,
  SnackbarContent,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';

import { navigator, type PageProps } from '@/core/services/navigator';
import { pushRoute } from '@/core/services/routeTypes';
import { iconForCodePoint } from '@/core/ui/catalogIcons';
import { AppAvatar } from '@/core/ui/controls/AppAvatar';
import { controlColors, secondaryGrey, useDarkMode } from '@/core/ui/controls/shared';
import { GradientButton } from '@/core/ui/GradientButton';
import { brand } from '@/core/ui/tokens';
import { typedTextDir } from '@/core/ui/UserText';
import {
  decimalText,
  DEFAULT_PRODUCT_BRAND,
  DEFAULT_PRODUCT_NAME,
  findCategoryById,
  findSubCategoryById,
  NO_CATEGORY_COLOR,
  productIconCode,
  productUnitLabel,
  saleTypeLabel,
  unitPriceLabel,
} from '@/features/catalog/products/catalogLookups';

import { detailTexts, NOTE_MAX_LENGTH, ProductDetailPageState, WEIGHT_PRESETS } from './productDetailState';

const NAVY = brand.navy;
const PLAIN_MESSAGE_MS = 4000;
const ADDED_MESSAGE_MS = 3000;

export const productDetailTexts = {
  description: 'الوصف',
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
  addToCart: 'أضف إلى السلة',
} as const;

/** "<sub-category> عالي الجودة من <category>.", with the stand-ins when either is not loaded. */
export function productDescriptionLine(subName: string | null, categoryName: string | null): string {
  return `${subName ?? DEFAULT_PRODUCT_NAME} عالي الجودة من ${categoryName ?? DEFAULT_PRODUCT_BRAND}.`;
}

/** One line of text that shrinks its font until it fits its width. */
function FitText({ text, fontSize, color }: { text: string; fontSize: number; color: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    let next = fontSize;
    node.style.fontSize = `${next}px`;
    while (next > 11 && node.scrollWidth > node.clientWidth) {
      next -= 1;
      node.style.fontSize = `${next}px`;
    }
    setSize(next);
  }, [text, fontSize]);
  return (
    <Typography
      ref={ref}
      component="span"
      data-testid="price-line"
      sx={{
        display: 'block',
        flex: 1,
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        fontSize: size,
        fontWeight: 700,
        color,
      }}
    >
      {text}
    </Typography>
  );
}

function SectionHeading({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, mt: '20px', mb: '8px' }}>
      {children}
    </Typography>
  );
}

interface NumberFieldProps {
  label: string;
  hint: string;
  suffix: string;
  value: string;
  onChange: (text: string) => void;
}

/** A decimal field: the decimal keyboard, and the state lets only digits and "." through. */
const NumberField = observer(function NumberField({ label, hint, suffix, value, onChange }: NumberFieldProps) {
  const dark = useDarkMode();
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

const QuantityStepper = observer(function QuantityStepper({ state }: { state: ProductDetailPageState }) {
  const dark = useDarkMode();
  const buttonSx = {
    width: 44,
    height: 44,
    bgcolor: dark ? controlColors.fillDark : controlColors.fillLight,
    '&:hover': { bgcolor: dark ? controlColors.fillDark : controlColors.fillLight },
  };
  return (
    <Box>
      <SectionHeading>{productDetailTexts.quantity}</SectionHeading>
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
      <SectionHeading>{productDetailTexts.amountHeading}</SectionHeading>
      <Typography sx={{ fontSize: 13, color: secondaryGrey(dark), mb: '10px' }}>
        {productDetailTexts.amountHelp}
      </Typography>
      <AmountField state={state} />
    </Box>
  );
});

const WeightSelector = observer(function WeightSelector({
  state,
  color,
}: {
  state: ProductDetailPageState;
  color: string;
}) {
  const dark = useDarkMode();
  const current = state.currentWeight;
  return (
    <Box>
      <SectionHeading>{productDetailTexts.weightHeading}</SectionHeading>
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={state.amountMode ? 'amount' : 'weight'}
        onChange={(_event, value: 'amount' | 'weight' | null) => {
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
        <ToggleButton value="weight">{productDetailTexts.byWeight}</ToggleButton>
        <ToggleButton value="amount">{productDetailTexts.byAmount}</ToggleButton>
      </ToggleButtonGroup>
      {state.amountMode ? (
        <Box>
          <Typography sx={{ fontSize: 13, color: secondaryGrey(dark), mb: '10px' }}>
            {productDetailTexts.amountModeHelp}
          </Typography>
          <AmountField state={state} />
        </Box>
      ) : (
        <Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mb: '12px' }}>
            {WEIGHT_PRESETS.map((kg) => {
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
            label={productDetailTexts.customWeight}
            hint={productDetailTexts.customWeight}
            suffix="كغ"
            value={state.weightText}
            onChange={(text) => state.setWeightText(text)}
          />
        </Box>
      )}
    </Box>
  );
});

const DetailMessages = observer(function DetailMessages({ state }: { state: ProductDetailPageState }) {
  const message = state.message;
  if (!message) return null;
  const close = () => state.clearMessage(message.key);
  if (message.kind === 'plain') {
    return (
      <Snackbar
        key={message.key}
        open
        autoHideDuration={PLAIN_MESSAGE_MS}
        onClose={(_event, reason) => reason !== 'clickaway' && close()}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        message={message.text}
        data-testid="detail-message"
      />
    );
  }
  return (
    <Snackbar
      key={message.key}
      open
      autoHideDuration={ADDED_MESSAGE_MS}
      onClose={(_event, reason) => reason !== 'clickaway' && close()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      data-testid="added-to-cart"
      sx={{
        left: '16px',
        right: '16px',
        bottom: '88px !important',
        transform: 'none',
        '@media (min-width: 600px)': { left: '16px', right: '16px', transform: 'none' },
      }}
    >
      <SnackbarContent
        sx={{ width: '100%', bgcolor: NAVY, color: brand.white, borderRadius: '12px' }}
        message={detailTexts.added}
        action={
          <Button
            onClick={() => {
              close();
              void pushRoute('/cart');
            }}
            sx={{ color: brand.white, fontWeight: 700 }}
          >
            {detailTexts.viewCart}
          </Button>
        }
      />
    </Snackbar>
  );
});

const BuyingSection = observer(function BuyingSection({
  state,
  color,
}: {
  state: ProductDetailPageState;
  color: string;
}) {
  const dark = useDarkMode();
  const kind = state.buyingKind;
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
      <SectionHeading>{productDetailTexts.noteHeading}</SectionHeading>
      <Typography sx={{ fontSize: 13, color: secondaryGrey(dark), mb: '10px' }}>
        {productDetailTexts.noteHelp}
      </Typography>
      <FilledInput
        fullWidth
        disableUnderline
        multiline
        minRows={2}
        value={state.noteText}
        placeholder={productDetailTexts.noteHint}
        onChange={(event) => state.setNoteText(event.target.value)}
        inputProps={{
          maxLength: NOTE_MAX_LENGTH,
          'aria-label': productDetailTexts.noteHeading,
          dir: typedTextDir(state.noteText),
        }}
        sx={{ p: 0 }}
      />
    </Box>
  );
});

/** One product with, for a customer, how much of it to buy. */
export const ProductDetailPage = observer(function ProductDetailPage({ arg }: PageProps) {
  const [state] = useState(() => new ProductDetailPageState(arg));
  const dark = useDarkMode();
  const product = state.product;
  const category = findCategoryById(product.categoryId);
  const sub = findSubCategoryById(product.subCategoryId);
  const color = category?.color.css ?? NO_CATEGORY_COLOR;
  const Icon = iconForCodePoint(productIconCode(product));
  const canBuy = state.canBuy;

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box sx={{ position: 'sticky', top: 0, height: 0, zIndex: 2 }}>
        <IconButton
          aria-label="رجوع"
          onClick={() => navigator.back()}
          sx={{
            position: 'absolute',
            top: '10px',
            left: '12px',
            bgcolor: dark ? 'rgba(30,30,40,0.85)' : 'rgba(255,255,255,0.9)',
            boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
            '&:hover': { bgcolor: dark ? 'rgba(30,30,40,0.95)' : brand.white },
          }}
        >
          <ArrowForwardRounded />
        </IconButton>
      </Box>
      <Box
        data-testid="detail-header"
        sx={{
          height: '35vh',
          minHeight: 200,
          flexShrink: 0,
          bgcolor: alpha(color, 0.08),
          '& [data-testid="avatar-icon"]': { fontSize: 96 },
        }}
      >
        <AppAvatar src={product.imageUrl} icon={Icon} color={color} alt={product.name} />
      </Box>
      <Box
        sx={{
          flex: 1,
          px: '16px',
          pt: '18px',
          pb: '24px',
          '@media (min-width: 360px)': { px: '24px' },
        }}
      >
        {category && sub && (
          <Box
            data-testid="category-chip"
            sx={{
              display: 'inline-block',
              px: '12px',
              py: '4px',
              borderRadius: '14px',
              bgcolor: alpha(color, 0.12),
              color,
              fontSize: 12,
              fontWeight: 700,
              mb: '10px',
            }}
          >
            {`${category.name} › ${sub.name}`}
          </Box>
        )}
        <Typography
          component="h1"
          sx={{
            fontSize: 22,
            fontWeight: 700,
            lineHeight: 1.4,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-word',
          }}
        >
          {product.name}
        </Typography>
        <Typography sx={{ fontSize: 14, color: secondaryGrey(dark), mt: '2px' }}>{product.brand}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '12px' }}>
          <FitText
            text={unitPriceLabel(productUnitLabel(product), product.price)}
            fontSize={22}
            color={dark ? brand.cyan : NAVY}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', flexShrink: 0 }}>
            <StarRounded sx={{ color: '#FFB300', fontSize: 20 }} />
            <Typography data-testid="rating" sx={{ fontSize: 14, fontWeight: 700 }}>
              {decimalText(product.rating)}
            </Typography>
          </Box>
        </Box>
        <Typography data-testid="sale-type" sx={{ fontSize: 13, color: secondaryGrey(dark), mt: '4px' }}>
          {saleTypeLabel(product)}
        </Typography>
        <SectionHeading>{productDetailTexts.description}</SectionHeading>
        <Typography
          data-testid="description"
          sx={{ fontSize: 14, lineHeight: 1.7, color: dark ? '#C9CAD3' : '#4A4A5A' }}
        >
          {productDescriptionLine(sub?.name ?? null, category?.name ?? null)}
        </Typography>
        {canBuy && <BuyingSection state={state} color={color} />}
      </Box>
      {canBuy && (
        <Box
          sx={{
            position: 'sticky',
            bottom: 0,
            px: '16px',
            py: '12px',
            bgcolor: 'background.paper',
            borderTop: 1,
            borderColor: 'divider',
            '@media (min-width: 360px)': { px: '24px' },
          }}
        >
          <GradientButton
            label={productDetailTexts.addToCart}
            height={56}
            onClick={state.adding ? undefined : () => void state.addToCart()}
          />
        </Box>
      )}
      <DetailMessages state={state} />
    </Box>
  );
});
