// Test support in one place: a real Api and AppState on MSW, the app's render helper, fetch fakes, fixtures.
// The answers and helpers of one area (bookingTour, bookingAnswers, trips, tourDetail, savedScreen,
// map) are imported by their own modules.
export * from './fixtures';
export * from './memory';
export * from './fakeFetch';
export * from './msw';
export * from './handlers';
export * from './state';
export * from './render';
export * from './navRoot';
