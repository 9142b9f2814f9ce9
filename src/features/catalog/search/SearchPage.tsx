/*
 * Draws the search screen: a bar with the text box and the filter button, and below it either
 * suggestions or results. The pieces share one ProductSearchService, which holds the text, the
 * filter, the results and the loading flag; the components change it through its methods and
 * redraw as observers. Searches are started from event handlers and not awaited, so their failures
 * go through one small helper. The filter button is also used outside this screen, which is why it
 * takes the service as a prop.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { AppBar, Box, ButtonBase, Chip, IconButton, InputBase, Toolbar, Tooltip, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, useState } from 'react';

import { navigator } from '@/core/framework/navigator';
import { registryLookup, reportSwallowed } from '@/core/framework/registry';
import { pushRoute } from '@/core/framework/routeTypes';
import { categoryIconFor, iconForCodePoint } from '@/core/ui/catalogIcons';
import { AppAvatar } from '@/core/ui/controls/AppAvatar';
import { controlColors, secondaryGrey, useDarkMode } from '@/core/ui/controls/shared';
import { categoryImageUrl, findCategoryById, findSubCategoryById } from '@/features/catalog/products/catalogLookups';
import { catalogCategories } from '@/features/catalog/products/catalogService';
import { ProductResults } from '@/features/catalog/products/ProductGrid';

import { ProductSearchService } from './productSearchService';

export const searchTexts = {
  hint: 'ابحث عن منتجات أو أقسام...',
  filter: 'تصفية',
  clear: 'مسح',
  popular: 'أقسام شائعة',
  recent: 'عمليات بحث سابقة',
  clearFilter: 'مسح التصفية',
} as const;

/** Fixed examples; nothing is stored. */
export const RECENT_SEARCHES: readonly string[] = ['قهوة', 'آيفون', 'طماطم', 'لابتوب'];
/**
 * An upper limit: a catalogue with four categories shows four.
 */
const POPULAR_COUNT = 6;

/**
 * Passed to useState as its initialiser, so the lookup is made at mount and not on each redraw.
 */
function search(): ProductSearchService {
  return registryLookup(ProductSearchService);
}

/**
 * Click and key handlers can't await a search. Without this catch, a failed one would end as an
 * unhandled promise rejection.
 */
function run(work: Promise<void>): void {
  work.catch(reportSwallowed);
}

/** The box of the top bar, bound to the search's text. */
const SearchBox = observer(function SearchBox({ service }: { service: ProductSearchService }) {
  // The box shows fieldText, the text as typed, while its clear button depends on query. The
  // button searches for the empty text instead of just emptying the box, so the results follow
  // too.
  const dark = useDarkMode();
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the composed word. Searching then would
    // send a half-finished text.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    // Enter searches at once instead of waiting for the typing delay that onSearchTextChanged
    // starts.
    run(service.searchText(service.fieldText));
  };
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        height: 44,
        px: '12px',
        gap: '6px',
        borderRadius: '14px',
        bgcolor: dark ? controlColors.fillDark : controlColors.fillLight,
      }}
    >
      <SearchRounded sx={{ color: secondaryGrey(dark), fontSize: 22 }} />
      <InputBase
        value={service.fieldText}
        onChange={(event) => service.onSearchTextChanged(event.target.value)}
        onKeyDown={onKeyDown}
        placeholder={searchTexts.hint}
        sx={{ flex: 1, minWidth: 0, fontSize: 15 }}
        inputProps={{
          enterKeyHint: 'search',
          inputMode: 'search',
          'aria-label': searchTexts.hint,
          autoComplete: 'off',
        }}
      />
      {service.query !== '' && (
        <IconButton
          size="small"
          aria-label={searchTexts.clear}
          onClick={() => run(service.searchText(''))}
          sx={{ p: '4px' }}
        >
          <CloseRounded fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
});

/**
 * Takes the service from its caller, so the filter opens for the same search whose results are on
 * the page.
 */
export function FilterButton({ service }: { service: ProductSearchService }) {
  return (
    <Tooltip title={searchTexts.filter}>
      <IconButton color="inherit" aria-label={searchTexts.filter} onClick={() => run(service.openFilter())}>
        <TuneRounded />
      </IconButton>
    </Tooltip>
  );
}

function SectionHeading({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, mb: '8px' }}>
      {children}
    </Typography>
  );
}

/** The start view: popular categories and fixed example searches. */
export const SearchSuggestions = observer(function SearchSuggestions({ service }: { service: ProductSearchService }) {
  const dark = useDarkMode();
  // Read so that every catalogue load redraws the list.
  void service.catalogVersion;
  // These are the first entries in catalogue order; nothing is counted or ranked. An empty
  // catalogue leaves the heading without rows.
  const categories = catalogCategories().slice(0, POPULAR_COUNT);
  // Shared by both lists. ButtonBase centres its content by default, so the rows have to be
  // aligned to the start explicitly.
  const rowSx = {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    py: '8px',
    borderRadius: '12px',
    justifyContent: 'flex-start',
    textAlign: 'start',
  } as const;
  // The two lists lead to different places. A category row opens the sub-categories page with the
  // category as its argument and leaves the search alone, while an example row searches for its
  // text here, which replaces the suggestions with results.
  return (
    <Box data-testid="search-suggestions" sx={{ p: '20px' }}>
      <SectionHeading>{searchTexts.popular}</SectionHeading>
      {categories.map((category) => (
        <ButtonBase key={category.id} sx={rowSx} onClick={() => void pushRoute('/sub-categories', category)}>
          <AppAvatar
            src={categoryImageUrl(category)}
            icon={iconForCodePoint(categoryIconFor(category.id))}
            color={category.color.css}
            width={44}
            height={44}
            radius={12}
          />
          <Typography sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 600 }} noWrap>
            {category.name}
          </Typography>
          <ChevronLeftRounded sx={{ color: secondaryGrey(dark) }} />
        </ButtonBase>
      ))}
      <Box sx={{ height: 20 }} />
      <SectionHeading>{searchTexts.recent}</SectionHeading>
      {RECENT_SEARCHES.map((text) => (
        <ButtonBase key={text} sx={rowSx} onClick={() => run(service.searchText(text))}>
          <HistoryRounded sx={{ color: secondaryGrey(dark), mx: '10px' }} />
          <Typography sx={{ flex: 1, fontSize: 15 }}>{text}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
});

/** The chips of the chosen category and sub-category, then the results. */
export const SearchResultsView = observer(function SearchResultsView({ service }: { service: ProductSearchService }) {
  // The service holds ids and the chips need names, so both ids are looked up in the catalogue. An
  // id that matches no record draws no chip.
  const category = service.categoryId ? findCategoryById(service.categoryId) : undefined;
  const sub = service.subCategoryId ? findSubCategoryById(service.subCategoryId) : undefined;
  // Removing the category chip also drops the sub-category, which has no meaning without it.
  // Removing the sub-category chip passes the current category on and so keeps it. The last chip
  // clears the whole filter but leaves the typed text in place.
  return (
    <Box data-testid="search-results" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      {(category || sub) && (
        <Box data-testid="filter-chips" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', px: '20px', pt: '12px' }}>
          {category && (
            <Chip
              label={category.name}
              color="primary"
              variant="outlined"
              onDelete={() => run(service.setFilter(null, null))}
            />
          )}
          {sub && (
            <Chip
              label={sub.name}
              color="primary"
              variant="outlined"
              onDelete={() => run(service.setFilter(service.categoryId, null))}
            />
          )}
          <Chip label={searchTexts.clearFilter} onClick={() => run(service.clearFilters())} />
        </Box>
      )}
      <ProductResults loading={service.loading} products={service.results} />
    </Box>
  );
});

/** The search screen: the box and filter in the bar, suggestions until there is something to search. */
export const SearchPage = observer(function SearchPage() {
  // One service for the life of the page, handed down to the bar and to the body, so that both
  // show the same search.
  const [service] = useState(search);
  // A running search counts as well as set criteria: its loading state belongs to the results
  // view, and the suggestions would hide it.
  const showSuggestions = !service.hasCriteria && !service.loading;
  // The texts run from right to left, so the back arrow points right and the chevrons of the rows
  // point left. The column fills at least the full height, so the background covers the screen
  // even when there are few results.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="sticky">
        <Toolbar sx={{ gap: '4px', px: '8px !important' }}>
          <IconButton color="inherit" aria-label="رجوع" onClick={() => navigator.back()}>
            <ArrowForwardRounded />
          </IconButton>
          <SearchBox service={service} />
          <FilterButton service={service} />
        </Toolbar>
      </AppBar>
      {showSuggestions ? <SearchSuggestions service={service} /> : <SearchResultsView service={service} />}
    </Box>
  );
});

/**
 * Takes no props: an argument given to this route doesn't start a search.
 */
export function SearchRoutePage() {
  return <SearchPage />;
}
