/*
 * Runs the journey and the lost-screen test on Firefox, whose driver must cut the network itself.
 */
import { launchFirefox } from './drivers/firefox';
import { journeyOn, SHOTS } from './engines';
import { retryOn } from './retry';

const launch = () => launchFirefox(process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr');
journeyOn(launch, 'driver');
retryOn(launch, `${SHOTS}/retry`);
