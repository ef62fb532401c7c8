import { launchFirefox } from './drivers/firefox';
import { journeyOn } from './engines';

journeyOn(() => launchFirefox(process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr'), 'driver');
