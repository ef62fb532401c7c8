// The options page: the app's addresses, limits for other sites, the bubble, the permissions the
// app sends the user here for, and the measured data (export, delete).
import { readDays, type DayTotals } from '../accounting';
import { isFirefox } from '../browser_kind';
import { usageCsv, usageCsvFileName } from '../csv_export';
import { addAppOrigin } from '../origin_form';
import { byId, errorText } from '../page_dom';
import { PERMISSION_KINDS, hasPermission, isPermissionKind, permissionHelp, permissionsFor, type PermissionKind } from '../permissions';
import { SETTINGS_KEY, parseLimitMinutes, parseLimitSite, patternsToRelease, sitePatterns, type Settings } from '../settings';
import { changeSettings, readStoredSettings } from '../settings_store';
import type { WorkerRequest } from '../messages';

/**
 * Null clears and hides the message; a text shows it.
 */
function showError(el: HTMLElement, message: string | null): void {
  el.textContent = message ?? '';
  el.hidden = message === null;
}

// Permissions.

async function showStatus(kind: PermissionKind): Promise<void> {
  // Asks the browser each time instead of remembering, since access can also change outside this
  // page.
  const allowed = await hasPermission(kind);
  // A kind may lack any of the three elements on the page; those missing are skipped.
  const status = document.querySelector<HTMLElement>(`[data-status="${kind}"]`);
  const button = document.querySelector<HTMLButtonElement>(`[data-allow="${kind}"]`);
  const help = document.querySelector<HTMLElement>(`[data-help="${kind}"]`);
  if (status) {
    status.textContent = allowed ? 'Allowed' : 'Not allowed';
    status.classList.toggle('granted', allowed);
  }
  // The usage kind never gets a button here; while it is not allowed, only its help text shows.
  if (button) button.hidden = allowed || kind === 'usage';
  if (help) {
    help.textContent = allowed ? '' : permissionHelp(kind, isFirefox());
    help.hidden = allowed;
  }
}

function showPermissions(): void {
  for (const kind of PERMISSION_KINDS) void showStatus(kind);
}

const permissionError = byId<HTMLParagraphElement>('permission-error');

/**
 * The browser allows this request only in response to a user action, so nothing is awaited between
 * the click and the call.
 */
async function ask(kind: PermissionKind): Promise<void> {
  showError(permissionError, null);
  try {
    await chrome.permissions.request(permissionsFor(kind));
  } catch (e) {
    showError(permissionError, `The browser did not ask for this permission: ${errorText(e)}`);
  }
  // Runs after a refusal or an error too, so the page shows what the browser really holds.
  showPermissions();
}

for (const button of document.querySelectorAll<HTMLButtonElement>('[data-allow]')) {
  const kind = button.dataset.allow;
  if (isPermissionKind(kind)) button.addEventListener('click', () => void ask(kind));
}

// The settings.

function removableRow(text: string, label: string, remove: () => Promise<void>): HTMLLIElement {
  // Builds one list entry. The click only changes the settings; the entry disappears when the
  // stored change makes showSettings() draw the list again.
  const item = document.createElement('li');
  const name = document.createElement('span');
  name.textContent = text;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'secondary small';
  button.textContent = 'Remove';
  // All these buttons read "Remove", so the label tells a screen reader what each one removes.
  button.setAttribute('aria-label', label);
  button.addEventListener('click', () => void remove());
  item.append(name, button);
  return item;
}

/**
 * Draws the whole form from the settings given, replacing both lists, so it can run any number of
 * times.
 */
function showSettings(settings: Settings): void {
  byId('no-origins').hidden = settings.appOrigins.length > 0;
  byId('app-origins').replaceChildren(
    ...settings.appOrigins.map((origin) =>
      removableRow(origin, `Remove ${origin}`, async () => {
        const next = await changeSettings((s) => ({ ...s, appOrigins: s.appOrigins.filter((o) => o !== origin) }));
        // Worked out from the origins that remain after the change, because another one may still
        // need the same access.
        const origins = patternsToRelease(origin, next.appOrigins, !isFirefox());
        // The address is already gone from the settings here, so failing to give back the access
        // is ignored.
        if (origins.length > 0) await chrome.permissions.remove({ origins }).catch(() => false);
      }),
    ),
  );
  byId('site-limits').replaceChildren(
    ...Object.entries(settings.siteLimits).map(([host, minutes]) =>
      removableRow(`${host}: ${minutes} min a day`, `Remove the limit of ${host}`, async () => {
        await changeSettings((s) => {
          // Works on a copy, so the settings object passed in keeps its entry.
          const siteLimits = { ...s.siteLimits };
          delete siteLimits[host];
          return { ...s, siteLimits };
        });
      }),
    ),
  );
  byId<HTMLInputElement>('bubble').checked = settings.bubble;
}

const originInput = byId<HTMLInputElement>('origin-input');
const originError = byId<HTMLParagraphElement>('origin-error');
byId<HTMLFormElement>('origin-form').addEventListener('submit', (event) => {
  event.preventDefault();
  showError(originError, null);
  void addAppOrigin(originInput.value).then((result) => {
    // After an error the text stays in the field, so the user can correct it.
    if (result.ok) originInput.value = '';
    else showError(originError, result.message);
  });
});

const limitSite = byId<HTMLInputElement>('limit-site');
const limitMinutes = byId<HTMLInputElement>('limit-minutes');
const limitError = byId<HTMLParagraphElement>('limit-error');
byId<HTMLFormElement>('limit-form').addEventListener('submit', (event) => {
  event.preventDefault();
  showError(limitError, null);
  const host = parseLimitSite(limitSite.value);
  const minutes = parseLimitMinutes(limitMinutes.value);
  if (!host.ok || !minutes.ok) {
    // Shows one message at a time, the site's before the minutes'.
    showError(limitError, !host.ok ? host.message : minutes.ok ? null : minutes.message);
    return;
  }
  // The pause needs the site's access; the warning and the count do not.
  const asked = chrome.permissions.request({ origins: sitePatterns(host.value) }).catch(() => false);
  // The request above starts within the submit event, before any waiting, as the browser demands.
  // A refusal or an error both arrive here as false.
  void asked.then(async (granted) => {
    // The limit is stored whether or not access was granted. A site that already has a limit gets
    // the new minutes, not a second entry.
    await changeSettings((s) => ({ ...s, siteLimits: { ...s.siteLimits, [host.value]: minutes.value } }));
    limitSite.value = '';
    limitMinutes.value = '';
    if (!granted) showError(limitError, `Without access to ${host.value} there is no pause there, only the warning five minutes before the limit.`);
  });
});

byId<HTMLInputElement>('bubble').addEventListener('change', (event) => {
  // Saved at once; the checkbox has no submit step.
  const on = (event.target as HTMLInputElement).checked;
  void changeSettings((s) => ({ ...s, bubble: on }));
});

// The data.

const dataStatus = byId<HTMLParagraphElement>('data-status');

/**
 * Joins the older days with the recent ones for the export. It only reads, so a failed export
 * leaves the data as it was.
 */
async function allDays(): Promise<DayTotals> {
  const { usage, history } = await chrome.storage.local.get(['usage', 'history']);
  // The stored value can be absent or of another shape, so it is checked before its days are read.
  const recent = typeof usage === 'object' && usage !== null ? (usage as Record<string, unknown>).days : undefined;
  // The later spread wins: a day found in both takes its whole entry from the recent days, and the
  // two are not added up.
  return { ...readDays(history), ...readDays(recent) };
}

byId<HTMLButtonElement>('export').addEventListener('click', () => {
  void allDays()
    .then((days) => {
      const url = URL.createObjectURL(new Blob([usageCsv(days)], { type: 'text/csv' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = usageCsvFileName(Date.now());
      // The link is never put into the page; clicking it is enough to start the download under the
      // given name.
      link.click();
      // Revoking the address right away could cut off a download that has not started reading, so
      // it is kept for ten seconds.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      dataStatus.textContent = `Exported ${Object.keys(days).length} days.`;
    })
    .catch((e: unknown) => {
      dataStatus.textContent = `The export failed: ${errorText(e)}. Nothing was changed; try again.`;
    });
});

const deleteDialog = byId<HTMLDialogElement>('delete-dialog');
byId<HTMLButtonElement>('delete').addEventListener('click', () => deleteDialog.showModal());
deleteDialog.addEventListener('close', () => {
  if (deleteDialog.returnValue !== 'delete') return;
  const request: WorkerRequest = { type: 'delete-all' };
  // The worker is asked to delete, so the page does not touch the stored data itself.
  chrome.runtime.sendMessage(request).then(
    () => {
      dataStatus.textContent = 'All measured data is deleted.';
    },
    (e: unknown) => {
      dataStatus.textContent = `The data could not be deleted: ${errorText(e)}. Try again.`;
    },
  );
});

// Also fires for changes made by this page, which is how a removed or added entry gets onto the
// screen.
chrome.storage.onChanged.addListener((changes, area) => {
  if (area === 'local' && SETTINGS_KEY in changes) void readStoredSettings().then(showSettings);
});
// Access can be given or withdrawn in the browser's own settings while this page is open.
chrome.permissions.onAdded.addListener(showPermissions);
chrome.permissions.onRemoved.addListener(showPermissions);
// The listeners are in place before the first drawing, so a change that arrives while the settings
// load still leads to a new one.
showPermissions();
void readStoredSettings().then(showSettings);
