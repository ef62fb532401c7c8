/*
 * Holds the documented method tables, the HOST_METHODS list and the handler lookup together. A
 * small markdown reader turns the document into "channel/method" names, which are compared with
 * the same names built from the contract.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HOST_METHODS, findHostHandler, type HostImplementation } from './host_contract';

/** "channel/method" for each row of the method tables under each "### `channel`" heading. */
function documentedMethods(markdown: string): string[] {
  const found: string[] = [];
  let channel: string | null = null;
  for (const line of markdown.split('\n')) {
    // A heading of up to three marks ends the current channel, and only a third-level one in
    // backquotes opens another, so rows under "## Other" are not counted.
    if (/^#{1,3} /.test(line)) channel = /^### `([^`]+)`/.exec(line)?.[1] ?? null;
    // Only a first cell of plain letters in backquotes matches, which passes over the header and
    // dash rows.
    const row = /^\| `([A-Za-z]+)` \|/.exec(line);
    if (channel && row) found.push(`${channel}/${row[1]}`);
  }
  return found;
}

const contractMethods = Object.entries(HOST_METHODS).flatMap(([channel, methods]) =>
  Object.keys(methods).map((method) => `${channel}/${method}`),
);

describe('the host contract', () => {
  it('is the list of methods docs/host.md gives hosts: every one, nothing extra, in its order', () => {
    const doc = readFileSync(join(process.cwd(), 'docs', 'host.md'), 'utf8');
    // Array equality includes order, so a method moved in one place must move in the other.
    expect(documentedMethods(doc)).toEqual(contractMethods);
  });

  it('reads the documented tables the way they are written', () => {
    const doc = ['### `a/b`', '', '| Method | Argument |', '|---|---|', '| `one` | none |', '## Other', '| `two` | x |'].join('\n');
    expect(documentedMethods(doc)).toEqual(['a/b/one']);
  });

  it('finds only the handlers a host table holds itself', () => {
    const table = Object.fromEntries(contractMethods.map((key) => [key, key])) as Record<keyof HostImplementation, string>;
    expect(findHostHandler(table, 'com.tidewell/overlay', 'hasOverlayPermission')).toBe('com.tidewell/overlay/hasOverlayPermission');
    expect(findHostHandler(table, 'com.tidewell/overlay', 'toString')).toBeUndefined();
  });
});
