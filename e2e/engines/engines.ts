import { expect, test } from 'vitest';
import type { EngineDriver } from './driver';
import { runJourney, serveJourney } from './journey';

export const SHOTS = '/tmp/shots/engines';

/**
 * The journey on one engine, in a test of its own. Each attempt gets a fresh server and a fresh
 * browser, so a retry starts as a new user again.
 */
export function journeyOn(launch: () => Promise<EngineDriver>, offlineBy: 'driver' | 'server'): void {
  test(`a new user's first visit works, and the app starts again offline (network off by the ${offlineBy})`, async () => {
    const server = await serveJourney();
    const driver = await launch().catch(async (error: unknown) => {
      await server.close();
      throw error;
    });
    try {
      const notes = await runJourney(driver, server, SHOTS);
      expect(notes.offline).toBe(offlineBy);
    } finally {
      await driver.close();
      await server.close();
    }
  });
}
