// The walk `canyon-round` (with the peer scenario `canyonRound`): the round standing Ready is resumed on
// login by the canyon's automatic Challenge; once the reply has it Challenging, the canyon's jump
// opens the battle view, and the waves play there one after another until the lost boss wave opens
// the round's result view. It prints "wave N won" or "wave N lost" as each battle ends,
// "result waves N" with the waves the result view is opened with, and "canyon challenge N" (with
// "during a wave" when a canyon battle was being fought) as each canyon Challenge goes out; its
// last step fails when a Challenge went out while a wave was being fought. The idle loop's own
// Challenge carries the same command name, so the canyon's is told by its module.

import { JumpMgr } from "../../src/core/jump/JumpMgr.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { SocketMgr } from "../../src/extension/socket/SocketMgr.js";
import { SocketTrafficType } from "../../src/extension/socket/types/SocketTrafficType.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { BattleMgr } from "../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../src/module/battle/events/BattleModuleEventType.js";
import { CanyonModule } from "../../src/module/canyon/CanyonModule.js";
import { CanyonRegistry } from "../../src/proxy/define/CanyonRegistry.gen.js";
import { MODULE_Common_Enum } from "../sharedData.js";
import { polled } from "./heroSteps.js";
import { act, atOnce, viewOpened, WalkFailure, type Walk } from "./walk.js";

export const CANYON_BATTLE_VIEW = "CanyonBattleView";
export const CANYON_RESULT_VIEW = "CanyonBattleResultView";
const CHALLENGING = 2;
const CANYON_BATTLE_TYPE = 28;
const LOST = 2;

/** The canyon Challenges the run sent, and those sent while a canyon battle was being fought. */
const challenges = { sent: 0, duringWave: 0 };
/** A canyon battle came and has not ended. */
let fighting = false;

/** "canyon challenge 1", with " during a wave" when a canyon battle was being fought. */
export function challengeLine(n: number, duringWave: boolean): string {
  return `canyon challenge ${n}${duringWave ? " during a wave" : ""}`;
}

/** "wave 2 won": the wave being fought and the outcome of the battle that ended. */
export function waveLine(uuid: string): string | null {
  const battle = BattleModule.Ins.getBattleByUUID(uuid);
  if (battle?.battleType !== CANYON_BATTLE_TYPE) return null;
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
    { what: "", until: polled("the canyon's Challenge sent", () => challenges.sent > 0) },
    { what: "", until: polled("the round being fought", () => CanyonModule.Ins.stageInfo?.status === CHALLENGING) },
    {
      what: "jump to the canyon",
      act() {
        if (!JumpMgr.Ins.jumpTo(MODULE_Common_Enum.Canyon)) throw new WalkFailure("the canyon jump opened nothing");
      },
      until: viewOpened(CANYON_BATTLE_VIEW),
    },
    { what: "", until: viewOpened(CANYON_RESULT_VIEW), limitSeconds: 180 },
    act(
      "count the canyon challenges",
      () => {
        if (challenges.duringWave > 0)
          throw new WalkFailure(`${challenges.duringWave} of ${challenges.sent} canyon challenges went out during a wave`);
      },
      atOnce("none during a wave"),
    ),
  ],
  watch(print) {
    const target = {};
    challenges.sent = 0;
    challenges.duringWave = 0;
    fighting = false;
    const onOver = (_d: unknown, args: unknown[]): void => {
      const line = waveLine(typeof args[0] === "string" ? args[0] : "");
      if (!line) return;
      fighting = false;
      print(line);
    };
    const onBattle = (): void => void (fighting = true);
    const onSent = (_d: unknown, args: unknown[]): void => {
      if (args[0] !== CanyonRegistry.module || SocketMgr.Ins.getCmdName(args[0], args[1] as number) !== "Challenge") return;
      challenges.sent++;
      if (fighting) challenges.duringWave++;
      print(challengeLine(challenges.sent, fighting));
    };
    const onOpened = (_d: unknown, args: unknown[]): void => {
      if (args[0] === CANYON_RESULT_VIEW) print(resultLine());
    };
    BattleModule.Ins.addListener(BattleModuleEventType.OneBattleOver, onOver, target);
    UIMgr.Ins.addListener(UIEventType.Open, onOpened, target);
    BattleMgr.Ins.addListener(CANYON_BATTLE_TYPE, onBattle, target);
    SocketMgr.Ins.traffic.addListener(SocketTrafficType.Sent, onSent, target);
    return () => {
      BattleMgr.Ins.removeListener(CANYON_BATTLE_TYPE, onBattle, target);
      SocketMgr.Ins.traffic.removeListener(SocketTrafficType.Sent, onSent, target);
      BattleModule.Ins.removeListener(BattleModuleEventType.OneBattleOver, onOver, target);
      UIMgr.Ins.removeListener(UIEventType.Open, onOpened, target);
    };
  },
};
