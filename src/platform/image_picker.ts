import type { FilesPort, ImagePickerPort, ImageSource } from './types';

/** The folder the picker keeps the progress photos in. */
export const PHOTO_FOLDER = 'photos';

function photoPath(millis: number): string {
  return `${PHOTO_FOLDER}/${millis}.jpg`;
}

/** The size an image is drawn at: its own, or narrowed to `maxWidth` with its proportions kept. */
function scaledSize(width: number, height: number, maxWidth: number): { width: number; height: number } {
  if (maxWidth <= 0 || width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    // Some mobile browsers only report the choice for an input that is in the document.
    document.body.append(input);
    input.click();
  });
}

async function toJpeg(file: File, maxWidth: number, quality: number): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch (error) {
    throw new Error('This photo could not be opened. Please choose another one.', { cause: error });
  }
  const size = scaledSize(bitmap.width, bitmap.height, maxWidth);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot prepare the photo.');
  // JPEG has no transparency; white keeps see-through parts from turning black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('This browser cannot prepare the photo.'))),
      'image/jpeg',
      quality,
    );
  });
}

/**
 * Keeps an encoded photo under a new path. A write the storage refuses (it is full) can leave the
 * new file behind empty, which a backup would then count as a photo: it is removed again.
 */
export async function keepPhoto(files: FilesPort, jpeg: Blob, at: number): Promise<string> {
  const path = photoPath(at);
  try {
    await files.writeBytes(path, jpeg);
  } catch (error) {
    await files.remove(path).catch(() => undefined);
    throw error;
  }
  return path;
}

/** One photo from the camera or the gallery, scaled, re-encoded as JPEG and kept under "photos/". */
export class BrowserImagePicker implements ImagePickerPort {
  private readonly _files: FilesPort;

  constructor(files: FilesPort) {
    this._files = files;
  }

  async pickImage(options: { source: ImageSource; maxWidth: number; imageQuality: number }): Promise<string | null> {
    const file = await chooseFile(options.source);
    if (!file) return null;
    const quality = Math.min(100, Math.max(0, options.imageQuality)) / 100;
    const jpeg = await toJpeg(file, options.maxWidth, quality);
    return keepPhoto(this._files, jpeg, Date.now());
  }
}

/** The picker for tests: answers from a queue of photos (null: cancelled) and records every call. */
export class FakeImagePicker implements ImagePickerPort {
  readonly calls: Array<{ source: ImageSource; maxWidth: number; imageQuality: number }> = [];
  private readonly _files: FilesPort;
  private readonly _queue: Array<Blob | null> = [];

  constructor(files: FilesPort) {
    this._files = files;
  }

  /** The next pick chooses this photo; it is saved under "photos/" as the real picker does. */
  willPick(photo: Blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })): void {
    this._queue.push(photo);
  }

  /** The next pick is cancelled. Without anything queued every pick is cancelled. */
  willCancel(): void {
    this._queue.push(null);
  }

  async pickImage(options: { source: ImageSource; maxWidth: number; imageQuality: number }): Promise<string | null> {
    this.calls.push({ ...options });
    const photo = this._queue.shift() ?? null;
    if (!photo) return null;
    const path = photoPath(Date.now());
    await this._files.writeBytes(path, photo);
    return path;
  }
}
