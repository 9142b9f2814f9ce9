/*
 * Holds the steps that move an order and the views built from it. A step changes the order, its
 * delivery record and the driver's job together, then sends the notices, so the views have no
 * state of their own to keep in line. The usual path runs from announcing an order through
 * delivery time, assignment and the driver's steps to the receipt. The steps write to the live
 * records in `db` and do not check whether they are allowed at that moment; that is for the caller
 * to settle first.
 */
import { db, type JobRow, type Json, type UserRow } from './db';
import { accountRows } from './seeds/adminAccounts';
import { addNotification } from './seeds/notifications';
import { sellerProducts } from './seeds/sellerProducts';

// The order's life across the roles. Every order is one record in `db.orders`;
// the driver's job is a row linked to it, and what the customer, the driver,
// the sellers and the administration read is built here from those records.
// Each step that moves an order goes through one function here, so every
// view and every notification follows from the same change.

export const POINTS_PER_RECEIPT = 25;

/**
 * These keys are the states of a job, a separate set from the order statuses below: a job can be
 * delivered while its order is still out_for_delivery.
 */
export const JOB_STATUS_LABELS: Record<string, string> = {
  assigned: 'بانتظار القبول',
  accepted: 'مقبولة',
  in_transit: 'قيد التوصيل',
  delivered: 'تم التسليم',
  rejected: 'مرفوضة',
};

/** The Arabic label of every order status the server gives. */
export const ORDER_STATUS_LABELS: Record<string, string> = {
  pending_review: 'قيد المراجعة',
  awaiting_payment: 'بانتظار تأكيد الدفع',
  payment_confirmed: 'تم تأكيد الدفع',
  approved: 'تمت الموافقة',
  processing: 'قيد التجهيز',
  shipped: 'قيد الشحن',
  out_for_delivery: 'في الطريق',
  awaiting_receipt: 'بانتظار تأكيد الاستلام',
  delivered: 'تم التسليم',
  cancelled: 'ملغي',
};

/**
 * Object.hasOwn keeps inherited names such as toString from being taken for labels. An unknown key
 * comes back as it is, so a view shows the raw status instead of nothing.
 */
export function labelOf(table: Record<string, string>, key: string): string {
  return Object.hasOwn(table, key) ? table[key] : key;
}

/**
 * Null, arrays and plain values become an empty object, so callers can read fields without
 * checking first.
 */
function asObject(value: unknown): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

/**
 * Accepts numbers and numeric text: "1.5" gives 1.5, while null, "abc" and infinite values give 0,
 * which keeps NaN out of the totals.
 */
function numberOf(value: unknown): number {
  const parsed = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * Both ids are compared as text, so "903" from a path finds the order with the number 903. The
 * result is the stored record itself, so changing it changes the database.
 */
export function orderById(id: unknown): Json | undefined {
  return db.orders.find((row) => String(row.id) === String(id));
}

/**
 * An order without a code of its own gets one from its id, for example TMX-903.
 */
export function codeOf(order: Json): string {
  return typeof order.order_code === 'string' ? order.order_code : `TMX-${String(order.id)}`;
}

export function itemsOf(order: Json): Json[] {
  return Array.isArray(order.items) ? (order.items as Json[]) : [];
}

/** The delivery record of an order, or null before the delivery time was sent. */
export function deliveryOf(order: Json): Json | null {
  return typeof order.delivery === 'object' && order.delivery !== null ? (order.delivery as Json) : null;
}

/** The delivery record of an order, made when the first step needs it. */
export function ensureDelivery(order: Json): Json {
  // An existing record is returned untouched, so a later step can call this again without losing
  // the driver or the time already set.
  const existing = deliveryOf(order);
  if (existing) return existing;
  // The total is copied at this moment and does not follow the order afterwards; sendDeliveryTime
  // writes both when the fee changes.
  const created: Json = {
    id: `D${String(order.id)}`,
    order_id: order.id,
    status: 'preparing',
    total: order.total,
    delivery_fee: order.delivery_fee ?? 0,
    driver_user_id: null,
    driver_name: null,
    accepted_by_driver: false,
    estimated_time: null,
    delivery_time_sent: false,
    delivery_time_emailed_at: null,
    driver_delivery_reported: false,
    can_confirm_driver_delivery: false,
    can_track_driver: false,
    has_customer_location: order.has_customer_location ?? null,
    rejection_reason: null,
    rejected_by_driver_name: null,
  };
  // Attaching the record to the order is what stores it; deliveryOf finds it there from now on.
  order.delivery = created;
  return created;
}

/** The job the order's delivery now rests with: the newest one not turned down. */
export function currentJob(order: Json): JobRow | undefined {
  // With job 510 rejected and job 512 assigned, this gives 512; with only rejected jobs it gives
  // undefined. The filter makes a new array, so sorting does not reorder `db.jobs`. Ids are
  // compared strictly, so the order's id must be a number.
  return db.jobs.filter((job) => job.order_id === order.id && job.status !== 'rejected').sort((a, b) => b.id - a.id)[0];
}

/** The seller account that sells a catalogue product, or null. */
export function ownerOf(productId: unknown): number | null {
  // The id is converted first because the map is looked up by number, so "7" and 7 find the same
  // owner.
  return sellerProducts.owners.get(Number(productId)) ?? null;
}

/**
 * Read from the users at each call, so a staff account added later is told as well.
 */
function staff(): UserRow[] {
  return db.users.filter((user) => user.role === 'admin' || user.role === 'sub_admin');
}

/**
 * The id is stored as text, and readers of notifications must compare it as text. Fields in
 * `extra` are spread last and would replace an order_id of their own.
 */
function orderData(order: Json, extra: Json = {}): Json {
  return { order_id: String(order.id), ...extra };
}

/**
 * An order without a numeric user id has nobody to tell and is passed over without an error, so
 * the step that called this still completes.
 */
function notifyCustomer(order: Json, type: string, title: string, body: string, extra: Json = {}): void {
  if (typeof order.user_id === 'number') addNotification(order.user_id, type, title, body, orderData(order, extra));
}

function notifyStaff(order: Json, type: string, title: string, body: string): void {
  for (const member of staff()) addNotification(member.id, type, title, body, orderData(order));
}

/**
 * Takes the name from the delivery record, so it works only while a driver is set there; otherwise
 * the general word for driver is used.
 */
function driverName(order: Json): string {
  const name = deliveryOf(order)?.driver_name;
  return typeof name === 'string' ? name : 'السائق';
}

// ---- The steps -------------------------------------------------------------

/** A new order (placed or made from an invoice): the administration and the sellers of its products hear of it. */
export function announceNewOrder(order: Json): void {
  const code = codeOf(order);
  // An order made from an invoice skips this notice; the administration and the sellers are still
  // told below.
  if (order.is_manual_invoice !== true)
    notifyCustomer(order, 'order_placed', 'تم استلام طلبك', `طلبك ${code} قيد المراجعة الآن.`);
  notifyStaff(order, 'admin_new_order', 'طلب جديد', `وصل طلب جديد ${code} بانتظار المراجعة.`);
  // A set, so that a seller with three lines in the order hears of it once. Lines whose product
  // has no owner are dropped.
  const sellers = new Set(
    itemsOf(order)
      .map((item) => ownerOf(item.product_id))
      .filter((id): id is number => id !== null),
  );
  for (const seller of sellers) {
    addNotification(
      seller,
      'seller_new_order',
      'طلب جديد على منتجاتك',
      `وصل طلب جديد ${code} يحتوي منتجاتك. جهّزه قبل وصول السائق.`,
      orderData(order),
    );
  }
}

export function confirmPayment(order: Json): void {
  order.status = 'payment_confirmed';
  notifyCustomer(order, 'payment_confirmed', 'تم تأكيد الدفع', `تم تأكيد دفع طلبك ${codeOf(order)}.`);
}

export function rejectOrder(order: Json): void {
  // The cancelled status also makes receiptPending false, whatever the delivery record still says.
  order.status = 'cancelled';
  notifyCustomer(order, 'order_rejected', 'تم رفض طلبك', `تعذر قبول طلبك ${codeOf(order)}. تواصل معنا للمزيد.`);
}

export function sendDeliveryTime(order: Json, time: string, fee: number): void {
  const delivery = ensureDelivery(order);
  order.delivery_fee = fee;
  // Worked out from the subtotal each time, so sending a new fee replaces the old one instead of
  // adding to it. A subtotal of 42,000 with no discount and a fee of 3,000 gives 45,000. A
  // discount above the subtotal counts as zero goods, leaving just the fee.
  order.total = Math.max(0, numberOf(order.subtotal) - numberOf(order.discount_amount)) + fee;
  order.status = 'approved';
  // This must follow the new total above, because the delivery record copies it from the order.
  Object.assign(delivery, {
    estimated_time: time,
    total: order.total,
    delivery_fee: fee,
    delivery_time_sent: true,
    delivery_time_emailed_at: new Date().toISOString(),
  });
  notifyCustomer(
    order,
    'delivery_time',
    'تمت الموافقة على طلبك',
    `طلبك ${codeOf(order)} يصلك ${time}. رسوم التوصيل ${fee.toLocaleString('en-US')} ل.س.`,
  );
}

/** Assignment: the order's delivery names the driver, and the driver gets a job for it. */
export function assignDriver(order: Json, driver: UserRow): JobRow {
  const delivery = ensureDelivery(order);
  // Clears what an earlier refusal left behind, so the order no longer shows a rejection reason
  // once a new driver has it. The status of the order itself does not change.
  Object.assign(delivery, {
    driver_user_id: driver.id,
    driver_name: driver.name,
    status: 'preparing',
    accepted_by_driver: false,
    rejection_reason: null,
    rejected_by_driver_name: null,
  });
  const now = new Date().toISOString();
  // Every call makes a fresh row, so earlier jobs stay as history. The id comes from a rising
  // counter, which is what lets currentJob find the newest.
  const job: JobRow = {
    id: db.nextJobId++,
    driver_id: driver.id,
    order_id: Number(order.id),
    status: 'assigned',
    rejection_reason: null,
    assigned_at: now,
    accepted_at: null,
    completed_at: null,
    rejected_at: null,
  };
  db.jobs.push(job);
  const code = codeOf(order);
  // The `delivery_id` given to the driver is the job's id, because the driver opens jobs and not
  // delivery records.
  addNotification(
    driver.id,
    'driver_new_job',
    'مهمة توصيل جديدة',
    `أسندت إليك مهمة توصيل الطلب ${code}.`,
    orderData(order, { delivery_id: String(job.id) }),
  );
  notifyCustomer(order, 'driver_assigned', 'تم تعيين سائق لطلبك', `سيوصل ${driver.name} طلبك ${code}.`);
  return job;
}

/**
 * The names are the same as the last part of the driver's paths, for example
 * /driver/delivery-jobs/501/accept.
 */
export type JobStep = 'accept' | 'start-transit' | 'mark-delivered';

/** A step of the driver's job, with what it moves in the delivery and the order. */
export function moveJob(job: JobRow, step: JobStep): void {
  // A job whose order cannot be found still changes its own state; only the delivery, the order
  // and the notices are skipped.
  const order = orderById(job.order_id);
  const delivery = order ? ensureDelivery(order) : null;
  const now = new Date().toISOString();
  const code = order ? codeOf(order) : `TMX-${String(job.order_id)}`;
  if (step === 'accept') {
    job.status = 'accepted';
    job.accepted_at = now;
    // The order keeps its status and the customer gets no notice. The customer's view still moves
    // to picked_up, because it reads the status of the job.
    if (delivery) delivery.accepted_by_driver = true;
    if (order)
      notifyStaff(order, 'admin_driver_accepted', 'قبل السائق المهمة', `قبل ${driverName(order)} توصيل الطلب ${code}.`);
    return;
  }
  if (step === 'start-transit') {
    job.status = 'in_transit';
    if (!order || !delivery) return;
    order.status = 'out_for_delivery';
    // From here the driver can be tracked; the report of delivery turns tracking off again.
    Object.assign(delivery, { status: 'on_the_way', can_track_driver: true });
    notifyCustomer(order, 'order_on_the_way', 'طلبك في الطريق', `انطلق ${driverName(order)} بطلبك ${code}.`);
    notifyStaff(order, 'admin_driver_delivery_started', 'انطلق السائق', `انطلق ${driverName(order)} بالطلب ${code}.`);
    return;
  }
  // Reached only for mark-delivered, as the two other steps have returned. The job is finished
  // now, but the order stays open until the customer confirms receipt.
  job.status = 'delivered';
  job.completed_at = now;
  if (!order || !delivery) return;
  // The driver_delivered status is what makes receiptPending true, so the customer can confirm
  // without waiting for the administration.
  Object.assign(delivery, {
    status: 'driver_delivered',
    driver_delivery_reported: true,
    can_confirm_driver_delivery: true,
    can_track_driver: false,
  });
  notifyCustomer(
    order,
    'driver_arrived',
    'وصل السائق بطلبك',
    `وصل ${driverName(order)} بطلبك ${code}. أكّد الاستلام بعد أن تستلمه.`,
    { delivery_id: String(delivery.id) },
  );
  notifyStaff(
    order,
    'admin_driver_delivered',
    'أبلغ السائق بالتسليم',
    `أبلغ ${driverName(order)} بتسليم الطلب ${code}. أكّد التسليم.`,
  );
}

/** The driver turns the offer down: the order waits for another driver, with the reason shown. */
export function rejectJob(job: JobRow, reason: string): void {
  // The job is closed before the order is looked up, so the refusal is kept even when the order is
  // not found.
  job.status = 'rejected';
  job.rejection_reason = reason;
  job.rejected_at = new Date().toISOString();
  const order = orderById(job.order_id);
  if (!order) return;
  const delivery = ensureDelivery(order);
  const driver = db.users.find((user) => user.id === job.driver_id);
  // The driver is taken off the delivery, while the reason and the name stay for the
  // administration to read. The order's status is left alone, so an approved order can be assigned
  // again at once.
  Object.assign(delivery, {
    driver_user_id: null,
    driver_name: null,
    accepted_by_driver: false,
    rejection_reason: reason,
    rejected_by_driver_name: driver?.name ?? null,
  });
  notifyStaff(
    order,
    'admin_driver_rejected',
    'رفض السائق المهمة',
    `رفض ${driver?.name ?? 'السائق'} توصيل الطلب ${codeOf(order)}: ${reason}`,
  );
}

/** The administration confirms the driver's report: the customer is asked to confirm receipt. */
export function confirmDelivered(order: Json): void {
  const delivery = ensureDelivery(order);
  // Unlike the driver's report, this moves the order itself. The customer's view stays at arrived,
  // since receiptPending accepts both states.
  order.status = 'awaiting_receipt';
  Object.assign(delivery, {
    status: 'awaiting_receipt',
    driver_delivery_reported: false,
    can_confirm_driver_delivery: false,
    can_track_driver: false,
  });
  notifyCustomer(
    order,
    'awaiting_receipt',
    'طلبك بانتظار تأكيد الاستلام',
    `وصل طلبك ${codeOf(order)}. أكد الاستلام من هنا.`,
    { delivery_id: String(delivery.id) },
  );
}

/** Whether the customer may confirm receipt: the driver reported it, or the administration confirmed it. */
export function receiptPending(order: Json): boolean {
  const delivery = deliveryOf(order);
  // A closed or cancelled order is ruled out first, because its delivery record may still carry a
  // status that would otherwise count as pending.
  if (!delivery || order.status === 'delivered' || order.status === 'cancelled') return false;
  return (
    delivery.status === 'driver_delivered' ||
    delivery.status === 'awaiting_receipt' ||
    order.status === 'awaiting_receipt'
  );
}

/** The customer's receipt closes the delivery, the job and the order, and credits the points. */
export function confirmReceipt(order: Json, customer: UserRow): number {
  const delivery = ensureDelivery(order);
  // Setting delivered makes receiptPending false from here on, so a caller that checks it first
  // refuses a second receipt.
  order.status = 'delivered';
  Object.assign(delivery, {
    status: 'delivered',
    driver_delivery_reported: false,
    can_confirm_driver_delivery: false,
    can_track_driver: false,
  });
  const job = currentJob(order);
  // Closes a job the driver never reported. One already delivered is skipped so that it keeps the
  // time of the driver's report.
  if (job && job.status !== 'delivered') {
    job.status = 'delivered';
    job.completed_at = new Date().toISOString();
  }
  // Each call adds the points again, 100 becoming 125 and then 150, so the caller must check
  // receiptPending beforehand. The points go to the customer passed in, the notice to the order's
  // own user.
  customer.points_balance += POINTS_PER_RECEIPT;
  notifyCustomer(order, 'order_delivered', 'تم توصيل طلبك', `وصل طلبك ${codeOf(order)} بنجاح. شكراً لتسوقك معنا.`);
  return POINTS_PER_RECEIPT;
}

// ---- The views -------------------------------------------------------------

/** An order as the server sends it, with the Arabic label of its status (the archives print it). */
export function orderJson(order: Json): Json {
  // The deep copy keeps later changes to the answer away from the stored order. The label is
  // written last and replaces one already on the order.
  return { ...structuredClone(order), status_label: labelOf(ORDER_STATUS_LABELS, String(order.status)) };
}

/** Governorate, city and area; a city named as its governorate (Damascus in Damascus) once. */
function addressOf(order: Json): string {
  const parts = [order.governorate_name, order.city, order.area_name].filter(
    (part): part is string => typeof part === 'string' && part.trim() !== '',
  );
  // Each part is compared with the one before it, so دمشق, دمشق, المزة becomes دمشق، المزة. A
  // repeat that is not next to its twin stays. Blank parts are already gone, so they cannot come
  // between two equal names.
  return parts.filter((part, index) => index === 0 || part.trim() !== parts[index - 1].trim()).join('، ');
}

function itemsSummary(order: Json): string {
  return itemsOf(order)
    .map((item) => `${String(item.product_name)} × ${String(item.quantity)}`)
    .join('، ');
}

function manualText(order: Json): string | null {
  // Gives the invoice text only when the order is marked as a manual invoice; notes on an ordinary
  // order are not passed on.
  return order.is_manual_invoice === true && typeof order.notes === 'string' ? order.notes : null;
}

/** The driver's job as the server sends it: the job's own state and the order's delivery data. */
export function jobJson(job: JobRow): Json {
  // Without its order a job is still shown, with empty address and items. The job's order_id is
  // put under the spread below so that codeOf can then build a code from it.
  const order = orderById(job.order_id) ?? {};
  const customer = asObject(order.customer);
  const manual = manualText(order);
  const json: Json = {
    id: job.id,
    order_id: job.order_id,
    order_code: codeOf({ id: job.order_id, ...order }),
    status: job.status,
    status_label: labelOf(JOB_STATUS_LABELS, job.status),
    can_accept: job.status === 'assigned',
    can_reject: job.status === 'assigned',
    can_mark_delivered: job.status === 'accepted' || job.status === 'in_transit',
    address: addressOf(order),
    home_description: order.home_description ?? '',
    customer: { name: customer.name ?? '', phone: customer.phone ?? '' },
    subtotal: order.subtotal,
    delivery_fee: order.delivery_fee,
    discount_amount: order.discount_amount ?? 0,
    total: order.total,
    items_summary: itemsSummary(order),
    assigned_at: job.assigned_at,
  };
  // The optional fields from here on are added only when they hold a value, so a reader finds the
  // key missing instead of null.
  const estimated = deliveryOf(order)?.estimated_time;
  if (typeof estimated === 'string' && estimated !== '') json.estimated_time = estimated;
  // Both coordinates are needed, since one alone gives no point on a map.
  if (typeof order.latitude === 'number' && typeof order.longitude === 'number') {
    json.destination_latitude = order.latitude;
    json.destination_longitude = order.longitude;
  }
  if (manual !== null)
    Object.assign(json, { is_manual_invoice: true, order_source: 'manual', manual_invoice_content: manual });
  if (job.accepted_at) json.accepted_at = job.accepted_at;
  if (job.completed_at) json.completed_at = job.completed_at;
  if (job.rejected_at) json.rejected_at = job.rejected_at;
  if (job.rejection_reason) json.rejection_reason = job.rejection_reason;
  return json;
}

const DAMASCUS_GROUP = new Set(['damascus', 'rif_damascus']);

/**
 * Damascus and its countryside count as one area, so an order between them is not
 * cross-governorate. Two orders' ends that are both undefined are also equal here and count as the
 * same area.
 */
function sameArea(a: unknown, b: unknown): boolean {
  return a === b || (DAMASCUS_GROUP.has(String(a)) && DAMASCUS_GROUP.has(String(b)));
}

/**
 * Great-circle distance by the haversine formula, with 6371 as the Earth's radius in kilometres.
 * Degrees must become radians before the sines; one degree of latitude comes to about 111.2 km. It
 * is a straight line over the surface, not the length of a road.
 */
function kmBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

/** The positions the order's drivers sent, oldest first. */
export function trailOf(order: Json): Array<{ latitude: number; longitude: number; recorded_at: string }> {
  // Nothing is sorted here: the result keeps the stored order, so positions must be appended as
  // they arrive. Those of an earlier driver of the same order are included.
  return db.positions
    .filter((row) => row.order_id === order.id)
    .map(({ latitude, longitude, recorded_at }) => ({ latitude, longitude, recorded_at }));
}

/**
 * A fixed share of the progress bar for each customer status. The value for on_the_way applies
 * only until a destination and positions allow a measured one.
 */
const CUSTOMER_PROGRESS: Record<string, number> = {
  preparing: 0.05,
  picked_up: 0.25,
  on_the_way: 0.5,
  arrived: 0.9,
  delivered: 1,
  awaiting_coordination: 0.1,
};

/** The customer's delivery of an order: its state as the customer sees it, from the order and its job. */
export function customerDeliveryJson(order: Json): Json {
  // Reads without creating: an order that has no delivery record gets the same id that
  // ensureDelivery would give it, so the id does not change later.
  const delivery = deliveryOf(order) ?? { id: `D${String(order.id)}` };
  const job = currentJob(order);
  const cross = !sameArea(order.seller_governorate_id, order.buyer_governorate_id);
  let status = 'preparing';
  // The order of these checks matters. A finished order wins over its job, and a pending receipt
  // comes before the job states because the driver's report leaves the job delivered, which no
  // later branch handles. A job that is only assigned stays at preparing; an order between
  // governorates waits for coordination until it has a job.
  if (order.status === 'delivered') status = 'delivered';
  else if (receiptPending(order)) status = 'arrived';
  else if (job?.status === 'in_transit') status = 'on_the_way';
  else if (job?.status === 'accepted') status = 'picked_up';
  else if (cross && !job) status = 'awaiting_coordination';
  const json: Json = {
    id: String(delivery.id),
    order_id: order.id,
    status,
    mode: cross ? 'cross_governorate' : 'same_governorate',
    address: [addressOf(order), order.home_description]
      .filter((part) => typeof part === 'string' && part !== '')
      .join('، '),
    items_summary: itemsSummary(order) || (manualText(order) ?? ''),
    total: order.total,
    delivery_fee: order.delivery_fee ?? 0,
    estimated_time: typeof delivery.estimated_time === 'string' ? delivery.estimated_time : '',
    seller_governorate_id: order.seller_governorate_id ?? null,
    buyer_governorate_id: order.buyer_governorate_id ?? null,
    progress: CUSTOMER_PROGRESS[status],
    can_confirm_receipt: status === 'arrived',
  };
  const destination =
    typeof order.latitude === 'number' && typeof order.longitude === 'number'
      ? { latitude: order.latitude, longitude: order.longitude }
      : null;
  const trail = trailOf(order);
  // Distance is worth showing only while the driver is moving towards a known point and has sent
  // at least one position.
  if (status === 'on_the_way' && destination && trail.length > 0) {
    // How far along the road the driver's last position is.
    const left = kmBetween(trail[trail.length - 1], destination);
    const whole = kmBetween(trail[0], destination);
    // Rounded to a tenth of a kilometre: 3.14 becomes 3.1.
    json.distance_km = Math.round(left * 10) / 10;
    // Progress runs from 0.3 at the first position to 0.85 at the door, below the 0.9 of arrived.
    // With 4 km left of 10 it is 0.3 + 0.55 × 0.6 = 0.63. A driver further away than at the start
    // is held at 0.3. When the first position is the destination itself, the fixed value is kept
    // and a division by zero avoided.
    if (whole > 0) json.progress = Math.min(0.85, Math.max(0.3, 0.3 + 0.55 * (1 - left / whole)));
  }
  const driver = db.users.find((user) => user.id === delivery.driver_user_id);
  // The driver's details disappear once the order is delivered. They are also absent after a
  // refusal, because rejectJob empties the driver's id.
  if (driver && status !== 'delivered') {
    // Vehicle and plate come from the account's profile and not from the user row; a driver
    // without one gets empty texts.
    const profile = accountRows().find((row) => row.userId === driver.id)?.profile;
    json.driver = {
      name: driver.name,
      vehicle: profile?.vehicle_type ?? '',
      plate_number: profile?.plate_number ?? '',
      rating: 4.9,
      governorate_id: driver.governorate_id ?? 'damascus',
    };
  }
  return json;
}

/** A seller's part of an order: only the lines of the seller's own products. */
export interface SellerOrderView {
  /**
   * The whole stored order, still holding the lines and totals of other sellers, so what a seller
   * is shown should be built from `lines`.
   */
  order: Json;
  lines: Json[];
}

export function sellerOrders(sellerId: number): SellerOrderView[] {
  // Orders in which the seller has no line are dropped. The newest come first by comparing the
  // dates as text, which works for ISO dates of one form, and equal dates fall back to the higher
  // id. The map makes a new array, so `db.orders` keeps its order, but the lines are the stored
  // ones and not copies.
  return db.orders
    .map((order) => ({ order, lines: itemsOf(order).filter((item) => ownerOf(item.product_id) === sellerId) }))
    .filter((view) => view.lines.length > 0)
    .sort(
      (a, b) =>
        String(b.order.created_at).localeCompare(String(a.order.created_at)) || Number(b.order.id) - Number(a.order.id),
    );
}

/**
 * Quantities may be weights: 1.5 at 20,000 gives 30,000. A missing or unreadable quantity or price
 * counts as 0.
 */
export function lineAmount(line: Json): number {
  return numberOf(line.quantity) * numberOf(line.unit_price);
}
