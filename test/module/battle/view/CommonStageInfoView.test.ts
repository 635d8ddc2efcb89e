/*
 * Checks the stage information dialog, which is driven by the options passed to `open` together
 * with the battle tables. The tests cover the enemy formation, the texts and rewards, the flags
 * that hide or show parts, and the three kinds of button action: a caller's callback, another
 * view, and the challenge that also closes the dialog. Opening twice in one test checks that parts
 * return to their defaults when an option is left out.
 */
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/battle/view/CommonStageInfoView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseItem } from "../../../../src/component/ui/item/BaseItem.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { BattelFormation } from "../../../../src/module/battle/component/ui/BattelFormation.js";
import { BattleFormationComponent } from "../../../../src/module/battleFormation/components/BattleFormationComponent.js";
import { ColorCostBtnComponent } from "../../../../src/module/common/component/ColorCostBtnComponent.js";
import {
  COMMON_STAGE_INFO_VIEW_SKIN,
  CommonStageInfoViewNode as N,
  type CommonStageInfoOptions,
} from "../../../../src/module/battle/view/CommonStageInfoView.js";
import { Label, type Node } from "../../../../src/platform/engine/index.js";
import { EEntityType_Common_Enum as E, MODULE_Common_Enum as M } from "../../../../src/proxy/proto/CommonProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { loadBattleTables } from "../battleFixture.js";

const VIEW = "CommonStageInfoView";
let h: Harness;
let view: NonNullable<ReturnType<Harness["mgr"]["open"]>>;

beforeEach(() => {
  loadBattleTables();
  h = createHarness([committedPrefabFiles(COMMON_STAGE_INFO_VIEW_SKIN)], { syncLoads: true });
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Also used to pass new options to a view that is already open; `el` and `formation` read from
 * whichever opening came last.
 */
function open(options: CommonStageInfoOptions) {
  view = h.mgr.open(VIEW, UILayerType.View, options)!;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}
const el = (name: string): Node => view.getElm(name)!;
/**
 * Undefined until the formation component has data; otherwise code, position from 0 and level for
 * the members drawn.
 */
const formation = () =>
  el(N.Formation)
    .getComponent(BattelFormation)!
    .data?.list.map((m) => [m.code, m.pos, m.level]);

describe("CommonStageInfoView", () => {
  it("creeps by position: each read through the creep table, an unknown creep left out", () => {
    // The keys are positions from 1 and the first number in a value is the creep id. Creep 2 at
    // position 1 gives hero 101 at place 0, creep 1 at position 5 gives 201 at place 4, and id 77
    // has no table row, so place 2 stays empty.
    open({ creeps: { 1: [2], 3: [77], 5: [1, 9] } });
    expect(formation()).toEqual([
      [101, 0, 20],
      [201, 4, 30],
    ]);
  });

  it("heroes by position when there are no creeps; a code 0 left out", () => {
    // Position 2 becomes place 1, with code and level taken from the entry itself and not from the
    // creep table.
    open({ heroList: { 2: { code: 102, level: 60 }, 4: { code: 0, level: 1 } } });
    expect(formation()).toEqual([[102, 1, 60]]);
  });

  it("shows the title, power and rewards under their caption", () => {
    open({
      titleStr: "挑战信息",
      fightCapacity: 0,
      rewardTitle: "本关奖励",
      rewardList: [{ type: E.EEntityTypeHero, code: 101, num: 1 }],
    });
    h.eng.tick();
    // A power of 0 is a real value and must be printed as "0", not left blank.
    expect([N.Title, N.FightCap, N.RewardTitle].map((n) => el(n).getComponent(Label)!.string)).toEqual(["挑战信息", "0", "本关奖励"]);
    const cells = el(N.RewardList)
      .getComponentsInChildren(BaseItem)
      .filter((c) => c.node.active && c.node.parent?.name === "content");
    expect(cells.map((c) => [c.data?.code, c.touchEnable])).toEqual([[101, true]]);
  });

  it.each([
    { flag: "isNoShowFightCap", node: N.FightCapGroup },
    { flag: "isNoShowReward", node: N.RewardGroup },
    { flag: "isNoShowBottom", node: N.Bottom },
  ])("$flag hides $node", ({ flag, node }) => {
    // These parts are visible by default, so the plain opening comes first to show that the flag
    // is what hides the part.
    open({});
    expect(el(node).active).toBe(true);
    open({ [flag]: true });
    expect(el(node).active).toBe(false);
  });

  it.each([
    { flag: "isShowFormationBtn", node: N.TeamBadge },
    { flag: "isShowChallengeListBtn", node: N.ChallengeList },
    { flag: "isShowLevelInfoBtn", node: N.LevelInfo },
  ])("$flag shows $node", ({ flag, node }) => {
    // The optional buttons work the other way round: they stay hidden until their flag is given.
    open({});
    expect(el(node).active).toBe(false);
    open({ [flag]: true });
    expect(el(node).active).toBe(true);
  });

  it("the challenge button carries the given cost and hands the challenge to the caller, then closes", () => {
    // The expectation runs inside the callback, so it tests that the dialog is still open while
    // the caller is being told.
    const challengeCB = vi.fn(() => expect(h.mgr.isOpen(VIEW)).toBe(true));
    open({ challengeBtnInfo: { costIcon: "ui/icon/ticket", costTxt: "x1" }, challengeCB });
    const btn = el(N.Challenge).getComponent(ColorCostBtnComponent)!;
    expect([btn.costNode!.active, btn.costIcon!.source, btn.costNum!.string]).toEqual([true, "ui/icon/ticket", "x1"]);
    // the label stands below the strip, clear of its amount
    const label = btn.label!.node.getOwnBoxToWorld();
    const strip = btn.costNode!.getOwnBoxToWorld();
    // World y grows upwards, so the label's top edge may touch the strip's bottom edge but not
    // rise above it.
    expect(label.yMax).toBeLessThanOrEqual(strip.yMin);
    h.eng.input.tap(el(N.Challenge));
    h.eng.advance(1);
    expect(challengeCB).toHaveBeenCalledTimes(1);
    expect(h.mgr.isOpen(VIEW)).toBe(false);
    // `btn` was fetched from the first opening and is read again here, so the cost strip has to be
    // switched off on the same component when no cost is given.
    open({});
    expect(btn.costNode!.active).toBe(false);
  });

  it("the passers button calls its callback; the level button opens the mode's rule help; the badge edits the mode's team", () => {
    const clickChalListBtnCb = vi.fn();
    open({
      isShowChallengeListBtn: true,
      clickChalListBtnCb,
      isShowLevelInfoBtn: true,
      isShowFormationBtn: true,
      formationModuleId: M.DailyFortress,
    });
    // Replacing `open` once the dialog is up keeps the help view and the editor from being built
    // and records the calls. Two calls land on the one spy, hence the checks on the last one.
    const spy = vi.spyOn(h.mgr, "open").mockReturnValue(null);
    h.eng.input.tap(el(N.ChallengeList));
    expect(clickChalListBtnCb).toHaveBeenCalledTimes(1);
    h.eng.input.tap(el(N.LevelInfo));
    expect(spy).toHaveBeenLastCalledWith("CommonRulerHelperView", UILayerType.View, { moduleId: M.DailyFortress });
    // The single `formationModuleId` option feeds the rule help, the badge and, through the
    // badge's own button, the formation editor.
    const badge = el(N.TeamBadge).getComponent(BattleFormationComponent)!;
    expect(badge.moduleId).toBe(M.DailyFortress);
    expect([badge.teamName!.node.active, badge.teamName!.string]).toEqual([true, "主队"]);
    h.eng.input.tap(badge.formationBtn!.node);
    expect(spy).toHaveBeenLastCalledWith("HeroFormationView", UILayerType.View, { moduleId: M.DailyFortress });
    // Unlike the challenge button, none of these three taps closes the dialog.
    expect(h.mgr.isOpen(VIEW)).toBe(true);
  });
});
