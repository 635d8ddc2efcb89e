// The scenario `fishing`: fishing unlocked with its state of peer/fishing.ts (the record, three
// aquarium fish, the history, four gear parts, the scripted casts; the tanks of peer/gear.ts hold
// the aquarium fish) and the tables it needs: the fish, the four tank fish types, three grounds, the
// normal and the gold bait items, the fishing constants and the text of error 10004; the gear levels
// and attributes, the aquarium steps, the daily orders, the gear task and the handbook entries, with
// the task feature open.

import type { LocalPeer } from "../localPeer.js";
import {
  PEER_FISH,
  PEER_FISHING_BAIT,
  PEER_FISHING_CAST_TAKEN,
  PEER_FISHING_GOLD,
  PEER_FISHING_GROUNDS,
  PEER_FISHING_GOLD_BAIT,
  PEER_FISHING_MAX_FISH,
  PEER_FISHING_MAX_POWER,
  PEER_FISHING_RECOVERY_CD,
  PEER_ATTR_DESC,
  PEER_ATTR_POOL,
  PEER_BOX_STEPS,
  PEER_GEAR,
  PEER_GEAR_LEVELS,
  PEER_GEAR_TASK,
  PEER_HANDBOOK,
  PEER_ORDERS,
  PEER_REFINE_GOLD,
  PEER_REPLACE_GOLD,
  PEER_TASK_TYPE,
} from "../fishing.js";
import {
  ConstLO,
  FishEquipLO,
  FishEquipUpgradeLO,
  FishHandbookLO,
  FishingAttrDescLO,
  FishingAttrPoolLO,
  FishingBoxProgressLO,
  TaskSubType_Task_Enum,
  EEntityType_Common_Enum as Kind,
  ErrorCodeLO,
  FishingGroundLO,
  FishLO,
  FishTypeLO,
  ItemLO,
  MODULE_Common_Enum,
  PropertyColorLO,
  rowsOf,
  SAMPLE_FILE_NAMES,
  SAMPLE_ROWS,
  sampleTableFile,
  TaskLO,
  UnlockLO,
  type TableRows,
} from "../sharedData.js";
import type { PeerScenario } from "./index.js";

/**
 * Builds a main table file in which fishing and the task feature are unlocked and the fish, gear,
 * order and handbook tables are filled. `fishingTableRows` works in two passes: it maps over the
 * base tables to extend or rewrite rows, then pushes whole tables made from the constants of
 * peer/fishing.ts. `setUp` stores the result as the main file and sets two flags on the peer's
 * game. Prices and limits are taken from those shared constants rather than typed again here.
 */
const FEATURE: number = MODULE_Common_Enum.Fishing;
/** The names of the fish types 1 … 4. */
export const PEER_FISH_TYPE_NAMES = ["浅海鱼", "深海鱼", "河鱼", "湖鱼"] as const;
/** EPropTypeFishBait. */
const BAIT_ITEM_TYPE = 48;

/**
 * The keys do double duty: they name the rows to add and also pick out the base rows to remove, so
 * a constant added here replaces its base row without further code.
 */
const FISHING_CONSTANTS: Record<string, number> = {
  FishingMaxPower: PEER_FISHING_MAX_POWER,
  FishingNormalBait: PEER_FISHING_BAIT,
  FishingRecoveryCD: PEER_FISHING_RECOVERY_CD,
  FishingFishMaxNum: PEER_FISHING_MAX_FISH,
  FishingHostUnlockCost: 0,
};
/**
 * Wraps one amount as a list holding a single [kind, code, amount] triple and returns it as JSON
 * text, since a constant's value is a string. An amount of 30 gives a list with one triple ending
 * in 30.
 */
const GOLD_COST = (gold: number): string => JSON.stringify([[Kind.EEntityTypeMoney, PEER_FISHING_GOLD, gold]]);
/** The cost constants: entity triples. */
const FISHING_COSTS: Record<string, string> = {
  FishingEquipRefreshCostItem: GOLD_COST(PEER_REFINE_GOLD),
  FishingRefreshDailyTaskCost: GOLD_COST(PEER_REPLACE_GOLD),
};
const TASK_FEATURE: number = MODULE_Common_Enum.Task;
/** The fish coins of the aquarium panel's money bar (EPropertyTypeFishGoldMoney). */
const FISH_COIN = 22;

/** The sample tables (or `base`) with fishing's rows added; each row list is replaced or extended, never reordered. */
export function fishingTableRows(base: readonly TableRows[] = SAMPLE_ROWS): TableRows[] {
  const replaced = new Set([FishLO.name, FishTypeLO.name, FishingGroundLO.name]);
  const tables = base
    .filter((t) => !replaced.has(t.name))
    .map((t) => {
      // Rows are read loosely, and the filters below tolerate absent columns: a missing
      // `constName` becomes the text "undefined" and a missing `id` becomes NaN, neither of which
      // matches, so such rows are kept.
      const rows = t.rows as Record<string, unknown>[];
      // Old rows of the same names are filtered out before the new ones are appended, so each of
      // these constants occurs once whatever the base held. The numeric ones carry `valueType` 1,
      // while the cost texts carry no `valueType`.
      if (t.name === ConstLO.name)
        return {
          ...t,
          rows: [
            ...rows.filter((r) => !(String(r.constName) in FISHING_CONSTANTS) && !(String(r.constName) in FISHING_COSTS)),
            ...Object.entries(FISHING_CONSTANTS).map(([constName, v]) => ({ constName, constValue: String(v), valueType: 1 })),
            ...Object.entries(FISHING_COSTS).map(([constName, v]) => ({ constName, constValue: v })),
          ],
        };
      // Both unlock rows are rebuilt whole instead of patched, so the features open even when the
      // base has no row for them. `Number` lets an id stored as text match too. Other columns of
      // the base's two rows are not carried over.
      if (t.name === UnlockLO.name)
        return {
          ...t,
          rows: [
            ...rows.filter((r) => Number(r.id) !== FEATURE && Number(r.id) !== TASK_FEATURE),
            { id: FEATURE, name: "钓鱼", desc: "", icon: "", condition: "[1,1]", rewards: [] },
            { id: TASK_FEATURE, name: "任务", desc: "", icon: "", condition: "[1,1]", rewards: [] },
          ],
        };
      // Both baits share `BAIT_ITEM_TYPE`, and only the gold one has an `effect`. They are
      // appended without a filter, so the base should not already use these two ids.
      if (t.name === ItemLO.name)
        return {
          ...t,
          rows: [
            ...rows,
            { id: PEER_FISHING_BAIT, name: "普通鱼饵", desc: "", icon: "", color: 2, type: BAIT_ITEM_TYPE },
            {
              id: PEER_FISHING_GOLD_BAIT,
              name: "金鱼饵",
              desc: "更易钓到大鱼",
              icon: "",
              color: 4,
              type: BAIT_ITEM_TYPE,
              effect: "[[600,1250]]",
            },
          ],
        };
      // Gives money 22 its name, icon and colour. The row is identified by `type` and `code`
      // together, as the same number may also be used under another entity kind.
      if (t.name === PropertyColorLO.name)
        return {
          ...t,
          rows: [
            ...rows,
            {
              type: Kind.EEntityTypeMoney,
              code: FISH_COIN,
              color: 3,
              icon: "money_22",
              name: "鱼币",
              shortDesc: "鱼币",
              desc: "钓鱼的货币",
              showType: "",
            },
          ],
        };
      // Supplies the text, meaning that fishing is already under way, for the code
      // `PEER_FISHING_CAST_TAKEN`.
      if (t.name === ErrorCodeLO.name)
        return {
          ...t,
          rows: [...rows, { errorCode: PEER_FISHING_CAST_TAKEN, errorName: "ERR_FISHING", errorStr: "正在钓鱼中", showServerMsg: 1 }],
        };
      // Tables not named above are passed on as the same objects the base holds, so a caller must
      // not change their rows in place, or the shared sample would change with them.
      return t;
    });
  // Fish types count from 1 and the name list from 0, so type 1 reads entry 0 (浅海鱼) and a type
  // beyond 4 gets an empty name. Upgrade rows are the product of gear and levels: 4 parts with 3
  // levels would give 12 rows. `value` is stripped from the attribute pool rows before they are
  // written. An order with target 5 becomes `[5, kind]` with the text 上交5条鱼, and its reward is 30
  // whatever its star.
  tables.push(
    rowsOf(
      FishLO,
      Object.values(PEER_FISH).map((f) => ({
        code: f.code,
        name: f.name,
        type: f.type,
        typeName: PEER_FISH_TYPE_NAMES[f.type - 1] ?? "",
        color: f.color,
        basePrice: [[Kind.EEntityTypeMoney, PEER_FISHING_GOLD, f.price]],
      })) as never,
    ),
    rowsOf(
      FishTypeLO,
      PEER_FISH_TYPE_NAMES.map((name, i) => ({ type: i + 1, name })),
    ),
    rowsOf(
      FishingGroundLO,
      PEER_FISHING_GROUNDS.map((g) => ({ ...g, icon: "", bg: "" })),
    ),
    rowsOf(FishEquipLO, PEER_GEAR as never),
    rowsOf(FishEquipUpgradeLO, PEER_GEAR.flatMap((g) => PEER_GEAR_LEVELS.map((l) => ({ code: g.code, ...l }))) as never),
    rowsOf(FishingAttrDescLO, PEER_ATTR_DESC as never),
    rowsOf(FishingAttrPoolLO, PEER_ATTR_POOL.map(({ value: _value, ...row }) => row) as never),
    rowsOf(FishingBoxProgressLO, PEER_BOX_STEPS as never),
    rowsOf(FishHandbookLO, PEER_HANDBOOK as never),
    rowsOf(TaskLO, [
      ...PEER_ORDERS.map((o) => ({
        code: o.code,
        type: PEER_TASK_TYPE.FishingDaily,
        subType: TaskSubType_Task_Enum.FishingTypeOrder,
        target: [o.target, o.kind],
        name: o.name,
        desc: `上交${o.target}条鱼`,
        star: o.star,
        rewards: [[Kind.EEntityTypeMoney, PEER_FISHING_GOLD, 30]],
      })),
      {
        code: PEER_GEAR_TASK,
        type: PEER_TASK_TYPE.GearBreakthrough,
        subType: 0,
        target: [1],
        name: "鱼竿突破",
        desc: "钓到1条鱼",
        rewards: [],
      },
    ] as never),
  );
  return tables as TableRows[];
}

export const fishing: PeerScenario = {
  about:
    "fishing unlocked: stamina 20, three aquarium fish, a history, four gear parts, casts scripted as a purple catch, a broken line, a rubbish, an escape",
  setUp(peer: LocalPeer) {
    peer.game.idleBattles = false;
    peer.game.scriptedFishing = true;
    // The tables are built afresh at each set-up from the default sample, and the result takes the
    // place of a main file stored earlier under the same name, so rows added by another scenario
    // would not survive.
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", fishingTableRows()));
  },
};
