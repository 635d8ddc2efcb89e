// The rank lists of the peer scenarios, over the rankings each scenario's screens reach (by the rank
// window's configurations): every list holds places 1 … n without gaps and the player at most once,
// none is empty, and every reward tab's rows cover places 1 … n without gaps. The canyon's own row
// carries the best wave the canyon reports.

import { afterEach, describe, expect, it } from "vitest";
import type { LocalPeer } from "../../peer/localPeer.js";
import { startScenarioPeer } from "../../peer/scenarios/index.js";
import { FORTRESS_RANK_TYPES } from "../../peer/scenarios/fortress.js";
import { ConfigParser } from "../../src/config/ConfigParser.js";
import { RankingRewardLO } from "../../src/config/catalogue/task.js";
import { SAMPLE_FILE_NAMES } from "../../src/config/sample/build.js";
import { BinaryReader } from "../../src/extension/stream/buffer/BinaryReader.js";
import { decompress } from "../../src/platform/quicklz/index.js";
import { RankingType_Ranking_Enum as Rank } from "../../src/proxy/proto/RankingProto.js";
import { RankConfig } from "../../src/module/rank/RankConfig.js";
import { CommonRankAndRewardPanelViewType as RankViewType } from "../../src/module/rank/RankEnumType.js";
import "../../src/module/entityLoaders.js";
import { gameLogin } from "./gameLogin.js";
import type { TinyClient } from "./tinyClient.js";

/** The rank windows each scenario's screens open (RankConfig names), and whether it reaches the fortress's. */
const REACHED: readonly [scenario: string, windows: readonly string[], fortress: boolean][] = [
  [
    "start",
    ["PlayerRank", "CanyonRank", "ChampionRank", "TrialBossRank", "TrialBossReward", "SeasonArenaRank", "SeasonArenaReward"],
    false,
  ],
  ["arenas", ["ChampionRank", "SeasonArenaRank", "SeasonArenaReward", "ServerArenaRank"], false],
  ["bosses", ["TrialBossRank", "TrialBossReward", "ServerBossRank", "ServerBossReward"], false],
  ["canyon", ["CanyonRank"], false],
  ["fortress", [], true],
];

/**
 * The fields are optional because the lists differ in kind: a row may describe a player or a
 * guild.
 */
type Row = { rank?: number; id?: number; playerBaseInfo?: { playerId?: number }; guildBaseInfo?: { id?: number } };

let peer: LocalPeer | null = null;
const clients: TinyClient[] = [];
// Each test starts its own peer. Setting it back to null keeps this hook from stopping the same
// peer again when the next test fails before its own peer is up.
afterEach(async () => {
  await Promise.all(clients.splice(0).map((c) => c.close()));
  await peer?.stop();
  peer = null;
});

/**
 * Collects the distinct rank types of one kind of tab over several windows. Windows may share a
 * ranking, which the Set then asks for once; a tab without a rank type counts as 0. A window name
 * that RankConfig lacks throws here.
 */
function tabs(windows: readonly string[], kind: RankViewType): number[] {
  return [...new Set(windows.flatMap((w) => RankConfig[w]!.filter((t) => t.viewType === kind).map((t) => t.rankType ?? 0)))];
}

/** Places of a list: 1 … n in order, and how often the player stands in it. */
function places(rows: readonly Row[], ownId: number): { places: number[]; own: number } {
  // Takes the player's id where the row has one, then the row's own id, then -1, which matches no
  // player. A row with nothing but guild information therefore doesn't count as the player's.
  const idOf = (r: Row) => Number(r.playerBaseInfo?.playerId ?? r.id ?? -1);
  return { places: rows.map((r) => Number(r.rank)), own: rows.filter((r) => idOf(r) === ownId).length };
}
const oneToN = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe("the peer scenarios' rank lists", () => {
  it("start: the season arena's ranking places the player where the arena's own record does", async () => {
    peer = await startScenarioPeer("start");
    const { game } = await gameLogin(peer, "ranks-season", clients);
    const arena = (await game.request("GetSeasonArenaInfo_SeasonArena_C2S", {})).message as { info?: { rank?: number } };
    const ranking = (await game.request("GetCommonRank_Ranking_C2S", { rankType: Rank.RankingTypeSeasonArenaDaily })).message as {
      selfRank?: { rank?: number };
    };
    // Two separate requests must agree on the place. Naming 15 for both also fails when the two
    // agree on a wrong or absent rank.
    expect([ranking.selfRank?.rank, arena.info?.rank]).toEqual([15, 15]);
  });

  it.each(REACHED)("%s: every reached list is full, 1 … n without gaps, the player once at most", async (name, windows, fortress) => {
    peer = await startScenarioPeer(name);
    const { game, playerId } = await gameLogin(peer, `ranks-${name}`, clients);
    const lists: [string, Row[]][] = [];
    for (const rankType of tabs(windows, RankViewType.RANK)) {
      const { message } = await game.request("GetCommonRank_Ranking_C2S", { rankType });
      lists.push([`ranking ${rankType}`, (message.ranks ?? []) as Row[]]);
    }
    // The fortress rankings have their own request and no entry among the windows, so they are
    // added here and then pass through the same checks as the others.
    if (fortress)
      for (const rankType of FORTRESS_RANK_TYPES) {
        const { message } = await game.request("GetRankInfo_GuildFortress_C2S", { weekId: 0, rankType });
        lists.push([`fortress ranking ${rankType}`, (message.ranks ?? []) as Row[]]);
      }
    // `what` names the ranking in a failure, since one test walks through several lists.
    for (const [what, rows] of lists) {
      const got = places(rows, playerId);
      expect(got.places.length, what).toBeGreaterThan(0);
      // The places are compared in the order of the reply, so a gap, a doubled place or a list out
      // of order fails alike.
      expect(got.places, what).toEqual(oneToN(rows.length));
      // The player may be absent from a list, which is why 0 is accepted as well as 1.
      expect(got.own, what).toBeLessThanOrEqual(1);
    }

    // Reads the table file that the peer itself serves, so the rewards checked are the ones a
    // client would load. The parser fills the RankingRewardLO store, so this must run before the
    // store is read below.
    const r = new BinaryReader();
    r.init(decompress(peer.files.read(SAMPLE_FILE_NAMES.main)!));
    expect(new ConfigParser().writeBinaryDataWhenRead(r)).toBe(true);
    const rewardTypes = [...tabs(windows, RankViewType.REWARD), ...(fortress ? FORTRESS_RANK_TYPES : [])];
    for (const type of rewardTypes) {
      const rows = RankingRewardLO.store
        .getValues()
        .filter((row) => row.type === type)
        .sort((a, b) => a.rankUpper - b.rankUpper);
      expect(rows.length, `reward rows of ${type}`).toBeGreaterThan(0);
      // A row covers the places from rankUpper, the smaller number, to rankLower. Rows for 1 to 1,
      // 2 to 3 and 4 to 10 must start at 1, 2 and 4: each start is the end of the row before plus
      // one. This needs the sort above, and it catches overlaps as well as gaps. Where the last
      // row ends is not checked.
      expect(
        rows.map((row) => row.rankUpper),
        `reward rows of ${type}`,
      ).toEqual([1, ...rows.slice(0, -1).map((row) => row.rankLower + 1)]);
    }
  });

  it("qualifying: the ladder's ranking is full with the player once, and its season rewards have rows 1 … n", async () => {
    peer = await startScenarioPeer("qualifying");
    const { game, playerId } = await gameLogin(peer, "ranks-qualifying", clients);
    const rankType: number = Rank.RankingTypeServerQualifying;
    const { message } = await game.request("GetCommonRank_Ranking_C2S", { rankType });
    const rows = (message.ranks ?? []) as Row[];
    expect(rows.length).toBeGreaterThan(0);
    // Stricter than the check for the other scenarios: here the player must stand in the list
    // exactly once.
    expect(places(rows, playerId)).toEqual({ places: oneToN(rows.length), own: 1 });
    const r = new BinaryReader();
    r.init(decompress(peer.files.read(SAMPLE_FILE_NAMES.main)!));
    expect(new ConfigParser().writeBinaryDataWhenRead(r)).toBe(true);
    const rewards = RankingRewardLO.store
      .getValues()
      .filter((row) => row.type === rankType)
      .sort((a, b) => a.rankUpper - b.rankUpper);
    expect(rewards.length).toBeGreaterThan(0);
    expect(rewards.map((row) => row.rankUpper)).toEqual([1, ...rewards.slice(0, -1).map((row) => row.rankLower + 1)]);
  });

  it("the canyon's own row carries the canyon's best wave", async () => {
    peer = await startScenarioPeer("canyon");
    const { game } = await gameLogin(peer, "ranks-canyon-best", clients);
    const { message: info } = await game.request("GetCanyonInfo_Canyon_C2S", {});
    const { message } = await game.request("GetCommonRank_Ranking_C2S", { rankType: Rank.RankingTypeCanyon });
    // If any part of the path is absent this becomes NaN, which fails the next check, so a missing
    // best wave can't pass as equal to a missing key.
    const best = Number(info.canyonInfo?.stageInfo?.hStageId);
    expect(best).toBeGreaterThan(0);
    expect(Number(message.selfRank?.key)).toBe(best);
    // The list must run from the highest key to the lowest. The expected side sorts a copy, so the
    // reply's own order stays untouched for the comparison; equal keys are allowed.
    expect((message.ranks as { key: number }[]).map((r) => r.key)).toEqual(
      [...(message.ranks as { key: number }[])].map((r) => r.key).sort((a, b) => b - a),
    );
  });
});
