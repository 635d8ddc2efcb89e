// Building node trees from compiled templates, and copying live trees.
//
// Both make the whole tree first (nodes, then components in their listed order), then write the
// serialised fields raw. The new root has no parent, so no hook runs until it is attached under
// the running scene.

import { Asset } from "../assets/Asset.js";
import { cloneDefault, getSerializableFields, writeSerialized } from "../component/ClassRegistry.js";
import { Component, type ComponentClass } from "../component/Component.js";
import { Node, SceneMarker } from "../core/Node.js";
import { PrefabError, requiresOf, type NodeFields, type Template, type Value } from "./Template.js";

/** What a `$handler` value becomes: the target node of the copy, component and method names, custom data. */
export interface HandlerRecord {
  target: Node;
  component: string;
  handler: string;
  customEventData: string;
}

export function buildTemplate(t: Template): Node {
  const nodes: Node[] = [];
  for (const p of t.nodes) {
    const node = new Node(p.name);
    applyFields(node, p.fields);
    if (p.parent >= 0) nodes[p.parent]!.addChild(node);
    nodes.push(node);
  }
  const comps = t.nodes.map((p, i) => {
    const list = addInOrder(
      nodes[i]!,
      p.comps.map((c) => c.cls),
    );
    p.comps.forEach((c, k) => {
      if (!c.enabled) list[k]!.enabled = false;
    });
    return list;
  });
  const resolve = (v: Value): unknown => {
    switch (v.k) {
      case "lit":
        return v.v;
      case "copy":
        return v.v.clone();
      case "list":
        return v.items.map(resolve);
      case "obj":
        return Object.fromEntries(v.entries.map(([k, x]) => [k, resolve(x)]));
      case "node":
        return nodes[v.i];
      case "comp": {
        const c = nodes[v.i]!.getComponent(v.cls);
        if (!c) throw new PrefabError(`${t.name}: node "${pathIn(nodes[v.i]!, nodes[0]!)}" has no ${v.cls.name} component`);
        return c;
      }
      case "asset":
        return v.a;
      case "handler": {
        const h: HandlerRecord = { target: nodes[v.i]!, component: v.component, handler: v.handler, customEventData: v.data };
        return h;
      }
    }
  };
  t.nodes.forEach((p, i) => {
    p.comps.forEach((c, k) => {
      if (c.props.length === 0) return;
      const values = Object.fromEntries(c.props.map(([key, v]) => [key, resolve(v)]));
      writeSerialized(comps[i]![k]!, values, `${t.name}: node "${pathIn(nodes[i]!, nodes[0]!)}"`);
    });
  });
  return nodes[0]!;
}

/**
 * A copy of a live subtree: node fields, components of the same classes with their serialised
 * fields (references into the subtree point at the copy; assets and outside objects are shared).
 * Run-time state of the components is not copied.
 */
export function cloneNode(source: Node): Node {
  if (source instanceof SceneMarker) throw new Error(`instantiate: cannot copy scene "${source.name}"`);
  if (!source.isValid) throw new Error(`instantiate: node "${source.name}" was destroyed`);
  const nodeMap = new Map<Node, Node>();
  const pairs: [Node, Node][] = [];
  const copyTree = (src: Node, parent: Node | null): Node => {
    const copy = new Node(src.name);
    copy.setPosition(src.x, src.y, src.z);
    copy.setScale(src.scaleX, src.scaleY);
    copy.angle = src.angle;
    copy.setContentSize(src.width, src.height);
    copy.setAnchorPoint(src.anchorX, src.anchorY);
    copy.opacity = src.opacity;
    copy.color = src.color;
    copy.zIndex = src.zIndex;
    copy.group = src.group;
    copy.active = src.active;
    parent?.addChild(copy);
    nodeMap.set(src, copy);
    pairs.push([src, copy]);
    for (const child of src.children) copyTree(child, copy);
    return copy;
  };
  const root = copyTree(source, null);

  const compMap = new Map<Component, Component>();
  const compPairs: [Component, Component][] = [];
  for (const [src, copy] of pairs) {
    const originals = src.components.filter((c) => !c._destroyRequested);
    const made = addInOrder(
      copy,
      originals.map((c) => c.constructor as ComponentClass),
    );
    originals.forEach((c, k) => {
      compMap.set(c, made[k]!);
      compPairs.push([c, made[k]!]);
      if (!c.enabled) made[k]!.enabled = false;
    });
  }

  const seen = new Map<object, unknown>();
  const remap = (v: unknown): unknown => {
    if (v === null || typeof v !== "object") return v;
    if (v instanceof Node) return nodeMap.get(v) ?? v;
    if (v instanceof Component) return compMap.get(v) ?? v;
    if (v instanceof Asset) return v;
    if (seen.has(v)) return seen.get(v);
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      seen.set(v, out);
      for (const x of v) out.push(remap(x));
      return out;
    }
    if (Object.getPrototypeOf(v) === Object.prototype) {
      const out: Record<string, unknown> = {};
      seen.set(v, out);
      for (const [k, x] of Object.entries(v)) out[k] = remap(x);
      return out;
    }
    return cloneDefault(v);
  };
  for (const [src, copy] of compPairs) {
    const fields = getSerializableFields(src.constructor);
    const values: Record<string, unknown> = {};
    for (const key of Object.keys(fields)) values[key] = remap((src as unknown as Record<string, unknown>)[key]);
    writeSerialized(copy, values);
  }
  return root;
}

/**
 * Adds components of the given classes in order and returns them aligned with the list. A class
 * that requires another one listed later gets that listed one added first, so a requirement is
 * added on its own only when the node holds no such component and none is listed.
 */
export function addInOrder(node: Node, classes: readonly ComponentClass[]): Component[] {
  const out = new Array<Component>(classes.length);
  const state = new Array<number>(classes.length).fill(0);
  const add = (i: number): void => {
    if (state[i] !== 0) return;
    state[i] = 1;
    for (const req of requiresOf(classes[i]!)) {
      if (node.getComponent(req)) continue;
      const j = classes.findIndex((c, k) => k > i && state[k] === 0 && (c === req || c.prototype instanceof req));
      if (j >= 0) add(j);
    }
    out[i] = node.addComponent(classes[i]!);
    state[i] = 2;
  };
  for (let i = 0; i < classes.length; i++) add(i);
  return out;
}

function applyFields(node: Node, f: NodeFields): void {
  if (f.pos) node.setPosition(f.pos[0]!, f.pos[1]!, f.pos[2]);
  if (f.scale) node.setScale(f.scale[0], f.scale[1]);
  if (f.angle !== undefined) node.angle = f.angle;
  if (f.size) node.setContentSize(f.size[0], f.size[1]);
  if (f.anchor) node.setAnchorPoint(f.anchor[0], f.anchor[1]);
  if (f.opacity !== undefined) node.opacity = f.opacity;
  if (f.color) node.color = f.color;
  if (f.zIndex !== undefined) node.zIndex = f.zIndex;
  if (f.group !== undefined) node.group = f.group;
  if (f.active === false) node.active = false;
}

function pathIn(node: Node, root: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n; n = n === root ? null : n.parent) names.unshift(n.name);
  return names.join("/");
}
