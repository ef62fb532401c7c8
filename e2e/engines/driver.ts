/** How the journey drives one browser engine; each engine's driver fills it in its own way. */
export interface EngineDriver {
  readonly engine: 'chromium' | 'firefox' | 'webkit';
  open(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Evaluates a JavaScript expression in the page; a promise is awaited. */
  evaluate<T>(expression: string): Promise<T>;
  /** A real pointer click on the element that matches `selector`. */
  click(selector: string): Promise<void>;
  /** Types into the element that matches `selector`, as a keyboard would. */
  type(selector: string, text: string): Promise<void>;
  pressEscape(): Promise<void>;
  screenshot(path: string): Promise<void>;
  /** Switches the browser's network off or on; false where the driver has no such switch. */
  setOffline(offline: boolean): Promise<boolean>;
  /** Names of the files the browser saved as downloads; null where the driver cannot see them. */
  savedFiles(): Promise<string[] | null>;
  /** Errors and failed requests that the driver saw on its own, beside what the page records. */
  readonly problems: string[];
  close(): Promise<void>;
}

/** The phone the journey runs at, in CSS pixels. */
export const PHONE_SIZE = { width: 390, height: 844 } as const;

/**
 * What a driver reports of what it saw on its own, written into `problems`. A request the
 * browser itself cancelled because the page moved on (an image of a step that was left before it
 * arrived) is not a failure; a missing file still shows as its status or as an element that
 * failed to load.
 */
export function problemRecorder(problems: string[]) {
  return {
    pageError(error: unknown): void {
      problems.push(`page error: ${error instanceof Error ? error.message : String(error)}`);
    },
    requestFailed(url: string, reason: string | undefined): void {
      if (reason === 'net::ERR_ABORTED' || reason === 'NS_BINDING_ABORTED') return;
      problems.push(`request failed: ${url} ${reason ?? ''}`);
    },
    response(status: number, url: string): void {
      if (status >= 400) problems.push(`${status} ${url}`);
    },
  };
}
