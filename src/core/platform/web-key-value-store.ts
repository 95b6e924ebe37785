import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { PreferencesKeyValueStore } from './key-value-store';

/**
 * The key-value store of the browser builds: the Preferences plugin's own web side (the page's
 * localStorage, in the app's group), taken in with the first script. Through the plugin
 * registry it would come as a chunk of its own, fetched when the store is first opened, and
 * every read of the start (the stored feed, the feed language) would wait for that fetch.
 */
export class WebKeyValueStore extends PreferencesKeyValueStore {
  private readonly web = new PreferencesWeb();

  protected override plugin(): PreferencesWeb {
    return this.web;
  }
}
