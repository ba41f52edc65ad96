export { SuggestionScreen as default } from '@/components/support/suggestion-screen';
