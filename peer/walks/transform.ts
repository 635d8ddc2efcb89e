// The walk `transform` (with the peer scenario `transform`): the transform hall opens on the pet
// transform; the choose button lists the heroes and the first is sent to transformation; its
// countdown runs until the progress timer re-reads the running record, which turns the screen to
// its cost; the step is paid (the step animation ends in the step result), and the next step, a
// break-through, opens the talent panel, where the open stage's left talent is chosen. The run
// prints the running record and the hero's level after each reply.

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
import { hostLoop, type Node } from "../../src/platform/engine/index.js";
import { openByCall, viewClosed } from "./training.js";
import { received, tapOn, viewOpened, WalkFailure, type WaitFor, type Walk, type WalkStep } from "./walk.js";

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

function act(what: string, run: () => void, until: WaitFor, limitSeconds?: number): WalkStep {
  return limitSeconds === undefined ? { what, until, act: run } : { what, until, act: run, limitSeconds };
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
  { what: "", until: polled("the break-through cost", inCostMode), limitSeconds: COUNTDOWN_LIMIT },
  tapOn("the break-through button", () => petNode(HeroTransformViewNode.Fun), viewOpened(TALENTS)),
  act("choose the open stage's left talent", chooseOpenTalent, received("ChooseTransformBuffR")),
];

export const transform: Walk = {
  about:
    "opens the transform hall, sends a hero to transformation, waits out its countdown, pays a step and a break-through and chooses a talent",
  peer: "transform",
  steps: petSteps,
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
