import { useEffect, useRef, useState } from 'react';
import { ProgressService } from '../../services/progress_service';

/**
 * Object URLs for stored photos, one per path, made on first request; a path no longer wanted
 * (a photo replaced) has its URL revoked, and all are revoked on dispose. A URL that arrives
 * after its path stopped being wanted, or after dispose, is revoked at once.
 */
class PhotoUrls {
  private readonly _urls = new Map<string, string>();
  private readonly _asked = new Set<string>();
  private readonly _onChange: (urls: ReadonlyMap<string, string>) => void;
  private _disposed = false;

  constructor(onChange: (urls: ReadonlyMap<string, string>) => void) {
    this._onChange = onChange;
  }

  /** Keeps URLs for exactly these paths: the others are revoked, the new ones asked for. */
  want(paths: Iterable<string>): void {
    const wanted = new Set(paths);
    for (const path of this._asked) if (!wanted.has(path)) this._asked.delete(path);
    let dropped = false;
    for (const [path, url] of this._urls) {
      if (wanted.has(path)) continue;
      URL.revokeObjectURL(url);
      this._urls.delete(path);
      dropped = true;
    }
    if (dropped) this._onChange(new Map(this._urls));
    for (const path of wanted) {
      if (this._disposed || this._asked.has(path)) continue;
      this._asked.add(path);
      ProgressService.I.photoUrl(path).then(
          (url) => this._arrived(path, url),
          // A photo that cannot be read shows as its empty frame.
          () => undefined,
        );
    }
  }

  dispose(): void {
    this._disposed = true;
    for (const url of this._urls.values()) URL.revokeObjectURL(url);
    this._urls.clear();
  }

  private _arrived(path: string, url: string | null): void {
    if (url === null) return;
    if (this._disposed || !this._asked.has(path) || this._urls.has(path)) {
      URL.revokeObjectURL(url);
      return;
    }
    this._urls.set(path, url);
    this._onChange(new Map(this._urls));
  }
}

/** The object URLs of the given photos that are ready; all revoked when the component goes. */
export function usePhotoUrls(paths: readonly string[]): ReadonlyMap<string, string> {
  const [urls, setUrls] = useState<ReadonlyMap<string, string>>(() => new Map());
  const cache = useRef<PhotoUrls | null>(null);

  useEffect(() => {
    const owned = new PhotoUrls(setUrls);
    cache.current = owned;
    return () => {
      owned.dispose();
      cache.current = null;
    };
  }, []);

  // Compared as text, so a new array with the same paths asks for nothing.
  const wanted = JSON.stringify(paths);
  useEffect(() => {
    cache.current?.want(JSON.parse(wanted) as string[]);
  }, [wanted]);

  return urls;
}
