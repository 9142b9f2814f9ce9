/*
 * Renders one order as its seller sees it: status, expected time, customer, the seller's items and
 * their subtotal. The page finds a controller registered beforehand, reads its order inside an
 * observer, and hands the loaded record to plain components that only format it. Fields are read
 * through helpers because the record is loose: optional parts come back as null and their section
 * is left out, while required texts get a fallback. Loading and error states take over the page
 * only while there is no order to show.
 */
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { mapNumber, mapObject } from '@/core/models/json';
import { AppAvatar } from '@/core/ui/controls';
import { formatPrice } from '@/core/ui/format';
import { LoadStateView } from '@/core/ui/LoadStateView';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { brand, radii } from '@/core/ui/tokens';
import { RefreshButton, SectionHeading, SellerCard } from '@/features/seller/workspace/workspaceParts';
import { plainNumber } from '@/features/seller/workspace/workspaceRecords';

import { SellerOrderDetailController } from './sellerOrderDetailController';
import { amountOf, type SellerOrderDetail, type SellerOrderItem, shownText, textOrDash } from './sellerOrdersApi';

/**
 * Shown under the subtotal whatever the order's status is.
 */
export const PREPARE_NOTE_TEXT = 'جهّز هذه المنتجات قبل وصول السائق. هذا الجزء من الفاتورة يخصّ منتجاتك فقط.';

/** "الكمية: 2" for 2 or 2.0, "الكمية: 1.5" for 1.5. */
export function quantityLine(item: SellerOrderItem): string {
  // A missing quantity counts as 0, so the line reads "الكمية: 0" instead of disappearing.
  return `الكمية: ${plainNumber(mapNumber(item, 'quantity', 0))}`;
}

/**
 * The label is used twice: as the visible caption and as the accessible name of the group.
 * Changing one of these texts therefore also changes the name by which the group is found.
 */
function SellerOrderDetailSection({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        border: 1,
        // alpha() computes on a real colour value, so the colour is taken from the theme here; a
        // palette path such as 'brand.cyan' works only directly in sx.
        borderColor: (theme) => alpha(theme.palette.brand.cyan, 0.3),
        borderRadius: `${String(radii.field)}px`,
        bgcolor: 'surface.card',
        p: 1.5,
      }}
    >
      <Typography sx={{ color: 'surface.muted', fontSize: 12 }}>{label}</Typography>
      {children}
    </Box>
  );
}

/**
 * The note line appears only when the item has one, while name, quantity and amount are always
 * present. The name also serves as the picture's alternative text.
 */
function SellerOrderItemRow({ item }: { item: SellerOrderItem }) {
  const image = shownText(item, 'image_url');
  const note = shownText(item, 'note');
  const name = textOrDash(item, 'product_name');
  return (
    <SellerCard testId="seller-order-item" sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
      <AppAvatar
        src={image}
        icon={Inventory2Rounded}
        color={brand.cyan}
        width={64}
        height={64}
        radius={12}
        alt={name}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
        <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{name}</Typography>
        <Typography sx={{ color: 'surface.muted', fontSize: 13 }}>{quantityLine(item)}</Typography>
        {note !== null && (
          <Typography
            sx={{ color: 'brand.cyan', fontSize: 13, overflowWrap: 'anywhere' }}
          >{`ملاحظة على المنتج: ${note}`}</Typography>
        )}
        <Typography sx={{ color: 'brand.cyan', fontWeight: 700 }}>{formatPrice(amountOf(item, 'amount'))}</Typography>
      </Box>
    </SellerCard>
  );
}

/**
 * Takes an order that is already loaded; the page must not render this for null. The customer
 * section depends on the customer record and its phone line on a non-empty phone, so a customer
 * with only a name shows just the name.
 */
function OrderBody({ order }: { order: SellerOrderDetail }) {
  const time = shownText(order, 'estimated_time');
  const customer = mapObject(order, 'customer');
  const phone = shownText(customer, 'phone');
  // The items come from the server unchecked: anything but an array gives an empty list, and
  // entries that are null, arrays or primitives are dropped so the row can read fields. For [{…},
  // null, 'x'] one row remains.
  const items = Array.isArray(order.items)
    ? order.items.filter(
        (item): item is SellerOrderItem => typeof item === 'object' && item !== null && !Array.isArray(item),
      )
    : [];
  return (
    <Box data-testid="seller-order-detail" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: 4 }}>
      <SellerOrderDetailSection label="حالة الطلب">
        <Typography sx={{ fontWeight: 700 }}>{textOrDash(order, 'status_label')}</Typography>
      </SellerOrderDetailSection>
      {time !== null && (
        <SellerOrderDetailSection label="وقت التوصيل المتوقع">
          <Typography sx={{ fontWeight: 700 }}>{time}</Typography>
        </SellerOrderDetailSection>
      )}
      {customer !== null && (
        <SellerOrderDetailSection label="الزبون">
          <Typography sx={{ fontWeight: 700 }}>{textOrDash(customer, 'name')}</Typography>
          {phone !== null && (
            <Typography dir="ltr" sx={{ color: 'surface.muted', fontSize: 13, textAlign: 'end' }}>
              {phone}
            </Typography>
          )}
        </SellerOrderDetailSection>
      )}
      <SectionHeading>منتجاتك في هذا الطلب</SectionHeading>
      {items.map((item, index) => (
        <SellerOrderItemRow key={index} item={item} />
      ))}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 1,
          p: 2,
          borderRadius: `${String(radii.card)}px`,
          // The same theme lookup as for the section border, here at a tenth of the opacity for a
          // light tint.
          bgcolor: (theme) => alpha(theme.palette.brand.cyan, 0.1),
        }}
      >
        <Typography sx={{ fontWeight: 600 }}>إجمالي منتجاتك</Typography>
        <Typography data-testid="seller-order-subtotal" sx={{ color: 'brand.cyan', fontWeight: 700 }}>
          {formatPrice(amountOf(order, 'subtotal'))}
        </Typography>
      </Box>
      <Typography sx={{ color: 'surface.muted', fontSize: 13 }}>{PREPARE_NOTE_TEXT}</Typography>
    </Box>
  );
}

/** "/seller-order-detail". */
export const SellerOrderDetailPage = observer(function SellerOrderDetailPage(_props: PageProps) {
  // Looked up without a tag, matching how the binding registers it, so the binding has to run
  // before this page renders.
  const controller = registryFind(SellerOrderDetailController);
  // Without a controller there is nothing to load or retry, so only the titled frame is drawn.
  if (!controller) return <PageScaffold title="تفاصيل الطلب" />;
  // Once an order is held, both loading and error are hidden from the state view below, so a
  // refresh or a failed reload leaves the order on screen.
  const order = controller.order;
  return (
    <PageScaffold title={controller.title} actions={<RefreshButton onClick={() => void controller.loadOrder()} />}>
      <LoadStateView
        loading={controller.loading && order === null}
        error={order === null ? controller.error : null}
        empty={false}
        emptyText=""
        onRetry={() => void controller.loadOrder()}
        testId="seller-order-state"
      >
        {order !== null && <OrderBody order={order} />}
      </LoadStateView>
    </PageScaffold>
  );
});
