import { useState, type FocusEvent, type FormEvent } from 'react';
import { haptics } from '../../ui/device';
import { OpenAiService } from '../../services/openai_service';
import { showDialog } from '../../ui/dialog';
import { editedKeyField, initialKeyField, keyToSave, API_KEY_MASK } from './settings_rules';
import styles from './ApiKeyDialog.module.css';

const TITLE_ID = 'openai-key-title';

// The key is typed into a password field and handed straight to the service, which holds it in
// memory only; nothing here keeps, logs or shows it, and the form never submits to an address.
function ApiKeyForm({ close }: { close: (saved?: boolean) => void }) {
  const [field, setField] = useState(() => initialKeyField(OpenAiService.I.hasKey));

  const save = (event: FormEvent) => {
    event.preventDefault();
    const key = keyToSave(field);
    if (key !== null) OpenAiService.I.setApiKey(key);
    haptics.mediumImpact();
    close(true);
  };

  // Typing or pasting over the selected mask replaces it; a caret placed in it is met by `editedKeyField`.
  const selectMask = (event: FocusEvent<HTMLInputElement>) => {
    if (event.currentTarget.value === API_KEY_MASK) event.currentTarget.select();
  };

  return (
    <form className={styles.form} onSubmit={save} aria-labelledby={TITLE_ID} noValidate>
      <h2 id={TITLE_ID} className={styles.title}>
        OpenAI API Key
      </h2>
      <p className={styles.text}>
        Enter your key to enable real AI coaching. You can create one on OpenAI&apos;s developer platform at
        platform.openai.com/api-keys.
      </p>
      <input
        className={styles.field}
        type="password"
        aria-label="OpenAI API key"
        placeholder="sk-..."
        value={field}
        onChange={(event) => setField(editedKeyField(field, event.target.value))}
        onFocus={selectMask}
        autoComplete="off"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        data-1p-ignore
        data-lpignore="true"
      />
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          Cancel
        </button>
        <button type="submit" className={styles.save}>
          Save
        </button>
      </div>
    </form>
  );
}

/** Resolves true when the user saved (the key may be unchanged), undefined when they backed out. */
export function showApiKeyDialog(): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <ApiKeyForm close={close} />);
}
