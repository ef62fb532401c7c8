import { launchChromium } from './drivers/chromium';
import { journeyOn, SHOTS } from './engines';
import { retryOn } from './retry';

const launch = () => launchChromium(process.env.CHROME_PATH);
journeyOn(launch, 'driver');
retryOn(launch, `${SHOTS}/retry`);
