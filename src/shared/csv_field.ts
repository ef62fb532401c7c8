/**
 * A field as RFC 4180 has it: quoted, with inner quotes doubled, when it holds a comma, a quote
 * or a line break. Spreadsheets run a field that starts with = + - @ (or a tab or carriage
 * return before one) as a formula, quoted or not, and names in these files come from outside
 * (a site a page sent its tab to, an app name in a restored backup): such a field gets a leading
 * apostrophe, which spreadsheets read as "this is text".
 */
export function csvField(value: string): string {
  const text = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}
