export { CalendarScreen as default } from '@/components/tools/calendar-screen';
