// Static battle helpers: the unit id scheme, home positions by battle type, hero and look rows,
// team summaries, the display of life totals, and the formations that the challenge panels draw.

import { AvatarLO, HeroLO } from "../../../config/catalogue/hero.js";
import { CreepLO } from "../../../config/catalogue/battle.js";
import { DirectionType } from "../../../core/behavior_tree/types/DirectionType.js";
import type { SkillVo } from "../../../core/behavior_tree/types/SkillVo.js";
import { PosUtils } from "../../../core/utils/PosUtils.js";
import { List } from "../../../extension/basecore/List.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import type { Vec3 } from "../../../platform/engine/index.js";
import type { SBattleTeam_BattleDef_S2C } from "../../../proxy/proto/BattleDefProto.js";
import {
  BattleEntityType_Battle_Enum,
  EBattleSide_Battle_Enum as Side,
  EBattleType_Battle_Enum as BattleType,
} from "../../../proxy/proto/BattleProto.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import type { HeroDataLoader } from "../../hero/entity/HeroDataLoader.js";
import { HeroModule } from "../../hero/HeroModule.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import type { BattelFormationData, BattelFormationMember } from "../data/BattelFormationData.js";
import { BattleTeamData } from "../data/BattleTeamData.js";
import {
  BATTLE_ENTITY_POS,
  BATTLE_ENTITY_POS_CANYON,
  BATTLE_ENTITY_POS_HANGUP,
  BATTLE_TORCH_ENTITY_POS,
  BattleCampPosType,
  FIGHT_POS,
  type BattlePosTable,
} from "../define/BattleClientDef.js";
import type { BattleModuleConfig } from "../vos/BattleModuleConfig.js";
import type { BattleVo } from "../vos/BattleVo.js";

/** A creep cell of a stage table: its first element is the creep code. */
export type CreepCell = readonly (number | string)[];

/** A hero as the hero list formation takes it: its slot counted from 1. */
export interface BattleFormationHero {
  code?: number | null;
  pos?: number | null;
  level?: number | null;
}

const TAG = "BattleUtils:";

/** The battle types with homes of their own; every other type uses `BATTLE_ENTITY_POS`. */
const POS_TABLE_BY_TYPE: Readonly<Partial<Record<number, BattlePosTable>>> = Object.freeze({
  [BattleType.EBattleTypeHangUpSystem]: BATTLE_ENTITY_POS_HANGUP,
  [BattleType.EBattleTypeCanyon]: BATTLE_ENTITY_POS_CANYON,
});

export class BattleUtils {
  /** The camp of a unit: its id divided by 1000, rounded down. */
  static GetCampByID(entityId: number): number {
    return Math.floor(entityId / 1000);
  }

  /** The position tag of a unit: its id modulo 100, or, when that is 0, its camp modulo 100. */
  static getPosTagByID(entityId: number): number {
    const rest = entityId % 100;
    return rest === 0 ? Math.floor(entityId / 1000) % 100 : rest;
  }

  /** The facing of a side: `Front` for `Left`, `Back` for every other side. */
  static getDirectionByID(campPosType: BattleCampPosType): DirectionType {
    return campPosType === BattleCampPosType.Left ? DirectionType.Front : DirectionType.Back;
  }

  /**
   * The home of a unit in `out`, or in a pooled vector the caller gives back. The table follows
   * the battle type; torch units (ids ending in 97 or 99) stand on the torch table in every type.
   * A key without an entry is logged and gives the first slot of the side.
   */
  static GetPosByID(entityId: number, battleType: number, campPosType: BattleCampPosType | null | undefined, out?: Vec3 | null): Vec3 {
    const base = BattleUtils.posTableOf(battleType);
    const side = campPosType === BattleCampPosType.Left ? "1" : "2";
    const rest = entityId % 100;
    const table = rest === 97 || rest === 99 ? BATTLE_TORCH_ENTITY_POS : base;
    const key = side + BattleUtils.getPosTagByID(entityId);
    let point = table[key];
    if (!point) {
      LogMgr.logError(TAG, "站位没有配置 key:", key, "id:", entityId, "battleType:", battleType);
      point = base[side + "1"] ?? [0, 0];
    }
    return PosUtils.Ins.implXYZ(point[0], point[1], 0, out);
  }

  /** The records of that effect, in order, in a new list. */
  static GetSkillVosByEffectID<T extends SkillVo>(list: ArrayLike<T> | null | undefined, effectId: number): List<T> {
    const out = new List<T>();
    if (!list) return out;
    for (let i = 0; i < list.length; i++) {
      const vo = list[i];
      if (vo && vo.effectId === effectId) out.push(vo);
    }
    return out;
  }

  static getHeroCfg(code: number): HeroLO | undefined {
    return HeroLO.get(code);
  }

  /** The look row of `avatarCode`, or of the hero's own look when none (0) is given. */
  static getAvatarCfg(code: number, _battleType: number, avatarCode?: number | null): AvatarLO | undefined {
    const look = avatarCode || HeroLO.get(code)?.avatarCode;
    return look ? AvatarLO.get(look) : undefined;
  }

  /** The same lookup, for the summoner. */
  static getAvatarCfgForSummoner(code: number, battleType: number, avatarCode?: number | null): AvatarLO | undefined {
    return BattleUtils.getAvatarCfg(code, battleType, avatarCode);
  }

  /**
   * A team's summary. Leader: the first unit, for a player's team replaced by each later unit of
   * strictly higher level, for any other team by each boss (so the last boss leads). Name and
   * capacity come from the player's public data, else the own record for the own team, else
   * the battle type's `getCampFightCap`; avatar, level and a missing name from the leader's hero.
   */
  static getTeamInfo(
    team: SBattleTeam_BattleDef_S2C | null | undefined,
    posType: BattleCampPosType,
    config?: Pick<BattleModuleConfig, "getCampFightCap"> | null,
  ): BattleTeamData {
    const info = new BattleTeamData();
    info.posType = posType;
    if (!team) return info;
    const base = team.baseInfo;
    const teamPlayerId = team.playerId ?? 0;
    const isPlayerTeam = !!base || teamPlayerId !== 0;
    const entities = team.entities ?? [];
    let leader = entities[0];
    for (let i = 1; i < entities.length; i++) {
      const unit = entities[i];
      if (!unit) continue;
      if (isPlayerTeam ? (unit.level ?? 0) > (leader?.level ?? 0) : unit.type === BattleEntityType_Battle_Enum.Boss) leader = unit;
    }
    info.camp = team.camp ?? 0;
    info.playerId = base?.playerId || teamPlayerId || leader?.code || 0;
    const own = PlayerModule.Ins.playerInfo;
    if (base) {
      info.name = base.name ?? "";
      info.fightCap = base.fightCap ?? 0;
    } else if (teamPlayerId !== 0 && teamPlayerId === own?.playerId) {
      info.name = own.name ?? "";
      info.fightCap = own.fightCap ?? 0;
    } else if (config?.getCampFightCap) {
      info.fightCap = config.getCampFightCap(team.camp ?? 0);
    }
    if (leader?.code) {
      try {
        const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(E.EEntityTypeHero, leader.code) as HeroDataLoader;
        loader.showAvatar = leader.dermaCode ?? 0;
        info.avatar = loader.icon;
        if (!info.name) info.name = loader.name;
        info.level = leader.level ?? 0;
      } catch (err) {
        LogMgr.logError(TAG, "队伍首领的英雄配置有误 code:", leader.code, err);
      }
    }
    return info;
  }

  /** A life total as shown: above 10000 in thousands cut to two decimals with "K" (12345 → "12.34K"). */
  static dealNumDisplay(num: number): string {
    if (num > 10000) return String(Math.floor(num / 10) / 100) + "K";
    return String(num);
  }

  /** The player's main formation: each placed hero as {code, position − 1, level}, in slot order. */
  static getSelfBattleFormation(): BattelFormationData {
    const list: BattelFormationMember[] = [];
    const hero = HeroModule.Ins;
    const uuids = hero.uuidListOnPos;
    for (let i = 0; i < uuids.length; i++) {
      if (!uuids[i]) continue;
      const record = hero.getHero(uuids[i]);
      if (!record) continue;
      list.push({ code: record.code ?? 0, pos: (record.pos || i + 1) - 1, level: record.level ?? 0 });
    }
    return { list };
  }

  /**
   * A creep team: creep i takes the position number at member order i + 1 of the layout's slot
   * list for that side; its slot is that number's last digit minus 1. A creep without a slot or
   * without a table row is left out (logged).
   */
  static getBattleFormationByCreepsAndPositionType(
    creeps: readonly CreepCell[] | null | undefined,
    side: number,
    positionType: number,
  ): BattelFormationData {
    const list: BattelFormationMember[] = [];
    if (!creeps) return { list };
    const slots = FIGHT_POS[positionType]?.[side];
    for (let i = 0; i < creeps.length; i++) {
      const code = Number(creeps[i]?.[0]);
      const posNum = slots?.[i + 1];
      if (posNum === undefined) {
        LogMgr.logError(TAG, "阵型没有这个位置", positionType, side, i + 1);
        continue;
      }
      const row = CreepLO.get(code);
      if (!row) {
        LogMgr.logError(TAG, "怪物配置不存在 code: ", code);
        continue;
      }
      list.push({ code: row.heroId, pos: (posNum % 10) - 1, level: row.level });
    }
    return { list };
  }

  /** A hero list as a formation: each hero {code, position − 1, level}; no list gives an empty one. */
  static getBattleFormationByHeroListAndPositionType(
    heroes: ArrayLike<BattleFormationHero | null | undefined> | null | undefined,
  ): BattelFormationData {
    const list: BattelFormationMember[] = [];
    if (!heroes) return { list };
    for (let i = 0; i < heroes.length; i++) {
      const h = heroes[i];
      if (!h) continue;
      list.push({ code: h.code ?? 0, pos: (h.pos ?? 0) - 1, level: h.level ?? 0 });
    }
    return { list };
  }

  /** Whether the watching player is the defender of the battle (its defending team's player). */
  static isBattleCampPosChanged(battle: Pick<BattleVo, "teams" | "watchPlayerID"> | null | undefined): boolean {
    const teams = battle?.teams;
    // mended: without a watcher (0) a defending team whose player id is 0 counted as watched
    if (!teams || !battle.watchPlayerID) return false;
    for (const team of teams) {
      if (team?.camp === Side.EBattleSideDefence && team.baseInfo && team.baseInfo.playerId === battle.watchPlayerID) return true;
    }
    return false;
  }

  private static posTableOf(battleType: number): BattlePosTable {
    return POS_TABLE_BY_TYPE[battleType] ?? BATTLE_ENTITY_POS;
  }
}
