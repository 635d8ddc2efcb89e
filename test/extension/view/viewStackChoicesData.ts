// The rows of the stack sweep over the entrance pages that hold a choice of the player's own (a tab,
// a day, an item): the data that gives the page two or more to choose from, the tap that chooses
// another than the first, and how the choice reads.
import { ListEvent } from "../../../src/component/ui/list/ListEvent.js";
import type { Node } from "../../../src/platform/engine/index.js";
import type { TabBarComponent } from "../../../src/component/ui/tabbar/TabBarComponent.js";
import { AvatarLO } from "../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { GameSpine } from "../../../src/extension/game/GameSpine.js";
import { HONOR_TASK } from "../../../src/module/activity/config/honorOrder.js";
import { ActivityTaskLO } from "../../../src/config/ActivityTaskLO.js";
import { HonorOrderLevelLO } from "../../../src/config/HonorOrderLevelLO.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { Activity_Activity_S2C } from "../../../src/proxy/proto/ActivityProto.js";
import { PassGiftType as G } from "../../../src/module/activity/types/PassGiftType.js";
import { vi } from "vitest";
import { loadTables } from "../../core/utils/configTables.js";
import { load } from "../../config/catalogue/roundTrip.js";
import { VipUpgradeLO } from "../../../src/config/catalogue/player.js";
import { VipLO } from "../../../src/config/VipLO.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { heroResetSource } from "../../module/activity/view/sweep/pageFakes.js";
import { COST_KIND as K, owned } from "../../module/activity/view/drawFixture.js";
import { NOW, type PageBench } from "../../module/activity/view/sweep/pageBench.js";
import { tapNode } from "../../module/activity/view/sweep/pageRows.js";

/**
 * One sweep case. The callbacks take the bench as an argument, so building the table opens no
 * page. config and data stay unknown because every page has a shape of its own; a wrong shape
 * therefore shows up only when the page runs.
 */
export interface ChoiceRow {
  view: string;
  code: number;
  config: unknown;
  data: unknown;
  typeCode?: number;
  before?: (b: PageBench) => void;
  /** Chooses another than the page's first choice, as the player does. */
  choose: (b: PageBench) => void;
  /** The page's choice as it shows it. */
  chosen: (b: PageBench) => unknown;
  /** Its list's scroll is the choice itself (a carousel): the sweep does not drag it. */
  listIsChoice?: true;
  /** The list of its choice scrolls with the row's data. */
  scrolls?: true;
}

/** The page as a record of its fields. */
const page = (b: PageBench): Record<string, unknown> => b.page as unknown as Record<string, unknown>;
/**
 * Returns a reader, so the fields are looked up at each call and the same function serves before
 * and after a choice. The answer is an array even for one name. Names are plain strings past the
 * type checker: after a rename in the page, this would quietly read undefined.
 */
const field =
  (...names: string[]) =>
  (b: PageBench): unknown[] =>
    names.map((n) => page(b)[n]);

/** Ten rows on the second tab, so that its list scrolls. */
const TABS_38 = [
  [[[1, [[K, 9, 1]], [[K, 5, 0]], 1, "x"]], "日礼包"],
  [Array.from({ length: 10 }, (_r, i) => [10 + i, [[K, 9, 1]], [[K, 6, 5]], 2, "周礼包"]), "周礼包"],
];

/** Seven days, each with a task and two rewards. */
const DAYS = [1, 2, 3, 4, 5, 6, 7].map((d) => [
  d,
  [[10 + d, [d], 1, `任务${d}`, 1001]],
  [
    [K, 100 + d, d],
    [K, 200 + d, 1],
  ],
]);

/**
 * One group with two gifts, 7 and 9, which become [7, 507, 30, …] and [9, 509, 30, …]. The same
 * codes key timeLimit in the ActView334 row, so the two have to change together.
 */
const PASS_GIFTS = [[G.PassGift, 3600, [7, 9].map((code) => [code, 500 + code, 30, [[K, 1, 10]]])]];

/**
 * Both entries have the steps 100 and 200, with items 900 + 100 = 1000 and 900 + 200 = 1100. The
 * second gift's number is 50 for 501 and 51 for 502. The ActView355 row's intimacy of 150 lies
 * between the two steps, and its avatar rows use the same two codes.
 */
const GODDESSES = [501, 502].map((code, i) => [
  code,
  [100, 200].map((t) => [t, [[K, 900 + t, 1]]]),
  [
    [[K, 71, 1], 10],
    [[K, 72, 1], 50 + i],
  ],
]);

/**
 * Triggers differ in uuid and time alone. The ActView90 row makes a, b and c at NOW - 300, NOW -
 * 299 and NOW - 298, so no two share a time.
 */
const trigger = (uuid: string, at: number) => ({ uuid, code: 1, triggerType: 1, triggerKey: 30, triggerDt: at, buyDt: 0 });

/**
 * For example, bounty(11, 300) gives [11, [300], [[K, 1, 11]], 0, "消费11"]: the target is wrapped
 * in a list, and the code doubles as the reward's last number, which tells the rewards apart.
 */
const bounty = (code: number, target: number) => [code, [target], [[K, 1, code]], 0, "消费" + code];
const BOUNTIES = [
  [1, [bounty(11, 300), bounty(12, 300)], [[3, 501]]],
  [2, [bounty(21, 5)], [[3, 502]]],
];

/**
 * For example, liveGoods(101, 201) asks [K, 5, 20] and gives [K, 201, 1]. Item 5 is the one the
 * ActViewLiveStream row puts into owned.
 */
const liveGoods = (id: number, item: number) => [id, [[K, 5, 20]], [[K, item, 1]], 0, 3, "货" + id, 9000];
/**
 * The middle number names a pool of LIVE_POOLS: cells 1 and 3 use pool 10, cell 2 uses pool 11.
 * The row's buyRecords must agree with this, which is why grid 2 holds goods 111 and the others
 * 101.
 */
const LIVE_GRID = [
  [1, 10, 1],
  [2, 11, 1],
  [3, 10, 2],
];
const LIVE_POOLS = [
  [10, [liveGoods(101, 201), liveGoods(102, 202)]],
  [11, [liveGoods(111, 211)]],
];
/** The goods cells shown, in the order of their goods (the grid is a virtual list). */
const liveCells = (b: PageBench): Node[] =>
  b.page
    .ResBase!.getNode("list")!
    .children.find((c) => c.name === "content")!
    .children.filter((c) => c.active)
    .sort((x, y) => goodsIndex(x) - goodsIndex(y));
/**
 * Reads the index from the cell's data, since a virtual list reuses its nodes and their order
 * among the children says nothing about the goods. A cell that has no data yet throws here instead
 * of being sorted wrongly.
 */
const goodsIndex = (cell: Node): number =>
  (cell.getComponent("ActViewLiveStreamComp") as unknown as { data: { index: number } }).data.index;

const tabOf = (b: PageBench, bar: string): TabBarComponent =>
  (b.page.ResBase!.getNode(bar)!.getComponent("TabBarComponent") as TabBarComponent | null)!;

/**
 * In each row, choose must leave chosen with a different reading than before, or the row proves
 * nothing. Set-ups that touch shared modules or tables mostly queue their undoing on b.cleanups.
 */
export const CHOICE_ROWS: ChoiceRow[] = [
  {
    view: "ActView38",
    code: 38,
    typeCode: 38,
    config: TABS_38,
    data: { targeted: [] },
    // Index 1 is the second tab. The tap goes through the input layer, so a covered tab bar would
    // not pass unnoticed.
    choose: (b) => b.h.eng.input.tap(tabOf(b, "tabBar_actview").tabNodes[1]!),
    chosen: field("_curTabBarIndex"),
  },
  {
    view: "ActView336",
    code: 336,
    config: DAYS,
    data: { tasks: [{ code: 13, key: 3 }], dayInfo: [] },
    // Day 3 is also the day whose task, 10 + 3 = 13, stands in data.tasks.
    choose: (b) => tapNode(b, "pumpkin_3"),
    chosen: field("chosenDay"),
  },
  {
    view: "ActView10336",
    code: 10336,
    config: DAYS,
    data: { tasks: [], dayInfo: [] },
    choose: (b) => tapNode(b, "up"),
    chosen: field("chosenDay"),
    listIsChoice: true,
  },
  {
    view: "ActView334",
    code: 334,
    config: PASS_GIFTS,
    data: {
      timeLimit: {
        7: { giftType: G.PassGift, endDt: 1_800_000_600 },
        9: { giftType: G.PassGift, endDt: 1_800_000_900 },
      },
    },
    choose: (b) => tapNode(b, "rightBtn"),
    // Reads the gift's code under the current index, not the index alone, so the reading names the
    // gift itself. An index with no dot gives undefined.
    chosen: (b) => {
      const p = page(b) as { curIndex: number; dots: Record<string, unknown>[] };
      return p.dots[p.curIndex]?.["giftCode"];
    },
  },
  {
    view: "ActView303",
    code: 303,
    config: [0, 64],
    data: { level: 1, exp: 40 },
    // Twelve levels and twelve tasks share the numbers 1 to 12. Level l needs 100 * (l - 1), so
    // level 1 starts at 0, level 2 at 100 and level 12 at 1100; the row's exp of 40 stays within
    // level 1.
    before: (b) => {
      const codes = Array.from({ length: 12 }, (_c, i) => i + 1);
      load(
        [HonorOrderLevelLO, ActivityTaskLO],
        [
          rowsOf(
            HonorOrderLevelLO,
            codes.map((l) => ({
              code: 10 + l,
              level: l,
              exp: 100 * (l - 1),
              freeRewards: `[[${K},1,1]]`,
              payRewards: `[[${K},2,1]]`,
              activityType: 303,
            })),
          ),
          rowsOf(
            ActivityTaskLO,
            codes.map((code) => ({ code, target: "[5]", rewards: `[[${K},1,${code}]]`, desc: "t" + code })),
          ),
        ],
      );
      // The tasks belong to a second activity with its own code, record and data. Its content is
      // the list of task codes wrapped once more, [[1, …, 12]], and must name codes present in the
      // ActivityTaskLO rows above.
      const tasks = new Activity_Activity_S2C();
      tasks.code = HONOR_TASK;
      tasks.endDt = NOW + 86400;
      tasks.content = JSON.stringify([codes]);
      ActivityModule.Ins.setInfo(HONOR_TASK, tasks);
      ActivityModule.Ins.setData(HONOR_TASK, { taskL: [] });
      // Queued and not run here, because the page still needs these rows while the row is swept.
      b.cleanups.push(() => loadTables());
    },
    // the challenge tab, whose task list scrolls
    choose: (b) => tapNode(b, "tab_1"),
    scrolls: true,
    // Pairs the page's field with the visibility of its task group, so a page that remembers the
    // tab but shows the other one reads differently.
    chosen: (b) => [page(b)["curActCode"] === HONOR_TASK, b.page.ResBase!.getNode("gp_tasks")!.active],
  },
  {
    view: "ActView355",
    code: 355,
    config: GODDESSES,
    data: [{ id: 501, intimacy: 150, rewardInfo: [0] }],
    before: () => {
      loadTables(
        rowsOf(
          AvatarLO,
          [501, 502].map((code, i) => ({ code, name: "女神" + i, avatar2: "av" + code, model: "m" + code })),
        ),
      );
      // Spied on the prototype, so spines the page creates later are covered too. isLoaded is a
      // getter, hence the "get". With play stubbed as well, no skeleton data is needed.
      vi.spyOn(GameSpine.prototype, "isLoaded", "get").mockReturnValue(true);
      vi.spyOn(GameSpine.prototype, "play").mockReturnValue(null);
    },
    // Moves both choices to index 1. The hero goes first because each entry of GODDESSES carries
    // its own gifts.
    choose: (b) => {
      b.page.ResBase!.getNode("scl_hero_choice")!.emit(ListEvent.ListItemTouched, 1, true);
      b.page.ResBase!.getNode("scl_gift_choice")!.emit(ListEvent.ListItemTouched, 1, true);
    },
    chosen: field("curHeroItemIndex", "curGiftItemIndex"),
  },
  {
    view: "ActView90",
    code: 90,
    config: [[[1, 501, [[K, 1, 10]], 3600]]],
    data: { gifts: JSON.stringify(["a", "b", "c"].map((uuid, i) => trigger(uuid, NOW - 300 + i))) },
    choose: (b) => tapNode(b, "btn_nextOne"),
    chosen: field("curUuid"),
  },
  {
    view: "ActView352",
    code: 352,
    config: [BOUNTIES, [], [3, 2, 1]],
    data: { consumerRewardType: 0 },
    // Hands the callback the page's own card object, and calls it on the page so that this stays
    // bound.
    choose: (b) => {
      const p = b.page as unknown as { cards: unknown[]; itemClickCb(card: unknown): void };
      p.itemClickCb(p.cards[1]);
    },
    chosen: field("_curIndex"),
  },
  {
    view: "ActView94",
    code: 94,
    config: [],
    data: {},
    before: (b) => {
      load(
        [VipLO, VipUpgradeLO],
        [
          rowsOf(VipLO, [0, 1, 2].map((vipLevel) => ({ vipLevel })) as never),
          rowsOf(VipUpgradeLO, [0, 1, 2].map((level) => ({ level, exp: 100 * level, gifts: [[K, 2, 100]], discount: 100 })) as never),
        ],
      );
      // Places the player between two levels: 150 lies above level 1's 100 and below level 2's
      // 200.
      PlayerModule.Ins.updateVipInfo({ vipLevel: 1, exp: 150, vipGiftGot: "{}" } as never);
      b.cleanups.push(() => {
        PlayerModule.Ins.onExitGame();
        loadTables();
      });
    },
    choose: (b) => b.page.ResBase!.getNode("scl_vip")!.emit(ListEvent.ListItemTouched, 2, true),
    chosen: (b) => (b.page as unknown as { selectedLevel: number }).selectedLevel,
  },
  ...(["ActView361", "ActView1361"] as const).map((view): ChoiceRow => ({
    view,
    code: view === "ActView361" ? 361 : 1361,
    config: [5],
    data: { num: 0 },
    before: (b) => heroResetSource(b),
    // the hero panel's confirmation chooses the hero
    choose: (b) => {
      // The panel is not really opened; the stub only records the request. The callback is taken
      // from the third argument before mockRestore, which clears the recorded calls. If the tap
      // asked for no such panel, asked is undefined and the last line throws.
      const open = vi.spyOn(b.h.mgr, "open").mockImplementation(() => null);
      tapNode(b, "addImg");
      const asked = open.mock.calls.find((c) => c[0] === "ActView361ChooseHeroPanel")?.[2] as { confirmCB(uuid: string): void };
      open.mockRestore();
      asked.confirmCB("h1");
    },
    chosen: (b) => [page(b)["_curHeroUuid"], b.page.ResBase!.getNode("addImg")!.active],
  })),
  {
    view: "ActViewLiveStream",
    code: 344,
    config: [[LIVE_GRID, 0, []], 0, 0, LIVE_POOLS],
    data: {
      refreshId: 1,
      refreshTimes: 0,
      buyRecords: [1, 2, 3].map((grid) => ({ grid, id: grid === 2 ? 111 : 101, num: 0 })),
      playerBuyRecords: [],
      baseInfos: [],
    },
    before: (b) => {
      // At 20 of item 5 for each goods, 1000 is plenty. The map is shared between tests, so the
      // cleanup empties it.
      owned.set(5, 1000);
      b.cleanups.push(() => owned.clear());
    },
    choose: (b) => b.h.eng.input.tap(liveCells(b)[1]!),
    // The scales of all shown cells are read along with the index, so a highlight left on the
    // wrong cell changes the reading.
    chosen: (b) => [page(b)["_curSelectIndex"], liveCells(b).map((c) => c.scale)],
  },
];
