import { onReset } from '../core/singleton';
import { isoDayKey } from '../shared/day_keys';
import { writeDated } from '../core/stored_keys';
import { platform } from '../platform/platform';

/** The daily mood reflections: one mood index a day, saved again over the same day. */
export class ReflectionService {
  private static _i: ReflectionService | undefined;
  static get I(): ReflectionService {
    return (this._i ??= new ReflectionService());
  }

  /** Stores the mood under the local day of `now`; rejects when the browser refuses. */
  save(mood: number, now: Date = new Date()): Promise<void> {
    return writeDated(platform().preferences, 'reflection_', isoDayKey(now), mood);
  }
}

onReset(() => {
  ReflectionService['_i'] = undefined;
});
