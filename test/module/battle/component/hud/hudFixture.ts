// A running scene with a BattleHUD over its layers, the committed hero model prefab, a bare torch
// prefab, skeletons under "model/" and unit records.

import "../../../../../src/extension/components/GameBtn/GameButton.js";
import "../../../../../src/module/bag/view/BagItem.js";
import "../../../../../src/module/battle/component/ui/BattleEntityUIInfo.js";
import "../../../../../src/module/battle/component/widget/BattleDamageJump.js";
import "../../../../../src/module/battle/component/widget/BattleMsgJump.js";
import "../../../../../src/module/battle/component/widget/BattleBuffEffectList.js";
import "../../../../../src/module/battle/component/widget/BattleBuffList.js";
import "../../../../../src/module/battle/component/hud/BattleSummonerModel.js";
import "../../../../../src/module/battle/component/hud/BattleTorchModel.js";
import * as fs from "node:fs";
import * as path from "node:path";
import { NodeObjectFactory } from "../../../../../src/core/utils/NodeObjectFactory.js";
import { ClientSettings } from "../../../../../src/core/config/ClientSettings.js";
import { EbExtAssetManager } from "../../../../../src/extension/resources/ext/EbExtAssetManager.js";
import { ResourceManager } from "../../../../../src/extension/resources/ResourceManager.js";
import { List } from "../../../../../src/extension/basecore/List.js";
import { BattleHUD } from "../../../../../src/module/battle/component/hud/BattleHUD.js";
import { BattleEntityData } from "../../../../../src/module/battle/data/BattleDataDefine.js";
import { BattleEntityType } from "../../../../../src/module/battle/define/BattleClientDef.js";
import { MapRemoteSource, Node, Prefab, type FileContent } from "../../../../../src/platform/engine/index.js";
import { C, P, TestEngine, bundleFixture, fixtureSource, image, loadAssetNow } from "../../../../../src/platform/engine/testing/index.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { captureLog } from "../../../../extension/log/capture.js";

const ASSETS = path.resolve(__dirname, "../../../../../assets");
export const HERO_PREFAB = "battle/prefabs/entity/battle_hero_obj";
export const HP_LINE_PREFAB = "battle/prefabs/entity/battle_hp_line";
const TORCH_PREFAB = "battle/prefabs/entity/torch_fixture";
const HIT_MATERIAL = "battle/materials/hit-spine";
const HOST = "https://res.test/cdn/";

/** Seconds of the fixture skeletons' animations. */
export const ANIMATIONS: Readonly<Record<string, number>> = { daiji: 1, paobu: 1, gongji: 0.5, jineng: 0.5, shouji: 0.5, siwang: 0.5 };

/** Skeleton files of "model/<name>/<name>" with the given bones (setup y and scaleY) under root. */
export function modelFiles(name: string, bones: Record<string, { y?: number; scaleY?: number }> = {}): Record<string, FileContent> {
  const anims: Record<string, unknown> = {};
  // Each animation is one rotate timeline on root with keys at 0 and at the table's seconds, so
  // the last key sets its length: gongji, listed with 0.5, ends at 0.5 s.
  for (const [a, s] of Object.entries(ANIMATIONS)) anims[a] = { bones: { root: { rotate: [{ time: 0 }, { time: s, angle: 5 }] } } };
  // Values given for "root" go into the root entry itself, and the filter below drops that name
  // from the children. Otherwise root would be listed twice, the second time as its own child.
  const root = bones["root"] ?? {};
  const json = JSON.stringify({
    skeleton: { hash: name, spine: "3.8.99" },
    bones: [
      { name: "root", ...root },
      ...Object.entries(bones)
        .filter(([b]) => b !== "root")
        .map(([b, v]) => ({ name: b, parent: "root", ...v })),
    ],
    slots: [],
    skins: [{ name: "default", attachments: {} }],
    animations: anims,
  });
  // One 8 by 8 page with a single region "r". The default skin has no attachments, so no slot
  // draws it. The page name has to match the png key returned below.
  const atlas = `\n${name}.png\nsize: 8,8\nformat: RGBA8888\nfilter: Linear,Linear\nrepeat: none\nr\n  rotate: false\n  xy: 0, 0\n  size: 4, 4\n  orig: 4, 4\n  offset: 0, 0\n  index: -1\n`;
  return {
    [`model/${name}/${name}.json`]: json,
    [`model/${name}/${name}.atlas`]: atlas,
    [`model/${name}/${name}.png`]: image(8, 8).content,
  };
}

/**
 * Whoever takes a scene must call dispose, also after a failed expectation, because hudScene
 * changes singletons and static settings that outlive the engine.
 */
export interface HudScene {
  eng: TestEngine;
  hud: BattleHUD;
  objsLayer: Node;
  objUILayer: Node;
  log: ReturnType<typeof captureLog>;
  /** Frames until loads have arrived and the machines have moved. */
  settle(frames?: number): void;
  dispose(): void;
}

/** Skeletons are external files: served by a remote source under the resource host. */
export function hudScene(models: Record<string, FileContent> = {}, files: Record<string, FileContent> = {}): HudScene {
  // The cast reaches the static field directly. With it emptied, the use of sInstance further down
  // works on a new manager instead of one that an earlier scene has set up.
  (ResourceManager as unknown as { _sInstance: ResourceManager | null })._sInstance = null;
  NodeObjectFactory.Ins.clear();
  const log = captureLog();
  // Later spreads win, so an entry in files cannot replace the committed prefabs, the hit material
  // or the torch bundle.
  const assets: Record<string, FileContent> = {
    ...files,
    ...committedPrefabFiles(HERO_PREFAB, HP_LINE_PREFAB),
    [`${HIT_MATERIAL}.mat.json`]: fs.readFileSync(path.join(ASSETS, `${HIT_MATERIAL}.mat.json`), "utf8"),
    ...bundleFixture("battle", { "prefabs/entity/torch_fixture": P("torch", [C("BattleBaseModel")]) }),
  };
  const remoteFiles: Record<string, FileContent> = {};
  // Here the caller's entries come last, so models can replace the default hero1 files as well as
  // add others. The remote source is keyed by full address, hence HOST in front of each path.
  for (const [p, c] of Object.entries({ ...modelFiles("hero1", { hit: { y: 50 }, top: { y: 150 } }), ...models }))
    remoteFiles[HOST + p] = c;
  const eng = TestEngine.create({ assets: fixtureSource(assets), remote: new MapRemoteSource(remoteFiles), syncLoads: true });
  ClientSettings.resourceHost = HOST;
  ClientSettings.remoteHosts = ["res.test"];
  const ext = new EbExtAssetManager();
  ext.init();
  ResourceManager.sInstance.extAssetMgr = ext;
  eng.runScene();
  const canvas = eng.find("Canvas");
  const hudNode = new Node("hud");
  const objsLayer = new Node("objsLayer");
  const objUILayer = new Node("objUILayer");
  hudNode.addChild(objsLayer);
  hudNode.addChild(objUILayer);
  // hudNode is still outside the canvas here. The layers and prefabs are filled in first, so the
  // HUD already has them when addChild brings it into the running scene.
  const hud = hudNode.addComponent(BattleHUD);
  hud.objsLayer = objsLayer;
  hud.objUILayer = objUILayer;
  hud.heroPerfab = loadAssetNow(HERO_PREFAB, Prefab);
  hud.torchPerfab = loadAssetNow(TORCH_PREFAB, Prefab);
  canvas.addChild(hudNode);
  eng.tick(0);
  return {
    eng,
    hud,
    objsLayer,
    objUILayer,
    log,
    // The host is flushed before each tick, so whatever a flush delivers is there for the frame
    // that follows. The default of 4 rounds advances the scene by 4/64 = 0.0625 s.
    settle(frames = 4) {
      for (let i = 0; i < frames; i++) {
        eng.flushHost();
        eng.tick(1 / 64);
      }
    },
    // Pooled nodes are dropped before the engine goes away, so the next scene cannot be handed one
    // of them. The log capture ends last and still covers the steps before it.
    dispose() {
      NodeObjectFactory.Ins.clear();
      eng.dispose();
      ResourceManager.sInstance.extAssetMgr = null;
      ClientSettings.resourceHost = "";
      ClientSettings.remoteHosts = ClientSettings.devRemoteHosts;
      log.restore();
    },
  };
}

/** A unit record: a hero of the model "hero1" unless told otherwise. */
export function unit(entityId: number, fields: Partial<BattleEntityData> = {}): BattleEntityData {
  const e = new BattleEntityData();
  e.entityId = entityId;
  e.entityType = BattleEntityType.HERO;
  e.model = "hero1";
  e.isModelMulTex = false;
  // Copied last, so fields override every default above, even entityId if the caller passes one
  // there.
  Object.assign(e, fields);
  return e;
}

export function units(...list: BattleEntityData[]): List<BattleEntityData> {
  const out = new List<BattleEntityData>();
  // The list keeps the order of the arguments, which lets a test match results to units by index.
  for (const e of list) out.add(e);
  return out;
}
