/*
 * Tests the hero picker and the two panels that lead to or stand beside it, using the shared rig.
 * Each test opens a view by name, taps nodes through the engine's input and then compares what the
 * rig recorded: events on `HeroModule`, toasts and openings of the reset panel. The helpers turn
 * the drawn view into plain values, and they advance engine time first where rows or closing need
 * it. The default heroes come from the formation fixture, and some tests replace them before
 * opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseItem } from "../../../../../src/component/ui/item/BaseItem.js";
import { ScrollerListComponent } from "../../../../../src/component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../../../src/component/ui/tabbar/TabBarComponent.js";
import { List } from "../../../../../src/extension/basecore/List.js";
import { BattleFormationMapChangePanelHeroItem } from "../../../../../src/module/battleFormation/items/BattleFormationMapChangePanelHeroItem.js";
import type { HeroDataLoader } from "../../../../../src/module/hero/entity/HeroDataLoader.js";
import { HeroModule } from "../../../../../src/module/hero/HeroModule.js";
import {
  HERO_CHANGE_PUT_DOWN_CONFIRM_PANEL_SKIN,
  HeroChangePutDownConfirmPanelNode as CN,
} from "../../../../../src/module/hero/views/putDown/HeroChangePutDownConfirmPanel.js";
import {
  HERO_CHANGE_PUT_DOWN_PANEL_SKIN,
  HeroChangePutDownPanelNode as PN,
} from "../../../../../src/module/hero/views/putDown/HeroChangePutDownPanel.js";
import {
  HERO_SELECT_VIEW_SKIN,
  HeroSelectViewNode as N,
  type HeroSelectView,
  type HeroSelectViewArgs,
} from "../../../../../src/module/hero/views/putDown/HeroSelectView.js";
import { Label, RichText, type Node } from "../../../../../src/platform/engine/index.js";
import type { Hero_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { hero } from "../../formationFixture.js";
import { findNode, putDownRig, type PutDownRig } from "./putDownFixture.js";

const VIEW = "HeroSelectView";
const CHOICE = "HeroChangePutDownPanel";
const CONFIRM = "HeroChangePutDownConfirmPanel";
const RESET = "HeroRebornPutDownPanel";
let rig: PutDownRig;

beforeEach(() => {
  // The reset panel is passed as a recorded view, so opening it yields an entry in `rig.opened`
  // and no view. The other two panels open for real beside the picker.
  rig = putDownRig([HERO_SELECT_VIEW_SKIN, HERO_CHANGE_PUT_DOWN_PANEL_SKIN, HERO_CHANGE_PUT_DOWN_CONFIRM_PANEL_SKIN], [RESET]);
});
afterEach(() => rig.dispose());

type Shown = { root: Node | null };
const open = (args: HeroSelectViewArgs) => rig.open<HeroSelectView>(VIEW, args);
const el = (view: Shown, name: string) => findNode(view.root, name)!;

/**
 * Collects the row components in data order, going by index and not by child order. An index
 * without a component or without data is skipped, so the result can be shorter than `dataCount` if
 * the list has not drawn every row.
 */
function rows(view: HeroSelectView): BattleFormationMapChangePanelHeroItem[] {
  rig.h.eng.advance(0.3);
  const list = el(view, N.Content).getComponent(ScrollerListComponent)!;
  const out: BattleFormationMapChangePanelHeroItem[] = [];
  for (let i = 0; i < list.dataCount; i++) {
    const c = list.getItemComponentByIndex(i) as BattleFormationMapChangePanelHeroItem | null;
    if (c?.data) out.push(c);
  }
  return out;
}
const listed = (view: HeroSelectView) => rows(view).map((r) => [r.data!.heroInfo.uuid, r.data!.showOnPosImg]);
/**
 * The uuid must be among the drawn rows; otherwise the lookup yields undefined and the helper
 * throws.
 */
const tapRow = (view: HeroSelectView, uuid: string) =>
  rig.h.eng.input.tap(rows(view).find((r) => r.data!.heroInfo.uuid === uuid)!.baseItemNode!);
const tap = (view: HeroSelectView, name: string) => {
  rig.h.eng.input.tap(el(view, name));
  // Gives a view closed by the tap time to finish, so that `isOpen` can be checked right
  // afterwards.
  rig.h.eng.advance(0.5);
};
const tips = (view: HeroSelectView) => el(view, N.Tips).getComponent(Label)!.string;
const tapTab = (view: HeroSelectView, profession: number) => {
  const bar = el(view, N.FilterTabBar).getComponent(TabBarComponent)!;
  // Turns a profession into a position among the active tabs: profession 3 has index 2 in the
  // array and so means the third tab. A value outside 1 to 6 gives -1 and no node.
  const item = bar.node.children.filter((c) => c.active)[[1, 2, 3, 4, 5, 6].indexOf(profession)]!;
  rig.h.eng.input.tap(item);
  rig.h.eng.advance(0.1);
};
/**
 * The target's code is read only while its icon is active, so a hero left on a hidden icon cannot
 * pass for a current pick; null stands for hidden.
 */
const shownIcons = (view: HeroSelectView) => ({
  origin: el(view, N.OriginHeroItem).getComponent(BaseItem)!.loader?.code,
  target: el(view, N.TargetHeroItem).active ? el(view, N.TargetHeroItem).getComponent(BaseItem)!.loader?.code : null,
  mask: el(view, N.ItemMask).active,
});

/** Only `a` on the main formation. */
function onlyOnePlaced(): void {
  // Empties the module of the fixture's heroes before the new reply is fed in, so that no other
  // placed hero remains.
  HeroModule.Ins.onExitGame();
  HeroModule.Ins.onGetHeroInfoRequestR({ heroList: new List(hero("a", 101, 10, 3, 1), hero("c", 301, 20, 2)) } as never);
}

describe("HeroSelectView", () => {
  it("lists placed heroes first with the badge, then colour, star, level, code; never the leaving hero nor one without a profession", () => {
    const view = open({ originUuid: "a" });
    // The leaving hero a is absent. The badge flag is true for the leading b and d and false from
    // e onwards, which shows the placed group ending before the other sort keys take over.
    expect(listed(view)).toEqual([
      ["b", true],
      ["d", true],
      ["e", false],
      ["c", false],
      ["h", false],
    ]);
    expect(shownIcons(view)).toEqual({ origin: 101, target: null, mask: true });
    expect(tips(view)).toBe("");
  });

  it("a pick shows the replacing hero and the transfer tip; confirming dispatches one change and closes", () => {
    const view = open({ originUuid: "a" });
    tapRow(view, "c");
    expect(view.targetUuid).toBe("c");
    // A valid pick changes three things together: the target icon appears, the mask goes away and
    // the tip names both heroes.
    expect(shownIcons(view)).toEqual({ origin: 101, target: 301, mask: false });
    expect(tips(view)).toBe("将H101的等级装备100%转移至H301");
    tap(view, N.OkBtn);
    // The leaving hero comes first and the replacing one second; listeners depend on that order.
    expect(rig.events).toEqual([["ChangePutDown", "a", "c"]]);
    expect(rig.h.mgr.isOpen(VIEW)).toBe(false);
  });

  it("confirming without a pick shows the toast and stays open; a picked uuid without a record counts as none", () => {
    const view = open({ originUuid: "a" });
    tap(view, N.OkBtn);
    // Selects a uuid that no hero has. The view must fall back to the state without a pick, so the
    // next confirmation is refused like the first.
    view.select("nobody");
    expect(shownIcons(view)).toEqual({ origin: 101, target: null, mask: true });
    tap(view, N.OkBtn);
    // Two identical toasts, one for each refused confirmation.
    expect(rig.toasts).toEqual(["未选中宠物！", "未选中宠物！"]);
    expect([rig.events, rig.h.mgr.isOpen(VIEW)]).toEqual([[], true]);
  });

  // The columns after the label are the setup, the leaving hero, then the expected events,
  // recorded openings and toasts. Each case fills exactly one of the last three, so a put-down
  // that takes two routes at once fails.
  it.each<[string, () => void, string, unknown[][], unknown[][], string[]]>([
    ["a hero a reset gives back for opens the reset panel", () => {}, "a", [], [[RESET, { heroUuid: "a" }]], []],
    ["a level-1 hero is put down plainly", () => {}, "e", [["NormalPutDown", "e"]], [], []],
    ["the last placed hero stays", onlyOnePlaced, "a", [], [], ["不能下阵所有狗将"]],
  ])("the put-down button: %s, and the picker closes", (_label, setUp, origin, events, opened, toasts) => {
    // Must run before the picker opens, since it replaces the heroes the picker is going to read.
    setUp();
    const view = open({ originUuid: origin });
    tap(view, N.PutDownBtn);
    expect([rig.events, rig.opened, rig.toasts]).toEqual([events, opened, toasts]);
    // Holds for the refused case as well: the toast appears and the picker still closes.
    expect(rig.h.mgr.isOpen(VIEW)).toBe(false);
  });

  it("a mode's list, lookup and actions: rows, icons and names from its records, no main-formation check", () => {
    // Sets up the formation in which the ordinary put-down is refused with a toast. If the mode's
    // button consulted it, the final check on toasts would fail.
    onlyOnePlaced();
    // These records deliberately differ from the entries passed in `heroList`: m3 has level 60
    // here and level 1 there, so the assertions can tell which source a row uses.
    const records: Record<string, Hero_GameDef_S2C> = {
      m1: hero("m1", 101, 99, 1, 1),
      m2: hero("m2", 201, 50, 1, 0),
      m3: hero("m3", 301, 60, 1, 2, { sectionLevel: 2 }),
    };
    const ok = vi.fn();
    const down = vi.fn();
    const view = open({
      originUuid: "m1",
      heroList: [hero("m2", 201, 1, 1), hero("m3", 301, 1, 1, 2), hero("m1", 101, 1, 1, 1)],
      getHeroInfoFunc: (uuid) => records[uuid],
      clickOkBtnFunc: ok,
      clickPutDownBtnFunc: down,
    });
    // m1 is left out as the leaving hero, and m3 comes before m2 because it is the placed one.
    expect(listed(view)).toEqual([
      ["m3", true],
      ["m2", false],
    ]);
    // The suffix comes from `sectionLevel` 2, which only the looked-up record of m3 was given.
    expect(rows(view)[0]!.heroName!.string).toBe("H301+2");
    expect(rows(view)[0]!.data!.heroInfo.level).toBe(60);
    tapRow(view, "m2");
    // 50 is the level in the record of m2, while its list entry says 1, so the target icon uses
    // the lookup too.
    expect((el(view, N.TargetHeroItem).getComponent(BaseItem)!.loader as HeroDataLoader).originData?.level).toBe(50);
    tap(view, N.OkBtn);
    // The callback gets the picked uuid alone.
    expect(ok.mock.calls).toEqual([["m2"]]);
    // Opens with an empty list to show that putting down needs no rows and no pick, just the
    // leaving hero and the callback.
    open({ originUuid: "m1", heroList: [], getHeroInfoFunc: (uuid) => records[uuid], clickPutDownBtnFunc: down });
    tap(view, N.PutDownBtn);
    expect(down).toHaveBeenCalledTimes(1);
    // With the mode's own callbacks in place, neither button may announce one of the watched
    // events or raise a toast.
    expect([rig.events, rig.toasts]).toEqual([[], []]);
  });

  it("the profession tabs filter; the selected tab again clears; no match shows the empty tip", () => {
    const view = open({ originUuid: "a" });
    const empty = () => findNode(view.root, "emptyTip")!.active;
    tapTab(view, 3);
    expect(listed(view).map(([u]) => u)).toEqual(["c", "h"]);
    // A second tap on the selected tab removes the filter, and all five rows return in their
    // former order.
    tapTab(view, 3);
    expect(listed(view).map(([u]) => u)).toEqual(["b", "d", "e", "c", "h"]);
    expect(empty()).toBe(false);
    // No listed hero has profession 6, so the rows are empty and the tip shows.
    tapTab(view, 6);
    expect([listed(view), empty()]).toEqual([[], true]);
  });

  it("a reopened picker starts without pick and without filter", () => {
    const view = open({ originUuid: "a" });
    // Leaves both a filter and a pick behind before closing, so the check after reopening has
    // something to find if either survives.
    tapTab(view, 3);
    tapRow(view, "c");
    tap(view, N.CloseBtn);
    expect(rig.h.mgr.isOpen(VIEW)).toBe(false);
    open({ originUuid: "a" });
    // `view` is the reference from the first opening, so the test counts on the closed picker
    // being opened again as the same instance. Five rows mean the filter is gone.
    expect([view.targetUuid, view.filter, listed(view).length, shownIcons(view).mask]).toEqual(["", TabBarComponent.NONE, 5, true]);
  });
});

describe("HeroChangePutDownConfirmPanel", () => {
  it("shows both heroes; OK while the picker is open dispatches one change, leaving hero first, and closes both", () => {
    // The picker is opened first, because confirming has to close it along with the confirmation
    // panel.
    open({ originUuid: "a" });
    const confirm = rig.open<Shown>(CONFIRM, {
      originUuid: "a",
      targetUuid: "c",
    });
    expect(el(confirm, CN.Tips).getComponent(RichText)!.string).toBe(
      "将<color=#e74e35>H101</c>的等级装备无损转换至<color=#e74e35>H301</color>",
    );
    expect([el(confirm, CN.OriginHeroName), el(confirm, CN.TargetHeroName)].map((n) => n.getComponent(Label)!.string)).toEqual([
      "H101",
      "H301",
    ]);
    rig.h.eng.input.tap(el(confirm, CN.OkBtn));
    rig.h.eng.advance(0.5);
    // One entry proves that the picker closing underneath does not dispatch a change of its own.
    expect(rig.events).toEqual([["ChangePutDown", "a", "c"]]);
    expect([rig.h.mgr.isOpen(VIEW), rig.h.mgr.isOpen(CONFIRM)]).toEqual([false, false]);
  });

  it("cancel only closes", () => {
    const confirm = rig.open<Shown>(CONFIRM, {
      originUuid: "a",
      targetUuid: "c",
    });
    // Run without a picker, so the only effects to look for are the panel closing and the absence
    // of events.
    rig.h.eng.input.tap(el(confirm, CN.CancelBtn));
    rig.h.eng.advance(0.5);
    expect([rig.events, rig.h.mgr.isOpen(CONFIRM)]).toEqual([[], false]);
  });
});

describe("HeroChangePutDownPanel", () => {
  const openChoice = (heroUuid: string) => rig.open<Shown>(CHOICE, { heroUuid });

  it("names the hero in the tip and under its icon, rank suffix included", () => {
    // Replaces the record of a with one of `sectionLevel` 4. The tip still uses the bare name
    // H101, while the label under the icon adds the suffix and reads H101+4.
    HeroModule.Ins.addHero(hero("a", 101, 10, 3, 3, { sectionLevel: 4 }));
    const choice = openChoice("a");
    expect(el(choice, PN.Tips).getComponent(RichText)!.string).toBe("对狗将<color=#c9383f>H101</c>进行如下操作");
    expect(el(choice, PN.HeroName).getComponent(Label)!.string).toBe("H101+4");
    expect(el(choice, PN.HeroItem).getComponent(BaseItem)!.loader?.code).toBe(101);
  });

  it("the put-down button takes the picker's plain put-down flow; the loss-free button opens the picker", () => {
    rig.h.eng.input.tap(el(openChoice("a"), PN.PutDownBtn));
    rig.h.eng.advance(0.5);
    // The same outcome as the picker's own put-down button has for a, which ties the two entries
    // to one flow.
    expect(rig.opened).toEqual([[RESET, { heroUuid: "a" }]]);
    expect(rig.h.mgr.isOpen(CHOICE)).toBe(false);
    // Opens the choice for another hero, so the picker checked below can only have got e from this
    // panel.
    const choice = openChoice("e");
    rig.h.eng.input.tap(el(choice, PN.LossLessChangeBtn));
    rig.h.eng.advance(0.5);
    expect(rig.h.mgr.isOpen(CHOICE)).toBe(false);
    const picker = rig.h.mgr.getView(VIEW) as HeroSelectView;
    expect(rig.h.mgr.isOpen(VIEW)).toBe(true);
    // The picker leaves out the hero being replaced; the absence of e therefore shows that the
    // uuid was handed over.
    expect(listed(picker).map(([u]) => u)).not.toContain("e");
  });
});
