import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Every piece of server HTML that enters a screen goes through the app's own pipes, which
 * clean it, and into an element that `PipesModule`'s box makes the HTML's own (containment, and
 * the link rule that keeps the web view where it is). The framework's sanitiser alone keeps
 * links that would take the app's page away, so a bare `[innerHTML]` is a fault.
 */

const SERVER_HTML_PIPES = ['safeHtml', 'cardHtml'];

/** Bindings that write markup into the page: `[innerHTML]`, `bind-innerHTML` (any case), the same for outerHTML. */
const MARKUP_BINDING = /(?:\[(?:attr\.)?(inner|outer)html\]|bind-(inner|outer)html)\s*=\s*("([^"]*)"|'([^']*)')/gi;

interface Template {
  file: string;
  text: string;
  /** The component source that uses the template (the file itself for an inline template). */
  component: string;
}

function filesUnder(folder: string, ending: string): string[] {
  return (readdirSync(folder, { recursive: true }) as string[]).filter((f) => f.endsWith(ending)).map((f) => join(folder, f));
}

/** Inline templates: `template: \`...\`` (or quoted) in a decorator. */
function inlineTemplates(source: string): string[] {
  return [...source.matchAll(/\btemplate\s*:\s*(`[^`]*`|'(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*")/g)].map((m) => m[1]!);
}

function allTemplates(): Template[] {
  const sources = filesUnder('src', '.ts').filter((f) => !f.endsWith('.spec.ts'));
  const templates: Template[] = [];
  for (const file of filesUnder('src', '.html')) {
    const name = file.split('/').pop()!;
    const component =
      sources.find((source) => source.startsWith(file.slice(0, file.length - name.length)) && readFileSync(source, 'utf8').includes(`./${name}'`)) ?? '';
    templates.push({ file, text: readFileSync(file, 'utf8'), component });
  }
  for (const file of sources) {
    for (const text of inlineTemplates(readFileSync(file, 'utf8'))) templates.push({ file, text, component: file });
  }
  return templates;
}

/** The pipe an expression ends in (`a | b: 'x' | safeHtml` → safeHtml); none for a bare expression. */
function lastPipe(expression: string): string | undefined {
  const pipes = expression.split(/(?<!\|)\|(?!\|)/).slice(1);
  return pipes.at(-1)?.trim().split(/[\s:]/)[0];
}

/** Every markup binding of a template that does not go through the app's server-HTML pipes. */
function unguardedBindings(text: string): string[] {
  return [...text.matchAll(MARKUP_BINDING)]
    .filter((m) => {
      const expression = m[4] ?? m[5] ?? '';
      return !/^inner$/i.test(m[1] ?? m[2] ?? '') || !SERVER_HTML_PIPES.includes(lastPipe(expression) ?? '');
    })
    .map((m) => m[0]);
}

describe('server HTML in the templates', () => {
  it.each([
    ['<div [innerHTML]="x | safeHtml"></div>', []],
    ['<div class="scale" [innerHTML]="card | cardHtml"></div>', []],
    ['<div [innerHTML]="product().txt ?? \'\' | safeHtml"></div>', []],
    ['<div [innerHTML]="show.body"></div>', ['[innerHTML]="show.body"']],
    ['<div [innerHtml]="x"></div>', ['[innerHtml]="x"']],
    ['<div [innerHTML]="x | safeHtml | slice: 0 : 3"></div>', ['[innerHTML]="x | safeHtml | slice: 0 : 3"']],
    ['<div [innerHTML]="a || b"></div>', ['[innerHTML]="a || b"']],
    ["<div bind-innerHTML='x'></div>", ["bind-innerHTML='x'"]],
    ['<div [outerHTML]="x | safeHtml"></div>', ['[outerHTML]="x | safeHtml"']],
    ['<div [attr.innerHTML]="x"></div>', ['[attr.innerHTML]="x"']],
  ])('the check finds the bare bindings of %s', (template, found) => {
    expect(unguardedBindings(template)).toEqual(found);
  });

  it('reads the templates of the screens that show server HTML', () => {
    const withBindings = allTemplates().filter((t) => /\[innerHTML\]/i.test(t.text));
    expect(withBindings.map((t) => t.file)).toEqual(
      expect.arrayContaining([
        'src/publications/columnists/columnist-block.html',
        'src/contributions/show-room/show-room.html',
        'src/contributions/show-room-detail/show-room-detail.html',
        'src/local-info/audio-shows/audio-shows.html',
        'src/publications/home-feed/home-feed.html',
      ]),
    );
  });

  it('binds every piece of markup through the app\'s server-HTML pipes, in a component that has their box', () => {
    const faults: string[] = [];
    for (const template of allTemplates()) {
      for (const binding of unguardedBindings(template.text)) faults.push(`${template.file}: ${binding}`);
      // The box comes with PipesModule, or is imported on its own where the date pipe is not wanted.
      const component = template.component ? readFileSync(template.component, 'utf8') : '';
      if (/\[innerHTML\]/i.test(template.text) && !/\b(PipesModule|ServerHtmlContainer)\b/.test(component)) {
        faults.push(`${template.file}: its component imports neither PipesModule nor ServerHtmlContainer`);
      }
    }
    expect(faults).toEqual([]);
  });
});
