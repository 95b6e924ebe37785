import { DeviceRegistry } from './devices/device-registry';
import { FeedDataset } from './feed/feed-dataset';
import { Recorder } from './recording/recorder';
import { ScenarioBook } from './recording/scenarios';

/** Everything the back end remembers; both listeners (web and device build) share one instance. */
export class BackendState {
  readonly recorder = new Recorder();
  readonly scenarios = new ScenarioBook();
  readonly devices = new DeviceRegistry();
  feed: FeedDataset;
  /** Time of the start or of the last reset; the sample data is dated relative to it. */
  startedAt: number;

  constructor(private readonly clock: () => number = Date.now) {
    this.startedAt = clock();
    this.feed = new FeedDataset(this.startedAt);
  }

  now(): number {
    return this.clock();
  }

  /** A fresh start: no recordings, scenarios, devices or follows, and the feed back at revision 0. */
  reset(): void {
    this.recorder.clear();
    this.scenarios.clear();
    this.devices.clear();
    this.startedAt = this.clock();
    this.feed = new FeedDataset(this.startedAt);
  }
}
