/*
 * Opens the served journey page in Firefox and then in WebKit, and prints which browser features
 * each one reports. The checks are one string of source text, since they must run inside the page,
 * where the DOM and `navigator` exist. The server has to be up before the first browser opens its
 * address, and it closes after the last one is done.
 */
import { launchFirefox } from './e2e/engines/drivers/firefox';
import { launchWebKit } from './e2e/engines/drivers/webkit';
import { serveJourney } from './e2e/engines/journey';
const server = await serveJourney();
/**
 * An engine without time inputs reads `i.type` back as "text". A failing storage call becomes
 * "fail" plus the error's name, so the other answers still come through.
 */
const expr = `(async () => {
  const i = document.createElement('input'); i.type = 'time';
  const root = navigator.storage?.getDirectory ? await navigator.storage.getDirectory().then(() => 'ok', (e) => 'fail ' + e.name) : 'missing';
  let writable = 'n/a';
  if (root === 'ok') { const d = await navigator.storage.getDirectory(); const h = await d.getFileHandle('x.txt', { create: true }); writable = typeof h.createWritable; }
  const v = document.createElement('video');
  return { time: i.type, opfs: root, createWritable: writable, dialog: typeof HTMLDialogElement, showModal: typeof HTMLDialogElement?.prototype.showModal,
    snap: CSS.supports('scroll-snap-type', 'y mandatory'), registerProperty: typeof CSS.registerProperty,
    h264: v.canPlayType('video/mp4; codecs="avc1.42E01E"'), share: typeof navigator.share, canShare: typeof navigator.canShare, userActivation: typeof navigator.userActivation,
    vibrate: typeof navigator.vibrate, orientationLock: typeof screen.orientation?.lock, clipboard: typeof navigator.clipboard?.writeText, checkVisibility: typeof Element.prototype.checkVisibility, dvh: CSS.supports('height', '100dvh') };
})()`;
// The entries are functions, so WebKit starts only after Firefox has closed.
for (const launch of [() => launchFirefox('/usr/bin/firefox-esr'), () => launchWebKit('/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser')]) {
  const d = await launch();
  await d.open(server.url);
  await new Promise((r) => setTimeout(r, 2000));
  console.log(d.engine, await d.evaluate(expr));
  await d.close();
}
await server.close();
