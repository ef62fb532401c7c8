/*
 * Checks which characters the report font check lets through, then the message built from the ones
 * it rejects.
 */
import { describe, expect, it } from 'vitest';
import { developerNameProblem, unprintableInReport } from './report_font_text';

describe('text in the PDF report font', () => {
  it.each([
    ['Tidewell Labs', []],
    ['José Müller-Øster', []],
    ['Zoë “Ship” Šťastná', ['ť']],
    ['Дмитрий', ['Д', 'м', 'и', 'т', 'р', 'й']],
    ['李 李 Labs', ['李']],
    ['Labs 🌊', ['🌊']],
    ['Tab\there', ['\t']],
  ])('%j cannot print %j', (text, bad) => {
    // A repeated character is listed once, as with the two 李, and the text is split by code point,
    // so 🌊 stays one entry.
    expect(unprintableInReport(text)).toEqual(bad);
  });

  it('names the setting and the characters when the developer name cannot be printed', () => {
    // An unset name is treated as empty text, which has nothing to reject.
    expect(developerNameProblem(undefined)).toBeNull();
    expect(developerNameProblem('Ana Peña')).toBeNull();
    expect(developerNameProblem('Ελένη')).toBe(
      `VITE_DEVELOPER_NAME "Ελένη" has characters the PDF report's font cannot print (Ε λ έ ν η). Use Latin letters, with Western European accents if needed.`,
    );
  });
});
