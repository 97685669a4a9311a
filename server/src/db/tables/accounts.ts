// Users, their tokens and password resets.
export interface AccountTables {}
