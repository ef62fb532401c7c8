/*
 * Asks for the user's first name and hands it to AppState before opening the next step. The input
 * is uncontrolled: typing only updates a flag that enables the button, and the text itself is read
 * from the DOM on continuing. Button and form submission both end in the same function.
 */
import { useRef, useState, type FormEvent } from 'react';
import { AppState } from '../../core/app_state';
import { FadeSlideIn } from '../../components/FadeSlideIn';
import { navigator } from '../navigation';
import { OnboardingHeader } from './OnboardingHeader';
import { StepButton } from './StepButton';
import { canContinueWithName } from './onboarding_options';
import shared from './onboarding.module.css';
import styles from './NameScreen.module.css';

export function NameScreen() {
  // The field keeps its own text; the screen only redraws when the flag flips.
  const field = useRef<HTMLInputElement>(null);
  // False matches the empty field at mount; each change recomputes it, so erasing the name
  // disables the button again.
  const [canContinue, setCanContinue] = useState(false);

  const next = () => {
    // A missing element counts as an empty name, which the next check turns away.
    const text = field.current?.value ?? '';
    // Checked again because the flag guards only the button, while a form submission comes here
    // directly.
    if (!canContinueWithName(text)) return;
    AppState.I.setUserName(text);
    navigator.push('/why');
  };

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // answers held in memory.
    event.preventDefault();
    next();
  };

  return (
    <main className={shared.page}>
      <OnboardingHeader active={1} />
      <form className={styles.form} onSubmit={onSubmit} noValidate>
        <FadeSlideIn delay={0}>
          <h1 className={styles.title}>What&apos;s your name?</h1>
        </FadeSlideIn>
        <FadeSlideIn delay={100}>
          <p className={styles.subtitle}>So Tidewell AI can talk to you personally</p>
        </FadeSlideIn>
        <FadeSlideIn delay={200}>
          <input
            ref={field}
            className={styles.field}
            type="text"
            name="name"
            aria-label="Your first name"
            placeholder="Your first name"
            autoCapitalize="words"
            autoComplete="given-name"
            enterKeyHint="next"
            spellCheck={false}
            autoFocus
            onChange={(event) => setCanContinue(canContinueWithName(event.target.value))}
          />
        </FadeSlideIn>
        <div className={shared.spacer} />
        <StepButton label="Continue" enabled={canContinue} onClick={next} />
      </form>
    </main>
  );
}

export default NameScreen;
