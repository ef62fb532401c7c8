// The extension's worker. It keeps nothing in memory that matters: every event runs one
// measuring step over the stored state. While a page counts it steps every second, so a slice
// is never longer than that; otherwise an alarm steps every 30 seconds.
import { TICK_MS } from '../accounting';
import { IDLE_SECONDS } from '../attention';
import { syncScripts } from '../content_registry';
import { showBadge } from '../badge';
import { isWorkerRequest } from '../messages';
import { forgetPageFocus } from '../page_focus';
import { SETTINGS_KEY, defaultSettings, needsWelcome } from '../settings';
import { exclusive, loadSettings } from '../state_store';
import { onStep, step, type Measured } from '../tracker';
import { handleRequest } from '../worker_messages';
import { notifyLimitSoon } from '../limit_notice';

const FLUSH = 'flush';
/**
 * The pending one-second timer, or undefined while no page counts. It is lost when the worker
 * stops, and the alarm then carries on.
 */
let tick: ReturnType<typeof setTimeout> | undefined;

/**
 * Closes the loop: measure() runs a step, the step reports here, and this sets the timer for the
 * next measure().
 */
function afterStep(m: Measured): void {
  // Events can cause steps between two ticks. Clearing first leaves one pending timer, not one for
  // each event.
  clearTimeout(tick);
  tick = m.usage.open ? setTimeout(measure, TICK_MS) : undefined;
  showBadge(m);
  if (m.warn) notifyLimitSoon(m.warn);
}

function measure(): void {
  step().catch((error: unknown) => console.error('Tidewell could not store the measured time', error));
}

onStep(afterStep);

/**
 * Sets up the page scripts anew from the stored settings; a failure is only logged, and the next
 * trigger tries again.
 */
function sync(): void {
  loadSettings()
    .then(syncScripts)
    .catch((error: unknown) => console.error('Tidewell could not set up its page scripts', error));
}

async function ensureFlushAlarm(): Promise<void> {
  // This runs at each start of the worker. Creating an alarm under an existing name replaces it
  // and restarts its period, so frequent starts could keep pushing it back.
  if (!(await chrome.alarms.get(FLUSH))) await chrome.alarms.create(FLUSH, { periodInMinutes: 0.5 });
}

chrome.idle.setDetectionInterval(IDLE_SECONDS);
void ensureFlushAlarm();

chrome.runtime.onInstalled.addListener((details) => {
  sync();
  measure();
  // If the settings cannot be read, the defaults decide whether the welcome page opens.
  void loadSettings()
    .catch(() => defaultSettings())
    .then((settings) => {
      if (needsWelcome(details.reason, settings)) void chrome.tabs.create({ url: chrome.runtime.getURL('welcome.html') });
    });
});
chrome.runtime.onStartup.addListener(() => {
  sync();
  measure();
});
// The scripts depend on the settings alone, so other stored values changing, such as the measured
// time, must not register them again.
chrome.storage.onChanged.addListener((changes, area) => {
  if (area === 'local' && SETTINGS_KEY in changes) sync();
});
// wantedScripts() leaves out sites without access, so a grant or a withdrawal changes the list
// even when the settings stay the same.
chrome.permissions.onAdded.addListener(sync);
chrome.permissions.onRemoved.addListener(sync);
chrome.alarms.onAlarm.addListener((alarm) => {
  if (alarm.name === FLUSH) measure();
});
chrome.tabs.onActivated.addListener(measure);
chrome.tabs.onRemoved.addListener((tabId) => {
  void exclusive(() => forgetPageFocus(tabId));
  measure();
});
chrome.tabs.onUpdated.addListener((_id, change) => {
  // Skips updates such as a new title or icon, which cannot change what counts.
  if (change.url !== undefined || change.audible !== undefined || change.status === 'complete') measure();
});
chrome.windows.onFocusChanged.addListener(measure);
chrome.idle.onStateChanged.addListener(measure);
chrome.notifications.onClicked.addListener((id) => void chrome.notifications.clear(id));

chrome.runtime.onMessage.addListener((message: unknown, sender, sendResponse) => {
  // Returning false says that no answer will come from here.
  if (sender.id !== chrome.runtime.id || !isWorkerRequest(message)) return false;
  handleRequest(message, sender).then(
    (answer) => sendResponse(answer),
    (error: unknown) => {
      console.error('Tidewell could not answer a message', error);
      // The sender still gets an answer. For a host call the bridge does not accept null as a
      // reply and tells the page that the extension is unavailable.
      sendResponse(null);
    },
  );
  // Keeps the channel open: the answer comes after this listener has returned, and without true
  // the sender would not get it.
  return true;
});
