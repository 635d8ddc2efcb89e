// The walk `fishing` (with the peer scenario `fishing`): the automatic-fishing panel, a rule set
// (purple and above, put away), the start, three automatic casts (a purple fish put away, a broken
// line, a rubbish sold) with their states, toasts (the run prints the requests), then the held
// sale reward applied.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { TimeMgr } from "../../src/extension/time/TimeMgr.js";
import { FishingStatusType } from "../../src/module/fishing/FishingEnum.js";
import { FishingEventType } from "../../src/module/fishing/FishingEventType.js";
import { FishingModule } from "../../src/module/fishing/FishingModule.js";
import type { FishingHostView } from "../../src/module/fishing/view/FishingHostView.js";
import { FishingHostViewNode } from "../../src/module/fishing/view/FishingHostView.js";
import { Toggle } from "../../src/platform/engine/index.js";
import { polled } from "./heroSteps.js";
import { act, openView, printToasts, sent, WalkFailure, type WaitFor, type Walk } from "./walk.js";

const HOST_VIEW = "FishingHostView";
const CASTS = 3;
const host = (): FishingHostView => {
  const view = UIMgr.Ins.getView(HOST_VIEW) as FishingHostView | null;
  if (!view) throw new WalkFailure(`no ${HOST_VIEW}`);
  return view;
};

/** The third automatic decision: automatic fishing is switched off at once, so no fourth cast goes out. */
function decisions(count: number): WaitFor {
  return {
    what: `${count} automatic casts`,
    listen(done) {
      const target = {};
      let rests = 0;
      const handler = (_m: unknown, args: unknown[]): void => {
        if (args[0] !== FishingStatusType.Normal || ++rests < count) return;
        FishingModule.Ins.hostFishing = false;
        done();
      };
      FishingModule.Ins.addListener(FishingEventType.FishingStatueUpdate, handler, target);
      return () => FishingModule.Ins.removeListener(FishingEventType.FishingStatueUpdate, handler, target);
    },
  };
}

let soldAt = 0;
let startedAt = 0;
let print: (line: string) => void = () => {};

/** The reward of the sale was applied (by its 6 s timer: no coin flight runs here). */
const rewardApplied = (): boolean => {
  if (soldAt === 0 || FishingModule.Ins["_cacheHandleReward"]) return false;
  print(`sale reward applied at ${Math.round(TimeMgr.Ins.timestamp - startedAt)}s`);
  return true;
};

export const fishingWalk: Walk = {
  about: "opens the automatic-fishing panel, sets a rule, runs three automatic casts and waits for the held sale reward",
  peer: "fishing",
  watch(p) {
    const target = {};
    const m = FishingModule.Ins;
    const start = TimeMgr.Ins.timestamp;
    const at = (): string => `${Math.round(TimeMgr.Ins.timestamp - start)}s`;
    const onState = (_m: unknown, args: unknown[]): void => p(`state ${FishingStatusType[args[0] as number]} at ${at()}`);
    soldAt = 0;
    const onSale = (): void => {
      soldAt = TimeMgr.Ins.timestamp;
      p(`sale reward held at ${at()}`);
    };
    m.addListener(FishingEventType.FishingStatueUpdate, onState, target);
    m.addListener(FishingEventType.FishingSellResultUpdate, onSale, target);
    print = p;
    startedAt = start;
    const undoToasts = printToasts(p);
    return () => {
      print = () => {};
      undoToasts();
      m.removeListener(FishingEventType.FishingStatueUpdate, onState, target);
      m.removeListener(FishingEventType.FishingSellResultUpdate, onSale, target);
    };
  },
  steps: [
    {
      what: "",
      until: polled("the fishing record and aquarium", () => !!FishingModule.Ins.fishingInfo && FishingModule.Ins.fishList.length > 0),
    },
    { what: "", until: polled("touches pass", () => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true) },
    openView(HOST_VIEW),
    act(
      "set the rule: purple and above, put away",
      () => {
        const view = host();
        for (const i of [0, 5]) {
          const toggle = view.getElm(FishingHostViewNode.Toggles[i]!)?.getComponent(Toggle);
          if (!toggle) throw new WalkFailure(`no toggle_${i}`);
          toggle.isChecked = true;
        }
        view._onRarityBtn();
        view._onListTypeTouched(2);
      },
      polled("the purple entry chosen", () => host()._colorFilter === 4 && !host().listShown),
    ),
    act("start automatic fishing", () => host()._beginHostFishing(), sent("Fishing")),
    { what: "", until: decisions(CASTS), limitSeconds: 120 },
    {
      what: "",
      until: polled("the held sale reward applied", rewardApplied),
      limitSeconds: 60,
    },
  ],
};
