// A running scene with an effect manager over its four layers, the effect prefabs of fixtures/
// (bundle "battleSkillRes") and a fresh battle pool and resource manager.

import * as fs from "node:fs";
import * as path from "node:path";
import { PoolMgr } from "../../../../../src/extension/pool/PoolMgr.js";
import { ResourceManager } from "../../../../../src/extension/resources/ResourceManager.js";
import type { BaseEffect } from "../../../../../src/module/battle/tree/effect/BaseEffect.js";
import { BattleEffectPool } from "../../../../../src/module/battle/tree/effect/BattleEffectPool.js";
import { EffectManager } from "../../../../../src/module/battle/tree/effect/EffectManager.js";
import { SkillEffect } from "../../../../../src/module/battle/tree/effect/SkillEffect.js";
import { YellSkillEffect } from "../../../../../src/module/battle/tree/effect/YellSkillEffect.js";
import { BattlePathUtils } from "../../../../../src/module/battle/utils/BattlePathUtils.js";
import { Node, type FileContent } from "../../../../../src/platform/engine/index.js";
import { TestEngine, fixtureSource, type TestEngineOptions } from "../../../../../src/platform/engine/testing/index.js";
import { captureLog } from "../../../../extension/log/capture.js";
import { spineFiles } from "../../../common/effectFixture.js";

const FIXTURES = path.resolve(__dirname, "fixtures");

/** Seconds of the fixture skeleton's animations. */
export const SPINE_ANIMATIONS = { idle: 1, hit: 0.5, die: 0.5 };

export const FX = {
  /** Root carries a `BattleEffectTimer` of 2 s. */
  timer2: BattlePathUtils.getSkillEffectPath("fx_timer2"),
  /** A particle player (life 30) over one particle system; the root's own scale is (2, 3). */
  plain: BattlePathUtils.getSkillEffectPath("fx_plain"),
  /** A skeleton carried by the prefab, default animation "idle". */
  spine: BattlePathUtils.getSkillEffectPath("fx_spine"),
  yell: BattlePathUtils.getSkillEffectPath("yellSkillEffect"),
  missing: BattlePathUtils.getSkillEffectPath("fx_missing"),
} as const;

function fixtureFiles(): Record<string, FileContent> {
  const out: Record<string, FileContent> = {};
  const visit = (dir: string, rel: string): void => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const r = rel ? `${rel}/${entry.name}` : entry.name;
      if (entry.isDirectory()) visit(path.join(dir, entry.name), r);
      else out[r] = fs.readFileSync(path.join(dir, entry.name), "utf8");
    }
  };
  visit(FIXTURES, "");
  return { ...out, ...spineFiles("battleSkillRes/spine/fx_spine", SPINE_ANIMATIONS) };
}

export type LayerName = "effectLayer" | "bgLayer" | "msgLayer" | "objsLayer";

export interface EffectScene {
  eng: TestEngine;
  /** The manager, started. */
  mgr: EffectManager;
  layers: Record<LayerName, Node>;
  log: ReturnType<typeof captureLog>;
  /** Runs the host tasks due now, so that started loads arrive, without a frame. */
  flushLoads(): void;
  /** Frames of `step` seconds (exact binary fractions by default) for `seconds`. */
  run(seconds: number, step?: number): void;
  /** An effect of the path from the battle pool, configured by `setup`, added to the manager with `pathWillLoad`. */
  cast(path: string, setup?: (effect: BaseEffect) => void): BaseEffect;
  /** Whether the manager holds an effect of this id. */
  isLive(id: number, mgr?: EffectManager): boolean;
  /** A manager on a new node with the scene's layers; its `start` runs at the next frame. */
  newManager(): EffectManager;
  dispose(): void;
}

export function effectScene(options: TestEngineOptions = {}): EffectScene {
  (ResourceManager as unknown as { _sInstance: ResourceManager | null })._sInstance = null;
  (BattleEffectPool as unknown as { _ins: BattleEffectPool | null })._ins = null;
  PoolMgr.Ins.clearByType(SkillEffect);
  PoolMgr.Ins.clearByType(YellSkillEffect);
  const log = captureLog();
  const eng = TestEngine.create({ assets: fixtureSource(fixtureFiles()), ...options });
  eng.runScene();
  const canvas = eng.find("Canvas");
  const layers = {} as Record<LayerName, Node>;
  for (const name of ["bgLayer", "objsLayer", "effectLayer", "msgLayer"] as const) {
    layers[name] = new Node(name);
    canvas.addChild(layers[name]);
  }
  const newManager = (): EffectManager => {
    const node = new Node("hud");
    canvas.addChild(node);
    const mgr = node.addComponent(EffectManager);
    Object.assign(mgr, layers);
    return mgr;
  };
  const mgr = newManager();
  eng.tick(0);
  return {
    eng,
    mgr,
    layers,
    log,
    flushLoads: () => {
      for (let i = 0; i < 4; i++) eng.flushHost();
    },
    run(seconds, step = 0.25) {
      const n = Math.round(seconds / step);
      for (let i = 0; i < n; i++) eng.tick(step);
    },
    cast(path, setup) {
      const effect = BattleEffectPool.Ins.get(path);
      effect.pathWillLoad = path;
      setup?.(effect);
      mgr.addEffect(effect);
      return effect;
    },
    isLive: (id, m = mgr) => m.getEffectPos(id) !== undefined,
    newManager,
    dispose() {
      BattleEffectPool.Ins.clear();
      eng.dispose();
      log.restore();
    },
  };
}
