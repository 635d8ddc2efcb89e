// A sub view loaded from its prefab into a node of a screen (the guild chat of the hall and of the
// fortress battle screen).
import { ResourceManager } from "../../../extension/resources/ResourceManager.js";
import type { SubView } from "../../../extension/view/SubView.js";
import { Prefab, instantiate, type Node } from "../../../platform/engine/index.js";

export interface EmbeddedViewHost {
  /** The load ended, loaded or not. */
  settled(): void;
  /** The screen went away meanwhile: nothing is built. */
  gone(): boolean;
  /** The node the view goes under; null: none (a failure). */
  parent(): Node | null;
  failed(error: unknown): void;
  /** The prefab, cached, that the screen releases with the view. */
  loaded(prefab: Prefab): void;
}

/** Loads the prefab and starts the view on a copy of it; the load's id while it is pending, else -1. */
export function loadEmbeddedView(path: string, view: SubView, host: EmbeddedViewHost): number {
  const rm = ResourceManager.sInstance;
  let finished = false;
  const id = rm.load(path, Prefab, (error, prefab) => {
    finished = true;
    host.settled();
    if (host.gone()) return;
    const parent = host.parent();
    if (error || !prefab || !parent) {
      host.failed(error);
      return;
    }
    rm.cacheAsset(prefab);
    host.loaded(prefab);
    const node = instantiate(prefab);
    parent.addChild(node);
    view.init(node);
    view.show();
    view.initRunData();
  });
  return !finished && id ? id : -1;
}
