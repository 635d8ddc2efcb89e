// How the resource bar follows each resource and offers more of it, and the feature state it reads.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { ConstLO } from "../../../config/ConstLO.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { EEntityType_Common_Enum, MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { EntityDataLoader } from "../entity/EntityDataLoader.js";

/** How the bar gets more of one resource. */
export interface ResourceBarWay {
  /** Calls the handler on the target whenever the resource's amount changes. */
  addEvent(target: object, handler: () => void): void;
  removeEvent(target: object, handler: () => void): void;
  /** When present and false, the plus button is not offered. */
  isOpen?: () => boolean;
  openWay?: () => void;
}

/** What the bar reads of the features: the bag's item counts and the season arena's buy request. */
export interface ResourceBarState {
  /** Calls the handler on the target whenever the bag's count of the item changes. */
  addItemListen(code: number, handler: () => void, target: object): void;
  removeItemListen(code: number, handler: () => void, target: object): void;
  /** Asks the server for more season-arena challenges. */
  buySeasonArenaChallenges(num: number): void;
}

const resourceBarState: ResourceBarState = {
  addItemListen: () => {},
  removeItemListen: () => {},
  buySeasonArenaChallenges: () => {},
};

/** A feature registers the part of the state it owns when its source loads. */
export function setResourceBarState(part: Partial<ResourceBarState>): void {
  Object.assign(resourceBarState, part);
}

/** The season-arena challenge ticket. */
export const SEASON_ARENA_TICKET = 30000116;

/** A way entry that follows one bag item's count. */
export function bagItemWay(code: number, openWay?: () => void): ResourceBarWay {
  return {
    addEvent: (target, handler) => resourceBarState.addItemListen(code, handler, target),
    removeEvent: (target, handler) => resourceBarState.removeItemListen(code, handler, target),
    openWay,
  };
}

/** Opens the buy-times panel of the season arena on its first challenge cost. */
function openSeasonArenaBuy(): void {
  const cost = ConstLO.SeasonArenaChallengeCosts?.[0];
  if (!cost) return;
  const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(cost[0], cost[1]);
  const maxNum = (loader.config as { maxNum?: number } | null)?.maxNum ?? 0;
  UIMgr.Ins.open("CommonBuyTimesPanel", UILayerType.View, {
    moduleId: MODULE_Common_Enum.SeasonArena,
    curNum: loader.hasNum,
    maxNum: maxNum || Number.MAX_VALUE,
    hasBuyNum: 0,
    itemCfg: EntityDataLoader.Ins.getDataLoaderByTypeCode(EEntityType_Common_Enum.EEntityTypeItem, SEASON_ARENA_TICKET),
    buyCB: (num: number) => resourceBarState.buySeasonArenaChallenges(num),
  });
}

/** Entity type → code → way; activities add their token items at run time. */
export const RESOURCE_BAR_WAY_CONFIG: Record<number, Record<number, ResourceBarWay>> = {
  [EEntityType_Common_Enum.EEntityTypeItem]: {
    [SEASON_ARENA_TICKET]: bagItemWay(SEASON_ARENA_TICKET, openSeasonArenaBuy),
  },
};

/** The way of a type and code, or nothing. */
export function resourceBarWayOf(type: number, code: number): ResourceBarWay | undefined {
  return RESOURCE_BAR_WAY_CONFIG[type]?.[code];
}
