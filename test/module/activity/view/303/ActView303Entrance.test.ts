// The honor order's red dot while its view is the entrance window's inner view: the dot stays on
// the entrance cell of 303 however the inner views come and go.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/entityLoaders.js";
import "../../../../config/loadersReady.js";
import "../../../../../src/module/activity/config/index.js";
import "../../../../../src/module/activity/view/ActEntranceView.js";
import "../../../../../src/module/hero/HeroDynamicModel.js";
import "../../../../../src/module/bag/view/SelectFilterItemDataComponent.js";
import { ActivityTaskLO } from "../../../../../src/config/ActivityTaskLO.js";
import { HonorOrderLevelLO } from "../../../../../src/config/HonorOrderLevelLO.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { setTabNoticeService } from "../../../../../src/component/ui/tabbar/tabBarNotice.js";
import { UserCacheMgr } from "../../../../../src/core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../../src/core/notice/NoticeType.js";
import { RefClass } from "../../../../../src/extension/basecore/RefDecorator.js";
import { BaseView } from "../../../../../src/extension/view/BaseView.js";
import { ActivityConfig, type ActivityImgRecord } from "../../../../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { ActEntranceItemComponent } from "../../../../../src/module/activity/component/ActEntranceItemComponent.js";
import { ACT_VIEW_303_SKIN } from "../../../../../src/module/activity/view/303/ActView303.js";
import { ACT_ENTRANCE_VIEW_SKIN, type ActEntranceView } from "../../../../../src/module/activity/view/ActEntranceView.js";
import { RESOURCE_BAR_ITEM_PREFAB } from "../../../../../src/module/common/component/ResourceBarComponent.js";
import type { Node } from "../../../../../src/platform/engine/index.js";
import { MemoryStorage, setLocalStorage } from "../../../../../src/platform/localStorage.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { committedAssetFiles, committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { load } from "../../../../config/catalogue/roundTrip.js";
import { ITEM } from "../../../../config/fixtures.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";

const PAGE_SKIN = "activity/test/otherPage";
/**
 * Activity code of the second cell. The mocked configuration below maps it to OtherPage, which
 * gives the test something to switch to.
 */
const OTHER = 1;

/**
 * The window finds its inner views by registered name, so this string must equal the view name
 * returned by the mocked getConfig.
 */
@RefClass("HonorEntranceOtherPage")
class OtherPage extends BaseView {
  constructor() {
    super();
    // Must match the key of the inline prefab given to the harness, which is this path plus
    // ".prefab.json".
    this.skinName = PAGE_SKIN;
  }
}
// The class is reached through its registered name alone; this keeps the otherwise unused binding
// from being reported where such checks are on.
void OtherPage;

const act = ActivityModule.Ins;
const DOT = NoticeType.makeActivityType(303);
let h: Harness;

function list(code: number, config: unknown): void {
  const record = new Activity_Activity_S2C();
  record.code = code;
  record.endDt = Date.now() / 1000 + 86400;
  record.content = JSON.stringify(config);
  act.setInfo(code, record);
}

/**
 * Holds just the fields the two cells need here, hence the cast. Icon and title are JSON arrays
 * kept as text, not plain strings.
 */
const rec = (id: number, priority: number): ActivityImgRecord =>
  ({ id, priority, img_icon: `["i${id}"]`, des_title: `["t${id}"]` }) as ActivityImgRecord;

beforeEach(() => {
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("honor-entrance");
  const levels = [1, 2].map((l) => ({
    code: 10 + l,
    level: l,
    exp: 100 * (l - 1),
    freeRewards: `[[${ITEM},1,1]]`,
    payRewards: `[[${ITEM},2,${l}]]`,
    isRareRewards: 0,
    heroCode: 0,
    activityType: 303,
  }));
  const tasks = [1].map((code) => ({ code, target: "[5]", rewards: `[[${ITEM},1,${code}]]`, desc: "t" + code }));
  // Both tables go in together and before the harness is created, so the honor order can look up
  // its levels and tasks when it opens.
  load([HonorOrderLevelLO, ActivityTaskLO], [rowsOf(HonorOrderLevelLO, levels), rowsOf(ActivityTaskLO, tasks)]);
  h = createHarness(
    [
      committedPrefabFiles(ACT_ENTRANCE_VIEW_SKIN, RESOURCE_BAR_ITEM_PREFAB, ACT_VIEW_303_SKIN),
      committedAssetFiles("activity/materials/entranceGradient.mat.json"),
      { [PAGE_SKIN + ".prefab.json"]: JSON.stringify({ format: "prefab@1", root: { name: "page", size: [100, 100] } }) },
    ],
    { syncLoads: true },
  );
  list(303, [0, 64]);
  // The honor order view also covers the tasks of 306, so that activity is listed too, although
  // its cell is not in the window.
  list(306, [[1, 2]]);
  // The window gets exactly two cells, 303 and OTHER, independent of what the real entrance tables
  // hold.
  vi.spyOn(act, "getActivityImgByEntrance").mockImplementation(() => [rec(303, 1), rec(OTHER, 2)]);
  // Taken and bound before the spy replaces the method. Calling ActivityConfig.Ins.getConfig
  // inside the mock would call the mock again without end, and an unbound reference would lose its
  // this.
  const getConfig = ActivityConfig.Ins.getConfig.bind(ActivityConfig.Ins);
  vi.spyOn(ActivityConfig.Ins, "getConfig").mockImplementation((code) =>
    code === OTHER ? { code: OTHER, view: "HonorEntranceOtherPage" } : getConfig(code),
  );
  setTabNoticeService(NoticeMgr.Ins);
  // The count is a constant 1, registered before the update that asks for it. The dot is therefore
  // due throughout the test, and if it vanishes the cause is its binding to a node, not the count.
  NoticeMgr.Ins.registerCB(DOT, () => 1);
  NoticeMgr.Ins.updateNotice(DOT);
});
afterEach(() => {
  h.dispose();
  // The service is held outside the test, so it is cleared here; otherwise the next user of the
  // tab bar would still be tied to NoticeMgr.
  setTabNoticeService(null);
  NoticeMgr.Ins.removeCB(DOT);
  act.onExitGame();
  UserCacheMgr.Ins.logout();
  vi.restoreAllMocks();
});

/**
 * Needed after each open or cell tap: the inner view is switched and the dot bound again while
 * host work is flushed and engine time runs.
 */
const settle = () => {
  h.eng.flushHost();
  h.eng.advance(0.4);
};
/** The node the dot of 303 hangs on while shown; null when hidden or unbound. */
const dotNode = (): Node | null => {
  // Looks up the image that the notice manager currently binds to the dot. An image whose ancestor
  // is hidden counts as not shown, and the parent of its root is the node to compare with a cell.
  const img = NoticeMgr.Ins._noticeMap.get(DOT)?.img;
  return img?.active && img.root?.activeInHierarchy ? (img.root.parent ?? null) : null;
};
/**
 * Walks the tree depth first from the canvas and returns the first node whose entrance item
 * carries this code. Each check searches again instead of keeping the node, so a cell that was
 * rebuilt in between is still found.
 */
const cellOf = (code: number): Node | null => {
  const found = (n: Node): Node | null => {
    if (n.getComponent(ActEntranceItemComponent)?.data?.index === code) return n;
    for (const c of n.children) {
      const f = found(c);
      if (f) return f;
    }
    return null;
  };
  return found(h.eng.find("Canvas")!);
};

describe("the honor order's dot in the entrance window", () => {
  it("stays on its cell when the window opens on it, after another cell and back, and after its view closed", () => {
    // Opening with code 303 selects that cell and makes the honor order the inner view, which is
    // the first moment the dot could be drawn away from its cell.
    const v = h.mgr.open("ActEntranceView", 3, { entrance: 1, code: 303 }) as ActEntranceView;
    settle();
    expect(v.stack?.getCurView()?.name).toBe("ActView303");
    // The "none" fallback keeps a missing dot from matching a missing cell: the left side is then
    // "none" and the right side undefined.
    expect(dotNode()?.uuid ?? "none").toBe(cellOf(303)?.uuid);
    // Taps pass the cell's own entry from dataProvider, found by index, which holds the activity
    // code and not the position.
    v.onItemTap(v.dataProvider.find((c) => c.index === OTHER));
    settle();
    expect(v.stack?.getCurView()?.name).toBe("HonorEntranceOtherPage");
    // The honor order is no longer the current inner view, yet its dot must still hang on the cell
    // of 303.
    expect(dotNode()?.uuid ?? "none").toBe(cellOf(303)?.uuid);
    // Going back makes the view current a second time, so a binding that moved the dot into the
    // view on reopening would show here.
    v.onItemTap(v.dataProvider.find((c) => c.index === 303));
    settle();
    expect(v.stack?.getCurView()?.name).toBe("ActView303");
    expect(dotNode()?.uuid ?? "none").toBe(cellOf(303)?.uuid);
    expect(cellOf(303)).not.toBeNull();
  });
});
