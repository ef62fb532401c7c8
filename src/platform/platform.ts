/*
 * Keeps the one set of platform services the app works with and builds the browser's set when
 * nothing was installed before the first request. The set is held in a module variable, so callers
 * of platform() share the same objects.
 */
import { installedHost } from '../host/bridge';
import { BrowserClipboard } from './clipboard';
import { OpfsFiles } from './files';
import { BrowserHaptics } from './haptics';
import { BrowserImagePicker } from './image_picker';
import { BrowserLifecycle } from './lifecycle';
import { BrowserNotifications } from './notifications';
import { BrowserOrientation } from './orientation';
import { BrowserPreferences } from './preferences';
import { BrowserShare } from './share';
import { BrowserStoragePersistence } from './storage_persistence';
import type { Platform } from './types';

let installed: Platform | undefined;

/** The installed platform; the browser's own set unless something else was installed first. */
export function platform(): Platform {
  return (installed ??= browserPlatform());
}

/**
 * Affects later platform() calls only; code that already holds a service from the previous set
 * keeps using that one.
 */
export function installPlatform(p: Platform): void {
  installed = p;
}

export function browserPlatform(): Platform {
  // Created ahead of the set because each is used twice: the image picker gets the same files
  // object, and share the same clipboard, that the platform exposes.
  const files = new OpfsFiles();
  const clipboard = new BrowserClipboard();
  return {
    preferences: new BrowserPreferences(),
    host: installedHost,
    notifications: new BrowserNotifications({ icon: `${import.meta.env.BASE_URL}assets/icon/app-192.png` }),
    storage: new BrowserStoragePersistence(),
    files,
    imagePicker: new BrowserImagePicker(files),
    share: new BrowserShare(clipboard),
    haptics: new BrowserHaptics(),
    clipboard,
    orientation: new BrowserOrientation(),
    lifecycle: new BrowserLifecycle(),
  };
}
