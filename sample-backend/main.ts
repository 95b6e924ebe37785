import { clockFrom, parseInstant, stockholmTime } from './core/stockholm-time';
import { startSampleBackend } from './server';

/**
 * Starts the sample back end from the environment: PORT, HOST, WEB_DIR, DEVICE_PORT, DEVICE_DIR,
 * EXTRA_SITES ("<port>=<dir>,<port>=<dir>") for further builds on ports of their own, and
 * CLOCK_START ("2027-03-28T01:30:00+01:00"): the sample data is dated from a clock that reads
 * this instant at the start and runs on from there; unset, the real time.
 */
function portFrom(name: string, fallback: number, text = process.env[name]): number {
  // An empty variable counts as unset. Zero passes the range check below.
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number, got "${text}"`);
    process.exit(2);
  }
  return port;
}

const port = portFrom('PORT', 8100);
/**
 * Port 8100 gives 8101 for the device build, but 0 stays 0, since adding one would ask for port 1.
 */
const devicePort = portFrom('DEVICE_PORT', port === 0 ? 0 : port + 1);
const extraSites = (process.env['EXTRA_SITES'] ?? '')
  .split(',')
  .filter((entry) => entry.includes('='))
  .map((entry) => {
    // "8200=a,8201=b" gives two sites; entries without an equals sign were already dropped.
    const [sitePort, dir] = entry.split('=');
    return { port: portFrom('EXTRA_SITES', 0, sitePort), dir: dir! };
  });

function clockFromEnv(text = process.env['CLOCK_START']): (() => number) | undefined {
  if (text === undefined || text === '') return undefined;
  const start = parseInstant(text);
  if (start === undefined) {
    console.error(`CLOCK_START must be a time with its offset, as 2027-03-28T01:30:00+01:00, got "${text}"`);
    process.exit(2);
  }
  console.log(`Sample back end clock starts at ${stockholmTime(start)} Stockholm time`);
  return clockFrom(start);
}

startSampleBackend({
  port,
  devicePort,
  host: process.env['HOST'] || '127.0.0.1',
  webDir: process.env['WEB_DIR'] || 'dist/web/browser',
  deviceDir: process.env['DEVICE_DIR'] || 'dist/device/browser',
  extraSites,
  clock: clockFromEnv(),
}).then(
  (backend) => {
    const device = backend.ports.device === null ? 'no device build' : `device build on :${backend.ports.device}`;
    const extra = backend.ports.extra.map((p) => `, more on :${p}`).join('');
    console.log(`Sample back end on http://localhost:${backend.ports.web} (${device}${extra})`);
    const stop = (): void => {
      backend.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error(`Sample back end failed to start: ${(error as Error).message}`);
    process.exit(1);
  },
);
