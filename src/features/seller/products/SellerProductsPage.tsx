/*
 * Shows a seller's products in two tabs, published and under review, with a search field, a
 * refresh button and a button that opens the form for a new product. One view serves both the
 * shell tab and the standalone route; the two wrappers at the end differ in the controller they
 * ask for and in who draws the heading and refresh button. Lists, search text, loading state and
 * actions belong to the controller, while the chosen tab is local to the view. Data flows from the
 * controller through the view into one list at a time.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, Fab, IconButton, InputAdornment, Tab, Tabs, TextField, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { PageProps } from '@/core/framework/navigator';
import { mapId } from '@/core/models/json';
import { LoadStateView } from '@/core/ui/LoadStateView';
import { PageScaffold } from '@/core/ui/PageScaffold';
import type { ShellTabProps } from '@/core/ui/shellTabs';
import { WindowedList } from '@/core/ui/WindowedList';

import { BrandCard, SellerPendingProductCard, SellerPublishedProductCard } from './sellerProductCards';
import { entryKind, type SellerProductEntry } from './sellerProductEntry';
import { findSellerProductsController, type SellerProductsController } from './sellerProductsController';

const NO_MATCH_TEXT = 'لا توجد منتجات مطابقة للبحث';

/**
 * The numbers in the labels are the lengths of the same two lists the tabs show, so a label and
 * its list agree.
 */
const ProductTabs = observer(function ProductTabs({
  controller,
  tab,
  onTab,
}: {
  controller: SellerProductsController;
  /**
   * 0 is the published list and 1 the one under review. The value is the position of the Tab
   * elements, so reordering them means changing the view's test on tab as well.
   */
  tab: number;
  onTab: (tab: number) => void;
}) {
  return (
    <Tabs
      value={tab}
      onChange={(_, value: number) => onTab(value)}
      variant="fullWidth"
      sx={{ borderBottom: 1, borderColor: 'surface.divider' }}
    >
      <Tab label={`منشورة (${controller.publishedProducts.length})`} sx={{ fontWeight: 700 }} />
      <Tab label={`قيد المراجعة (${controller.pendingProducts.length})`} sx={{ fontWeight: 700 }} />
    </Tabs>
  );
});

/**
 * The text lives in the controller, so it stays when the seller changes tabs. The clear button
 * exists only while there is something to clear.
 */
const SearchField = observer(function SearchField({ controller }: { controller: SellerProductsController }) {
  return (
    <TextField
      fullWidth
      size="small"
      placeholder="ابحث عن منتج..."
      value={controller.searchQuery}
      onChange={(event) => controller.setSearchQuery(event.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': 'ابحث عن منتج' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded sx={{ color: 'text.secondary' }} />
            </InputAdornment>
          ),
          endAdornment:
            controller.searchQuery !== '' ? (
              <InputAdornment position="end">
                <IconButton aria-label="مسح البحث" edge="end" onClick={() => controller.clearSearch()}>
                  <CloseRounded />
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
      }}
    />
  );
});

const ProductList = observer(function ProductList({
  controller,
  entries,
  emptyText,
  published,
}: {
  controller: SellerProductsController;
  entries: readonly SellerProductEntry[];
  emptyText: string;
  /**
   * Decides more than the title: it allows the brand card and the cards with edit and delete.
   */
  published: boolean;
}) {
  if (entries.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', py: 8, px: 3 }}>
        <Typography sx={{ color: 'text.secondary', textAlign: 'center' }}>{emptyText}</Typography>
      </Box>
    );
  }
  const brandName = controller.brandName ?? '';
  // Row keys join the entry's kind and id, so a submission and a product that both have id 7 get
  // different keys. An entry without an id uses its position instead, as in "submission-3".
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pt: 1.5, pb: 12 }}>
      {published && brandName.trim() !== '' && <BrandCard name={brandName} />}
      <WindowedList
        items={entries}
        gap={12}
        estimateRowHeight={150}
        keyOf={(entry, index) => `${entryKind(entry)}-${mapId(entry) || index}`}
        renderItem={(entry) => {
          // Without an id the server entry cannot be addressed, so edit and delete are passed as
          // null.
          const id = mapId(entry);
          // Both conditions count: a submission found in the published list still gets the pending
          // card, which is given no actions.
          if (published && entryKind(entry) !== 'submission') {
            return (
              <SellerPublishedProductCard
                entry={entry}
                busy={controller.isBusy(entry)}
                onEdit={id ? () => void controller.openProductEditForm(entry) : null}
                onDelete={id ? () => void controller.requestProductDeletion(entry) : null}
              />
            );
          }
          return <SellerPendingProductCard entry={entry} />;
        }}
      />
    </Box>
  );
});

/**
 * The tabs stand outside LoadStateView on the standalone page, so they stay visible during a load
 * or an error; in the shell they sit inside it, under the heading. Its empty flag is fixed to
 * false because ProductList shows its own empty text. Otherwise a search without matches could
 * hide the very field needed to clear it.
 */
const SellerProductsView = observer(function SellerProductsView({
  controller,
  embedded,
}: {
  controller: SellerProductsController;
  embedded: boolean;
}) {
  // Held above LoadStateView, so the chosen tab survives a reload that swaps the content below.
  const [tab, setTab] = useState(0);
  // Chooses between "no match" and "nothing yet" for an empty list. Even a query of spaces counts
  // as searching.
  const searching = controller.searchQuery !== '';
  const reload = () => void controller.loadProducts();
  const tabs = <ProductTabs controller={controller} tab={tab} onTab={setTab} />;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      {!embedded && tabs}
      <LoadStateView loading={controller.loading} error={controller.error} empty={false} emptyText="" onRetry={reload}>
        {embedded && (
          <Box sx={{ px: 2, pt: 2 }}>
            <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
              <Box sx={{ flex: 1 }}>
                <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700 }}>
                  منتجاتي
                </Typography>
                <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>ماذا تريد أن تبيع اليوم؟</Typography>
              </Box>
              <IconButton aria-label="تحديث" onClick={reload}>
                <RefreshRounded />
              </IconButton>
            </Box>
            {tabs}
          </Box>
        )}
        <Box sx={{ px: 2, pt: 1.5 }}>
          <SearchField controller={controller} />
        </Box>
        {tab === 0 ? (
          <ProductList
            controller={controller}
            entries={controller.publishedProducts}
            published
            emptyText={searching ? NO_MATCH_TEXT : 'لا توجد منتجات بعد'}
          />
        ) : (
          <ProductList
            controller={controller}
            entries={controller.pendingProducts}
            published={false}
            emptyText={searching ? NO_MATCH_TEXT : 'لا توجد طلبات بانتظار المراجعة'}
          />
        )}
      </LoadStateView>
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void controller.openNewProductForm()}
        sx={{ position: 'fixed', insetInlineEnd: 16, bottom: embedded ? 96 : 20, zIndex: 10 }}
      >
        <AddRounded sx={{ mr: 1 }} />
        إضافة منتج
      </Fab>
    </Box>
  );
});

/** Tab "منتجاتي" of the seller's main shell. */
export function SellerProductsTab({ embedded }: ShellTabProps) {
  // The initializer function runs on mount, not on each render, so the tab keeps one controller.
  // The view is always in its embedded form here, while the scaffold follows the shell's prop.
  const [controller] = useState(() => findSellerProductsController(true));
  return (
    <PageScaffold title="منتجاتي" embedded={embedded}>
      <SellerProductsView controller={controller} embedded />
    </PageScaffold>
  );
}

/** "/seller-products": the same screen with its own title bar. */
export function SellerProductsPage(_props: PageProps) {
  // Asks with false where the shell tab asks with true. Refresh goes into the title bar because
  // the view draws its own only when embedded.
  const [controller] = useState(() => findSellerProductsController(false));
  return (
    <PageScaffold
      title="منتجاتي"
      actions={
        <IconButton color="inherit" aria-label="تحديث" onClick={() => void controller.loadProducts()}>
          <RefreshRounded />
        </IconButton>
      }
    >
      <SellerProductsView controller={controller} embedded={false} />
    </PageScaffold>
  );
}
