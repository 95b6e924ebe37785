/** Makes the phone vibrate for a while (the walk quiz's signal that a question is reached). */
export abstract class VibrationService {
  abstract vibrate(milliseconds: number): Promise<void>;
}

/** Browser form: the Vibration API, where the browser has it (a desktop browser does nothing). */
export class NavigatorVibrationService extends VibrationService {
  async vibrate(milliseconds: number): Promise<void> {
    navigator.vibrate?.(milliseconds);
  }
}

/** Phone form: Capacitor's Haptics plugin. */
export class CapacitorVibrationService extends VibrationService {
  async vibrate(milliseconds: number): Promise<void> {
    await (await this.plugin()).Haptics.vibrate({ duration: milliseconds });
  }

  /** Loaded on first use, so that builds that never vibrate do not carry the plugin. */
  protected plugin(): Promise<typeof import('@capacitor/haptics')> {
    return import('@capacitor/haptics');
  }
}
