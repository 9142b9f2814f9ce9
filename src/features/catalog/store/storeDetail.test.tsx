/*
 * Renders the store page over the test catalogue and checks its cards against the catalogue
 * service. One test changes the catalogue under an open page, the other opens the page with no
 * products.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { catalogProducts, catalogService, resetCatalogService } from '@/features/catalog/products/catalogService';
import { setUpCatalogCustomer, tearDownCatalog } from '@/test/kits/catalogKit';

import { db } from '../../../../fake-server/index';
import { StoreDetailPage } from './StoreDetailPage';

beforeEach(async () => {
  await setUpCatalogCustomer();
});

afterEach(tearDownCatalog);

describe('store page', () => {
  it('shows every catalogue product under "متجر توميكس" and ignores later loads', async () => {
    render(<StoreDetailPage />);
    expect(screen.getByRole('heading', { name: 'متجر توميكس' })).toBeInTheDocument();
    // Counted before the catalogue is cut, so the last assertion compares with the list the page
    // took when it mounted.
    const count = catalogProducts().length;
    expect(screen.getAllByTestId('product-card')).toHaveLength(count);
    db.products = db.products.slice(0, 2);
    await act(() => catalogService().reload({ fresh: true }));
    expect(screen.getAllByTestId('product-card')).toHaveLength(count);
  });

  it('with an empty catalogue: the header over an empty grid, no text', () => {
    // Must come before the render: the page reads the catalogue once, so a later reset would leave
    // its cards in place.
    resetCatalogService();
    render(<StoreDetailPage />);
    expect(screen.getByTestId('store-header')).toBeInTheDocument();
    expect(screen.getByTestId('product-grid')).toBeEmptyDOMElement();
    expect(screen.queryByText('لم يتم العثور على منتجات')).not.toBeInTheDocument();
  });
});
