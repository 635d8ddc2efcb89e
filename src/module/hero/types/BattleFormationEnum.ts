// The enums the formation screens and the store of the extra teams exchange.
import { HeroPutDownType_Hero_Enum } from "../../../proxy/proto/HeroProto.js";

/** The main team: the formation the hero state keeps. Extra teams are 1 and up. */
export const MainTeamId = 0;

/** How a hero goes onto a formation. */
export enum HeroPutOnType {
  Normal = 0,
  /** Onto an extra team together with a resonance source. */
  MapPutOn = 1,
}

/**
 * How a hero leaves a formation. The kinds the server knows carry its values; `MapPutDown`, the
 * change of an extra-team slot's resonance source, has none and never reaches the server.
 */
export const HeroPutDownType = {
  Normal: HeroPutDownType_Hero_Enum.Normal,
  Rollback: HeroPutDownType_Hero_Enum.Rollback,
  Change: HeroPutDownType_Hero_Enum.Change,
  MapPutDown: undefined,
} as const;
export type HeroPutDownType = (typeof HeroPutDownType)[keyof typeof HeroPutDownType];

/** The `source` tag that travels with a team edit as its only request argument. */
export enum BattleFormationProxyCallEnum {
  InitTeamFormationInfo = "InitTeamFormationInfo",
  MapPutOn = "MapPutOn",
  NormalPutDown = "NormalPutDown",
  MapPutDown = "MapPutDown",
  SwapFormtionPos = "SwapFormtionPos",
  PutDownFish = "PutDownFish",
  ChangeFish = "ChangeFish",
}
