import { defineConfig } from 'vitest/config';

// The suite runs twice: on SQLite (the default database), and on PostgreSQL, a throwaway cluster
// that the global setup starts (or the server ILVO_TEST_DATABASE_URL names). Unit tests of src/
// touch no database and run once. `--project sqlite` or `--project postgres` runs one of them.
export default defineConfig({
  test: {
    environment: 'node',
    pool: 'forks',
    projects: [
      {
        extends: true,
        test: { name: 'sqlite', include: ['src/**/*.test.ts', 'test/**/*.test.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'postgres',
          include: ['test/**/*.test.ts'],
          globalSetup: ['test/postgres/setup.ts'],
          // Long enough for a test that waits on the database's locks under many requests at once.
          testTimeout: 20_000,
          hookTimeout: 30_000,
        },
      },
    ],
  },
});
