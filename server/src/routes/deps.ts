import type { Clock } from '../clock.js';
import type { ServerConfig } from '../config.js';
import type { Db } from '../db/index.js';

/** What every route plugin receives from buildServer. */
export interface RouteDeps {
  db: Db;
  clock: Clock;
  config: ServerConfig;
}
