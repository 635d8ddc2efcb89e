// The walk `transform` (with the peer scenario `transform`): the transform hall opens on the pet
// transform; the choose button lists the heroes and the first is sent to transformation; its
// countdown runs until the progress timer re-reads the running record, which turns the screen to
// its cost; the step is paid (the step animation ends in the step result), and the next step, a
// break-through, opens the talent panel, where the open stage's left talent is chosen. The run
// prints the running record and the hero's level after each reply.

import { TabBarComponent } from "../../src/component/ui/tabbar/TabBarComponent.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import type { BaseView } from "../../src/extension/view/BaseView.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { ViewStackComponent } from "../../src/extension/view/ViewStackComponent.js";
import { HeroTransformModule } from "../../src/module/heroTransform/HeroTransformModule.js";
import { HeroTransformEventType } from "../../src/module/heroTransform/types/HeroTransformEventType.js";
import type { HeroTransformChoosePanel } from "../../src/module/heroTransform/view/choose/HeroTransformChoosePanel.js";
import { HeroTransformViewNode, type HeroTransformView } from "../../src/module/heroTransform/view/main/HeroTransformView.js";
import { TransformMainViewNode } from "../../src/module/heroTransform/view/main/TransformMainView.js";
import { HeroTransformSkillPanelItem } from "../../src/module/heroTransform/view/skill/HeroTransformSkillPanelItem.js";
import { STAGE_OPEN } from "../../src/module/heroTransform/view/skill/heroTransformSkillRules.js";
import type { ToyTransformResetView } from "../../src/module/hero_artifact/views/transform/ToyTransformResetView.js";
import { ToyTransformViewNode, type ToyTransformView } from "../../src/module/hero_artifact/views/transform/ToyTransformView.js";
import type { ToyTransformSelectView } from "../../src/module/hero_artifact/views/transformSelect/ToyTransformSelectView.js";
import { TransformSubViewType } from "../../src/module/heroTransform/view/main/TransformSubViewType.js";
import { hostLoop, type Node } from "../../src/platform/engine/index.js";
import { TOY_TRANSFORM_UUID } from "../toyTransform.js";
import { openByCall, viewClosed } from "./training.js";
import { received, tapOn, viewOpened, WalkFailure, type WaitFor, type Walk, type WalkStep, act } from "./walk.js";

export const HALL = "TransformMainView";
export const CHOOSE = "HeroTransformChoosePanel";
export const STEP_RESULT = "HeroTransformBreakView";
export const TALENTS = "HeroTransformSkillPanel";
const POWER_SAVE = "PowerSavePanel";
const POLL_MS = 100;
/** Host seconds the countdown may take before the re-read. */
const COUNTDOWN_LIMIT = 60;

const view = (name: string): BaseView | null => UIMgr.Ins.getView(name) as BaseView | null;

/** The pet transform screen inside the hall, once shown. */
export function petScreen(): HeroTransformView | null {
  const stack = view(HALL)?.getElm(TransformMainViewNode.SubViews)?.getComponent(ViewStackComponent);
  const cur = stack?.getCurView() as HeroTransformView | null | undefined;
  return cur?.isInit ? cur : null;
}

const petNode = (name: string): Node | null => petScreen()?.getElm(name) ?? null;
const inCostMode = (): boolean => !!petNode(HeroTransformViewNode.Cost)?.active && !petScreen()?.isCountingDown;
/**
 * The running step done as the server last told it. The screen's own countdown may end a moment
 * before the server's (its clock is an estimate), and a tap then is refused: the walk taps once the
 * re-read at the countdown's end has told it.
 */
const doneByServer = (): boolean => {
  const info = HeroTransformModule.Ins.getTransformInfo();
  return !!info && Number(info.transformProGress ?? 0) >= Number(info.transformTotalProGress ?? 0);
};

/** Waits until `ready` holds, looking every 100 ms. */
function polled(what: string, ready: () => boolean): WaitFor {
  return {
    what,
    listen(done) {
      const timer = hostLoop.setInterval(() => void (ready() && done()), POLL_MS);
      return () => hostLoop.clearInterval(timer);
    },
  };
}

/** The choose button shown: the pulsing add button without a hero, else the select button. */
const chooseButton = (): Node | null => {
  const add = petNode(HeroTransformViewNode.SelectAdd);
  return add?.activeInHierarchy ? add : petNode(HeroTransformViewNode.Select);
};

function chooseFirstHero(): void {
  const panel = view(CHOOSE) as HeroTransformChoosePanel | null;
  const first = panel?.cells[0]?.heroInfo.uuid;
  if (!panel || !first) throw new WalkFailure("no hero listed to transform");
  panel.selectedUuid = first;
  panel.onClickOkBtn();
}

function chooseOpenTalent(): void {
  const items = view(TALENTS)?.ResBase?.Root?.getComponentsInChildren(HeroTransformSkillPanelItem) ?? [];
  const open = items.find((item) => item.node.activeInHierarchy && item.data?.skillState === STAGE_OPEN);
  const code = open?.data?.leftCode;
  if (!open || !code) throw new WalkFailure("no open talent stage");
  open.choose(code);
}

/** The pet transform road, shared with the end-to-end test. */
export const petSteps: readonly WalkStep[] = [
  openByCall(HALL, UILayerType.View, () => ({})),
  { what: "", until: polled("the pet transform screen", () => !!petScreen()) },
  act(
    "close the power-save panel",
    () => UIMgr.Ins.close(POWER_SAVE),
    polled("no power-save panel", () => !UIMgr.Ins.isOpen(POWER_SAVE)),
  ),
  tapOn("the choose button", chooseButton, viewOpened(CHOOSE)),
  act("choose the first hero and confirm", chooseFirstHero, received("TransformHeroR")),
  { what: "", until: polled("the countdown", () => !!petScreen()?.isCountingDown) },
  { what: "", until: received("GetTransformingHeroInfoR"), limitSeconds: COUNTDOWN_LIMIT },
  { what: "", until: polled("the cost mode", inCostMode) },
  tapOn("the transform button", () => petNode(HeroTransformViewNode.Fun), viewOpened(STEP_RESULT)),
  act("close the step result", () => UIMgr.Ins.close(STEP_RESULT), viewClosed(STEP_RESULT)),
  { what: "", until: polled("the break-through cost", () => doneByServer() && inCostMode()), limitSeconds: COUNTDOWN_LIMIT },
  tapOn("the break-through button", () => petNode(HeroTransformViewNode.Fun), viewOpened(TALENTS)),
  act("choose the open stage's left talent", chooseOpenTalent, received("ChooseTransformBuffR")),
];

export const TOY_SELECT = "ToyTransformSelectView";
export const TOY_BREAK = "ToyTransformBreakView";
export const TOY_RESET = "ToyTransformResetView";
/** Level-ups from the sample toy's level 0 to its first section's cap. */
const LEVEL_UPS = 2;
/** Material units the first break-through takes. */
const BREAK_UNITS = 2;

/** The energy transform screen inside the hall, once shown. */
export function energyScreen(): ToyTransformView | null {
  const hall = view(HALL) as { currentType?: TransformSubViewType | null } | null;
  if (hall?.currentType !== TransformSubViewType.ToyTransform) return null;
  const stack = view(HALL)?.getElm(TransformMainViewNode.SubViews)?.getComponent(ViewStackComponent);
  const cur = stack?.getCurView() as ToyTransformView | null | undefined;
  return cur?.isInit ? cur : null;
}

const energyTab = (): Node | null =>
  view(HALL)?.getElm(TransformMainViewNode.Tabbar)?.getComponent(TabBarComponent)?.tabNodes[TransformSubViewType.ToyTransform] ?? null;
const toySelect = (): ToyTransformSelectView => {
  const v = view(TOY_SELECT) as ToyTransformSelectView | null;
  if (!v) throw new WalkFailure("no toy selection");
  return v;
};
const toyLevel = (): number => energyScreen()?.item?.info.level ?? -1;

function pickTarget(): void {
  const select = toySelect();
  const entry = select.entries.find((e) => e.toyInfo?.uuid === TOY_TRANSFORM_UUID.target);
  if (!entry?.toyInfo) throw new WalkFailure("the transform toy is not listed");
  select._onClickToyCallback(entry.toyInfo, entry.index);
}

function pickUnits(): void {
  const select = toySelect();
  const units = select.entries.filter((e) => e.toyInfo?.uuid === TOY_TRANSFORM_UUID.material && e.fakeUuid).slice(0, BREAK_UNITS);
  if (units.length < BREAK_UNITS) throw new WalkFailure("too few material units listed");
  for (const u of units) select._onClickToyCallback(u.toyInfo!, u.index, u.fakeUuid);
  select._OnClickSureBtn();
}

const resetView = (): ToyTransformResetView => {
  const v = view(TOY_RESET) as ToyTransformResetView | null;
  if (!v) throw new WalkFailure("no reset view");
  return v;
};

/** The energy transform road, shared with the end-to-end test. */
export const energySteps: readonly WalkStep[] = [
  act("close the talent panel", () => UIMgr.Ins.close(TALENTS), viewClosed(TALENTS)),
  tapOn("the energy transform tab", energyTab, viewOpened(TOY_SELECT)),
  act(
    "choose the transform toy",
    pickTarget,
    polled("the toy on the machine", () => toyLevel() === 0),
  ),
  ...Array.from({ length: LEVEL_UPS }, (_, i) =>
    tapOn(
      `the level-up button (${i + 1})`,
      () => energyScreen()?.getElm(ToyTransformViewNode.BtnTransform) ?? null,
      received("UpGradeHeroArtifactR"),
    ),
  ),
  { what: "", until: polled("the break-through mode", () => !!energyScreen()?.getElm(ToyTransformViewNode.NodeBreak)?.active) },
  act("open the material choice", () => energyScreen()?._onClickAddBtn(), viewOpened(TOY_SELECT)),
  act("choose two material units and confirm", pickUnits, viewClosed(TOY_SELECT)),
  act("break through", () => energyScreen()?._onClickBreakBtn(), viewOpened(TOY_BREAK)),
  act("close the break-through view", () => UIMgr.Ins.close(TOY_BREAK), viewClosed(TOY_BREAK)),
  tapOn("the reset button", () => energyScreen()?.getElm(ToyTransformViewNode.Reset) ?? null, viewOpened(TOY_RESET)),
  act(
    "preview the reset of the transform toy",
    () => {
      const toy = energyScreen()?.item?.info;
      if (!toy) throw new WalkFailure("no toy on the machine");
      resetView().selectFun(toy);
    },
    received("HeroArtifactRollbackPreviewR"),
  ),
  act("reset", () => resetView().sureReset(), received("HeroArtifactRollbackR")),
];

export const transform: Walk = {
  about:
    "opens the transform hall, sends a hero to transformation, waits out its countdown, pays a step and a break-through and chooses a talent",
  peer: "transform",
  steps: [...petSteps, ...energySteps],
  watch(print) {
    const target = {};
    const m = HeroTransformModule.Ins;
    const onInfo = (): void => {
      const info = m.getTransformInfo();
      const hero = m.getCurTransformHero();
      print(
        `transform: hero ${info?.transFormingUuid || "none"} level ${hero?.transformLevel ?? 0} progress ${info?.transformProGress ?? 0}/${info?.transformTotalProGress ?? 0}`,
      );
    };
    m.addListener(HeroTransformEventType.UpdateTransformInfo, onInfo, target);
    return () => m.removeListener(HeroTransformEventType.UpdateTransformInfo, onInfo, target);
  },
};
