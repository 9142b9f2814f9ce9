import { db, type Db, type Json, type UserRow } from '../db';

// The notifications the fake server keeps per user, seeded for each demo role
// and created by the server's own flows: it watches the placed orders (new,
// status changes, a driver assigned) and the customers' points balances, and
// writes the notifications a real server would send for them.

export interface NotificationRow {
  id: number;
  user_id: number;
  type: string;
  title: string;
  body: string;
  is_read: boolean;
  created_at: string;
  data: Json | null;
}

interface OrderWatch {
  status: string;
  driverId: string | null;
}

interface NotificationState {
  rows: NotificationRow[];
  nextId: number;
  /** Device tokens per user. */
  deviceTokens: Map<number, Set<string>>;
  /** What the watcher saw last, to spot new events. */
  orders: Map<number, OrderWatch>;
  points: Map<number, number>;
  /** The data set the watcher belongs to (a reset of the data starts over). */
  watching: Db | null;
}

function ago(minutes: number): string {
  return new Date(Date.now() - minutes * 60_000).toISOString();
}

const MINUTES_PER_DAY = 24 * 60;

/** Per demo account (by id): customer 1, seller 2, driver 3, admin 4, sub-admin 5, second customer 7. */
function seedRows(): NotificationRow[] {
  let id = 1;
  const row = (user: number, type: string, title: string, body: string, minutes: number, read: boolean, data: Json | null = null): NotificationRow => ({
    id: id++,
    user_id: user,
    type,
    title,
    body,
    is_read: read,
    created_at: ago(minutes),
    data,
  });
  return [
    row(1, 'admin_broadcast', 'عروض نهاية الأسبوع', 'خصومات تصل إلى 25% على منتجات مختارة حتى يوم الأحد.', 3 * MINUTES_PER_DAY, true),
    row(1, 'points_credited', 'تمت إضافة نقاط', 'أضيفت 20 نقطة إلى رصيدك.', 2 * MINUTES_PER_DAY, true, { points_balance: 120 }),
    row(1, 'awaiting_receipt', 'طلبك بانتظار تأكيد الاستلام', 'وصل السائق بطلبك TMX-985. أكد الاستلام عند وصوله.', 2 * MINUTES_PER_DAY + 60, true, {
      order_id: '985',
      delivery_id: 'd-985',
    }),
    row(1, 'order_delivered', 'تم توصيل طلبك', 'وصل طلبك TMX-990 بنجاح. شكراً لتسوقك معنا.', 5 * MINUTES_PER_DAY, true, { order_id: '990' }),
    row(2, 'seller_product_approved', 'تمت الموافقة على منتجك', 'أصبح منتج "زيت زيتون بكر" ظاهراً للزبائن.', 90, false),
    row(2, 'seller_subscription_expiring', 'اشتراكك يقترب من الانتهاء', 'ينتهي اشتراكك بعد 3 أيام. جدده لتبقى منتجاتك ظاهرة.', MINUTES_PER_DAY + 30, true),
    row(3, 'driver_new_job', 'مهمة توصيل جديدة', 'لديك مهمة توصيل جديدة في دمشق.', 15, false, { delivery_id: 'd-501' }),
    row(3, 'driver_subscription_renewed', 'تم تجديد اشتراكك', 'تم تجديد اشتراكك الشهري بنجاح.', 2 * MINUTES_PER_DAY, true),
    row(4, 'admin_product_submission', 'منتج بانتظار المراجعة', 'أرسل البائع خالد منتجاً جديداً للمراجعة.', 40, false),
    row(4, 'admin_manual_invoice', 'فاتورة يدوية جديدة', 'وصلت فاتورة يدوية جديدة بانتظار الموافقة.', 3 * 60, false),
    row(4, 'admin_broadcast', 'تحديث النظام', 'تم تحديث لوحة الإدارة بميزات جديدة.', 4 * MINUTES_PER_DAY, true),
    row(5, 'admin_broadcast', 'مرحباً بك', 'تم تفعيل حساب المشرف الخاص بك.', 6 * MINUTES_PER_DAY, true),
    row(7, 'awaiting_receipt', 'طلبك بانتظار تأكيد الاستلام', 'وصل السائق بطلبك TMX-995. أكد الاستلام عند وصوله.', 25, false, { order_id: '995', delivery_id: 'd-995' }),
    row(7, 'points_earned', 'ربحت نقاطاً', 'ربحت 15 نقطة من طلبك الأخير.', 3 * 60, false, { points_balance: '135' }),
  ];
}

function freshState(): NotificationState {
  const rows = seedRows();
  return { rows, nextId: rows.length + 1, deviceTokens: new Map(), orders: new Map(), points: new Map(), watching: null };
}

export let notificationState: NotificationState = freshState();

export function resetNotifications(): void {
  notificationState = freshState();
}

/** The stored part of the state; whether the watcher had started on the current data. */
export function savedNotifications(): { state: Omit<NotificationState, 'watching'>; watching: boolean } {
  const { watching, ...state } = notificationState;
  return { state, watching: watching !== null && watching === db };
}

export function restoreNotifications(saved: { state: Omit<NotificationState, 'watching'>; watching: boolean }): void {
  notificationState = { ...saved.state, watching: saved.watching ? db : null };
}

/** Adds one notification for a user (newest first in the lists). */
export function addNotification(userId: number, type: string, title: string, body: string, data: Json | null = null): NotificationRow {
  const row: NotificationRow = {
    id: notificationState.nextId++,
    user_id: userId,
    type,
    title,
    body,
    is_read: false,
    created_at: new Date().toISOString(),
    data,
  };
  notificationState.rows.push(row);
  return row;
}

function staff(): UserRow[] {
  return db.users.filter((user) => user.role === 'admin' || user.role === 'sub_admin');
}

function orderCode(order: Json): string {
  return typeof order.order_code === 'string' ? order.order_code : `TMX-${String(order.id)}`;
}

function idText(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

function driverIdOf(order: Json): string | null {
  const delivery = order.delivery;
  if (typeof delivery !== 'object' || delivery === null) return null;
  const record = delivery as Json;
  const driver = record.driver_id ?? (typeof record.driver === 'object' && record.driver !== null ? (record.driver as Json).id : null);
  return idText(driver);
}

function deliveryIdOf(order: Json): string | null {
  const delivery = order.delivery;
  if (typeof delivery !== 'object' || delivery === null) return null;
  return idText((delivery as Json).id);
}

const CUSTOMER_STATUS_NOTICE: Record<string, [type: string, title: string, body: (code: string) => string]> = {
  approved: ['payment_confirmed', 'تم تأكيد طلبك', (code) => `تمت الموافقة على طلبك ${code} وبدأ تجهيزه.`],
  confirmed: ['payment_confirmed', 'تم تأكيد طلبك', (code) => `تمت الموافقة على طلبك ${code} وبدأ تجهيزه.`],
  processing: ['payment_confirmed', 'تم تأكيد طلبك', (code) => `تمت الموافقة على طلبك ${code} وبدأ تجهيزه.`],
  rejected: ['order_rejected', 'تم رفض طلبك', (code) => `تعذر قبول طلبك ${code}. تواصل معنا للمزيد.`],
  cancelled: ['order_rejected', 'تم إلغاء طلبك', (code) => `تم إلغاء طلبك ${code}.`],
  awaiting_receipt: ['awaiting_receipt', 'طلبك بانتظار تأكيد الاستلام', (code) => `وصل طلبك ${code}. أكد الاستلام من هنا.`],
  delivered: ['order_delivered', 'تم توصيل طلبك', (code) => `وصل طلبك ${code} بنجاح.`],
  completed: ['order_delivered', 'تم توصيل طلبك', (code) => `وصل طلبك ${code} بنجاح.`],
};

/** Writes the notifications for what changed in the orders and balances since the last look. */
export function watchServerEvents(): void {
  const state = notificationState;
  if (state.watching !== db) {
    // A new data set: what is already there is the starting point, not news.
    state.watching = db;
    state.orders = new Map(db.orders.map((order) => [Number(order.id), { status: String(order.status), driverId: driverIdOf(order) }]));
    state.points = new Map(db.users.map((user) => [user.id, user.points_balance]));
    return;
  }
  for (const order of db.orders) {
    const id = Number(order.id);
    const code = orderCode(order);
    const status = String(order.status);
    const customer = typeof order.user_id === 'number' ? order.user_id : null;
    const seen = state.orders.get(id);
    const data: Json = { order_id: String(id) };
    const deliveryId = deliveryIdOf(order);
    if (deliveryId !== null) data.delivery_id = deliveryId;
    if (!seen) {
      if (customer !== null) addNotification(customer, 'order_placed', 'تم استلام طلبك', `طلبك ${code} قيد المراجعة الآن.`, { ...data });
      for (const member of staff()) addNotification(member.id, 'admin_new_order', 'طلب جديد', `وصل طلب جديد ${code} بانتظار المراجعة.`, { ...data });
    } else if (seen.status !== status && customer !== null) {
      const [type, title, body] = CUSTOMER_STATUS_NOTICE[status] ?? ['order_status', 'تحديث على طلبك', (c: string) => `تغيرت حالة طلبك ${c}.`];
      addNotification(customer, type, title, body(code), { ...data });
    }
    const driverId = driverIdOf(order);
    if (driverId !== null && driverId !== (seen?.driverId ?? null)) {
      const driver = db.users.find((user) => String(user.id) === driverId && user.role === 'driver');
      if (driver) addNotification(driver.id, 'driver_new_job', 'مهمة توصيل جديدة', `أسندت إليك مهمة توصيل الطلب ${code}.`, { ...data });
    }
    state.orders.set(id, { status, driverId });
  }
  for (const user of db.users) {
    const before = state.points.get(user.id);
    if (before !== undefined && user.role === 'customer' && user.points_balance > before) {
      addNotification(user.id, 'points_credited', 'تمت إضافة نقاط', `أضيفت ${String(user.points_balance - before)} نقطة إلى رصيدك.`, {
        points_balance: user.points_balance,
      });
    }
    state.points.set(user.id, user.points_balance);
  }
}
