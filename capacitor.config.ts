import type { CapacitorConfig } from '@capacitor/cli';
import { apps, EditionRecord } from './src/core/edition/edition-table';

/**
 * The phone app of one edition: `APP_ID` picks the row of the edition table, as for the web
 * builds (35 when unset). `npm run phone:sync` builds the phone build into `webDir` and writes
 * the edition's identity and links into the android/ and ios/ projects.
 */
const appId = Number(process.env['APP_ID'] || 35);
const edition = apps.find((row) => row.id === appId);
if (!edition) throw new Error(`APP_ID ${process.env['APP_ID']} has no row in src/core/edition/edition-table.ts`);

/** The store id of an edition: its web domain turned round, "norrvalladirekt.se" giving "se.norrvalladirekt.app". */
export function storeId(domain: string): string {
  const parts = domain
    .toLowerCase()
    .split('.')
    .reverse()
    .map((part) => part.replace(/[^a-z0-9_]/g, '_'))
    .filter((part) => part !== '')
    // A part of a Java package name may not begin with a digit.
    .map((part) => (/^[0-9]/.test(part) ? `_${part}` : part));
  return [...parts, 'app'].join('.');
}

/** The links that open an item in the app: "<scheme>://<id>", and https links under the share prefix. */
export interface EditionLinks {
  scheme: string;
  host: string;
  pathPrefix: string;
}

export function editionLinks(row: EditionRecord): EditionLinks {
  const share = new URL(row.share_base);
  return { scheme: row.url_scheme, host: share.host, pathPrefix: share.pathname };
}

export const links = editionLinks(edition);

const config: CapacitorConfig = {
  appId: storeId(edition.domain),
  appName: edition.name,
  webDir: 'dist/phone/browser',
  plugins: {
    // The splash screen hides by itself at once: the host page paints the stored feed before the
    // app's script runs, and the start-up's own hide then finds it gone.
    SplashScreen: { launchShowDuration: 0 },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
  experimental: {
    ios: {
      spm: {
        // The two Firebase plugins share the Firebase package; linked, Swift Package Manager sees it once.
        packageOptions: {
          '@capacitor-firebase/analytics': { symlink: true },
          '@capacitor-firebase/messaging': { symlink: true },
        },
      },
    },
  },
};

export default config;
