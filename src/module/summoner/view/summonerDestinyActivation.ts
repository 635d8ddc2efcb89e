// Activation of the next destiny node, shared by the destiny screen and the skill detail panel:
// only the next node, only when its costs are affordable (the shortage shown as text).

import { SummonerDestinyLO } from "../../../config/catalogue/summoner.js";
import { readTriples } from "../../../config/table/jsonTriples.js";
import { SummonerProxy } from "../../../proxy/proxy/SummonerProxy.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { SummonerModule } from "../SummonerModule.js";
import { SummonerProxyCallEnum } from "../types/SummonerProxyCallEnum.js";

/** The costs of a destiny row; none for a malformed cell. */
export function destinyCostsOf(row: SummonerDestinyLO | undefined): [number, number, number][] {
  return (readTriples(row?.costs ?? "") ?? []).map((t) => [t[0], t[1], t[2]]);
}

/** The next node to activate, or nothing at the end of the chain. */
export function nextDestinyRow(): SummonerDestinyLO | undefined {
  return SummonerDestinyLO.get((SummonerModule.Ins.info?.destinyLevel ?? 0) + 1);
}

/** Sends the activation of the next node when its costs are affordable; tells whether it was sent. */
export function activateNextDestiny(): boolean {
  const row = nextDestinyRow();
  if (!row) return false;
  if (!EntityDataLoader.Ins.checkEnough(destinyCostsOf(row), true)) return false;
  SummonerProxy.Ins.ActivateDestinyRequest([{ source: SummonerProxyCallEnum.ActivateDestinyAnim }, row.code]);
  return true;
}
