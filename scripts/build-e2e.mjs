// Builds the browser and the emulated-device app for the browser tests, pointed at the
// sample back end on E2E_PORT, into dist/e2e-<port>/ (so separate runs do not collide),
// and an emulated device of a second edition (12: visitors, feed languages, menu open at start).
import { build } from './build.mjs';

const port = process.env.E2E_PORT || '8100';
const out = `dist/e2e-${port}`;
const env = { ...process.env, API_URL: `http://localhost:${port}` };

if (process.env.E2E_SKIP_BUILD !== '1') {
  build(['--output-path', `${out}/web`], env);
  build(['--configuration', 'device', '--output-path', `${out}/device`], env);
  build(['--configuration', 'device', '--output-path', `${out}/device-ekby`], { ...env, APP_ID: '12' });
}
