// What the backend client asks of the records it sends: a query or a body.

/** A query map: members in insertion order; a list value becomes one parameter per element. */
export type QueryMap = Readonly<Record<string, string | readonly string[]>>;

/** Anything that can say which query it stands for (the search filters). */
export interface QueryBuilder {
  toQuery(): QueryMap;
}

/** Anything that can give its request body (the booking draft). */
export interface BodyBuilder {
  toJson(): object;
}
