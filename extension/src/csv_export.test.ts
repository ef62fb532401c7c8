import { describe, expect, it } from 'vitest';
import { usageCsv } from './csv_export';

describe('usageCsv', () => {
  it('writes a row per day and site, oldest day first, whole seconds', () => {
    const csv = usageCsv({ '2025-06-10': { 'example.org': 61.6, YouTube: 300 }, '2025-06-09': { 'a,"b"': 5 } });
    expect(csv).toBe('date,site,seconds\r\n2025-06-09,"a,""b""",5\r\n2025-06-10,YouTube,300\r\n2025-06-10,example.org,62\r\n');
  });

  it('writes a site name a page chose to look like a formula as text', () => {
    const csv = usageCsv({ '2025-06-10': { '=1+1.example': 3 } });
    expect(csv).toBe("date,site,seconds\r\n2025-06-10,'=1+1.example,3\r\n");
  });
});
