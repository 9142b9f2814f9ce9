import { mapObject, mapText } from '@/core/models/json';
import { decimalOf, wholeId } from '@/core/models/numbers';

// A customer's manual invoice as the administration reads it: the server's
// JSON map, read key by key where it is used.

export type AdminManualInvoice = Readonly<Record<string, unknown>>;

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

export function invoiceId(invoice: AdminManualInvoice): number | null {
  return wholeId(invoice.id);
}

/** "pending" when absent. */
export function invoiceStatus(invoice: AdminManualInvoice): string {
  return typeof invoice.status === 'string' ? invoice.status : 'pending';
}

/** The badge: "status_label", else the status. */
export function invoiceStatusLabel(invoice: AdminManualInvoice): string {
  return nonEmptyText(invoice.status_label) ? invoice.status_label : invoiceStatus(invoice);
}

/** Pending (any other text) 0, approved 1, rejected 2. */
export function manualInvoiceStatusRank(status: string): number {
  if (status === 'rejected') return 2;
  if (status === 'approved') return 1;
  return 0;
}

/** Pending first and rejected last; newest first within a status. */
export function sortManualInvoices(invoices: readonly AdminManualInvoice[]): AdminManualInvoice[] {
  const rank = (invoice: AdminManualInvoice) =>
    manualInvoiceStatusRank(typeof invoice.status === 'string' ? invoice.status : '');
  return [...invoices].sort((a, b) => rank(a) - rank(b) || (invoiceId(b) ?? 0) - (invoiceId(a) ?? 0));
}

export function invoiceOrderId(invoice: AdminManualInvoice): number | null {
  return wholeId(invoice.order_id);
}

export function invoiceGovernorate(invoice: AdminManualInvoice): string | null {
  return nonEmptyText(invoice.buyer_governorate_id) ? invoice.buyer_governorate_id.trim() : null;
}

export function invoiceCustomer(invoice: AdminManualInvoice): { name: string; phone: string } | null {
  const customer = mapObject(invoice, 'customer');
  return customer ? { name: mapText(customer, 'name'), phone: mapText(customer, 'phone').trim() } : null;
}

export function invoiceAddress(invoice: AdminManualInvoice): string {
  return nonEmptyText(invoice.address) ? invoice.address : '';
}

export const SUBTOTAL_INVALID_TEXT = 'أدخل سعراً صحيحاً (أرقام فقط، بدون فواصل)';
export const FEE_INVALID_TEXT = 'أدخل رسوماً صحيحة (أرقام فقط، بدون فواصل)';

/**
 * An amount typed in the approval: empty means 0; otherwise digits with at most
 * one decimal point (Arabic-Indic digits read as digits). Anything else, "1,500"
 * or a minus included, is null, so a typo never becomes an order priced 0.
 */
export function parseAmount(text: string): number | null {
  return text.trim() === '' ? 0 : decimalOf(text);
}

export interface ApprovalBody {
  subtotal: number;
  delivery_fee: number;
  estimated_time: string;
}

/** The approval's body from the three fields, or the error of each amount that does not read. */
export function approvalBody(
  subtotal: string,
  fee: string,
  estimatedTime: string,
): { body: ApprovalBody } | { subtotalError: string | null; feeError: string | null } {
  const parsedSubtotal = parseAmount(subtotal);
  const parsedFee = parseAmount(fee);
  if (parsedSubtotal !== null && parsedFee !== null) {
    return { body: { subtotal: parsedSubtotal, delivery_fee: parsedFee, estimated_time: estimatedTime.trim() } };
  }
  return {
    subtotalError: parsedSubtotal === null ? SUBTOTAL_INVALID_TEXT : null,
    feeError: parsedFee === null ? FEE_INVALID_TEXT : null,
  };
}
