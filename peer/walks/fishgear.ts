// The walk `fishgear` (with the peer scenario `fishing`): the rod strengthened, refined and its roll
// saved on its gear panel, an aquarium level-up refused for an unclaimed step, the step claimed and
// the level raised, an open daily order replaced through its cost question, and a complete handbook
// entry activated. The run prints the requests and toasts.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { CommonTipsDialogNode } from "../../src/module/common/view/CommonTipsDialog.js";
import type { FishingDailyTaskRenderComponent } from "../../src/module/fishing/component/FishingDailyTaskRenderComponent.js";
import type { FishingHandBookItemRenderComponent } from "../../src/module/fishing/component/FishingHandBookItemRenderComponent.js";
import { FishingModule } from "../../src/module/fishing/FishingModule.js";
import type { FishingBoxUpgradeView } from "../../src/module/fishing/view/FishingBoxUpgradeView.js";
import type { FishingDailyTaskView } from "../../src/module/fishing/view/FishingDailyTaskView.js";
import type { FishingEquipUpgradeView } from "../../src/module/fishing/view/FishingEquipUpgradeView.js";
import type { FishingHandBookDetailView } from "../../src/module/fishing/view/FishingHandBookDetailView.js";
import { TaskModule } from "../../src/module/task/TaskModule.js";
import { EFishEquipType_Fishing_Enum as Gear } from "../../src/proxy/proto/FishingProto.js";
import { PEER_BOX_STEP_COUNT, PEER_BOX_STEPS, PEER_HANDBOOK, PEER_ORDERS } from "../fishing.js";
import { viewClosed } from "./training.js";
import { findUnder, polled } from "./heroSteps.js";
import { act, printToasts, sent, tapOn, viewOpened, WalkFailure, type Walk, type WalkStep } from "./walk.js";

const GEAR_VIEW = "FishingEquipUpgradeView";
const BOX_VIEW = "FishingBoxUpgradeView";
const ORDER_VIEW = "FishingDailyTaskView";
const HANDBOOK_VIEW = "FishingHandBookDetailView";
const TIPS_DIALOG = "CommonTipsDialog";
/** The step left unclaimed at the start: the last of level 1. */
const OPEN_STEP = PEER_BOX_STEPS.find((s) => s.level === 1 && s.progress === PEER_BOX_STEP_COUNT)!.code;
/** The order replaced: the first on the board, open. */
const REPLACED_ORDER = PEER_ORDERS[0]!.code;
/**
 * The handbook code that the last action checks, activates and then waits for in `handbookRecord`.
 * It comes from the peer's own list, so the walk and the peer cannot disagree about it.
 */
const ENTRY = PEER_HANDBOOK[0]!.code;

/**
 * Does nothing until `watch` hands over a printer. The steps are built once when the module loads,
 * but they read this variable only when they run, so the printer set later still reaches them.
 */
let print: (line: string) => void = () => {};
/**
 * Every toast line of the current run, kept whole with its "toast " prefix. The refusal step
 * compares entire entries, and nothing is removed during a run, so a toast that came before the
 * first poll still counts.
 */
let toasts: string[] = [];

/**
 * Looks the view up at each call instead of keeping a reference, so a step works on the instance
 * open at that moment. The cast to `T` is unchecked: the caller must pair the name with its type.
 */
function view<T>(name: string): T {
  const v = UIMgr.Ins.getView(name) as T | null;
  if (!v) throw new WalkFailure(`no ${name}`);
  return v;
}
const rod = () => FishingModule.Ins.getFishEquipInfoByType(Gear.Rod);
/**
 * A missing gear entry or level reads as 0, so the wait for level 2 goes on polling instead of
 * throwing.
 */
const rodLevel = (): number => rod()?.levelId ?? 0;

/**
 * Opens the view directly through the manager, without a tap on an entrance button. `data` is the
 * view's opening argument, such as `Gear.Rod` for the gear panel.
 */
function open(name: string, data?: unknown): WalkStep {
  return act(`open ${name}`, () => void UIMgr.Ins.open(name, UILayerType.View, data), viewOpened(name));
}
function close(name: string): WalkStep {
  return act(`close ${name}`, () => UIMgr.Ins.close(name), viewClosed(name));
}
/** Waits once for the condition, printing `line` when it holds. */
const printed = (what: string, check: () => boolean, line: () => string) =>
  polled(what, () => {
    // The line is built only after the check holds, so it shows the settled value: `rodLevel()` at
    // 2 prints "rod level 2". Until then nothing is printed and the poll goes on.
    if (!check()) return false;
    print(line());
    return true;
  });

/**
 * The order of the steps matters. Refining fills `refreshAttr`, which saving must find and empty.
 * The aquarium level-up is asked for twice: first while `OPEN_STEP` is unclaimed, to get the
 * refusal, then after the claim, to reach level 2. Each panel is closed before the next one opens.
 */
export const fishgearWalk: Walk = {
  about: "strengthens the rod, claims an aquarium step and raises the level, replaces an order and activates a handbook entry",
  peer: "fishing",
  watch(p) {
    print = p;
    // A fresh list for each run, as a refusal left from an earlier one would satisfy the wait at
    // once.
    toasts = [];
    // Each toast goes two ways: into `toasts` for the refusal step and to the printer for the
    // output.
    const undo = printToasts((line) => {
      toasts.push(line);
      p(line);
    });
    return () => {
      // A check that still runs after the end then prints nothing. `toasts` can stay as it is,
      // since the next `watch` replaces it.
      print = () => {};
      undo();
    };
  },
  steps: [
    {
      what: "",
      until: polled(
        "the fishing record, gear and orders",
        () =>
          !!FishingModule.Ins.fishingInfo &&
          FishingModule.Ins.fishEquipInfoList.length === 4 &&
          (TaskModule.Ins.getFishingDailyTask()?.length ?? 0) === 3,
      ),
    },
    { what: "", until: polled("touches pass", () => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true) },
    open(GEAR_VIEW, Gear.Rod),
    act(
      "strengthen the rod",
      () => view<FishingEquipUpgradeView>(GEAR_VIEW)._onUpgrade(),
      printed(
        "the rod one level up",
        () => rodLevel() === 2,
        () => `rod level ${rodLevel()}`,
      ),
    ),
    act(
      "refine the rod",
      () => view<FishingEquipUpgradeView>(GEAR_VIEW)._onRefine(),
      printed(
        "a new roll",
        () => (rod()?.refreshAttr?.length ?? 0) > 0,
        () => "rod refined",
      ),
    ),
    act(
      "save the roll",
      () => view<FishingEquipUpgradeView>(GEAR_VIEW)._onSave(),
      printed(
        "the roll saved",
        () => (rod()?.currentAttr?.length ?? 0) > 0 && (rod()?.refreshAttr?.length ?? 0) === 0,
        () => "rod attributes saved",
      ),
    ),
    close(GEAR_VIEW),
    open(BOX_VIEW),
    act(
      "ask for the level-up with a step unclaimed",
      () => view<FishingBoxUpgradeView>(BOX_VIEW)._onUpgrade(),
      polled("the refusal", () => toasts.includes("toast 当前等级有奖励未领取")),
    ),
    act(
      "claim the last step",
      () => view<FishingBoxUpgradeView>(BOX_VIEW)._claim(OPEN_STEP),
      printed(
        "the step claimed",
        () => !!FishingModule.Ins.fishingInfo?.targetList?.includes(OPEN_STEP),
        () => "step claimed",
      ),
    ),
    act("raise the aquarium level", () => view<FishingBoxUpgradeView>(BOX_VIEW)._onUpgrade(), sent("UpLevel")),
    {
      what: "",
      until: printed(
        "the aquarium at level 2",
        () => FishingModule.Ins.fishingInfo?.level === 2,
        () => "aquarium level 2",
      ),
    },
    close(BOX_VIEW),
    open(ORDER_VIEW),
    act(
      "replace the first order",
      () => {
        const cell = view<FishingDailyTaskView>(ORDER_VIEW).list?.getItemComponentByIndex(0) as FishingDailyTaskRenderComponent | null;
        // A missing list, cell or record gives undefined here and fails too, so `cell` is not null
        // below. The later wait looks for the absence of this very code, which replacing another
        // order would not bring about.
        if (cell?.data?.code !== REPLACED_ORDER) throw new WalkFailure(`the first order is not ${REPLACED_ORDER}`);
        // This only raises the cost question. The order is replaced after the next step taps the
        // dialog's confirm button, so this step ends with the dialog's opening.
        cell.onReplace();
      },
      viewOpened(TIPS_DIALOG),
    ),
    tapOn(
      "the confirm",
      () => findUnder(UIMgr.Ins.getView(TIPS_DIALOG)?.root, CommonTipsDialogNode.Confirm),
      printed(
        "the order replaced",
        () => !TaskModule.Ins.getFishingDailyTask()?.getValue(REPLACED_ORDER),
        () => "order replaced",
      ),
    ),
    close(ORDER_VIEW),
    open(HANDBOOK_VIEW),
    act(
      "activate the first entry",
      () => {
        const row = view<FishingHandBookDetailView>(HANDBOOK_VIEW).rows?.getItemComponentByIndex(
          0,
        ) as FishingHandBookItemRenderComponent | null;
        // The same guard as for the order: the wait below looks for `ENTRY` in the record, so
        // activating another row would leave it polling in vain.
        if (row?.data?.handBookCode !== ENTRY) throw new WalkFailure(`the first entry is not ${ENTRY}`);
        row.onActive();
      },
      printed(
        "the entry activated",
        () => !!FishingModule.Ins.fishingInfo?.handbookRecord?.includes(ENTRY),
        () => "entry activated",
      ),
    ),
    close(HANDBOOK_VIEW),
  ],
};
