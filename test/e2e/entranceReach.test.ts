// Every activity a scenario serves is reached by taps under the idle screen's entrance windows: the
// right column's 精彩活动 and 限时活动 buttons open their window, a tap on each cell shows the
// code's registered page with its data, and each tab of a page's second strip shows its own code.
// What must be reached is the scenario's served list (its activity sets' listed codes), less the
// codes shown elsewhere (`NO_CELL`), not what the peer's image records place: a code dropped from a
// set's entrance cells fails here. The scenarios are the peer's own that list activities; each
// runs on a fresh load of the client.

import { describe, expect, it, vi } from "vitest";
import { PeerActivities, type PeerActivitySetFactory } from "../../peer/activities.js";
import { PEER_SCENARIOS, startScenarioPeer } from "../../peer/scenarios/index.js";
import { dropLoadMonitors } from "./doubleTap/harness.js";

/** Served codes with no cell under the two idle-screen windows, and where they show instead. */
const NO_CELL: Readonly<Record<number, string>> = {
  2: "the career packs: their idle-screen button",
  3: "the first recharge: its idle-screen button",
  4: "the level reward kept behind its unlock rule: the peer gives it no cell",
  5: "the stage pass: its idle-screen button",
  7: "the recharge-day claims: listed under entrance window 4, which no idle-screen button opens",
  8: "a followed sign-in: listed under entrance window 5, which no idle-screen button opens",
  12: "a followed claim list of the sign-in: no cell, the dots walk follows its dot only",
  14: "the gift-code panel: the player panel's gift-code button",
  16: "the new-role gift: its side button",
  17: "the moon shooting game: the lantern hub's",
  18: "the eating draw: the festival hub's",
  19: "the tree-cutting pile: the mid-autumn hub's",
  20: "the daily task list: its image record names no window",
  21: "the phone-binding gift: its idle-screen button",
  23: "the airship race: listed under entrance window 5, which no idle-screen button opens",
  25: "the airship race's companion: the race's page spends it",
  26: "the champion pass: the champion screen's order button",
  32: "the lucky bag: its idle-screen button",
  33: "the arena's module pass: the arena screen's order button",
  36: "the coupon red packet: only on a launch through a coupon",
  42: "the festival rounds: the lantern hub's",
  43: "the envoy panel: the festival hub's",
  68: "the daily login list: the festival sign-ins' task jump",
  90: "the triggered gifts: a pop-up after the rewards that trigger them",
  94: "the VIP privileges: the recharge screens' page",
  306: "the honor order's challenge tasks: the honor order's second tab",
  334: "the pass gift: its idle-screen button",
  338: "a followed rune replacement: listed under entrance window 5, which no idle-screen button opens",
  341: "the seven daily packs: their idle-screen button",
  345: "the new first recharge: its idle-screen button",
  378: "the two-side vote: the festival hub's",
  1009: "the week card: shown in the card list (92)",
  1025: "the feast's companion: the feast's page spends it",
  1092: "the free card: shown in the card list (92)",
  1109: "the fishing card: the fishing screen's pop-up",
  1122: "the market's second code: a tab of the market's (122) second strip",
  1361: "the festival hero reset: the dragon-boat hub's 端午送福 panel (a cell of 限时活动 where `care` lists it)",
  2019: "the rice-dumpling producer: the dragon-boat hub's",
  3018: "the dumpling eating: the dragon-boat hub's",
  3338: "the rune replacement: the dragon-boat hub's 端午送福 panel",
  6017: "the lantern moon game: the lantern hub's",
  7010: "a followed task list: no cell, the dots walk follows its dot only",
  8006: "the gift pack's week tab: a tab of the gift pack's (6) second strip",
  9006: "the gift pack's month tab: a tab of the gift pack's (6) second strip",
};

/** The codes a scenario's activities list: the base list and its sets', or those of them it keeps. */
function servedCodes(sets: readonly PeerActivitySetFactory[], only: ReadonlySet<number> | null): number[] {
  const rows = new PeerActivities(() => 1_800_000_000, sets, only).list() as { code: number }[];
  return rows.map((r) => r.code);
}

/** The scenarios whose peer lists scripted activities (the others list no entrance activity), with their served codes. */
const SCENARIOS: string[] = [];
const SERVED = new Map<string, number[]>();
for (const name of PEER_SCENARIOS.keys()) {
  const peer = await startScenarioPeer(name);
  const game = peer.game as unknown as {
    scriptedActivities: boolean;
    activitySets: PeerActivitySetFactory[];
    activityCodes: ReadonlySet<number> | null;
  };
  if (game.scriptedActivities) {
    SCENARIOS.push(name);
    SERVED.set(name, servedCodes(game.activitySets, game.activityCodes));
  }
  await peer.stop();
}

dropLoadMonitors();

it("every code shown elsewhere is one a scenario serves", () => {
  const served = new Set([...SERVED.values()].flat());
  expect(
    Object.keys(NO_CELL)
      .map(Number)
      .filter((c) => !served.has(c)),
  ).toEqual([]);
});

describe.each(SCENARIOS)("the scenario %s", (name) => {
  it("shows each code it serves under an idle-screen entrance, by a tap, with its page and data", async () => {
    vi.resetModules();
    const { sweepEntrances } = await import("./entranceReach/sweep.js");
    const { placed, shown } = await sweepEntrances(name);
    for (const [entrance, codes] of placed) {
      const cells = shown.filter((s) => s.entrance === entrance && s.via === "cell").map((s) => s.code);
      expect(
        cells.sort((a, b) => a - b),
        `the cells of entrance ${entrance}`,
      ).toEqual([...codes].sort((a, b) => a - b));
    }
    const reached = new Set(shown.filter((s) => s.via === "cell").map((s) => s.code));
    const due = SERVED.get(name)!.filter((c) => NO_CELL[c] === undefined);
    expect(
      due.filter((c) => !reached.has(c)),
      "served codes without a cell",
    ).toEqual([]);
    const faults = shown.filter((s) => !s.registered || s.page !== s.registered || !s.data);
    expect(faults, "pages not shown with their data").toEqual([]);
  });
});
