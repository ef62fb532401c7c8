// Contracts for what a phone OS gives an app. Each has a browser implementation and an
// in-memory fake beside it; `platform.ts` holds the installed set.

export interface PreferencesStore {
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getString(key: string): string | null;
  getStringList(key: string): string[] | null;
  containsKey(key: string): boolean;
  keys(): string[];
  /** The stored JSON text exactly as it sits in storage, or null when the key is absent. */
  getRaw(key: string): string | null;
  /** Stores a JSON text as is (a backup put back byte-for-byte); rejects when the storage refuses. */
  setRaw(key: string, text: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Called with the changed key (null: everything) when another tab writes. */
  subscribe(listener: (key: string | null) => void): () => void;
  /** False where the browser gives the app no storage at all (site data blocked): nothing stored can be read, and every write is refused. */
  readonly available: boolean;
}

/** What a page script installs as `globalThis.tidewellHost`. */
export interface TidewellHost {
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
}

export interface NotificationRequest {
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
  channelDescription: string;
  highImportance: boolean;
}

/** Where the browser stands on notifications: asked and answered, not asked yet, or not offered at all. */
export type NotificationAccess = 'granted' | 'denied' | 'default' | 'unsupported';

export interface NotificationsPort {
  /** Browsers ask only inside a tap's handler, and before its first await. */
  requestPermission(): Promise<boolean>;
  access(): NotificationAccess;
  show(request: NotificationRequest): Promise<void>;
}

/** Whether the browser keeps this site's storage under pressure, or may clear it. */
export type StorageKeeping = 'persistent' | 'best-effort' | 'unknown';

export interface StoragePersistencePort {
  keeping(): Promise<StorageKeeping>;
  /** Asks the browser to keep the storage; false when it refuses or cannot be asked. */
  persist(): Promise<boolean>;
}

export interface FilesPort {
  temporaryDirectory(): Promise<string>;
  writeBytes(path: string, bytes: Blob | Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Blob | null>;
  remove(path: string): Promise<void>;
  /** Paths of every file under `folder` (its subfolders too); empty when there is no such folder. */
  list(folder: string): Promise<string[]>;
  /**
   * An object URL for showing a stored file in an `<img>`, or null when there is none; revoke it
   * when done. It is served as `type`, never as its name suggests: a restored file named `.svg`
   * would otherwise be a page of this origin, scripts and all, once opened in a tab of its own.
   */
  objectUrl(path: string, type: string): Promise<string | null>;
}

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickerPort {
  /** Resolves with the saved file's path, or null when the user picked nothing. */
  pickImage(options: { source: ImageSource; maxWidth: number; imageQuality: number }): Promise<string | null>;
}

export interface ShareFile {
  name: string;
  mimeType: string;
  data: Blob;
}

export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded';

export interface SharePort {
  share(options: { files?: ShareFile[]; text?: string; subject?: string }): Promise<ShareOutcome>;
}

export interface HapticsPort {
  selectionClick(): void;
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
}

export interface ClipboardPort {
  setText(text: string): Promise<void>;
}

export interface OrientationPort {
  lockPortrait(): Promise<void>;
}

export interface LifecyclePort {
  /** Calls back when the page becomes visible again ("resumed"). */
  onResumed(listener: () => void): () => void;
}

export interface Platform {
  preferences: PreferencesStore;
  host: () => TidewellHost | null;
  notifications: NotificationsPort;
  storage: StoragePersistencePort;
  files: FilesPort;
  imagePicker: ImagePickerPort;
  share: SharePort;
  haptics: HapticsPort;
  clipboard: ClipboardPort;
  orientation: OrientationPort;
  lifecycle: LifecyclePort;
}
