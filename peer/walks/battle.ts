// The walk `battle`: asks the game server for the replay of the peer's fixture battle, waits while
// the battle plays to its result view, then taps the view's background, which leaves it, until the
// battle is removed. While it runs it prints the battle's events and its outcome.

import { BattleModule } from "../../src/module/battle/BattleModule.js";
import { BattleModuleEventType as E } from "../../src/module/battle/events/BattleModuleEventType.js";
import { BattleResultViewNode } from "../../src/module/battle/view/BattleResultView.js";
import type { BattleVo } from "../../src/module/battle/vos/BattleVo.js";
import { List } from "../../src/extension/basecore/List.js";
import { EBattleResult_Battle_Enum as BattleResult, EBattleType_Battle_Enum } from "../../src/proxy/proto/BattleProto.js";
import { BattleProxy } from "../../src/proxy/proxy/BattleProxy.js";
import { PEER_BATTLE_UUID } from "../battles.js";
import { tap, viewOpened, type TapPoint, type WaitFor, type Walk } from "./walk.js";

const RESULT_VIEW = "BattleResultView";

/** High in the result view's background, above its outcome group and rows (which take touches of their own). */
const ABOVE_CONTENT: TapPoint = (box) => ({ x: box.center.x, y: box.yMin + box.height * 0.9 });

/** Listens to one event of the battle store; gives the removal. */
function onBattle(type: E, heard: (arg: unknown) => void): () => void {
  const target = {};
  const handler = (_d: unknown, args: unknown[]): void => heard(args[0]);
  BattleModule.Ins.addListener(type, handler, target);
  return () => BattleModule.Ins.removeListener(type, handler, target);
}

/** The uuid an event names: its argument, or the uuid of the battle record it carries. */
const uuidOf = (arg: unknown): string => (typeof arg === "string" ? arg : ((arg as BattleVo | null)?.uuid ?? ""));

function battleEvent(type: E, uuid: string): WaitFor {
  return { what: `${E[type]} ${uuid}`, listen: (done) => onBattle(type, (arg) => void (uuidOf(arg) === uuid && done())) };
}

const OUTCOMES: Readonly<Record<number, string>> = {
  [BattleResult.EBattleResultWin]: "win",
  [BattleResult.EBattleResultLose]: "lose",
  [BattleResult.EBattleResultDraw]: "draw",
};

/** The record's outcome as printed. */
export function outcomeOf(battle: BattleVo | undefined): string {
  return battle ? (OUTCOMES[battle.result] ?? `result ${battle.result}`) : "not queued";
}

/** Prints the events of the battle store, with the rounds known complete and the outcome; gives the removal. */
export function watchBattles(print: (line: string) => void): () => void {
  const rounds = (b: BattleVo | undefined): string => (b ? `rounds ${b.dataIntegrityRound}/${b.totalRound}` : "not queued");
  const offs = [
    onBattle(E.ReceiveNewBattle, (arg) => {
      const b = BattleModule.Ins.getBattleByUUID(uuidOf(arg));
      print(`battle ${uuidOf(arg)} received: ${EBattleType_Battle_Enum[b?.battleType ?? 0] ?? b?.battleType}, ${rounds(b)}`);
    }),
    onBattle(E.ReciveRepoetRes, (arg) => print(`battle ${uuidOf(arg)} merged: ${rounds(BattleModule.Ins.getBattleByUUID(uuidOf(arg)))}`)),
    onBattle(E.OneBattleOver, (arg) => print(`battle ${uuidOf(arg)} over: ${outcomeOf(BattleModule.Ins.getBattleByUUID(uuidOf(arg)))}`)),
    onBattle(E.BattleViewClose, (arg) => print(`battle ${uuidOf(arg)} view closed`)),
    onBattle(E.BattleDataRemoved, (arg) => print(`battle ${uuidOf(arg)} removed`)),
  ];
  return () => offs.forEach((off) => off());
}

export const battle: Walk = {
  about: "asks for the replay of the peer's battle, watches it play to its result and leaves the result",
  steps: [
    {
      what: `ask for the replay of ${PEER_BATTLE_UUID}`,
      until: battleEvent(E.ReceiveNewBattle, PEER_BATTLE_UUID),
      act: () => BattleProxy.Ins.BattlePlayBackRequest({ uuids: new List(PEER_BATTLE_UUID) }),
    },
    { what: "", until: viewOpened(RESULT_VIEW) },
    tap(BattleResultViewNode.BlackBg, battleEvent(E.BattleDataRemoved, PEER_BATTLE_UUID), ABOVE_CONTENT),
  ],
  watch: watchBattles,
};
