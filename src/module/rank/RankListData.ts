// One cached ranking.
import type { CommonRankItem_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";

/** One cached ranking, kept from a reply without error. */
export interface RankListData {
  selfRank: CommonRankItem_GameDef_S2C | undefined;
  ranks: CommonRankItem_GameDef_S2C[] | undefined;
  /** Device second at which the request was sent. */
  dt: number;
}
