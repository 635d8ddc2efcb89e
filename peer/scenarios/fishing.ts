// The scenario `fishing`: fishing unlocked with its state of peer/fishing.ts (the record, three
// aquarium fish, the history, four gear parts, the scripted casts; the tanks of peer/gear.ts hold
// the aquarium fish) and the tables it needs: the fish, the four tank fish types, three grounds, the
// normal bait item, the fishing constants and the text of error 10004.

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
  PEER_FISHING_ORDER,
  PEER_FISHING_ORDER_TYPE,
  PEER_FISHING_RECOVERY_CD,
  PEER_FISHING_TYPE_ORDER,
} from "../fishing.js";
import {
  ConstLO,
  EEntityType_Common_Enum as Kind,
  ErrorCodeLO,
  FishingGroundLO,
  FishLO,
  FishTypeLO,
  ItemLO,
  MODULE_Common_Enum,
  rowsOf,
  SAMPLE_FILE_NAMES,
  SAMPLE_ROWS,
  sampleTableFile,
  TaskLO,
  UnlockLO,
  type TableRows,
} from "../sharedData.js";
import type { PeerScenario } from "./index.js";

const FEATURE: number = MODULE_Common_Enum.Fishing;
/** The names of the fish types 1 … 4. */
export const PEER_FISH_TYPE_NAMES = ["浅海鱼", "深海鱼", "河鱼", "湖鱼"] as const;
/** EPropTypeFishBait. */
const BAIT_ITEM_TYPE = 48;

const FISHING_CONSTANTS: Record<string, number> = {
  FishingMaxPower: PEER_FISHING_MAX_POWER,
  FishingNormalBait: PEER_FISHING_BAIT,
  FishingRecoveryCD: PEER_FISHING_RECOVERY_CD,
  FishingFishMaxNum: PEER_FISHING_MAX_FISH,
  FishingHostUnlockCost: 0,
};

/** The sample tables with fishing's rows added; each row list is replaced or extended, never reordered. */
export function fishingTableRows(): TableRows[] {
  const replaced = new Set([FishLO.name, FishTypeLO.name, FishingGroundLO.name]);
  const tables = SAMPLE_ROWS.filter((t) => !replaced.has(t.name)).map((t) => {
    const rows = t.rows as Record<string, unknown>[];
    if (t.name === ConstLO.name)
      return {
        ...t,
        rows: [
          ...rows.filter((r) => !(String(r.constName) in FISHING_CONSTANTS)),
          ...Object.entries(FISHING_CONSTANTS).map(([constName, v]) => ({ constName, constValue: String(v), valueType: 1 })),
        ],
      };
    if (t.name === UnlockLO.name)
      return {
        ...t,
        rows: [
          ...rows.filter((r) => Number(r.id) !== FEATURE),
          { id: FEATURE, name: "钓鱼", desc: "", icon: "", condition: "[1,1]", rewards: [] },
        ],
      };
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
    if (t.name === TaskLO.name)
      return {
        ...t,
        rows: [
          ...rows,
          {
            code: PEER_FISHING_ORDER,
            type: PEER_FISHING_ORDER_TYPE,
            subType: PEER_FISHING_TYPE_ORDER,
            target: [1, 2],
            name: "深海鱼订单",
            desc: "",
          },
        ],
      };
    if (t.name === ErrorCodeLO.name)
      return {
        ...t,
        rows: [...rows, { errorCode: PEER_FISHING_CAST_TAKEN, errorName: "ERR_FISHING", errorStr: "正在钓鱼中", showServerMsg: 1 }],
      };
    return t;
  });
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
  );
  return tables as TableRows[];
}

export const fishing: PeerScenario = {
  about:
    "fishing unlocked: stamina 20, three aquarium fish, a history, four gear parts, casts scripted as a purple catch, a broken line, a rubbish, an escape",
  setUp(peer: LocalPeer) {
    peer.game.idleBattles = false;
    peer.game.scriptedFishing = true;
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", fishingTableRows()));
  },
};
