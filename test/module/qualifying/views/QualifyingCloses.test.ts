// The ladder's ranking window, its match screen and its records over the committed prefabs: a tap on each one's
// close (the match screen's while the search still runs, through its full-screen touch area) closes it.
import "../../../../src/baseComponentClasses.js";
import "../../../../src/componentClasses.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/qualifying/views/QaulifyingRankView.js";
import "../../../../src/module/qualifying/views/QualifyingMatchView.js";
import "../../../../src/module/qualifying/views/QualifyingRcordView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QualifyingModule } from "../../../../src/module/qualifying/QualifyingModule.js";
import { QAULIFYING_RANK_VIEW_SKIN } from "../../../../src/module/qualifying/views/QaulifyingRankView.js";
import { QUALIFYING_MATCH_VIEW_SKIN } from "../../../../src/module/qualifying/views/QualifyingMatchView.js";
import { QUALIFYING_RCORD_VIEW_SKIN } from "../../../../src/module/qualifying/views/QualifyingRcordView.js";
import { RankModule } from "../../../../src/module/rank/RankModule.js";
import type { BaseView } from "../../../../src/extension/view/BaseView.js";
import { QualifyingProxy } from "../../../../src/proxy/proxy/QualifyingProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { openView } from "../../../extension/view/nodeProbe.js";

let h: Harness;

beforeEach(() => {
  // The three prefabs share one harness with synchronous loads, so a window's nodes are there as
  // soon as it opens and the case can look up its close without waiting for a download.
  h = createHarness(
    [QAULIFYING_RANK_VIEW_SKIN, QUALIFYING_MATCH_VIEW_SKIN, QUALIFYING_RCORD_VIEW_SKIN].map((s) => committedPrefabFiles(s)),
    { syncLoads: true },
  );
  // Neither request leaves the process. With the match request silent no reply can come, so the
  // match screen is still searching when its close is tapped.
  vi.spyOn(RankModule.Ins, "getRankList").mockImplementation(() => {});
  vi.spyOn(QualifyingProxy.Ins, "StartMatchRequest").mockImplementation(() => {});
});

afterEach(() => {
  // The module is shared by all three cases, and a match screen closed before its answer can leave
  // a release waiting there. Dropping it keeps one case from acting on the next.
  QualifyingModule.Ins.releaseOnArrival(false);
  QualifyingModule.Ins.clearListeners();
  vi.restoreAllMocks();
  RankModule.Ins.onExitGame();
  h.dispose();
});

describe("qualifying windows' close", () => {
  it.each(["QaulifyingRankView", "QualifyingMatchView", "QualifyingRcordView"])("a tap on %s's close closes it", (name) => {
    const view = openView<BaseView>(h, name, {});
    const close = view.ResBase!.getNode("closeBtn");
    // A missing node gives undefined here and fails the check, so the non-null assertion in the
    // tap below holds.
    expect(close?.activeInHierarchy).toBe(true);
    // The tap goes through the engine's input instead of calling a handler, so it also depends on
    // the node being reachable by touch.
    h.eng.input.tap(close!);
    h.eng.flushHost();
    h.eng.advance(0.4);
    expect(h.mgr.isOpen(name)).toBe(false);
  });
});
