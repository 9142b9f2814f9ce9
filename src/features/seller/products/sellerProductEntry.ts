import type { JsonMap } from '@/core/framework/routeArgs';
import { searchForm } from '@/core/models/arabicSearch';
import { mapText } from '@/core/models/json';

/** One entry of the seller's list, kept as the server's map: the form reads the same map. */
export type SellerProductEntry = Readonly<JsonMap>;

export const PENDING_LABEL = 'بانتظار المراجعة';

export function entryKind(entry: SellerProductEntry): string {
  return mapText(entry, 'kind', 'product');
}

export function hasPendingRequest(entry: SellerProductEntry): boolean {
  return entry.has_pending === true;
}

/** Listed under "منشورة": a catalogue product with no request under review. */
export function isPublished(entry: SellerProductEntry): boolean {
  return entryKind(entry) === 'product' && !hasPendingRequest(entry);
}

/** Listed under "قيد المراجعة": a new-product request, or a product with a change or removal under review. */
export function isAwaitingReview(entry: SellerProductEntry): boolean {
  const kind = entryKind(entry);
  return kind === 'submission' || (kind === 'product' && hasPendingRequest(entry));
}

/** The orange badge of an entry under review. */
export function pendingBadgeText(entry: SellerProductEntry): string {
  if (entryKind(entry) !== 'product') return mapText(entry, 'status_label', PENDING_LABEL);
  const action = mapText(entry, 'pending_action');
  if (action === 'delete') return 'حذف قيد المراجعة';
  if (action === 'update') return 'تعديل قيد المراجعة';
  return PENDING_LABEL;
}

/** The entries whose name, or else brand, contains the trimmed query in any case and any Arabic spelling. */
export function filterEntries(entries: readonly SellerProductEntry[], query: string): SellerProductEntry[] {
  const needle = searchForm(query.trim());
  if (needle === '') return [...entries];
  return entries.filter(
    (entry) =>
      searchForm(mapText(entry, 'name')).includes(needle) || searchForm(mapText(entry, 'brand')).includes(needle),
  );
}
