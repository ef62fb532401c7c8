import { config } from '../config';
import type { TidewellHost } from '../platform/types';

type HostGlobal = { tidewellHost?: unknown };

function isHost(value: unknown): value is TidewellHost {
  return typeof value === 'object' && value !== null && typeof (value as TidewellHost).invokeMethod === 'function';
}

/** The host a page script installed as `globalThis.tidewellHost`, or null when there is none. */
export function installedHost(): TidewellHost | null {
  const candidate = (globalThis as HostGlobal).tidewellHost;
  return isHost(candidate) ? candidate : null;
}

/** Whether this start asks for the simulated phone: `?host=demo` in the address or the build setting. */
export function demoHostAsked(search: string, buildSetting: boolean): boolean {
  return buildSetting || new URLSearchParams(search).get('host') === 'demo';
}

/**
 * Installs the demo host before start-up when asked. A host that is already installed (a
 * WebView wrapper, an extension, a test) answers from the real device and is kept.
 */
export async function installDemoHostIfAsked(): Promise<void> {
  const search = typeof location === 'undefined' ? '' : location.search;
  if (!demoHostAsked(search, config.demoHost) || installedHost()) return;
  const { createDemoHost } = await import('./demo_host');
  (globalThis as HostGlobal).tidewellHost = createDemoHost();
}
