import { useEffect, useRef, useState } from 'react';
import { ProgressService } from '../../services/progress_service';

/**
 * Object URLs for stored photos, one per path, made on first request and all revoked on
 * dispose. A URL that arrives after dispose is revoked at once.
 */
class PhotoUrls {
  private readonly _urls = new Map<string, string>();
  private readonly _asked = new Set<string>();
  private readonly _onChange: (urls: ReadonlyMap<string, string>) => void;
  private _disposed = false;

  constructor(onChange: (urls: ReadonlyMap<string, string>) => void) {
    this._onChange = onChange;
  }

  want(paths: Iterable<string>): void {
    for (const path of paths) {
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
    if (this._disposed) {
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
