// The scenario `daily`: the three daily modes of peer/daily.ts open from the start, with their
// tables in the main file: two fortress chapters (days [1, 3, 5] and [2, 4, 6, 7], five stages each
// behind idle stages), two crystal kinds and three point targets, and the daily constants.

import {
  PEER_CRYSTAL_TARGETS,
  PEER_CRYSTALS,
  PEER_DAILY_CHAPTERS,
  PEER_DAILY_FIRST_GOLD,
  PEER_DAILY_HANG_UP,
  PEER_DAILY_STAGE_CREEPS,
  PEER_DAILY_TIMES,
  PEER_SWEEP_GOLD,
} from "../daily.js";
import { withSideCreeps } from "../battles.js";
import type { LocalPeer } from "../localPeer.js";
import {
  ConstLO,
  CrystalTowerLO,
  CrystalTowerTargetLO,
  DailyFortressChapterLO,
  DailyFortressStageLO,
  EEntityType_Common_Enum as Kind,
  ItemLO,
  MODULE_Common_Enum,
  rowsOf,
  SAMPLE_FILE_NAMES,
  SAMPLE_ROWS,
  sampleTableFile,
  UnlockLO,
  type TableRows,
} from "../sharedData.js";
import type { PeerScenario } from "./index.js";

/**
 * Puts the daily fortress, the crystal tower and tap-for-gold into a main table file with their
 * unlock conditions relaxed. `setUp` sets two flags on the peer's game and stores the file built
 * from `dailyTableRows`, which extends some base tables, patches the unlock rows and appends four
 * tables of its own. Chapters, stage creeps, prices and rewards come largely from the constants of
 * peer/daily.ts, so a change there reaches these tables without an edit here.
 */
const OPEN: ReadonlySet<number> = new Set([
  MODULE_Common_Enum.DailyFortress,
  MODULE_Common_Enum.CrystalTower,
  MODULE_Common_Enum.TouchGoldHand,
]);
const GOLD = 2;
/**
 * Money code in which a crystal target states its cost: each target row asks for `t.points` of
 * money 20 and pays 1000 of money `GOLD`.
 */
const POINTS = 20;

export const DAILY_CONSTANTS: readonly { constName: string; constValue: string; valueType: number }[] = [
  { constName: "DailyFortressDailyInitTimes", constValue: String(PEER_DAILY_TIMES), valueType: 1 },
  { constName: "DailyFortressResourceBar", constValue: `[${Kind.EEntityTypeMoney},${GOLD}]`, valueType: 0 },
  { constName: "DailyFortressShowConfig", constValue: '[9001,"30元","5"]', valueType: 0 },
];

const [creep1, creep2, creep3, creep4, creep5, creep6] = PEER_DAILY_STAGE_CREEPS;
/**
 * `position` is the stage's zero-based place in its chapter: 0 gives fight capacity 1000 and the
 * name 第1关, 4 gives 5000 and 第5关. `PEER_DAILY_HANG_UP` needs an entry for every position, since
 * the `!` only quiets the type check.
 */
const stageRow = (code: number, position: number) => ({
  code,
  firstReward: JSON.stringify([[[Kind.EEntityTypeMoney, GOLD, PEER_DAILY_FIRST_GOLD, 10000]], [[Kind.EEntityTypeItem, 30000001, 1, 2500]]]),
  commonReward: [[Kind.EEntityTypeMoney, GOLD, PEER_SWEEP_GOLD]],
  creep1,
  creep2,
  creep3,
  creep4,
  creep5,
  creep6,
  positionType: 0,
  typeIcon: "",
  fightCapacity: 1000 * (position + 1),
  stageName: `第${position + 1}关`,
  hangUpSystemId: PEER_DAILY_HANG_UP[position]!,
});

/** The crystals as bag items. */
const CRYSTAL_ITEMS = PEER_CRYSTALS.map((c, i) => ({
  id: c.item,
  name: i === 0 ? "绿水晶" : "蓝水晶",
  desc: "开启获得奖励与积分",
  icon: `item_${c.item}`,
  color: 3 + i,
  type: 1,
  showInPropWarehouse: 1,
}));

/** The scenario's tables over `baseTables` (default the sample's). */
export function dailyTableRows(baseTables: readonly TableRows[] = SAMPLE_ROWS): TableRows[] {
  // The base versions of these four tables are dropped by name, because full replacements are
  // pushed at the end.
  const replaced = new Set([DailyFortressChapterLO.name, DailyFortressStageLO.name, CrystalTowerLO.name, CrystalTowerTargetLO.name]);
  const tables = withSideCreeps(baseTables)
    .filter((t) => !replaced.has(t.name))
    .map((t) => {
      if (t.name === ConstLO.name) return { ...t, rows: [...(t.rows as object[]), ...DAILY_CONSTANTS] };
      if (t.name === ItemLO.name) return { ...t, rows: [...(t.rows as object[]), ...CRYSTAL_ITEMS] };
      if (t.name !== UnlockLO.name) return t;
      // Only rows already present are patched, so the base must hold an unlock row for each of the
      // three modes. The spread copies the row and leaves the base table's own object unchanged.
      const rows = (t.rows as { id: number; condition?: string }[]).map((r) => (OPEN.has(r.id) ? { ...r, condition: "[1,1]" } : r));
      return { ...t, rows };
    });
  // The stage index restarts at 0 in every chapter, so the first stages of both chapters share
  // name, fight capacity and idle stage, and differ only in `code`.
  tables.push(
    rowsOf(
      DailyFortressChapterLO,
      PEER_DAILY_CHAPTERS.map((c) => ({ code: c.code, weekNumL: [...c.weekNumL], stageL: [...c.stageL], bgIcon: "", chapterName: c.name })),
    ),
    rowsOf(
      DailyFortressStageLO,
      PEER_DAILY_CHAPTERS.flatMap((c) => c.stageL.map((code, i) => stageRow(code, i))),
    ),
    rowsOf(
      CrystalTowerLO,
      PEER_CRYSTALS.map((c) => ({
        code: c.code,
        costs: [[Kind.EEntityTypeItem, c.item, 1]],
        icon: "",
        desc: `水晶${c.code}`,
        crystalContent: '[["开启水晶获得奖励与积分",1]]',
      })),
    ),
    rowsOf(
      CrystalTowerTargetLO,
      PEER_CRYSTAL_TARGETS.map((t) => ({
        code: t.code,
        costs: [[Kind.EEntityTypeMoney, POINTS, t.points]],
        reward: [[Kind.EEntityTypeMoney, GOLD, 1000]],
      })),
    ),
  );
  return tables as TableRows[];
}

export const daily: PeerScenario = {
  about: "the daily fortress (two chapters by weekday), the crystal tower (two crystal kinds, three targets) and tap-for-gold, all open",
  setUp(peer: LocalPeer) {
    peer.game.idleBattles = false;
    peer.game.scriptedDaily = true;
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", dailyTableRows()));
  },
};
