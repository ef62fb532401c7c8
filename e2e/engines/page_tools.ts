/** What the page tools record, read back by the journey through `window.__e2e`. */
export interface PageRecord {
  errors: string[];
  downloads: Array<{ name: string; href: string }>;
}

/** A control or text to look for: a role ("button", "tab", "radio", "textbox", "text") and its name. */
export interface Target {
  role: string;
  name: string;
  /** When set, `name` is a regular expression's source. */
  pattern?: boolean;
}

declare global {
  interface Window {
    __e2e?: PageRecord & {
      mark(target: Target): boolean;
      text(): string;
    };
  }
}

/**
 * Runs in the page before the app (its source is put into the page as is, so it uses nothing
 * from outside). It records errors and downloads, and finds controls the way a user reads them.
 * It works the same on every engine, where the drivers' own hooks differ.
 */
export function pageTools(): void {
  const record: PageRecord = { errors: [], downloads: [] };
  window.addEventListener(
    'error',
    (event) => {
      const source = event.target as Element | null;
      if (source && source !== (window as unknown as Element) && 'tagName' in source) {
        record.errors.push(`failed to load ${source.outerHTML.slice(0, 200)} at ${location.hash}`);
      } else {
        record.errors.push(`page error: ${event.message}`);
      }
    },
    true,
  );
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason as { message?: string } | undefined;
    record.errors.push(`unhandled rejection: ${reason?.message ?? String(event.reason)}`);
  });
  document.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element | null)?.closest?.('a[download]');
      if (link) record.downloads.push({ name: link.getAttribute('download') ?? '', href: (link as HTMLAnchorElement).href });
    },
    true,
  );

  const ROLES: Record<string, string> = {
    button: 'button, [role="button"], a[href]',
    tab: '[role="tab"]',
    radio: '[role="radio"], input[type="radio"]',
    textbox: 'input:not([type]), input[type="text"], textarea',
    text: 'body *',
  };
  const shown = (element: Element): boolean =>
    !element.closest('[inert], [aria-hidden="true"]') && element.getClientRects().length > 0;
  const nameOf = (element: Element): string => {
    const label = element.getAttribute('aria-label');
    if (label) return label.trim();
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
      return (element.labels?.[0]?.textContent ?? element.placeholder).trim();
    }
    return (element.textContent ?? '').replace(/\s+/g, ' ').trim();
  };
  const matches = (target: Target, name: string): boolean =>
    target.pattern ? new RegExp(target.name).test(name) : name === target.name;

  window.__e2e = {
    errors: record.errors,
    downloads: record.downloads,
    mark(target) {
      for (const old of document.querySelectorAll('[data-e2e-target]')) old.removeAttribute('data-e2e-target');
      const candidates = [...document.querySelectorAll(ROLES[target.role] ?? target.role)].filter(shown);
      // For plain text, the innermost element that holds it is what a finger lands on.
      const found = candidates.filter((element) => matches(target, nameOf(element)));
      const element = target.role === 'text' ? found[found.length - 1] : found[0];
      if (!element) return false;
      element.scrollIntoView({ block: 'center', inline: 'center' });
      element.setAttribute('data-e2e-target', '');
      return true;
    },
    text() {
      const parts = [...document.querySelectorAll('[data-route]:not([inert]), [role="dialog"]')];
      return parts.map((part) => (part as HTMLElement).innerText).join('\n');
    },
  };
}
