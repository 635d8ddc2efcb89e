// The road of a reply's costs and rewards, with the real money, experience and item kinds over
// small tables, and a hero kind of this file.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemLO } from "../../../../src/config/catalogue/item.js";
import { PropertyColorLO } from "../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { RefClass } from "../../../../src/extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { BagModule } from "../../../../src/module/bag/BagModule.js";
import { EntityConfigError } from "../../../../src/module/common/entity/BaseEntityDataLoader.js";
import { BaseEntityParser } from "../../../../src/module/common/entity/BaseEntityParser.js";
import type { CommonRewardViewData } from "../../../../src/module/common/entity/CommonRewardViewData.js";
import { EntityDataLoader, RegisterEntityLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { EntityDataParser, RegisterEntityParser } from "../../../../src/module/common/entity/EntityDataParser.js";
import type { EntityLO } from "../../../../src/module/common/entity/EntityLO.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/entityParsers.js";
import { ExpDataLoader } from "../../../../src/module/player/entity/ExpDataLoader.js";
import type { RewardPreviewData } from "../../../../src/module/common/entity/RewardPreviewData.js";
import { RewardList } from "../../../../src/module/common/entity/RewardList.js";
import { ServerRewardList } from "../../../../src/module/common/entity/ServerRewardList.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { WalletModule } from "../../../../src/module/wallet/WalletModule.js";
import { ClassTable } from "../../../../src/platform/classTable.js";
import { EColorType_Common_Enum as C, EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import { captureLog } from "../../../extension/log/capture.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { BlankEntityLoader } from "./blankLoader.js";

const { EEntityTypeMoney: MONEY, EEntityTypeExp: EXP, EEntityTypeItem: ITEM, EEntityTypeHero: HERO } = E;
/**
 * The one currency code used here; each case starts with 100 of it.
 */
const GOLD = 2;
/** Items shown as toasts, one shown in the view, one without a row. */
const TOAST_A = 30001;
const TOAST_B = 30002;
const VIEW_ITEM = 30003;
const NO_ROW = 30009;
/** A hero whose parser throws, and one that stands for nothing. */
const BROKEN = 666;
const NOTHING = 0;

/**
 * One shared record of everything the stubs and the hero parser see, so a single comparison checks
 * both what happened and in which order.
 */
const steps: string[] = [];

/**
 * Imports run before this body, so this registration comes after the one of the loader index and
 * is the one the cases meet. Since the kind does not stack, two records of one hero stay two.
 */
@RefClass("RoadHeroLoader")
@RegisterEntityLoader(HERO)
export class RoadHeroLoader extends BlankEntityLoader {
  override get isOverlay(): boolean {
    return false;
  }
}

@RefClass("RoadHeroParser")
@RegisterEntityParser(HERO)
export class RoadHeroParser extends BaseEntityParser {
  /**
   * Code 0 gives no triple, so the parser exists without an entity; the road must then neither
   * show nor apply it.
   */
  initByReward(record: unknown): EntityLO | undefined {
    const r = record as { code: number };
    return this.keepReward(record, r.code === NOTHING ? undefined : RoadHeroParser.tripleOf({ type: HERO, code: r.code, num: 1 }));
  }
  /**
   * Hero costs have no triple here and applying them does nothing, so they leave no step.
   */
  initByCost(record: unknown): EntityLO | undefined {
    return this.keepCost(record, undefined);
  }
  handleClientReward(): void {
    const code = this.entity!.code;
    // Raised before the step is recorded, so a broken hero shows up by its absence from `steps`.
    if (code === BROKEN) throw new Error("broken hero");
    steps.push(`hero ${code}`);
  }
  handleClientCost(): void {}
}

const rec = (type: number, code: number, num = 1) => ({ type, code, num });
const gold = (num: number) => rec(MONEY, GOLD, num);
const item = (code: number, num = 1) => rec(ITEM, code, num);
const hero = (code: number) => ({ code });
/**
 * Leaves out the counts; cases that care about them compare `num` or the bag's records.
 */
const triples = (list: RewardList | undefined) => list?.entites.map((l) => `${l.type}:${l.code}`);

let viewData: CommonRewardViewData[] = [];
let log: ReturnType<typeof captureLog>;

beforeAll(() => {
  // The show type in each row steers the split: items A and B have 1 and become toasts, item C has
  // 0 and goes to the view. Gold also has 1, yet it is expected in the view. No row exists for
  // `NO_ROW`.
  loadTables(
    rowsOf(PropertyColorLO, [
      { type: MONEY, code: GOLD, color: C.EColorTypeOrange, name: "金币", icon: "gold", showType: "1" },
      { type: EXP, code: 1, color: C.EColorTypeGreen, name: "经验", icon: "exp", showType: "1" },
    ]),
    rowsOf(ItemLO, [
      { id: TOAST_A, name: "A", color: C.EColorTypeBlue, showType: 1 },
      { id: TOAST_B, name: "B", color: C.EColorTypeBlue, showType: 1 },
      { id: VIEW_ITEM, name: "C", color: C.EColorTypeBlue, showType: 0 },
    ]),
  );
  // The view's name must resolve to a class, or the road would apply the rewards at once and open
  // nothing. An empty class is enough, as `open` is replaced.
  ClassTable.register("CommonRewardView", class {});
});

beforeEach(() => {
  steps.length = 0;
  viewData = [];
  log = captureLog();
  WalletModule.Ins.onExitGame();
  BagModule.Ins.onExitGame();
  PlayerModule.Ins.onExitGame();
  // Done before the spy below is set, so the starting balance adds no step.
  WalletModule.Ins.setCurrency(GOLD, 100);
  // Records the new balance and not the change: paying 30 out of 100 gives `gold 70`. The amount
  // is also stored, so that a second reward builds on the first, as in 101 followed by 103.
  vi.spyOn(WalletModule.Ins, "setCurrency").mockImplementation(function (this: WalletModule, kind, amount) {
    steps.push(`gold ${amount}`);
    this["_currency"].setValue(kind, amount);
  });
  // single rewards and reward lists both reach the bag through `addItems`
  const addItems = BagModule.Ins.addItems.bind(BagModule.Ins);
  // The real method was bound before this spy replaced it. Calling it through `BagModule.Ins` in
  // here would reach the spy again and never end.
  vi.spyOn(BagModule.Ins, "addItems").mockImplementation((rs) => {
    // One step per record and without its count, so joined records show up as a single step.
    for (let i = 0; i < (rs?.length ?? 0); i++) steps.push(`item ${rs![i]!.code}`);
    addItems(rs);
  });
  // Recorded only; the player's level and experience do not change in these cases.
  vi.spyOn(PlayerModule.Ins, "onGetExp").mockImplementation((n) => void steps.push(`exp ${n}`));
  vi.spyOn(PopMgr.Ins, "addRewardMsg").mockImplementation((l) => void steps.push(`toast ${(l as unknown as { code: number }).code}`));
  // Records the view and keeps its data without opening anything. Rewards handed to the view
  // therefore stay unapplied until a case calls `closeView`.
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((name, layer, data) => {
    const d = data as CommonRewardViewData;
    steps.push(`view ${String(name)} ${layer} ${triples(d.entityList)!.join(",")}`);
    viewData.push(d);
    return null;
  });
  // Leaves a `start` step whenever the handler runs, which makes its place after the applied
  // rewards visible.
  ServerRewardList.setRewardGetHandler(() => steps.push("start"));
});

afterEach(() => {
  // Set through the class and not by a spy, so `restoreAllMocks` would leave it in place for later
  // cases.
  ServerRewardList.setRewardGetHandler(null);
  vi.restoreAllMocks();
  log.restore();
});

const road = EntityDataParser.Ins;
const V = UILayerType.View;
/**
 * Plays the closing of each recorded view: the rewards it holds are applied now, and in the shown
 * cases the start handler follows. It does nothing when no view was opened.
 */
const closeView = () => viewData.forEach((d) => d.serverReward!.handleClientReward(true));

describe("a reply's costs and rewards", () => {
  // `before` lists the steps of the call itself, `after` those that wait for the view to close. In
  // the first row 30 of 100 gold are paid, so `gold 70` comes before the view, while `hero 41`
  // appears only in `after`. A row without a view has an empty `after`.
  it.each([
    {
      title: "gold cost and a hero: the gold is gone before the view opens; the hero waits for the close",
      reward: { heros: [hero(41)] },
      cost: { money: [gold(30)] },
      show: true,
      before: ["gold 70", `view CommonRewardView ${V} ${HERO}:41`],
      after: ["hero 41", "start"],
    },
    {
      title: "two toast items and a hero: two toasts applied at once, the hero alone in the view",
      reward: { heros: [hero(41)], items: [item(TOAST_A), item(TOAST_B)] },
      show: true,
      before: [`toast ${TOAST_A}`, `item ${TOAST_A}`, `toast ${TOAST_B}`, `item ${TOAST_B}`, `view CommonRewardView ${V} ${HERO}:41`],
      after: ["hero 41", "start"],
    },
    {
      title: "the same not shown: items, then the hero, then one start",
      reward: { heros: [hero(41)], items: [item(TOAST_A), item(TOAST_B)] },
      show: false,
      before: [`item ${TOAST_A}`, `item ${TOAST_B}`, "hero 41", "start"],
      after: [],
    },
    {
      title: "only toasts: no view, no start",
      reward: { items: [item(TOAST_A), item(TOAST_B)] },
      show: true,
      before: [`toast ${TOAST_A}`, `item ${TOAST_A}`, `toast ${TOAST_B}`, `item ${TOAST_B}`],
      after: [],
    },
    {
      title: "money goes to the view although its row says toast",
      reward: { money: [gold(5)] },
      show: true,
      before: [`view CommonRewardView ${V} ${MONEY}:${GOLD}`],
      after: ["gold 105", "start"],
    },
    {
      title: "callOrder false acts only without show",
      reward: { items: [item(VIEW_ITEM)] },
      show: true,
      callOrder: false,
      before: [`view CommonRewardView ${V} ${ITEM}:${VIEW_ITEM}`],
      after: [`item ${VIEW_ITEM}`, "start"],
    },
    {
      title: "callOrder false without show starts nothing",
      reward: { items: [item(VIEW_ITEM)] },
      show: false,
      callOrder: false,
      before: [`item ${VIEW_ITEM}`],
      after: [],
    },
    {
      title: "two bundles: gold, item, gold, item",
      reward: [
        { items: [item(VIEW_ITEM)], money: [gold(1)] },
        { items: [item(VIEW_ITEM)], money: [gold(2)] },
      ],
      show: false,
      before: ["gold 101", `item ${VIEW_ITEM}`, "gold 103", `item ${VIEW_ITEM}`, "start"],
      after: [],
    },
    {
      title: "experience before items, whatever the field order",
      reward: { items: [item(TOAST_A)], exp: [rec(EXP, 1, 50)] },
      show: true,
      before: ["toast 1", "exp 50", `toast ${TOAST_A}`, `item ${TOAST_A}`],
      after: [],
    },
    {
      title: "empty bundles do nothing",
      reward: [{ items: [] }, {}],
      show: true,
      before: [],
      after: [],
    },
    {
      title: "a throwing reward is logged and the rest apply",
      reward: { heros: [hero(BROKEN)], items: [item(TOAST_A)] },
      show: false,
      before: [`item ${TOAST_A}`, "start"],
      after: [],
    },
  ])("$title", ({ reward, cost, show, callOrder, before, after }) => {
    // Rows that leave out `callOrder` run with true.
    road.handleClientRewardAndCost(reward, cost, show, callOrder ?? true);
    expect(steps).toEqual(before);
    // Cleared so that `after` holds nothing but what closing the view adds.
    steps.length = 0;
    closeView();
    expect(steps).toEqual(after);
  });

  it("hands the view the parsers at their server positions, and the caller's options", () => {
    const second = new RewardList();
    // The reply lists heroes first, yet the view gets the item first: the order follows the kinds
    // and not the fields. Toast item A is applied beforehand, so it is not among the view's
    // parsers either.
    road.handleClientRewardAndCost({ heros: [hero(NOTHING), hero(41)], items: [item(TOAST_A), item(VIEW_ITEM)] }, null, true, true, {
      rewardTip: "额外",
      entityListShow: second,
      specialLayer: UILayerType.Tooltip,
    });
    expect(steps.at(-1)).toBe(`view CommonRewardView ${UILayerType.Tooltip} ${ITEM}:${VIEW_ITEM},${HERO}:41`);
    const data = viewData[0]!;
    // Checks that parsers and shown entities still match after two of the four records have
    // dropped out; a shift by one would apply the wrong reward on closing.
    expect(data.serverReward!.parsers.map((p) => p.originalReward)).toEqual([item(VIEW_ITEM), hero(41)]);
    expect([data.rewardTip, data.entityListShow]).toEqual(["额外", second]);
    // the parser without a triple is neither shown nor applied
    steps.length = 0;
    closeView();
    expect(steps).toEqual([`item ${VIEW_ITEM}`, "hero 41", "start"]);
  });

  it("applies at once, and logs, a reward whose row is missing or cannot be read; the rest go on", () => {
    // Replaced on the prototype, so every experience loader fails when its colour is read, as it
    // would with an unreadable row.
    vi.spyOn(ExpDataLoader.prototype, "color", "get").mockImplementation(() => {
      throw new EntityConfigError("经验", 1);
    });
    road.handleClientRewardAndCost({ exp: [rec(EXP, 1, 7)], items: [item(NO_ROW), item(TOAST_A)], heros: [hero(41)] }, null);
    // Experience and the item without a row are applied but get no toast, since there is nothing
    // to show for them. The good item and the hero take their usual ways.
    expect(steps).toEqual(["exp 7", `item ${NO_ROW}`, `toast ${TOAST_A}`, `item ${TOAST_A}`, `view CommonRewardView ${V} ${HERO}:41`]);
    const texts = log.texts();
    // The two failures are logged differently: the unreadable row with the text of its error, the
    // missing one with kind and code.
    expect(texts.some((t) => t.includes("[EntityDataParser.processRewardList]") && t.includes("经验配置不存在 code: 1"))).toBe(true);
    expect(texts.some((t) => t.includes(`[EntityDataParser.processRewardList] 找不到配置 type=${ITEM} code=${NO_ROW}`))).toBe(true);
  });

  it("applies the rewards at once when the reward view is not registered", () => {
    ClassTable.register("CommonRewardView", class {});
    const cls = ClassTable.getClassByName("CommonRewardView")!;
    // Just the reward view is unknown; any other name still resolves to a class, so nothing else
    // changes for the road.
    vi.spyOn(ClassTable, "getClassByName").mockImplementation((name) => (name === "CommonRewardView" ? undefined : cls));
    road.handleClientRewardAndCost({ heros: [hero(41)] }, null);
    // No view step appears: the hero is applied during the call, since no closing would ever come
    // to do it.
    expect(steps).toEqual(["hero 41", "start"]);
  });

  it("never changes the reply", () => {
    const reward = { money: [gold(5)], items: [item(TOAST_A, 2)] };
    const cost = { money: [gold(500)], items: [item(TOAST_A, 9)] };
    // A deep copy taken before the call. Joining sums counts, and writing a sum back into a record
    // of the reply would show up in the comparison.
    const copy = structuredClone({ reward, cost });
    road.handleClientRewardAndCost(reward, cost, false);
    expect({ reward, cost }).toEqual(copy);
  });
});

describe("a huge reply", () => {
  // Flattens the records of all calls into one list, so a case sees the joined counts that `steps`
  // leaves out.
  const bagAdds = () => vi.mocked(BagModule.Ins.addItems).mock.calls.flatMap(([rs]) => Array.from(rs ?? []));
  const warnings = (code: number) => log.texts().filter((t) => t.includes(`找不到配置 type=${ITEM} code=${code}`));

  it("joins the records of one code into one loader and one bag add, and names a missing row once", () => {
    const items = Array.from({ length: 20000 }, () => item(NO_ROW, 2));
    // Puts two records of item A, with counts 1 and 2, behind the first unknown item, so the codes
    // are mixed and not already grouped.
    items.splice(1, 0, item(TOAST_A), item(TOAST_A, 2));
    road.handleClientRewardAndCost({ items }, null);
    expect(steps).toEqual([`item ${NO_ROW}`, `toast ${TOAST_A}`, `item ${TOAST_A}`]);
    // 20000 records of 2 make one of 40000, and 1 and 2 make 3. Each sum stands where its code
    // first appeared, so the unknown item stays in front.
    expect(bagAdds()).toEqual([item(NO_ROW, 40000), item(TOAST_A, 3)]);
    expect(warnings(NO_ROW)).toHaveLength(1);
  });

  // With 100 gold at the start, 1 and 2 join to one step at 103, whereas the same amounts in two
  // bundles give 101 and then 103. NaN is left out of the sum, so 5 and 3 lead to 108; adding it
  // would spoil the whole balance.
  it.each([
    {
      title: "plain gold joins, at its first place",
      reward: { money: [gold(1), gold(2)], items: [item(VIEW_ITEM)] },
      applied: ["gold 103", `item ${VIEW_ITEM}`],
    },
    { title: "a bad count stays out of the sum", reward: { money: [gold(5), gold(NaN), gold(3)] }, applied: ["gold 108"] },
    { title: "heroes never join", reward: { heros: [hero(41), hero(41)] }, applied: ["hero 41", "hero 41"] },
    { title: "bundles of a list stay apart", reward: [{ money: [gold(1)] }, { money: [gold(2)] }], applied: ["gold 101", "gold 103"] },
  ])("$title", ({ reward, applied }) => {
    road.handleClientRewardAndCost(reward, null, false, false);
    expect(steps).toEqual(applied);
  });

  it("keeps apart the item records that carry their own data", () => {
    // Each of these differs from a plain record by one field of its own, and joining would lose
    // that field.
    const own = [
      { ...item(VIEW_ITEM), uuid: "u1" },
      { ...item(VIEW_ITEM), expiredDt: 900 },
      { ...item(VIEW_ITEM), playerLevel: 7 },
    ];
    road.handleClientRewardAndCost({ items: [item(VIEW_ITEM), ...own, { ...item(VIEW_ITEM), expiredDt: 0, uuid: "" }] }, null, false);
    // The first and the last record join to a count of 2, so an `expiredDt` of 0 does not keep a
    // record apart. The three others arrive unchanged.
    expect(bagAdds()).toEqual([item(VIEW_ITEM, 2), ...own]);
  });

  it("joins costs of one code", () => {
    road.handleClientRewardAndCost(null, { money: [gold(10), gold(20)] });
    // 10 and 20 are paid as one cost of 30; unjoined they would leave two steps, 90 and 70.
    expect(steps).toEqual(["gold 70"]);
  });

  it("shows joined gold as one entity of the summed count", () => {
    road.handleClientRewardAndCost({ money: [gold(3), gold(4)] }, null);
    // The view shows 3 and 4 as a single 7, and closing it adds that same 7 to the 100.
    expect(viewData[0]!.entityList!.entites.map((l) => l.num)).toEqual([7]);
    steps.length = 0;
    closeView();
    expect(steps).toEqual(["gold 107", "start"]);
  });

  it("names a missing or unreadable row once per kind and code of a reply", () => {
    vi.spyOn(ExpDataLoader.prototype, "color", "get").mockImplementation(() => {
      throw new EntityConfigError("经验", 1);
    });
    // The uuid keeps the second record from joining the first, and the bundle is sent twice. The
    // missing row is therefore met four times and the unreadable one twice, yet each is named
    // once, so the memory of named rows must span all bundles of a reply.
    const bundle = { exp: [rec(EXP, 1, 7)], items: [item(NO_ROW), { ...item(NO_ROW), uuid: "u1" }] };
    road.handleClientRewardAndCost([bundle, bundle], null);
    expect(warnings(NO_ROW)).toHaveLength(1);
    expect(log.texts().filter((t) => t.includes("经验配置不存在 code: 1"))).toHaveLength(1);
  });

  it("joins the counted records of a preview", () => {
    // Gold joins to 3 at its first place, while the two heroes stay apart because their kind does
    // not stack.
    const shown = road.handleClientRewardPreviewAndCost({ rewards: [gold(1), rec(HERO, 41), gold(2), rec(HERO, 41)] }, null, false);
    expect(shown!.entites.map((l) => [l.type, l.code, l.num])).toEqual([
      [MONEY, GOLD, 3],
      [HERO, 41, 1],
      [HERO, 41, 1],
    ]);
  });
});

describe("processRewardList", () => {
  const list = (...records: { type: number; code: number; num: number }[]) => EntityDataLoader.Ins.getRewardList(records);

  // The positions count from 0 in the list passed in. The unknown item at 2 is in neither half, so
  // the positions 1, 3 and 0, 4 skip it and still lead back to the right parsers.
  it("splits into the view and the toasts with the positions of each loader", () => {
    const split = road.processRewardList(list(item(TOAST_A), rec(HERO, 41), item(NO_ROW), gold(3), rec(EXP, 1, 5)));
    expect(triples(split.showOnView)).toEqual([`${HERO}:41`, `${MONEY}:${GOLD}`]);
    expect(split.showOnViewParserIndexList).toEqual([1, 3]);
    expect(triples(split.showOnPop)).toEqual([`${ITEM}:${TOAST_A}`, `${EXP}:1`]);
    expect(split.showOnPopParserIndexList).toEqual([0, 4]);
    // Each line is cut from the start of the tag, so whatever the logger puts in front does not
    // matter.
    expect(log.lines.filter((l) => l.stream === "warn").map((l) => l.line.slice(l.line.indexOf("[Entity")))).toEqual([
      `[EntityDataParser.processRewardList] 找不到配置 type=${ITEM} code=${NO_ROW}`,
    ]);
  });

  it("records the given server positions", () => {
    // The given numbers replace the positions in the list: the toast item at 0 is recorded as 2
    // and the hero at 1 as 5.
    const split = road.processRewardList(list(item(TOAST_A), rec(HERO, 41)), [2, 5]);
    expect([split.showOnPopParserIndexList, split.showOnViewParserIndexList]).toEqual([[2], [5]]);
  });

  it("names the missing rows of 1,000 codes in one line with the count, beside the one unreadable row", () => {
    vi.spyOn(ExpDataLoader.prototype, "color", "get").mockImplementation(() => {
      throw new EntityConfigError("经验", 1);
    });
    // A thousand different codes, so naming each code once would still fill the log; the expected
    // line names the first and gives the count.
    const unknown = Array.from({ length: 1000 }, (_, i) => item(40_000_000 + i));
    road.processRewardList(list(item(TOAST_A), ...unknown, rec(EXP, 1, 5)));
    const lines = (stream: string) => log.lines.filter((l) => l.stream === stream).map((l) => l.line.slice(l.line.indexOf("[Entity")));
    expect(lines("warn")).toEqual([`[EntityDataParser.processRewardList] 找不到配置 type=${ITEM} code=40000000, 共 1000 条`]);
    // The unreadable row keeps its own line on the error stream and is not counted among the
    // missing ones.
    expect(lines("error")).toEqual([expect.stringContaining("经验配置不存在 code: 1")]);
  });

  it("gives empty lists for no list", () => {
    const split = road.processRewardList(undefined);
    expect([split.showOnView.length, split.showOnPop.length]).toEqual([0, 0]);
  });
});

describe("the colour table", () => {
  it("holds the property rows by kind, code and colour", () => {
    // Three levels deep, by kind, code and colour; a missing level ends the chain with undefined.
    // Gold has an orange row and no green one, so the lookup below finds nothing.
    const row = road.preproccessCfg.getValue(EXP)?.getValue(1)?.getValue(C.EColorTypeGreen);
    expect(row?.name).toBe("经验");
    expect(road.preproccessCfg.getValue(MONEY)?.getValue(GOLD)?.getValue(C.EColorTypeGreen)).toBeUndefined();
  });
});

describe("handleClientRewardPreviewAndCost", () => {
  it("shows the view's share of a preview and returns every reward, applying nothing", () => {
    const shown = EntityDataParser.Ins.handleClientRewardPreviewAndCost({ rewards: [item(TOAST_A), { type: HERO, code: 41 }] });
    // The returned list holds both records, although the view below gets the hero alone. No toast
    // or item step follows for item A.
    expect(triples(shown)).toEqual([`${ITEM}:${TOAST_A}`, `${HERO}:41`]);
    // The hero record has no `num`, which gives a count of 0.
    expect(shown!.entites[1]!.num).toBe(0);
    expect(steps).toEqual([`view CommonRewardPreviewView ${V} ${HERO}:41`]);
    // The spy stores all view data under the type of the reward view, so the preview's data needs
    // a cast.
    expect((viewData[0] as unknown as RewardPreviewData).entityList).toBeInstanceOf(RewardList);
  });

  it.each([
    ["no preview", undefined, undefined],
    ["a preview without rewards", {}, undefined],
  ])("%s gives nothing", (_, preview, result) => {
    expect(road.handleClientRewardPreviewAndCost(preview)).toBe(result);
    expect(steps).toEqual([]);
  });

  it("shows nothing with show false", () => {
    // Turning the view off does not affect the result: the list is still built and returned.
    expect(triples(road.handleClientRewardPreviewAndCost({ rewards: [gold(1)] }, null, false))).toEqual([`${MONEY}:${GOLD}`]);
    expect(steps).toEqual([]);
  });
});
