// Every activity a scenario places under the idle screen's entrance windows is reached by taps: the
// right column's 精彩活动 and 限时活动 buttons open their window, a tap on each cell shows the
// code's registered page with its data, and each tab of a page's second strip shows its own code.
// The scenarios are the peer's own that list activities; each runs on a fresh load of the client.

import { describe, expect, it, vi } from "vitest";
import { PEER_SCENARIOS, startScenarioPeer } from "../../peer/scenarios/index.js";
import { dropLoadMonitors } from "./doubleTap/harness.js";

/** The scenarios whose peer lists scripted activities (the others list no entrance activity). */
const SCENARIOS: string[] = [];
for (const name of PEER_SCENARIOS.keys()) {
  const peer = await startScenarioPeer(name);
  if ((peer.game as unknown as { scriptedActivities: boolean }).scriptedActivities) SCENARIOS.push(name);
  await peer.stop();
}

dropLoadMonitors();

describe.each(SCENARIOS)("the scenario %s", (name) => {
  it("shows each code placed under an idle-screen entrance, by a tap, with its page and data", async () => {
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
    const faults = shown.filter((s) => !s.registered || s.page !== s.registered || !s.data);
    expect(faults, "pages not shown with their data").toEqual([]);
  });
});
