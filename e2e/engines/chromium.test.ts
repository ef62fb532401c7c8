import { launchChromium } from './drivers/chromium';
import { journeyOn } from './engines';

journeyOn(() => launchChromium(process.env.CHROME_PATH), 'driver');
