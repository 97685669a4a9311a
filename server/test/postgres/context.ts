// What the PostgreSQL run's global setup hands to the tests (vitest's provide/inject).
export interface PostgresRun {
  adminUrl: string;
  template: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** Set in the PostgreSQL run only. */
    postgres: PostgresRun | undefined;
  }
}
