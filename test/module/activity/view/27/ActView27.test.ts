/*
 * Tests the ActView27 stage ladder, which pages through 20 stages five at a time. currentId in the
 * stored data decides the page, the selected slot and which stages count as cleared. When it
 * changes while the view is open, the change is held until a battle view closes and is then played
 * as a slide. A fight goes through a pre-battle panel, whose callback makes the request collected
 * in sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import { ACT_VIEW_27_SKIN, CLEARED_MARK, type ActView27 } from "../../../../../src/module/activity/view/27/ActView27.js";
import "../../../../../src/module/activity/view/27/ActView27.js";
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/hero/components/HeroDataComponent.js";
import "../../../../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../../../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../../../../src/module/battle/events/BattleModuleEventType.js";
import { GameButton } from "../../../../../src/extension/components/GameBtn/GameButton.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { findNode, recordToasts } from "../../../../extension/view/nodeProbe.js";
import { loadLadderTables } from "./ladderFixture.js";

const act = ActivityModule.Ins;
const NOW = new Date(2026, 11, 20, 12).getTime() / 1000;
const CODE = 4027;
/**
 * Stage 6 gets the creeps [[101, 1]], since 6 % 3 is 0, and 6000 in the last place, which the
 * pre-battle panel receives as fightCap.
 */
const stage = (n: number) => [n, 0, [[101 + (n % 3), 1]], [[1, 100 + n, n]], 0, 1000 * n];
const CONFIG = [0, [[1, Array.from({ length: 20 }, (_, i) => stage(i + 1))]]];

let h: Harness;
let toasts: string[];
let sent: unknown[];

/**
 * Info and data are stored before the view opens. A test can call this again after closing the
 * view, to open it on another state.
 */
function open(data: Record<string, unknown>): ActView27 {
  const record = new Activity_Activity_S2C();
  record.code = CODE;
  record.endDt = NOW + 86400;
  record.content = JSON.stringify(CONFIG);
  act.setInfo(CODE, record);
  act.setData(CODE, data);
  const view = h.mgr.open("ActView27", 3, { activityCode: CODE }) as ActView27;
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}

beforeEach(() => {
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  loadLadderTables();
  h = createHarness([committedPrefabFiles(ACT_VIEW_27_SKIN)], { syncLoads: true });
  toasts = recordToasts();
  sent = [];
  vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation((msg) => void sent.push(msg));
});
afterEach(() => {
  act.onExitGame();
  h.dispose();
  vi.restoreAllMocks();
});

describe("stage ladder", () => {
  it.each([
    [5, 4, 0, 2],
    [6, 0, 1, 2],
    [11, 0, 2, 4],
  ])("currentId %i selects slot %i of page %i, %i pages browsable", (currentId, slot, page, pages) => {
    const view = open({ currentId });
    // Slot and page follow from currentId - 1: for 11 that is 10, so slot 10 % 5 = 0 on page 2,
    // showing stages 11 to 15. Browsing may go beyond the current page: at 11 there are 4 pages,
    // though page 2 is only the third.
    expect([view.selectIndex, view.pageIndex, view.maxShowPageCount]).toEqual([slot, page, pages]);
    expect(view.dataProvider.map((c) => c.text)).toEqual([1, 2, 3, 4, 5].map((n) => String(n + 5 * page)));
  });

  it("currentId 11: pages 0 to 3, the next button hidden on page 3; a page keeps the slot", () => {
    const view = open({ currentId: 11 });
    view.pageUp();
    expect([view.pageIndex, findNode(view.root, "btn_next")!.active]).toEqual([3, false]);
    view.pageUp();
    expect(view.pageIndex).toBe(3);
    // Four steps back from page 3 are one more than there are pages below it, so the last call
    // checks that the index stops at 0.
    view.pageDown();
    view.pageDown();
    view.pageDown();
    view.pageDown();
    expect([view.pageIndex, view.selectIndex, findNode(view.root, "btn_last")!.active]).toEqual([0, 0, false]);
  });

  it("passed marks every cell cleared; the current stage's own cell only when not passed", () => {
    expect(open({ currentId: 3, passed: true }).dataProvider.map((c) => c.iconSource)).toEqual(Array(5).fill(CLEARED_MARK));
    // The first view is closed and given 0.5 s before the next opening. There only stages 1 and 2,
    // those below currentId 3, carry an icon.
    h.mgr.close("ActView27");
    h.eng.advance(0.5);
    expect(open({ currentId: 3 }).dataProvider.map((c) => c.iconSource !== "")).toEqual([true, true, false, false, false]);
  });

  it("stage 7 at currentId 6 is refused; the current stage opens the pre-battle panel, whose fight sends the code alone", () => {
    const opened: unknown[] = [];
    // Bound before the spy takes the method's place, since calling UIMgr.Ins.open from inside the
    // stub would enter the stub again without end. Other views, ActView27 included, still open for
    // real.
    const realOpen = UIMgr.Ins.open.bind(UIMgr.Ins);
    vi.spyOn(UIMgr.Ins, "open").mockImplementation((name: unknown, layer: unknown, data?: unknown) => {
      if (name === "CommonBattleChallengeView") {
        opened.push(data);
        return null as never;
      }
      return realOpen(name as never, layer as never, data as never);
    });
    const view = open({ currentId: 6 });
    // Page 1 is showing, so slot 1 is stage 7, one past currentId 6, and slot 0 is stage 6 itself.
    view.onItemTap(null, 1);
    view.fight();
    expect(toasts).toEqual(["请先通关前置关卡"]);
    view.onItemTap(null, 0);
    view.fight();
    const panel = opened[0] as { enemy: { fightCap: number; creeps: unknown }; showRewardNum: boolean; onFightCB: () => void };
    expect([panel.enemy.fightCap, panel.enemy.creeps, panel.showRewardNum]).toEqual([6000, [[101, 1]], true]);
    panel.onFightCB();
    expect(sent).toEqual([{ code: CODE, jsonArgs: undefined }]);
  });

  it("an advance waits for the battle view's close and slides once for two closes", () => {
    const view = open({ currentId: 6 });
    act.setData(CODE, { currentId: 7 });
    // The new currentId is only noted at first: the selection stays on slot 0 until a battle view
    // closes. The first close uses up the pending change, so the second has nothing left to play.
    expect([view.needSpecialChange, view.selectIndex]).toEqual([true, 0]);
    BattleModule.Ins.dispatchEvent(BattleModuleEventType.BattleViewClose, { uuid: "a" });
    BattleModule.Ins.dispatchEvent(BattleModuleEventType.BattleViewClose, { uuid: "b" });
    expect(view.slides).toBe(1);
    h.eng.advance(2.2);
    expect([view.selectIndex, view.pageIndex, findNode(view.root, "heroModel")!.x]).toEqual([1, 1, 0]);
  });

  it.each([0.5, 1.5])("a close %f s into the slide leaves the fight answering and the boss centred when it opens again", (at) => {
    const view = open({ currentId: 6 });
    act.setData(CODE, { currentId: 7 });
    BattleModule.Ins.dispatchEvent(BattleModuleEventType.BattleViewClose, { uuid: "a" });
    // Both times fall inside the slide, which is over by 2.2 s. The 3 s after the close give any
    // leftover step time to fire, which could leave the button disabled or the model shifted or
    // faded at the next opening.
    h.eng.advance(at);
    h.mgr.close("ActView27");
    h.eng.advance(3);
    const again = open({ currentId: 7 });
    const model = findNode(again.root, "heroModel")!;
    const fight = findNode(again.root, "btn_fight")!.getComponent(GameButton)!;
    expect([fight.enabled, model.x, model.opacity, findNode(again.root, "img_passCur")!.x]).toEqual([true, 0, 255, 0]);
    expect([again.selectIndex, again.pageIndex]).toEqual([1, 1]);
    expect(view.slides).toBe(1);
  });
});
