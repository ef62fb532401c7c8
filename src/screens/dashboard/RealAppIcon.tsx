import { useEffect, useState } from 'react';
import { UsageTracker } from '../../services/usage_tracker';
import styles from './RealAppIcon.module.css';

const PLACEHOLDER = `${import.meta.env.BASE_URL}assets/icon/other.png.jpeg`;

interface LoadedIcon {
  pkg: string;
  url: string;
}

/** An installed app's own launcher icon from the host, or the generic placeholder until there is one. */
export function RealAppIcon({ pkg, size }: { pkg: string; size: number }) {
  const [icon, setIcon] = useState<LoadedIcon | null>(null);

  useEffect(() => {
    if (pkg === '') return;
    let shown = true;
    let url: string | null = null;
    void UsageTracker.I.getAppIcon(pkg).then((bytes) => {
      if (!shown || bytes === null) return;
      url = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
      setIcon({ pkg, url });
    });
    return () => {
      shown = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [pkg]);

  // An icon of the previous package counts as none: a changed package starts from the placeholder.
  const src = icon !== null && icon.pkg === pkg ? icon.url : PLACEHOLDER;
  return (
    <img
      className={styles.icon}
      src={src}
      alt=""
      width={size}
      height={size}
      style={{ width: size, height: size, borderRadius: size * 0.25 }}
      // Bytes the browser cannot decode as a picture read as no icon.
      onError={() => setIcon(null)}
    />
  );
}
