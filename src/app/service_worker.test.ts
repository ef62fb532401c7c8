/*
 * Checks when an open page is told of a new version, by driving `registerWorker` with a fake
 * worker container and a fake register function. `open` sets both up and hands back their
 * controls. A test then fires a controller change or the need-refresh callback, and looks at the
 * mocked notice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerWorker } from './service_worker';
import { isVersionReplaced } from '../ui/restart_app';
import { announceUpdate } from './update_notice';

vi.mock('./update_notice', () => ({ announceUpdate: vi.fn() }));

beforeEach(() => vi.mocked(announceUpdate).mockClear());

/** The page's view of its workers: who controls it, and the change of controller. */
class FakeWorkers extends EventTarget {
  constructor(public controller: ServiceWorker | null) {
    super();
  }

  takeOver(): void {
    this.controller = {} as ServiceWorker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

/**
 * `registerWorker` reads the controller once, when called, so `controlled` has to be settled
 * before that: true stands for a page that a worker already serves.
 */
function open(controlled: boolean) {
  const workers = new FakeWorkers(controlled ? ({} as ServiceWorker) : null);
  const takeOver = vi.fn(async () => undefined);
  let needRefresh: (() => void) | undefined;
  registerWorker(workers, (options) => {
    needRefresh = options?.onNeedRefresh;
    return takeOver;
  });
  return { workers, takeOver, needRefresh: () => needRefresh?.() };
}

describe('the offline worker under an open page', () => {
  it('says nothing when the first version takes charge of the page that installed it', () => {
    open(false).workers.takeOver();
    expect(announceUpdate).not.toHaveBeenCalled();
    // Nothing here resets this flag between tests, so this check has to come before the test that
    // expects it set.
    expect(isVersionReplaced()).toBe(false);
  });

  it("offers a restart when another window's Restart started a new version under this page", () => {
    const { workers } = open(true);
    workers.takeOver();
    expect(announceUpdate).toHaveBeenCalledTimes(1);
    // Its screens not fetched yet are gone with its version: their "Retry" restarts.
    expect(isVersionReplaced()).toBe(true);
  });

  it('offers a restart for a waiting version, and only its Restart asks that version to start', () => {
    const { takeOver, needRefresh } = open(true);
    needRefresh();
    expect(takeOver).not.toHaveBeenCalled();
    // The mock is cleared before each test, so call 0 is this test's notice, and its first
    // argument is the restart callback.
    const restart = vi.mocked(announceUpdate).mock.calls[0][0];
    restart();
    expect(takeOver).toHaveBeenCalledWith(true);
  });
});
