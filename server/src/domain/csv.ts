// Comma-separated tables that open safely in a spreadsheet.

/**
 * A cell that a spreadsheet could take for a formula (=, +, -, @, or a tab or carriage return that
 * some read past) gets a leading apostrophe: the manifest holds texts typed by travellers.
 */
function neutralized(value: string): string {
  return /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
}

export function csvCell(value: string | number | null): string {
  if (value === null) return '';
  const text = typeof value === 'number' ? String(value) : neutralized(value);
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The rows as CSV with CRLF line ends (RFC 4180), the first row being the header. */
export function toCsv(rows: readonly (readonly (string | number | null)[])[]): string {
  return rows.map((row) => row.map(csvCell).join(',')).join('\r\n') + '\r\n';
}
