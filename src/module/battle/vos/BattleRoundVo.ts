// One round record of a battle, its results before, during and after the round.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { SBattleRes_BattleDef_S2C, SBattleRound_BattleDef_S2C } from "../../../proxy/proto/BattleDefProto.js";
import { BattleResVo } from "./res/BattleResVo.js";

/** One record of a round; a round may come in several records of one `roundNum` and rising `index`. */
@RefClass("BattleRoundVo")
export class BattleRoundVo {
  roundNum: number;
  index: number;
  /** Results of the whole round, over all of its records. */
  resNum: number;
  beforeBattleRes: BattleResVo[] | undefined;
  roundRes: BattleResVo[] | undefined;
  afterBattleRes: BattleResVo[] | undefined;
  /** The record as received, to number it again when an earlier part of its round comes later. */
  readonly source: SBattleRound_BattleDef_S2C | null | undefined;
  /** The place in its round of this record's first result. */
  readonly firstPlace: number;

  /**
   * Results are numbered 10000 × round + their place in the round, before, round and after lists
   * in turn; `firstPlace` is the place of this record's first result. Counting on across the
   * records of a round (rather than from 1 in each record) keeps a later part's results after the
   * earlier part's, so the last hit of a unit is the one whose life and anger stay.
   */
  constructor(round: SBattleRound_BattleDef_S2C | null | undefined, battleUUID: string, firstPlace = 1) {
    this.source = round;
    this.firstPlace = firstPlace;
    this.roundNum = round?.roundNum ?? 0;
    this.index = round?.index ?? 0;
    this.resNum = round?.resNum ?? 0;
    const counter = { next: firstPlace };
    this.beforeBattleRes = this.build(round?.beforeBattleRes, counter, battleUUID);
    this.roundRes = this.build(round?.roundRes, counter, battleUUID);
    this.afterBattleRes = this.build(round?.afterBattleRes, counter, battleUUID);
  }

  /** The number of results this record holds. */
  get resCount(): number {
    return (this.beforeBattleRes?.length ?? 0) + (this.roundRes?.length ?? 0) + (this.afterBattleRes?.length ?? 0);
  }

  private build(
    list: ArrayLike<SBattleRes_BattleDef_S2C> | null | undefined,
    counter: { next: number },
    uuid: string,
  ): BattleResVo[] | undefined {
    if (!list || list.length === 0) return undefined;
    const out: BattleResVo[] = [];
    for (let i = 0; i < list.length; i++) out.push(new BattleResVo(list[i], 10000 * this.roundNum + counter.next++, uuid));
    return out;
  }
}
