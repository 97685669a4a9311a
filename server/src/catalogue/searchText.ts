// How the search's text is matched: every word must appear, in any case, in the tour's name, its
// destination, its province or its agency. The full-text index keeps those four texts in lower case
// (SQLite's lower()) and finds substrings of three characters or more; shorter words, and the check
// of a single tour, compare with LIKE. Both give what lower(text) LIKE '%word%' gives.
import { sql, type RawBuilder, type SqlBool } from 'kysely';

/** Words of the query that count; a pasted essay stops at ten. */
const MAX_WORDS = 10;

/** The index cannot look up pieces shorter than this. */
const INDEXED_LENGTH = 3;

const COLUMNS = ['name', 'destination', 'province', 'agency'] as const;

/** The query's words in lower case, as they are compared. */
export function searchWords(q: string | undefined): string[] {
  return (q ?? '').trim().split(/\s+/).filter(Boolean).slice(0, MAX_WORDS).map((w) => w.toLowerCase());
}

/** The full-text query for the words the index can look up (each a quoted phrase), or null for none. */
export function indexQuery(words: readonly string[]): string | null {
  const phrases = words.filter((w) => [...w].length >= INDEXED_LENGTH).map((w) => `"${w.replace(/"/g, '""')}"`);
  return phrases.length === 0 ? null : phrases.join(' AND ');
}

/** Escapes LIKE wildcards so that typed text matches literally. */
function likePattern(word: string): string {
  return `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Every given word appears in one of the row's texts (`alias` names the tour_search row). */
function everyWordLike(alias: string, words: readonly string[]): RawBuilder<SqlBool> {
  const perWord = words.map((word) => {
    const pattern = likePattern(word);
    return sql`(${sql.join(COLUMNS.map((c) => sql`${sql.ref(`${alias}.${c}`)} like ${pattern} escape '\\'`), sql` or `)})`;
  });
  return sql<SqlBool>`${sql.join(perWord, sql` and `)}`;
}

/**
 * The tours matching every word, as a condition on `tours.id`.
 * `driveFromIndex`: look the words up in the full-text index and keep those tours (cheap when few
 * tours match); otherwise test each tour the rest of the query reaches (cheap when many match, as the
 * list's order then finds a page's worth soon).
 */
export function matchesWords(words: readonly string[], driveFromIndex: boolean): RawBuilder<SqlBool> {
  const indexed = indexQuery(words);
  if (driveFromIndex && indexed !== null) {
    const short = words.filter((w) => [...w].length < INDEXED_LENGTH);
    const rest = short.length === 0 ? sql`` : sql` and ${everyWordLike('tour_search', short)}`;
    return sql<SqlBool>`tours.id in (select rowid from tour_search where tour_search match ${indexed}${rest})`;
  }
  return sql<SqlBool>`exists (select 1 from tour_search s where s.rowid = tours.id and ${everyWordLike('s', words)})`;
}

/** True when the full-text index can narrow these words down. */
export function indexHelps(words: readonly string[]): boolean {
  return indexQuery(words) !== null;
}

