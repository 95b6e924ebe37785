/*
 * Gives specs a running back end and small JSON helpers. startForTest writes throwaway build
 * directories, starts the server on them and returns both base URLs. A suite must call the
 * returned backend's close at the end, since that also deletes the directories.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSampleBackend, type SampleBackend } from './server';

/** A back end on free ports with two tiny build directories, for in-process tests. */
export async function startForTest(): Promise<{ backend: SampleBackend; web: string; device: string }> {
  const root = mkdtempSync(join(tmpdir(), 'sample-backend-'));
  const webDir = mkdtempSync(join(root, 'web-'));
  const deviceDir = mkdtempSync(join(root, 'device-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>web build</title>');
  writeFileSync(join(webDir, 'main.js'), 'console.log("web");');
  writeFileSync(join(deviceDir, 'index.html'), '<!doctype html><title>device build</title>');
  // Port 0 lets the system pick free ports; the real numbers are read from backend.ports below.
  const backend = await startSampleBackend({ port: 0, devicePort: 0, webDir, deviceDir, log: () => undefined });
  const close = async (): Promise<void> => {
    await backend.close();
    rmSync(root, { recursive: true, force: true });
  };
  // The spread comes first, so the close above replaces the server's own.
  return {
    backend: { ...backend, close },
    web: `http://127.0.0.1:${backend.ports.web}`,
    device: `http://127.0.0.1:${backend.ports.device}`,
  };
}

/**
 * The status is not checked: an error reply with a JSON body is returned like any other.
 */
export async function getJson<T = unknown>(url: string): Promise<T> {
  const res = await fetch(url);
  return (await res.json()) as T;
}

export async function postJson<T = unknown>(url: string, body: unknown = {}): Promise<T> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as T;
}

export interface Row {
  id: number;
  content: string;
  deleted: 0 | 1;
  template: number;
  updated: string;
  timestart: string;
  timestop: string;
}
