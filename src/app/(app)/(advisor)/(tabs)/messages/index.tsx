export { MessagesScreen as default } from '@/components/advisor/messages-screen';
