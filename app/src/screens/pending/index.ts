export { PendingBookingPage, PendingChatPage, PendingSearchPage, PendingTourPage, PendingTripPage } from './PendingPages';
