/**
 * The records of the answers the first screen never reads. The backend client and the device's
 * trips load this module with the first such answer (the screen that shows it has mostly loaded
 * them already), so these records and their schemas stay out of the first load.
 */
export { Profile } from './account';
export { Booking, BookingSummary, Quote } from './booking';
export { Conversation, ConversationSummary } from './chat';
export { Departure } from './departures';
export { Promo, UpdateItem } from './inbox';
export { TourDetail } from './tour';
