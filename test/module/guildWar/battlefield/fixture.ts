// A running scene for the battlefield: the tower effects in the "guild_war" bundle, the soldier
// models as external files at their low quality under the resource host, and a node factory.

import { ClientSettings } from "../../../../src/core/config/ClientSettings.js";
import { ROLE_ACTION } from "../../../../src/extension/game/RoleSpine.js";
import { EbExtAssetManager } from "../../../../src/extension/resources/ext/EbExtAssetManager.js";
import { ResourceManager } from "../../../../src/extension/resources/ResourceManager.js";
import type { GuildWarNodeFactory } from "../../../../src/module/guildWar/battlefield/base/BaseGuildWarEntity.js";
import { BaseTowerState } from "../../../../src/module/guildWar/battlefield/fsm/BaseTowerState.js";
import { MapRemoteSource, Node, type FileContent } from "../../../../src/platform/engine/index.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { spineFiles } from "../../common/effectFixture.js";

const HOST = "https://res.test/cdn/";
/** Seconds of the explosions; the looped effects last 1 s. */
export const BOOM_SECONDS = 0.5;
export const SOLDIER_MODELS = ["XB_01", "XB_02", "XB_03", "XB_04", "XB_05", "XB_06"].map((m) => `model/${m}/${m}`);

/** A model's json beside it, its low atlas and page in "low/". */
function lowModel(path: string): Record<string, FileContent> {
  const files = spineFiles(path, { [ROLE_ACTION.DJ]: 1, [ROLE_ACTION.PB]: 0.5, [ROLE_ACTION.GJ]: 0.5 });
  const cut = path.lastIndexOf("/") + 1;
  const out: Record<string, FileContent> = {};
  for (const [p, c] of Object.entries(files)) {
    const low = p.endsWith(".json") ? p : p.slice(0, cut) + "low/" + p.slice(cut);
    out[HOST + low] = c;
  }
  return out;
}

function towerEffects(): Record<string, FileContent> {
  const out: Record<string, FileContent> = {};
  for (const team of BaseTowerState.ResMap)
    for (const set of team.values())
      for (const res of [set.EFF_Halation, set.EFF_Boom, set.EFF_Burn])
        Object.assign(out, spineFiles(res.path, { [res.name]: res === set.EFF_Boom ? BOOM_SECONDS : 1 }));
  return out;
}

/** The harness with the battlefield's files; call `done` after the test. */
export function battlefieldHarness(): Harness & { done(): void } {
  (ResourceManager as unknown as { _sInstance: ResourceManager | null })._sInstance = null;
  const remote: Record<string, FileContent> = {};
  for (const m of SOLDIER_MODELS) Object.assign(remote, lowModel(m));
  const h = createHarness([towerEffects()], { remote: new MapRemoteSource(remote), syncLoads: true });
  ClientSettings.resourceHost = HOST;
  ClientSettings.remoteHosts = ["res.test"];
  const ext = new EbExtAssetManager();
  ext.init();
  ResourceManager.sInstance.extAssetMgr = ext;
  return {
    ...h,
    done() {
      ResourceManager.sInstance.extAssetMgr = null;
      ClientSettings.resourceHost = "";
      ClientSettings.remoteHosts = ClientSettings.devRemoteHosts;
      h.dispose();
    },
  };
}

export const nodeFactory: GuildWarNodeFactory = {
  createNode(name, anchorX = 0.5, anchorY = 0.5) {
    const n = new Node(name ?? "");
    n.setAnchorPoint(anchorX, anchorY);
    return n;
  },
};

/** Frames of 1/60 s for the seconds, loads flushed between them. */
export function advance(h: Harness, seconds: number): void {
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) {
    h.eng.flushHost();
    h.eng.tick(1 / 60);
  }
}
