// The options and welcome pages change the settings here; the worker follows the stored value.
import { SETTINGS_KEY, readSettings, type Settings } from './settings';

export async function readStoredSettings(): Promise<Settings> {
  return readSettings((await chrome.storage.local.get(SETTINGS_KEY))[SETTINGS_KEY]);
}

/** Reads the stored settings at the moment of the change, so two open pages never undo each other. */
export async function changeSettings(change: (s: Settings) => Settings): Promise<Settings> {
  const next = change(await readStoredSettings());
  await chrome.storage.local.set({ [SETTINGS_KEY]: next });
  return next;
}
