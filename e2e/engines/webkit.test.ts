import { launchWebKit } from './drivers/webkit';
import { journeyOn } from './engines';

// WebKitWebDriver speaks the classic protocol only, which has no network switch: the server goes dark instead.
journeyOn(() => launchWebKit(), 'server');
