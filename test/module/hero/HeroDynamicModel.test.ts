/*
 * Drives the hero model component and the skeleton on its child node through whole loads, with the
 * model files served from memory under the resource host. Setting a code, a skin or a path decides
 * the model path at once, but the skeleton arrives only after host flushes and ticks, so tests
 * settle before they read its animation or track. The resource manager and the client settings are
 * shared by all tests, which is why each one sets them up and puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/module/entityLoaders.js";
import { AvatarLO, HeroLO } from "../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { AudioMgr } from "../../../src/extension/audio/AudioMgr.js";
import { GameSpine, MODEL_QUALITY } from "../../../src/extension/game/GameSpine.js";
import { ROLE_ACTION } from "../../../src/extension/game/RoleSpine.js";
import { EbExtAssetManager } from "../../../src/extension/resources/ext/EbExtAssetManager.js";
import { ResourceManager } from "../../../src/extension/resources/ResourceManager.js";
import { HeroDynamicModel } from "../../../src/module/hero/HeroDynamicModel.js";
import { MapRemoteSource, Node, type FileContent } from "../../../src/platform/engine/index.js";
import { TestEngine, fixtureSource } from "../../../src/platform/engine/testing/index.js";
import { loadTables } from "../../core/utils/configTables.js";
import { captureLog } from "../../extension/log/capture.js";
import { spineFiles } from "../common/effectFixture.js";

const HOST = "https://res.test/cdn/";
const HERO = "model/m101/m101";
const SKIN = "model/s1/s1";
const ANIMATIONS = { [ROLE_ACTION.DJ]: 1, [ROLE_ACTION.GJ]: 0.5 };

let eng: TestEngine;
let log: ReturnType<typeof captureLog>;

// models are external files, served under the resource host
beforeEach(() => {
  // Nulling the singleton makes the next read of sInstance give a new manager, so models loaded by
  // an earlier test cannot answer for this one's loads.
  (ResourceManager as unknown as { _sInstance: ResourceManager | null })._sInstance = null;
  log = captureLog();
  const remote: Record<string, FileContent> = {};
  for (const [p, c] of Object.entries({ ...spineFiles(HERO, ANIMATIONS), ...spineFiles(SKIN, ANIMATIONS) })) remote[HOST + p] = c;
  eng = TestEngine.create({ assets: fixtureSource({}), remote: new MapRemoteSource(remote), syncLoads: true });
  ClientSettings.resourceHost = HOST;
  ClientSettings.remoteHosts = ["res.test"];
  const ext = new EbExtAssetManager();
  ext.init();
  ResourceManager.sInstance.extAssetMgr = ext;
  eng.runScene();
  // Avatar 9999 has no row, which makes 102 the hero that exists but cannot be shown. Avatar 9201
  // belongs to no hero here and serves as the skin.
  loadTables(
    rowsOf(HeroLO, [
      { code: 101, avatarCode: 9101 },
      { code: 102, avatarCode: 9999 },
    ]),
    rowsOf(AvatarLO, [
      { code: 9101, name: "火狐", model: "m101" },
      { code: 9201, name: "火狐皮肤", model: "s1" },
    ]),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  eng.dispose();
  ResourceManager.sInstance.extAssetMgr = null;
  ClientSettings.resourceHost = "";
  ClientSettings.remoteHosts = ClientSettings.devRemoteHosts;
  log.restore();
});

/** The model as its prefab gives it: the component on a node, the skeleton on its child. */
function setup(): { m: HeroDynamicModel; spine: GameSpine } {
  const root = new Node("heroDynamicModel");
  const m = root.addComponent(HeroDynamicModel);
  const child = new Node("spine");
  m.spine = child.addComponent(GameSpine);
  root.addChild(child);
  eng.find("Canvas").addChild(root);
  eng.tick();
  return { m, spine: m.spine };
}

/** Frames until the loads have arrived. */
const settle = () => {
  for (let i = 0; i < 3; i++) {
    eng.flushHost();
    eng.tick();
  }
};

describe("HeroDynamicModel", () => {
  it("shows the model of a code looping the idle action, in the worn skin's look when set", () => {
    const { m, spine } = setup();
    m.code = 101;
    settle();
    expect([m.model, spine.source, spine.isLoaded, spine.animation]).toEqual([HERO, HERO, true, ROLE_ACTION.DJ]);
    expect(spine.getCurrent(0)?.loop).toBe(true);
    m.dermaCode = 9201;
    settle();
    expect([m.model, spine.source, spine.animation]).toEqual([SKIN, SKIN, ROLE_ACTION.DJ]);
    // Skin 0 means no skin: the path falls back to the hero's own at once, with no settling needed
    // before it can be read.
    m.dermaCode = 0;
    expect(m.model).toBe(HERO);
  });

  it("a skin set before the code is taken with it", () => {
    const { m } = setup();
    m.dermaCode = 9201;
    // A skin alone shows nothing, since a hero code is needed first; the skin is kept and decides
    // the path when the code arrives.
    expect(m.model).toBe("");
    m.code = 101;
    expect(m.model).toBe(SKIN);
  });

  it("plays an action once or looping; the default is the idle loop; an action asked early waits for the load", () => {
    const { m, spine } = setup();
    // Asked before there is any model, so the request has to be remembered: after the load the
    // skeleton plays this action once instead of the idle loop.
    m.play(ROLE_ACTION.GJ, false);
    m.code = 101;
    settle();
    expect([spine.animation, spine.getCurrent(0)?.loop]).toEqual([ROLE_ACTION.GJ, false]);
    m.play();
    expect([spine.animation, spine.getCurrent(0)?.loop, m.action]).toEqual([ROLE_ACTION.DJ, true, ROLE_ACTION.DJ]);
  });

  it("a frozen model stands still, across model changes", () => {
    const { m, spine } = setup();
    // Frozen before the code is set, so the freeze has to reach a skeleton that loads later, and
    // again the one the skin brings in.
    m.isFreeze = true;
    m.code = 101;
    settle();
    const time = () => spine.getCurrent(0)!.trackTime;
    const before = time();
    eng.advance(0.3);
    expect(time()).toBe(before);
    m.dermaCode = 9201;
    settle();
    expect(spine.paused).toBe(true);
    m.isFreeze = false;
    eng.advance(0.3);
    expect(time()).toBeGreaterThan(0);
  });

  it("sizes and mirrors through the skeleton node's scale", () => {
    const { m, spine } = setup();
    m.size = 1.5;
    expect([spine.node.scaleX, spine.node.scaleY]).toEqual([1.5, 1.5]);
    // Mirroring negates the horizontal scale only, so size 1.5 becomes -1.5 by 1.5. The size
    // itself stays positive.
    m.isMirror = true;
    expect([spine.node.scaleX, spine.node.scaleY]).toEqual([-1.5, 1.5]);
    // A size that is not a number is refused and the last good one, 1.5, is kept.
    m.size = NaN;
    expect(m.size).toBe(1.5);
  });

  it("clears for code 0 and for a code it cannot show, logging the latter", () => {
    const { m, spine } = setup();
    m.code = 101;
    settle();
    m.code = 0;
    expect([m.model, spine.source, spine.isLoaded]).toEqual(["", "", false]);
    m.code = 102;
    expect(m.model).toBe("");
    expect(log.texts().some((l) => l.includes("英雄模型无法显示") && l.includes("102"))).toBe(true);
  });

  it("a path set directly is shown as it is and leaves no code to voice", () => {
    const voice = vi.spyOn(AudioMgr.Ins, "playVoice").mockImplementation(() => {});
    const { m, spine } = setup();
    m.code = 101;
    m.playVoice();
    // A direct path resets the code to 0, so the second playVoice has no hero to speak for and the
    // one recorded call is the first, for hero 101.
    m.model = SKIN;
    m.playVoice();
    expect([m.code, spine.source]).toEqual([0, SKIN]);
    expect(voice.mock.calls).toEqual([["hero_m101"]]);
  });

  it("reloads the shown model at a new quality", () => {
    const { m, spine } = setup();
    m.code = 101;
    settle();
    m.qualityLevel = MODEL_QUALITY.LOW;
    // The source is still the hero's path, but no settle has run since the quality changed, so the
    // reload is under way and isLoaded is false.
    expect([spine.qualityLevel, spine.source, spine.isLoaded]).toEqual([MODEL_QUALITY.LOW, HERO, false]);
  });
});

describe("HeroDynamicModel stand-in figure", () => {
  it("names the figure after the hero, in any skin, or as its caller says for a direct model; none once cleared", () => {
    const { m, spine } = setup();
    const figures: unknown[] = [];
    m.code = 101;
    figures.push(spine.standInFigure);
    // Skin 9201 has a name of its own, yet the figure keeps the name of hero 101's own look.
    m.dermaCode = 9201;
    figures.push(spine.standInFigure);
    m.standInName = "勇者";
    m.model = "model/missing/missing";
    figures.push(spine.standInFigure);
    m.model = "";
    figures.push(spine.standInFigure);
    expect(figures).toEqual([{ name: "火狐", team: 0 }, { name: "火狐", team: 0 }, { name: "勇者", team: 0 }, null]);
  });
});
