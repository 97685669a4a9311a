// What travellers do: bookings, reviews, saved items, collections, conversations, inbox updates, feedback.
export interface ActivityTables {}
