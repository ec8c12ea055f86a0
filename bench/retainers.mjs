// What holds the detached DOM nodes of a heap snapshot (bench/session.mjs SNAPSHOT=<file> writes one):
// the shortest path from the roots to each detached node whose holder is attached or not a node, grouped.
//   node bench/retainers.mjs <file>.heapsnapshot
import { readFileSync } from 'node:fs';
const snap = JSON.parse(readFileSync(process.argv[2], 'utf8'));
const m = snap.snapshot.meta;
const NF = m.node_fields.length,
  EF = m.edge_fields.length;
const nodeTypes = m.node_types[0],
  edgeTypes = m.edge_types[0];
const { nodes, edges, strings } = snap;
const n = nodes.length / NF;
const iType = m.node_fields.indexOf('type'),
  iName = m.node_fields.indexOf('name'),
  iEC = m.node_fields.indexOf('edge_count'),
  iDet = m.node_fields.indexOf('detachedness');
const eType = m.edge_fields.indexOf('type'),
  eName = m.edge_fields.indexOf('name_or_index'),
  eTo = m.edge_fields.indexOf('to_node');
const firstEdge = new Uint32Array(n + 1);
for (let i = 0, e = 0; i < n; i++) {
  firstEdge[i] = e;
  e += nodes[i * NF + iEC] * EF;
}
firstEdge[n] = edges.length;
const name = (i) => strings[nodes[i * NF + iName]];
const type = (i) => nodeTypes[nodes[i * NF + iType]];
const prev = new Int32Array(n).fill(-1),
  prevEdge = new Int32Array(n).fill(-1);
const seen = new Uint8Array(n);
seen[0] = 1;
let q = [0];
while (q.length) {
  const next = [];
  for (const i of q)
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += EF) {
      const et = edgeTypes[edges[e + eType]];
      if (et === 'weak' || et === 'shortcut') continue;
      const to = edges[e + eTo] / NF;
      if (seen[to]) continue;
      seen[to] = 1;
      prev[to] = i;
      prevEdge[to] = e;
      next.push(to);
    }
  q = next;
}
const edgeName = (e) => {
  const et = edgeTypes[edges[e + eType]];
  const v = edges[e + eName];
  return et === 'element' || et === 'hidden' ? `[${v}]` : strings[v];
};
const det = [];
const isDet = (i) =>
  name(i).startsWith('Detached ') || (iDet >= 0 && nodes[i * NF + iDet] === 2 && type(i) === 'native');
for (let i = 0; i < n; i++) if (isDet(i)) det.push(i);
console.log('detached', det.length);
const byPath = new Map();
for (const i of det) {
  // the path, from the root, until the first detached node
  const chain = [];
  let j = i;
  while (j > 0 && prev[j] >= 0) {
    chain.push(j);
    j = prev[j];
  }
  chain.reverse();
  const cut = chain.findIndex(isDet);
  if (cut < 0) continue;
  if (cut !== chain.length - 1) continue; // count only the first detached node of each path
  const path = chain
    .slice(Math.max(0, cut - 14), cut + 1)
    .map((k) => `${edgeName(prevEdge[k])} -> ${type(k)}:${name(k).slice(0, 60)}`)
    .join('\n   ');
  byPath.set(path, (byPath.get(path) ?? 0) + 1);
}
for (const [p, c] of [...byPath].sort((a, b) => b[1] - a[1]).slice(0, 8)) console.log(`\n${c}×\n   ${p}`);
