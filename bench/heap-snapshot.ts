// Reads V8 heap snapshots: bytes by kind, and what was allocated between two snapshots and still lives, with a retainer path.
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export class Heap {
  private readonly nf: number;
  private readonly ef: number;
  private readonly types: string[];
  private readonly edgeTypes: string[];
  private readonly firstEdge: number[] = [];
  readonly count: number;
  private retainers?: number[][];

  constructor(private readonly s: HeapSnapshot) {
    const meta = s.snapshot.meta;
    this.nf = meta.node_fields.length;
    this.ef = meta.edge_fields.length;
    this.types = meta.node_types[0];
    this.edgeTypes = meta.edge_types[0];
    this.count = s.nodes.length / this.nf;
    let e = 0;
    for (let i = 0; i < this.count; i++) {
      this.firstEdge.push(e);
      e += s.nodes[i * this.nf + 4] * this.ef;
    }
  }

  type(i: number) { return this.types[this.s.nodes[i * this.nf]]; }
  name(i: number) { return this.s.strings[this.s.nodes[i * this.nf + 1]]; }
  id(i: number) { return this.s.nodes[i * this.nf + 2]; }
  size(i: number) { return this.s.nodes[i * this.nf + 3]; }

  /** Self sizes summed by node type ("code", "object", "string", ...). */
  byType(): Map<string, number> {
    const out = new Map<string, number>();
    for (let i = 0; i < this.count; i++) out.set(this.type(i), (out.get(this.type(i)) ?? 0) + this.size(i));
    return out;
  }

  ids(): Set<number> {
    const out = new Set<number>();
    for (let i = 0; i < this.count; i++) out.add(this.id(i));
    return out;
  }

  /** Nodes whose id is not among `older`: allocated since, and alive now. */
  newNodes(older: Set<number>): number[] {
    const out: number[] = [];
    for (let i = 0; i < this.count; i++) if (!older.has(this.id(i))) out.push(i);
    return out;
  }

  /** One chain of retainers from the node towards a root, skipping weak edges. */
  retainerPath(node: number, depth = 12): string[] {
    if (!this.retainers) {
      this.retainers = Array.from({ length: this.count }, () => []);
      for (let i = 0; i < this.count; i++) {
        const n = this.s.nodes[i * this.nf + 4];
        for (let k = 0; k < n; k++) {
          const e = this.firstEdge[i] + k * this.ef;
          if (this.edgeTypes[this.s.edges[e]] === 'weak') continue;
          this.retainers[this.s.edges[e + 2] / this.nf].push(i);
        }
      }
    }
    const path: string[] = [];
    const seen = new Set([node]);
    let at = node;
    for (let d = 0; d < depth; d++) {
      const next = this.retainers[at].find((r) => !seen.has(r) && this.type(r) !== 'hidden');
      if (next === undefined) break;
      seen.add(next);
      path.push(`${this.type(next)} ${this.name(next).slice(0, 60)}`);
      at = next;
    }
    return path;
  }
}
