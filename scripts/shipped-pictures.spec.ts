/*
 * Walks src recursively, collects the asset paths written as literals in TypeScript, SCSS and
 * HTML, and fails with the list of those that have no file. Spec files are skipped, so paths made
 * up for tests don't count.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = join(__dirname, '..', 'src');

/** Every source file under a folder, with its path. */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|scss|html)$/.test(name) && !name.endsWith('.spec.ts') ? [path] : [];
  });
}

describe('pictures the app names', () => {
  it('are all shipped: every fixed asset path in the code and style sheets is a file', () => {
    const named = new Set<string>();
    for (const file of sources(src)) {
      const text = readFileSync(file, 'utf8');
      // The extension must be followed at once by a quote or bracket, so a path put together at
      // run time goes unchecked.
      for (const m of text.matchAll(/['"(]\/?(assets\/[\w./-]+\.(?:jpg|png|svg))['")]/g)) named.add(m[1]!);
    }
    // The card lists' and the directory's own header pictures are among them.
    expect([...named]).toEqual(expect.arrayContaining(['assets/page-headers/erbjudanden.jpg', 'assets/menu/foretag.jpg']));
    // Guards against a pattern that finds next to nothing.
    expect(named.size).toBeGreaterThan(20);
    const missing = [...named].filter((path) => !existsSync(join(src, path)));
    expect(missing).toEqual([]);
  });
});
