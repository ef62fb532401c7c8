/*
 * Draws the image that `socialLogoAsset` finds for the app, or a half-size glyph when it finds
 * none, both in the same rounded box.
 */
import AppsIcon from '@material-symbols/svg-400/rounded/apps.svg?react';
import { socialLogoAsset } from './social_logos';
import styles from './SocialIcon.module.css';

// A known app's logo, or a generic apps square for any other.
export function SocialIcon({ app, size }: { app: string; size: number }) {
  const asset = socialLogoAsset(app);
  const box = { width: size, height: size, borderRadius: 0.22 * size };
  if (asset) {
    // The base URL in front keeps the logo reachable when the app is served from a subfolder.
    return <img className={styles.logo} src={import.meta.env.BASE_URL + asset} alt="" width={size} height={size} style={box} />;
  }
  return (
    <span className={styles.generic} style={box}>
      <AppsIcon width={0.5 * size} height={0.5 * size} />
    </span>
  );
}
