export { HabitsScreen as default } from '@/components/tools/habits-screen';
