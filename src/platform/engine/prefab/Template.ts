// Compiles prefab data into a flat plan: nodes in tree order (parents first) with nested prefabs
// expanded, component classes resolved, property values checked against the declared serialised
// fields and references resolved to plan indices. Every fault is an error naming the prefab and
// the node path.

import type { Asset, AssetType } from "../assets/Asset.js";
import {
  AudioClip,
  BufferAsset,
  Font,
  JsonAsset,
  Material,
  Prefab,
  SceneAsset,
  SkeletonData,
  SpriteFrame,
  TextAsset,
  Texture,
  VideoClip,
} from "../assets/types.js";
import { getSerializableFields } from "../component/ClassRegistry.js";
import { resolveComponentClass, type ComponentClass, type ComponentRef } from "../component/Component.js";
import { Color, Rect, Size, Vec2, Vec3 } from "../core/math.js";
import { NODE_FIELD_KEYS, PREFAB_FORMAT } from "./format.js";

/** A fault in prefab data: unknown class or field, unresolved reference, malformed node. */
export class PrefabError extends Error {
  override name = "PrefabError";
}

/**
 * Tagged on `k`. The `node`, `comp` and `handler` forms hold a plan index `i`, counted within the
 * template that holds the value. When that template is inlined into another, `shift` has to move
 * those indices, so a new form that carries an index needs a case there too; its default branch
 * passes values through untouched.
 */
export type Value =
  | { readonly k: "lit"; readonly v: string | number | boolean | null }
  /** Colours and vectors: a fresh copy per instance. */
  | { readonly k: "copy"; readonly v: Color | Vec2 | Size | Rect }
  | { readonly k: "list"; readonly items: readonly Value[] }
  | { readonly k: "obj"; readonly entries: readonly (readonly [string, Value])[] }
  | { readonly k: "node"; readonly i: number }
  | { readonly k: "comp"; readonly i: number; readonly cls: ComponentClass }
  | { readonly k: "asset"; readonly a: Asset }
  | { readonly k: "handler"; readonly i: number; readonly component: string; readonly handler: string; readonly data: string };

/**
 * A key that is absent means the data did not set that field. This matters for nested prefabs,
 * where the outer node's fields are spread over the inner root's: a key present with the value
 * undefined would wipe the inner setting.
 */
export interface NodeFields {
  active?: boolean;
  pos?: readonly number[];
  scale?: readonly [number, number];
  angle?: number;
  size?: readonly [number, number];
  anchor?: readonly [number, number];
  opacity?: number;
  color?: Color;
  zIndex?: number;
  group?: string;
}

/**
 * `props` starts empty and is filled in the second pass through the same object, so a `PlanComp`
 * is complete only once `run` has returned.
 */
export interface PlanComp {
  readonly cls: ComponentClass;
  readonly type: string;
  readonly enabled: boolean;
  readonly props: (readonly [string, Value])[];
}

/**
 * `parent` and `children` are indices into the plan, with -1 as the parent of the root. `name` and
 * `fields` stay writable because a node that nests a prefab overrides them on the inlined root.
 */
export interface PlanNode {
  name: string;
  readonly parent: number;
  readonly children: number[];
  fields: NodeFields;
  readonly comps: PlanComp[];
}

export interface Template {
  /** "bundle/inner path" of the prefab, for messages. */
  readonly name: string;
  /** Tree order: a node's parent comes before it; index 0 is the root. */
  readonly nodes: readonly PlanNode[];
}

/** What compiling needs from the loader. */
export interface CompileHooks {
  /** The asset at "bundle/path"; the prefab being compiled holds one reference on it. */
  asset(path: string, type: AssetType, where: string): Asset;
  /** The compiled template of a nested prefab at "bundle/path". */
  prefab(path: string, where: string): Template;
}

/**
 * Looked up with the `type` text of an `$asset` reference; a class missing from this list is
 * reported as an unknown asset type.
 */
const ASSET_TYPES = new Map<string, AssetType>(
  [Prefab, SceneAsset, SpriteFrame, Texture, Font, JsonAsset, TextAsset, BufferAsset, AudioClip, VideoClip, SkeletonData, Material].map(
    (t) => [t.typeName, t as AssetType],
  ),
);

/** Shared assets of the engine by type and name: no bundle holds them, no prefab counts references on them. */
const BUILTINS = new Map<string, () => Asset>([["SpriteFrame:white", () => SpriteFrame.white]]);

/**
 * Keys outside these sets are rejected, so a misspelt field is an error instead of being dropped.
 * A key added to `NODE_FIELD_KEYS` also needs a branch in `parseFields`, or it would be accepted
 * here and then have no effect.
 */
const PLAIN_NODE_KEYS = new Set(["name", "components", "children", ...NODE_FIELD_KEYS]);
const NESTED_NODE_KEYS = new Set([...PLAIN_NODE_KEYS, "prefab"]);
const COMPONENT_KEYS = new Set(["type", "enabled", "props"]);

type Json = Record<string, unknown>;

/**
 * A component whose properties wait for the second pass. `comp` is the same object that already
 * sits in the plan, and `where` is its finished error prefix.
 */
interface Pending {
  node: number;
  comp: PlanComp;
  raw: Json;
  where: string;
}

/**
 * Checks the outer object and hands `root` to a new `Compiler`. Unknown keys are reported before a
 * wrong format, so data with both faults names the key first.
 */
export function compile(data: unknown, name: string, hooks: CompileHooks): Template {
  if (!isObject(data)) throw new PrefabError(`${name}: expected a JSON object`);
  for (const key of Object.keys(data)) {
    if (key !== "format" && key !== "root") throw new PrefabError(`${name}: unknown key "${key}"`);
  }
  if (data.format !== PREFAB_FORMAT) {
    throw new PrefabError(`${name}: format must be "${PREFAB_FORMAT}", found ${JSON.stringify(data.format)}`);
  }
  return new Compiler(name, hooks).run(data.root);
}

/**
 * Holds the state of one compile: the growing plan and the components still waiting for their
 * properties. Both lists start empty and are never cleared, so an instance serves a single `run`.
 */
class Compiler {
  private readonly nodes: PlanNode[] = [];
  private readonly pending: Pending[] = [];

  constructor(
    private readonly name: string,
    private readonly hooks: CompileHooks,
  ) {}

  run(root: unknown): Template {
    // The whole tree is laid down before any property is compiled, because a reference may point
    // to a node that comes later in the data. Resolving while nodes are being added would miss
    // later siblings and their components.
    this.addNode(root, -1);
    for (const p of this.pending) this.compileProps(p);
    return { name: this.name, nodes: this.nodes };
  }

  // ---- nodes ----

  private pathOf(i: number): string {
    // Works while the plan is still being built, since a node's parent is already in it. It reads
    // the current names, so a path taken before a nested root is renamed would show the inner
    // name.
    const names: string[] = [];
    for (let n = i; n >= 0; n = this.nodes[n]!.parent) names.unshift(this.nodes[n]!.name);
    return names.join("/");
  }

  private fail(where: string, message: string): PrefabError {
    // Returns the error and leaves the `throw` to the caller, which lets the type checker see that
    // the code after a failed check is not reached.
    return new PrefabError(`${this.name}: ${where}: ${message}`);
  }

  /**
   * Adds one node and then its subtree, depth first, and returns the node's index. The node is
   * pushed before its children are visited, which gives the parents-first order that `inline` and
   * `pathOf` depend on.
   */
  private addNode(raw: unknown, parent: number): number {
    const parentPath = parent >= 0 ? `${this.pathOf(parent)}/` : "";
    if (!isObject(raw)) throw this.fail(`node under "${parentPath || "(top)"}"`, "a node must be an object");
    // The presence of the key decides, not its value, so `"prefab": null` counts as nested and
    // then fails the path check below.
    const nested = "prefab" in raw;
    // The label is needed for messages before the name has been checked. A nested node without a
    // name shows its prefab path in angle brackets, and a plain one shows "?".
    const label = typeof raw.name === "string" ? raw.name : nested ? `<${String(raw.prefab)}>` : "?";
    const where = `node "${parentPath}${label}"`;
    const allowed = nested ? NESTED_NODE_KEYS : PLAIN_NODE_KEYS;
    for (const key of Object.keys(raw)) if (!allowed.has(key)) throw this.fail(where, `unknown node field "${key}"`);
    // A nested node may leave its name out and then keeps the name of the inner root. A name that
    // is given has to pass the same check as on a plain node.
    if (raw.name !== undefined || !nested) {
      if (typeof raw.name !== "string" || raw.name === "") throw this.fail(where, "a node needs a name");
    }
    const fields = parseFields(raw, (m) => this.fail(where, m));

    let index: number;
    if (nested) {
      if (typeof raw.prefab !== "string" || raw.prefab === "") throw this.fail(where, `"prefab" must be a path`);
      const inner = this.hooks.prefab(raw.prefab, `${this.name}: ${where}`);
      index = this.inline(inner, parent);
      const root = this.nodes[index]!;
      if (typeof raw.name === "string") root.name = raw.name;
      // The override goes field by field. If the inner root has pos [0, 0] and opacity 128, and
      // the outer node gives only pos [10, 20], the result is pos [10, 20] with opacity 128.
      root.fields = { ...root.fields, ...fields };
    } else {
      index = this.nodes.length;
      this.nodes.push({ name: raw.name as string, parent, children: [], fields, comps: [] });
    }
    // Links plain and nested nodes alike; `inline` sets the parent index of the copied root but
    // does not touch the parent's `children`. Children are added one after another, so the list
    // keeps the order of the data.
    if (parent >= 0) this.nodes[parent]!.children.push(index);
    // Taken again because the final name may have come from the inner prefab, which was unknown
    // when `where` was made.
    const here = `node "${this.pathOf(index)}"`;

    const comps = listOf(raw.components, (m) => this.fail(here, `"components" ${m}`));
    // On a nested node these components follow the ones the inner root brought along, and the
    // children below likewise come after the inner root's own. `k` counts within this data's list,
    // so it can differ from the position in `comps`.
    comps.forEach((c, k) => this.addComponent(index, c, `${here} component ${k}`));
    const children = listOf(raw.children, (m) => this.fail(here, `"children" ${m}`));
    for (const child of children) this.addNode(child, index);
    return index;
  }

  /** Copies a compiled template in at the end of the plan; its root goes under `parent`. */
  private inline(t: Template, parent: number): number {
    // Every index in the copied template moves by `base`. With base 5, an inner node 2 under
    // parent 0 becomes node 7 under parent 5, and the inner root's -1 becomes `parent`. Nodes,
    // fields and lists are copied because `addNode` goes on to rename the root and append to it;
    // without the copies those changes would land in the inner template.
    const base = this.nodes.length;
    for (const n of t.nodes) {
      this.nodes.push({
        name: n.name,
        parent: n.parent < 0 ? parent : n.parent + base,
        children: n.children.map((c) => c + base),
        fields: { ...n.fields },
        comps: n.comps.map((c) => ({ ...c, props: c.props.map(([k, v]) => [k, shift(v, base)] as const) })),
      });
    }
    return base;
  }

  private addComponent(node: number, raw: unknown, where: string): void {
    if (!isObject(raw)) throw this.fail(where, "a component must be an object");
    for (const key of Object.keys(raw)) if (!COMPONENT_KEYS.has(key)) throw this.fail(where, `unknown component key "${key}"`);
    if (typeof raw.type !== "string" || raw.type === "") throw this.fail(where, `"type" must name a registered class`);
    const type = raw.type;
    const cls = this.componentClass(type, where);
    if (raw.enabled !== undefined && typeof raw.enabled !== "boolean") throw this.fail(where, `"enabled" must be true or false`);
    if (raw.props !== undefined && !isObject(raw.props)) throw this.fail(where, `"props" must be an object`);
    const comp: PlanComp = { cls, type, enabled: raw.enabled !== false, props: [] };
    this.nodes[node]!.comps.push(comp);
    // The raw properties are set aside until all nodes exist. Components copied by `inline` are
    // not queued, since their properties were compiled with their own template.
    this.pending.push({ node, comp, raw: (raw.props as Json | undefined) ?? {}, where: `${where} (${type})` });
  }

  private componentClass(type: string, where: string): ComponentClass {
    try {
      return resolveComponentClass(type);
    } catch (e) {
      // Rethrown so that the message also names the prefab, the node and the component.
      throw this.fail(where, (e as Error).message);
    }
  }

  // ---- values ----

  private compileProps(p: Pending): void {
    let fields: Readonly<Record<string, unknown>>;
    try {
      fields = getSerializableFields(p.comp.cls);
    } catch (e) {
      throw this.fail(p.where, (e as Error).message);
    }
    for (const [key, raw] of Object.entries(p.raw)) {
      // An own-property test, so that names inherited from `Object.prototype`, such as "toString",
      // do not pass as fields.
      if (!Object.prototype.hasOwnProperty.call(fields, key)) throw this.fail(p.where, `no serialised field "${key}"`);
      // The field's declared default goes along as a hint of the expected kind: it decides whether
      // text becomes a colour and a list becomes a vector.
      p.comp.props.push([key, this.value(raw, fields[key], `${p.where} field "${key}"`)]);
    }
  }

  private value(raw: unknown, def: unknown, where: string): Value {
    // Stops a plain number, text or boolean where the default is a vector, size or rectangle. Null
    // is let through and becomes a literal null.
    if (raw !== null && typeof raw !== "object" && (def instanceof Vec2 || def instanceof Size || def instanceof Rect)) {
      throw this.fail(
        where,
        `expected ${def instanceof Vec2 ? "a vector" : def instanceof Size ? "a size" : "a rectangle"} as a list of numbers`,
      );
    }
    if (raw === null || typeof raw === "boolean" || typeof raw === "number") return { k: "lit", v: raw };
    if (typeof raw === "string") {
      // The default decides, not the text: "#ff0000" becomes a colour in a colour field and stays
      // text in a text field.
      if (def instanceof Color) return { k: "copy", v: this.colour(raw, where) };
      return { k: "lit", v: raw };
    }
    if (Array.isArray(raw)) {
      const vec = this.vector(raw, def, where);
      if (vec) return { k: "copy", v: vec };
      // The first item of the default list stands for all items. `PolygonCollider.points` defaults
      // to a list of `Vec2`, so [[0, 0], [10, 0], [0, 10]] becomes three vectors. With an empty
      // default there is no hint, and the inner lists stay lists of numbers.
      const itemDef: unknown = Array.isArray(def) ? def[0] : undefined;
      return { k: "list", items: raw.map((x, i) => this.value(x, itemDef, `${where}[${i}]`)) };
    }
    if (isObject(raw)) {
      // One key starting with "$" makes the whole object a reference, so plain data cannot use
      // such keys. `reference` then rejects any keys beyond those its kind takes.
      const refKey = Object.keys(raw).find((k) => k.startsWith("$"));
      if (refKey !== undefined) return this.reference(raw, refKey, where);
      const vec = this.vector(raw, def, where);
      if (vec) return { k: "copy", v: vec };
      const defs = isObject(def) ? def : {};
      return { k: "obj", entries: Object.entries(raw).map(([k, v]) => [k, this.value(v, defs[k], `${where}.${k}`)] as const) };
    }
    throw this.fail(where, "unsupported value");
  }

  private colour(raw: string, where: string): Color {
    if (!/^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(raw)) throw this.fail(where, `bad colour "${raw}" (expected #rrggbb or #rrggbbaa)`);
    return Color.fromHex(raw);
  }

  /** A vector or rectangle when the field's default is one; null for other fields. */
  private vector(raw: unknown[] | Json, def: unknown, where: string): Vec2 | Size | Rect | null {
    // Each entry gives the component names in order, the constructor and the least count of
    // numbers. Only `Vec3` has a gap between least and most: [4, 5] gives z = 0, while a rectangle
    // needs all four.
    const shape: [string[], (n: number[]) => Vec2 | Size | Rect, number] | null =
      def instanceof Vec3
        ? [["x", "y", "z"], (n) => new Vec3(n[0], n[1], n[2] ?? 0), 2]
        : def instanceof Vec2
          ? [["x", "y"], (n) => new Vec2(n[0], n[1]), 2]
          : def instanceof Size
            ? [["width", "height"], (n) => new Size(n[0], n[1]), 2]
            : def instanceof Rect
              ? [["x", "y", "width", "height"], (n) => new Rect(n[0], n[1], n[2], n[3]), 4]
              : null;
    if (!shape) return null;
    const [keys, make, least] = shape;
    const nums = Array.isArray(raw) ? raw : keys.map((k) => raw[k]).filter((v) => v !== undefined);
    // The finite check matters even for parsed JSON, where a number such as 1e999 turns into
    // Infinity.
    const ok = nums.length >= least && nums.length <= keys.length && nums.every((v) => typeof v === "number" && Number.isFinite(v));
    if (!ok) throw this.fail(where, `expected [${keys.join(", ")}]`);
    return make(nums as number[]);
  }

  private reference(raw: Json, refKey: string, where: string): Value {
    const keys = Object.keys(raw);
    const expect = (...wanted: string[]): void => {
      // Object keys are distinct, so an equal count with every wanted key present means the two
      // sets are the same.
      if (keys.length !== wanted.length || !wanted.every((k) => keys.includes(k))) {
        throw this.fail(where, `a ${refKey} reference takes exactly ${wanted.map((k) => `"${k}"`).join(" and ")}`);
      }
    };
    switch (refKey) {
      case "$node":
        expect("$node");
        return { k: "node", i: this.resolve(raw.$node, where) };
      case "$comp": {
        expect("$comp", "type");
        if (typeof raw.type !== "string") throw this.fail(where, `"type" must name a component class`);
        const cls = this.componentClass(raw.type, where);
        const i = this.resolve(raw.$comp, where);
        if (!this.hasComponent(i, cls)) {
          throw this.fail(where, `node "${this.pathOf(i)}" has no ${raw.type} component`);
        }
        // Keeps the class and not a position in `comps`, because the match may be a subclass or a
        // required component that the plan does not list.
        return { k: "comp", i, cls };
      }
      case "$asset": {
        expect("$asset", "type");
        const type = typeof raw.type === "string" ? ASSET_TYPES.get(raw.type) : undefined;
        if (!type) throw this.fail(where, `unknown asset type ${JSON.stringify(raw.type)}`);
        if (typeof raw.$asset !== "string" || raw.$asset === "") throw this.fail(where, `"$asset" must be a path`);
        // Runs once for each reference in the data, so two fields naming the same path ask the
        // hook twice.
        return { k: "asset", a: this.hooks.asset(raw.$asset, type, `${this.name}: ${where}`) };
      }
      case "$builtin": {
        expect("$builtin", "type");
        const make = BUILTINS.get(`${String(raw.type)}:${String(raw.$builtin)}`);
        if (!make) throw this.fail(where, `no built-in ${String(raw.type)} "${String(raw.$builtin)}"`);
        return { k: "asset", a: make() };
      }
      case "$handler": {
        expect("$handler");
        const h = raw.$handler;
        if (!isObject(h)) throw this.fail(where, `"$handler" must be an object`);
        for (const key of Object.keys(h)) {
          if (!["target", "component", "handler", "data"].includes(key)) throw this.fail(where, `unknown handler key "${key}"`);
        }
        if (typeof h.component !== "string" || typeof h.handler !== "string") {
          throw this.fail(where, `a handler needs "component" and "handler" names`);
        }
        if (h.data !== undefined && typeof h.data !== "string") throw this.fail(where, `handler "data" must be text`);
        const i = this.resolve(h.target, where);
        // Only the target node is resolved here. The component and handler names enter the plan as
        // text, without a check that the target has them.
        return { k: "handler", i, component: h.component, handler: h.handler, data: (h.data as string | undefined) ?? "" };
      }
      default:
        throw this.fail(where, `unknown reference "${refKey}"`);
    }
  }

  /** Plan index of the node at a path from the root. */
  private resolve(path: unknown, where: string): number {
    if (typeof path !== "string") throw this.fail(where, "a node path must be text");
    // The walk starts at the root, so a path begins with the name of a child of the root and not
    // with the root's own name.
    let at = 0;
    for (const seg of path.split("/")) {
      if (seg === "") continue;
      // "Cell[2]" splits into the name "Cell" and the number 2, which picks the third child with
      // that name; a plain "Cell" picks the first. The match is greedy, so a node really named
      // "Cell[2]" is reached as "Cell[2][0]".
      const m = /^(.*)\[(\d+)\]$/.exec(seg);
      const name = m ? m[1]! : seg;
      const nth = m ? Number(m[2]) : 0;
      // Counts only siblings of the same name, so other children in between do not change the
      // number. A number past the last match gives undefined and ends in the error below.
      const found = this.nodes[at]!.children.filter((c) => this.nodes[c]!.name === name)[nth];
      if (found === undefined) throw this.fail(where, `no node at path "${path}" (no "${seg}" under "${this.pathOf(at)}")`);
      at = found;
    }
    return at;
  }

  /** Whether the built node will hold a component of `cls`: listed, or added as a requirement. */
  private hasComponent(i: number, cls: ComponentClass): boolean {
    // Stops the search from running forever when classes require each other in a circle, and
    // spares a second visit to a requirement that several components share.
    const seen = new Set<ComponentClass>();
    const visit = (c: ComponentClass): boolean => {
      if (seen.has(c)) return false;
      seen.add(c);
      if (c === cls || c.prototype instanceof cls) return true;
      // Requirements are followed to any depth: if A requires B and B requires C, a reference to C
      // is accepted on a node that lists only A.
      return requiresOf(c).some(visit);
    };
    return this.nodes[i]!.comps.some((c) => visit(c.cls));
  }
}

/** The resolved classes of a component class's `static requires`. */
export function requiresOf(cls: ComponentClass): ComponentClass[] {
  // A static is inherited through the class chain, so a subclass without its own `requires` uses
  // its parent's, and one that declares it replaces the parent's list.
  const refs = (cls as unknown as { requires?: readonly ComponentRef[] }).requires ?? [];
  return refs.map((r) => resolveComponentClass(r));
}

/**
 * Rebuilds a compiled value for its new place in a larger plan, going down into lists and objects
 * because references can sit inside them. Forms without an index are returned as they are and so
 * are shared between both templates.
 */
function shift(v: Value, base: number): Value {
  switch (v.k) {
    case "node":
    case "comp":
    case "handler":
      return { ...v, i: v.i + base };
    case "list":
      return { k: "list", items: v.items.map((x) => shift(x, base)) };
    case "obj":
      return { k: "obj", entries: v.entries.map(([k, x]) => [k, shift(x, base)] as const) };
    default:
      return v;
  }
}

/**
 * Checks the node's own fields and copies over only those that are present. Null is not the same
 * as absent: `"active": null` fails its check. `fail` comes from the caller, so messages carry the
 * node's path.
 */
function parseFields(raw: Json, fail: (m: string) => Error): NodeFields {
  const out: NodeFields = {};
  const num = (key: string): number => {
    const v = raw[key];
    if (typeof v !== "number" || !Number.isFinite(v)) throw fail(`"${key}" must be a number`);
    return v;
  };
  const nums = (key: string, min: number, max: number): number[] => {
    const v = raw[key];
    if (!Array.isArray(v) || v.length < min || v.length > max || !v.every((x) => typeof x === "number" && Number.isFinite(x))) {
      throw fail(`"${key}" must be ${min === max ? min : `${min} or ${max}`} numbers`);
    }
    // This is the array from the source data, not a copy, and inlining copies fields only one
    // level deep. Writing into a `pos` of the plan would therefore change the data and other plans
    // that share it.
    return v as number[];
  };
  const pair = (key: string): [number, number] => nums(key, 2, 2) as [number, number];
  if (raw.active !== undefined) {
    if (typeof raw.active !== "boolean") throw fail(`"active" must be true or false`);
    out.active = raw.active;
  }
  if (raw.pos !== undefined) out.pos = nums("pos", 2, 3);
  // A single number scales both axes alike: 2 becomes [2, 2].
  if (raw.scale !== undefined) out.scale = typeof raw.scale === "number" ? [num("scale"), num("scale")] : pair("scale");
  if (raw.angle !== undefined) out.angle = num("angle");
  if (raw.size !== undefined) {
    out.size = pair("size");
    if (out.size[0] < 0 || out.size[1] < 0) throw fail(`"size" cannot be negative`);
  }
  if (raw.anchor !== undefined) out.anchor = pair("anchor");
  if (raw.opacity !== undefined) {
    out.opacity = num("opacity");
    if (out.opacity < 0 || out.opacity > 255) throw fail(`"opacity" must be 0 to 255`);
  }
  if (raw.color !== undefined) {
    if (typeof raw.color !== "string" || !/^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(raw.color)) {
      throw fail(`"color" must be "#rrggbb" or "#rrggbbaa"`);
    }
    out.color = Color.fromHex(raw.color);
  }
  if (raw.zIndex !== undefined) {
    out.zIndex = num("zIndex");
    // Negative values pass; only fractions are refused.
    if (!Number.isInteger(out.zIndex)) throw fail(`"zIndex" must be a whole number`);
  }
  if (raw.group !== undefined) {
    if (typeof raw.group !== "string" || raw.group === "") throw fail(`"group" must be a name`);
    out.group = raw.group;
  }
  return out;
}

function listOf(v: unknown, fail: (m: string) => Error): unknown[] {
  // A missing list counts as empty, while null goes on to the error.
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw fail("must be a list");
  return v;
}

function isObject(v: unknown): v is Json {
  // Null and arrays need their own tests because `typeof` calls both "object". Class instances
  // pass, which matters in `value`, where the declared default is tested as well.
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
