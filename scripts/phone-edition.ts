// Writes the identity of the edition that capacitor.config.ts selects (APP_ID) into the
// android/ and ios/ projects: store id, name, version, and the links that open an item.
// The Capacitor CLI writes these only when it creates a project; this keeps them in step.
//   node --import tsx scripts/phone-edition.ts
import { readFileSync, writeFileSync } from 'node:fs';
import config, { links } from '../capacitor.config';

const version: string = JSON.parse(readFileSync('package.json', 'utf8')).version;
const storeId = config.appId!;
const name = config.appName!;

/** XML text: the edition's name may hold "&" or "<". */
function xml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** An Android string resource: quotes and apostrophes are escaped there besides XML's own. */
function androidString(text: string): string {
  return xml(text).replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/"/g, '\\"');
}

/** Replaces every match of each pattern in a file; a pattern that no longer matches stops the sync. */
type Edit = [pattern: RegExp, replace: (match: string, ...groups: string[]) => string];

function rewrite(path: string, edits: Edit[]): void {
  let text = readFileSync(path, 'utf8');
  for (const [pattern, replace] of edits) {
    if (!pattern.test(text)) throw new Error(`${path}: found nothing to set for ${pattern}`);
    text = text.replace(pattern, replace);
  }
  writeFileSync(path, text);
}

function stringResource(id: string, value: string): Edit {
  return [new RegExp(`<string name="${id}">[^<]*</string>`), () => `<string name="${id}">${androidString(value)}</string>`];
}

rewrite('android/app/build.gradle', [
  [/applicationId "[^"]*"/, () => `applicationId "${storeId}"`],
  [/versionName "[^"]*"/, () => `versionName "${version}"`],
]);
rewrite('android/app/src/main/res/values/strings.xml', [
  stringResource('app_name', name),
  stringResource('title_activity_main', name),
  stringResource('package_name', storeId),
  stringResource('custom_url_scheme', links.scheme),
  stringResource('share_host', links.host),
  stringResource('share_path_prefix', links.pathPrefix),
]);
rewrite('ios/App/App.xcodeproj/project.pbxproj', [
  [/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g, () => `PRODUCT_BUNDLE_IDENTIFIER = ${storeId};`],
  [/MARKETING_VERSION = [^;]*;/g, () => `MARKETING_VERSION = ${version};`],
]);
rewrite('ios/App/App/Info.plist', [
  [/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*/, (_match, key) => key + xml(name)],
  [/(<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>)[^<]*/, (_match, key) => key + xml(links.scheme)],
]);
rewrite('ios/App/App/App.entitlements', [[/<string>applinks:[^<]*<\/string>/, () => `<string>applinks:${xml(links.host)}</string>`]]);

console.log(`Phone projects set for ${name} (${storeId} ${version}): links ${links.scheme}:// and https://${links.host}${links.pathPrefix}`);
