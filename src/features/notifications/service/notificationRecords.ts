import { jsonText, RecordError } from '@/core/models/json';
import { wholeId } from '@/core/models/numbers';
import { isJsonObject } from '@/core/network/apiError';

// One notification of the signed-in user as the server lists it. Read-only:
// marking read replaces the record with a copy.

export type NotificationData = Readonly<Record<string, unknown>>;

/** The "order_id" of a data map, as a whole number or none. */
export function orderIdFromData(data: NotificationData | null | undefined): number | null {
  return data ? wholeId(data.order_id) : null;
}

/** A value as text; absent or null gives "". */
function textOf(value: unknown): string {
  return jsonText(value);
}

export class AppNotification {
  private constructor(
    readonly id: string,
    readonly type: string,
    readonly title: string,
    readonly body: string,
    readonly isRead: boolean,
    readonly createdAt: string,
    readonly data: NotificationData | null,
  ) {
    Object.freeze(this);
  }

  static of(fields: {
    id: string;
    type?: string;
    title?: string;
    body?: string;
    isRead?: boolean;
    createdAt?: string;
    data?: NotificationData | null;
  }): AppNotification {
    return new AppNotification(
      fields.id,
      fields.type ?? '',
      fields.title ?? '',
      fields.body ?? '',
      fields.isRead ?? false,
      fields.createdAt ?? '',
      fields.data ?? null,
    );
  }

  /** Fails (RecordError) only on an "is_read" that is neither a boolean nor absent. */
  static fromJson(json: unknown): AppNotification {
    if (!isJsonObject(json)) throw new RecordError('AppNotification', '(record)', 'a JSON object');
    const read = json.is_read;
    if (read !== undefined && read !== null && typeof read !== 'boolean') {
      throw new RecordError('AppNotification', 'is_read', 'true, false or null');
    }
    const data = isJsonObject(json.data) ? Object.freeze({ ...json.data }) : null;
    return new AppNotification(
      textOf(json.id),
      textOf(json.type),
      textOf(json.title),
      textOf(json.body),
      read === true,
      textOf(json.created_at),
      data,
    );
  }

  get orderId(): number | null {
    return orderIdFromData(this.data);
  }

  get deliveryId(): string | null {
    if (!this.data) return null;
    const value = this.data.delivery_id;
    return value === undefined || value === null ? null : textOf(value);
  }

  /** The same notification, marked read. */
  asRead(): AppNotification {
    return this.isRead
      ? this
      : new AppNotification(this.id, this.type, this.title, this.body, true, this.createdAt, this.data);
  }

  idEquals(id: string): boolean {
    return this.id === id;
  }
}

export interface NotificationListResult {
  readonly items: readonly AppNotification[];
  readonly unreadCount: number;
}

/**
 * A "created_at" text as a time: ISO texts as given (a text without a zone is
 * local time), "yyyy-MM-dd HH:mm[:ss]" as local time; null when unreadable.
 */
export function parseNotificationTime(text: string): Date | null {
  const trimmed = text.trim();
  const plain = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(trimmed);
  if (plain) {
    const [, y, mo, d, h, mi, s] = plain;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0));
  }
  if (!/^\d{4}-\d{2}-\d{2}/.test(trimmed)) return null;
  const time = new Date(trimmed);
  return Number.isNaN(time.getTime()) ? null : time;
}
