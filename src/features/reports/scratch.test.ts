// @vitest-environment node
import { test } from 'vitest';
import { renderPngs, diskFonts } from '../../core/pdf/pdfTestSupport';
import { buildOrdersArchivePdf } from './ordersArchive';
import { buildSalesReportPdf } from './salesReport';
import { buildUsersReportPdf } from './usersReport';
import { buildDriverJobsArchivePdf } from './driverJobsArchive';
import { buildSellerDaySalesPdf } from './sellerDaySales';
import { orderFixture, jobFixture } from './reportFixturesTestSupport';

// Draws the five reports with sample data as pictures to be looked at. It asserts nothing, so it
// fails only when a build or the rendering throws.
test('pictures', async () => {
  const fonts = await diskFonts();
  // Months count from zero, so this is 31 January 2024, 15:45:02 local time.
  const now = new Date(2024, 0, 31, 15, 45, 2);
  const d = '/tmp/pdfshots';
  renderPngs(await buildOrdersArchivePdf(Array.from({ length: 30 }, (_, i) => orderFixture(i)), fonts, now), d, 'orders');
  // The rows vary by index: 3, 7 and 11 are driver costs, odd ones have no brand and a quantity of
  // 2.5, and 0, 3, 6 and 9 have no seller. The totals agree with each other: 54000 - 0.5 =
  // 53999.5.
  renderPngs(await buildSalesReportPdf(Array.from({ length: 12 }, (_, i) => ({ is_driver_cost: i % 4 === 3, product_name: 'Pepsi 330ml علبة', product_brand: i % 2 ? undefined : 'Pepsi', seller_name: i % 3 ? 'متجر النور' : undefined, customer: { name: 'محمد' }, quantity: i % 2 ? 2.5 : 3, unit_price: 1500, line_total: 4500, order_code: 'TMX-12', sold_at: '2024-01-31T10:00:00' })), { itemsSold: 12, totalRevenue: 54000, totalCosts: 0.5, netRevenue: 53999.5 }, fonts, now), d, 'sales');
  // The names cycle through Latin, Arabic, mixed and missing, fifteen rows of each.
  renderPngs(await buildUsersReportPdf(Array.from({ length: 60 }, (_, i) => ({ name: [ 'John Smith', 'محمد أحمد', 'Ali علي', undefined][i % 4], phone: '0933123456', email: 'user@example.com' })), fonts, now), d, 'users');
  renderPngs(await buildDriverJobsArchivePdf(Array.from({ length: 8 }, (_, i) => jobFixture(i)), fonts, now), d, 'driver');
  // The second product has no order list and no revenue.
  renderPngs(await buildSellerDaySalesPdf({ dayLabel: '2024/01/31', products: [{ product_name: 'Pepsi 330ml علبة', units_sold: 2.5, revenue: 1500, orders: [12, 15] }, { product_name: 'أرز', units_sold: 3, revenue: 0 }], revenue: 1500, units: 3 }, fonts, now), d, 'seller');
});
