// Reward icons of the pass panels: entity triples as the records of a list of item icons.
import type { ListView } from "../../../../component/ui/list/ListView.js";
import type { Triple } from "../../base/ActWarOrderRules.js";

export type RewardIcon = { type: number; code: number; num: number };

export const iconsOf = (rewards: readonly Triple[]): RewardIcon[] => rewards.map(([type, code, num]) => ({ type, code, num }));

export function showIcons(list: ListView<RewardIcon> | null, rewards: readonly Triple[]): void {
  if (list) list.dataProvider = iconsOf(rewards);
}
