import { reportSwallowed } from './registry';
import type { JsonMap } from './routeArgs';

// Screens say which notifications concern them; the notification service
// announces a topic when an unread notification of it arrives, without
// knowing the screens.

export type NotificationTopic =
  | 'orders'
  | 'product_submissions'
  | 'seller_subscriptions'
  | 'driver_subscriptions'
  | 'driver_jobs'
  | 'deliveries'
  | 'points'
  | 'manual_invoices';

type TopicListener = (data: JsonMap) => unknown;

const topics = new Map<NotificationTopic, Set<TopicListener>>();

/** Runs `reload` each time the topic is announced, until the returned stop is called. */
export function onNotificationTopic(topic: NotificationTopic, reload: TopicListener): () => void {
  let set = topics.get(topic);
  if (!set) {
    set = new Set();
    topics.set(topic, set);
  }
  set.add(reload);
  return () => set.delete(reload);
}

/** Announces a topic to every screen that listens; a failing listener stops no other. */
export function announceNotificationTopic(topic: NotificationTopic, data: JsonMap = {}): void {
  for (const listener of [...(topics.get(topic) ?? [])]) {
    try {
      void Promise.resolve(listener(data)).catch(reportSwallowed);
    } catch (error) {
      reportSwallowed(error);
    }
  }
}

/** Whether some open screen listens to the topic. */
export function hasNotificationTopicListener(topic: NotificationTopic): boolean {
  return (topics.get(topic)?.size ?? 0) > 0;
}
