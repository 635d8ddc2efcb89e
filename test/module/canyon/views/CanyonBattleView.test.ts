/*
 * Drives the canyon battle screen against a replaced battle runtime, so no real battle runs. Stage
 * info is stored in CanyonModule before the view opens, and the view derives its wave label and
 * its reward counters from it. Later changes arrive as events dispatched on the same module: a won
 * wave sends reward icons flying to the counters, and BattleStart starts the runtime. The
 * singletons and their listeners are cleaned up after each test, once the view itself has been
 * disposed of.
 */
import "../../../../src/module/canyon/views/CanyonBattleView.js";
import "../../../../src/module/entityLoaders.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CanyonLO } from "../../../../src/config/catalogue/dungeon.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { BattleMgr } from "../../../../src/module/battle/BattleMgr.js";
import { CanyonModule } from "../../../../src/module/canyon/CanyonModule.js";
import { CanyonEventType } from "../../../../src/module/canyon/types/CanyonEventType.js";
import {
  CANYON_BATTLE_VIEW_SKIN,
  CanyonBattleViewNode as N,
  type CanyonBattleView,
} from "../../../../src/module/canyon/views/CanyonBattleView.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { CanyonStatusType_Canyon_Enum as Status, type StageInfo_Canyon_S2C } from "../../../../src/proxy/proto/CanyonProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { openView } from "../../../extension/view/nodeProbe.js";

let h: Harness;
/**
 * Kept apart from the object that getRuntime returns. The spread copies the same three spies into
 * it, so calls made by the view can be checked here.
 */
let runtime: { setLayer: ReturnType<typeof vi.fn>; start: ReturnType<typeof vi.fn>; focus: ReturnType<typeof vi.fn> };
/**
 * Builds one reward entry per number: preview(3, 4) holds code 1 with amount 3 and code 2 with
 * amount 4.
 */
const preview = (...nums: number[]) => ({ rewards: new List(...nums.map((num, i) => ({ type: 2, code: i + 1, num }))) });

beforeEach(() => {
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(new Date(2026, 11, 28, 12).getTime() / 1000);
  // The table ends at wave 1, which makes the wave 5 used below lie past its last row.
  loadTables(rowsOf(CanyonLO, [{ id: 1, creeps: "[]", battleRound: 10, avatar: "" }] as never));
  runtime = { setLayer: vi.fn(), start: vi.fn(), focus: vi.fn() };
  vi.spyOn(BattleMgr.Ins, "getRuntime").mockReturnValue({
    ...runtime,
    battleType: 28,
    isLoaded: true,
    isFocus: false,
    stopLoadResource: vi.fn(),
  } as never);
  h = createHarness([committedPrefabFiles(CANYON_BATTLE_VIEW_SKIN)], { syncLoads: true });
});

afterEach(() => {
  h.dispose();
  CanyonModule.Ins.onExitGame();
  CanyonModule.Ins.clearListeners();
  vi.restoreAllMocks();
});

const open = (info: StageInfo_Canyon_S2C) => {
  // Must come before openView, since the counters are already filled from the stage info when the
  // view opens.
  CanyonModule.Ins.stageInfo = info;
  return openView<CanyonBattleView>(h, "CanyonBattleView", undefined);
};
const text = (v: CanyonBattleView, name: string) => v.getElm(name)?.getComponent(Label)?.string;
const active = (v: CanyonBattleView, name: string) => v.getElm(name)?.active;

describe("CanyonBattleView", () => {
  it("links the canyon frame into its battle layer and shows the wave unchanged past the table", () => {
    const v = open({ stageId: 5, status: Status.Challenging });
    expect(text(v, N.Stage)).toBe("第5波");
    expect(runtime.setLayer).toHaveBeenCalledWith(v.battle_layer, true);
    expect(runtime.start).toHaveBeenCalled();
  });

  // The counter starts at the total minus the last wave's share, never below zero: 5 - 2 gives 3,
  // while 1 - 2 is raised to 0. At 0 the label is still written, but its node is hidden.
  it.each([
    ["5 in total, 2 in the last wave", 5, 2, "x3", true],
    ["totals below the last wave's", 1, 2, "x0", false],
  ])("special rewards %s", (_name, total, last, label, shown) => {
    const v = open({ stageId: 2, specialRewards: preview(total), lastestRewardInfo: { specialRewards: preview(last) } });
    expect([text(v, N.SpecialNum), active(v, N.Special), v._specialRewardNum]).toEqual([label, shown, Math.max(0, total - last)]);
  });

  it("normal and extra counters sum every reward; missing lists count 0", () => {
    const v = open({ stageId: 2, rewards: preview(3, 4) });
    expect([v._normalRewardNum, text(v, N.RewardNum), active(v, N.Reward), v._otherRewardNum, active(v, N.Other)]).toEqual([
      7,
      "x7",
      true,
      0,
      false,
    ]);
  });

  // The event needs both the rewards and a position. The first dispatch lacks both and the second
  // lacks the position, so neither may launch an icon.
  it("onBattleWin without its two args does nothing", () => {
    const v = open({ stageId: 2 });
    const fly = vi.spyOn(v, "createRewardIcon");
    CanyonModule.Ins.dispatchEvent(CanyonEventType.BattleResultWin);
    CanyonModule.Ins.dispatchEvent(CanyonEventType.BattleResultWin, { rewards: preview(1) });
    expect(fly).not.toHaveBeenCalled();
  });

  // Both results are 5 for different reasons. The normal sum is 2 + 3 from the won wave, reported
  // once although two rewards came in. The special counter opens at 5 - 2 = 3 and gains the wave's
  // 2 when its icon lands. Third arguments of createRewardIcon are the target nodes, which shows
  // where each icon flies.
  it("a won wave with normal rewards flies one icon and reports their sum; the special icon adds to its counter", () => {
    const v = open({ stageId: 2, specialRewards: preview(5), lastestRewardInfo: { specialRewards: preview(2) } });
    const fly = vi.spyOn(v, "createRewardIcon");
    const sums: number[] = [];
    // Replacing the handler records the reported sum and keeps the normal counter's own update
    // from running.
    vi.spyOn(v, "_onNormalFlown").mockImplementation((n) => void sums.push(n));
    CanyonModule.Ins.dispatchEvent(CanyonEventType.BattleResultWin, { rewards: preview(2, 3), specialRewards: preview(2) }, { x: 0, y: 0 });
    expect(fly.mock.calls.map((c) => c[2].name)).toEqual([N.Reward, N.Special]);
    expect(v.root!.children.filter((c) => c.name === "canyon_reward_icon")).toHaveLength(2);
    // Moves past the end of the flight; only then is the special counter raised and are both icons
    // gone from the root.
    h.eng.advance(0.6);
    expect(sums).toEqual([5]);
    expect([v._specialRewardNum, text(v, N.SpecialNum)]).toEqual([5, "x5"]);
    expect(v.root!.children.filter((c) => c.name === "canyon_reward_icon")).toHaveLength(0);
  });

  it("BattleStart starts the battle in the shell", () => {
    open({ stageId: 2 });
    // Opening the view has already called start once, so the count is cleared to measure the event
    // alone.
    runtime.start.mockClear();
    CanyonModule.Ins.dispatchEvent(CanyonEventType.BattleStart);
    expect(runtime.start).toHaveBeenCalledTimes(1);
  });
});
