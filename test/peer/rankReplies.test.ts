// The peer's rank replies: the ranked types with their places, the empty others (ranked too when every
// type is), and the scripted failure.
import { describe, expect, it } from "vitest";
import { commonRankReply, PEER_OWN_PLACE, PeerRanks } from "../../peer/rankReplies.js";
import { RankingType_Ranking_Enum as R } from "../../src/proxy/proto/RankingProto.js";

const me = { playerId: 1001, name: "我", level: 12 };
type Reply = { err: number; selfRank?: { rank: number; playerBaseInfo?: object; guildBaseInfo?: object }; ranks?: { rank: number }[] };
/**
 * The default makes a new PeerRanks for each call, so a flag or failure code set in one test does
 * not reach another.
 */
const reply = (type: number, ranks = new PeerRanks()) => commonRankReply(ranks, me, { rankType: type }) as Reply;

describe("the peer's common rankings", () => {
  it.each([
    ["level", R.RankingTypeLevel, "playerBaseInfo"],
    ["fight-power", R.RankingTypeFightCap, "playerBaseInfo"],
    ["guild", R.RankingTypeGuild, "guildBaseInfo"],
    ["canyon", R.RankingTypeCanyon, "playerBaseInfo"],
  ])("the %s ranking holds places 1 … 6 and the player at 7", (_name, type, who) => {
    const r = reply(type);
    // The player's own row is part of the list: six others, then the player at 7, the same place
    // that selfRank gives.
    expect([r.err, r.ranks!.map((row) => row.rank), r.selfRank!.rank]).toEqual([0, [1, 2, 3, 4, 5, 6, PEER_OWN_PLACE], PEER_OWN_PLACE]);
    expect(r.selfRank).toHaveProperty(who);
  });

  // The own place decides how many rows stand above. Place 15 gives 14 rows and then the player,
  // place 3 gives two; 0 means unranked, so the usual six are listed and selfRank says 0.
  it.each([
    ["at the season arena's rank 15, places 1 … 14 above", 15, [...Array.from({ length: 14 }, (_, i) => i + 1), 15], 15],
    ["at 3, two above", 3, [1, 2, 3], 3],
    ["unranked (0): the six, the player not among them", 0, [1, 2, 3, 4, 5, 6], 0],
  ])("a feature's own place for the player: %s", (_name, place, ranks, own) => {
    const everyType = Object.assign(new PeerRanks(), { everyType: true });
    const type = R.RankingTypeSeasonArenaDaily;
    // The place is keyed by ranking type, so it is given for this ranking alone.
    const r = commonRankReply(everyType, { ...me, places: { [type]: place } }, { rankType: type }) as Reply;
    expect([r.ranks!.map((row) => row.rank), r.selfRank!.rank]).toEqual([ranks, own]);
  });

  it("the level row of the player carries the player's level; other rankings are empty", () => {
    // The player's row is the last one, and its key is the level, 12.
    expect(reply(R.RankingTypeLevel).ranks!.at(-1)).toMatchObject({ key: 12, playerBaseInfo: { playerId: 1001, name: "我" } });
    // A type that is not ranked is a success with an empty list and place 0, not an error.
    expect(reply(R.RankingTypeTrialBossHurt)).toEqual({ err: 0, selfRank: { rank: 0, key: 0 }, ranks: [] });
  });

  it("the canyon ranking's keys are best waves, falling with the place; the player's is the canyon's best", () => {
    // Keys drop by 2 a place, from 28 at place 1 to 16 at place 7, where the player stands when no
    // best wave is given.
    expect(reply(R.RankingTypeCanyon).ranks!.map((row) => (row as { key?: number }).key)).toEqual([28, 26, 24, 22, 20, 18, 16]);
    const own = commonRankReply(new PeerRanks(), { ...me, canyonBest: 7 }, { rankType: R.RankingTypeCanyon }) as Reply;
    // A best wave of 7 replaces the default 16 both in the player's row and in selfRank.
    expect([own.ranks!.map((row) => (row as { key?: number }).key).at(-1), (own.selfRank as { key?: number }).key]).toEqual([7, 7]);
  });

  it.each([
    ["trial boss", R.RankingTypeTrialBossHurt, "playerBaseInfo"],
    ["champion", R.RankingTypeChampion, "playerBaseInfo"],
    ["guild server boss", R.RankingTypeGuildServerBossHurt, "guildBaseInfo"],
  ])("with every type ranked, the %s ranking holds the places too", (_name, type, who) => {
    const ranks = new PeerRanks();
    // Trial boss, empty by default in the test above, is filled once this is set.
    ranks.everyType = true;
    const r = reply(type, ranks);
    expect([r.err, r.ranks!.map((row) => row.rank), r.selfRank!.rank]).toEqual([0, [1, 2, 3, 4, 5, 6, PEER_OWN_PLACE], PEER_OWN_PLACE]);
    expect(r.selfRank).toHaveProperty(who);
  });

  it("fails every reply with the scripted code", () => {
    const ranks = new PeerRanks();
    ranks.failWith = 4;
    // The exact comparison also shows that a failure carries neither selfRank nor ranks.
    expect(reply(R.RankingTypeLevel, ranks)).toEqual({ err: 4 });
  });
});
