/*
 * Renders one day of a seller's sales: a day picker, the day's totals, and a card for each product
 * sold. The data and actions live in a controller found in the registry, and the page only reads
 * its fields and calls its methods. Being an observer, it renders again when observable fields it
 * has read change. Reloading is possible from the bar and by pulling down, and both use the same
 * loadDay call.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';

import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { mapNumber, mapText } from '@/core/models/json';
import { formatPrice } from '@/core/ui/format';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import { ReportButton } from '@/core/ui/ReportButton';
import {
  CentredSpinner,
  ErrorLine,
  FiguresCard,
  RefreshButton,
  SectionHeading,
  SellerCard,
} from '@/features/seller/workspace/workspaceParts';
import { plainNumber, textOrDash } from '@/features/seller/workspace/workspaceRecords';

import type { SellerDailySalesProduct } from './salesArchiveApi';
import { NO_SALES_TEXT, SellerSalesArchiveController } from './sellerSalesArchiveController';

/**
 * Supplies zero as the fallback for units and revenue and uses textOrDash for the name, so a
 * sparse row still gives a full card. The name column may shrink and wrap anywhere (minWidth 0),
 * while the price never shrinks. The card holds no state, which is why the list can key it by
 * index.
 */
function ProductCard({ product }: { product: SellerDailySalesProduct }) {
  return (
    <SellerCard testId="day-product" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
          {textOrDash(product, 'product_name')}
        </Typography>
        <Typography
          sx={{ color: 'surface.muted', fontSize: 13 }}
        >{`قطع: ${mapText(product, 'units_sold', '0')}`}</Typography>
      </Box>
      <Typography sx={{ color: 'brand.cyan', fontWeight: 700, flexShrink: 0 }}>
        {formatPrice(mapNumber(product, 'revenue', 0))}
      </Typography>
    </SellerCard>
  );
}

/** "/seller-sales-archive". */
export const SellerSalesArchivePage = observer(function SellerSalesArchivePage(_props: PageProps) {
  // Looks the controller up without creating one, so it has to be registered before the page
  // renders.
  const controller = registryFind(SellerSalesArchiveController);
  // With no controller, only the titled frame is drawn.
  if (!controller) return <PageScaffold title="أرشيف المبيعات اليومي" />;
  // The spinner is for a load with nothing to show yet. Reloading a day with 3 products keeps
  // those cards on screen, and an error also rules the spinner out so its text can be read. Once
  // loading ends with an empty list, the page shows the no-sales text instead.
  const waiting = controller.loading && controller.dayProducts.length === 0 && controller.error === null;
  return (
    <PageScaffold
      title="أرشيف المبيعات اليومي"
      actions={
        <>
          <ReportButton
            label="تحميل PDF"
            icon={<PictureAsPdfOutlined />}
            busy={controller.exporting}
            onClick={() => void controller.exportDayPdf()}
          />
          <RefreshButton onClick={() => void controller.loadDay()} />
        </>
      }
    >
      {waiting ? (
        <CentredSpinner />
      ) : (
        <PullToRefresh onRefresh={() => void controller.loadDay()}>
          <Box data-testid="sales-archive" sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 4 }}>
            <Button
              variant="outlined"
              startIcon={<CalendarMonthRounded />}
              onClick={() => void controller.pickDay()}
              sx={{ minHeight: 44, alignSelf: 'stretch' }}
            >
              {`اختر اليوم: ${controller.dayLabel}`}
            </Button>
            <FiguresCard title="ملخص اليوم" testId="day-card">
              <Typography sx={{ color: 'inherit' }}>{`قطع: ${plainNumber(controller.dayUnitsSold)}`}</Typography>
              <Typography
                sx={{ color: 'inherit', fontSize: 20, fontWeight: 700 }}
              >{`إجمالي الإيرادات: ${formatPrice(controller.dayRevenue)}`}</Typography>
            </FiguresCard>
            {controller.error !== null && <ErrorLine text={controller.error} />}
            <SectionHeading>المنتجات المباعة</SectionHeading>
            {controller.dayProducts.length > 0 ? (
              controller.dayProducts.map((product, index) => <ProductCard key={index} product={product} />)
            ) : (
              <Typography sx={{ color: 'surface.muted', textAlign: 'center', py: 3 }}>{NO_SALES_TEXT}</Typography>
            )}
          </Box>
        </PullToRefresh>
      )}
    </PageScaffold>
  );
});
