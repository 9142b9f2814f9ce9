import { type Db, db, type Json } from '../db';

// The notifications the fake server keeps per user, seeded for each demo role
// and created by the server's own flows: each step of an order writes its own
// (see the marketplace), and a watcher of the customers' points balances
// writes the credit of points from wherever it came.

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

interface NotificationState {
  rows: NotificationRow[];
  nextId: number;
  /** Device tokens per user. */
  deviceTokens: Map<number, Set<string>>;
  /** The balances the watcher saw last, to spot new credits. */
  points: Map<number, number>;
  /** The data set the watcher belongs to (a reset of the data starts over). */
  watching: Db | null;
}

function ago(minutes: number): string {
  return new Date(Date.now() - minutes * 60_000).toISOString();
}

const MINUTES_PER_DAY = 24 * 60;

/**
 * Per demo account (by id): customer 1, seller 2, driver 3, admin 4, sub-admin 5, second customer 7, second
 * seller 10, second driver 11. Every one that names an order or a job names a seeded one.
 */
function seedRows(): NotificationRow[] {
  let id = 1;
  const row = (
    user: number,
    type: string,
    title: string,
    body: string,
    minutes: number,
    read: boolean,
    data: Json | null = null,
  ): NotificationRow => ({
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
    row(
      1,
      'admin_broadcast',
      'عروض نهاية الأسبوع',
      'خصومات تصل إلى 25% على منتجات مختارة حتى يوم الأحد.',
      3 * MINUTES_PER_DAY,
      true,
    ),
    row(1, 'points_credited', 'تمت إضافة نقاط', 'أضيفت 20 نقطة إلى رصيدك.', 2 * MINUTES_PER_DAY, true, {
      points_balance: 120,
    }),
    row(
      1,
      'awaiting_receipt',
      'طلبك بانتظار تأكيد الاستلام',
      'وصل طلبك TMX-910. أكد الاستلام من هنا.',
      2 * MINUTES_PER_DAY + 60,
      true,
      {
        order_id: '910',
        delivery_id: 'D910',
      },
    ),
    row(1, 'order_delivered', 'تم توصيل طلبك', 'وصل طلبك TMX-901 بنجاح. شكراً لتسوقك معنا.', 5 * MINUTES_PER_DAY, true, {
      order_id: '901',
    }),
    row(
      2,
      'seller_new_order',
      'طلب جديد على منتجاتك',
      'وصل طلب جديد TMX-915 يحتوي منتجاتك. جهّزه قبل وصول السائق.',
      60,
      false,
      { order_id: '915' },
    ),
    row(2, 'seller_product_approved', 'تمت الموافقة على منتجك', 'أصبح منتج "أرز بسمتي فاخر" ظاهراً للزبائن.', 90, false),
    row(
      2,
      'seller_subscription_renewed',
      'تم تجديد اشتراكك',
      'تم تجديد اشتراك متجرك لمدة 12 شهراً.',
      MINUTES_PER_DAY + 30,
      true,
    ),
    row(3, 'driver_new_job', 'مهمة توصيل جديدة', 'أسندت إليك مهمة توصيل الطلب TMX-911.', 15, false, {
      order_id: '911',
      delivery_id: '501',
    }),
    row(
      3,
      'driver_subscription_renewed',
      'تم تجديد اشتراكك',
      'تم تجديد اشتراكك الشهري بنجاح.',
      2 * MINUTES_PER_DAY,
      true,
    ),
    row(4, 'admin_product_submission', 'منتج بانتظار المراجعة', 'أرسل البائع خالد منتجاً جديداً للمراجعة.', 40, false),
    row(4, 'admin_manual_invoice', 'فاتورة يدوية جديدة', 'وصلت فاتورة يدوية جديدة بانتظار الموافقة.', 3 * 60, false),
    row(4, 'admin_new_order', 'طلب جديد', 'وصل طلب جديد TMX-907 بانتظار المراجعة.', 2 * MINUTES_PER_DAY, true, {
      order_id: '907',
    }),
    row(4, 'admin_broadcast', 'تحديث النظام', 'تم تحديث لوحة الإدارة بميزات جديدة.', 4 * MINUTES_PER_DAY, true),
    row(5, 'admin_broadcast', 'مرحباً بك', 'تم تفعيل حساب المشرف الخاص بك.', 6 * MINUTES_PER_DAY, true),
    row(7, 'awaiting_receipt', 'طلبك بانتظار تأكيد الاستلام', 'وصل طلبك TMX-918. أكد الاستلام من هنا.', 25, false, {
      order_id: '918',
      delivery_id: 'D918',
    }),
    row(7, 'points_earned', 'ربحت نقاطاً', 'ربحت 15 نقطة من طلبك الأخير.', 3 * 60, false, { points_balance: '135' }),
    row(
      10,
      'seller_new_order',
      'طلب جديد على منتجاتك',
      'وصل طلب جديد TMX-908 يحتوي منتجاتك. جهّزه قبل وصول السائق.',
      2 * 60,
      false,
      { order_id: '908' },
    ),
    row(11, 'driver_new_job', 'مهمة توصيل جديدة', 'أسندت إليك مهمة توصيل الطلب TMX-914.', 30, false, {
      order_id: '914',
      delivery_id: '503',
    }),
  ];
}

function freshState(): NotificationState {
  const rows = seedRows();
  return { rows, nextId: rows.length + 1, deviceTokens: new Map(), points: new Map(), watching: null };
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
export function addNotification(
  userId: number,
  type: string,
  title: string,
  body: string,
  data: Json | null = null,
): NotificationRow {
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

/** Writes the credit of points for every balance that grew since the last look. */
export function watchServerEvents(): void {
  const state = notificationState;
  if (state.watching !== db) {
    // A new data set: what is already there is the starting point, not news.
    state.watching = db;
    state.points = new Map(db.users.map((user) => [user.id, user.points_balance]));
    return;
  }
  for (const user of db.users) {
    const before = state.points.get(user.id);
    if (before !== undefined && user.role === 'customer' && user.points_balance > before) {
      addNotification(
        user.id,
        'points_credited',
        'تمت إضافة نقاط',
        `أضيفت ${String(user.points_balance - before)} نقطة إلى رصيدك.`,
        {
          points_balance: user.points_balance,
        },
      );
    }
    state.points.set(user.id, user.points_balance);
  }
}
