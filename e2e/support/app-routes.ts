import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

/**
 * The route paths of the app as its sources declare them: the root table in
 * src/app/app.routes.ts, the feature tables it spreads in, and the child paths each lazily
 * loaded page module adds ("show-room" with its ":id" child gives "show-room" and
 * "show-room/:id"). Redirects are left out. Read from the sources so that a screen added to
 * the app without a test entry is noticed.
 */
export function appRoutePaths(root = resolve('src/app/app.routes.ts')): string[] {
  return routesOf(root, readFileSync(root, 'utf8'));
}

function routesOf(file: string, text: string): string[] {
  const paths: string[] = [];
  const imports = importsOf(file, text);
  const entries = text.split(/(?=\{\s*path:\s*')/).slice(1);
  for (const entry of entries) {
    const path = /^\{\s*path:\s*'([^']*)'/.exec(entry)![1]!;
    if (/^\{[^{}]*redirectTo:/.test(entry)) continue;
    const children = childPaths(file, text, entry, imports);
    for (const child of children) paths.push([path, child].filter(Boolean).join('/'));
  }
  for (const [, name] of text.matchAll(/\.\.\.(\w+)/g)) {
    const from = imports.get(name!);
    if (!from) throw new Error(`${file}: where does ${name} come from?`);
    paths.push(...routesOf(from, readFileSync(from, 'utf8')));
  }
  return paths;
}

/** Imported names and the files they come from. */
function importsOf(file: string, text: string): Map<string, string> {
  const names = new Map<string, string>();
  for (const [, list, from] of text.matchAll(/import\s*\{([^}]+)\}\s*from\s*'(\.[^']+)'/g)) {
    for (const name of list!.split(',').map((n) => n.trim()).filter(Boolean)) names.set(name, tsFile(file, from!));
  }
  return names;
}

function tsFile(from: string, specifier: string): string {
  return resolve(dirname(from), specifier.endsWith('.ts') ? specifier : `${specifier}.ts`);
}

/** The child paths of the module an entry loads ('' for the page itself). */
function childPaths(file: string, text: string, entry: string, imports: Map<string, string>): string[] {
  const loader = /loadChildren:\s*\(\)\s*=>\s*([^,}]+)/.exec(entry)?.[1]?.trim();
  if (!loader) return [''];
  let moduleFile: string | undefined;
  let moduleName: string | undefined;
  const direct = /^import\('([^']+)'\)\.then\(\(\w+\)\s*=>\s*\w+\.(\w+)\)/.exec(loader);
  const viaHelper = /^(\w+)\(\)\.then\(\(\w+\)\s*=>\s*\w+\.(\w+)\)/.exec(loader);
  if (direct) [moduleFile, moduleName] = [tsFile(file, direct[1]!), direct[2]];
  else if (viaHelper) {
    const helper = new RegExp(`const ${viaHelper[1]} = \\(\\) => import\\('([^']+)'\\)`).exec(text);
    if (!helper) throw new Error(`${file}: ${viaHelper[1]} loads no module`);
    [moduleFile, moduleName] = [tsFile(file, helper[1]!), viaHelper[2]];
  } else if (/^\w+$/.test(loader)) [moduleFile, moduleName] = [imports.get(loader), loader];
  if (!moduleFile || !moduleName) throw new Error(`${file}: cannot read the loader ${loader}`);
  const source = readFileSync(moduleFile, 'utf8');
  const end = source.indexOf(`export class ${moduleName} `);
  if (end < 0) throw new Error(`${moduleFile} holds no ${moduleName}`);
  const start = source.lastIndexOf('@NgModule', end);
  const block = source.slice(start, end);
  const children = [...block.matchAll(/path:\s*'([^']*)'/g)].map((m) => m[1]!);
  return children.length ? children : [''];
}
