// The scenario `fortress`: the scenario `guild` (the player a President of guild 1) with the fortress
// week of peer/fortress.ts running in seconds from the client's first round-time request, the war
// field of three guilds on the 5 × 4 fixture map, and a main table file whose fortress settings fit
// that week (2 s of matching, watching and home protection; the small map; building names and types).

import { PEER_FORTRESS_MAP, PEER_FORTRESS_TIMES } from "../fortress.js";
import { SAMPLE_FILE_NAMES, SAMPLE_ROWS, sampleTableFile } from "../sharedData.js";
import type { PeerScenario } from "./index.js";

const CONSTANTS: Record<string, string> = {
  GuildFortressWarMatchTime: String(PEER_FORTRESS_TIMES.warMatchTime),
  GuildFortressWatchFightTime: String(PEER_FORTRESS_TIMES.watchFightTime),
  GuildFortressHomeProtectTime: String(PEER_FORTRESS_TIMES.homeProtectTime),
  GuildFortressMapPath: PEER_FORTRESS_MAP,
};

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
      valueType: constName === "GuildFortressMapPath" ? 0 : 1,
    })),
    GuildFortressGridTypeLO: Array.from({ length: 8 }, (_, type) => ({ type, hp: 100 * (type + 1), score: 10 * type })),
    GuildFortressGridInfoLO: GRID_NAMES.map(([id, name]) => ({ id, name, guardname: name + "守卫" })),
  };
  return SAMPLE_ROWS.map((t) => {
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
