// The walk `rune` (with the peer scenario `rune`): the runes are fetched once, and idle progress
// past stage 1 opens rune slots 1 to 3; the first hero's training panel opens on its rune tab,
// whose open empty slot 1 opens the rune choice, and its first candidate is put on; take-off-all
// clears the hero; the tab's combine button opens the combine screen, where the first recipe's
// cells fill themselves, its first attribute is chosen and the combine runs to its reward; a bag
// stack is decomposed one rune at a time. The run prints the rune changes as they come.

import { RuneCombineLO } from "../../src/config/catalogue/magical.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import type { BaseView } from "../../src/extension/view/BaseView.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { ViewStackComponent } from "../../src/extension/view/ViewStackComponent.js";
import { EntityDataLoader } from "../../src/module/common/entity/EntityDataLoader.js";
import { HeroModule } from "../../src/module/hero/HeroModule.js";
import { HeroQuickTrainSubViewType as Tab } from "../../src/module/hero/types/HeroQuickTrainSubViewType.js";
import { checkRuneIsOpen } from "../../src/module/hero/views/quickTrain/heroTrainTabs.js";
import { HeroQuickTrainViewNode } from "../../src/module/hero/views/quickTrain/HeroQuickTrainView.js";
import { RuneModule } from "../../src/module/rune/RuneModule.js";
import { RuneModuleEventType as Ev } from "../../src/module/rune/types/RuneModuleEventType.js";
import { RuneCombineCustomAttrItem } from "../../src/module/rune/view/combine/RuneCombineCustomAttrItem.js";
import { RuneCombineViewNode, type RuneCombineView } from "../../src/module/rune/view/combine/RuneCombineView.js";
import { HeroRuneSubViewNode, type HeroRuneSubView } from "../../src/module/rune/view/heroRune/HeroRuneSubView.js";
import { RuneShowItemComp } from "../../src/module/rune/view/heroRune/RuneShowItemComp.js";
import type { RuneReSolveView } from "../../src/module/rune/view/resolve/RuneReSolveView.js";
import { RuneReSolveViewNode } from "../../src/module/rune/view/resolve/RuneReSolveView.js";
import type { Node } from "../../src/platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../src/proxy/proto/CommonProto.js";
import type { Rune_GameDef_S2C } from "../../src/proxy/proto/GameDefProto.js";
import { polled } from "./heroSteps.js";
import { openByCall, viewClosed } from "./training.js";
import { received, tapOn, viewOpened, WalkFailure, type Walk, act } from "./walk.js";

/**
 * Names under which UIMgr finds these views. The steps open them, wait on them and look them up by
 * the same strings, so a name changed here must still match the one UIMgr knows.
 */
export const RUNE_TRAIN_PANEL = "HeroQuickTrainView";
export const RUNE_SELECT = "RuneSelectView";
export const RUNE_COMBINE = "RuneCombineView";
export const RUNE_RESOLVE = "RuneReSolveView";
const REWARD_VIEW = "CommonRewardView";
/** Views over the screen that the idle loop or the start may leave open. */
const IN_THE_WAY = ["PowerSavePanel", "HangupBattleResultView", "HangupSectionPassView", "BattleBossDescView"];
/** Host seconds the idle loop may take to pass its first stage. */
const STAGE_LIMIT = 120;
/** The slot the walk fills (red, open past stage 1). */
const SLOT = 1;
/** The stack the walk decomposes from. */
const GREEN_CODE = 68307;

/**
 * The type argument is a bare cast that nothing checks, so a caller must name the class that
 * belongs to the view name. Null is a normal answer, and callers either chain with `?.` or fail by
 * themselves.
 */
const view = <T>(name: string): T | null => UIMgr.Ins.getView(name) as T | null;
/**
 * Read anew on each call, so nothing depends on the hero list being filled when the module loads.
 * An empty list gives undefined.
 */
const firstHero = () => HeroModule.Ins.heroList[0];
/**
 * Goes from the panel to its sub-view stack and on to the page now on top. Null while the panel is
 * absent, another tab is current or the page has not initialised, which lets the polls below call
 * it at any moment.
 */
const runeTab = (): HeroRuneSubView | null => {
  const stack = view<BaseView>(RUNE_TRAIN_PANEL)?.getElm(HeroQuickTrainViewNode.SubViews)?.getComponent(ViewStackComponent);
  const page = stack?.getCurView() as BaseView | null | undefined;
  return page?.name === "HeroRuneSubView" && page.isInit ? (page as HeroRuneSubView) : null;
};
/**
 * A named node of the rune tab, or null while runeTab() finds no tab.
 */
const tabNode = (name: string): Node | null => runeTab()?.getElm(name) ?? null;
/**
 * Null covers two cases: the slot holds no rune, or the tab itself cannot be reached.
 */
const slotRune = (): Rune_GameDef_S2C | null => runeTab()?.cellOf(SLOT)?.data?.runeData ?? null;
/**
 * Cells that are hidden or hold no data are dropped, so index 0 is the first candidate a player
 * could really tap. An unopened choice view gives an empty list, which keeps the poll waiting.
 */
const candidates = (): RuneShowItemComp[] =>
  view<BaseView>(RUNE_SELECT)
    ?.ResBase?.Root?.getComponentsInChildren(RuneShowItemComp)
    .filter((c) => c.node.activeInHierarchy && c.data) ?? [];
/**
 * Unlike the getters above, a missing view throws here, since the steps that use it come after the
 * screen has opened. A poll that called it after the screen closed would fail the walk instead of
 * waiting.
 */
const combine = (): RuneCombineView => {
  const v = view<RuneCombineView>(RUNE_COMBINE);
  if (!v) throw new WalkFailure("no combine screen");
  return v;
};
/**
 * The visible attribute rows in node order; empty while the screen is absent or its list has no
 * rows yet.
 */
const attrRows = (): RuneCombineCustomAttrItem[] =>
  view<BaseView>(RUNE_COMBINE)
    ?.getElm(RuneCombineViewNode.CustomAttrList)
    ?.getComponentsInChildren(RuneCombineCustomAttrItem)
    .filter((c) => c.node.activeInHierarchy) ?? [];

/** The first recipe in table order that the player's runes can make. */
function firstRecipe(): number {
  // The search stops at the first row with a positive count: counts of 0, 0 and 2 pick the third
  // row, even if a later one could be made more often.
  const row = RuneCombineLO.store.getValues().find((r) => RuneModule.Ins.calculateCompoundNum(r.code) > 0);
  if (!row) throw new WalkFailure("no recipe can be made");
  return row.code;
}

/** "code×num" of every bag stack, then "code@hero:pos" of every worn rune. */
export function runeSummary(): string {
  // A rune counts as worn when it has a heroUuid and as bag stock otherwise, so each entry lands
  // in exactly one of the two lists. One stack of three and one worn rune give "bag 68307×3; worn
  // 68307@h1:1".
  const list = RuneModule.Ins.runeList;
  // Only a missing num is read as 1; a num of 0 is printed as 0.
  const bag = list.filter((r) => !r.heroUuid).map((r) => `${r.code}×${r.num ?? 1}`);
  const worn = list.filter((r) => r.heroUuid).map((r) => `${r.code}@${r.heroUuid}:${r.pos}`);
  // An empty list joins to an empty string, which `||` replaces with a word, so the line keeps its
  // shape when there is nothing to list.
  return `bag ${bag.join(" ") || "empty"}; worn ${worn.join(" ") || "none"}`;
}

/**
 * The steps depend on their order: take-off-all needs the rune put on before it, and the combine
 * button sits on the rune tab opened earlier. Waiting for a reply is followed by a wait on what
 * the screen shows, because the message alone does not tell that the view has caught up. The
 * getters keep no state between steps and read the views afresh.
 */
export const rune: Walk = {
  about: "opens rune slot 1 by idle progress, puts a rune on from the rune tab, takes all off, combines a rune and decomposes one",
  peer: "rune",
  steps: [
    {
      what: "",
      until: polled("rune slot 1 open and the runes fetched", () => checkRuneIsOpen() && RuneModule.Ins.runeList.length > 0),
      limitSeconds: STAGE_LIMIT,
    },
    act(
      "close the views the idle loop left open",
      () => IN_THE_WAY.forEach((name) => UIMgr.Ins.close(name)),
      polled("nothing over the screen", () => IN_THE_WAY.every((name) => !UIMgr.Ins.isOpen(name))),
    ),
    openByCall(RUNE_TRAIN_PANEL, UILayerType.View, () => ({ hero: firstHero(), subViewType: Tab.Rune })),
    { what: "", until: polled("the rune tab", () => !!runeTab()?.cellOf(SLOT)?.emptyButton?.activeInHierarchy) },
    tapOn("rune slot 1", () => runeTab()?.cellOf(SLOT)?.emptyButton ?? null, viewOpened(RUNE_SELECT)),
    { what: "", until: polled("the rune candidates", () => candidates().length > 0) },
    tapOn("the first candidate's button", () => candidates()[0]?.btn_Node?.node ?? null, received("PutOnRuneR")),
    { what: "", until: polled("the rune in slot 1", () => !!slotRune() && !UIMgr.Ins.isOpen(RUNE_SELECT)) },
    tapOn("take-off-all", () => tabNode(HeroRuneSubViewNode.AllDown), received("PutDownRuneR")),
    { what: "", until: polled("slot 1 empty", () => !slotRune()) },
    tapOn("the combine button", () => tabNode(HeroRuneSubViewNode.Compound), viewOpened(RUNE_COMBINE)),
    act(
      "choose the first recipe that can be made (its cells fill themselves)",
      () => combine().selectRecipe(firstRecipe()),
      polled("three cost cells filled", () => combine().selectCostRuneInfoDic.size === 3),
    ),
    tapOn(
      "the first custom attribute",
      () => attrRows()[0]?.selectBg?.node ?? null,
      polled("an attribute chosen", () => combine().curSelectAttrId !== -1),
    ),
    tapOn(
      "the combine button",
      () => view<BaseView>(RUNE_COMBINE)?.getElm(RuneCombineViewNode.CombineBtn) ?? null,
      received("CombineRuneR"),
    ),
    { what: "", until: viewOpened(REWARD_VIEW) },
    act(
      "close the reward and the combine screen",
      () => [REWARD_VIEW, RUNE_COMBINE].forEach((n) => UIMgr.Ins.close(n)),
      viewClosed(RUNE_COMBINE),
    ),
    openByCall(RUNE_RESOLVE, UILayerType.View, () => {
      // Looked up inside the callback, not while the steps array is built, because the array
      // exists before the first step has waited for the runes. Worn runes of the same code are
      // passed over.
      const stack = RuneModule.Ins.runeList.find((r) => !r.heroUuid && r.code === GREEN_CODE);
      // Ends the walk with a clear reason instead of opening the panel on a stack that does not
      // exist.
      if (!stack) throw new WalkFailure("no green stack to decompose");
      // The uuid ties the item to this very stack, not just to its code. A missing num counts as
      // 1, as in runeSummary.
      const itemInfo = EntityDataLoader.Ins.getDataLoader({
        type: E.EEntityTypeRune,
        code: GREEN_CODE,
        num: stack.num ?? 1,
        uuid: stack.uuid,
      });
      return { itemInfo };
    }),
    { what: "", until: polled("the decompose preview", () => (view<RuneReSolveView>(RUNE_RESOLVE)?.rewards.length ?? 0) > 0) },
    tapOn("the decompose button", () => view<BaseView>(RUNE_RESOLVE)?.getElm(RuneReSolveViewNode.UseBtn) ?? null, received("DecomposeR")),
    { what: "", until: polled("the decompose panel closed", () => !UIMgr.Ins.isOpen(RUNE_RESOLVE)) },
  ],
  // Adds one listener for each event and returns the function that removes them all.
  watch(print) {
    // An empty object that serves only as the listeners' identity: the same one must be passed on
    // adding and on removing.
    const target = {};
    const store = RuneModule.Ins;
    const labels: [Ev, string][] = [
      [Ev.RuneListUpdate, "runes"],
      [Ev.RunePutAndDown, "put on"],
      [Ev.RunePutDownEvent, "taken off"],
      [Ev.CombineRuneRResponse, "combined"],
    ];
    // Each handler is kept beside its event, since removal needs the same function object that was
    // added; a new arrow function would not match.
    const handlers = labels.map(([event, label]) => {
      // The summary is built when the event fires, so the line shows the list as it stands then,
      // for example "put on: bag 68307×2; worn 68307@h1:1".
      const handler = (): void => print(`${label}: ${runeSummary()}`);
      store.addListener(event, handler, target);
      return [event, handler] as const;
    });
    return () => handlers.forEach(([event, handler]) => store.removeListener(event, handler, target));
  },
};
