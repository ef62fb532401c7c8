// The toolbar popup: today's time on this site and in all, the top five, the time left.
import { durationTextOfSeconds } from '../../../src/shared/duration_text';
import { limitLeftText } from '../limit_notice';
import { isPopupInfo, type PopupInfo, type WorkerRequest } from '../messages';
import { byId } from '../page_dom';

function row(name: string, seconds: number): HTMLLIElement {
  const item = document.createElement('li');
  const label = document.createElement('span');
  label.textContent = name;
  const time = document.createElement('span');
  time.className = 'time';
  time.textContent = durationTextOfSeconds(seconds);
  item.append(label, time);
  return item;
}

function show(info: PopupInfo): void {
  byId('site-name').textContent = info.site ?? 'Not measured here';
  // Without a site there is no time to show, so a dash stands here instead of a misleading zero.
  byId('site-time').textContent = info.site ? durationTextOfSeconds(info.siteSeconds) : '–';
  const left = byId('site-left');
  if (info.site && info.limitMinutes > 0) {
    // The limit is worked out from limitSeconds, not from the siteSeconds shown above. With 630
    // seconds against 30 minutes, 1170 are left, which reads "20m left of your 30m limit".
    left.textContent = limitLeftText(info.limitSeconds, info.limitMinutes);
    left.hidden = false;
  } else {
    left.hidden = true;
  }
  byId('total-time').textContent = durationTextOfSeconds(info.totalSeconds);
  const list = byId('top-sites');
  // Replaces whatever the list held, so the line for an empty day has to be appended after this.
  list.replaceChildren(...info.top.map(([name, seconds]) => row(name, seconds)));
  if (info.top.length === 0) {
    const empty = document.createElement('li');
    empty.className = 'dim';
    empty.textContent = 'Nothing measured yet today.';
    list.append(empty);
  }
  const open = byId<HTMLButtonElement>('open-app');
  // Assigned rather than added as a listener, so there is one handler however often this runs. The
  // popup closes only once the tab exists.
  open.onclick = () => {
    const url = info.appOrigin ? `${info.appOrigin}/` : chrome.runtime.getURL('welcome.html');
    void chrome.tabs.create({ url }).then(() => window.close());
  };
}

const request: WorkerRequest = { type: 'popup' };
chrome.runtime
  .sendMessage(request)
  .then((info: unknown) => {
    // Throwing here sends a malformed answer to the same error line as a failed send.
    if (!isPopupInfo(info)) throw new Error('no answer');
    show(info);
  })
  .catch(() => {
    const error = byId('popup-error');
    error.textContent = 'Tidewell is not answering. Close this and try again.';
    error.hidden = false;
  });
