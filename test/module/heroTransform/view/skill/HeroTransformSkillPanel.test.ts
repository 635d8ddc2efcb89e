/*
 * Drives the hero talent panel on a simulated engine, from stored hero data to what is drawn, sent
 * and played. A test first puts a hero record into the modules, then opens the panel, and after
 * that reads row states, taps buttons or dispatches module events. Requests, toasts and dialogs
 * are replaced by spies, so callbacks are run by hand with the arguments the panel passed on. The
 * modules are singletons shared by the tests, which is why their state is cleared before and after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { PopMgr } from "../../../../../src/core/popMessage/PopMgr.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { GameSpine } from "../../../../../src/extension/game/GameSpine.js";
import { LogMgr } from "../../../../../src/extension/log/LogMgr.js";
import type { TrackEntry } from "../../../../../src/platform/engine/index.js";
import { TransformHeroProxy } from "../../../../../src/proxy/proxy/TransformHeroProxy.js";
import { BagModule } from "../../../../../src/module/bag/BagModule.js";
import type { CommonTipsParams } from "../../../../../src/module/common/CommonTipsParams.js";
import { HeroTransformModule } from "../../../../../src/module/heroTransform/HeroTransformModule.js";
import { HeroTransformEventType as Ev } from "../../../../../src/module/heroTransform/types/HeroTransformEventType.js";
import {
  type HeroTransformSkillPanel,
  HeroTransformSkillPanelNode as N,
} from "../../../../../src/module/heroTransform/view/skill/HeroTransformSkillPanel.js";
import type { HeroTransformSkillPanelItem } from "../../../../../src/module/heroTransform/view/skill/HeroTransformSkillPanelItem.js";
import { TransformTalentState as S } from "../../../../../src/module/heroTransform/view/skill/TransformTalentState.js";
import type { SkillDetailPanelArgs } from "../../../../../src/module/hero/views/skill/SkillDetailPanel.js";
import type { ListView } from "../../../../../src/component/ui/list/ListView.js";
import type { Harness } from "../../../../extension/view/harness.js";
import { loadTransformTables, openView, ownHero, RESET_ITEM, resetState, TALENTS, transformHarness } from "../transformFixture.js";

let h: Harness;
// The tables come first because the panel builds its rows from them, and the module state is
// cleared before the harness exists so that no earlier hero reaches a new view.
beforeEach(() => {
  loadTransformTables();
  resetState();
  h = transformHarness();
});
// Spies are undone first, so disposing the harness and clearing the modules run the real methods
// rather than a stub left by the test.
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  resetState();
});

const open = (data: unknown) => openView<HeroTransformSkillPanel>(h, "HeroTransformSkillPanel", data);
/**
 * A node that does not exist counts as not shown, and so does an active node under an inactive
 * parent.
 */
const shown = (v: HeroTransformSkillPanel, name: string) => !!v.getElm(name)?.activeInHierarchy;
/**
 * Rows are indexed from 0, so stage 3 is row 2.
 */
const row = (v: HeroTransformSkillPanel, i: number) =>
  (v.ResBase!.getComponent(N.List, "ListView") as ListView).getItemCompByIndex(i) as unknown as HeroTransformSkillPanelItem;
/**
 * Link nodes are numbered from 1, so position 0 of the result is link 1, the one between stages 1
 * and 2.
 */
const links = (v: HeroTransformSkillPanel) => [1, 2, 3, 4].map((k) => shown(v, N.MidLineEffect + k));
/** Taps a side and returns the detail panel's arguments. */
function tapSide(v: HeroTransformSkillPanel, i: number, side: "left" | "right"): SkillDetailPanelArgs {
  // The stub keeps the detail panel from really opening while its arguments are recorded.
  const opened = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null as never);
  const btn = row(v, i)
    .node.getChildByName(side + "Skill")!
    .getChildByName(side + "SkillBtn")!;
  h.eng.input.tap(btn);
  // The call is looked up before the restore, which also clears what the spy recorded. If the tap
  // opened no detail panel, the result is undefined in spite of the declared type.
  const call = opened.mock.calls.find((c) => c[0] === "SkillDetailPanel");
  opened.mockRestore();
  return call?.[2] as SkillDetailPanelArgs;
}

describe("drawing", () => {
  it("stage 1 chosen and level 12 open: stage 2 open both sides, 3 to 5 locked with texts, no link, reset shown", () => {
    // The chosen code is 7102, the right side of stage 1, and level 12 in the pool is the level of
    // stage 2.
    ownHero("h1", { transformLevel: 12, transformBuffList: [TALENTS[0]![1]], transformPoolList: [12] });
    const v = open({ heroUuid: "h1" });
    // 1 means chosen, 0 open to choose and -1 locked.
    expect(v.rows.map((r) => r.skillState)).toEqual([1, 0, -1, -1, -1]);
    expect([row(v, 0).sideState("left"), row(v, 0).sideState("right")]).toEqual([S.OtherChooseed, S.Chooseed]);
    expect([row(v, 1).sideState("left"), row(v, 1).sideState("right")]).toEqual([S.CanChoose, S.CanChoose]);
    expect(row(v, 2).sideState("left")).toBe(S.Lock);
    expect(row(v, 2).node.getChildByName("midLockTips")!.active).toBe(true);
    expect(row(v, 1).node.getChildByName("midLockTips")!.active).toBe(false);
    // A link needs a chosen stage at both of its ends, so one chosen stage shows none.
    expect(links(v)).toEqual([false, false, false, false]);
    expect(shown(v, N.ResetBtn)).toBe(true);
  });

  it("three chosen stages show links 1 and 2", () => {
    // With stage 3 as the last chosen one, links 1 and 2 have both ends chosen; link 3 would need
    // stage 4. The side picked in a stage makes no difference.
    ownHero("h1", { transformLevel: 18, transformBuffList: [TALENTS[0]![0], TALENTS[1]![0], TALENTS[2]![1]] });
    expect(links(open({ heroUuid: "h1" }))).toEqual([true, true, false, false]);
  });

  it("another player's hero: its chosen talents, nothing open, no reset, no action button", () => {
    // The hero is handed over as an object instead of a uuid of an owned hero, and it carries no
    // pool list, so the unchosen stages come out locked.
    const other = { uuid: "x1", code: 101, transformBuffList: [TALENTS[0]![0]] };
    const v = open({ heroInfo: other });
    expect(v.rows.map((r) => r.skillState)).toEqual([1, -1, -1, -1, -1]);
    expect(shown(v, N.ResetBtn)).toBe(false);
    // The detail panel still opens for such a hero; only its action button is withheld.
    expect(tapSide(v, 0, "left")).toMatchObject({ code: TALENTS[0]![0], isShowBtn: false });
  });

  it("a hero without a complete talent set draws nothing and logs", () => {
    const errors = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    // The fixture has transform rows for hero 101 only, so code 999 finds no talents.
    const v = open({ heroInfo: { uuid: "x1", code: 999 } });
    expect(v.rows).toEqual([]);
    expect(errors.mock.calls.some((c) => c.includes("技能读取错误"))).toBe(true);
  });
});

describe("choosing", () => {
  it("with 12 and 18 open: stage 3 is refused, stage 2 sends {12: code} with [12, code]", () => {
    // Levels 12 and 18 are both open, so stage 3 could be chosen while stage 2 is still undecided,
    // which is the order the panel has to refuse.
    ownHero("h1", { transformLevel: 18, transformBuffList: [TALENTS[0]![0]], transformPoolList: [12, 18] });
    const v = open({ heroUuid: "h1" });
    const sent = vi.spyOn(TransformHeroProxy.Ins, "ChooseTransformBuffRequest").mockImplementation(() => {});
    const toast = vi.spyOn(PopMgr.Ins, "show").mockImplementation(() => {});
    const third = tapSide(v, 2, "left");
    // The button is offered on stage 3 as well, since the order is checked only when the callback
    // runs.
    expect(third.isShowBtn).toBe(true);
    third.btnCb!(TALENTS[2]![0]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(["请先选择上一阶段天赋"]);
    expect(sent).not.toHaveBeenCalled();
    tapSide(v, 1, "right").btnCb!(TALENTS[1]![1]);
    expect(sent).toHaveBeenCalledTimes(1);
    const [msg, args] = sent.mock.calls[0]!;
    expect(msg.uuid).toBe("h1");
    // The choice is keyed by the stage's level, not by its index: 12 leads to 7202, the right side
    // of stage 2.
    expect(msg.choice!.getValue(12)).toBe(TALENTS[1]![1]);
    expect(msg.choice!.length).toBe(1);
    // The second argument is a level and code pair, the same shape the ChooseSkill event takes in
    // the animation tests.
    expect(args).toEqual([12, TALENTS[1]![1]]);
  });

  describe("the choice animation", () => {
    let played: [string, string, number][];
    // Holds the completion callback of each spine still waiting, so a test decides when an
    // animation ends.
    let done: Map<GameSpine, () => void>;
    beforeEach(() => {
      played = [];
      done = new Map();
      // A plain function is needed here because the stub reads the node and time scale from the
      // spine it is called on.
      vi.spyOn(GameSpine.prototype, "play").mockImplementation(function (this: GameSpine, name: string) {
        played.push([this.node.name, name, this.timeScale]);
        return {} as TrackEntry;
      });
      vi.spyOn(GameSpine.prototype, "setCompleteListener").mockImplementation(function (this: GameSpine, fn) {
        // Setting an empty listener removes the entry, so a spine whose listener was cleared can
        // no longer be finished.
        if (fn) done.set(this, () => fn({} as TrackEntry));
        else done.delete(this);
      });
    });
    /** Ends the one waiting animation on a node of that name. */
    const finish = (nodeName: string) => {
      // Rows use the same node names, so the name alone picks the right spine only while a single
      // row is animating; otherwise the first one registered is taken.
      const spine = [...done.keys()].find((s) => s.node.name === nodeName);
      expect(spine, nodeName).toBeTruthy();
      done.get(spine!)!();
    };

    it("stage 3: link 2 first at half speed, then the side's link and activation, then ChooseSkillAnimDone", () => {
      ownHero("h1", { transformLevel: 18, transformBuffList: [TALENTS[0]![0], TALENTS[1]![0]], transformPoolList: [18] });
      open({ heroUuid: "h1" });
      const animDone = vi.fn();
      HeroTransformModule.Ins.addListener(Ev.ChooseSkillAnimDone, animDone, animDone);
      // Opening the panel may already play idle animations, so the record starts afresh just
      // before the event.
      played = [];
      HeroTransformModule.Ins.dispatchEvent(Ev.ChooseSkill, [18, TALENTS[2]![1]]);
      // Only the link runs at this point. The row's own animations wait for its completion, so a
      // lost callback would stop the chain here.
      expect(played).toEqual([["midLineEffect2", "ui_tianfushu_lianjiexian_05", 0.5]]);
      finish("midLineEffect2");
      expect(played.at(-1)).toEqual(["rightSkillLine", "ui_tianfushu_lianjiexian_03", 1]);
      finish("rightSkillLine");
      expect(played.at(-1)).toEqual(["rightSkillActive", "ui_tianfushu_jihuo", 1]);
      // Listeners redraw on this event, so it has to wait until the last animation has ended.
      expect(animDone).not.toHaveBeenCalled();
      finish("rightSkillActive");
      expect(animDone).toHaveBeenCalledTimes(1);
      // The module outlives the test, so its listener is taken off by hand.
      HeroTransformModule.Ins.removeListener(Ev.ChooseSkillAnimDone, animDone, animDone);
    });

    it("stage 1: the row plays at once, no link", () => {
      ownHero("h1", { transformLevel: 6, transformPoolList: [6] });
      open({ heroUuid: "h1" });
      played = [];
      HeroTransformModule.Ins.dispatchEvent(Ev.ChooseSkill, [6, TALENTS[0]![0]]);
      // Stage 1 has no stage above it to be linked with, so the left side's line starts directly
      // at normal speed.
      expect(played).toEqual([["leftSkillLine", "ui_tianfushu_lianjiexian_06", 1]]);
    });
  });

  it("the redraw after the animation shows the new record", () => {
    ownHero("h1", { transformLevel: 6, transformPoolList: [6] });
    const v = open({ heroUuid: "h1" });
    // The record is replaced before the event is dispatched, because the redraw reads the module's
    // current data; the event itself carries none.
    HeroTransformModule.Ins.updateTransformHero({
      uuid: "h1",
      transformLevel: 6,
      transformBuffList: [TALENTS[0]![0]],
      transformPoolList: [],
    } as never);
    HeroTransformModule.Ins.dispatchEvent(Ev.ChooseSkillAnimDone);
    expect(v.rows[0]!.skillState).toBe(1);
  });
});

describe("reset", () => {
  // Taps reset, checks the price shown in the dialog and runs the dialog's callback as a
  // confirmation. The price of 2 comes from the fixture's ResetTransformHeroBuff constant.
  function confirmReset(v: HeroTransformSkillPanel): void {
    const opened = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null as never);
    h.eng.input.tap(v.getElm(N.ResetBtn)!);
    const call = opened.mock.calls.find((c) => c[0] === "CommonTipsDialog");
    opened.mockRestore();
    const params = call?.[2] as CommonTipsParams;
    expect(params).toMatchObject({ cost: [[expect.any(Number), RESET_ITEM, 2]], costTips: "重置天赋" });
    params.clickCB!({ type: 1 });
  }

  it("sends the reset with enough items, nothing when short", () => {
    ownHero("h1", { transformLevel: 6, transformBuffList: [TALENTS[0]![0]] });
    const v = open({ heroUuid: "h1" });
    const sent = vi.spyOn(TransformHeroProxy.Ins, "ResetTransformHeroBuffRequest").mockImplementation(() => {});
    vi.spyOn(PopMgr.Ins, "show").mockImplementation(() => {});
    // The bag holds none of the reset item yet, so confirming must not send anything.
    confirmReset(v);
    expect(sent).not.toHaveBeenCalled();
    // Exactly the price is put in the bag, which checks that 2 held against 2 needed is enough.
    BagModule.Ins.updateItemInfo([{ code: RESET_ITEM, num: 2 }] as never);
    confirmReset(v);
    expect(sent.mock.calls).toEqual([[{ uuid: "h1" }]]);
  });

  it("redraws on ResetSkill", () => {
    ownHero("h1", { transformLevel: 6, transformBuffList: [TALENTS[0]![0]] });
    const v = open({ heroUuid: "h1" });
    // After a reset the chosen list is empty and level 6 is back in the pool, so stage 1 turns
    // from chosen to open and there is nothing left to reset.
    HeroTransformModule.Ins.updateTransformHero({ uuid: "h1", transformLevel: 6, transformBuffList: [], transformPoolList: [6] } as never);
    HeroTransformModule.Ins.dispatchEvent(Ev.ResetSkill, []);
    expect(v.rows[0]!.skillState).toBe(0);
    expect(shown(v, N.ResetBtn)).toBe(false);
  });
});
