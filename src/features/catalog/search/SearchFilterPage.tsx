/*
 * Draws the filter screen: a category choice, a sub-category choice that depends on it, and
 * buttons that clear or apply them. The page keeps no copy of the choices; it reads them from the
 * controller while rendering, sends each change back to it, and is redrawn when the observed
 * values change. At the edge of the two selects, null in the controller becomes the empty text,
 * and the empty text becomes null again on the way back.
 */
import { Box, Button, CircularProgress, MenuItem, Select, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';

import { registryLookup } from '@/core/framework/registry';
import { secondaryGrey, useDarkMode } from '@/core/ui/controls/shared';
import { GradientButton } from '@/core/ui/GradientButton';
import { PageScaffold } from '@/core/ui/PageScaffold';

import { SearchFilterController } from './searchFilterController';

export const filterTexts = {
  title: 'تصفية',
  clear: 'مسح التصفية',
  chooseCategory: 'اختر القسم',
  allCategories: 'جميع الأقسام',
  chooseSubCategory: 'اختر التصنيف الفرعي',
  allSubCategories: 'جميع التصنيفات الفرعية',
  apply: 'تطبيق التصفية',
} as const;

// A select has no "none" value of its own; the empty text stands for it.
const NONE = '';

/**
 * The id is what the select's aria-labelledby points at. If the two differ, the select loses its
 * accessible name.
 */
function Label({ children, id }: { children: string; id: string }) {
  return (
    <Typography id={id} component="h2" sx={{ fontSize: 15, fontWeight: 700, mb: '8px' }}>
      {children}
    </Typography>
  );
}

/**
 * Grey text for a select in which nothing is chosen, so that it looks different from a chosen
 * name.
 */
function Hint({ children }: { children: ReactNode }) {
  const dark = useDarkMode();
  return (
    <Box component="span" sx={{ color: secondaryGrey(dark) }}>
      {children}
    </Box>
  );
}

/** One category and one of its sub-categories, handed to the search on apply. */
export const SearchFilterPage = observer(function SearchFilterPage() {
  // The initialiser keeps the controller found at mount for all later redraws, instead of looking
  // it up on each render.
  const [controller] = useState(() => registryLookup(SearchFilterController));
  // These reads have to happen during render, because the observer tracks just the values read
  // there. Moved into a callback, they would no longer cause a redraw.
  const { categories, subCategories, categoryId, subCategoryId } = controller;
  // Null and the empty text both mean that no category is chosen. The second select is then
  // disabled and shows its empty value, even if a sub-category id is still set in the controller.
  const hasCategory = categoryId !== null && categoryId !== '';
  // Without a category the second select asks for one first. With a category, its empty value
  // means all the sub-categories.
  const subHint = hasCategory ? filterTexts.allSubCategories : filterTexts.chooseCategory;
  return (
    <PageScaffold
      title={filterTexts.title}
      actions={
        <Button color="primary" onClick={() => controller.clear()} sx={{ fontWeight: 700 }}>
          {filterTexts.clear}
        </Button>
      }
    >
      {controller.loading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 240 }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', p: '24px' }}>
          <Label id="filter-category-label">{filterTexts.chooseCategory}</Label>
          {/* Rebuilt whenever the choice or the entries change, so a stale value never shows. */}
          <Select
            key={`category-${categoryId ?? NONE}-${categories.length}`}
            fullWidth
            displayEmpty
            value={categoryId ?? NONE}
            onChange={(event) => controller.selectCategory(event.target.value === NONE ? null : event.target.value)}
            renderValue={(value) =>
              value === NONE ? (
                <Hint>{filterTexts.allCategories}</Hint>
              ) : (
                (categories.find((c) => c.id === value)?.name ?? '')
              )
            }
            inputProps={{ 'aria-labelledby': 'filter-category-label' }}
            data-testid="filter-category"
          >
            <MenuItem value={NONE}>{filterTexts.allCategories}</MenuItem>
            {categories.map((category) => (
              <MenuItem key={category.id} value={category.id}>
                {category.name}
              </MenuItem>
            ))}
          </Select>
          <Box sx={{ height: 24 }} />
          <Label id="filter-sub-category-label">{filterTexts.chooseSubCategory}</Label>
          <Select
            key={`sub-${categoryId ?? NONE}-${subCategoryId ?? NONE}-${subCategories.length}`}
            fullWidth
            displayEmpty
            disabled={!hasCategory}
            value={hasCategory ? (subCategoryId ?? NONE) : NONE}
            onChange={(event) => controller.selectSubCategory(event.target.value === NONE ? null : event.target.value)}
            renderValue={(value) =>
              value === NONE ? <Hint>{subHint}</Hint> : (subCategories.find((s) => s.id === value)?.name ?? '')
            }
            inputProps={{ 'aria-labelledby': 'filter-sub-category-label' }}
            data-testid="filter-sub-category"
          >
            <MenuItem value={NONE}>{filterTexts.allSubCategories}</MenuItem>
            {subCategories.map((sub) => (
              <MenuItem key={sub.id} value={sub.id}>
                {sub.name}
              </MenuItem>
            ))}
          </Select>
          <Box sx={{ flex: 1, minHeight: 32 }} />
          <GradientButton label={filterTexts.apply} height={56} onClick={() => controller.apply()} />
        </Box>
      )}
    </PageScaffold>
  );
});

/**
 * Accepts no props, so an argument given to the route has no effect on the page.
 */
export function SearchFilterRoutePage() {
  return <SearchFilterPage />;
}
