/*
 * Turns a creation time into whole minutes, whole hours or, from 24 hours on, a local
 * day/month/year date.
 */
import { parseNotificationTime } from '@/features/notifications/service/notificationRecords';

// How long ago a notification came, in the list's short Arabic form.

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export function timeAgoText(createdAt: string, now: number = Date.now()): string {
  if (createdAt.trim() === '') return '';
  const time = parseNotificationTime(createdAt);
  // Text that cannot be read as a time is shown as it came.
  if (!time) return createdAt;
  const elapsed = now - time.getTime();
  // A future time gives a negative difference and ends here too.
  if (elapsed < MINUTE_MS) return 'الآن';
  if (elapsed < HOUR_MS) return `منذ ${Math.floor(elapsed / MINUTE_MS)} د`;
  if (elapsed < DAY_MS) return `منذ ${Math.floor(elapsed / HOUR_MS)} س`;
  return `${time.getDate()}/${time.getMonth() + 1}/${time.getFullYear()}`;
}
