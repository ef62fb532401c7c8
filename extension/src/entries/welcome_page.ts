// The page installing opens: what the extension does, and Tidewell in one click.
import { addAppOrigin } from '../origin_form';
import { byId } from '../page_dom';
import { readStoredSettings } from '../settings_store';

const openSection = byId('open-section');
const connectSection = byId('connect-section');
const error = byId<HTMLParagraphElement>('welcome-error');
const input = byId<HTMLInputElement>('welcome-origin');

/**
 * Hides one section as it shows the other, so it serves both a stored origin and one just added.
 * The link gets a trailing slash; the text shows the bare origin.
 */
function showOpen(origin: string): void {
  const link = byId<HTMLAnchorElement>('open-app');
  link.href = `${origin}/`;
  byId('app-origin').textContent = origin;
  openSection.hidden = false;
  connectSection.hidden = true;
}

byId<HTMLFormElement>('welcome-form').addEventListener('submit', (event) => {
  // Keeps the browser from submitting the form itself, which would reload the page while the
  // origin is still being added.
  event.preventDefault();
  error.hidden = true;
  void addAppOrigin(input.value).then((result) => {
    if (!result.ok) {
      error.textContent = result.message;
      error.hidden = false;
      return;
    }
    showOpen(result.origin);
    location.assign(`${result.origin}/`);
  });
});

// Only the first stored origin is offered. An empty list gives undefined here, and the connect
// form appears instead.
void readStoredSettings().then((settings) => {
  const origin = settings.appOrigins[0];
  if (origin) showOpen(origin);
  else connectSection.hidden = false;
});
