// Shapes the canyon's module, proxies and views pass each other; no run-time value.
import type { List } from "../../../extension/basecore/List.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import type { BuffPool_Canyon_S2C, CanyonBuff_Canyon_S2C, CanyonLastestRewardInfo_Canyon_S2C } from "../../../proxy/proto/CanyonProto.js";
import type { Hero_GameDef_S2C, SClientReward_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";

/** Which road sent a Challenge request; none from the formation views. */
export type CanyonRequestSource = "challengeTimer" | "dealTimer";

/** The one arg record of the module's own Challenge requests. */
export interface CanyonChallengeArgs {
  requestSource?: CanyonRequestSource;
}

/** What `updateBuff` reads: a reply's `challengeInfo` or the fields of a buff push. */
export interface CanyonChallengeLike {
  poolList?: List<BuffPool_Canyon_S2C> | readonly BuffPool_Canyon_S2C[] | null;
  buffList?: List<CanyonBuff_Canyon_S2C> | readonly CanyonBuff_Canyon_S2C[] | null;
}

/** One entity of a reward list. */
export interface CanyonRewardTriple {
  type: number;
  code: number;
  num: number;
}

/** Open data of the buff choice view. */
export interface CanyonSelectBuffViewVo {
  isShowQuickSelectBtn: boolean;
}

/** Open data of the round's result view. */
export interface CanyonBattleResultViewVo {
  /** Waves passed. */
  stageId: number;
  reward: List<CanyonRewardTriple>;
}

/** Open data of the artifact list. */
export interface CanyonMagicalListViewVo {
  clientReward: SClientReward_GameDef_S2C | undefined;
}

/** The args of `BattleResultWin`. */
export type CanyonBattleWinArgs = [CanyonLastestRewardInfo_Canyon_S2C, { x: number; y: number }];

/** The first arg of a BuyCount request, when it has one. */
export interface CanyonBuyCountArgs {
  buyCountCb?: () => void;
}

/** The first arg of a Sweep request. */
export interface CanyonSweepArgs {
  sweepStageNum?: number;
}

/** Open data of the canyon hero bag: nothing is read. */
export type CanyonHeroBagViewVo = Record<string, never>;

/** One cell of the canyon hero bag. */
export interface CanyonHeroBagViewItemData {
  heroInfo: Hero_GameDef_S2C;
  onClick: (data: CanyonHeroBagViewItemData) => void;
}

/** One cell of the artifact list. */
export interface CanyonMagicalListItemVo {
  rewardInfo: BaseEntityDataLoader;
  /** Seconds from opening until the cell's effect starts. */
  delay: number;
}
