// The walk `canyon-round` (with the peer scenario `canyonRound`): the round standing Ready is resumed on
// login by the canyon's automatic Challenge; once the reply has it Challenging, the canyon's jump
// opens the battle view, and the waves play there one after another until the lost boss wave opens
// the round's result view. It prints "wave N won" or "wave N lost" as each battle ends and
// "result waves N" with the waves the result view is opened with.

import { JumpMgr } from "../../src/core/jump/JumpMgr.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { BattleModule } from "../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../src/module/battle/events/BattleModuleEventType.js";
import { CanyonModule } from "../../src/module/canyon/CanyonModule.js";
import { MODULE_Common_Enum } from "../sharedData.js";
import { polled } from "./heroSteps.js";
import { sent, viewOpened, WalkFailure, type Walk } from "./walk.js";

export const CANYON_BATTLE_VIEW = "CanyonBattleView";
export const CANYON_RESULT_VIEW = "CanyonBattleResultView";
const CHALLENGING = 2;
const LOST = 2;

/** "wave 2 won": the wave being fought and the outcome of the battle that ended. */
export function waveLine(uuid: string): string | null {
  const battle = BattleModule.Ins.getBattleByUUID(uuid);
  if (battle?.battleType !== 28) return null;
  return `wave ${Number(CanyonModule.Ins.stageInfo?.stageId ?? 0)} ${battle.result === LOST ? "lost" : "won"}`;
}

/** "result waves 2": the waves the open result view was given. */
export function resultLine(): string {
  const view = UIMgr.Ins.getView(CANYON_RESULT_VIEW) as unknown as { _openArgs?: { stageId?: number } } | null;
  return `result waves ${Number(view?._openArgs?.stageId ?? -1)}`;
}

export const canyonRound: Walk = {
  about: "resumes the Ready canyon round on login, opens the canyon battle view and plays its waves to the round's result",
  peer: "canyonRound",
  steps: [
    { what: "", until: sent("Challenge") },
    { what: "", until: polled("the round being fought", () => CanyonModule.Ins.stageInfo?.status === CHALLENGING) },
    {
      what: "jump to the canyon",
      act() {
        if (!JumpMgr.Ins.jumpTo(MODULE_Common_Enum.Canyon)) throw new WalkFailure("the canyon jump opened nothing");
      },
      until: viewOpened(CANYON_BATTLE_VIEW),
    },
    { what: "", until: viewOpened(CANYON_RESULT_VIEW), limitSeconds: 180 },
  ],
  watch(print) {
    const target = {};
    const onOver = (_d: unknown, args: unknown[]): void => {
      const line = waveLine(typeof args[0] === "string" ? args[0] : "");
      if (line) print(line);
    };
    const onOpened = (_d: unknown, args: unknown[]): void => {
      if (args[0] === CANYON_RESULT_VIEW) print(resultLine());
    };
    BattleModule.Ins.addListener(BattleModuleEventType.OneBattleOver, onOver, target);
    UIMgr.Ins.addListener(UIEventType.Open, onOpened, target);
    return () => {
      BattleModule.Ins.removeListener(BattleModuleEventType.OneBattleOver, onOver, target);
      UIMgr.Ins.removeListener(UIEventType.Open, onOpened, target);
    };
  },
};
