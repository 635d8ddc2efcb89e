/*
 * Checks the tabbed gift shop of activity 38 at two levels. The first group feeds CONFIG and
 * purchase counts straight into the functions that build rows and tabs and that handle a tap,
 * without a view. The second group opens the view in a harness, with the module's getInfo and
 * getData stubbed to supply the same CONFIG, and switches its tabs. What the player holds comes
 * from the fixture's shared owned map.
 */
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/activity/view/38/ActView38.js";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { ActivityImgLO } from "../../../../../src/config/ActivityImgLO.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { REWARD_STATUS as S } from "../../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../../src/core/notice/NoticeMgr.js";
import type { ActivityInfo } from "../../../../../src/module/activity/ActivityInfo.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import type { ActivityDataItem } from "../../../../../src/module/activity/base/ActivityDataItem.js";
import { act38Rows, act38Tabs, act38Tap, ACT_VIEW_38_SKIN, type ActView38 } from "../../../../../src/module/activity/view/38/ActView38.js";
import { EntityDataLoader } from "../../../../../src/module/common/entity/EntityDataLoader.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { loadTables } from "../../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { COST_KIND as K, openView, owned } from "../../../common/view/timesPanelFixture.js";

// tabs: [rows, label]; row: [id, rewards, costs, limit, title, -, shown limit]
const CONFIG = [
  [
    [
      [1, [[K, 9, 1]], [[K, 5, 0]], 1, "x"],
      [2, [[K, 9, 2]], [[K, 5, 10]], 1, "大礼包", 0, 99],
    ],
    "日礼包",
  ],
  [[[3, [[K, 9, 3]], [[K, 6, 5]], 2, "周礼包"]], "周礼包"],
];

/**
 * Narrows a row to what the tests compare: key is the number already bought and max the shown
 * limit, which can differ from the real one.
 */
const cells = (rows: ActivityDataItem[]) => rows.map((r) => [r.id, r.status, r.title, r.btnLabel, r.key, r.max]);

// The map belongs to the imported fixture, so an amount set in one test would otherwise still be
// held in the next.
beforeEach(() => owned.clear());
afterEach(() => vi.restoreAllMocks());

describe("rows of the tabs", () => {
  it("a free row shows 免费礼包 and 领取; shown limit 99 over limit 1 reads /99 and turns 已领取 after one", () => {
    // Row 1 costs 0 of item 5, which makes it free: its configured title x is replaced and it is
    // claimable with nothing owned. Row 2 costs 10 and reads CANBUY with nothing owned too, so
    // that status says purchases are left, not that the player can pay.
    expect(cells(act38Rows(38, CONFIG, {}, 0).rows)).toEqual([
      [1, S.AVAILABLE, "免费礼包", "领取", 0, 1],
      [2, S.CANBUY, "大礼包", "", 0, 99],
    ]);
    // One purchase reaches the real limit of 1, so row 2 is HASBUY although it shows 1 of 99. The
    // status follows the fourth config field, not the shown limit.
    expect(cells(act38Rows(38, CONFIG, { targeted: [{ code: 2, times: 1 }] }, 0).rows)).toEqual([
      [1, S.AVAILABLE, "免费礼包", "领取", 0, 1],
      [2, S.HASBUY, "大礼包", "已领取", 1, 99],
    ]);
    expect(act38Rows(38, CONFIG, {}, 1).cost).toEqual([K, 6]);
    // Undefined data gives no rows, unlike the empty object above, which gives rows with nothing
    // bought.
    expect(act38Rows(38, CONFIG, undefined, 0).rows).toEqual([]);
  });

  it("tab entries: the tab's text, two icons and colours", () => {
    expect(act38Tabs(CONFIG).map((t) => [t.index, t.text, t.icon, t.fontFixedColor])).toEqual([
      [0, "日礼包", "activity/ui/entrance/common_btn_anniu1", "#fff5b0"],
      [1, "周礼包", "activity/ui/entrance/common_btn_anniu2", "#ffd8a5"],
    ]);
  });

  // The branch depends on typeCode and not on activityCode, which is 4038 in all three cases. Type
  // 38 opens the count window for either price, whereas type 3038 asks for confirmation of [1, 1,
  // 1].
  it.each<[string, number, number[][], string]>([
    ["type DiamondGifts2 asks the count for a priced row", 38, [[K, 5, 1]], "Actview88UseView"],
    ["type DiamondGifts2 asks the count for a diamond row too", 38, [[1, 1, 1]], "Actview88UseView"],
    ["another type confirms a diamond price", 3038, [[1, 1, 1]], "CommonTipsDialog"],
  ])("%s", (_name, type, costs, view) => {
    // Keeps lack of funds from deciding the outcome, so the type and the price choose the window.
    vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockReturnValue(true);
    vi.spyOn(ActivityModule.Ins, "getInfo").mockReturnValue({ typeCode: type } as unknown as ActivityInfo);
    const opened: string[] = [];
    vi.spyOn(UIMgr.Ins, "open").mockImplementation((name) => void opened.push(String(name)) as never);
    act38Tap({ activityCode: 4038, id: 2, max: 1, key: 0, status: S.CANBUY, ext: costs });
    expect(opened).toEqual([view]);
  });
});

describe("the view", () => {
  let h: Harness;
  beforeEach(() => {
    h = createHarness([committedPrefabFiles(ACT_VIEW_38_SKIN)], { syncLoads: true });
    vi.spyOn(ActivityModule.Ins, "getInfo").mockReturnValue({ config: CONFIG, typeCode: 38 } as unknown as ActivityInfo);
    vi.spyOn(ActivityModule.Ins, "getData").mockReturnValue({ targeted: [] });
  });
  afterEach(() => h.dispose());

  it("switches tabs, dots the tabs with something payable, keeps the tab on new data", () => {
    // Five of item 6 pay exactly for gift 3 in the second tab. The first tab earns its dot from
    // the free row, since nothing of item 5 is held.
    owned.set(6, 5);
    // Must be in place before the view opens, because the dots are added during the opening.
    const dots = vi.spyOn(NoticeMgr.Ins, "addNoticeImg");
    const view = openView<ActView38>(h, "ActView38", { activityCode: 38 });
    expect(view._list!.dataProvider.map((r) => r.id)).toEqual([1, 2]);
    const tabs = view._tabBar!.tabNodes;
    expect(dots.mock.calls.map((c) => c[0])).toEqual([tabs[0], tabs[1]]);
    view.onTabChange(1);
    expect(view._list!.dataProvider.map((r) => r.id)).toEqual([3]);
    expect(view._lb_cost_num!.string).toBe("5");
    // Calls the handler directly with this activity's code in the list; the rebuild must stay on
    // tab 1 and not fall back to the first.
    view.onDataUpdate(null, [38]);
    expect([view._curTabBarIndex, view._list!.dataProvider.map((r) => r.id)]).toEqual([1, [3]]);
  });

  // img_title is JSON text holding a list of names by tab index. The list here names tab 0 alone,
  // so tab 1 ends with an empty source, the same as when the table has no row. The source has to
  // be cleared on the switch, or tab 1 would still show the title of tab 0.
  it.each<[string, { id: number; img_title: string }[], string[]]>([
    ["a tab's named title", [{ id: 38, img_title: '["t38a"]' }], ["ext_ui/activity/title/t38a", ""]],
    ["no image row", [], ["", ""]],
  ])("the title image by tab, none without a name: %s", (_name, rows, sources) => {
    loadTables(
      rowsOf(
        ActivityImgLO,
        rows.map((r) => ({ ...r, img_icon: "[]", des_title: "[]", entrance: 1 })),
      ),
    );
    // Registered before the view opens, so the image rows are unloaded even if a later step fails.
    onTestFinished(() => loadTables());
    const view = openView<ActView38>(h, "ActView38", { activityCode: 38 });
    const shown = [view._img_viewBg!.source];
    view.onTabChange(1);
    shown.push(view._img_viewBg!.source);
    expect(shown).toEqual(sources);
  });
});
