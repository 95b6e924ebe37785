// The browser tests as `npm test` runs them: finds (or installs) Chromium, picks the ports,
// builds the three apps for them and runs Playwright. E2E_PORT chooses the first of the three
// ports (web build, emulated device, second edition); unset, 8100 is used when it and the next
// two are free, else three free ports next to each other.
//
// Without arguments the whole suite runs at the real time and, beside it on three ports of their
// own, the tests whose data depend on the time of day (tagged @clock) run again at each of
// CLOCK_TIMES. Arguments (files, -g 'title') run only those tests, once. E2E_NOW ("2027-10-31T02:30:00+01:00") runs them at that time
// instead of the real one (see e2e/support/test.ts).
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync, rmSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'node:net';
import { ensureChromium } from './chromium.mjs';

function free(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/**
 * Ports are chosen some time before the sample back end listens on them (the apps are built in
 * between), so a run marks the ports it has chosen with a file that names its process; another
 * run at the same time passes over ports whose marking process is still alive.
 */
const MARKS = join(tmpdir(), 'kommunappen-e2e-ports');

function markedByOther(base) {
  try {
    const pid = Number(readFileSync(join(MARKS, String(base)), 'utf8'));
    if (pid === process.pid) return false;
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function mark(base) {
  mkdirSync(MARKS, { recursive: true });
  writeFileSync(join(MARKS, String(base)), String(process.pid));
  process.on('exit', () => rmSync(join(MARKS, String(base)), { force: true }));
}

async function threeFree(base) {
  if (markedByOther(base)) return false;
  for (let i = 0; i < 3; i++) if (!(await free(base + i))) return false;
  mark(base);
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

/** Instants the time-dependent tests run at, as Stockholm reads them. */
const CLOCK_TIMES = [
  ['01:30 on the night the clocks go forward, half an hour before 02:00 becomes 03:00', '2027-03-28T01:30:00+01:00'],
  ['15:00 in summer time', '2027-06-15T15:00:00+02:00'],
  ['02:30 on the night the clocks go back, the second time 02:30 comes', '2027-10-31T02:30:00+01:00'],
];

const chromium = ensureChromium();
const port = await choosePort();
const env = { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: String(port) };
const run = (args, extra = {}) => spawnSync(process.execPath, args, { stdio: 'inherit', env: { ...env, ...extra } }).status ?? 1;
const playwright = (args, extra) => run(['node_modules/@playwright/test/cli.js', 'test', ...args], extra);

const built = run(['scripts/build-e2e.mjs']);
if (built !== 0) process.exit(built);

const args = process.argv.slice(2);
if (args.length > 0 || process.env.E2E_NOW) process.exit(playwright(args));

/**
 * The time-dependent tests at each of CLOCK_TIMES, one after another, beside the whole suite: on
 * ports and builds of their own (each run has its own sample back end), written to a log that is
 * printed once the whole suite is through.
 */
function clockRuns(clockPort, log) {
  const clockEnv = { ...env, E2E_PORT: String(clockPort) };
  const step = (args, extra = {}) =>
    new Promise((resolve) => {
      const child = spawn(process.execPath, args, { stdio: ['ignore', log, log], env: { ...clockEnv, ...extra } });
      child.on('error', () => resolve(1));
      child.on('exit', (code) => resolve(code ?? 1));
    });
  return (async () => {
    if ((await step(['scripts/build-e2e.mjs'])) !== 0) return [['the build for the time-dependent tests', 1]];
    const results = [];
    for (const [when, instant] of CLOCK_TIMES) {
      writeSync(log, `\nThe time-dependent tests (@clock) at ${when}: E2E_NOW=${instant}\n`);
      const status = await step(['node_modules/@playwright/test/cli.js', 'test', '--grep', '@clock', '--project', 'device'], { E2E_NOW: instant });
      results.push([`@clock at ${instant}`, status]);
    }
    return results;
  })();
}

let clockPort = port + 3;
while (!(await threeFree(clockPort))) clockPort += 3;
mkdirSync('test-results', { recursive: true });
const logPath = `test-results/clock-runs-${clockPort}.log`;
const log = openSync(logPath, 'w');
const clock = clockRuns(clockPort, log);

const whole = await new Promise((resolve) => {
  const child = spawn(process.execPath, ['node_modules/@playwright/test/cli.js', 'test'], { stdio: 'inherit', env });
  child.on('error', () => resolve(1));
  child.on('exit', (code) => resolve(code ?? 1));
});
const results = [['the whole suite at the real time', whole], ...(await clock)];
closeSync(log);
console.log(`\nThe time-dependent tests, run beside the whole suite (${logPath}):`);
console.log(readFileSync(logPath, 'utf8'));
for (const [what, status] of results) console.log(`${status === 0 ? 'passed' : 'FAILED'}  ${what}`);
process.exit(results.some(([, status]) => status !== 0) ? 1 : 0);
