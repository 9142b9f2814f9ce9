/*
 * Draws the form in which a seller adds or edits a product, along with the label and the locked
 * box it is built from. Field values, error texts and option lists live in one
 * SellerProductFormController taken from the registry: an input hands each change to a setter and
 * shows back what the controller then holds. The only state kept here is the preview URL of a
 * picked image. The form's submit event and the button at the bottom both end in submitProduct.
 * Unit and governorate are shown but cannot be edited.
 */
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import {
  Box,
  Button,
  FormControlLabel,
  MenuItem,
  Radio,
  RadioGroup,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';

import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import type { SaleType } from '@/core/models/catalog';
import { saleTypeOrder, saleTypeTexts } from '@/core/models/saleTypeTexts';
import { AppAvatar } from '@/core/ui/controls';
import { GradientButton } from '@/core/ui/GradientButton';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { brand } from '@/core/ui/tokens';

import { NO_GOVERNORATE_TEXT } from './productFormRules';
import { sellerGovernorateId, sellerHasGovernorate, SellerProductFormController } from './sellerProductFormController';

/**
 * Ties itself to a field in one of two ways. With htmlFor, a click on the label focuses a plain
 * text input. With id, a select names the label through its labelId, because the visible part of a
 * MUI select is not a native input. With neither, it is just a title above a box or a button.
 */
export function SellerFormLabel({ children, htmlFor, id }: { children: ReactNode; htmlFor?: string; id?: string }) {
  return (
    <Typography
      component="label"
      id={id}
      htmlFor={htmlFor}
      sx={{ display: 'block', fontWeight: 600, fontSize: 14, mb: 0.75 }}
    >
      {children}
    </Typography>
  );
}

/**
 * A value the seller can read but not change: the children sit beside a lock icon, with no input
 * and no handler. The minWidth of 0 lets long content shrink inside the flex row instead of
 * pushing the lock out.
 */
function LockedBox({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        minHeight: 52,
        px: 2,
        borderRadius: '14px',
        bgcolor: 'surface.inputFill',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1 }}>{children}</Box>
      <LockOutlined sx={{ color: 'surface.hint', fontSize: 20 }} />
    </Box>
  );
}

/** Fields have their own look: a filled box without a border. */
const filledFieldSx = {
  '& .MuiOutlinedInput-root': { bgcolor: 'surface.inputFill', borderRadius: '14px' },
  '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
} as const;

/**
 * What stands above the button follows a fixed order: the preview of a newly picked file, else the
 * image the product already has, else nothing. In an edit the old image therefore gives way once a
 * preview exists, and returns if the pick is cleared. The button shows the picked file's name, or
 * the field title while there is none.
 */
const ImageField = observer(function ImageField({ controller }: { controller: SellerProductFormController }) {
  // Filled by the effect below, which runs after rendering, so the first render after a pick still
  // shows what was there before.
  const [previewUrl, setPreviewUrl] = useState<string | null>(null);
  const picked = controller.pickedImage;
  // The URL is made in an effect and not while rendering, because each call creates a new one that
  // keeps the file reachable until it is revoked. The dependency is the file object itself: a
  // render for another reason, such as a new name on the button, keeps the URL.
  useEffect(() => {
    if (!picked) {
      // By now the cleanup has revoked the earlier URL, so the state must drop it too, or the
      // preview would go on pointing at a dead address.
      setPreviewUrl(null);
      return;
    }
    const url = URL.createObjectURL(picked);
    setPreviewUrl(url);
    // Runs before the next effect and on unmount. Picking file A and then file B revokes A's URL
    // before B's is made; without this, every pick would stay in memory as long as the document is
    // open.
    return () => URL.revokeObjectURL(url);
  }, [picked]);
  const existing = controller.existingImageUrl;
  return (
    <Box>
      <SellerFormLabel>صورة المنتج</SellerFormLabel>
      {previewUrl ? (
        <Box
          component="img"
          src={previewUrl}
          alt="معاينة صورة المنتج"
          sx={{ display: 'block', width: '100%', height: 160, objectFit: 'cover', borderRadius: '14px', mb: 1 }}
        />
      ) : existing ? (
        <Box sx={{ mb: 1 }}>
          <AppAvatar src={existing} icon={ImageOutlined} height={160} radius={14} alt="صورة المنتج الحالية" />
        </Box>
      ) : null}
      <Button
        fullWidth
        variant="outlined"
        startIcon={<ImageOutlined />}
        onClick={() => void controller.pickProductImage()}
        sx={{ minHeight: 52, borderRadius: '14px' }}
      >
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {controller.pickedImageName ?? 'صورة المنتج'}
        </Box>
      </Button>
    </Box>
  );
});

/**
 * The switch and the radio group are two controls over one value, controller.saleType, so they
 * cannot disagree: choosing "amount" among the radios also turns the switch on, and another type
 * turns it off. Closing the selector unmounts the radios but loses no choice, since the choice is
 * in the controller. The cast to SaleType relies on the radio values coming from saleTypeOrder.
 */
const SaleTypeSection = observer(function SaleTypeSection({ controller }: { controller: SellerProductFormController }) {
  // Worked out on each render and not stored, so there is no second flag to keep in step with the
  // sale type.
  const byAmount = controller.saleType === 'amount';
  return (
    <>
      <Box>
        <SellerFormLabel>تفعيل الكميات</SellerFormLabel>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: 1.5,
            borderRadius: '14px',
            bgcolor: 'surface.inputFill',
          }}
        >
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 600, fontSize: 14 }}>
              {byAmount ? 'مفعّل: الزبون يطلب بالقيمة' : 'غير مفعّل: كمية عادية (+/−)'}
            </Typography>
            <Typography sx={{ color: 'text.secondary', fontSize: 12 }}>
              الزبون يكتب القيمة في خانة (مثل 20000 ل.س للرز) بدل أزرار +/−.
            </Typography>
          </Box>
          <Switch
            checked={byAmount}
            onChange={(_, on) => controller.setSellByAmount(on)}
            slotProps={{ input: { 'aria-label': 'تفعيل الكميات' } }}
            sx={{
              '& .MuiSwitch-switchBase.Mui-checked': { color: 'brand.cyan' },
              '& .Mui-checked + .MuiSwitch-track': { bgcolor: 'brand.cyan' },
            }}
          />
        </Box>
      </Box>
      <Box>
        <Button
          variant="text"
          onClick={() => controller.toggleSaleTypeSelector()}
          endIcon={controller.saleTypeOpen ? <KeyboardArrowUpRounded /> : <KeyboardArrowDownRounded />}
          aria-expanded={controller.saleTypeOpen}
          sx={{ fontWeight: 700 }}
        >
          نوع البيع
        </Button>
        {controller.saleTypeOpen ? (
          <Box sx={{ mt: 0.5 }}>
            <RadioGroup
              aria-label="نوع البيع"
              value={controller.saleType}
              onChange={(_, value) => controller.selectSaleType(value as SaleType)}
              sx={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: 1 }}
            >
              {saleTypeOrder.map((type) => (
                <FormControlLabel
                  key={type}
                  value={type}
                  control={<Radio size="small" />}
                  label={saleTypeTexts[type].label}
                />
              ))}
            </RadioGroup>
            <Typography data-testid="sale-type-help" sx={{ color: 'text.secondary', fontSize: 12 }}>
              {saleTypeTexts[controller.saleType].help}
            </Typography>
          </Box>
        ) : (
          <Box sx={{ height: 4 }} />
        )}
      </Box>
    </>
  );
});

/**
 * Reads the controller while rendering, which is how the observer knows when to draw again. While
 * controller.saving is true the button has no handler and shows the sending text, so pressing it
 * again starts nothing.
 */
const SellerProductForm = observer(function SellerProductForm({
  controller,
}: {
  controller: SellerProductFormController;
}) {
  // One entry per field, either a text or null. Null means no error: the field loses its red
  // state, and "?? undefined" leaves out the helper line under it.
  const { errors } = controller;
  // A select may only hold a value that is among its options. If categoryId is "groceries" while
  // the list is still empty, the select gets an empty value and shows its placeholder; once the
  // list has that id, the name appears. The controller's own id is not touched by this.
  const categoryKnown = controller.categories.some((category) => category.id === controller.categoryId);
  // The same guard for the sub-category: when the list is replaced by one without the chosen id,
  // the placeholder shows instead of a value that matches no option.
  const subKnown = controller.subCategories.some((sub) => sub.id === controller.subCategoryId);
  // Three cases in order: the governorate's name if there is one, else its id when the seller has
  // a governorate but the name is missing, else the text saying none is set. The middle case keeps
  // a missing name from looking like a missing governorate.
  const governorateText =
    controller.governorateName ?? (sellerHasGovernorate() ? (sellerGovernorateId() ?? '') : NO_GOVERNORATE_TEXT);
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would send the form itself and reload the page, losing the
        // controller's state. The form is also noValidate, so the error texts come from the
        // controller and not from browser popups.
        event.preventDefault();
        void controller.submitProduct();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, py: 2, pb: 4 }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 1.5,
          borderRadius: '14px',
          bgcolor: alpha(brand.cyan, 0.1),
        }}
      >
        <InfoOutlined sx={{ color: 'brand.cyan' }} />
        <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>اسم الماركة يُضاف تلقائياً من حسابك</Typography>
      </Box>

      <Box>
        <SellerFormLabel htmlFor="product-name">اسم المنتج</SellerFormLabel>
        <TextField
          id="product-name"
          fullWidth
          value={controller.name}
          onChange={(event) => controller.setName(event.target.value)}
          error={errors.name !== null}
          helperText={errors.name ?? undefined}
          slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
          onKeyDown={(event) => {
            // Enter in the name field means "next field", matching the enterKeyHint shown on touch
            // keyboards. Other keys pass through untouched.
            if (event.key === 'Enter') {
              // Keeps Enter from also counting as a submit of the form while the later fields may
              // still be empty.
              event.preventDefault();
              // Finds the price input by the id given to its TextField below, so the two must
              // change together; if the id is not found, nothing happens.
              document.getElementById('product-price')?.focus();
            }
          }}
          sx={filledFieldSx}
        />
      </Box>

      <Box>
        <SellerFormLabel htmlFor="product-price">السعر (ل.س)</SellerFormLabel>
        <TextField
          id="product-price"
          fullWidth
          value={controller.price}
          onChange={(event) => controller.setPrice(event.target.value)}
          error={errors.price !== null}
          helperText={errors.price ?? undefined}
          slotProps={{
            htmlInput: { inputMode: 'decimal' },
            input: { endAdornment: <Typography sx={{ color: 'brand.cyan', fontWeight: 700, ml: 1 }}>ل.س</Typography> },
          }}
          sx={filledFieldSx}
        />
        <Typography sx={{ color: 'text.secondary', fontSize: 12, mt: 0.5 }}>
          الأسعار دائماً بالليرة السورية (ل.س)
        </Typography>
      </Box>

      <Box>
        <SellerFormLabel>الوحدة</SellerFormLabel>
        <LockedBox testId="unit-box">
          <Typography sx={{ color: 'brand.cyan', fontWeight: 700 }}>
            {saleTypeTexts[controller.saleType].unit}
          </Typography>
        </LockedBox>
      </Box>

      <Box>
        <SellerFormLabel id="product-category-label">القسم</SellerFormLabel>
        <TextField
          id="product-category"
          select
          fullWidth
          value={categoryKnown ? controller.categoryId : ''}
          onChange={(event) => controller.selectCategory(event.target.value)}
          error={errors.category !== null}
          helperText={errors.category ?? undefined}
          slotProps={{
            select: {
              labelId: 'product-category-label',
              displayEmpty: true,
              // The value here is the category id, so the name has to be looked up. An empty value
              // reaches this function only because displayEmpty is set, and that is what makes the
              // placeholder appear.
              renderValue: (value) =>
                value ? (
                  controller.categories.find((c) => c.id === value)?.name
                ) : (
                  <Box component="span" sx={{ color: 'text.secondary' }}>
                    اختر القسم
                  </Box>
                ),
            },
          }}
          sx={filledFieldSx}
        >
          {controller.categories.map((category) => (
            <MenuItem key={category.id} value={category.id}>
              {category.name}
            </MenuItem>
          ))}
        </TextField>
      </Box>

      <SaleTypeSection controller={controller} />

      <Box>
        <SellerFormLabel id="product-sub-category-label">التصنيف الفرعي</SellerFormLabel>
        <TextField
          id="product-sub-category"
          select
          fullWidth
          value={subKnown ? controller.subCategoryId : ''}
          onChange={(event) => controller.selectSubCategory(event.target.value)}
          error={errors.subCategory !== null}
          helperText={errors.subCategory ?? undefined}
          slotProps={{
            select: {
              labelId: 'product-sub-category-label',
              displayEmpty: true,
              // Works like the category select above, but looks the id up in the controller's
              // current sub-categories.
              renderValue: (value) =>
                value ? (
                  controller.subCategories.find((s) => s.id === value)?.name
                ) : (
                  <Box component="span" sx={{ color: 'text.secondary' }}>
                    اختر التصنيف الفرعي
                  </Box>
                ),
            },
          }}
          sx={filledFieldSx}
        >
          {controller.subCategories.map((sub) => (
            <MenuItem key={sub.id} value={sub.id}>
              {sub.name}
            </MenuItem>
          ))}
        </TextField>
      </Box>

      <Box>
        <SellerFormLabel>المحافظة</SellerFormLabel>
        <LockedBox testId="governorate-box">
          <LocationOnRounded sx={{ color: 'brand.cyan', fontSize: 20 }} />
          <Typography sx={{ fontWeight: 600 }}>{governorateText}</Typography>
        </LockedBox>
        <Typography sx={{ color: 'text.secondary', fontSize: 12, mt: 0.5 }}>
          المنتجات تُنشر في محافظتك المحددة من الإدارة فقط
        </Typography>
      </Box>

      <ImageField controller={controller} />

      <GradientButton
        label={controller.saving ? 'جاري الإرسال...' : 'إرسال للمراجعة'}
        onClick={controller.saving ? undefined : () => void controller.submitProduct()}
      />
    </Box>
  );
});

/** "/seller-product-form". */
export const SellerProductFormPage = observer(function SellerProductFormPage(_props: PageProps) {
  // Only looks the controller up and never makes one, so it must be registered before this page
  // renders. If it is not, the page shows its title bar with an empty body.
  const controller = registryFind(SellerProductFormController);
  // A missing controller falls to the "add" title as well, because the optional chain then gives
  // undefined.
  const title = controller?.isEdit ? 'تعديل منتج' : 'إضافة منتج';
  return <PageScaffold title={title}>{controller && <SellerProductForm controller={controller} />}</PageScaffold>;
});
