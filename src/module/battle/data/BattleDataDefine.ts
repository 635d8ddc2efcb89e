// The view records of a battle: the battle-wide state, one unit and one buff as the scene and its
// widgets show them; the team summary and the formation record live beside them.

import { BuffResLO } from "../../../config/catalogue/battle.js";
import { DirectionType } from "../../../core/behavior_tree/types/DirectionType.js";
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseLog } from "../../../extension/log/BaseLog.js";
import { Vec3 } from "../../../platform/engine/index.js";
import type { Buff_BattleDef_S2C } from "../../../proxy/proto/BattleDefProto.js";
import { BattleExpressionDyingType, type BattleCampPosType, type BattleEntityType } from "../define/BattleClientDef.js";

export { BattleTeamData, type BattleTeamPlayerInfo } from "./BattleTeamData.js";
export type { BattelFormationData, BattelFormationMember } from "./BattelFormationData.js";

/** The battle-wide state the widgets show. */
@RefClass("BattleData")
export class BattleData {
  round = 0;
  /** `EBattleType_Battle_Enum` value. */
  battleType = 0;
  maxRound = 0;
  uuid = "";
  /** Name on the boss life bar. */
  boosName = "";
  /** Icon path of the boss life bar. */
  bossIcon = "";
  /** Key of the boss warning. */
  bossTips = "";

  set(other: BattleData): void {
    this.round = other.round;
    this.battleType = other.battleType;
    this.maxRound = other.maxRound;
    this.uuid = other.uuid;
    this.boosName = other.boosName;
    this.bossIcon = other.bossIcon;
    this.bossTips = other.bossTips;
  }

  reset(): void {
    this.round = 0;
    this.battleType = 0;
    this.maxRound = 0;
    this.uuid = "";
    this.boosName = "";
    this.bossIcon = "";
    this.bossTips = "";
  }
}

/** One buff on a unit, with the display row of its type. */
@RefClass("BuffData")
export class BuffData extends BaseLog {
  /** Instance id of the buff on its unit. */
  xId: number;
  value: number;
  /** `EBuffType_Battle_Enum` value. */
  type: number;
  /** The type's display row; none when the type has no row. */
  config: BuffResLO | undefined;

  constructor(buff?: Buff_BattleDef_S2C | null) {
    super();
    this.xId = buff?.xId ?? 0;
    this.value = buff?.value ?? 0;
    this.type = buff?.type ?? 0;
    this.config = BuffResLO.get(this.type);
    if (!this.config) this.logError("buff.type没有配置", this.type);
  }
}

/** One unit as the scene shows it. */
@RefClass("BattleEntityData")
export class BattleEntityData {
  playerId = 0;
  anger = 0;
  angerMax = 0;
  /** JSON object of attribute type (`EAttrType_Battle_Enum`) to value. */
  attr = "";
  /** Hero, creep or turret code. */
  code = 0;
  entityId = 0;
  /** Extra values of the server's unit record. */
  ext: Record<string, unknown> = {};
  level = 0;
  life = 0;
  lifeMax = 0;
  /** Stage-up level of the hero. */
  sectionLevel = 0;
  /** Skin code; 0 for none. */
  dermaCode = 0;
  shield = 0;
  /** The server's unit type (`BattleEntityType_Battle_Enum`). */
  type = 0;
  buffs = new List<BuffData>();
  skillLst = new List<number>();
  scale = 1;
  pos = new Vec3(0, 0, 0);
  /** Home position. */
  initPos = new Vec3(0, 0, 0);
  camp = 0;
  visible = true;
  /** Whether the unit takes part; inactive units get no model. */
  active = true;
  /** For a torch: whether its automatic attack runs. */
  enable = true;
  /** Made up by the client; its status bar stays hidden. */
  isFake = false;
  direction: DirectionType = DirectionType.Front;
  isDead = false;
  /** Selects the race icon of the status bar. */
  heroRace = 0;
  /** Model name; its skeleton is "model/<model>/<model>". */
  model = "";
  /** The avatar's size / 100. */
  modelScale = 1;
  /** A model of several textures, loaded at the low quality level. */
  isModelMulTex = true;
  focus = true;
  /** For a torch: end of the turret's active time, in server seconds. */
  endTime = 0;
  /** Type of the unit's avatar row. */
  skinType = 0;
  exitWay: BattleExpressionDyingType = BattleExpressionDyingType.Normal;
  /** Index of the last battle result applied to the unit. */
  _resIndex = 0;
  entityType: BattleEntityType | undefined = undefined;
  /** Side on screen. */
  campPosType: BattleCampPosType | undefined = undefined;
  /** `BattleUpdateFlowFlag` bits not yet applied by the unit's model. */
  updateFlag = 0;
}
