/*
 * Checks the torch model, which is either automatic, attacking in a loop until its end time, or
 * manual, idling until triggered. The mode follows from the record's enable flag and end time
 * compared with the server time, and is worked out again by a timer and by turret events. Server
 * time, unlock state and the opening of views are mocked, so each test sets `now` or `unlocked`
 * before the code reads them. The unit goes in through the HUD, and the resulting model is
 * examined directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { UnlockMgr } from "../../../../../src/core/unlock/UnlockMgr.js";
import type { UnlockPassInfo } from "../../../../../src/core/unlock/UnlockPassInfo.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { BattleTorchModel } from "../../../../../src/module/battle/component/hud/BattleTorchModel.js";
import { BattleEntityType } from "../../../../../src/module/battle/define/BattleClientDef.js";
import { HangUpModule } from "../../../../../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType } from "../../../../../src/module/hangup/HangUpModuleEventType.js";
import { NodeEventType, Prefab, Vec3, type FileContent } from "../../../../../src/platform/engine/index.js";
import { loadAssetNow } from "../../../../../src/platform/engine/testing/index.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { hudScene, modelFiles, unit, units, type HudScene } from "./hudFixture.js";

const TORCH_PREFAB = "battle/prefabs/entity/battle_torch_obj";
const ID = 1199;
const NOW = 10_000;

/** The fixture skeleton with the turret's third attack added. */
function torchModel(): Record<string, FileContent> {
  const files = modelFiles("torch1");
  const key = "model/torch1/torch1.json";
  const json = JSON.parse(files[key] as string) as { animations: Record<string, unknown> };
  // Reuses the data of "gongji", so that the mix checks have an animation of this name to refer
  // to.
  json.animations["gongji3"] = json.animations["gongji"];
  files[key] = JSON.stringify(json);
  return files;
}

let s: HudScene;
let now: number;
let unlocked: boolean;
let open: ReturnType<typeof vi.fn>;

beforeEach(() => {
  s = hudScene(torchModel(), committedPrefabFiles(TORCH_PREFAB));
  s.hud.torchPerfab = loadAssetNow(TORCH_PREFAB, Prefab);
  now = NOW;
  unlocked = true;
  // The mocks read the variables at each call, so a test can move the time or lock the feature
  // after setup.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation(() => ({ allow: unlocked }) as UnlockPassInfo);
  open = vi.fn(() => null);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation(open as never);
});

afterEach(() => {
  s.dispose();
  // The module is a singleton that outlives the scene, so the challenge info and listeners of one
  // test are cleared here. The mocks are restored last and still cover this clean-up.
  HangUpModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

/**
 * Yields a manual torch unless the given fields say otherwise; they are spread last and so
 * override the defaults.
 */
function torch(fields: Parameters<typeof unit>[1] = {}): BattleTorchModel {
  s.hud.updateEntities(
    units(unit(ID, { entityType: BattleEntityType.TORCH, model: "torch1", enable: false, pos: new Vec3(-200, 40, 0), ...fields })),
  );
  s.settle();
  return s.hud.getBaseModel(ID) as BattleTorchModel;
}

const look = (m: BattleTorchModel) => ({ auto: m.isAuto, loop: m.loopAction, time: m.lb_time!.string });

describe("BattleTorchModel looks", () => {
  // The time left decides only when the flag is set. 3725 s is 1 h, 2 min and 5 s, shown as
  // 01:02:05. Exactly 0 left still counts as automatic, and -1 does not.
  it.each([
    { name: "enable with an end time past: manual", enable: true, endTime: NOW - 1, want: { auto: false, loop: "daiji", time: "" } },
    { name: "disabled: manual", enable: false, endTime: NOW + 60, want: { auto: false, loop: "daiji", time: "" } },
    { name: "enable with 3725 s left", enable: true, endTime: NOW + 3725, want: { auto: true, loop: "gongji", time: "01:02:05" } },
    {
      name: "enable ending now: 0 left stays automatic",
      enable: true,
      endTime: NOW,
      want: { auto: true, loop: "gongji", time: "00:00:00" },
    },
  ])("$name", ({ enable, endTime, want }) => {
    const m = torch({ enable, endTime });
    expect(look(m)).toEqual(want);
    expect(m.model!.animation).toBe(want.loop);
    // The record is corrected as well: in the first row enable goes in as true and is written back
    // as false.
    expect(m.getData()!.enable).toBe(want.auto);
  });

  it("is created from the torch prefab, placed by its record and destroyed when dismissed", () => {
    const m = torch();
    expect(m).toBeInstanceOf(BattleTorchModel);
    // The order follows the same 1000 - y rule as for other units: 1000 - 40 = 960.
    expect([m.node.x, m.node.y, m.node.zIndex]).toEqual([-200, 40, 960]);
    expect(m.model!.source).toBe("model/torch1/torch1");
    const node = m.node;
    s.hud.updateEntities(units());
    s.eng.tick();
    expect(node.isValid).toBe(false);
  });

  it("refreshes the time once a second and turns manual when it runs out", () => {
    const m = torch({ enable: true, endTime: NOW + 2 });
    expect(m.lb_time!.string).toBe("00:00:02");
    now = NOW + 1;
    // The clock has moved on, but only 0.5 s of frame time has passed, so the label still shows
    // the old value. The next 0.6 s brings it to 1.1 s and triggers the refresh.
    s.eng.advance(0.5);
    expect(m.lb_time!.string).toBe("00:00:02");
    s.eng.advance(0.6);
    expect(m.lb_time!.string).toBe("00:00:01");
    // One second past the end time, so the next refresh finds -1 left and switches to manual
    // instead of showing a negative time.
    now = NOW + 3;
    s.eng.advance(1.1);
    expect(look(m)).toEqual({ auto: false, loop: "daiji", time: "" });
  });
});

describe("BattleTorchModel turret updates", () => {
  it.each([
    { name: "an end time past leaves a manual torch manual", endDt: NOW - 5, auto: false },
    { name: "an end time ahead makes it automatic", endDt: NOW + 30, auto: true },
  ])("$name", ({ endDt, auto }) => {
    const m = torch();
    // The info must be stored before the event is sent, because the event carries no data and the
    // listener reads the module.
    HangUpModule.Ins.challengeInfo = { turretList: { code: 1, startDt: NOW - 10, endDt } };
    HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.TurretInfoUpdate);
    expect(m.isAuto).toBe(auto);
    // The end time is taken over in both rows, even when it is past and the mode does not change.
    expect(m.getData()!.endTime).toBe(endDt);
  });

  it("stops listening once its node leaves", () => {
    const m = torch();
    // Holds on to the record before the unit is dismissed, so that it can still be inspected
    // afterwards.
    const data = m.getData()!;
    s.hud.updateEntities(units());
    HangUpModule.Ins.challengeInfo = { turretList: { code: 1, endDt: NOW + 30 } };
    HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.TurretInfoUpdate);
    // An end time 30 s ahead would have made the torch automatic, so an unchanged flag proves that
    // the listener is gone.
    expect(data.enable).toBe(false);
  });
});

describe("BattleTorchModel actions", () => {
  // An automatic torch already loops its attack and ignores both attack and idle. For a manual one
  // the attack is a one-shot, which leaves loopAction empty, while "paobu" is a loop and is
  // recorded there.
  it.each([
    { name: "automatic: attack changes nothing", auto: true, trigger: "attack", loop: "gongji", played: [] },
    { name: "automatic: idle changes nothing", auto: true, trigger: "idle", loop: "gongji", played: [] },
    { name: "automatic: run plays paobu", auto: true, trigger: "run", loop: "paobu", played: ["paobu"] },
    { name: "manual: attack plays gongji once", auto: false, trigger: "attack", loop: "", played: ["gongji"] },
    { name: "manual: run plays paobu", auto: false, trigger: "run", loop: "paobu", played: ["paobu"] },
    { name: "manual: an unknown trigger changes nothing", auto: false, trigger: "jump", loop: "daiji", played: [] },
  ])("$name", ({ auto, trigger, loop, played }) => {
    const m = torch({ enable: auto, endTime: NOW + 60 });
    // Spied only after the torch has settled, so the animation started at creation is not counted.
    const play = vi.spyOn(m.model!, "play");
    m.tigger(trigger);
    expect(m.loopAction).toBe(loop);
    expect(play.mock.calls.map((c) => c[0])).toEqual(played);
  });

  it("a looping action asked again is not restarted, a one-shot is", () => {
    const m = torch();
    const play = vi.spyOn(m.model!, "play");
    m.playArction("daiji", true);
    m.playArction("gongji");
    m.playArction("gongji");
    m.playArction("paobu", true);
    m.playArction("paobu", true);
    // The first "daiji" request is missing from the calls because a manual torch is already
    // looping it. The second "paobu" is dropped for the same reason, while both one-shots go
    // through.
    expect(play.mock.calls).toEqual([
      ["gongji", false, true, 0],
      ["gongji", false, true, 0],
      ["paobu", true, true, 0],
    ]);
  });

  it("a finished one-shot returns a manual torch to idle and repeats the attack of an automatic one", () => {
    const manual = torch();
    manual.playArction("gongji");
    manual.playComplete(null);
    expect(manual.loopAction).toBe("daiji");
    const auto = torch({ enable: true, endTime: NOW + 60 });
    // Played before the spy is installed, so the only recorded call is the attack that follows the
    // completion.
    auto.playArction("paobu");
    const play = vi.spyOn(auto.model!, "play");
    auto.playComplete(null);
    expect(play.mock.calls).toEqual([["gongji", false, true, 0]]);
  });

  it("out of sight keeps the last action only and plays it when back", () => {
    const m = torch();
    const play = vi.spyOn(m.model!, "play");
    s.hud.isBackground = true;
    expect(m.model!.paused).toBe(true);
    m.tigger("run");
    // Overwrites the pending "paobu": one action is remembered, not a queue, so only "gongji"
    // plays on return.
    m.tigger("attack");
    expect(play).not.toHaveBeenCalled();
    expect(m.lastAction).toBe("gongji");
    s.hud.isBackground = false;
    expect(m.model!.paused).toBe(false);
    expect(play.mock.calls).toEqual([["gongji", false, true, 0]]);
    expect(m.lastAction).toBe("");
  });

  // The mix times are divided by the time scale: 0.2 / 2 = 0.1 and 0.1 / 2 = 0.05. Blending then
  // takes the same share of an animation at any speed.
  it.each([
    { scale: 1, mixes: [0.2, 0.1] },
    { scale: 2, mixes: [0.1, 0.05] },
  ])("at time scale $scale the mixes are $mixes", ({ scale, mixes }) => {
    const m = torch();
    s.hud.setTimeScale(scale);
    expect(m.mixes.map((x) => x.seconds)).toEqual(mixes);
    // Reads the mixes back from the skeleton, which proves they were applied there and not just
    // listed in the model.
    expect([m.model!.getMix("gongji3", "daiji"), m.model!.getMix("gongji3", "gongji3")]).toEqual(mixes);
    expect(m.model!.timeScale).toBe(scale);
  });
});

describe("BattleTorchModel turret panel and bubble", () => {
  it.each([
    { name: "unlocked: taps open the panel, the bubble shows", unlock: true, opens: 2, bubble: true },
    { name: "locked: taps open nothing, the bubble hides", unlock: false, opens: 0, bubble: false },
  ])("$name", ({ unlock, opens, bubble }) => {
    // Must be set before the torch is created, since its touch handling and bubble are already
    // expected to reflect the lock.
    unlocked = unlock;
    const m = torch();
    s.eng.input.tap(m.btn!.node);
    s.eng.input.tap(m.food_pop_btn!.node);
    // The two taps go to the torch button and to the bubble, and each opens the panel when
    // unlocked.
    expect(open).toHaveBeenCalledTimes(opens);
    if (opens) expect(open).toHaveBeenCalledWith("HangupTorchView", UILayerType.View);
    expect(m.food_pop_btn!.node.active).toBe(bubble);
  });

  it.each([
    { name: "unlocked: the torch takes touches", unlock: true, touches: true },
    { name: "locked: the torch takes no touch, so a tap reaches the battle area beneath", unlock: false, touches: false },
  ])("$name", ({ unlock, touches }) => {
    unlocked = unlock;
    const m = torch();
    // Checks the listener itself: a button that listened and then did nothing would still swallow
    // the touch.
    expect(m.btn!.node.hasEventListener(NodeEventType.TOUCH_START)).toBe(touches);
  });

  it("hides the bubble while automatic", () => {
    const m = torch({ enable: true, endTime: NOW + 60 });
    expect(m.food_pop_btn!.node.active).toBe(false);
  });

  // The rows sample the tweens at chosen moments: the pop peaks at 1.3 after 0.15 s, and the sway
  // reaches its far point at 0.7 s, half of its 1.4 s cycle, and is back at rest at 1.4 s.
  it.each([
    { name: "with a torch item it pops and wiggles", item: true, at: 0.15, want: { scale: 1.3, angle: 0, y: 0 } },
    { name: "with a torch item, the wiggle after 0.45 s", item: true, at: 0.45, want: { scale: 1, angle: 20, y: 0 } },
    { name: "without a torch item it sways", item: false, at: 0.7, want: { scale: 1, angle: -5, y: 10 } },
    { name: "without a torch item, back after 1.4 s", item: false, at: 1.4, want: { scale: 1, angle: 0, y: 0 } },
  ])("$name", ({ item, at, want }) => {
    vi.spyOn(HangUpModule.Ins, "checkHasTorchItem").mockReturnValue(item);
    const m = torch();
    // Announces the item change after the mock is in place, so the animation matches the mocked
    // item state.
    HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.HangupTorchItemChanged);
    const icon = m.food_pop_icon!.node;
    s.eng.advance(at);
    // Rounds to hundredths. Adding 0 turns a negative zero into a plain 0, which toEqual would
    // otherwise treat as different.
    const r = (v: number) => Math.round(v * 100) / 100 + 0;
    expect({ scale: r(icon.scale), angle: r(icon.angle), y: r(icon.y) }).toEqual(want);
  });
});
