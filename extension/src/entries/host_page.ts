import { installHost } from '../host_main_world';

installHost(globalThis, (handshake, port) => {
  // The exact origin, never "*": only this page's own window may receive the port.
  window.postMessage(handshake, location.origin, port ? [port] : []);
});
