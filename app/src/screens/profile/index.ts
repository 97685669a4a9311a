export { ProfileScreen } from './ProfileScreen';
export { openProfilePage } from './profilePages';
