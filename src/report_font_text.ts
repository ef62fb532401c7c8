// The PDF report is set in a standard PDF font, which prints only the Windows-1252 characters
// (Latin letters with Western European accents, and a few marks such as – “ ” €). A build
// setting that reaches the report must stay inside that set, or its line prints garbled.

/** Characters that Windows-1252 places in 0x80–0x9F, beside the Latin-1 ones. */
const WINDOWS_1252_EXTRAS = new Set('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ');

function printable(char: string): boolean {
  const code = char.codePointAt(0) ?? 0;
  return (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff) || WINDOWS_1252_EXTRAS.has(char);
}

/** The characters of `text` that the report's font cannot print, each once, in order. */
export function unprintableInReport(text: string): string[] {
  return [...new Set([...text].filter((char) => !printable(char)))];
}

/**
 * Why the developer's name cannot be built in, or null when it can: it is printed in the PDF
 * report's footer.
 */
export function developerNameProblem(name: string | undefined): string | null {
  const bad = unprintableInReport(name ?? '');
  if (bad.length === 0) return null;
  return (
    `VITE_DEVELOPER_NAME "${name}" has characters the PDF report's font cannot print (${bad.join(' ')}). ` +
    'Use Latin letters, with Western European accents if needed.'
  );
}
