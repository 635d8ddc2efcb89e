// A manager for parser tests: holds what the test puts there; assets go to a private engine cache.

import { AssetManager, type Asset } from "../../../../src/platform/engine/index.js";
import type { ExtContent, IExtAssetManager } from "../../../../src/extension/resources/ext/interfaces.js";

export class StubManager implements IExtAssetManager {
  readonly engine = new AssetManager({ synchronous: true });
  private readonly held = new Map<string, ExtContent>();

  put(path: string, content: ExtContent): this {
    this.held.set(path, content);
    return this;
  }

  get(path: string): ExtContent | null {
    return this.engine.assets.get(path) ?? this.held.get(path) ?? null;
  }

  cache(path: string, asset: Asset): boolean {
    this.engine.assets.add(path, asset);
    this.held.delete(path);
    return true;
  }
}
