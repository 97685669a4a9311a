export { BookingFlowScreen, type BookingFlowProps } from './BookingFlowScreen';
