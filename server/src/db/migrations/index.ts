import type { Migration } from 'kysely';
import { accountsMigration } from './001_accounts.js';
import { catalogueMigration } from './002_catalogue.js';
import { activityMigration } from './003_activity.js';

// Applied in the order of their names.
export const migrations: Record<string, Migration> = {
  '001_accounts': accountsMigration,
  '002_catalogue': catalogueMigration,
  '003_activity': activityMigration,
};
