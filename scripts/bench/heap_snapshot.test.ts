/*
 * Feeds small hand-written heap snapshots through the tally and the comparison, and checks the
 * sums by kind and name. The `snapshot` helper turns readable triples into the flat number list
 * that `tallyHeap` walks, so each case shows only types, names and sizes.
 */
import { describe, expect, it } from 'vitest';
import { heapGrowth, tallyHeap, type HeapSnapshot } from './heap_snapshot';

/**
 * A type's position here is the number stored in a node, and the same list goes into the
 * snapshot's meta to turn it back into a name.
 */
const TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'synthetic'];

/** A snapshot in V8's flat layout from [type, name, self size] triples. */
function snapshot(nodes: [string, string, number][]): HeapSnapshot {
  // Names are stored once and referred to by index; `push` returns the new length, hence the minus
  // one. The first node of the tally below becomes 4, 0, 0, 400, 0.
  const strings: string[] = [];
  const flat: number[] = [];
  for (const [type, name, size] of nodes) {
    let at = strings.indexOf(name);
    if (at < 0) at = strings.push(name) - 1;
    // type, name, id, self_size, edge_count
    flat.push(TYPES.indexOf(type), at, flat.length, size, 0);
  }
  return {
    snapshot: { meta: { node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'], node_types: [TYPES, 'string'] } },
    nodes: flat,
    strings,
  };
}

describe('tallyHeap', () => {
  const tally = tallyHeap(
    snapshot([
      ['code', 'system / InstructionStream', 400],
      ['code', 'system / TrustedByteArray', 100],
      ['object', 'Timer', 32],
      ['object', 'Timer', 32],
      ['closure', 'tick', 40],
      ['native', 'Detached HTMLDivElement', 96],
      ['native', 'blink::NetworkResourcesData::ResourceData', 4000],
      ['synthetic', '(GC roots)', 0],
    ]),
  );

  it('keeps compiled code apart from objects', () => {
    expect(tally.code).toEqual({ count: 2, bytes: 500 });
    expect(tally.objects.get('object:Timer')).toEqual({ count: 2, bytes: 64 });
    expect(tally.objects.get('closure:tick')).toEqual({ count: 1, bytes: 40 });
  });

  it('leaves out what lies outside the JavaScript heap, but counts detached DOM nodes', () => {
    expect([...tally.objects.keys()].some((k) => k.startsWith('native:') || k.startsWith('synthetic:'))).toBe(false);
    // The detached div is counted by its name before native nodes are skipped, so its 96 bytes
    // stay out of the objects.
    expect(tally.detachedNodes).toBe(1);
  });
});

describe('heapGrowth', () => {
  const before = tallyHeap(
    snapshot([
      ['code', 'c', 100],
      ['object', 'Kept', 50],
      ['object', 'Freed', 300],
    ]),
  );
  const after = tallyHeap(
    snapshot([
      ['code', 'c', 700],
      ['object', 'Kept', 50],
      ['object', 'Leaked', 200],
      ['object', 'Leaked', 200],
      ['string', 'text', 10],
      ['native', 'Detached HTMLVideoElement', 1],
    ]),
  );
  const growth = heapGrowth(before, after, 2);

  it('nets objects that grew against those freed, beside the code', () => {
    expect(growth.codeBytes).toBe(600);
    // The two leaked objects add 400 and the string 10, the freed one takes away 300, and `Kept`
    // cancels out: 110.
    expect(growth.objectBytes).toBe(400 + 10 - 300);
    expect(growth.detachedNodes).toBe(1);
  });

  it('names the groups that grew most, largest first', () => {
    // `Freed` shrank and `Kept` stayed level, so neither is listed, though the freed bytes still
    // count in the net figure.
    expect(growth.top).toEqual([
      { name: 'object:Leaked', count: 2, bytes: 400 },
      { name: 'string:text', count: 1, bytes: 10 },
    ]);
  });
});
