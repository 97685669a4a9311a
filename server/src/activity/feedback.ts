// What travellers tell the team from the profile's feedback and problem forms.
import type { Db } from '../db/index.js';

export async function addFeedback(db: Db, userId: number, kind: string, body: string, now: Date): Promise<void> {
  await db.insertInto('feedback').values({ user_id: userId, kind, body, created_at: now.toISOString() }).execute();
}
