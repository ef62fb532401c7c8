import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The build copies a composed rule into the style file of every screen that composes it, and the
 * copy loaded last wins among rules of one class. So a one-class rule that composes a shared rule
 * and sets one of its properties keeps that value only until another screen's styles load.
 */

interface Rule {
  selectors: string[];
  declarations: Map<string, string>;
}

/** The rules outside any at-rule; comments dropped. */
function topLevelRules(css: string): Rule[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const rules: Rule[] = [];
  let depth = 0;
  let start = 0;
  let prelude = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '{') {
      if (depth === 0) {
        prelude = text.slice(start, i).trim();
        start = i + 1;
      }
      depth++;
    } else if (c === '}') {
      depth--;
      if (depth === 0) {
        if (!prelude.startsWith('@')) {
          const declarations = new Map<string, string>();
          for (const piece of text.slice(start, i).split(';')) {
            const colon = piece.indexOf(':');
            if (colon > 0) declarations.set(piece.slice(0, colon).trim(), piece.slice(colon + 1).trim());
          }
          rules.push({ selectors: prelude.split(',').map((s) => s.trim()), declarations });
        }
        start = i + 1;
      }
    }
  }
  return rules;
}

type ReadCss = (path: string) => string;

const SRC = resolve(import.meta.dirname, '../..');

/** Each one-class rule that composes a rule of another file and sets one of that rule's properties. */
function overridesOfComposed(path: string, read: ReadCss): string[] {
  const found: string[] = [];
  for (const rule of topLevelRules(read(path))) {
    const composes = rule.declarations.get('composes');
    const match = composes && /^([\w\s-]+?)\s+from\s+['"]([^'"]+)['"]$/.exec(composes);
    if (!match || rule.selectors.length !== 1 || !/^\.[\w-]+$/.test(rule.selectors[0])) continue;
    const source = resolve(dirname(path), match[2]);
    const composed = new Set(match[1].split(/\s+/).map((name) => `.${name}`));
    const inherited = new Set(
      topLevelRules(read(source))
        .filter((other) => other.selectors.some((selector) => composed.has(selector)))
        .flatMap((other) => [...other.declarations.keys()]),
    );
    const overridden = [...rule.declarations.keys()].filter((property) => property !== 'composes' && inherited.has(property));
    if (overridden.length > 0) found.push(`${path}: ${rule.selectors[0]} sets ${overridden.join(', ')} of ${match[1]} from ${match[2]}`);
  }
  return found;
}

function moduleFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.module.css'))
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('composed rules', () => {
  it('finds a one-class rule that sets a property of what it composes, not one of two classes', () => {
    const files: Record<string, string> = {
      '/s/shared.module.css': '.bar { border-radius: 3px; background: blue; }\n@media (x) { .bar { color: red; } }',
      '/s/screen.module.css': [
        ".fill { composes: bar from './shared.module.css'; border-radius: 4px; transform-origin: left; }",
        ".plain { composes: bar from './shared.module.css'; color: red; }",
        '.track .fill { border-radius: 4px; }',
      ].join('\n'),
    };
    const read: ReadCss = (path) => files[path];
    expect(overridesOfComposed('/s/screen.module.css', read)).toEqual([
      '/s/screen.module.css: .fill sets border-radius of bar from ./shared.module.css',
    ]);
  });

  it("no screen's rule sets a property of the shared rule it composes", () => {
    const read: ReadCss = (path) => readFileSync(path, 'utf8');
    const found = moduleFiles(SRC).flatMap((path) => overridesOfComposed(path, read).map((line) => line.replace(`${SRC}/`, '')));
    expect(found).toEqual([]);
  });
});
