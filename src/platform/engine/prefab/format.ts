// The prefab file as JSON: `<bundle>/<inner path>.prefab.json` (scenes `.scene.json`, same form).
//
//   { "format": "prefab@1", "root": NodeData }
//
// A node holds `name` and optional fields; `{ "prefab": "bundle/path", … }` expands another prefab
// there, its root's node fields overridden by the ones given, `components` and `children` added
// after its own. Property values are JSON literals, arrays for vectors, "#rrggbb(aa)" colours, and
// references (or lists of them):
//   { "$node": path }                      a node of the copy
//   { "$comp": path, "type": name }        a component of the copy (first of that class on the node)
//   { "$asset": "bundle/path", "type": T } a shared asset; the prefab holds one reference on it
//   { "$builtin": name, "type": T }        one of the engine's own shared assets (SpriteFrame "white")
//   { "$handler": { "target": path, "component": n, "handler": m, "data": s } }
// Paths are "/"-separated names from the prefab root ("" = the root; "item[1]" = the second
// sibling named "item").

export const PREFAB_FORMAT = "prefab@1";

export type Vec2Data = readonly [number, number];
export type Vec3Data = readonly [number, number] | readonly [number, number, number];

/** Node fields: all optional (the defaults of a new node). */
export interface NodeFieldsData {
  active?: boolean;
  pos?: Vec3Data;
  scale?: number | Vec2Data;
  angle?: number;
  size?: Vec2Data;
  anchor?: Vec2Data;
  opacity?: number;
  /** "#rrggbb" or "#rrggbbaa". */
  color?: string;
  zIndex?: number;
  group?: string;
}

export interface ComponentData {
  /** Registered class name. */
  type: string;
  enabled?: boolean;
  /** Declared serialised fields only. */
  props?: Record<string, unknown>;
}

export interface PlainNodeData extends NodeFieldsData {
  name: string;
  components?: ComponentData[];
  children?: NodeData[];
}

export interface NestedNodeData extends NodeFieldsData {
  /** "bundle/inner path" of the prefab to expand here. */
  prefab: string;
  name?: string;
  components?: ComponentData[];
  children?: NodeData[];
}

export type NodeData = PlainNodeData | NestedNodeData;

export interface PrefabData {
  format: typeof PREFAB_FORMAT;
  root: NodeData;
}

export interface NodeRefData {
  $node: string;
}
export interface CompRefData {
  $comp: string;
  type: string;
}
export interface AssetRefData {
  $asset: string;
  type: string;
}
export interface BuiltinRefData {
  $builtin: string;
  type: string;
}
export interface HandlerRefData {
  $handler: { target: string; component: string; handler: string; data?: string };
}

export const NODE_FIELD_KEYS: readonly string[] = [
  "active",
  "pos",
  "scale",
  "angle",
  "size",
  "anchor",
  "opacity",
  "color",
  "zIndex",
  "group",
];
