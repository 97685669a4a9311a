import type { Migration } from 'kysely';
import { catalogueMigration } from './002_catalogue.js';
import { activityMigration } from './003_activity.js';

// Applied in the order of their names.
export const migrations: Record<string, Migration> = {
  '002_catalogue': catalogueMigration,
  '003_activity': activityMigration,
};
