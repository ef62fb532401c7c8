import type { EngineDriver } from './driver';
import type { Target } from './page_tools';

/** The splash holds 1.5 s; a machine shared by several test runs needs room on top. */
const WAIT_MS = 15_000;
/** Longer than the latest entrance of any screen (its delay plus 700 ms). */
const ENTRANCES_MS = 1600;

export const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));
export const js = (value: unknown): string => JSON.stringify(value);
export const button = (name: string | RegExp): Target => target('button', name);
export function target(role: string, name: string | RegExp): Target {
  return typeof name === 'string' ? { role, name } : { role, name: name.source, pattern: true };
}

/** Everything that went wrong on the way: a run fails on the first entry. */
export class JourneyProblems extends Error {}

/**
 * What a user does and waits for, on any engine: each wait gives up with a screenshot and the
 * screen's text. `seen` collects the errors the page recorded before each reload.
 */
export function journeySteps(driver: EngineDriver, shots: string, seen: string[]) {
async function waitFor(what: string, check: () => Promise<boolean>, timeout = WAIT_MS): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check().catch(() => false)) return;
    if (Date.now() > end) {
      // What the screen showed when the wait ran out says more than any message.
      await driver.screenshot(`${shots}/${driver.engine}-failed.png`).catch(() => undefined);
      const text = await driver.evaluate<string>('window.__e2e?.text() ?? document.body.innerText').catch(() => '');
      const running = await driver
        .evaluate<string[]>(
          `document.getAnimations().filter((a) => a.playState === 'running').map((a) => (a.animationName ?? a.transitionProperty ?? a.id) + ' on ' + a.effect?.target?.tagName + '.' + a.effect?.target?.getAttribute('class') + (a.pending ? ', not started' : ''))`,
        )
        .catch(() => []);
      if (running.length > 0) console.log(`${driver.engine} animations running:\n${running.join('\n')}`);
      throw new JourneyProblems(`${driver.engine}: timed out waiting for ${what} at ${await driver.evaluate<string>('location.hash').catch(() => '?')}; the screen read:\n${text}`);
    }
    await sleep(100);
  }
}
/** Page errors are kept in the page: take them before a reload throws the page away. */
async function collect(): Promise<void> {
  const errors = await driver.evaluate<string[] | null>('window.__e2e ? window.__e2e.errors.splice(0) : null').catch(() => null);
  seen.push(...(errors ?? []));
}
async function settle(): Promise<void> {
  await sleep(ENTRANCES_MS);
  // Only what can be seen: Firefox holds animations inside hidden content (the tabs behind the
  // shown one) until that content is shown.
  await waitFor('animations to end', () =>
    driver.evaluate<boolean>(
      `document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity || a.effect?.target?.checkVisibility?.({ visibilityProperty: true }) === false)`,
    ),
  );
}
async function arrive(route: string): Promise<void> {
  await waitFor(`route ${route}`, async () => (await driver.evaluate<string>('location.hash')) === `#${route}`);
  await waitFor(`${route} to draw`, () => driver.evaluate<boolean>(`!!document.querySelector('[data-route=${js(route)}]:not([inert]) > *')`));
  await settle();
}
async function tap(what: Target): Promise<void> {
  await waitFor(`${what.role} "${what.name}"`, () => driver.evaluate<boolean>(`window.__e2e.mark(${js(what)})`));
  await driver.click('[data-e2e-target]');
}
async function see(text: string | RegExp): Promise<void> {
  const pattern = typeof text === 'string' ? text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') : text.source;
  await waitFor(`the text ${pattern}`, () => driver.evaluate<boolean>(`new RegExp(${js(pattern)}).test(window.__e2e.text())`));
}
async function openTab(name: string): Promise<void> {
  await tap(target('tab', name));
  await waitFor(`tab ${name} selected`, () =>
    driver.evaluate<boolean>(`[...document.querySelectorAll('[role=tab][aria-selected=true]')].some((t) => t.textContent.includes(${js(name)}))`),
  );
  await settle();
}
/** Reloads and waits until the splash has handed over to the screen the app starts on. */
async function restart(): Promise<void> {
  await collect();
  await driver.reload();
  // Before the app's script runs there is no route at all; then the splash shows, then the start screen.
  await waitFor('the app to start again', () =>
    driver.evaluate<boolean>(`!!document.querySelector('[data-route]') && !document.querySelector('[data-route="/splash"]')`),
  );
}
  return { waitFor, collect, settle, arrive, tap, see, openTab, restart };
}
