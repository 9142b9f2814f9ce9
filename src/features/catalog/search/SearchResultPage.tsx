/*
 * Shows the results of a brand, a text or the whole product list, using the search service found
 * in the registry. Once mounted, the page starts the fitting search and then redraws as the
 * service's results, loading flag and title values change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import type { PageProps } from '@/core/framework/navigator';
import { registryLookup, reportSwallowed } from '@/core/framework/registry';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { ProductResults } from '@/features/catalog/products/ProductGrid';

import { ProductSearchService } from './productSearchService';
import { FilterButton } from './SearchPage';

export const ALL_PRODUCTS_TITLE = 'جميع المنتجات';

/**
 * A brand wins over a text, and blanks count as nothing: brand "  " with query " rice " gives the
 * title for "rice".
 */
export function searchResultTitle(service: Pick<ProductSearchService, 'brand' | 'query'>): string {
  const brand = service.brand?.trim() ?? '';
  if (brand !== '') return `منتجات الماركة "${brand}"`;
  const query = service.query.trim();
  if (query !== '') return `نتائج البحث "${query}"`;
  return ALL_PRODUCTS_TITLE;
}

/**
 * What the page does once it is shown: nothing for a brand (its search already
 * runs), the given text's search, or else every product.
 */
export function startSearchResultPage(service: ProductSearchService, query: string): Promise<void> {
  if ((service.brand?.trim() ?? '') !== '') return Promise.resolve();
  if (query !== '') return service.searchText(query);
  return service.showAllProducts();
}

export interface SearchResultPageProps extends Partial<PageProps> {
  query?: string;
}

/** The results of a brand, a text or every product. */
export const SearchResultPage = observer(function SearchResultPage({ query, arg }: SearchResultPageProps) {
  const [service] = useState(() => registryLookup(ProductSearchService));
  const started = useRef(false);
  // The query prop wins over the route's argument, which is used only if it is a string.
  const text = query ?? (typeof arg === 'string' ? arg : '');
  useEffect(() => {
    // The effect runs again when the text changes, and twice at mount in React's strict
    // development mode. The ref keeps it to one search per mounted page.
    if (started.current) return;
    started.current = true;
    startSearchResultPage(service, text).catch(reportSwallowed);
  }, [service, text]);
  return (
    <PageScaffold title={searchResultTitle(service)} actions={<FilterButton service={service} />}>
      <ProductResults loading={service.loading} products={service.results} />
    </PageScaffold>
  );
});

export function SearchResultRoutePage(props: PageProps) {
  return <SearchResultPage {...props} />;
}
