export { EditProfileScreen as default } from '@/components/profile/edit-profile-screen';
