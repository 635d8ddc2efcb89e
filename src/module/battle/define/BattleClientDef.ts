// Battle definitions shared by the battle screens and the formation displays: the slot tables of
// the formation layouts.

import { EBattleSide_Battle_Enum as Side, PositionType_Battle_Enum as PositionType } from "../../../proxy/proto/BattleProto.js";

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

/** The side a unit is drawn on; a story scene answers `None` for every unit. */
export enum BattleCampPosType {
  None = 0,
  Left = 1,
  Right = 2,
}

/**
 * Scene points of a side, keyed by the side's number followed by a slot digit: 1 front, 2 centre
 * (where an area effect plays for the whole side), 3 behind.
 */
// provisional: centres at ±300, front and behind 150 either side of them
export const BATTLE_EFFECT_POS: Readonly<Record<string, readonly [number, number]>> = Object.freeze({
  "11": [-150, 0],
  "12": [-300, 0],
  "13": [-450, 0],
  "21": [150, 0],
  "22": [300, 0],
  "23": [450, 0],
});
