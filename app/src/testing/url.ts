/** The backend address of every test Api. */
export const BASE = 'http://ilvo.test';

export const url = (path: string) => `${BASE}${path}`;
