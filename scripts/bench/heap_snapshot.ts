// Tallies a V8 heap snapshot by kind and name, and compares two of them, to tell growth of
// compiled code (which levels off as the engine optimises) from growth of retained objects.

export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
  strings: string[];
}

export interface Tally {
  count: number;
  bytes: number;
}

export interface HeapTally {
  /** Bytecode and machine code. */
  code: Tally;
  /** JavaScript objects, strings, closures and the like, by "kind:name". */
  objects: Map<string, Tally>;
  /** DOM nodes no longer in a document but still held. */
  detachedNodes: number;
}

export interface HeapGrowth {
  codeBytes: number;
  objectBytes: number;
  detachedNodes: number;
  /** The object groups that grew most, largest first. */
  top: { name: string; count: number; bytes: number }[];
}

// Engine-internal and embedder nodes are not part of the JavaScript heap's used size.
const OUTSIDE_JS_HEAP = new Set(['native', 'synthetic']);
const NAME_LENGTH = 60;

export function tallyHeap(snapshot: HeapSnapshot): HeapTally {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0] as string[];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const tally: HeapTally = { code: { count: 0, bytes: 0 }, objects: new Map(), detachedNodes: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeAt]];
    const name = snapshot.strings[snapshot.nodes[i + nameAt]] ?? '';
    const bytes = snapshot.nodes[i + sizeAt];
    if (name.startsWith('Detached ')) tally.detachedNodes++;
    if (OUTSIDE_JS_HEAP.has(type)) continue;
    if (type === 'code') {
      tally.code.count++;
      tally.code.bytes += bytes;
      continue;
    }
    const key = `${type}:${name.slice(0, NAME_LENGTH)}`;
    const entry = tally.objects.get(key) ?? { count: 0, bytes: 0 };
    entry.count++;
    entry.bytes += bytes;
    tally.objects.set(key, entry);
  }
  return tally;
}

export function heapGrowth(before: HeapTally, after: HeapTally, top = 3): HeapGrowth {
  let objectBytes = 0;
  const grown: HeapGrowth['top'] = [];
  const names = new Set([...before.objects.keys(), ...after.objects.keys()]);
  for (const name of names) {
    const a = before.objects.get(name) ?? { count: 0, bytes: 0 };
    const b = after.objects.get(name) ?? { count: 0, bytes: 0 };
    objectBytes += b.bytes - a.bytes;
    if (b.bytes > a.bytes) grown.push({ name, count: b.count - a.count, bytes: b.bytes - a.bytes });
  }
  grown.sort((x, y) => y.bytes - x.bytes);
  return {
    codeBytes: after.code.bytes - before.code.bytes,
    objectBytes,
    detachedNodes: after.detachedNodes - before.detachedNodes,
    top: grown.slice(0, top),
  };
}
