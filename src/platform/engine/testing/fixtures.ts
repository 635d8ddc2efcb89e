// Compact fixtures in the prefab format, for tests:
//
//   const src = fixtureSource(bundleFixture("login", {
//     "prefabs/view/loginView": P("loginView", { size: [720, 1280] }, [
//       C("Widget", { isAlignTop: true }),
//       P("btn_start", { pos: [0, -520] }, [C("Sprite", { spriteFrame: $asset("login/ui/btn", "SpriteFrame") })]),
//       N("resources/prefabs/common/closeBtn", { name: "btn_close" }),
//     ]),
//     "ui/btn": image(240, 90),
//   }));
//   TestEngine.create({ assets: src, syncLoads: true });
//
// P(name, ...parts) and N(prefabPath, ...parts) take, in any order, a fields object and lists
// mixing components (C) and child nodes (P, N).

import type { Asset, AssetType } from "../assets/Asset.js";
import { AssetManager } from "../assets/AssetManager.js";
import type { Bundle, LoadCallback } from "../assets/Bundle.js";
import { MemorySource, type FileContent } from "../assets/sources.js";
import {
  PREFAB_FORMAT,
  type AssetRefData,
  type BuiltinRefData,
  type CompRefData,
  type ComponentData,
  type HandlerRefData,
  type NestedNodeData,
  type NodeData,
  type NodeFieldsData,
  type NodeRefData,
  type PlainNodeData,
  type PrefabData,
} from "../prefab/format.js";

type Item = ComponentData | NodeData;
type Part<F> = F | readonly Item[];

function assemble<T extends { components?: ComponentData[]; children?: NodeData[] }>(node: T, parts: readonly Part<object>[]): T {
  for (const part of parts) {
    if (!Array.isArray(part)) {
      Object.assign(node, part);
      continue;
    }
    for (const item of part as readonly Item[]) {
      if ("type" in item) (node.components ??= []).push(item);
      else (node.children ??= []).push(item);
    }
  }
  return node;
}

/** A node: fields object and lists of components and children, in any order. */
export function P(name: string, ...parts: Part<NodeFieldsData>[]): PlainNodeData {
  return assemble<PlainNodeData>({ name }, parts);
}

/** A nested prefab ("bundle/path") with overrides of its root's fields and added components or children. */
export function N(prefab: string, ...parts: Part<NodeFieldsData & { name?: string }>[]): NestedNodeData {
  return assemble<NestedNodeData>({ prefab }, parts);
}

/** A component by registered name, with serialised field values. */
export function C(type: string, props?: Record<string, unknown>, enabled?: boolean): ComponentData {
  const c: ComponentData = { type };
  if (props && Object.keys(props).length) c.props = props;
  if (enabled !== undefined) c.enabled = enabled;
  return c;
}

export const $node = (path: string): NodeRefData => ({ $node: path });
export const $comp = (path: string, type: string): CompRefData => ({ $comp: path, type });
export const $asset = (path: string, type: string): AssetRefData => ({ $asset: path, type });
export const $builtin = (name: string, type: string): BuiltinRefData => ({ $builtin: name, type });
export const $handler = (target: string, component: string, handler: string, data?: string): HandlerRefData => ({
  $handler: data === undefined ? { target, component, handler } : { target, component, handler, data },
});

/** The file content of a prefab with this root. */
export function prefabData(root: NodeData): PrefabData {
  return { format: PREFAB_FORMAT, root };
}

/** A file whose extension the fixture decides. */
export class FixtureFile {
  constructor(
    readonly ext: string,
    readonly content: FileContent,
    readonly sideFiles: Readonly<Record<string, FileContent>> = {},
  ) {}
}

/** A PNG header of the given size (enough for the image loaders), with an optional meta file. */
export function image(width: number, height: number, meta?: Record<string, unknown>): FixtureFile {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 0);
  const dv = new DataView(b.buffer);
  dv.setUint32(8, 13);
  b.set([0x49, 0x48, 0x44, 0x52], 12);
  dv.setUint32(16, width);
  dv.setUint32(20, height);
  b[24] = 8;
  b[25] = 6;
  return new FixtureFile(".png", b, meta ? { ".png.meta.json": meta } : {});
}

/** A scene file: its root holds the Canvas. */
export function scene(root: NodeData): FixtureFile {
  return new FixtureFile(".scene.json", prefabData(root));
}

/**
 * Files of one bundle, keyed "<bundle>/<file>" as MemorySource.from takes them. A key without an
 * extension takes a node (a prefab), or an image() / scene(); a key with one takes the raw content.
 */
export function bundleFixture(
  bundle: string,
  files: Readonly<Record<string, NodeData | FixtureFile | FileContent>>,
): Record<string, FileContent> {
  const out: Record<string, FileContent> = {};
  for (const [path, value] of Object.entries(files)) {
    const base = path.slice(path.lastIndexOf("/") + 1);
    const key = `${bundle}/${path}`;
    if (base.includes(".")) {
      out[key] = value instanceof FixtureFile ? value.content : (value as FileContent);
    } else if (value instanceof FixtureFile) {
      out[key + value.ext] = value.content;
      for (const [ext, content] of Object.entries(value.sideFiles)) out[key + ext] = content;
    } else if (typeof value === "object" && value !== null && !(value instanceof Uint8Array) && ("name" in value || "prefab" in value)) {
      out[`${key}.prefab.json`] = prefabData(value as NodeData);
    } else {
      throw new Error(`bundleFixture: "${key}" needs an extension, a node, image() or scene()`);
    }
  }
  if (Object.keys(out).length === 0) out[bundle] = "";
  return out;
}

/** A memory source holding all the given fixture files. */
export function fixtureSource(...bundles: Record<string, FileContent>[]): MemorySource {
  const files: Record<string, FileContent> = {};
  for (const bundle of bundles) Object.assign(files, bundle);
  return MemorySource.from(files);
}

/** Loads "bundle/path" on the engine's asset manager before returning; a failure throws. */
export function loadAssetNow<T extends Asset>(path: string, type: AssetType<T>): T {
  const cut = path.indexOf("/");
  if (cut <= 0) throw new Error(`loadAssetNow: "${path}" must be "bundle/path"`);
  const manager = AssetManager.instance;
  const bundle = completeNow<Bundle>(manager, (cb) => manager.loadBundle(path.slice(0, cut), cb));
  return completeNow<T>(manager, (cb) => bundle.load(path.slice(cut + 1), type, cb));
}

function completeNow<T>(manager: AssetManager, start: (cb: LoadCallback<T>) => void): T {
  const was = manager.synchronous;
  const out: { error: Error | null; result: T | null } = { error: null, result: null };
  manager.synchronous = true;
  try {
    start((e, r) => {
      out.error = e;
      out.result = r;
    });
  } finally {
    manager.synchronous = was;
  }
  if (out.error) throw out.error;
  if (out.result === null) throw new Error("load did not complete");
  return out.result;
}
