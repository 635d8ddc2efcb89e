// The walk `qualifying` (with the peer scenario `qualifying`): opens the qualifying main view through
// its jump, starts a match (the peer answers after 4 s, so the safety timer closes the match view
// with the opponent shown), plays the type-33 battle to its result, prints the result's two level
// names, and closes it: the won series' slot plays and the level-change view opens.

import { JumpMgr } from "../../src/core/jump/JumpMgr.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { Label } from "../../src/platform/engine/index.js";
import { BattleResultViewNode } from "../../src/module/battle/view/BattleResultView.js";
import { QualifyingModule } from "../../src/module/qualifying/QualifyingModule.js";
import { QualifyingMainViewNode } from "../../src/module/qualifying/views/QualifyingMainView.js";
import { MODULE_Common_Enum } from "../sharedData.js";
import { ABOVE_CONTENT } from "./battle.js";
import { findUnder, polled } from "./heroSteps.js";
import { tap, viewOpened, WalkFailure, type Walk } from "./walk.js";

/** "result levels 白银 → 黄金 1星": the two level labels of the open result view. */
export function resultLevels(): string {
  const root = UIMgr.Ins.getView("BattleResultView")?.root;
  const text = (name: string) => findUnder(root, name)?.getComponent(Label)?.string ?? "";
  return `result levels ${text(BattleResultViewNode.QualifyingLeft)} → ${text(BattleResultViewNode.QualifyingRight)}`;
}

export const qualifying: Walk = {
  about:
    "opens the qualifying main view, matches (reply after 4 s), plays the type-33 battle to its result with both levels and sees the level-change view",
  peer: "qualifying",
  steps: [
    { what: "", until: polled("the qualifying record", () => QualifyingModule.Ins.info !== undefined) },
    { what: "", until: polled("touches pass", () => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true) },
    {
      what: "jump to qualifying",
      act() {
        if (!JumpMgr.Ins.jumpTo(MODULE_Common_Enum.Qualifying)) throw new WalkFailure("the qualifying jump opened nothing");
      },
      until: viewOpened("QualifyingMainView"),
    },
    tap(QualifyingMainViewNode.MatchBtn, viewOpened("QualifyingMatchView")),
    { what: "", until: viewOpened("BattleResultView"), limitSeconds: 120 },
    tap(BattleResultViewNode.BlackBg, viewOpened("QualifyingLevelUpdateView"), ABOVE_CONTENT),
  ],
  watch(print) {
    const target = {};
    const onOpened = (_d: unknown, args: unknown[]): void => {
      if (args[0] === "BattleResultView") print(resultLevels());
    };
    UIMgr.Ins.addListener(UIEventType.OpenAnimationDone, onOpened, target);
    return () => UIMgr.Ins.removeListener(UIEventType.OpenAnimationDone, onOpened, target);
  },
};
