// Service figures, run in Node against the in-memory platform fakes, each beside its floor.
import { resetWorld } from '../../src/test/world';
import { HistoryService, daysBefore } from '../../src/services/history_service';
import { isoDayKey } from '../../src/shared/day_keys';
import { NotificationScheduler } from '../../src/services/notification_scheduler';
import { WellnessService } from '../../src/services/wellness_service';
import { AppState } from '../../src/core/app_state';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LOOPS = 200;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * Builds 89 days, from 89 days ago to yesterday, and leaves today for the timed saveDay. The app
 * minutes add up to the total: for i = 89, 50 + 119 + 20 = 189 = 100 + 89.
 */
function fullHistoryText(now: Date): string {
  const days = new Map<string, unknown>();
  for (let i = 89; i >= 1; i--) {
    const key = isoDayKey(daysBefore(now, i));
    days.set(key, {
      totalMinutes: 100 + i,
      reels: 40 + i,
      focusScore: 90,
      limitMinutes: 180,
      apps: { Instagram: 50, YouTube: 30 + i, TikTok: 20 },
      timestamp: `${key}T21:00:00.000`,
    });
  }
  return JSON.stringify(Object.fromEntries(days));
}

/**
 * Returns the mean milliseconds per loop. Every result is awaited, even that of a synchronous
 * body, so the floor carries the same await cost as the services.
 */
async function timeMs(loops: number, body: () => Promise<unknown> | unknown): Promise<number> {
  const t0 = performance.now();
  for (let i = 0; i < loops; i++) await body();
  return (performance.now() - t0) / loops;
}

async function main(): Promise<void> {
  const now = new Date();
  const text = fullHistoryText(now);
  // The minutes add up to 120, the total passed to saveDay and updateUsage below.
  const today = new Map([['Instagram', 50], ['YouTube', 40], ['TikTok', 30]]);
  const history: number[] = [];
  const floor: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    // Each run starts from a fresh world with the stored text seeded before the clock starts, so
    // setup is not timed. The loops within a run share that world, so later ones work on what
    // earlier ones saved.
    const world = resetWorld();
    world.preferences.seed({ daily_history: text });
    history.push(await timeMs(LOOPS, async () => {
      await HistoryService.I.saveDay(today, 90, 180, 48, 120);
      await HistoryService.I.getHistory(90);
    }));
    // One parse and one stringify of the same full text per loop, with no service code in between.
    floor.push(await timeMs(LOOPS, () => JSON.stringify(JSON.parse(text))));
  }

  const checks: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    // The reset comes first, then the service start and the usage, all outside the timing; the
    // loops then repeat the check without resetting between calls.
    resetWorld();
    await WellnessService.I.init();
    AppState.I.updateUsage(120, 48);
    checks.push(await timeMs(LOOPS, () => NotificationScheduler.I.check()));
  }

  const h = median(history);
  const f = median(floor);
  console.log(`\nServices (median of ${RUNS} runs, ${LOOPS} loops each)`);
  // The medians are milliseconds per loop, so 0.25 prints as 250 µs. One loop here is a save and a
  // read together.
  console.log(`  saveDay + getHistory(90), full history        ${(h * 1000).toFixed(0).padStart(8)} µs vs ${(f * 1000).toFixed(0)} µs JSON parse+stringify  ratio ${(h / f).toFixed(2)}`);
  console.log(`  one reminder-scheduler check                  ${(median(checks) * 1000).toFixed(1).padStart(8)} µs`);
}

void main();
