export { TripsScreen } from './TripsScreen';
export { TripDetailScreen, type TripDetailScreenProps } from './TripDetailScreen';
