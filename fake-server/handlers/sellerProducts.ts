/*
 * Mock endpoints turn a seller's form into a row in `sellerProducts.submissions`, and the staff
 * endpoints move that row from pending to approved or rejected. Handlers check the caller first,
 * then look up the target, then validate the body, and change state last, so a refused request
 * adds or decides no row. The catalogue itself changes in `applyApproval`, which keeps
 * `db.products` and `sellerProducts.owners` in step. Request ids come from `nextSubmissionId`,
 * uploaded pictures go to `db.storage`, and a decision also sends the seller a notification. Names
 * sent by the seller stay in `proposed` until then.
 */
import { http, HttpResponse } from 'msw';

import { api, UNAUTHENTICATED } from '../base';
import { db, type Json, userForAuthorization, type UserRow } from '../db';
import { addNotification } from '../seeds/notifications';
import {
  type ProposedProduct,
  sellerProducts,
  type SubmissionAction,
  type SubmissionRow,
} from '../seeds/sellerProducts';
import { pictureErrors } from './pictures';

// Sellers ask for new products, changes and removals; staff with the
// "product_approvals" key approve (with reward points) or reject them, and an
// approval changes the catalogue that customers read.

const SALE_TYPES = new Set(['piece', 'weight', 'pack', 'carton', 'amount']);
const PENDING_LABEL = 'بانتظار المراجعة';
/**
 * Typed by `SubmissionAction`, so a new action does not compile until it has a label here. The
 * labels appear in the seller's list and open the notification text.
 */
const ACTION_LABELS: Record<SubmissionAction, string> = {
  create: 'إضافة منتج جديد',
  update: 'تعديل منتج',
  delete: 'حذف منتج',
};
export const ALREADY_PENDING_MESSAGE = 'يوجد طلب قيد المراجعة لهذا المنتج';

/**
 * Used when the caller is known but lacks the role or permission; an unknown caller gets 401
 * instead.
 */
function forbidden(message = 'غير مصرح لك بهذا الإجراء'): Response {
  return HttpResponse.json({ message }, { status: 403 });
}

function notFound(): Response {
  return HttpResponse.json({ message: 'Not Found' }, { status: 404 });
}

/**
 * The top-level message is the first error that was added, so the order of checks decides what the
 * user reads first: with `name` and `price` both wrong, the name's text is shown. `errors` needs
 * at least one key with a non-empty list, or the lookup throws.
 */
function invalid(errors: Record<string, string[]>): Response {
  return HttpResponse.json({ message: Object.values(errors)[0][0], errors }, { status: 422 });
}

/**
 * Returns either the user or a ready error answer. Callers must test `instanceof Response` and
 * return it at once, before using the value as a user.
 */
function sellerOf(request: Request): UserRow | Response {
  const user = userForAuthorization(request.headers.get('Authorization'));
  if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
  if (user.role !== 'seller') return forbidden();
  return user;
}

function approverOf(request: Request): UserRow | Response {
  const user = userForAuthorization(request.headers.get('Authorization'));
  if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
  // An admin or a super admin passes without a permission entry; a sub_admin needs the key, and
  // the key alone does not help another role.
  const full = user.role === 'admin' || user.is_super_admin;
  if (!full && !(user.role === 'sub_admin' && user.permissions.includes('product_approvals'))) return forbidden();
  return user;
}

/**
 * Compares ids as numbers, so a row whose id is kept as text still matches. The result is the
 * stored row and not a copy, which is what lets `applyApproval` edit it in place.
 */
function productById(id: number): Json | undefined {
  return db.products.find((product) => Number(product.id) === id);
}

/** A new pending request of the seller's, under an id taken from `nextSubmissionId`. */
function addSubmission(
  action: SubmissionAction,
  sellerId: number,
  productId: number | null,
  proposed: ProposedProduct | null,
  id: number,
): void {
  // The row starts with no reason and is pending, so `pendingFor` finds it from here on if it has
  // a product id. `proposed` is null for a removal, and `product_id` is null for a new product.
  sellerProducts.submissions.push({
    id,
    action,
    status: 'pending',
    seller_id: sellerId,
    product_id: productId,
    proposed,
    reason: null,
    created_at: new Date().toISOString(),
  });
}

/**
 * Requests for new products have a null `product_id` and so never match. Once a row is approved or
 * rejected it no longer counts, and the product can be the subject of another request.
 */
function pendingFor(productId: number): SubmissionRow | undefined {
  return sellerProducts.submissions.find((row) => row.status === 'pending' && row.product_id === productId);
}

/** A whole number id from a path segment, or null. */
function idOf(param: unknown): number | null {
  // Accepts digits only: "12" gives 12, while "-1", "1.5" and "12a" give null. Callers turn that
  // null into a 404.
  return typeof param === 'string' && /^\d+$/.test(param) ? Number(param) : null;
}

function categoryRow(id: string): Json | undefined {
  return db.categories.find((category) => category.id === id);
}

/**
 * Looks only inside the given category, so a sub category that exists under another one is not
 * found. An unknown category, or one without a list, gives undefined.
 */
function subCategoryRow(categoryId: string, subId: string): Json | undefined {
  const subs = categoryRow(categoryId)?.sub_categories;
  return Array.isArray(subs) ? (subs as Json[]).find((sub) => sub.id === subId) : undefined;
}

function governorateName(id: string): string | null {
  const row = db.governorates.find((governorate) => governorate.id === id);
  return typeof row?.name === 'string' ? row.name : null;
}

/**
 * A waiting update or removal shows as flags on the product's own entry, while the other fields
 * keep the catalogue's present values until approval.
 */
function entryOfProduct(product: Json): Json {
  const pending = pendingFor(Number(product.id));
  return {
    id: product.id,
    kind: 'product',
    has_pending: pending !== undefined,
    pending_action: pending?.action ?? null,
    name: product.name,
    brand: product.brand,
    price: product.price,
    image_url: product.image_url,
    category_id: product.category_id,
    sub_category_id: product.sub_category_id,
    sale_type: product.sale_type,
    sell_by_amount: product.sell_by_amount,
    unit: product.unit,
  };
}

function entryOfSubmission(row: SubmissionRow, brand: string): Json {
  // The cast holds because the one caller passes `create` rows, which are stored with a proposal.
  // A removal row has null here and would fail on the first field read.
  const proposed = row.proposed as ProposedProduct;
  return {
    id: `submission-${row.id}`,
    kind: 'submission',
    has_pending: true,
    status_label: PENDING_LABEL,
    action_label: ACTION_LABELS[row.action],
    name: proposed.name,
    brand,
    price: proposed.price,
    image_url: proposed.image_url,
    category_id: proposed.category_id,
    sub_category_id: proposed.sub_category_id,
    sale_type: proposed.sale_type,
    sell_by_amount: proposed.sell_by_amount,
  };
}

function extensionOf(file: File): string {
  // The file name wins over the declared type when its ending is on the list: "Photo.JPEG" gives
  // "jpeg". For "scan.gif" or a name without an ending the type decides, giving "png" for
  // image/png and "jpg" otherwise.
  const fromName = /\.([a-z0-9]+)$/i.exec(file.name)?.[1]?.toLowerCase();
  if (fromName && ['jpg', 'jpeg', 'png', 'webp'].includes(fromName)) return fromName;
  return file.type === 'image/png' ? 'png' : 'jpg';
}

interface ProductForm {
  fields: Record<string, string>;
  image: File | null;
}

/**
 * Null means the body is not a multipart form or cannot be parsed; each caller picks its own error
 * for that. Text fields are collected by name, with the last value winning on a repeat, and a file
 * counts only under `image`.
 */
async function readProductForm(request: Request): Promise<ProductForm | null> {
  if (!(request.headers.get('Content-Type') ?? '').includes('multipart/form-data')) return null;
  const form = await request.formData().catch(() => null);
  if (!form) return null;
  const fields: Record<string, string> = {};
  let image: File | null = null;
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') fields[key] = value;
    else if (key === 'image') image = value;
  }
  return { fields, image };
}

/** The server's checks of a proposed product; the governorate must be the seller's own. */
type Checked = { errors: Record<string, string[]> } | { proposed: ProposedProduct };

/**
 * Collects errors across the fields instead of stopping at the first, so the form can mark them
 * together. The result has either `errors` or `proposed`, and callers tell them apart with
 * `'errors' in checked`.
 */
function checkProposal(form: ProductForm, seller: UserRow, imageRequired: boolean): Checked {
  const f = form.fields;
  const errors: Record<string, string[]> = {};
  const name = (f.name ?? '').trim();
  if (name === '') errors.name = ['حقل الاسم مطلوب.'];
  const categoryId = f.category_id ?? '';
  const subId = f.sub_category_id ?? '';
  // The sub category is checked only under a category that exists, so a wrong category gives one
  // error and not two.
  if (!categoryRow(categoryId)) errors.category_id = ['القسم المحدد غير موجود.'];
  else if (!subCategoryRow(categoryId, subId)) errors.sub_category_id = ['التصنيف الفرعي المحدد غير موجود.'];
  // An account without a governorate fails here whatever the form says, so the stored value is the
  // account's own.
  if (!seller.governorate_id || f.seller_governorate_id !== seller.governorate_id) {
    errors.seller_governorate_id = ['The seller governorate is not set for this account.'];
  }
  const priceText = (f.price ?? '').trim();
  // The pattern allows plain decimals only: "12.50" becomes 12.5, while "-3", "1e3", ".5" and "5."
  // become NaN and are refused. A run of digits too long for a number becomes Infinity, which the
  // finite check catches.
  const price = /^\d+(\.\d+)?$/.test(priceText) ? Number(priceText) : NaN;
  if (!Number.isFinite(price) || price < 0) errors.price = ['يجب أن يكون السعر رقماً.'];
  const saleType = f.sale_type ?? '';
  if (!SALE_TYPES.has(saleType)) errors.sale_type = ['نوع البيع غير صالح.'];
  // The form sends this flag as text, so it must be exactly "0" or "1"; it becomes a boolean only
  // in the proposal below.
  if (f.sell_by_amount !== '0' && f.sell_by_amount !== '1') errors.sell_by_amount = ['قيمة غير صالحة.'];
  if (imageRequired && !form.image) errors.image = ['صورة المنتج مطلوبة.'];
  // Merged after the check for a missing picture, so an error from `pictureErrors` under the same
  // key replaces the earlier one.
  Object.assign(errors, pictureErrors({ image: form.image }));
  if (Object.keys(errors).length > 0) return { errors };
  // Built only once there are no errors. `image_url` stays null here because the picture's path
  // needs a request id, which the handlers take after this check.
  const proposed: ProposedProduct = {
    name,
    category_id: categoryId,
    sub_category_id: subId,
    seller_governorate_id: f.seller_governorate_id,
    price,
    sale_type: saleType,
    sell_by_amount: f.sell_by_amount === '1',
    unit: (f.unit ?? '').trim(),
    image_url: null,
  };
  return { proposed };
}

/**
 * The stored key has no "/storage/" in front, but the returned address does: request 7 with a PNG
 * is kept as "products/submissions/7.png" and returned as "/storage/products/submissions/7.png".
 * The storage handler in shared.ts strips that prefix again to find the bytes.
 */
async function storeImage(image: File | null, submissionId: number): Promise<string | null> {
  if (!image) return null;
  const path = `products/submissions/${submissionId}.${extensionOf(image)}`;
  db.storage.set(path, new Uint8Array(await image.arrayBuffer()));
  return `/storage/${path}`;
}

function sellerJson(sellerId: number): Json {
  const user = db.users.find((row) => row.id === sellerId);
  // A seller missing from `db.users` gives empty texts instead of an error, so the staff list
  // still renders.
  return { name: user?.name ?? '', email: user?.email ?? '', brand_name: sellerProducts.brands.get(sellerId) ?? null };
}

function submissionJson(row: SubmissionRow): Json {
  const current = row.product_id === null ? undefined : productById(row.product_id);
  // A removal has no proposal, so the product itself supplies the shown fields. After an approved
  // removal neither is left, and fields such as the name and price become null.
  const shown = row.proposed ?? (current as unknown as ProposedProduct | undefined);
  const categoryId = String(shown?.category_id ?? '');
  const subId = String(shown?.sub_category_id ?? '');
  const governorateId = String(shown?.seller_governorate_id ?? '');
  const json: Json = {
    id: row.id,
    action: row.action,
    status: row.status,
    status_label: PENDING_LABEL,
    seller: sellerJson(row.seller_id),
    name: shown?.name ?? null,
    brand: sellerProducts.brands.get(row.seller_id) ?? null,
    price: shown?.price ?? null,
    category_name: categoryRow(categoryId)?.name ?? null,
    sub_category_name: subCategoryRow(categoryId, subId)?.name ?? null,
    seller_governorate_name: governorateName(governorateId),
    unit: shown?.unit ?? null,
    sale_type: shown?.sale_type ?? null,
    sell_by_amount: shown?.sell_by_amount ?? false,
    image_url: row.proposed?.image_url ?? current?.image_url ?? null,
    created_at: row.created_at,
  };
  // Lets staff compare the request with the catalogue. It is left out for new products, and for
  // requests whose product no longer exists.
  if (current) {
    json.current_product = {
      name: current.name,
      brand: current.brand,
      price: current.price,
      sell_by_amount: current.sell_by_amount,
      // Stored as a decimal text, as the server's decimal column gives it.
      points: `${Number(current.points ?? 0).toFixed(2)}`,
    };
  }
  return json;
}

/** The product a request is about, by the name the seller knows it. */
function submissionName(row: SubmissionRow): string {
  // Falls back to the catalogue for removals, so the name must be read before the product is
  // removed.
  const current = row.product_id === null ? undefined : productById(row.product_id);
  const name = row.proposed?.name ?? current?.name;
  return typeof name === 'string' ? name : '';
}

function nextProductId(): number {
  // One above the highest id: products 3 and 7 give 8, and an empty catalogue gives 1.
  return db.products.reduce((max, product) => Math.max(max, Number(product.id)), 0) + 1;
}

/** What an approval does to the catalogue. */
function applyApproval(row: SubmissionRow, points: number): void {
  if (row.action === 'delete') {
    // Assigns a new array instead of editing the old one, so code that kept a reference to the
    // earlier `db.products` would still see the product.
    db.products = db.products.filter((product) => Number(product.id) !== row.product_id);
    if (row.product_id !== null) sellerProducts.owners.delete(row.product_id);
    return;
  }
  const proposed = row.proposed as ProposedProduct;
  // The brand comes from the seller's entry at the moment of approval, not from the request. Only
  // the `create` branch uses it; an update leaves the product's brand alone.
  const brand = sellerProducts.brands.get(row.seller_id) ?? '';
  if (row.action === 'create') {
    const id = nextProductId();
    db.products.push({
      id,
      name: proposed.name,
      brand,
      price: proposed.price,
      category_id: proposed.category_id,
      sub_category_id: proposed.sub_category_id,
      seller_governorate_id: proposed.seller_governorate_id,
      image_url: proposed.image_url,
      rating: null,
      unit: proposed.unit || null,
      free_delivery: false,
      sell_by_amount: proposed.sell_by_amount,
      sale_type: proposed.sale_type,
      points,
    });
    // Without this entry the new product would be missing from the seller's list, and
    // `ownedProduct` would answer 404 for it.
    sellerProducts.owners.set(id, row.seller_id);
    return;
  }
  const product = row.product_id === null ? undefined : productById(row.product_id);
  // The product may be gone by the time its update is approved; then nothing is written here,
  // though the caller still marks the request approved.
  if (!product) return;
  // Edits the stored row in place, so its id, rating, brand and `free_delivery` stay. The picture
  // is replaced only if the request brought one; a null `image_url` keeps the current picture.
  Object.assign(product, {
    name: proposed.name,
    price: proposed.price,
    category_id: proposed.category_id,
    sub_category_id: proposed.sub_category_id,
    seller_governorate_id: proposed.seller_governorate_id,
    unit: proposed.unit || null,
    sell_by_amount: proposed.sell_by_amount,
    sale_type: proposed.sale_type,
    points,
    ...(proposed.image_url ? { image_url: proposed.image_url } : {}),
  });
}

/**
 * A decided request is treated like an unknown one, so approving or rejecting the same id a second
 * time gives 404.
 */
function pendingSubmission(param: unknown): SubmissionRow | null {
  const id = idOf(param);
  return sellerProducts.submissions.find((row) => row.id === id && row.status === 'pending') ?? null;
}

function ownedProduct(param: unknown, seller: UserRow): Json | null {
  const id = idOf(param);
  // Another seller's product and a missing product both give null, so the 404 does not reveal
  // which of the two it was.
  if (id === null || sellerProducts.owners.get(id) !== seller.id) return null;
  return productById(id) ?? null;
}

export const sellerProductHandlers = [
  http.get(api('/seller/products'), ({ request }) => {
    const seller = sellerOf(request);
    if (seller instanceof Response) return seller;
    const brand = sellerProducts.brands.get(seller.id) ?? null;
    const products = db.products.filter((product) => sellerProducts.owners.get(Number(product.id)) === seller.id);
    const submissions = sellerProducts.submissions.filter(
      (row) => row.seller_id === seller.id && row.status === 'pending' && row.action === 'create',
    );
    // `reverse` works in place, but on the new array from `filter`, so the stored order is
    // unchanged. The latest requests come first, followed by the catalogue products.
    const items = [
      ...submissions.reverse().map((row) => entryOfSubmission(row, brand ?? '')),
      ...products.map(entryOfProduct),
    ];
    return HttpResponse.json({ data: { brand_name: brand, items } });
  }),

  http.post(api('/seller/products'), async ({ request }) => {
    const seller = sellerOf(request);
    if (seller instanceof Response) return seller;
    const form = await readProductForm(request);
    if (!form) return invalid({ image: ['صورة المنتج مطلوبة.'] });
    const checked = checkProposal(form, seller, true);
    if ('errors' in checked) return invalid(checked.errors);
    const proposed = checked.proposed;
    // The id is taken before the picture is stored because the file is named after it. The row is
    // added only after that wait, so a listed request already has its picture's address.
    const id = sellerProducts.nextSubmissionId++;
    proposed.image_url = await storeImage(form.image, id);
    addSubmission('create', seller.id, null, proposed, id);
    return HttpResponse.json({ message: 'تم إرسال المنتج للمراجعة، سيظهر بعد موافقة الإدارة' }, { status: 201 });
  }),

  http.post(api('/seller/products/:id/update-request'), async ({ request, params }) => {
    const seller = sellerOf(request);
    if (seller instanceof Response) return seller;
    const product = ownedProduct(params.id, seller);
    if (!product) return notFound();
    // Checked before the form is read, so a product that already has a waiting request is refused
    // whatever the form contains.
    if (pendingFor(Number(product.id))) return HttpResponse.json({ message: ALREADY_PENDING_MESSAGE }, { status: 422 });
    const form = await readProductForm(request);
    if (!form) return invalid({ name: ['حقل الاسم مطلوب.'] });
    // The picture is optional for an update, since the product can keep the one it has.
    const checked = checkProposal(form, seller, false);
    if ('errors' in checked) return invalid(checked.errors);
    const proposed = checked.proposed;
    const id = sellerProducts.nextSubmissionId++;
    proposed.image_url = await storeImage(form.image, id);
    addSubmission('update', seller.id, Number(product.id), proposed, id);
    return HttpResponse.json({}, { status: 201 });
  }),

  http.post(api('/seller/products/:id/delete-request'), ({ request, params }) => {
    const seller = sellerOf(request);
    if (seller instanceof Response) return seller;
    const product = ownedProduct(params.id, seller);
    if (!product) return notFound();
    if (pendingFor(Number(product.id))) return HttpResponse.json({ message: ALREADY_PENDING_MESSAGE }, { status: 422 });
    addSubmission('delete', seller.id, Number(product.id), null, sellerProducts.nextSubmissionId++);
    return HttpResponse.json({ message: 'تم إرسال طلب الحذف' }, { status: 201 });
  }),

  http.get(api('/admin/product-submissions'), ({ request }) => {
    const staff = approverOf(request);
    if (staff instanceof Response) return staff;
    const status = new URL(request.url).searchParams.get('status');
    // Without a `status`, or with a blank one, rows of every status are returned, in the order
    // they were added.
    const rows = sellerProducts.submissions.filter((row) => !status || row.status === status);
    return HttpResponse.json({ data: rows.map(submissionJson) });
  }),

  http.post(api('/admin/product-submissions/:id/approve'), async ({ request, params }) => {
    const staff = approverOf(request);
    if (staff instanceof Response) return staff;
    const row = pendingSubmission(params.id);
    if (!row) return notFound();
    const raw: unknown = await request.json().catch(() => null);
    const body = typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Json) : {};
    let points = 0;
    // A removal needs no points, so its body is not checked. Other actions need a whole number
    // from 0 up; 2.5, -1 and the text "5" are refused before anything changes.
    if (row.action !== 'delete') {
      if (!Number.isInteger(body.points) || (body.points as number) < 0) {
        return invalid({ points: ['يجب أن تكون النقاط عدداً صحيحاً غير سالب.'] });
      }
      points = body.points as number;
    }
    // Read before the approval is applied: an approved removal takes the product out of the
    // catalogue, and the notification would then have an empty name.
    const name = submissionName(row);
    applyApproval(row, points);
    row.status = 'approved';
    addNotification(
      row.seller_id,
      'seller_product_approved',
      'تمت الموافقة على طلبك',
      `${ACTION_LABELS[row.action]}: تمت الموافقة على "${name}".`,
    );
    return HttpResponse.json({ message: 'تمت الموافقة على الطلب' });
  }),

  http.post(api('/admin/product-submissions/:id/reject'), async ({ request, params }) => {
    const staff = approverOf(request);
    if (staff instanceof Response) return staff;
    const row = pendingSubmission(params.id);
    if (!row) return notFound();
    const raw: unknown = await request.json().catch(() => null);
    const reason =
      typeof raw === 'object' && raw !== null && typeof (raw as Json).reason === 'string'
        ? ((raw as Json).reason as string)
        : null;
    // The reason must be present as text but may be blank. A blank one is stored as sent, and the
    // notification then leaves out the reason part.
    if (reason === null) return invalid({ reason: ['حقل السبب يجب أن يكون نصاً.'] });
    row.status = 'rejected';
    row.reason = reason;
    const because = reason.trim() === '' ? '' : ` السبب: ${reason.trim()}`;
    addNotification(
      row.seller_id,
      'seller_product_rejected',
      'تم رفض طلبك',
      `${ACTION_LABELS[row.action]}: رُفض طلب "${submissionName(row)}".${because}`,
    );
    return HttpResponse.json({ message: 'تم رفض الطلب' });
  }),
];
