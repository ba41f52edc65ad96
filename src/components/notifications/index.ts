// The inbox's components, importable from one place. Re-exports only.
export { NotificationItem } from './notification-item';
export { NotificationDetailsDialog } from './notification-details-dialog';
export { NotificationItemSkeleton } from './notification-item-skeleton';
export { NotificationsSkeleton } from './notifications-skeleton';
export { NotificationsEmpty } from './notifications-empty';
