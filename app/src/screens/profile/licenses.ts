import { ApiException, OFFLINE_MESSAGE } from '../../api';

/** One package bundled into the app, as the build lists it (app/build/licenses.ts). */
export interface PackageLicense {
  name: string;
  version: string;
  /** The declared licence, such as "MIT". */
  license: string;
  /** The package's licence file; empty when it ships none. */
  text: string;
  homepage?: string;
}

/** Where the build puts the list, beside the app's own files. */
export function licensesUrl(): string {
  return new URL(`${import.meta.env.BASE_URL}licenses.json`, document.baseURI).href;
}

const isText = (v: unknown): v is string => typeof v === 'string';

function readEntry(value: unknown, i: number): PackageLicense {
  const entry = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const { name, version, license, text, homepage } = entry;
  if (!isText(name) || !isText(version) || !isText(license) || !isText(text) || (homepage !== undefined && !isText(homepage))) {
    throw new TypeError(`Licence entry ${i} is not readable`);
  }
  return { name, version, license, text, ...(homepage ? { homepage } : {}) };
}

/** The licence list of this build; failures come as `ApiException`s with a message for the user. */
export async function loadLicenses(fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init)): Promise<PackageLicense[]> {
  let response: Response;
  try {
    response = await fetchImpl(licensesUrl());
  } catch {
    throw new ApiException(OFFLINE_MESSAGE, { offline: true });
  }
  if (!response.ok) throw new ApiException('The licence list could not be loaded.', { statusCode: response.status });
  const list: unknown = await response.json();
  if (!Array.isArray(list)) throw new TypeError('The licence list is not a list');
  return list.map(readEntry);
}

/** A line that starts a list item or is indented keeps its own line when a paragraph is reflowed. */
const OWN_LINE = /^(\s|[-*•]|\(?\d+[.)]|\(?[a-z][.)]\s)/i;

/**
 * Licence files break their lines for a wide fixed-width screen; on a phone those breaks make
 * ragged text. Paragraphs are rejoined so that they wrap to the screen; blank lines, list items
 * and indented lines stay as they are.
 */
export function reflow(text: string): string {
  return text
    .split(/\n{2,}/)
    .map((paragraph) =>
      paragraph
        .split('\n')
        .reduce((out, line, i) => (i === 0 ? line : OWN_LINE.test(line) ? `${out}\n${line}` : `${out} ${line.trim()}`), ''),
    )
    .join('\n\n');
}
