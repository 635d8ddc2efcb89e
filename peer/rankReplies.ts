// The peer's common rankings: every ranking is empty and the player is not ranked in it, so the
// client's cards show their "not ranked" line once the reply has come.

/** The answer to a common rank request. */
export function commonRankReply(): object {
  return { err: 0, selfRank: { rank: 0, key: 0 }, ranks: [] };
}
