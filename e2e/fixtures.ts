import { test as base, expect, type Page } from '@playwright/test';
import type { TidewellHost } from '../src/platform/types';
import type { HostMethodKey } from '../src/shared/host_contract';

/**
 * A host answer table: "channel/method" → the value the host returns. Methods are the
 * contract's; answers are free, so a test can send what a faulty host would.
 */
export type HostTable = Partial<Record<HostMethodKey, unknown>>;

declare global {
  interface Window {
    __hostTable?: HostTable;
    __hostCalls?: Array<{ channel: string; method: string; args: unknown }>;
  }
}

/**
 * A scripted host, run in the page before the app's scripts. A method missing from the table is
 * "unimplemented"; a value `{ $error: code }` rejects with that code. Requests of a permission
 * ("…/requestX") are recorded in `window.__hostCalls`. Its source runs in the page as is, so it
 * uses nothing from outside.
 */
export function scriptedHost(initial: HostTable): void {
  window.__hostTable = { ...initial, ...(window.__hostTable ?? {}) };
  window.__hostCalls = [];
  const host = {
    invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
      window.__hostCalls!.push({ channel, method, args: args ?? null });
      const key = `${channel}/${method}`;
      const table: Record<string, unknown> = window.__hostTable ?? {};
      if (!(key in table)) return Promise.reject(Object.assign(new Error('unimplemented'), { code: 'unimplemented' }));
      const value = table[key];
      if (value && typeof value === 'object' && '$error' in value) {
        return Promise.reject(Object.assign(new Error(String(value.$error)), { code: String(value.$error) }));
      }
      return Promise.resolve(structuredClone(value));
    },
  } satisfies TidewellHost;
  Object.defineProperty(globalThis, 'tidewellHost', { value: host, configurable: true });
}

/** Installs the scripted host in every document the page opens. */
export async function installHost(page: Page, table: HostTable): Promise<void> {
  await page.addInitScript(scriptedHost, table);
}

/** Changes host answers at run time (for example a permission granted in the system page). */
export async function setHostAnswer(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(([k, v]) => {
    window.__hostTable = { ...(window.__hostTable ?? {}), [k as string]: v };
  }, [key, value] as const);
}

/** As if the user came back to the app from another app or a system page. */
export async function resumeApp(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

/** Seeds stored preferences in their storage format before the app starts. */
export async function seedPreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries: Record<string, unknown>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`tidewell.${key}`, JSON.stringify(value));
  }, values);
}

/** Reads the stored preferences back, decoded, keyed without the prefix. */
export async function readPreferences(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('tidewell.')) out[key.slice('tidewell.'.length)] = JSON.parse(localStorage.getItem(key)!);
    }
    return out;
  });
}

/** A user who finished onboarding, so the splash leads to the dashboard. */
export const ONBOARDED = { onboarding_complete: true, user_name: 'Alex' } as const;

export const test = base;
export { expect };
