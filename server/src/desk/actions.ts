// The record of what staff did at the desk: who, what, to what, and when.
import type { Db } from '../db/index.js';

export type StaffAction = 'JOIN' | 'CHECK_IN' | 'CANCEL_DEPARTURE' | 'SET_SEATS' | 'CLOSE_DAY' | 'REOPEN_DAY' | 'REPLY' | 'RESET_PASSWORD';

export interface ActionBy {
  id: number;
  agencyId: number;
}

export async function recordAction(db: Db, by: ActionBy, action: StaffAction, target: string, at: Date, detail: string | null = null): Promise<void> {
  await db.insertInto('staff_actions').values({ staff_id: by.id, agency_id: by.agencyId, action, target, detail, at: at.toISOString() }).execute();
}
