export { MyLearningJourneyScreen as default } from '@/components/journey/my-learning-journey-screen';
