// Battle definitions shared by the battle scene, its widgets, the battle AI and the features that
// build local battles: enumerations, home positions of units, scales and speeds, and the ids of
// the units the client adds itself.

import { EBattleSide_Battle_Enum as Side, PositionType_Battle_Enum as PositionType } from "../../../proxy/proto/BattleProto.js";

/** How the battle player runs a battle; `NONE` (a server battle played from its rounds) is 0. */
// provisional: values other than NONE; ONLY_TORCH is 2 after the torch-only main loop's name
export enum BattleAIMode {
  NONE = 0,
  /** Idle battle without an own team (the guide stage). */
  GUIDE = 1,
  /** Idle stage where only the torch acts. */
  ONLY_TORCH = 2,
  /** Idle battle simulated by the AI, with a watchdog. */
  NORMAL = 3,
}

/** Bits of a unit's `updateFlag`: view changes its model has not applied yet. */
// provisional: one bit each in table order
export enum BattleUpdateFlowFlag {
  /** Position, depth and facing. */
  POSITION = 1,
  /** The model (skeleton). */
  MODLE = 2,
  BUFF = 4,
  /** Life, anger or shield. */
  UI_INFO = 8,
  ALL = POSITION | MODLE | BUFF | UI_INFO,
}

/** Player commands queued for the battle player. */
// provisional: counted from 1
export enum BattleUserCmdType {
  /** args {pos}: the tap point in the touch layer's local coordinates. */
  TORCH_ATTACK = 1,
  /** args {entityID, attack, code}: the torch's new attack and turret. */
  TORCH_ATTACK_CHANGED = 2,
}

export { BattleCampPosType } from "../../../core/behavior_tree/types/CampPosType.js";

/** How the units enter at the start of a battle: what each side does. */
// provisional: counted from 0, Normal the default
export enum BattleEnterSceneType {
  Normal = 0,
  LeftStand_RightMove = 1,
  LeftMove_RightDown = 2,
  LeftMove_RightStand = 3,
  LeftMove_RightMove = 4,
}

/** Kind of a damage event of the battle AI; `NONE` is an event record's default. */
// provisional: counted from 0 in table order
export enum BattleAIDamageType {
  NONE = 0,
  SKILL_ATTACK = 1,
  PASSIVE_ATTACK = 2,
  BUFF = 3,
  CURE = 4,
  /** The torch's tap attack. */
  FORCH_ATTACK = 5,
}

/** Status bits that control buffs set on an AI unit. */
// provisional: one bit each in table order
export enum BattleAIEntityStatusFlag {
  /** Stun (buff type 1). */
  DIZZINESS = 1,
  /** Freeze (buff type 10). */
  FROZEN = 2,
  /** Imprisonment (buff type 37). */
  IMPRISONED = 4,
  /** Silence (buff type 3). */
  SILENCE = 8,
}

/** An AI unit's status: `NORMAL` is empty; the masks bar the normal attack and the anger skill. */
export enum BattleAIEntityStatus {
  NORMAL = 0,
  // provisional: stun, freeze and imprisonment bar the normal attack; silence leaves it
  NO_NORMAL = BattleAIEntityStatusFlag.DIZZINESS | BattleAIEntityStatusFlag.FROZEN | BattleAIEntityStatusFlag.IMPRISONED,
  // provisional: stun, freeze and silence bar the anger skill; imprisonment leaves it
  NO_SKILL = BattleAIEntityStatusFlag.DIZZINESS | BattleAIEntityStatusFlag.FROZEN | BattleAIEntityStatusFlag.SILENCE,
}

/** Owner kind of an AI trigger registration, written into trigger keys in decimal. */
// provisional: counted from 1
export enum BattleAITriggerEntityType {
  SKILL = 1,
  BUFF = 2,
}

/** How an AI battle is won. */
// provisional: Normal, the default, is 0
export enum BattleWinWay {
  Normal = 0,
  Guide = 1,
}

/** Client kind of a unit, which decides its model. */
// provisional: counted from 1, so that 0 stays "no kind"
export enum BattleEntityType {
  /** Heroes and monsters. */
  HERO = 1,
  /** The tap turret of idle battles. */
  TORCH = 2,
  /** The player's avatar. */
  SUMMONER = 3,
}

/** Dying styles of units. */
export enum BattleExpressionDyingType {
  Normal = 0,
  FlyExit = 1,
  Crystal = 2,
  CrystalTower = 3,
  CanyonTower = 4,
}

/** Target relations; nothing in the battle reads them. */
export enum CoordType {
  Friend = 0,
  Enemy = 1,
  All = 2,
}

/** Target searches; nothing in the battle reads them. */
export enum BattleSearchTargetType {
  MinLife = 0,
  All = 1,
}

/** A scene point [x, y] of the battle layer. */
export type BattlePoint = readonly [number, number];
/** Position key (side digit followed by the position tag) → home point. */
export type BattlePosTable = Readonly<Record<string, BattlePoint>>;

/**
 * Nine homes per side from a centre: slots 1–3 in the front column, 4–6 in the middle, 7–9
 * behind, each column top to bottom; the right side mirrors the left.
 */
function gridTable(centreX: number, centreY: number, column: number, row: number, extra: Record<string, BattlePoint> = {}): BattlePosTable {
  const table: Record<string, BattlePoint> = {};
  for (let slot = 1; slot <= 9; slot++) {
    const col = Math.floor((slot - 1) / 3);
    const y = centreY + (1 - ((slot - 1) % 3)) * row;
    const dx = (1 - col) * column;
    table["1" + slot] = Object.freeze([-(centreX - dx), y] as const);
    table["2" + slot] = Object.freeze([centreX - dx, y] as const);
  }
  return Object.freeze({ ...table, ...extra });
}

/** Homes in every battle type but the idle and canyon battles. */
// provisional: a 3 × 3 grid per side around (∓300, 0), 150 between columns and 110 between rows
export const BATTLE_ENTITY_POS: BattlePosTable = gridTable(300, 0, 150, 110);

/** Homes in idle battles (`EBattleTypeHangUpSystem`). */
// provisional: a tighter grid around (∓240, 40) for the idle screen's smaller battle area
export const BATTLE_ENTITY_POS_HANGUP: BattlePosTable = gridTable(240, 40, 110, 80);

/** Id of the canyon's guarded tower: a left-side `HERO` on no slot a hero uses (tag 10). */
// provisional: camp 1, ending neither in 97 nor 99, above the nine hero slots
export const AI_CANYON_ENTITY_ID = 1110;

/** Hero row of the canyon's guarded tower. */
export const CANYON_TOWER_CODE = 42009999;

/** Homes in canyon battles (`EBattleTypeCanyon`); "110" is the tower behind the defenders. */
// provisional: the defenders' grid around (∓200, 0) leaves room for the tower at (-420, 0)
export const BATTLE_ENTITY_POS_CANYON: BattlePosTable = gridTable(200, 0, 120, 100, { "110": Object.freeze([-420, 0] as const) });

/** Homes of torch units (ids ending in 97 or 99), in every battle type. */
// provisional: torches stand in front of their side's lowest row, inside the 720-wide screen (its
// tap area reaches 140 above), the 97 above the team and the 99 below it
export const BATTLE_TORCH_ENTITY_POS: BattlePosTable = Object.freeze({
  "197": Object.freeze([-150, 200] as const),
  "199": Object.freeze([-150, -190] as const),
  "297": Object.freeze([150, 200] as const),
  "299": Object.freeze([150, -190] as const),
});

/** The role position the idle feature keeps in the `GUIDE` mode. */
// provisional: the torch steps up to the left side's centre when no own team stands there
export const BATTLE_TORCH_GUIDE_POS: BattlePoint = Object.freeze([-240, 40] as const);

/**
 * Scene points of a side, keyed by the side's number followed by a slot digit: 1 front, 2 centre
 * (where an area effect plays for the whole side), 3 behind.
 */
// provisional: centres at ±300, front and behind 150 either side of them
export const BATTLE_EFFECT_POS: BattlePosTable = Object.freeze({
  "11": [-150, 0],
  "12": [-300, 0],
  "13": [-450, 0],
  "21": [150, 0],
  "22": [300, 0],
  "23": [450, 0],
});

/**
 * Formation layout type → battle side → member order (from 1) → position number, whose last
 * digit is the slot (1 to 9) and whose first digit the side.
 */
export type FightPosTable = Readonly<Record<number, Readonly<Record<number, Readonly<Record<number, number>>>>>>;

// provisional: the normal layout puts member n on slot n of its side
export const FIGHT_POS: FightPosTable = Object.freeze({
  [PositionType.Normal]: Object.freeze({
    [Side.EBattleSideAttack]: Object.freeze({ 1: 11, 2: 12, 3: 13, 4: 14, 5: 15, 6: 16, 7: 17, 8: 18, 9: 19 }),
    [Side.EBattleSideDefence]: Object.freeze({ 1: 21, 2: 22, 3: 23, 4: 24, 5: 25, 6: 26, 7: 27, 8: 28, 9: 29 }),
  }),
});

/** Scale of every unit the client creates itself. */
// provisional: models at their own size; an avatar's `size` scales them apart from this
export const BATTLE_NORMAL_SCALE = 1;

/** The time scale of normal speed: a shown speed is the time scale divided by it. */
// provisional: speed n plays at time scale n
export const BATTLE_DEFAULT_TIME_SCALE = 1;

/** Speed steps of the speed button: 1, 2, … up to this, then back to 1. */
// provisional: the speed widget has a single- and a double-speed icon only
export const BATTLE_MAX_SPEED_RATE = 2;

/** Id of the torch the idle feature adds to every idle battle. */
// provisional: camp 1 (the player's side), ending in 99 so that it stands on the torch table
export const AI_TORCH_ENTITY_ID = 1199;

/** The torch's tap attack, first in its skill list. */
// provisional: a skill id of its own, kept clear of hero skills (six digits); the skill table must hold it
export const AI_TORCH_ENTITY_SKILL_ID = 9009901;

/** Host milliseconds a server battle waits for a missing round before it ends from its final results. */
// provisional: long enough for a slow info push, short enough that a lost one does not hold the screen
export const BATTLE_ROUND_WAIT_LIMIT_MS = 30_000;
