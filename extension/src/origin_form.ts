// Adding one of the app's addresses, on the options and the welcome page: checked, then allowed
// by the user in the browser's own prompt, then stored.
import { isFirefox } from './browser_kind';
import { errorText } from './page_dom';
import { originPattern, parseAppOrigin } from './settings';
import { changeSettings } from './settings_store';

export type AddResult = { ok: true; origin: string } | { ok: false; message: string };

/** Must run in the click's own task: the browser asks for the permission only on a user action. */
export async function addAppOrigin(text: string): Promise<AddResult> {
  const checked = parseAppOrigin(text);
  if (!checked.ok) return checked;
  const origin = checked.value;
  let granted: boolean;
  try {
    granted = await chrome.permissions.request({ origins: [originPattern(origin, !isFirefox())] });
  } catch (e) {
    return { ok: false, message: `The browser did not ask for access to ${origin}: ${errorText(e)}` };
  }
  if (!granted) return { ok: false, message: `Tidewell can answer the app at ${origin} only once you allow access to it. Click Add again and choose Allow.` };
  await changeSettings((s) => (s.appOrigins.includes(origin) ? s : { ...s, appOrigins: [...s.appOrigins, origin] }));
  return { ok: true, origin };
}
