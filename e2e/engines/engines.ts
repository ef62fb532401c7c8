import { afterAll, beforeAll, expect, test } from 'vitest';
import type { EngineDriver } from './driver';
import { runJourney, serveJourney } from './journey';
import type { AppServer } from './server';

export const SHOTS = '/tmp/shots/engines';

/** The journey on one engine, in a test of its own, with a server of its own. */
export function journeyOn(launch: () => Promise<EngineDriver>, offlineBy: 'driver' | 'server'): void {
  let server: AppServer;
  let driver: EngineDriver;
  beforeAll(async () => {
    server = await serveJourney();
    driver = await launch();
  });
  afterAll(async () => {
    await driver?.close();
    await server?.close();
  });
  test(`a new user's first visit works, and the app starts again offline (network off by the ${offlineBy})`, async () => {
    const notes = await runJourney(driver, server, SHOTS);
    expect(notes.offline).toBe(offlineBy);
  });
}
