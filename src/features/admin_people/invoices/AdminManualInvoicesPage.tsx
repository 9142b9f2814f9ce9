/*
 * Shows the manual invoices as a list of cards and hands the review actions to
 * AdminManualInvoicesController. The page finds the controller in the registry, passes its
 * loading, error and rows to AdminListBody, and gives the controller on to the cards. A card reads
 * its invoice through the helpers of manualInvoice and picks its buttons by status. Clicks start
 * controller methods without awaiting them; the outcome comes back as a changed busy mark or
 * reloaded rows.
 */
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';

import { AdminCardFrame, AdminListBody } from '@/core/admin/AdminListPage';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { brand } from '@/core/ui/tokens';

import { AdminManualInvoicesController, ASSIGN_DRIVER_LABEL } from './adminManualInvoicesController';
import {
  type AdminManualInvoice,
  invoiceAddress,
  invoiceCustomer,
  invoiceId,
  invoiceOrderId,
  invoiceStatus,
  invoiceStatusLabel,
} from './manualInvoice';

const TITLE = 'الفواتير اليدوية';

/** The status badge: the server's label, else the status itself. */
export function InvoiceStatusBadge({ invoice }: { invoice: AdminManualInvoice }) {
  // alpha() calculates from a real colour value, so the background takes the token itself, while
  // `color` can name the theme path.
  return (
    <Box
      data-testid="invoice-status"
      sx={{
        color: 'brand.cyan',
        bgcolor: alpha(brand.cyan, 0.12),
        borderRadius: '20px',
        px: '10px',
        py: '4px',
        fontSize: 12,
        fontWeight: 600,
        whiteSpace: 'nowrap',
      }}
    >
      {invoiceStatusLabel(invoice)}
    </Box>
  );
}

/**
 * <bdi> isolates the value's direction, so a phone number or Latin text does not reorder the
 * Arabic label around it.
 */
function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <Typography sx={{ fontSize: 13, color: 'surface.subtle', mt: 1 }}>
      {label}: <bdi>{value}</bdi>
    </Typography>
  );
}

/**
 * Needs its own observer: MobX tracks what a component reads in its own render, and the busy mark
 * is read here, not in the page.
 */
const InvoiceCard = observer(function InvoiceCard({
  invoice,
  controller,
}: {
  invoice: AdminManualInvoice;
  controller: AdminManualInvoicesController;
}) {
  const id = invoiceId(invoice);
  // Without a readable id there is nothing to post to, so the buttons stay disabled; the approve
  // button then keeps its usual label, since no work is running.
  const busy = id === null || controller.isBusy(invoice);
  // A missing status reads as "pending" and gets both review buttons. Any text other than
  // "pending" or "approved" gets no button, although sortManualInvoices ranks unknown texts with
  // the pending ones.
  const status = invoiceStatus(invoice);
  const customer = invoiceCustomer(invoice);
  const address = invoiceAddress(invoice);
  // React throws on a plain object as a child, so content that is not a string becomes empty text.
  const content = typeof invoice.content === 'string' ? invoice.content : '';
  // An approved invoice without a readable order id gets no assign button, as there is no order to
  // give a driver to.
  const orderId = invoiceOrderId(invoice);
  return (
    <AdminCardFrame testId="invoice-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 16, fontWeight: 800 }}>#{id ?? '—'}</Typography>
        <InvoiceStatusBadge invoice={invoice} />
      </Box>
      {customer && (
        <Box sx={{ mt: 1 }}>
          <Typography sx={{ fontSize: 14 }}>
            الزبون:{' '}
            <Box component="bdi" sx={{ fontWeight: 600 }}>
              {customer.name}
            </Box>
          </Typography>
          {customer.phone !== '' && <Labelled label="رقم الهاتف" value={customer.phone} />}
        </Box>
      )}
      {/* The customer's own words: plain text, line breaks kept. */}
      <Typography
        data-testid="invoice-content"
        sx={{ mt: '10px', color: 'surface.subtle', lineHeight: 1.5, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      >
        {content}
      </Typography>
      {address !== '' && <Labelled label="العنوان" value={address} />}
      {status === 'pending' && (
        <Box sx={{ display: 'flex', gap: 1, mt: '12px' }}>
          <Button
            variant="contained"
            disabled={busy}
            onClick={() => void controller.approveInvoice(invoice)}
            sx={{ flex: 1, minHeight: 44, fontWeight: 700 }}
          >
            {busy && id !== null ? 'قيد المعالجة' : 'موافقة'}
          </Button>
          <Button
            variant="outlined"
            disabled={busy}
            onClick={() => void controller.rejectInvoice(invoice)}
            sx={{
              flex: 1,
              minHeight: 44,
              color: 'error.main',
              borderColor: 'error.main',
              '&:hover': { borderColor: 'error.main' },
            }}
          >
            رفض
          </Button>
        </Box>
      )}
      {status === 'approved' && orderId !== null && (
        <Button
          variant="outlined"
          fullWidth
          startIcon={<LocalShippingOutlined />}
          disabled={busy}
          onClick={() => void controller.assignFromCard(invoice)}
          sx={{ mt: '12px', minHeight: 44, color: 'surface.accent', borderColor: 'surface.accent' }}
        >
          {ASSIGN_DRIVER_LABEL}
        </Button>
      )}
    </AdminCardFrame>
  );
});

/** "/admin-manual-invoices". */
export const AdminManualInvoicesPage = observer(function AdminManualInvoicesPage(_props: PageProps) {
  const controller = registryFind(AdminManualInvoicesController);
  // With no controller registered, the bare titled page is shown instead of failing on a missing
  // object.
  if (!controller) return <PageScaffold title={TITLE} />;
  const reload = () => void controller.loadInvoices();
  // Rows are keyed by invoice id. One without a readable id falls back to its position, such as
  // "row-3", so two such rows do not share a key.
  return (
    <PageScaffold
      title={TITLE}
      actions={
        <IconButton color="inherit" aria-label="تحديث" onClick={reload} disabled={controller.loading}>
          <RefreshRounded />
        </IconButton>
      }
    >
      <AdminListBody
        loading={controller.loading}
        error={controller.error}
        emptyText="لا توجد فواتير يدوية"
        onRetry={reload}
        sx={{ p: 2 }}
        items={controller.invoices}
        gap={12}
        estimateRowHeight={220}
        keyOf={(invoice, index) => String(invoiceId(invoice) ?? `row-${String(index)}`)}
        itemProps={(invoice) => ({ 'data-invoice-id': String(invoiceId(invoice) ?? '') })}
        renderItem={(invoice) => <InvoiceCard invoice={invoice} controller={controller} />}
      />
    </PageScaffold>
  );
});
