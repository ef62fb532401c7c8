import { onReset } from './singleton';
import { platform } from '../platform/platform';
import type { PreferencesStore } from '../platform/types';
import { readFixedInt, writeFixed } from './stored_keys';

// Keeps the picked accent (its index in the accent palette) across restarts.
export class AccentSettings {
  private static _i: AccentSettings | undefined;
  static get I(): AccentSettings {
    return (this._i ??= new AccentSettings());
  }

  private _store: PreferencesStore | undefined;

  async load(): Promise<void> {
    this._store = platform().preferences;
  }

  /** The stored index, or 0 when none (or none of the eight) is stored or the store is not loaded yet. */
  get accentIndex(): number {
    return this._store ? readFixedInt(this._store, 'accent_index') : 0;
  }

  /** Calls back when another tab picks an accent or clears the store; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    return platform().preferences.subscribe((key) => {
      if (key === null || key === 'accent_index') listener();
    });
  }

  async setAccentIndex(index: number): Promise<void> {
    this._store ??= platform().preferences;
    await writeFixed(this._store, 'accent_index', index);
  }
}

onReset(() => {
  AccentSettings['_i'] = undefined;
});
