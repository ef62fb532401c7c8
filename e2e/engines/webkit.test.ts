import { launchWebKit } from './drivers/webkit';
import { journeyOn, SHOTS } from './engines';
import { retryOn } from './retry';

const launch = () => launchWebKit(process.env.WEBKIT_MINIBROWSER ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser');
// WebKitWebDriver speaks the classic protocol only, which has no network switch: the server goes dark instead.
journeyOn(launch, 'server');
retryOn(launch, `${SHOTS}/retry`);
