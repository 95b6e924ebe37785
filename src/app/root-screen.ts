import { AppRecord } from '../core/records';

/**
 * What the start-up sequence asks of the root screen. The root screen implements it and
 * hands itself to `initializeApp()`, so the sequence keeps its order without knowing the
 * screen's template.
 */
export abstract class RootScreen {
  /** Builds the side menu and the edition style sheet from the app record (after the two menu advertisements); rejects on failure. */
  abstract buildMenu(app: AppRecord): Promise<void>;
  /** The platform is ready: the take-over advertisement may hide from now on, its countdown starts again at 10. */
  abstract setReady(): void;
  /** Opens the side menu. */
  abstract openMenu(): void;
}
