// The extension's worker. It keeps nothing in memory: every event runs one measuring step over
// the stored state, and an alarm runs one at least every 30 seconds.
import { IDLE_SECONDS } from '../attention';
import { isWorkerRequest } from '../messages';
import { step } from '../tracker';
import { handleRequest } from '../worker_messages';

const FLUSH = 'flush';

function measure(): void {
  step().catch((error: unknown) => console.error('Tidewell could not store the measured time', error));
}

async function ensureFlushAlarm(): Promise<void> {
  if (!(await chrome.alarms.get(FLUSH))) await chrome.alarms.create(FLUSH, { periodInMinutes: 0.5 });
}

chrome.idle.setDetectionInterval(IDLE_SECONDS);
void ensureFlushAlarm();

chrome.runtime.onInstalled.addListener(measure);
chrome.runtime.onStartup.addListener(measure);
chrome.alarms.onAlarm.addListener((alarm) => {
  if (alarm.name === FLUSH) measure();
});
chrome.tabs.onActivated.addListener(measure);
chrome.tabs.onRemoved.addListener(measure);
chrome.tabs.onUpdated.addListener((_id, change) => {
  if (change.url !== undefined || change.audible !== undefined || change.status === 'complete') measure();
});
chrome.windows.onFocusChanged.addListener(measure);
chrome.idle.onStateChanged.addListener(measure);

chrome.runtime.onMessage.addListener((message: unknown, sender, sendResponse) => {
  if (sender.id !== chrome.runtime.id || !isWorkerRequest(message)) return false;
  handleRequest(message, sender).then(sendResponse, (error: unknown) => {
    console.error('Tidewell could not answer a message', error);
    sendResponse(null);
  });
  return true;
});
