// The scenario `fortress`: the scenario `guild` (the player a President of guild 1) with the fortress
// week of peer/fortress.ts running in seconds from the client's first round-time request, the war
// field of three guilds on the 5 × 4 fixture map, and a main table file whose fortress settings fit
// that week (2 s of matching, watching and home protection; the small map; building names and types)
// and opens the fortress war.

import { PEER_FORTRESS_MAP, PEER_FORTRESS_TIMES, PEER_REBORN_COST, PEER_WAR_FIELD } from "../fortress.js";
import { MODULE_Common_Enum, RankingType_Ranking_Enum as Rank, SAMPLE_FILE_NAMES, SAMPLE_ROWS, sampleTableFile } from "../sharedData.js";
import type { PeerScenario } from "./index.js";
import { rankRewardRows } from "./rankRewards.js";

/** The war fields' guild and personal rankings, each with its reward tab. */
export const FORTRESS_RANK_TYPES: readonly number[] = [
  Rank.RankingTypeGuildFortressGuild,
  Rank.RankingTypeGuildFortressGuild2,
  Rank.RankingTypeGuildFortressPersonal,
  Rank.RankingTypeGuildFortressPersonal2,
];

const CONSTANTS: Record<string, string> = {
  GuildFortressWarMatchTime: String(PEER_FORTRESS_TIMES.warMatchTime),
  GuildFortressWatchFightTime: String(PEER_FORTRESS_TIMES.watchFightTime),
  GuildFortressHomeProtectTime: String(PEER_FORTRESS_TIMES.homeProtectTime),
  GuildFortressMapPath: PEER_FORTRESS_MAP,
  // diamonds (money 2) for a march speed-up and an immediate rebirth
  GuildFortressSpeedUpCost: "[[1,2,10]]",
  GuildFortressRebornCost: JSON.stringify([PEER_REBORN_COST]),
};
/** Constants read as text. */
const TEXT_CONSTANTS = new Set(["GuildFortressMapPath", "GuildFortressSpeedUpCost", "GuildFortressRebornCost"]);

const GRID_NAMES: [number, string][] = [
  [0, "晨曦水晶"],
  [4, "暮光水晶"],
  [19, "星火水晶"],
  [3, "水晶矿"],
  [16, "核心"],
  [10, "东哨所"],
  [7, "西哨所"],
];

/** The sample main file's rows with the fortress rows added. */
export function fortressTableRows(): typeof SAMPLE_ROWS {
  const extra: Record<string, Record<string, unknown>[]> = {
    ConstLO: Object.entries(CONSTANTS).map(([constName, constValue]) => ({
      constName,
      constValue,
      valueType: TEXT_CONSTANTS.has(constName) ? 0 : 1,
    })),
    GuildFortressGridTypeLO: Array.from({ length: 8 }, (_, type) => ({ type, hp: 100 * (type + 1), score: 10 * type })),
    GuildFortressGridInfoLO: GRID_NAMES.map(([id, name]) => ({ id, name, guardname: name + "守卫" })),
    // the war field the peer puts the guild in
    GuildFortressAreaInfoLO: [{ id: PEER_WAR_FIELD.id, name: PEER_WAR_FIELD.name }],
  };
  return rankRewardRows(FORTRESS_RANK_TYPES)(SAMPLE_ROWS).map((t) => {
    // the fortress war is open from the start, so the guild hall shows its entrance
    if (t.name === "UnlockLO") {
      return {
        name: t.name,
        rows: t.rows.map((r) => ((r as { id?: number }).id === MODULE_Common_Enum.GuildFortress ? { ...r, condition: "[1,1]" } : r)),
      };
    }
    const more = extra[t.name];
    if (!more) return t;
    return { name: t.name, rows: t.name === "ConstLO" ? [...t.rows, ...more] : more };
  });
}

export const fortress: PeerScenario = {
  about: "the player a President of guild 1, the fortress week running in seconds and a war field of three guilds",
  setUp(peer) {
    peer.game.scriptedGuild = true;
    peer.game.scriptedFortress = true;
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", fortressTableRows()));
  },
};
