// The walk `putdown`: taps the main view's hero button and opens the formation screen by the call
// its formation button makes; levels the third placed hero twice as its level-up tab does; taps it
// on the screen's list (every hero placed, so the reset panel opens with the server's preview) and
// puts it down with the reset; leaves the reward view by its background; taps the second hero,
// which now opens the replacement picker, picks the freed hero and confirms the change. The run
// prints the toasts, the previews and the formation after each put-down.

import { ListView } from "../../src/component/ui/list/ListView.js";
import { ScrollerListComponent } from "../../src/component/ui/list/ScrollerListComponent.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import type { BattleFormationMapChangePanelHeroItem } from "../../src/module/battleFormation/items/BattleFormationMapChangePanelHeroItem.js";
import { HeroModule } from "../../src/module/hero/HeroModule.js";
import type { HeroFormationViewHeroItemComponent } from "../../src/module/hero/items/HeroFormationViewHeroItemComponent.js";
import { EHeroEventType } from "../../src/module/hero/types/EHeroEventType.js";
import { HeroFormationViewNode } from "../../src/module/hero/views/HeroFormationView.js";
import type { HeroRebornPutDownPanelItemData } from "../../src/module/hero/views/putDown/HeroRebornPutDownPanelItem.js";
import { HeroRebornPutDownPanelNode } from "../../src/module/hero/views/putDown/HeroRebornPutDownPanel.js";
import { HeroSelectViewNode, type HeroSelectView } from "../../src/module/hero/views/putDown/HeroSelectView.js";
import { MainViewNode } from "../../src/module/main/MainViewNode.js";
import { hostLoop, type Node } from "../../src/platform/engine/index.js";
import { MODULE_Common_Enum } from "../../src/proxy/proto/CommonProto.js";
import { HeroProxy } from "../../src/proxy/proxy/HeroProxy.js";
import { openByCall, viewClosed } from "./training.js";
import { mainState, received, tap, tapOn, viewOpened, WalkFailure, type WaitFor, type Walk, type WalkStep, printToasts } from "./walk.js";

export const FORMATION_VIEW = "HeroFormationView";
export const RESET_PANEL = "HeroRebornPutDownPanel";
export const PICKER = "HeroSelectView";
const REWARD_VIEW = "CommonRewardView";
/** Milliseconds between two looks at a state that raises no event. */
const POLL_MS = 100;

/** The uuid on each main position (1 to 3 of the start). */
const placed = (): string[] => HeroModule.Ins.uuidListOnPos.filter((u): u is string => !!u);
let third = "";
let second = "";

/** Done once `check` holds, looking every 100 ms from 100 ms on. */
function holds(what: string, check: () => boolean): WaitFor {
  return {
    what,
    listen(done) {
      const timer = hostLoop.setInterval(() => void (check() && done()), POLL_MS);
      return () => hostLoop.clearInterval(timer);
    },
  };
}

/** The cells of a scrolling list in a view. */
function cellsOf<T>(view: string, list: string): T[] {
  const scroller = UIMgr.Ins.getView(view)?.getElm(list)?.getComponent(ScrollerListComponent);
  const out: T[] = [];
  for (let i = 0; i < (scroller?.dataCount ?? 0); i++) {
    const c = scroller!.getItemComponentByIndex(i) as T | null;
    if (c) out.push(c);
  }
  return out;
}

const formationCell = (uuid: string): Node | null =>
  cellsOf<HeroFormationViewHeroItemComponent>(FORMATION_VIEW, HeroFormationViewNode.Content).find((c) => c.data?.hero.uuid === uuid)
    ?.node ?? null;

const pickerRow = (uuid: string): Node | null =>
  cellsOf<BattleFormationMapChangePanelHeroItem>(PICKER, HeroSelectViewNode.Content).find((c) => c.data?.heroInfo.uuid === uuid)
    ?.baseItemNode ?? null;

const previewRows = (): HeroRebornPutDownPanelItemData[] =>
  (UIMgr.Ins.getView(RESET_PANEL)?.getElm(HeroRebornPutDownPanelNode.RewardList)?.getComponent(ListView)?.dataProvider ??
    []) as HeroRebornPutDownPanelItemData[];

/** Two taps on the reward view's background: the first may only end its reveal. */
const leaveRewardView: WalkStep = (() => {
  const once = tapOn(
    `the background of ${REWARD_VIEW}`,
    () => UIMgr.Ins.getView(REWARD_VIEW)?.getElm("bg") ?? null,
    viewClosed(REWARD_VIEW),
  );
  return {
    ...once,
    act() {
      once.act!();
      if (UIMgr.Ins.isOpen(REWARD_VIEW)) once.act!();
    },
  };
})();

export const putdown: Walk = {
  peer: "start",
  about: "puts a trained hero down with a reset, then replaces another through the picker",
  steps: [
    tap(MainViewNode.BtnHero, mainState(MODULE_Common_Enum.Hero)),
    // the hero screen's formation button makes this call
    openByCall(FORMATION_VIEW, UILayerType.View, () => undefined),
    // the screen's list is drawn and the touch detector above it lets touches through
    { what: "", until: holds("the formation list", () => placed().every((uuid) => !!formationCell(uuid))) },
    {
      what: "level the third hero twice as its level-up tab does",
      until: received("HeroUpGradeR"),
      act() {
        const heroes = placed();
        if (heroes.length < 3) throw new WalkFailure("fewer than three heroes on the main formation");
        [, second, third] = heroes as [string, string, string];
        HeroProxy.Ins.HeroUpGradeRequest({ uuid: third, num: 2 }, [() => {}]);
      },
    },
    tapOn(
      "the third hero",
      () => formationCell(third),
      holds(`${RESET_PANEL} with its preview`, () => UIMgr.Ins.isOpenAndShowed(RESET_PANEL) && previewRows().length > 0),
    ),
    tap(HeroRebornPutDownPanelNode.RebornBtn, received("HeroPutDownR")),
    {
      what: "",
      until: holds(`${REWARD_VIEW} shown whole`, () => UIMgr.Ins.getView(REWARD_VIEW)?.getElm("bottom_btn_gp")?.active === true),
    },
    leaveRewardView,
    tapOn("the second hero", () => formationCell(second), viewOpened(PICKER)),
    tapOn(
      "the freed hero in the picker",
      () => pickerRow(third),
      holds("the freed hero picked", () => (UIMgr.Ins.getView(PICKER) as HeroSelectView | null)?.targetUuid === third),
    ),
    tap(HeroSelectViewNode.OkBtn, received("HeroPutDownR")),
  ],
  watch(print) {
    const target = {};
    let formation = "";
    const onFormation = (): void => {
      const line = HeroModule.Ins.uuidListOnPos.map((u) => u ?? "-").join(", ");
      if (line === formation) return;
      formation = line;
      print(`formation ${line}`);
    };
    const onDown = (_d: unknown, [uuid, other]: unknown[]): void =>
      print(`put down ${String(uuid)}${typeof other === "string" && other ? ` for ${other}` : ""}`);
    const onReset = (_d: unknown, [uuid]: unknown[]): void => print(`put down ${String(uuid)} with a reset`);
    let shownPreview = false;
    const timer = hostLoop.setInterval(() => {
      const rows = previewRows();
      const open = UIMgr.Ins.isOpen(RESET_PANEL);
      if (!open) shownPreview = false;
      if (!open || shownPreview || rows.length === 0) return;
      shownPreview = true;
      print(`preview ${rows.map((r) => `${r.itemData.type}/${r.itemData.code} ×${r.itemData.num}`).join(", ")}`);
    }, POLL_MS);
    const heroes = HeroModule.Ins;
    heroes.addListener(EHeroEventType.OnFormationHeroInfoUpdate, onFormation, target);
    heroes.addListener(EHeroEventType.NormalPutDown, onDown, target);
    heroes.addListener(EHeroEventType.ChangePutDown, onDown, target);
    heroes.addListener(EHeroEventType.RebornPutDown, onReset, target);
    const unToast = printToasts(print);
    return () => {
      unToast();
      hostLoop.clearInterval(timer);
      heroes.removeListener(EHeroEventType.OnFormationHeroInfoUpdate, onFormation, target);
      heroes.removeListener(EHeroEventType.NormalPutDown, onDown, target);
      heroes.removeListener(EHeroEventType.ChangePutDown, onDown, target);
      heroes.removeListener(EHeroEventType.RebornPutDown, onReset, target);
    };
  },
};
