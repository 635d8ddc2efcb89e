// The Prefab and SceneAsset loaders: parse the file once, load every asset and nested prefab it
// names (one reference each, however often it is named), and keep the compiled template.
//
// Asset paths are "bundle/inner path". Assets of the prefab's own bundle load as its dependencies;
// another bundle is opened on the engine's asset manager when needed, and the prefab holds its
// reference there the same way. A failure (bad JSON, missing asset, unknown class, unresolved
// reference) fails the load, naming the prefab and the node path; the references taken so far
// are given back.

import type { Asset, AssetType } from "../assets/Asset.js";
import { AssetManager } from "../assets/AssetManager.js";
import type { Bundle, LoadCallback } from "../assets/Bundle.js";
import { AssetError, registerAssetLoader, stripKnownExt, type LoadContext } from "../assets/formats.js";
import { Prefab, SceneAsset } from "../assets/types.js";
import { Canvas } from "../component/Canvas.js";
import { PrefabError, compile, type CompileHooks, type Template } from "./Template.js";

const templates = new WeakMap<Asset, Template>();

/** The compiled template of a prefab or scene asset; data set by hand is compiled on first use. */
export function templateOf(asset: Prefab | SceneAsset): Template {
  if (!asset.isValid) throw new PrefabError(`prefab "${asset.name || asset.uuid}" was released`);
  let t = templates.get(asset);
  if (!t) {
    const name = asset.name || asset.uuid || "prefab";
    const hooks: CompileHooks = {
      asset: (_path, _type, where) => {
        throw new PrefabError(`${where}: asset references need a prefab loaded from a bundle`);
      },
      prefab: (_path, where) => {
        throw new PrefabError(`${where}: nested prefabs need a prefab loaded from a bundle`);
      },
    };
    t = compile(asset.data, name, hooks);
    if (asset instanceof SceneAsset) requireCanvas(t);
    templates.set(asset, t);
  }
  return t;
}

function create<T extends Prefab | SceneAsset>(ctx: LoadContext, asset: T): T {
  const data = ctx.json();
  if (typeof data !== "object" || data === null || Array.isArray(data)) throw new AssetError(`${ctx.origin}: expected a JSON object`);
  const bundle = ctx.origin.slice(0, ctx.origin.length - ctx.file.length - 1);
  const name = `${bundle}/${ctx.path}`;
  asset.data = data as Record<string, unknown>;

  const held = new Map<string, Asset>();
  const foreign: Asset[] = [];
  const dependency = (path: string, type: AssetType, where: string): Asset => {
    const cut = path.indexOf("/");
    if (cut <= 0 || cut === path.length - 1) throw new PrefabError(`${where}: asset path "${path}" must be "bundle/path"`);
    const owner = path.slice(0, cut);
    const inner = path.slice(cut + 1);
    const key = `${owner}/${stripKnownExt(inner)}:${type.typeName}`;
    let dep = held.get(key);
    if (dep) return dep;
    try {
      if (owner === bundle) {
        dep = ctx.dependency(inner, type);
      } else {
        dep = loadForeign(owner, inner, type);
        foreign.push(dep);
      }
    } catch (e) {
      throw rewrap(e, where);
    }
    held.set(key, dep);
    return dep;
  };
  const hooks: CompileHooks = {
    asset: dependency,
    prefab: (path, where) => templateOf(dependency(path, Prefab, where) as Prefab),
  };
  try {
    const t = compile(data, name, hooks);
    if (asset instanceof SceneAsset) requireCanvas(t);
    templates.set(asset, t);
  } catch (e) {
    for (const dep of foreign) dep.decRef(false);
    throw e;
  }
  for (const dep of foreign) asset._addDependency(dep.uuid);
  return asset;
}

/** An asset of another bundle, with one reference taken for the prefab. */
function loadForeign(bundleName: string, inner: string, type: AssetType): Asset {
  const manager = AssetManager.instance;
  const bundle = now<Bundle>(manager, (cb) => manager.loadBundle(bundleName, cb));
  const asset = now<Asset>(manager, (cb) => bundle.load(inner, type, cb));
  return asset.addRef();
}

/** Runs a load with completions before it returns. */
function now<T>(manager: AssetManager, start: (cb: LoadCallback<T>) => void): T {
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
  if (out.result === null) throw new AssetError("load did not complete");
  return out.result;
}

function rewrap(e: unknown, where: string): Error {
  const message = `${where}: ${e instanceof Error ? e.message : String(e)}`;
  return e instanceof PrefabError ? new PrefabError(message) : new AssetError(message);
}

function requireCanvas(t: Template): void {
  const root = t.nodes[0]!;
  if (!root.comps.some((c) => c.cls === Canvas || c.cls.prototype instanceof Canvas)) {
    throw new PrefabError(`${t.name}: the top node "${root.name}" of a scene needs a Canvas component`);
  }
}

registerAssetLoader({ type: Prefab, files: (p) => [`${p}.prefab.json`], create: (ctx) => create(ctx, new Prefab()) }, true);
registerAssetLoader({ type: SceneAsset, files: (p) => [`${p}.scene.json`], create: (ctx) => create(ctx, new SceneAsset()) }, true);
