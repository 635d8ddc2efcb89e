// The bottom menu's six tabs with the screen each opens, and a tap order that passes from every tab
// to every other once (a round through all ordered pairs), for the tests that switch tabs.

import { MAIN_VIEW_BUTTONS } from "../../src/module/bottomMenu/MainViewNode.js";

/** The screen of each button of `MAIN_VIEW_BUTTONS`, left to right. */
export const TAB_SCREENS: readonly string[] = [
  "HeroMainView",
  "HeroEquipMainView",
  "HangUpView",
  "CrystalTowerMainView",
  "CommonEntranceView",
  "BagView",
];

/** The button of a tab by its index. */
export const tabButton = (tab: number): string => MAIN_VIEW_BUTTONS[tab]!;

/**
 * Tab indices from `first` on, each step to another tab, in which every ordered pair of different
 * tabs follows once (an Euler circuit of the complete directed graph, found by Hierholzer's walk).
 */
export function everyOrderPair(count = TAB_SCREENS.length, first = 0): number[] {
  const next = Array.from({ length: count }, (_, a) => Array.from({ length: count }, (_, b) => b).filter((b) => b !== a));
  const stack = [first];
  const circuit: number[] = [];
  while (stack.length > 0) {
    const at = stack.at(-1)!;
    const to = next[at]!.shift();
    if (to === undefined) circuit.push(stack.pop()!);
    else stack.push(to);
  }
  return circuit.reverse();
}
