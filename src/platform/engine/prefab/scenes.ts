// Scenes from `.scene.json` files (the prefab format with a Canvas on the top node), and the
// director's scene loader: loadScene(name) runs "bundle/inner path", or a bare scene name looked
// up by file name in the scene bundles (engine option `sceneBundles`, default ["main"]).

import { AssetManager } from "../assets/AssetManager.js";
import { AssetError } from "../assets/formats.js";
import type { Bundle } from "../assets/Bundle.js";
import { SceneAsset } from "../assets/types.js";
import { Scene } from "../core/Scene.js";
import { director, type SceneLoader } from "../director/Director.js";
import { registerEngineModule } from "../director/engineReset.js";
import { buildTemplate } from "./build.js";
import { templateOf } from "./loader.js";

const DEFAULT_SCENE_BUNDLES: readonly string[] = ["main"];
let sceneBundles: readonly string[] = DEFAULT_SCENE_BUNDLES;

/** A new scene holding a fresh copy of the asset's top node. */
export function instantiateScene(asset: SceneAsset, name: string = asset.name || "Scene"): Scene {
  const top = buildTemplate(templateOf(asset));
  const scene = new Scene(name);
  scene.addChild(top);
  return scene;
}

const SUFFIX = ".scene.json";

/** Inner path of the scene named `name` in the bundle, or null; two files of that name are an error. */
function findScene(manager: AssetManager, bundle: Bundle, name: string): string | null {
  if (bundle.hasFile(name + SUFFIX)) return name;
  const files = (manager.source?.list(bundle.name) ?? []).filter((f) => f.endsWith(`/${name}${SUFFIX}`) && bundle.hasFile(f));
  if (files.length > 1) throw new AssetError(`scene "${name}" is ambiguous in bundle ${bundle.name}: ${files.join(", ")}`);
  return files.length ? files[0]!.slice(0, -SUFFIX.length) : null;
}

export const loadSceneFromBundles: SceneLoader = (name, done) => {
  const manager = AssetManager.instance;
  const run = (bundle: Bundle, inner: string): void => {
    bundle.load(inner, SceneAsset, (error, asset) => {
      if (error || !asset) {
        done(error ?? new AssetError(`scene "${name}" did not load`));
        return;
      }
      let scene: Scene;
      try {
        scene = instantiateScene(asset);
      } catch (e) {
        done(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      done(null, scene);
    });
  };
  if (typeof name !== "string" || name === "") {
    done(new AssetError(`bad scene name ${JSON.stringify(name)}`));
    return;
  }
  const cut = name.indexOf("/");
  if (cut >= 0) {
    manager.loadBundle(name.slice(0, cut), (error, bundle) => {
      if (error || !bundle) done(error ?? new AssetError(`bundle not found for scene "${name}"`));
      else run(bundle, name.slice(cut + 1));
    });
    return;
  }
  const bundles = sceneBundles;
  const next = (i: number): void => {
    if (i >= bundles.length) {
      done(new AssetError(`scene "${name}" not found in bundles ${bundles.join(", ") || "(none)"}`));
      return;
    }
    manager.loadBundle(bundles[i]!, (_error, bundle) => {
      if (!bundle) {
        next(i + 1);
        return;
      }
      let inner: string | null;
      try {
        inner = findScene(manager, bundle, name);
      } catch (e) {
        done(e as Error);
        return;
      }
      if (inner === null) next(i + 1);
      else run(bundle, inner);
    });
  };
  next(0);
};

function isNameList(v: unknown): v is readonly string[] {
  return Array.isArray(v) && v.every((b) => typeof b === "string" && b !== "");
}

function bundlesOption(v: unknown): readonly string[] {
  if (v === undefined) return DEFAULT_SCENE_BUNDLES;
  if (!isNameList(v)) {
    throw new TypeError("engine option sceneBundles must be a list of bundle names");
  }
  return [...v];
}

director.setSceneLoader(loadSceneFromBundles);
registerEngineModule({
  name: "scenes",
  reset(options) {
    sceneBundles = bundlesOption(options.sceneBundles);
    director.setSceneLoader(loadSceneFromBundles);
  },
});
