// Reads V8 heap snapshots: bytes by kind, the machine code compiled for functions, and what was allocated between two
// snapshots and still lives, with a retainer path.
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** Machine code the engine compiled for one function. */
export interface CompiledCode {
  /** Snapshot id of the code object: the same object keeps its id from one snapshot to the next. */
  id: number;
  /** Optimised code carries deoptimisation data; baseline code points at the function's bytecode. */
  kind: 'optimised' | 'baseline';
  /** Snapshot id and name of the function (its SharedFunctionInfo); -1 when the snapshot does not say. */
  functionId: number;
  functionName: string;
  /** The address of the function's script; '' for scripts without one (those a driver injects). */
  script: string;
  /** The code object with its instructions, deoptimisation data and position tables. */
  bytes: number;
}

// what a code object owns: its instructions, relocation and position tables, deoptimisation data, wrapper
const CODE_PARTS = /^system \/ (InstructionStream|TrustedByteArray|ProtectedFixedArray|TrustedWeakFixedArray|CodeWrapper)$/;
// not "system / SharedFunctionInfoWrapper", which the engine makes for each compiled code
const FUNCTION = /^system \/ SharedFunctionInfo( \/ |$)/;
const SCRIPT = /^system \/ Script( \/ |$)/;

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

  private edge(e: number) {
    const type = this.edgeTypes[this.s.edges[e]];
    const n = this.s.edges[e + 1];
    return { type, name: type === 'element' || type === 'hidden' ? String(n) : this.s.strings[n], to: this.s.edges[e + 2] / this.nf };
  }

  private *edges(i: number) {
    const n = this.s.nodes[i * this.nf + 4];
    for (let k = 0; k < n; k++) yield this.edge(this.firstEdge[i] + k * this.ef);
  }

  private child(i: number, name: string): number | undefined {
    for (const e of this.edges(i)) if (e.name === name) return e.to;
    return undefined;
  }

  /** Every optimised or baseline code object, with the function and script it was compiled for. */
  compiledCode(): CompiledCode[] {
    const owners = new Map<number, number>(); // code object -> its function
    for (let i = 0; i < this.count; i++) {
      const type = this.type(i);
      if (type !== 'closure' && !FUNCTION.test(this.name(i))) continue;
      for (const e of this.edges(i)) {
        if (owners.has(e.to)) continue;
        if (type === 'closure' && e.name === 'code') {
          const shared = this.child(i, 'shared');
          if (shared !== undefined) owners.set(e.to, shared);
        } else if (type !== 'closure' && e.name === 'trusted_function_data') owners.set(e.to, i);
      }
    }
    const out: CompiledCode[] = [];
    for (let i = 0; i < this.count; i++) {
      if (this.name(i) !== 'system / Code') continue;
      let kind: CompiledCode['kind'] | undefined;
      for (const e of this.edges(i)) {
        if (e.name === 'deoptimization_data') kind = 'optimised';
        else if (e.name === 'interpreter_data' && kind === undefined) kind = 'baseline';
      }
      if (!kind) continue; // builtins, handlers, stubs
      const parts = new Set([i]);
      const walk = (n: number, depth: number) => {
        for (const e of this.edges(n)) {
          if (parts.has(e.to) || !CODE_PARTS.test(this.name(e.to))) continue;
          parts.add(e.to);
          if (depth < 2) walk(e.to, depth + 1);
        }
      };
      walk(i, 0);
      let bytes = 0;
      for (const n of parts) bytes += this.size(n);
      const fn = owners.get(i);
      const script = fn === undefined ? undefined : this.child(fn, 'script');
      const address = script === undefined ? undefined : this.child(script, 'name');
      out.push({
        id: this.id(i),
        kind,
        functionId: fn === undefined ? -1 : this.id(fn),
        functionName: fn === undefined ? '' : this.name(fn).replace(FUNCTION, ''),
        script: address === undefined || this.type(address) !== 'string' ? '' : this.name(address),
        bytes,
      });
    }
    return out;
  }

  /** Ids of the functions (SharedFunctionInfo: one for each function in the source) and of the scripts. */
  functionsAndScripts(): { functions: Set<number>; scripts: Set<number> } {
    const functions = new Set<number>();
    const scripts = new Set<number>();
    for (let i = 0; i < this.count; i++) {
      const name = this.name(i);
      if (FUNCTION.test(name)) functions.add(this.id(i));
      else if (SCRIPT.test(name)) scripts.add(this.id(i));
    }
    return { functions, scripts };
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
