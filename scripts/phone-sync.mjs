// Builds the phone build and brings the Capacitor projects in step with it:
//   npm run phone:sync [-- android|ios]      (both platforms when none is named)
// The edition is APP_ID's, as for the web builds; the build settings are the same variables.
// The Capacitor CLI needs Node 22, which comes with the devDependency `node`; no second Node
// needs installing.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { build } from './build.mjs';

const NODE_22 = 'node_modules/node/bin/node';
const CAPACITOR = 'node_modules/@capacitor/cli/bin/capacitor';

const platforms = process.argv.slice(2);
for (const platform of platforms) {
  if (platform !== 'android' && platform !== 'ios') {
    console.error(`phone:sync: no platform "${platform}" (android or ios)`);
    process.exit(1);
  }
}
if (!existsSync(NODE_22)) {
  console.error(`phone:sync: ${NODE_22} is missing; run npm ci (the devDependency "node" brings it)`);
  process.exit(1);
}

build(['--configuration', 'phone']);
execFileSync(process.execPath, ['--import', 'tsx', 'scripts/phone-edition.ts'], { stdio: 'inherit' });
for (const platform of platforms.length > 0 ? platforms : ['android', 'ios']) {
  execFileSync(NODE_22, [CAPACITOR, 'sync', platform], { stdio: 'inherit' });
}
