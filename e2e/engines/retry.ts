/*
 * Drops the settings screen's script at the server, waits for the app to report the failure, then
 * lets the script through and follows whichever way back the engine offers. The server's refusal
 * pattern is the switch between the two halves, and both ways end in the same checks on the opened
 * screen.
 */
import { mkdir } from 'node:fs/promises';
import { expect, test } from 'vitest';
import type { EngineDriver } from './driver';
import { headScript, PHONE } from './journey';
import { serveApp } from './server';
import { button, journeySteps, target } from './steps';

/** The settings screen's own code, which no other screen needs. */
const SETTINGS_CODE = /\/assets\/SettingsScreen-[^/]+\.js$/;
/**
 * Put ahead of the head script in every page, so the app starts on the dashboard instead of the
 * onboarding.
 */
const RETURNING = `localStorage.setItem('tidewell.onboarding_complete', 'true');`;

/**
 * A screen whose code was lost on the way comes back once the code can come: through Retry, or,
 * on an engine that keeps a failed module failed for the page's life, through Restart.
 */
export function retryOn(launch: () => Promise<EngineDriver>, shots: string): void {
  test('a screen whose code was lost on the way opens once the code can come', async () => {
    await mkdir(shots, { recursive: true });
    const server = await serveApp(process.env.E2E_DIST ?? 'dist', `${RETURNING}${headScript(PHONE)}`);
    // The try block is not entered yet, so a failed launch has to close the server here.
    const driver = await launch().catch(async (error: unknown) => {
      await server.close();
      throw error;
    });
    const { arrive, tap, see, restart, waitFor } = journeySteps(driver, shots, []);
    const settingsShown = () => driver.evaluate<boolean>(`!!document.querySelector('[data-route="/settings"]:not([inert]) h1')`);
    try {
      // Set before the first load, so that no early request can fetch the script.
      server.refuse(SETTINGS_CODE);
      await driver.open(server.url);
      await arrive('/dashboard');
      await tap(button('Settings'));
      await see('This screen could not be loaded. Check your connection and try again.');
      // Ties the message to the dropped request: a pattern that no longer matched the built file's
      // name would leave this list empty.
      expect(server.refused.length).toBeGreaterThan(0);

      server.refuse(null);
      await tap(button('Retry'));
      const path: string[] = ['Retry'];
      // Either outcome ends the wait; which one it was decides the branch below.
      await waitFor('the screen or the restart', async () => (await settingsShown()) || (await driver.evaluate<boolean>(`/still could not be loaded/.test(window.__e2e.text())`)));
      if (!(await settingsShown())) {
        await see('This part of Tidewell still could not be loaded. Restart to load it again; your saved records are kept.');
        await tap(button('Restart'));
        path.push('Restart');
        await restart();
        await arrive('/dashboard');
        await tap(button('Settings'));
      }
      await waitFor('the settings screen', settingsShown);
      await tap(target('text', 'Support the developer'));
      await see('Support Tidewell');
      console.log(`${driver.engine}: the screen came back through ${path.join(', then ')}`);
    } finally {
      await driver.close();
      await server.close();
    }
  });
}
