// The peer's common rankings. The level, fight-power, guild and canyon rankings hold places 1 … 6
// and the player at 7, or at the place a feature keeps for it (the season arena's rank) (for the
// guild ranking the player's own row is a guild at 7; in the canyon's the player's key is the best
// wave of the player's canyon, when the run has one); every other ranking is empty with the player unranked, or, with `everyType`, holds its places the same way
// (guilds in a guild ranking). `failWith` makes every rank reply fail with that code.

import { RankingType_Ranking_Enum as R } from "./sharedData.js";

/** The player a ranking places at 7. */
export interface PeerRankPlayer {
  playerId: number;
  name: string;
  level: number;
  /** The best wave of the player's canyon, the key of the player's canyon row. */
  canyonBest?: number;
  /** The player's own place by ranking type where a feature keeps one (the season arena's rank), else 7. */
  places?: Readonly<Partial<Record<number, number>>>;
}

const LEVEL: number = R.RankingTypeLevel;
const FIGHT: number = R.RankingTypeFightCap;
const GUILD: number = R.RankingTypeGuild;
const CANYON: number = R.RankingTypeCanyon;

/** The places the peer's rankings hold, besides the player's. */
export const PEER_RANK_PLACES: readonly number[] = [1, 2, 3, 4, 5, 6];
/** The player's place in the peer's rankings. */
export const PEER_OWN_PLACE = 7;
/** The rankings that hold places. */
export const PEER_RANKED_TYPES: readonly number[] = [LEVEL, FIGHT, GUILD, CANYON];

const NAMES = ["青龙", "白虎", "朱雀", "玄武", "麒麟", "鲲鹏"];

/** A peer player's name at a place ("青龙" at 1). */
export const peerRankName = (place: number): string => NAMES[place - 1] ?? `玩家${place}`;

/** The key of a place in a ranking: falling with the place (for the canyon, the best wave). */
export const peerRankKey = (type: number, place: number): number =>
  type === FIGHT ? 100_000 - place * 1000 : type === GUILD ? 20 - place : type === CANYON ? 30 - place * 2 : 90 - place * 5;

export class PeerRanks {
  /** A code above 0: every rank reply fails with it. */
  failWith = 0;
  /** Whether every ranking holds places, not only the ranked types. */
  everyType = false;
}

/** Whether a ranking ranks guilds (its name says so). */
const ranksGuilds = (type: number): boolean => type === GUILD || /Guild/.test(String((R as Record<number, string>)[type] ?? ""));

function guildRow(type: number, place: number, name: string): object {
  return {
    rank: place,
    key: peerRankKey(type, place),
    guildBaseInfo: { id: 500 + place, name, level: 1, num: 10 - place, icon: "", avatar: "" },
  };
}

function playerRow(type: number, place: number, player: PeerRankPlayer): object {
  return {
    rank: place,
    key: type === LEVEL ? player.level : type === CANYON && player.canyonBest !== undefined ? player.canyonBest : peerRankKey(type, place),
    playerBaseInfo: { playerId: player.playerId, name: player.name, level: player.level },
  };
}

/** The answer to a common rank request. */
export function commonRankReply(ranks: PeerRanks, player: PeerRankPlayer, message: { rankType?: number } = {}): object {
  if (ranks.failWith > 0) return { err: ranks.failWith };
  const type = message.rankType ?? 0;
  const known = typeof (R as Record<number, unknown>)[type] === "string";
  if (!PEER_RANKED_TYPES.includes(type) && !(ranks.everyType && known)) return { err: 0, selfRank: { rank: 0, key: 0 }, ranks: [] };
  const guilds = ranksGuilds(type);
  const place = player.places?.[type] ?? PEER_OWN_PLACE;
  // the places above the player's are all held; an unranked player has the peer's six above none
  const above = place > 0 ? Array.from({ length: place - 1 }, (_, i) => i + 1) : PEER_RANK_PLACES;
  const others = above.map((place) =>
    guilds
      ? guildRow(type, place, `${peerRankName(place)}盟`)
      : playerRow(type, place, { playerId: 9000 + place, name: peerRankName(place), level: 90 - place * 5 }),
  );
  const own = guilds ? guildRow(type, place, `${player.name}盟`) : playerRow(type, place, player);
  if (place <= 0) return { err: 0, selfRank: { rank: 0, key: 0 }, ranks: others };
  return { err: 0, selfRank: own, ranks: [...others, own] };
}
