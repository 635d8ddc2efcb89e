// The reward list of the test protocol's "AddRewards": the JSON text of [entity type, code, count]
// triples, written by this one helper for every sender.

/** One reward: an entity type (`EEntityType_Common_Enum`), a code and a count. */
export type TestReward = readonly [type: number, code: number, count: number];

/**
 * The list's JSON text, numbers separated by `separator` inside each triple (compact by default;
 * the item views' quick-add writes a comma and a blank).
 */
export function rewardListText(rewards: readonly TestReward[], separator = ","): string {
  return "[" + rewards.map((r) => "[" + [r[0], r[1], r[2]].map((n) => JSON.stringify(n)).join(separator) + "]").join(",") + "]";
}

/** `extra` of a `MakeTestOper` "AddRewards": {"rewards": the list's JSON text}, a JSON text inside a JSON text. */
export function addRewardsExtra(rewards: readonly TestReward[], separator = ","): string {
  return JSON.stringify({ rewards: rewardListText(rewards, separator) });
}
