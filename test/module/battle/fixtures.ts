// Battle pushes built as the decoder hands them out (lists are `List`s, absent fields absent).
import { List } from "../../../src/extension/basecore/List.js";
import type { SBattleRes_BattleDef_S2C, SBattleRound_BattleDef_S2C } from "../../../src/proxy/proto/BattleDefProto.js";
import type { SBattleInfoP_Battle_S2C, SBattleResultP_Battle_S2C } from "../../../src/proxy/proto/BattleProto.js";

/** A round record with `n` plain results in `roundRes`. */
export function round(roundNum: number, resNum: number, n = resNum, index = 0): SBattleRound_BattleDef_S2C {
  const res = new List<SBattleRes_BattleDef_S2C>();
  for (let i = 0; i < n; i++) res.add({ entityId: 100 + i, value: -1 });
  return { roundNum, index, resNum, roundRes: res };
}

export function resultPush(uuid: string | undefined, rounds: SBattleRound_BattleDef_S2C[] = [], totalRound = 0): SBattleResultP_Battle_S2C {
  return {
    battleType: 3,
    result: 1,
    battleInfo: uuid === undefined ? undefined : { uuid, totalRound, rounds: new List(...rounds) },
  };
}

export function infoPush(uuid: string, rounds: SBattleRound_BattleDef_S2C[]): SBattleInfoP_Battle_S2C {
  return { battleInfo: { uuid, rounds: new List(...rounds) } };
}
