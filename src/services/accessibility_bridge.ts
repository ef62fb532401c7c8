import { onReset } from '../core/singleton';
import { MethodChannel } from '../platform/method_channel';
import { ACCESSIBILITY_CHANNEL } from '../shared/host_contract';
import { invokeBool, invokeOptional } from './usage_tracker';

/** The host's accessibility service, which notices the open tracked app and counts reels. */
export class AccessibilityBridge {
  private static _i: AccessibilityBridge | undefined;
  static get I(): AccessibilityBridge {
    return (this._i ??= new AccessibilityBridge());
  }

  private readonly _channel = new MethodChannel(ACCESSIBILITY_CHANNEL);

  isEnabled(): Promise<boolean> {
    return invokeBool(this._channel, 'isAccessibilityEnabled');
  }

  /** Opens the system's accessibility settings; without a host nothing happens. */
  async requestEnable(): Promise<void> {
    await invokeOptional(this._channel, 'requestAccessibility');
  }
}

onReset(() => {
  AccessibilityBridge['_i'] = undefined;
});
