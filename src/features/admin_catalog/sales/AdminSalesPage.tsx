/*
 * Shows the sales report: a totals card, then one card for each line, with PDF export and refresh
 * in the title bar. The page and the export control observe the registered controller and call its
 * methods, while the two cards get plain records and hold no state. Which rows a line has and how
 * its amount reads come from salesRecords; icons, colours and layout are decided here. A line
 * counts as either a sale or a driver's cost, and that one test sets the look of its card.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import NumbersRounded from '@mui/icons-material/NumbersRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { Box, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';

import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { mapText } from '@/core/models/json';
import type { IconComponent } from '@/core/ui/controls';
import { formatPrice } from '@/core/ui/format';
import { AmountText, InfoRow } from '@/core/ui/InfoRow';
import { LoadStateView } from '@/core/ui/LoadStateView';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { brand } from '@/core/ui/tokens';
import { WindowedList } from '@/core/ui/WindowedList';

import { AdminSalesController } from './salesController';
import { isDriverCost, saleAmountText, type SaleLine, type SaleRow, saleRows, type SalesTotals } from './salesRecords';

const TITLE = 'المبيعات';

/**
 * Typed over every row key, so a key added to SaleRow does not compile until it has an icon here.
 */
const ROW_ICONS: Record<SaleRow['key'], IconComponent> = {
  seller: StorefrontOutlined,
  phone: PhoneOutlined,
  location: LocationOnOutlined,
  quantity: NumbersRounded,
  order: ReceiptLongOutlined,
  customer: PersonOutlineRounded,
  status: InfoOutlined,
  date: CalendarMonthRounded,
};

/**
 * Reads exporting here and not in the page, so the start and end of an export redraw this control
 * without redrawing the list. The ring takes the button's place during an export, so a second tap
 * cannot start another.
 */
const ExportControl = observer(function ExportControl({ controller }: { controller: AdminSalesController }) {
  if (controller.exporting) {
    // MUI draws the ring in a 44-unit box scaled to size, so thickness is in those units. Here (2
    // * 44) / 22 = 4 units, which at 22 px come out as 4 * 22 / 44 = 2 px. A change of size has to
    // change the divisor too.
    return (
      <Box sx={{ p: '16px', display: 'grid', placeItems: 'center' }} data-testid="sales-exporting">
        <CircularProgress size={22} thickness={(2 * 44) / 22} color="inherit" />
      </Box>
    );
  }
  // An empty list leaves nothing to export.
  const disabled = controller.lines.length === 0;
  // A disabled button fires no pointer events, so the span between it and the tooltip is what
  // keeps the hint working while there is nothing to export.
  return (
    <Tooltip title="تصدير PDF">
      <span>
        <IconButton
          color="inherit"
          aria-label="تصدير PDF"
          disabled={disabled}
          onClick={() => void controller.exportReport()}
        >
          <PictureAsPdfRounded />
        </IconButton>
      </span>
    </Tooltip>
  );
});

/** "/admin-sales". */
export const AdminSalesPage = observer(function AdminSalesPage(_props: PageProps) {
  // The controller must be registered before the page opens; without one only the titled frame is
  // drawn.
  const controller = registryFind(AdminSalesController);
  if (!controller) return <PageScaffold title={TITLE} />;
  // Shared by the refresh button and the load-state view's onRetry, so both run the same load.
  const reload = () => void controller.loadSales();
  // Cards are keyed by their position, so two lines with equal contents still get distinct keys.
  // After a reload the card at a position is reused for whatever line is there now, which works
  // because AdminSaleLineCard has no state. If it gained any, the key would have to follow the
  // line instead. The 260 is an estimate of a row's height, not a fixed size.
  return (
    <PageScaffold
      title={TITLE}
      actions={
        <>
          <ExportControl controller={controller} />
          <IconButton color="inherit" aria-label="تحديث" onClick={reload}>
            <RefreshRounded />
          </IconButton>
        </>
      }
    >
      <LoadStateView
        loading={controller.loading}
        error={controller.error}
        empty={controller.lines.length === 0}
        emptyText="لا توجد مبيعات بعد"
        onRetry={reload}
      >
        {/* The load-state view is the pull-to-refresh area: one pull, one reload. */}
        <Box sx={{ pt: 2, px: 2, pb: 3 }}>
          <AdminSalesTotalsCard totals={controller.totals} />
          <WindowedList
            items={controller.lines}
            gap={12}
            estimateRowHeight={260}
            keyOf={(_line, index) => String(index)}
            renderItem={(line) => <AdminSaleLineCard line={line} />}
            sx={{ mt: 2 }}
          />
        </Box>
      </LoadStateView>
    </PageScaffold>
  );
});

/**
 * The costs and the net revenue appear only when totalCosts is above 0: with 0 the card has two
 * lines of text, with 30 it has four. The net figure is printed as given and not worked out here,
 * so whoever builds the totals must keep it in step with the other two.
 */
export function AdminSalesTotalsCard({ totals }: { totals: SalesTotals }) {
  return (
    <Box
      data-testid="sales-totals"
      sx={{
        p: 2,
        borderRadius: '16px',
        color: 'brand.white',
        // Left to right whatever the reading direction.
        background: `linear-gradient(90deg, ${brand.indigo}, ${brand.blue})`,
      }}
    >
      <Typography
        sx={{ color: 'inherit', fontWeight: 600 }}
      >{`عدد المنتجات المباعة: ${String(totals.totalLines)}`}</Typography>
      <Typography
        sx={{ color: 'inherit', mt: '6px', fontSize: 18, fontWeight: 700 }}
      >{`إجمالي المبيعات: ${formatPrice(totals.totalRevenue)}`}</Typography>
      {totals.totalCosts > 0 && (
        <>
          <Typography
            data-testid="sales-costs"
            sx={{ mt: '6px', fontSize: 14, fontWeight: 600, color: alpha(brand.white, 0.7) }}
          >
            {`إجمالي التكاليف: ${formatPrice(totals.totalCosts)}`}
          </Typography>
          <Typography
            data-testid="sales-net"
            sx={{ color: 'inherit', mt: '4px', fontSize: 18, fontWeight: 700 }}
          >{`صافي الإيرادات: ${formatPrice(totals.netRevenue)}`}</Typography>
        </>
      )}
    </Box>
  );
}

export function AdminSaleLineCard({ line }: { line: SaleLine }) {
  // Decided once and used for the icon, the colours and the data attribute, so they cannot
  // disagree within a card.
  const cost = isDriverCost(line);
  // Holds a real colour value because alpha() computes with it and cannot resolve a theme path
  // such as 'brand.danger'. It serves only the 10% tint behind the icon; the icon and the amount
  // take theme paths through sx.
  const accent = cost ? brand.danger : brand.navy;
  const Icon = cost ? LocalShippingRounded : ShoppingBagRounded;
  // Trimmed so that a brand made only of spaces counts as empty and its line is left out.
  const brandName = mapText(line, 'product_brand').trim();
  // The product name falls back to a dash twice: the default given to mapText is one, and ||
  // catches an empty string that still comes back. A name of spaces alone would pass the second
  // check, since || sees it as filled.
  return (
    <Box
      data-testid="sale-line"
      data-driver-cost={cost ? 'true' : 'false'}
      sx={{
        bgcolor: 'surface.card',
        color: 'surface.onCard',
        borderRadius: '16px',
        p: 2,
        boxShadow: '0 2px 10px rgba(0,0,0,0.08)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '12px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(accent, 0.1),
          }}
        >
          <Icon sx={{ color: cost ? 'brand.danger' : 'surface.accent' }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 700, overflowWrap: 'anywhere' }}>
            {mapText(line, 'product_name', '—') || '—'}
          </Typography>
          {brandName && <Typography sx={{ fontSize: 12, color: 'surface.subtle' }}>{brandName}</Typography>}
        </Box>
        <Typography
          data-testid="sale-amount"
          sx={{ fontWeight: 700, whiteSpace: 'nowrap', color: cost ? 'brand.danger' : 'brand.cyan' }}
        >
          <AmountText text={saleAmountText(line)} />
        </Typography>
      </Box>
      <Box sx={{ mt: '12px' }}>
        {saleRows(line).map((row) => {
          // Each key may occur only once per line, as it is also the React key and part of the
          // test id. The order on the card is the order in which saleRows gives the rows, not that
          // of ROW_ICONS.
          const RowIcon = ROW_ICONS[row.key];
          return (
            <InfoRow
              key={row.key}
              testId={`sale-row-${row.key}`}
              icon={RowIcon}
              iconSize={16}
              iconAlign="top"
              label={row.label}
              value={row.value}
              labelColor="surface.subtle"
              labelWeight={600}
              valueColor="surface.text"
              lineHeight={1.4}
              sx={{ mb: '6px' }}
            />
          );
        })}
      </Box>
    </Box>
  );
}
