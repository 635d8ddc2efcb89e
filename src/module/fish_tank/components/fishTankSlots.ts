// What the tank cells and the change-fish popup read of a slot in each of the three modes: the
// player's own tank, a hero's copy inside a multi-team formation, another player's tank.

import { FishingBoxUpgradeLO } from "../../../config/FishingBoxUpgradeLO.js";
import { GeneralConfig } from "../../../core/utils/GeneralConfig.js";
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { FishingModule } from "../../fishing/FishingModule.js";
import { BattleFormationLink } from "../../hero/links/BattleFormationLink.js";
import { FishTankModule, fishTankBonusValue } from "../FishTankModule.js";
import { FishTankAttrItemVo } from "../vos/FishTankVos.js";

/** A tank as the screens address it. */
export interface FishTankRef {
  heroUuid: string;
  teamId?: number | undefined;
}

/** The tank level of the own tank or the team copy. */
export function tankLevelOf(ref: FishTankRef): number {
  if (ref.teamId != null) return BattleFormationLink.getTeamHeroFishTankLevel(ref.teamId, ref.heroUuid) || 1;
  return FishTankModule.Ins.getFishTankClientInfoByUuid(ref.heroUuid).level || 1;
}

/** The uuid of the aquarium fish in a slot of the own tank or the team copy. */
export function slotFishUuidOf(ref: FishTankRef, type: number, pos: number): string | undefined {
  if (ref.teamId != null)
    return BattleFormationLink.getTeamHeroMainFishUuidsInfo(ref.teamId, ref.heroUuid)?.getValue(type)?.[pos] || undefined;
  const slots = FishTankModule.Ins.getFishTankClientInfoByUuid(ref.heroUuid).fishInfos?.getValue(type)?.fishInfo;
  return FishTankModule.Ins.getFishByPos(pos, slots)?.uuid || undefined;
}

/** The aquarium fish in a slot; none when the slot is empty or its fish left the aquarium. */
export function slotFishOf(ref: FishTankRef, type: number, pos: number): Fish_GameDef_S2C | undefined {
  return FishingModule.Ins.getFish(slotFishUuidOf(ref, type, pos));
}

/** Every fish of the own tank or the team copy, type by type. */
export function tankFishOf(ref: FishTankRef): Fish_GameDef_S2C[] {
  const out: Fish_GameDef_S2C[] = [];
  const add = (uuid: string | null | undefined): void => {
    const fish = FishingModule.Ins.getFish(uuid);
    if (fish) out.push(fish);
  };
  if (ref.teamId != null) {
    BattleFormationLink.getTeamHeroMainFishUuidsInfo(ref.teamId, ref.heroUuid)?.foreach((_type, uuids) => {
      for (const uuid of uuids ?? []) add(uuid);
    });
  } else {
    FishTankModule.Ins.getFishTankClientInfoByUuid(ref.heroUuid).fishInfos?.foreach((_type, slots) => {
      for (const slot of slots?.fishInfo ?? []) add(slot?.uuid);
    });
  }
  return out;
}

/** The bonus of a tank level, 0 without a row. */
export function tankBonusOf(level: number): number {
  return FishingBoxUpgradeLO.get(level)?.attributeBonuses ?? 0;
}

/** A fish's attribute rows, each value raised by the bonus. */
export function fishAttrRowsOf(fish: Fish_GameDef_S2C | null | undefined, bonus = 0): FishTankAttrItemVo[] {
  const rows: FishTankAttrItemVo[] = [];
  fish?.attr?.foreach((type, raw) => {
    const row = new FishTankAttrItemVo();
    row.attrName = GeneralConfig.getAttrName(type);
    row.attrValue = `${GeneralConfig.getAttrValue(type, fishTankBonusValue(raw ?? 0, bonus))}${GeneralConfig.getAttrSuffix(type)}`;
    rows.push(row);
  });
  return rows;
}
