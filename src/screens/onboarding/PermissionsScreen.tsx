import AccessibilityIcon from '@material-symbols/svg-400/rounded/accessibility_new.svg?react';
import BarChartIcon from '@material-symbols/svg-400/rounded/bar_chart.svg?react';
import CheckCircleIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg?react';
import InfoIcon from '@material-symbols/svg-400/rounded/info.svg?react';
import LayersIcon from '@material-symbols/svg-400/rounded/layers.svg?react';
import PrivacyTipIcon from '@material-symbols/svg-400/rounded/privacy_tip.svg?react';
import { FadeSlideIn } from '../../components/FadeSlideIn';
import { OutlinedButton } from '../../ui/Buttons';
import { useLiveWhenShown } from '../../ui/live_region';
import { navigator } from '../navigation';
import { allGranted, openGrantPage, type PermissionKey } from '../common/permission_checks';
import { usePermissionHelp, usePermissions } from '../common/use_permissions';
import { OnboardingHeader } from './OnboardingHeader';
import { PermTile, type PermTileProps } from './PermTile';
import { StepButton } from './StepButton';
import shared from './onboarding.module.css';
import styles from './PermissionsScreen.module.css';

const TILES: ReadonlyArray<{ key: PermissionKey; delay: number } & Pick<PermTileProps, 'icon' | 'title' | 'subtitle'>> = [
  { key: 'usage', delay: 120, icon: BarChartIcon, title: 'Usage Statistics', subtitle: 'See daily screen time per app' },
  { key: 'overlay', delay: 160, icon: LayersIcon, title: 'Display Over Apps', subtitle: 'Show floating awareness bubble' },
  {
    key: 'accessibility',
    delay: 200,
    icon: AccessibilityIcon,
    title: 'Accessibility Service',
    subtitle: 'Detect social apps & count reels instantly',
  },
];

export function PermissionsScreen() {
  const flags = usePermissions();
  const help = usePermissionHelp(flags);
  const ready = allGranted(flags);
  const live = useLiveWhenShown();

  return (
    <main className={shared.page}>
      <OnboardingHeader active={4} />
      <FadeSlideIn delay={0}>
        <h1 className={styles.title}>Grant access</h1>
      </FadeSlideIn>
      <FadeSlideIn delay={80}>
        <p className={shared.subtitle}>Tidewell needs all 3 permissions to work properly</p>
      </FadeSlideIn>
      <FadeSlideIn delay={100}>
        <section className={styles.explain}>
          <div className={styles.explainHead}>
            <PrivacyTipIcon className={styles.explainIcon} />
            <h2 className={styles.explainTitle}>How Tidewell uses these</h2>
          </div>
          <p className={styles.explainText}>
            Tidewell uses the Accessibility Service only to detect when a tracked social app (Instagram, YouTube, etc.) is
            open, so it can show your awareness bubble and count scroll activity. It does NOT read your screen text,
            messages, passwords, or any content, and none of this leaves your phone.
          </p>
          <button type="button" className={styles.privacyLink} onClick={() => navigator.push('/privacy')}>
            Read our full Privacy Policy →
          </button>
        </section>
      </FadeSlideIn>
      <div className={styles.tiles}>
        {TILES.map(({ key, delay, ...tile }) => (
          <FadeSlideIn key={key} delay={delay}>
            <PermTile {...tile} granted={flags[key]} help={help[key]} onTap={() => openGrantPage(key)} />
          </FadeSlideIn>
        ))}
      </div>
      <FadeSlideIn delay={240}>
        <div className={ready ? `${styles.status} ${styles.statusReady}` : styles.status} role="status" aria-live={live}>
          {ready ? <CheckCircleIcon className={styles.statusIcon} /> : <InfoIcon className={styles.statusIcon} />}
          <span>
            {ready
              ? 'All permissions granted. You are ready!'
              : 'Tap each permission above to enable it. All are needed for the bubble to work.'}
          </span>
        </div>
      </FadeSlideIn>
      <div className={shared.spacer} />
      <div className={styles.actions}>
        <StepButton label="Continue" enabled={ready} onClick={() => navigator.push('/ai-mode')} />
        <OutlinedButton onClick={() => navigator.push('/ai-mode')}>Skip (bubble won&apos;t work)</OutlinedButton>
      </div>
    </main>
  );
}

export default PermissionsScreen;
