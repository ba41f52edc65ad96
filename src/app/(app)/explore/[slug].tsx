export { ExploreContentScreen as default } from '@/components/explore/explore-content-screen';
