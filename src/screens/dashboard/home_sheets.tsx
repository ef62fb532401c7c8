import { AppState } from '../../core/app_state';
import { haptics } from '../../ui/device';
import { showModalBottomSheet } from '../../ui/sheet';
import { showSnackBar } from '../../ui/snack_bar';
import { LimitPicker } from './LimitPicker';
import { OtherAppsSheet } from './OtherAppsSheet';

/** Sets the daily limit for this run at once and stores it for the next start. */
export function showLimitPicker(): void {
  void showModalBottomSheet<void>((close) => (
    <LimitPicker
      currentMinutes={AppState.I.dailyLimitMinutes}
      onPick={(hours) => {
        haptics.selectionClick();
        AppState.I.setDailyLimitMinutes(hours * 60).catch(() =>
          showSnackBar('The new limit applies now but could not be saved on this device.'),
        );
        close();
      }}
    />
  ), { label: 'Set Daily Limit' });
}

/** Opens at 70 % of the screen and can be dragged between 40 % and 90 %. */
export function showAllOtherApps(otherApps: ReadonlyMap<string, number>): void {
  void showModalBottomSheet<void>(() => <OtherAppsSheet otherApps={otherApps} />, {
    snapPoints: [0.4, 0.7, 0.9],
    initialSnap: 0.7,
    label: 'All Other Apps',
  });
}
