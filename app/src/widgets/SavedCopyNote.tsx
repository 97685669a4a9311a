import { chatTime } from '../format';
import { AppScope } from '../state';
import { OfflineNote } from './OfflineNote';

/** "Offline — showing what you saw at 09:05; it may be out of date", or yesterday, or on Mar 14. */
export function savedCopyLine(answeredAt: Date | undefined, now: Date = new Date()): string {
  const when = answeredAt === undefined ? undefined : chatTime(answeredAt, now);
  const seen = when === undefined ? 'earlier' : when === 'Yesterday' ? 'yesterday' : /\d:\d/.test(when) ? `at ${when}` : `on ${when}`;
  return `Offline — showing what you saw ${seen}; it may be out of date`;
}

/**
 * Says that what the screen shows is the copy the device kept from an earlier visit, when any of
 * `records` came from it (the network failed or was too slow); nothing otherwise.
 */
export function SavedCopyNote({ records }: { records: readonly object[] }) {
  const api = AppScope.useRead().api;
  const copy = records.map((r) => api.savedCopy(r)).find((c) => c !== undefined);
  if (!copy) return null;
  return <OfflineNote text={savedCopyLine(copy.answeredAt)} />;
}
