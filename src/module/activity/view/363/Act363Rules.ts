// The rules of the guild tree and castle (363, 1363): stages, pending events, the care count and
// the rows of the growth and pack panels.
import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { MathUtils } from "../../../../core/utils/MathUtils.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { growRewardReached, listOf, num } from "../../base/ActExploreRules.js";
import { Act363EventType, TreeStage } from "../../types/Act363EventType.js";

/**
 * Pure functions turn an activity's untyped config and data into what the screen and panels show:
 * the tree stage, the care count, button visibility and sorted rows. Fields are read through small
 * helpers that accept missing records, so callers may pass config or data before it has arrived.
 * The row builders work out each state from the growth value plus the claimed bits or bought
 * counts, then sort by state.
 */
export { Act363EventType, growRewardReached, TreeStage };

export const DEFAULT_EVENT_LIMIT = 6;
export const DEFAULT_SECTIONS: readonly [number, number] = [2500, 15000];
export const CASTLE_CODE = 1363;

/**
 * Gives undefined for anything that is not a record, which lets lookups be chained without a check
 * at each step.
 */
const field = (v: unknown, name: string): unknown => (isRecord(v) ? v[name] : undefined);
export const constOf = (config: unknown): unknown => field(config, "t_const");

/** The stage of a growth value: below the first threshold `Small`, below the second `Middle`, else `Big`. */
export function treeStageOf(score: number, config: unknown): TreeStage {
  // Both thresholds come from the config or neither does: a list with a single entry falls back to
  // the two defaults.
  const section = listOf(field(constOf(config), "tree_section"));
  const a = section.length >= 2 ? num(section[0]) : DEFAULT_SECTIONS[0];
  const b = section.length >= 2 ? num(section[1]) : DEFAULT_SECTIONS[1];
  // A threshold itself belongs to the higher stage. With the defaults, 2499 is Small, 2500 is
  // Middle, 14999 is still Middle and 15000 is Big.
  return score < a ? TreeStage.Small : score < b ? TreeStage.Middle : TreeStage.Big;
}

export function eventLimitOf(config: unknown): number {
  const v = field(constOf(config), "event_limit");
  // Only a missing limit takes the default; a configured 0 stays 0.
  return v === undefined || v === null ? DEFAULT_EVENT_LIMIT : num(v);
}

/** "打理次数：" + the care actions left (never below 0) + "/" + the limit. */
export function careCountText(config: unknown, data: unknown): string {
  const limit = eventLimitOf(config);
  // With a limit of 6, 2 used actions leave 4 and 9 used leave 0. The outer minimum keeps a
  // negative count from showing more than the limit.
  const left = Math.min(limit, Math.max(0, limit - num(field(data, "evtNum"))));
  return "打理次数：" + left + "/" + limit;
}

/** Whether the button of an action shows: fertilising always, the events while their bit is set. */
export function eventShown(type: Act363EventType, data: unknown): boolean {
  if (type === Act363EventType.Fertilizer) return true;
  // Event types count from 1 and bits from 0, so type 3 looks at bit 2.
  return MathUtils.checkBit(num(field(data, "events")), type - 1);
}

export const scoreOf = (data: unknown): number => num(field(data, "score"));
/** The growth value a record names; undefined when it names none (a reply without its record). */
export const knownScoreOf = (data: unknown): number | undefined => {
  const score = field(data, "score");
  return score === undefined || score === null ? undefined : num(score);
};

export interface Act363GrowRow {
  id: number;
  state: REWARD_STATUS;
  titleTxt: string;
  limitTxt: string;
  rewards: [number, number, number][];
  num: number;
}

export interface Act363GiftRow {
  id: number;
  goodId: number;
  state: REWARD_STATUS;
  titleTxt: string;
  limitTxt: string;
  unlcokTxt: string;
  rewards: [number, number, number][];
  condition: number;
  limit: number;
  bought: number;
  name: string;
}

/**
 * Entries that are not arrays are dropped, and only the first three values of each remaining entry
 * are used.
 */
const triples = (v: unknown): [number, number, number][] =>
  listOf(v)
    .filter(Array.isArray)
    .map((t) => [num(t[0]), num(t[1]), num(t[2])]);

/**
 * Sorts the given array in place, which is harmless here because both callers pass one freshly
 * made by map. The numeric values of REWARD_STATUS decide the order of the groups, and equal
 * states go by ascending id.
 */
const byState = <T extends { state: REWARD_STATUS; id: number }>(rows: T[]): T[] => rows.sort((a, b) => a.state - b.state || a.id - b.id);

export function growRows(config: unknown, data: unknown, code: number): Act363GrowRow[] {
  const score = scoreOf(data);
  const claimed = num(field(data, "proRwd"));
  const rows = listOf(field(config, "t_prog_reward"))
    .filter(isRecord)
    .map((r) => {
      const id = num(r["id"]);
      const need = num(r["num"]);
      // The threshold is tested first, so a row below it is unavailable even with its claimed bit
      // set. Row 3 uses bit 2 of proRwd, and the check on id keeps a row with id 0 from asking for
      // bit -1.
      const state =
        score < need
          ? REWARD_STATUS.UNAVAILABLE
          : id >= 1 && MathUtils.checkBit(claimed, id - 1)
            ? REWARD_STATUS.RECEIVED
            : REWARD_STATUS.AVAILABLE;
      return {
        id,
        state,
        titleTxt: (code === CASTLE_CODE ? "建设进度达到" : "成长值达到") + need,
        limitTxt: score + "/" + need,
        rewards: triples(r["rewards"]),
        num: need,
      };
    });
  return byState(rows);
}

/** Times bought of a pack: the first pair of `bought` naming it. */
export function boughtOf(data: unknown, id: number): number {
  const list = field(data, "bought");
  if (!Array.isArray(list)) return 0;
  const pair = list.find((p) => Array.isArray(p) && num(p[0]) === id) as unknown[] | undefined;
  return pair ? num(pair[1]) : 0;
}

export function giftRows(config: unknown, data: unknown): Act363GiftRow[] {
  const score = scoreOf(data);
  const rows = listOf(field(config, "t_gift_list"))
    .filter(isRecord)
    .map((r) => {
      const id = num(r["id"]);
      const condition = num(r["condition"]);
      const limit = num(r["limit"]);
      const bought = boughtOf(data, id);
      // The lock comes before the limit. With a condition of 100 and a limit of 2, a score of 99
      // is unavailable whatever was bought; at 100, one purchase leaves the pack available and two
      // make it received.
      const state = score < condition ? REWARD_STATUS.UNAVAILABLE : bought >= limit ? REWARD_STATUS.RECEIVED : REWARD_STATUS.AVAILABLE;
      const name = typeof r["name"] === "string" ? r["name"] : "";
      return {
        id,
        goodId: num(r["product_id"]),
        state,
        titleTxt: name || "礼包名字",
        limitTxt: "限购：" + bought + "/" + limit,
        unlcokTxt: "成长值" + condition + "解锁",
        rewards: triples(r["rewards"]),
        condition,
        limit,
        bought,
        name,
      };
    });
  return byState(rows);
}
