import { startSampleBackend } from './server';

/** Starts the sample back end from the environment: PORT, HOST, WEB_DIR, DEVICE_PORT, DEVICE_DIR. */
function portFrom(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number, got "${text}"`);
    process.exit(2);
  }
  return port;
}

const port = portFrom('PORT', 8100);
const devicePort = portFrom('DEVICE_PORT', port === 0 ? 0 : port + 1);

startSampleBackend({
  port,
  devicePort,
  host: process.env['HOST'] || '127.0.0.1',
  webDir: process.env['WEB_DIR'] || 'dist/web/browser',
  deviceDir: process.env['DEVICE_DIR'] || 'dist/device/browser',
}).then(
  (backend) => {
    const device = backend.ports.device === null ? 'no device build' : `device build on :${backend.ports.device}`;
    console.log(`Sample back end on http://localhost:${backend.ports.web} (${device})`);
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
