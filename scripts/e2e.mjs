// The browser tests as `npm test` runs them: finds (or installs) Chromium, picks the ports,
// builds the three apps for them and runs Playwright. E2E_PORT chooses the first of the three
// ports (web build, emulated device, second edition); unset, 8100 is used when it and the next
// two are free, else three free ports next to each other.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { ensureChromium } from './chromium.mjs';

function free(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () => server.close(() => resolve(true)));
  });
}

async function threeFree(base) {
  for (let i = 0; i < 3; i++) if (!(await free(base + i))) return false;
  return true;
}

async function choosePort() {
  if (process.env.E2E_PORT) return Number(process.env.E2E_PORT);
  if (await threeFree(8100)) return 8100;
  for (let base = 18100; base < 19000; base += 3) {
    if (await threeFree(base)) {
      console.log(`Port 8100 is taken (npm start?): the browser tests use ${base}-${base + 2}.`);
      return base;
    }
  }
  console.error('No three free ports next to each other were found: set E2E_PORT.');
  process.exit(1);
}

const chromium = ensureChromium();
const port = await choosePort();
const env = { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: String(port) };
const run = (args) => spawnSync(process.execPath, args, { stdio: 'inherit', env }).status ?? 1;

const built = run(['scripts/build-e2e.mjs']);
if (built !== 0) process.exit(built);
process.exit(run(['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)]));
