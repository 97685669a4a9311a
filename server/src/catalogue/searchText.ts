// How the search's text is matched: every word must appear, in any case, in the tour's name, its
// destination, its province or its agency. Each tour keeps those four texts in lower case (SQLite's
// lower()), one a line, in `search_text`, which the search's indexes carry: a word is looked for
// there with LIKE while an index is walked. A word few tours hold is looked up in the full-text
// index instead (SQLite's trigram table, for words of three characters or more), which names those
// tours at once. Both give what lower(text) LIKE '%word%' gives.
import { sql, type RawBuilder, type SqlBool } from 'kysely';

/** Words of the query that count; a pasted essay stops at ten. */
const MAX_WORDS = 10;

/** The index cannot look up pieces shorter than this. */
const INDEXED_LENGTH = 3;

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

/** Every word appears in the tour's search text (a word holds no line break, so within one of the four). */
export function wordsInText(words: readonly string[]): RawBuilder<SqlBool> {
  return sql<SqlBool>`${sql.join(words.map((w) => sql`tours.search_text like ${likePattern(w)} escape '\\'`), sql` and `)}`;
}

/** The tours the full-text index finds for `query` (from `indexQuery`), up to `limit`, by id. */
export function indexedTourIds(query: string, limit: number): RawBuilder<{ id: number }> {
  return sql<{ id: number }>`select rowid as id from tour_search where tour_search match ${query} limit ${limit}`;
}
