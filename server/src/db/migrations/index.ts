import type { Migration } from 'kysely';
import { accountsMigration } from './001_accounts.js';
import { catalogueMigration } from './002_catalogue.js';
import { activityMigration } from './003_activity.js';
import { bookingKeysMigration } from './004_booking_keys.js';
import { firstBookingPromosMigration } from './005_first_booking_promos.js';
import { sessionUseMigration } from './006_session_use.js';
import { searchIndexesMigration } from './007_search_indexes.js';
import { rateLimitsMigration } from './008_rate_limits.js';
import { departuresMigration } from './009_departures.js';
import { searchTextMigration } from './010_search_text.js';
import { deskMigration } from './011_desk.js';

// Applied in the order of their names.
export const migrations: Record<string, Migration> = {
  '001_accounts': accountsMigration,
  '002_catalogue': catalogueMigration,
  '003_activity': activityMigration,
  '004_booking_keys': bookingKeysMigration,
  '005_first_booking_promos': firstBookingPromosMigration,
  '006_session_use': sessionUseMigration,
  '007_search_indexes': searchIndexesMigration,
  '008_rate_limits': rateLimitsMigration,
  '009_departures': departuresMigration,
  '010_search_text': searchTextMigration,
  '011_desk': deskMigration,
};
