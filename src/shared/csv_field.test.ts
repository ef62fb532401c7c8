/*
 * Pins csvField on literal cases: the formula check runs first and quoting looks at its result, so
 * a value needing both, like the last row, has its apostrophe inside the quotes.
 */
import { describe, expect, it } from 'vitest';
import { csvField } from './csv_field';

describe('csvField', () => {
  it.each([
    ['Instagram', 'Instagram'],
    ['Chat, Video', '"Chat, Video"'],
    ['Say "hi"', '"Say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['', ''],
    ['2025-03-07', '2025-03-07'],
    ['a=b', 'a=b'],
    ['=1+1.example', "'=1+1.example"],
    ['+1', "'+1"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\t=1', "'\t=1"],
    ['=hyperlink("https://x.example","open")', '"\'=hyperlink(""https://x.example"",""open"")"'],
  ])('writes %j as %j', (value, field) => {
    expect(csvField(value)).toBe(field);
  });
});
