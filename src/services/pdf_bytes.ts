import type { DayData } from './history_service';
import { historyReport } from './pdf_report';

type PdfMake = typeof import('pdfmake/build/pdfmake');

let pdfMakeLoading: Promise<PdfMake> | undefined;

/** The PDF layout library (about 300 kB) is fetched the first time a report is made. */
export function loadPdfMake(): Promise<PdfMake> {
  pdfMakeLoading ??= (async () => {
    const [library, helvetica] = await Promise.all([
      import('pdfmake/build/pdfmake'),
      // @ts-expect-error pdfmake ships no types for its standard-font containers.
      import('pdfmake/build/standard-fonts/Helvetica') as Promise<{ default: unknown }>,
    ]);
    // The browser build is a CommonJS bundle: its API is the module's default export.
    const pdfMake = ('default' in library ? library.default : library) as PdfMake;
    pdfMake.addFontContainer(helvetica.default as Parameters<PdfMake['addFontContainer']>[0]);
    return pdfMake;
  })();
  // A failed fetch (offline before the chunk was cached) may succeed on the next try.
  pdfMakeLoading.catch(() => {
    pdfMakeLoading = undefined;
  });
  return pdfMakeLoading;
}

/** What the history report is made of; plain data, so it can be handed to a worker. */
export interface ReportRequest {
  days: DayData[];
  now: Date;
  developerName: string;
}

/** Lays the history report out and serialises it. */
export async function historyPdfBytes({ days, now, developerName }: ReportRequest): Promise<Uint8Array> {
  const pdfMake = await loadPdfMake();
  const buffer = await pdfMake.createPdf(historyReport(days, now, developerName)).getBuffer();
  return new Uint8Array(buffer);
}
