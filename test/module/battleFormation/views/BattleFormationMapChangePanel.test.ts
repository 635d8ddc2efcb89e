/*
 * Exercises the panel that ties a team member to the main hero it borrows its level and gear from.
 * It runs in two modes chosen by the arguments: putting a new hero on, or changing the source of a
 * member already placed. Each test opens the panel through the rig, acts by real taps on rows,
 * tabs and buttons, then reads the labels and icons and the events, toasts and dialogs the rig
 * recorded. Confirmations are not drawn; tests answer them by calling the recorded callback with
 * type 1 to accept or 0 to refuse.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseItem } from "../../../../src/component/ui/item/BaseItem.js";
import { ScrollerListComponent } from "../../../../src/component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../../src/component/ui/tabbar/TabBarComponent.js";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { BattleFormationModule } from "../../../../src/module/battleFormation/BattleFormationModule.js";
import { BattleFormationMapChangePanelHeroItem } from "../../../../src/module/battleFormation/items/BattleFormationMapChangePanelHeroItem.js";
import {
  BATTLE_FORMATION_MAP_CHANGE_PANEL_SKIN,
  BattleFormationMapChangePanelNode as N,
  MAP_CHANGE_PUT_DOWN_SKIP_KEY,
  NORMAL_PUT_DOWN_SKIP_KEY,
  type BattleFormationMapChangePanel,
  type BattleFormationMapChangePanelArgs,
} from "../../../../src/module/battleFormation/views/BattleFormationMapChangePanel.js";
import type { CommonTipsParams } from "../../../../src/module/common/CommonTipsParams.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { copy, team } from "../../hero/formationFixture.js";
import { findNode, putDownRig, type PutDownRig } from "../../hero/views/putDown/putDownFixture.js";

// Team 1 of the fixture: b on 1 (its own source), a on 2 (borrowing from c), e on 4 (its own).
const VIEW = "BattleFormationMapChangePanel";
const DIALOG = "CommonTipsDialog";
/**
 * The arguments select the mode. PUT_ON names just the hero to place on the right, with the source
 * still open; CHANGE names the current source c on the left and the member a it belongs to.
 */
const PUT_ON: BattleFormationMapChangePanelArgs = { teamId: 1, rightUuid: "d" };
const CHANGE: BattleFormationMapChangePanelArgs = { teamId: 1, leftUuid: "c", chooseItemInitUuid: "a" };
let rig: PutDownRig;

beforeEach(() => {
  // The second list names the dialog that the rig records rather than shows; asked() reads its
  // parameters back from rig.opened.
  rig = putDownRig([BATTLE_FORMATION_MAP_CHANGE_PANEL_SKIN], [DIALOG]);
});
afterEach(() => rig.dispose());

const open = (args: BattleFormationMapChangePanelArgs) => rig.open<BattleFormationMapChangePanel>(VIEW, args);
/**
 * The lookup is asserted non-null, so a node missing from the prefab fails at the first use of the
 * result.
 */
const el = (view: BattleFormationMapChangePanel, name: string) => findNode(view.root, name)!;
const text = (view: BattleFormationMapChangePanel, name: string) => el(view, name).getComponent(Label)!.string;

/**
 * Plays 0.3 seconds first, so that a list changed by a tap has redrawn before its items are read.
 * Indices without a built item or without data are skipped, so the result holds what the list has
 * drawn, in data order.
 */
function rows(view: BattleFormationMapChangePanel): BattleFormationMapChangePanelHeroItem[] {
  rig.h.eng.advance(0.3);
  const list = el(view, N.Content).getComponent(ScrollerListComponent)!;
  const out: BattleFormationMapChangePanelHeroItem[] = [];
  for (let i = 0; i < list.dataCount; i++) {
    const c = list.getItemComponentByIndex(i) as BattleFormationMapChangePanelHeroItem | null;
    if (c?.data) out.push(c);
  }
  return out;
}
/**
 * Pairs each drawn row's uuid with its on-position badge. Placed members appear under the uuid of
 * their team copy, such as t1-b, other heroes under their main uuid.
 */
const listed = (view: BattleFormationMapChangePanel) => rows(view).map((r) => [r.data!.heroInfo.uuid, r.data!.showOnPosImg]);
/**
 * The uuid must be among the drawn rows; otherwise the lookup yields undefined and the helper
 * throws.
 */
const tapRow = (view: BattleFormationMapChangePanel, uuid: string) =>
  rig.h.eng.input.tap(rows(view).find((r) => r.data!.heroInfo.uuid === uuid)!.baseItemNode!);
const tap = (view: BattleFormationMapChangePanel, name: string) => {
  rig.h.eng.input.tap(el(view, name));
  rig.h.eng.advance(0.5);
};
/**
 * Professions count from 1 while the child array counts from 0, so profession 3 is the third
 * visible tab at index 2. Inactive children are dropped first because they would shift that index.
 */
const tapTab = (view: BattleFormationMapChangePanel, profession: number) => {
  const bar = el(view, N.FilterTabBar).getComponent(TabBarComponent)!;
  rig.h.eng.input.tap(bar.node.children.filter((c) => c.active)[profession - 1]!);
  rig.h.eng.advance(0.1);
};
/**
 * A hidden node reads as null even if its item still holds an earlier icon, so a stale code cannot
 * pass for a shown one. For a visible item the value is the hero code of its loader.
 */
const icon = (view: BattleFormationMapChangePanel, name: string) =>
  el(view, name).active ? (el(view, name).getComponent(BaseItem)!.loader?.code ?? null) : null;
/**
 * Takes both sides, their masks, the tip and the right button in one object, so a test catches a
 * part that changed when it should not have.
 */
const state = (view: BattleFormationMapChangePanel) => ({
  left: icon(view, N.OriginHeroItem),
  leftMask: el(view, N.LeftItemMask).active,
  right: icon(view, N.TargetHeroItem),
  rightMask: el(view, N.RightItemMask).active,
  tips: text(view, N.Tips),
  rightBtn: el(view, N.RightBtn).active,
});
/** The confirmations asked, as the dialog got them. */
const asked = () => rig.opened.filter(([name]) => name === DIALOG).map(([, p]) => p as CommonTipsParams);

describe("BattleFormationMapChangePanel in put-on mode", () => {
  // Heroes b, c and e are missing because each already serves as a source in team 1. Hero a is
  // placed too, but borrows from c, so a itself is still free to be a source. Without a pick the
  // left side is empty under its mask and the right shows d as 401.
  it("offers the hero being put on, never a hero already sourcing this team nor one without a profession", () => {
    const view = open(PUT_ON);
    expect(listed(view)).toEqual([
      ["a", false],
      ["d", false],
      ["h", false],
    ]);
    expect([text(view, N.Title), text(view, N.HeroListTips)]).toEqual(["1队共鸣", "主队宠物库"]);
    expect(el(view, N.LeftBtn).getComponentInChildren(Label)!.string).toBe("共鸣上阵");
    expect(findNode(view.root, "mapHeroNameGroup")!.active).toBe(false);
    expect(state(view)).toEqual({
      left: null,
      leftMask: true,
      right: 401,
      rightMask: false,
      tips: "需要给H401选择一个主队共鸣关系",
      rightBtn: false,
    });
  });

  // The first tap has no source to use, so it leaves one toast, no event and an open panel. Then d
  // is picked as its own source and replaced by h, and the event carries the hero put on followed
  // by the last pick.
  it("without a pick the left button only toasts; a pick puts the hero on with that source and closes", () => {
    const view = open(PUT_ON);
    tap(view, N.LeftBtn);
    expect([rig.toasts, rig.events, rig.h.mgr.isOpen(VIEW)]).toEqual([["请先选择要共鸣的宠物"], [], true]);
    tapRow(view, "d");
    expect(state(view)).toMatchObject({ left: 401, leftMask: false, right: 401, tips: "将H401的等级装备100%共鸣至H401" });
    tapRow(view, "h");
    expect(state(view).tips).toBe("将H351的等级装备100%共鸣至H401");
    tap(view, N.LeftBtn);
    expect(rig.events).toEqual([["TeamMapPutOn", "d", "h"]]);
    expect(rig.h.mgr.isOpen(VIEW)).toBe(false);
  });
});

describe("BattleFormationMapChangePanel in change mode", () => {
  // Member a is being edited, so its own row is left out, while b and e lead the list with the
  // badge. The current source c stays in the list as an ordinary row. The left side shows c as 301
  // and the right shows a as 101 until a pick is made.
  it("lists the team's placed members first with the badge, never the tapped member", () => {
    const view = open(CHANGE);
    expect(listed(view)).toEqual([
      ["t1-b", true],
      ["t1-e", true],
      ["d", false],
      ["h", false],
      ["c", false],
    ]);
    expect(text(view, N.HeroListTips)).toBe("1队宠物库");
    expect(el(view, N.LeftBtn).getComponentInChildren(Label)!.string).toBe("下阵");
    expect(state(view)).toEqual({
      left: 301,
      leftMask: false,
      right: 101,
      rightMask: false,
      tips: "请在下方列表选择需要更改共鸣关系的宠物",
      rightBtn: false,
    });
  });

  // A placed member is picked by its copy's uuid, but the panel keeps the main hero's: row t1-b
  // gives targetUuid b. The tip tells the two outcomes apart, since b already sources a member and
  // must swap, whereas h is free and simply takes over.
  it.each([
    ["another member: the exchange text", "t1-b", "b", 201, "H101的共鸣关系将会与H201进行交换"],
    ["a hero outside the team: the resonance text", "h", "h", 351, "将H301的等级装备100%共鸣至H351"],
  ])("picking %s", (_label, row, main, right, tips) => {
    const view = open(CHANGE);
    tapRow(view, row);
    expect(view.targetUuid).toBe(main);
    expect(state(view)).toMatchObject({ left: 301, right, tips, rightBtn: true });
  });

  // The panel is gone before the question is answered, so the callback has to remember the member
  // by itself. Type 0 leaves the events empty; type 1 then dispatches NormalPutDown for a.
  it("the left button asks before taking the member out, closing at once; the answer acts on that member", () => {
    const view = open(CHANGE);
    tap(view, N.LeftBtn);
    expect(rig.h.mgr.isOpen(VIEW)).toBe(false);
    const [params] = asked();
    expect(params).toMatchObject({
      commonTips: "H101下阵后会把共鸣关系关闭，后续需重新选择主队共鸣宠物",
      cb: true,
      source: NORMAL_PUT_DOWN_SKIP_KEY,
    });
    params!.clickCB!({ type: 0 });
    expect(rig.events).toEqual([]);
    params!.clickCB!({ type: 1 });
    expect(rig.events).toEqual([["NormalPutDown", "a"]]);
  });

  it("with one hero placed the left button toasts and closes; nothing is dispatched", () => {
    // Replaces the fixture's team with the copy of a alone. Taking it out would empty the team, so
    // the button ends in a toast without reaching the confirmation.
    BattleFormationModule.Ins.updateTeamFormationInfo(team(1, [copy("t1-a", 101, 2, "c", 20)]));
    const view = open(CHANGE);
    tap(view, N.LeftBtn);
    expect([rig.toasts, asked(), rig.events, rig.h.mgr.isOpen(VIEW)]).toEqual([["不能下阵所有狗将"], [], [], false]);
  });

  // Here the panel waits for the answer, unlike the left button. After the refusal h is still
  // picked, and the same recorded callback then accepts. The event names the member a, its old
  // source c and its new source h.
  it("the right button asks; a refusal keeps the panel and its pick, a confirmation dispatches and closes", () => {
    const view = open(CHANGE);
    tapRow(view, "h");
    tap(view, N.RightBtn);
    const [params] = asked();
    expect(params).toMatchObject({
      commonTips: "确认是否把H301的等级装备100%共鸣至H351？",
      cb: true,
      source: MAP_CHANGE_PUT_DOWN_SKIP_KEY,
    });
    params!.clickCB!({ type: 0 });
    expect([rig.events, rig.h.mgr.isOpen(VIEW), view.targetUuid]).toEqual([[], true, "h"]);
    params!.clickCB!({ type: 1 });
    rig.h.eng.advance(0.5);
    expect([rig.events, rig.h.mgr.isOpen(VIEW)]).toEqual([[["TeamMapChangePutDown", "a", "c", "h"]], false]);
  });

  it("a day-skip ticked earlier dispatches at once, without a dialog", () => {
    // Answers with a skip for this one confirmation key and null for others, so the result shows
    // that the right button looks up its own key.
    vi.spyOn(UserCacheMgr.Ins, "getTodayData").mockImplementation((key: string) =>
      key === MAP_CHANGE_PUT_DOWN_SKIP_KEY ? { isSkip: true } : null,
    );
    const view = open(CHANGE);
    // Row t1-b stands for main hero b, and that main uuid is the last argument of the dispatched
    // event.
    tapRow(view, "t1-b");
    tap(view, N.RightBtn);
    expect([asked(), rig.events, rig.h.mgr.isOpen(VIEW)]).toEqual([[], [["TeamMapChangePutDown", "a", "c", "b"]], false]);
  });

  // Tab 3 leaves h and c; a second tap on it clears the filter and brings back the five rows. Tab
  // 6 matches no hero, and the empty tip then takes the place of the rows.
  it("the profession tabs filter, the selected one again clears, no match shows the empty tip", () => {
    const view = open(CHANGE);
    const empty = () => findNode(view.root, "emptyTip")!.active;
    tapTab(view, 3);
    expect(listed(view).map(([u]) => u)).toEqual(["h", "c"]);
    tapTab(view, 3);
    expect(listed(view)).toHaveLength(5);
    tapTab(view, 6);
    expect([listed(view), empty()]).toEqual([[], true]);
  });

  // Closes with both a tab and a pick set, so anything left over would show. The checks after the
  // second opening read the first handle: an empty target, the NONE filter, the full five rows and
  // a hidden right button.
  it("reopening starts without pick or filter", () => {
    const view = open(CHANGE);
    tapTab(view, 3);
    tapRow(view, "h");
    tap(view, N.CloseBtn);
    expect(rig.h.mgr.isOpen(VIEW)).toBe(false);
    open(CHANGE);
    expect([view.targetUuid, view.filter, listed(view).length, state(view).rightBtn]).toEqual(["", TabBarComponent.NONE, 5, false]);
  });
});
