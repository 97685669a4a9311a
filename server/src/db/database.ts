// The one typed schema of both databases. Kept apart from the code that opens and migrates them,
// so that db/ modules can name it without importing each other in a loop.
import type { Kysely } from 'kysely';
import type { AccountTables } from './tables/accounts.js';
import type { ActivityTables } from './tables/activity.js';
import type { CatalogueTables } from './tables/catalogue.js';
import type { DeskTables } from './tables/desk.js';

export interface Database extends AccountTables, CatalogueTables, ActivityTables, DeskTables {}

export type Db = Kysely<Database>;
