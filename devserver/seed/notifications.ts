// The demo students' inboxes, by e-mail: enough unread notifications for the
// home badge to show. Nothing marks them read yet, so the counts hold for the
// server's lifetime.
export type DemoNotificationType =
  | 'SESSION_START'
  | 'SESSION_END'
  | 'ADVISOR_MESSAGE'
  | 'JOURNEY_PHASE_ACTIVATED'
  | 'WEEKLY_PROGRESS'
  | 'ANNOUNCEMENT';

export interface DemoNotification {
  title: string;
  type: DemoNotificationType;
  read: boolean;
}

export const DEMO_INBOXES: Readonly<Record<string, readonly DemoNotification[]>> = {
  'ali.rezaei@zarvik.ir': [
    { title: 'جلسه فیزیک ۲ شروع شد', type: 'SESSION_START', read: false },
    { title: 'پیام تازه از مشاورت، مریم کریمی', type: 'ADVISOR_MESSAGE', read: false },
    { title: 'فاز سوم مسیر یادگیری‌ات فعال شد', type: 'JOURNEY_PHASE_ACTIVATED', read: false },
    { title: 'گزارش پیشرفت هفتگی آماده است', type: 'WEEKLY_PROGRESS', read: true },
    { title: 'جلسه شیمی ۲ به پایان رسید', type: 'SESSION_END', read: true },
  ],
  'zahra.ahmadi@zarvik.ir': [{ title: 'به زرویک خوش آمدی', type: 'ANNOUNCEMENT', read: false }],
};

export function unreadCountOf(email: string): number {
  return (DEMO_INBOXES[email] ?? []).filter((notification) => !notification.read).length;
}
