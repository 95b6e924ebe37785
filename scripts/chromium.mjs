// Finds the Chromium the browser tests and the bench drive: CHROMIUM_PATH, or chromium on the
// PATH. Where it is missing and this is a Debian machine run as root, it installs Debian's
// package; elsewhere it stops with one line saying what to install. (Playwright's own browser
// download cannot reach its host from these machines.)
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath() {
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh', stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    return '';
  }
}

/** The path of the Chromium binary; installs it where the machine allows. Exits when it cannot. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
    fail(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`);
  }
  const found = onPath();
  if (found) return found;
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  if (root && existsSync('/usr/bin/apt-get')) {
    console.log('Chromium is missing: installing Debian\'s package (apt-get install -y chromium) ...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    try {
      execSync('apt-get update -qq', { stdio: 'inherit', env });
    } catch {
      // A stale list may still hold the package.
    }
    execSync('apt-get install -y -qq chromium', { stdio: ['ignore', 'ignore', 'inherit'], env });
    const installed = onPath();
    if (installed) return installed;
  }
  fail('Chromium is needed for the browser tests: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.');
}

function fail(line) {
  console.error(line);
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium());
