export { TourDetailScreen, type TourDetailScreenProps } from './TourDetailScreen';
