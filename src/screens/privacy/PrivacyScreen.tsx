/*
 * Lays out the privacy page as one column of cards: a header, the sections from PRIVACY_SECTIONS,
 * two live cards, a note and a footer. The page holds no state; the storage and data cards look
 * after their own. Each block is wrapped in FadeSlideIn with a delay, so wording and timing of the
 * sections are changed in the data, and the rest here.
 */
import ShieldIcon from '@material-symbols/svg-400/rounded/shield.svg?react';
import { config } from '../../config';
import { FadeSlideIn } from '../../components/FadeSlideIn';
import { AppBar } from '../../ui/AppBar';
import { PRIVACY_SECTIONS, type PrivacySection } from './privacy_sections';
import { StorageKeepingCard } from './StorageKeepingCard';
import { YourDataCard } from './YourDataCard';
import styles from './PrivacyScreen.module.css';

/**
 * JSX treats a tag as an HTML element when it starts with a lowercase letter; the leading
 * underscore still renders this function.
 */
function _Header() {
  return (
    <header className={styles.header}>
      <span className={styles.shield}>
        <ShieldIcon className={styles.shieldIcon} />
      </span>
      <div>
        <h2 className={styles.headline}>Your privacy matters</h2>
        <p className={styles.subline}>Your usage data stays on your phone.</p>
      </div>
    </header>
  );
}

/**
 * The title doubles as the region's accessible name, which is how the tests find a section.
 * Bullets are keyed by their text, so two equal bullets in one section would clash.
 */
function _Section({ emoji, title, bullets }: PrivacySection) {
  return (
    <section className={styles.section} aria-label={title}>
      <h3 className={styles.sectionTitle}>
        <span className={styles.emoji} aria-hidden="true">
          {emoji}
        </span>
        {title}
      </h3>
      <ul className={styles.bullets}>
        {bullets.map((text) => (
          <li key={text} className={styles.bullet}>
            {text}
          </li>
        ))}
      </ul>
    </section>
  );
}

/** What the app collects, what it never does, where the data lives and why each permission. */
export function PrivacyScreen() {
  // Delays do not strictly follow the order on the page: the last section enters at 280, just
  // after the storage card below it at 270.
  return (
    <div className={styles.screen}>
      <AppBar title="Privacy & Data" />
      <main className={styles.body}>
        <FadeSlideIn delay={0}>
          <_Header />
        </FadeSlideIn>
        {PRIVACY_SECTIONS.map((section) => (
          <FadeSlideIn key={section.title} delay={section.delay}>
            <_Section {...section} />
          </FadeSlideIn>
        ))}
        <FadeSlideIn delay={270}>
          <StorageKeepingCard />
        </FadeSlideIn>
        <FadeSlideIn delay={290}>
          <YourDataCard />
        </FadeSlideIn>
        <FadeSlideIn delay={300}>
          <aside className={styles.note}>
            <span className={styles.noteEmoji} aria-hidden="true">
              💡
            </span>
            <p className={styles.noteText}>
              Tidewell is built by {config.developerName} as a solo project. There is no company behind it collecting
              your data. The app exists only to help you be more aware of your screen time.
            </p>
          </aside>
        </FadeSlideIn>
        <FadeSlideIn delay={360}>
          <p className={styles.footer}>Last updated: June 2026 · Contact: {config.supportEmail}</p>
        </FadeSlideIn>
      </main>
    </div>
  );
}

/**
 * The same component as the named export, which the tests import.
 */
export default PrivacyScreen;
