// A running engine over the committed fortress assets, for the map tests.
import { join } from "node:path";
import { ResourceManager } from "../../../../src/extension/resources/ResourceManager.js";
import "../../../../src/module/guildFortress/map/base/GuildFortressMapTileInfo.js";
import "../../../../src/module/guildFortress/items/GuildFortressPlayerItem.js";
import "../../../../src/component/ui/list/ListView.js";
import { DirectorySource } from "../../../../src/platform/engine/assets/DirectorySource.js";
import { Node } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

/**
 * Resolved against the working directory, so the tests must be started from the folder that holds
 * assets.
 */
export const ASSETS = join(process.cwd(), "assets");

export function startEngine(): { eng: TestEngine; parent: Node } {
  // The cast reaches an instance field that the class's type does not offer. Clearing it keeps a
  // manager made under an earlier engine from being carried into this one.
  (ResourceManager as unknown as { _sInstance: ResourceManager | null })._sInstance = null;
  const eng = TestEngine.create({ frame: [720, 1280], assets: new DirectorySource(ASSETS), syncLoads: true });
  eng.runScene();
  const parent = new Node("mapParent");
  eng.find("Canvas").addChild(parent);
  eng.tick();
  return { eng, parent };
}

/** Frames and host turns until loads have arrived. */
export function settle(eng: TestEngine): void {
  // Four rounds is a fixed limit: a load that needs more has not arrived when this returns, and
  // nothing reports it.
  for (let i = 0; i < 4; i++) {
    eng.flushHost();
    eng.tick();
  }
}
