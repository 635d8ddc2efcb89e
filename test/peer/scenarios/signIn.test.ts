// The sign-in scenario's tables give each festival sign-in's help button its rule help.
import "../../../src/module/common/CommonRulerHelperView.js";
import { afterEach, describe, expect, it } from "vitest";
import { PEER_SIGN } from "../../../peer/activitySets/signIn.js";
import { signInTableRows } from "../../../peer/scenarios/signIn.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { CommonRulerHelperComp } from "../../../src/module/common/CommonRulerHelperComp.js";
import { COMMON_RULER_HELPER_VIEW_SKIN, CommonRulerHelperViewNode } from "../../../src/module/common/CommonRulerHelperView.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { loadTables } from "../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

let h: Harness;
afterEach(() => h.dispose());

describe("the sign-in scenario's rule help", () => {
  it.each([
    ["万圣签到", PEER_SIGN.halloween, "万圣签到说明"],
    ["双十一签到", PEER_SIGN.doubleEleven, "双十一签到说明"],
  ])("%s's help shows its titled section", (_, code, title) => {
    // The rows go in before the view is opened, because the help text it shows is looked up from
    // them by the activity's module id.
    loadTables(...signInTableRows(0));
    h = createHarness([committedPrefabFiles(COMMON_RULER_HELPER_VIEW_SKIN)], { syncLoads: true });
    h.mgr.open("CommonRulerHelperView", UILayerType.Tooltip, { moduleId: ActivityModule.Ins.getActivityModuleId(code) });
    // The view's pending work is run by hand, the host queue first and then one engine tick,
    // before its cells are read.
    h.eng.flushHost();
    h.eng.tick();
    const cells = h.mgr
      .getView("CommonRulerHelperView")!
      .getElm(CommonRulerHelperViewNode.Content)!
      .getComponentsInChildren(CommonRulerHelperComp)
      .filter((c) => c.node.active);
    // One pair is expected, so a second active cell would fail as much as a wrong title. The text
    // is checked just for being there, which leaves its wording free to change.
    expect(cells.map((c) => [c.lb_subtitle!.string, c.rt_item!.string !== ""])).toEqual([[title, true]]);
  });
});
