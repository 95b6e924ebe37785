/*
 * Checks the browser, emulated-device and phone provider lists against the source text itself. A
 * scan collects the abstract classes of the platform folder that some source file injects, and
 * each list must cover those names and build real instances from an injector. A last test runs the
 * phone list and reads what a refused plugin call logs. The scanned paths are relative, so the
 * tests must run from the project root.
 */
import { ClassProvider, FactoryProvider, Injector, Provider, Type } from '@angular/core';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { platformProviders as browserProviders } from './providers';
import { platformProviders as deviceProviders } from './providers.device';
import { platformProviders as phoneProviders } from './providers.phone';
import { DataService } from '../data/data.service';
import { SystemUi } from './system-ui';

/** The app's source files, tests and test doubles left out. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/**
 * The pattern needs the g flag, or matchAll throws, and a first capture group, whose text is
 * collected; a name found in several files counts once.
 */
function matches(files: string[], pattern: RegExp): Set<string> {
  return new Set(files.flatMap((file) => [...readFileSync(file, 'utf8').matchAll(pattern)].map((match) => match[1]!)));
}

/** Every platform interface (an abstract class of src/core/platform) that the app injects somewhere. */
function injectedPlatformInterfaces(): string[] {
  const interfaces = matches(sourceFiles('src/core/platform'), /export abstract class (\w+)/g);
  // Only the plain call form counts: "inject(KeyValueStore" yields KeyValueStore, while a call
  // with a type argument before the bracket is not found.
  const injected = matches(sourceFiles('src'), /\b(?:inject|injector\.get)\((\w+)/g);
  return [...interfaces].filter((name) => injected.has(name)).sort();
}

type TokenProvider = (ClassProvider | FactoryProvider) & { provide: Type<unknown> };

describe('platform provider lists', () => {
  const required = injectedPlatformInterfaces();

  // Guards the next tests: patterns that matched nothing would leave the required list empty, and
  // every build would pass.
  it('find the interfaces the app injects', () => {
    expect(required).toEqual(expect.arrayContaining(['AppLifecycle', 'KeyValueStore', 'ProtectedStore', 'PushService', 'SqlDatabase']));
  });

  it.each<[string, Provider[]]>([
    ['browser build', browserProviders],
    ['emulated-device build', deviceProviders],
    ['phone build', phoneProviders],
  ])('the %s provides every injected platform interface with an implementation of it', (_build, providers) => {
    const tokens = (providers as TokenProvider[]).map((provider) => provider.provide);
    // The scan yields only text, so tokens are compared by class name; a failure lists the missing
    // names.
    expect(required.filter((name) => !tokens.some((token) => token.name === name))).toEqual([]);
    const injector = Injector.create({ providers });
    // An object that merely has the same methods fails here: the implementation must extend its
    // token class.
    for (const token of tokens) expect(injector.get(token)).toBeInstanceOf(token);
  });

  it('the phone build writes what its plugins refuse into the data service\'s event log', async () => {
    const lines: string[] = [];
    const injector = Injector.create({ providers: [...phoneProviders, { provide: DataService, useValue: { addError: (text: string) => lines.push(text) } }] });
    // Under test there is no native side: every status-bar call is refused.
    await expect(injector.get(SystemUi).showDefaultStatusBar()).rejects.toThrow();
    // One call logs three refusals in this order; only the first word of each line is fixed.
    expect(lines.map((line) => line.split(' ')[0])).toEqual(['StatusBar.setStyle', 'StatusBar.setOverlaysWebView', 'StatusBar.show']);
  });
});
