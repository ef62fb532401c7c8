import { onReset } from '../core/singleton';
import { MethodChannel } from '../platform/method_channel';
import { OVERLAY_CHANNEL } from '../shared/host_contract';
import { invokeBool, invokeOptional } from './usage_tracker';

/** The permission the host needs to draw its awareness bubble over other apps. */
export class OverlayBridge {
  private static _i: OverlayBridge | undefined;
  static get I(): OverlayBridge {
    return (this._i ??= new OverlayBridge());
  }

  private readonly _channel = new MethodChannel(OVERLAY_CHANNEL);

  hasPermission(): Promise<boolean> {
    return invokeBool(this._channel, 'hasOverlayPermission');
  }

  /** Opens the system page for drawing over other apps; without a host nothing happens. */
  async requestPermission(): Promise<void> {
    await invokeOptional(this._channel, 'requestOverlayPermission');
  }
}

onReset(() => {
  OverlayBridge['_i'] = undefined;
});
