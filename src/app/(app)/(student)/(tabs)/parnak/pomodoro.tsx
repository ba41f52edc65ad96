export { PomodoroScreen as default } from '@/components/tools/pomodoro-screen';
