/*
 * Switches keys on a real skeleton and reads back which of the switchable bones stay active.
 * skeleton() starts an engine and a log capture, keeps both in module variables, and returns a
 * component whose bones are SWITCHABLE plus "bg". The tests then call setDagongwanchengShowBone
 * and compare the active bones, and afterEach restores the log and disposes the engine.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CommonEffectUtils, dagongwanchengConfig } from "../../../../src/module/common/utils/CommonEffectUtils.js";
import { Node, Skeleton, SkeletonData } from "../../../../src/platform/engine/index.js";
import { TestEngine, fixtureSource, loadAssetNow } from "../../../../src/platform/engine/testing/index.js";
import { captureLog } from "../../../extension/log/capture.js";
import { spineFiles } from "../effectFixture.js";

const SWITCHABLE = dagongwanchengConfig.AllHide!;
const PATH = "resources/spine/fx/dagongwancheng";

let eng: TestEngine | null = null;
let log: ReturnType<typeof captureLog> | null = null;
afterEach(() => {
  log?.restore();
  eng?.dispose();
  eng = null;
});

/** A skeleton holding the seven switchable bones (all on) and one other bone. */
function skeleton(): Skeleton {
  // "bg" lies outside SWITCHABLE, so a switch that touched the whole skeleton would be noticed.
  eng = TestEngine.create({ assets: fixtureSource(spineFiles(PATH, { idle: 1 }, [...SWITCHABLE, "bg"])), syncLoads: true });
  log = captureLog();
  eng.runScene();
  const node = new Node("job");
  const sk = node.addComponent(Skeleton);
  eng.find("Canvas").addChild(node);
  sk.setSkeletonData(loadAssetNow(PATH, SkeletonData));
  return sk;
}

const shown = (sk: Skeleton) => SWITCHABLE.filter((b) => sk.findBone(b)!.active);

describe("switching the parts of the shared animation", () => {
  it.each([
    ["GuildWarResultView", ["gougou", "zi_lianmengshengli"]],
    ["FriendPetGetWorkRewardPanel", ["chongwu", "zi"]],
    ["ActView348", ["gougou", "zi_zhangjietongguan"]],
    ["FishTankUpgradeResultView", ["yugang", "tupochenggong"]],
  ])("%s shows exactly its parts of the seven", (key, parts) => {
    const sk = skeleton();
    // Another key goes first, so in the other three rows the next call has to turn yugang and
    // tupochenggong off again. In the fish tank row the same key is applied twice.
    CommonEffectUtils.setDagongwanchengShowBone(sk, "FishTankUpgradeResultView");
    CommonEffectUtils.setDagongwanchengShowBone(sk, key);
    expect(shown(sk)).toEqual(SWITCHABLE.filter((b) => parts.includes(b)));
    expect(sk.findBone("bg")!.active).toBe(true);
  });

  // "constructor" is inherited by plain objects, so a bare property lookup would find a function
  // there and miss the unknown-key path.
  it.each(["Unknown", "constructor"])("an unknown key %s warns and leaves all seven off", (key) => {
    const sk = skeleton();
    CommonEffectUtils.setDagongwanchengShowBone(sk, key);
    expect(shown(sk)).toEqual([]);
    expect(log!.lines.some((l) => l.stream === "warn" && l.line.includes("找不到 dagongwanchengConfig 配置"))).toBe(true);
  });
});
