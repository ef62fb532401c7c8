/*
 * Lays out a fixed help page: an introduction, one section with numbered steps for each way to
 * connect, and a closing note on what works without a source. The ways and the note are constants
 * above the component, which keeps no state of its own and takes no props. Only the fade-in delays
 * are worked out while rendering.
 */
import type { ComponentType, SVGProps } from 'react';
import ExtensionIcon from '@material-symbols/svg-400/rounded/extension.svg?react';
import MobileIcon from '@material-symbols/svg-400/rounded/mobile.svg?react';
import CheckIcon from '@material-symbols/svg-400/rounded/check_circle.svg?react';
import { FadeSlideIn } from '../../components/FadeSlideIn';
import { AppBar } from '../../ui/AppBar';
import styles from './ConnectHelpScreen.module.css';

interface Way {
  /**
   * Renamed to Icon where it is rendered, since JSX takes a lower-case tag for an HTML element.
   */
  icon: ComponentType<SVGProps<SVGSVGElement>>;
  /**
   * Also the React key and the accessible name of the section, so it has to differ between ways.
   */
  title: string;
  /**
   * Numbered on screen in this order; each text is its own key, so a step must not occur twice
   * within one way.
   */
  steps: readonly string[];
}

/**
 * The order here sets the delays too: 60 + 0 * 60 = 60 for the first way and 120 for the second.
 * The closing note has a fixed 200, so a fourth way, at 240, would start to appear after it.
 */
const WAYS: readonly Way[] = [
  {
    icon: ExtensionIcon,
    title: 'On a computer',
    steps: [
      'Add the Tidewell extension to this browser.',
      'Open Tidewell again in the same browser: the extension measures the time you spend on social sites and hands it to the app.',
    ],
  },
  {
    icon: MobileIcon,
    title: 'On a phone',
    steps: [
      'Install the Tidewell phone app and open Tidewell there.',
      'Allow Usage Statistics when it asks: the phone then reports the minutes of each social app.',
    ],
  },
];

const WITHOUT_SOURCE =
  'Water, sleep goals, focus, relax, daily progress, reflection and the coach work without one, and keep their records in this browser.';

/** How to connect a usage source, for someone who opened Tidewell in a plain browser. */
export function ConnectHelpScreen() {
  return (
    <div className={styles.screen}>
      <AppBar title="Connect a usage source" />
      <main className={styles.body}>
        <FadeSlideIn delay={0}>
          <p className={styles.intro}>
            A browser alone cannot see how long you spend in other apps. Until a usage source is connected, the home tab
            shows 0m, and its score and streak describe a day nothing measured.
          </p>
        </FadeSlideIn>
        {WAYS.map(({ icon: Icon, title, steps }, index) => (
          <FadeSlideIn key={title} delay={60 + index * 60}>
            <section className={styles.way} aria-label={title}>
              <h2 className={styles.wayTitle}>
                <Icon className={styles.wayIcon} />
                {title}
              </h2>
              <ol className={styles.steps}>
                {steps.map((step) => (
                  <li key={step}>{step}</li>
                ))}
              </ol>
            </section>
          </FadeSlideIn>
        ))}
        <FadeSlideIn delay={200}>
          <p className={styles.without}>
            <CheckIcon className={styles.withoutIcon} />
            <span>{WITHOUT_SOURCE}</span>
          </p>
        </FadeSlideIn>
      </main>
    </div>
  );
}

export default ConnectHelpScreen;
