import { resetSingletons } from '../core/singleton';
import { FakeClipboard } from '../platform/clipboard';
import { FakeFiles } from '../platform/files';
import { FakeHaptics } from '../platform/haptics';
import { FakeImagePicker } from '../platform/image_picker';
import { FakeLifecycle } from '../platform/lifecycle';
import { FakeNotifications } from '../platform/notifications';
import { FakeOrientation } from '../platform/orientation';
import { installPlatform } from '../platform/platform';
import { FakePreferences } from '../platform/preferences';
import { FakeShare } from '../platform/share';
import { FakeStoragePersistence } from '../platform/storage_persistence';
import type { TidewellHost } from '../platform/types';

/**
 * "channel/method" → answer, for example `'com.tidewell/overlay/hasOverlayPermission': true`.
 * An answer is a JSON value, or a function of the call's argument that may be async or throw.
 */
export type HostScript = Record<string, unknown>;

export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

export interface ScriptedHost extends TidewellHost {
  /** Every call in order, answered or not. */
  readonly calls: HostCall[];
}

/** An error as a host reports it: with a `code` ("unimplemented" means "no such method"). */
export function hostError(code: string, message = code): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

function createScriptedHost(script: HostScript): ScriptedHost {
  const calls: HostCall[] = [];
  return {
    calls,
    async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
      calls.push({ channel, method, args });
      const key = `${channel}/${method}`;
      if (!Object.hasOwn(script, key)) throw hostError('unimplemented', `No ${method} on ${channel}`);
      const entry = script[key];
      const answer: unknown = typeof entry === 'function' ? await (entry as (a: unknown) => unknown)(args) : entry;
      // A copy, as a real host's answer crosses a boundary: the script's fixtures stay untouched.
      return answer === undefined ? null : structuredClone(answer);
    },
  };
}

export interface FakeWorld {
  preferences: FakePreferences;
  notifications: FakeNotifications;
  storage: FakeStoragePersistence;
  files: FakeFiles;
  imagePicker: FakeImagePicker;
  share: FakeShare;
  haptics: FakeHaptics;
  clipboard: FakeClipboard;
  orientation: FakeOrientation;
  lifecycle: FakeLifecycle;
  /** The host the app sees now; null (the default) is a phone whose host is missing. */
  readonly host: TidewellHost | null;
  setHost(host: TidewellHost | null): void;
  /** Installs a host that answers from `script` and records its calls. */
  scriptedHost(script: HostScript): ScriptedHost;
}

let current: FakeWorld | undefined;

/** A clean world: every singleton dropped, every platform service an in-memory fake, no host. */
export function resetWorld(): FakeWorld {
  resetSingletons();
  globalThis.localStorage?.clear();
  delete (globalThis as { tidewellHost?: unknown }).tidewellHost;

  const files = new FakeFiles();
  let host: TidewellHost | null = null;
  const world: FakeWorld = {
    preferences: new FakePreferences(),
    notifications: new FakeNotifications(),
    storage: new FakeStoragePersistence(),
    files,
    imagePicker: new FakeImagePicker(files),
    share: new FakeShare(),
    haptics: new FakeHaptics(),
    clipboard: new FakeClipboard(),
    orientation: new FakeOrientation(),
    lifecycle: new FakeLifecycle(),
    get host() {
      return host;
    },
    setHost(next) {
      host = next;
    },
    scriptedHost(script) {
      const scripted = createScriptedHost(script);
      host = scripted;
      return scripted;
    },
  };
  installPlatform({
    preferences: world.preferences,
    host: () => host,
    notifications: world.notifications,
    storage: world.storage,
    files: world.files,
    imagePicker: world.imagePicker,
    share: world.share,
    haptics: world.haptics,
    clipboard: world.clipboard,
    orientation: world.orientation,
    lifecycle: world.lifecycle,
  });
  current = world;
  return world;
}

/** The world the running test got from the last reset. */
export function currentWorld(): FakeWorld {
  return current ?? resetWorld();
}
