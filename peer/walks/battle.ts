// The walk `battle`: asks the game server for the replay of the peer's fixture battle, waits while
// the battle plays to its result view, then taps the view's background, which leaves it, until the
// battle is removed. While it runs it prints the battle's events and its outcome. `watchBoards`
// hands over the blackboard of every battle frame, and `watchResults` the results it applies.

import { BattleModule } from "../../src/module/battle/BattleModule.js";
import type { BattleBlackboard } from "../../src/module/battle/component/BattleBlackboard.js";
import type { BattleMain } from "../../src/module/battle/component/BattleMain.js";
import { BattleFrame } from "../../src/module/battle/component/frame/BattleFrame.js";
import { BattleModuleEventType as E } from "../../src/module/battle/events/BattleModuleEventType.js";
import { BattleResultViewNode } from "../../src/module/battle/view/BattleResultView.js";
import type { BattleVo } from "../../src/module/battle/vos/BattleVo.js";
import type { BattleResVo } from "../../src/module/battle/vos/res/BattleResVo.js";
import type { Prefab } from "../../src/platform/engine/index.js";
import { List } from "../../src/extension/basecore/List.js";
import { EBattleResult_Battle_Enum as BattleResult, EBattleType_Battle_Enum } from "../../src/proxy/proto/BattleProto.js";
import { BattleProxy } from "../../src/proxy/proxy/BattleProxy.js";
import { PEER_BATTLE_UUID } from "../battles.js";
import { tap, viewOpened, type TapPoint, type WaitFor, type Walk } from "./walk.js";

const RESULT_VIEW = "BattleResultView";

/** High in the result view's background, above its outcome group and rows (which take touches of their own). */
export const ABOVE_CONTENT: TapPoint = (box) => ({ x: box.center.x, y: box.yMin + box.height * 0.9 });

/** Listens to one event of the battle store; gives the removal. */
function onBattle(type: E, heard: (arg: unknown) => void): () => void {
  const target = {};
  const handler = (_d: unknown, args: unknown[]): void => heard(args[0]);
  BattleModule.Ins.addListener(type, handler, target);
  return () => BattleModule.Ins.removeListener(type, handler, target);
}

/** The uuid an event names: its argument, or the uuid of the battle record it carries. */
const uuidOf = (arg: unknown): string => (typeof arg === "string" ? arg : ((arg as BattleVo | null)?.uuid ?? ""));

/** The battle store announced the event for the battle of that uuid. */
export function battleEvent(type: E, uuid: string): WaitFor {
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

/** Hears the blackboard of a battle frame as the frame builds its scene, before any battle plays on it; gives the removal. */
export function watchBoards(heard: (board: BattleBlackboard, frame: BattleFrame) => void): () => void {
  const proto = BattleFrame.prototype;
  const init = proto.init;
  proto.init = function (this: BattleFrame, prefab: Prefab): void {
    const fresh = !this.isInitUI;
    init.call(this, prefab);
    const board = (this.battle_main as BattleMain | null)?.blackboard;
    if (fresh && board) heard(board, this);
  };
  return () => void (proto.init = init);
}

/** Hears the index of every result a battle frame's blackboard applies, once applied; gives the removal. */
export function watchResults(applied: (index: number) => void): () => void {
  return watchBoards((board) => {
    const execute = board.executeRes.bind(board);
    board.executeRes = (res): void => {
      execute(res);
      applied((res as BattleResVo).idxID);
    };
  });
}

export const battle: Walk = {
  peer: "start",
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
