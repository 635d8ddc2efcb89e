// Activity pages laid out clear in the entrance window, over the rows and data of the test peer's
// scenarios: the boards' rules and start button off the board, texts and buttons off the pictures
// beside them, the reward lists' heads above their first row, marks beside their bars.
import { afterEach, describe, expect, it } from "vitest";
import { battleActivitySet } from "../../../../peer/activitySets/battles.js";
import { BOARD_CODES, boardsSet } from "../../../../peer/activitySets/boards.js";
import { cardActivitySet } from "../../../../peer/activitySets/cards.js";
import { careActivitySet } from "../../../../peer/activitySets/care.js";
import { drawSet } from "../../../../peer/activitySets/draws.js";
import { scoreGames } from "../../../../peer/activitySets/scoreGames.js";
import { PEER_WAR_ORDER, warOrderSet } from "../../../../peer/activitySets/warOrders.js";
import type { PeerActivitySetFactory } from "../../../../peer/activities.js";
import { EKnockCanOp_Activity_Enum as Knock } from "../../../../peer/sharedData.js";
import { warOrderTableRows } from "../../../../peer/scenarios/warOrders.js";
import { ACT_VIEW_370_REWARD_SKIN } from "../../../../src/module/activity/view/teamAct/370/ActView370RewardView.js";
import { ACT_VIEW_371_REWARD_SKIN } from "../../../../src/module/activity/view/teamAct/371/ActView371RewardView.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { WalletModule } from "../../../../src/module/wallet/WalletModule.js";
import { Label, type Node } from "../../../../src/platform/engine/index.js";
import { ownRecord } from "../../player/ownRecord.js";
import type { ActView71 } from "../../../../src/module/activity/view/jump/ActView71.js";
import { worldBox } from "../../../extension/view/overlaps.js";
import { nodesAt, openPeerPage, overlapsOf, type PeerPage } from "./pageLayout.js";
import { NOW, type PageBench } from "./sweep/pageBench.js";

/**
 * The bench of the running test, kept here so that afterEach can dispose of it even when an
 * expectation fails.
 */
let bench: PageBench | null = null;
afterEach(() => {
  bench?.dispose();
  bench = null;
});

/**
 * Call it once per test: a second call would replace the stored bench, and the first would no
 * longer be disposed of.
 */
function open(p: PeerPage): PageBench {
  bench = openPeerPage(p);
  return bench;
}

/** The reward panel a team page opens from its 奖励 button. */
function rewardPanel(b: PageBench, name: string): Node {
  // The cast reaches a handler that the bench's page type does not expose. The settle gives the
  // panel time to open before it is looked up by name, and the throw names the panel if it did
  // not.
  (b.page as unknown as { onRewardTap(): void }).onRewardTap();
  b.settle(0.5);
  const panel = b.h.mgr.getView(name);
  if (!panel?.root) throw new Error(`${name} did not open`);
  return panel.root;
}

/** The scenario's player: its name, its account's age, its diamonds. */
const player =
  (fields: Parameters<typeof ownRecord>[0], diamonds = 0) =>
  (b: PageBench): void => {
    // The record is written when the page's before hook runs, not when PAGES is built, so the
    // entries do not disturb one another.
    ownRecord(fields);
    // With 0 diamonds the wallet is left untouched instead of being set to zero.
    if (diamonds) WalletModule.Ins.setCurrency(DIAMOND, diamonds);
    // The player and wallet modules are singletons that outlive a page, so their reset is handed
    // to the bench's cleanups; otherwise the name or the diamonds would carry over to the next
    // page.
    b.cleanups.push(() => {
      PlayerModule.Ins.onExitGame();
      WalletModule.Ins.onExitGame();
    });
  };
/**
 * Declared below its use, which works because the function that reads it runs only when a page
 * opens, after the whole module has been evaluated.
 */
const DIAMOND = 1;

/** The knock layers with the layer's ultimate reward chosen (the peer's first tier-1 ultimate). */
const layersChosen: PeerActivitySetFactory = (clock) => {
  // Builds the usual boards set and performs the choice on it before the peer serves it, so the
  // page opens with an ultimate already chosen and its 更换 button can be measured.
  const set = boardsSet(clock);
  set.operate?.(BOARD_CODES.layers, { id: Knock.Choose, code: 101, type: 1 }, {});
  return set;
};

/**
 * The three chess pages differ only in view name and code; one set of score games serves them all.
 */
const CHESS = (view: string, code: number): PeerPage => ({ view, code, sets: [scoreGames] });
/**
 * The pages by scenario. Using satisfies checks each entry against PeerPage while keeping the
 * literal keys, so PAGES.chess and the others stay known to the compiler.
 */
const PAGES = {
  chess: CHESS("ChessView", 1017),
  chessBoss: CHESS("ChessView5017", 5017),
  chessHero: CHESS("ChessView7017", 7017),
  bingo: { view: "ActView356", code: 356, sets: [drawSet] },
  teamIdle: { view: "ActView372", code: 372, sets: [battleActivitySet], before: player({ name: "玩家1001" }) },
  cards: { view: "ActView92_new", code: 92, sets: [cardActivitySet] },
  teamBoss: { view: "ActView370", code: 370, sets: [battleActivitySet], prefabs: [ACT_VIEW_370_REWARD_SKIN] },
  teamTarget: { view: "ActView371", code: 371, sets: [battleActivitySet], prefabs: [ACT_VIEW_371_REWARD_SKIN] },
  hop: { view: "ActView71", code: 71, sets: [scoreGames] },
  intimacy: { view: "ActView355", code: 355, sets: [careActivitySet], before: player({}, 100) },
  /** Eight goddesses with eight gifts each: both strips outgrow their frames. */
  intimacyMany: {
    view: "ActView355",
    code: 355,
    sets: [careActivitySet],
    // Lengthens the peer's content instead of writing a new one: the first row's levels and gifts
    // are reused for eight rows with ids 501 to 508. Four copies of its gifts make the eight that
    // the strip test counts, so that row must hold two gifts.
    config: (content) => {
      const [first] = content as [number, unknown, unknown[]][];
      const [, levels, gifts] = first!;
      return Array.from({ length: 8 }, (_, i) => [501 + i, levels, [...gifts, ...gifts, ...gifts, ...gifts]]);
    },
    before: player({}, 100),
  },
  weekCard: { view: "ActView31", code: 31, sets: [cardActivitySet] },
  halloweenCard: { view: "ActView7087", code: 7087, sets: [cardActivitySet] },
  layers: { view: "ActView340", code: BOARD_CODES.layers, sets: [layersChosen] },
  honor: { view: "ActView303", code: PEER_WAR_ORDER.honor, sets: [warOrderSet], tables: warOrderTableRows },
  pass: {
    view: "ActView123",
    code: 123,
    sets: [warOrderSet],
    tables: warOrderTableRows,
    before: player({ createDt: NOW - 3 * 86400 }),
  },
} satisfies Record<string, PeerPage>;

/**
 * Steps through the gift strip to the count label of every gift cell, as a name in a path matches
 * all children that bear it.
 */
const GIFT_NUM = "scl_gift_choice/content/gift355/base_item/num";

/** [what, page, where the nodes are (the page, or a panel it opens), node A, node B]. */
const CASES: readonly [string, PeerPage, ((b: PageBench) => Node) | null, string, string][] = [
  ...[PAGES.chess, PAGES.chessBoss, PAGES.chessHero].flatMap((p): [string, PeerPage, null, string, string][] => [
    [
      `${p.view}: the rules off the board's pieces`,
      p,
      null,
      "taskPartNode/tips_list/content/tip_item/txt",
      "ChessContainer/ChessItem_ccc/ChessSet",
    ],
    [`${p.view}: the rules off the board's cells`, p, null, "taskPartNode/tips_list/content/tip_item/txt", "GridContainer/GridItem"],
    [`${p.view}: the start button off the board's cells`, p, null, "taskPartNode/ColorBtn", "GridContainer/GridItem"],
    [`${p.view}: the plays left off the board's cells`, p, null, "taskPartNode/numTimes", "GridContainer/GridItem"],
    [`${p.view}: the rules off the target's figure above the board`, p, null, "taskPartNode/tips_list/content/tip_item/txt", "model"],
    [`${p.view}: the rules off the start button`, p, null, "taskPartNode/tips_list/content/tip_item/txt", "taskPartNode/ColorBtn"],
    [`${p.view}: the plays left beside the start button`, p, null, "taskPartNode/numTimes", "taskPartNode/ColorBtn"],
  ]),
  ["ActView356: 说明 off the progress count", PAGES.bingo, null, "helpBtn", "progressNum"],
  ["ActView372: the player's name off its icon", PAGES.teamIdle, null, "myName1", "icon_1"],
  [
    "ActView92_new: the reward counts off the daily plate",
    PAGES.cards,
    null,
    "card_list/list/item/reward_list/list/item/num",
    "card_list/list/item/resource_bg",
  ],
  ...["lb_head_layer", "lb_head_reward"].map((head): [string, PeerPage, (b: PageBench) => Node, string, string] => [
    `ActView370RewardView: ${head} above the first row`,
    PAGES.teamBoss,
    (b) => rewardPanel(b, "ActView370RewardView"),
    head,
    "content_sv/view/content/row/bg",
  ]),
  ...["lb_head_score", "lb_head_reward"].map((head): [string, PeerPage, (b: PageBench) => Node, string, string] => [
    `ActView371RewardView: ${head} above the first row`,
    PAGES.teamTarget,
    (b) => rewardPanel(b, "ActView371RewardView"),
    head,
    "content_sv/view/content/row/bg",
  ]),
  [
    "ActView371: the progress marks off the bar",
    PAGES.teamTarget,
    null,
    "progressRewards/content/list/cells/cell/mark",
    "progressRewards/content/bar",
  ],
  ...["intimacy", "intimacyMany"].flatMap((key): [string, PeerPage, null, string, string][] => {
    // The array's elements are typed as plain strings, so the key is narrowed by hand; a new key
    // in the array must also be added to this cast.
    const p = PAGES[key as "intimacy" | "intimacyMany"];
    // Marks the long scenario in the titles, since both scenarios run the same four checks and
    // would otherwise print the same names.
    const at = key === "intimacy" ? "" : " (8 goddesses, 8 gifts)";
    return [
      [`ActView355${at}: the gift counts off the goddesses' avatars`, p, null, GIFT_NUM, "scl_hero_choice/content/hero355/img_avatar"],
      [`ActView355${at}: the gifts off the goddess strip`, p, null, "scl_gift_choice/content/gift355", "scl_hero_choice"],
      [`ActView355${at}: the gift strip off the goddesses`, p, null, "scl_gift_choice", "scl_hero_choice/content/hero355"],
      [`ActView355${at}: the goddess strip off 赠 送`, p, null, "scl_hero_choice", "btn_give"],
    ];
  }),
  ["ActView123: the rebate badge off the buy button", PAGES.pass, null, "btn_buy", "gp_mult"],
  ...[PAGES.weekCard, PAGES.halloweenCard].map((p): [string, PeerPage, null, string, string] => [
    `${p.view}: the day rows' frame ends above the price plate`,
    p,
    null,
    "list",
    "buyNode/ColorBtn_buy",
  ]),
  ["ActView340: 更换 under the chosen ultimate off 奖励", PAGES.layers, null, "NodeUI/NodeFinal/ButtonChoose", "NodeUI/ButtonReward"],
  ["ActView303: the experience bar off the hero", PAGES.honor, null, "pb_exp", "heroDynamicModel"],
];

describe("activity pages laid out clear", () => {
  it.each(CASES)("%s", (_what, page, where, a, b) => {
    // This bench is local and hides the outer variable of the same name; open has stored the same
    // object there for afterEach.
    const bench = open(page);
    // A null where means the nodes are on the page itself; otherwise the function opens a panel
    // and returns its root, below which both paths are then looked up.
    const root = where ? where(bench) : bench.page.root!;
    // Comparing with an empty list makes a failure print the colliding pairs with their positions.
    // A path without an active node throws, so a renamed node cannot pass as clear.
    expect(overlapsOf(root, a, b)).toEqual([]);
  });

  it("ActView71: no reward mark over the hero: the board hides behind the rules panel and shows for the game alone", () => {
    const b = open(PAGES.hop);
    const page = b.page as ActView71;
    // Gives the pair [reward marks visible, hero visible]. The lookup returns only nodes active in
    // the hierarchy, so hiding a parent is enough to turn a value false.
    const shown = () => [
      nodesAt(page.root!, "game_info/rewardList/content/cell/mark").length > 0,
      nodesAt(page.root!, "jumpGameView/world/hero/rotate/model").length > 0,
    ];
    // Before a game the rules panel and its reward marks show and the hero does not.
    expect(shown()).toEqual([true, false]);
    page.gameStart();
    b.settle(0.5);
    // During play the pair is reversed, so marks and hero are at no checked moment visible
    // together.
    expect([shown(), page.playing]).toEqual([[false, true], true]);
    page.gameEnd(5);
    // Ending the game brings the panel back at once: no settle stands between the call and this
    // check.
    expect([shown(), page.playing]).toEqual([[true, false], false]);
  });

  it("ActView355 with 8 goddesses and 8 gifts lays all of them in its two strips", () => {
    const root = open(PAGES.intimacyMany).page.root!;
    // Proves that the long scenario really draws all its cells; the overlap cases for 8 goddesses
    // would mean less if some cells were left out.
    expect([nodesAt(root, "scl_hero_choice/content/hero355").length, nodesAt(root, "scl_gift_choice/content/gift355").length]).toEqual([
      8, 8,
    ]);
  });
});

describe("ActView303's head and rows", () => {
  it("the experience bar keeps off the page's sides; rows not reached print their level", () => {
    const root = open(PAGES.honor).page.root!;
    const bar = worldBox(nodesAt(root, "pb_exp")[0]!);
    const page = worldBox(root);
    // A row without a label gives undefined and one with nothing printed gives an empty string;
    // the filter below drops both, leaving the printed levels.
    const ids = nodesAt(root, "gp_rewards/sv_rewards/view/list_rewards/row/lb_id").map((n) => n.getComponent(Label)?.string);
    // The bar must stay at least 40 units inside the page on the left and on the right. Only
    // levels 3 and 4 print a number, the rows not yet reached.
    expect([bar.xMin - page.xMin >= 40, page.xMax - bar.xMax >= 40, ids.filter((t) => t)]).toEqual([true, true, ["3", "4"]]);
  });
});

describe("a week card's buy area", () => {
  it("shown again at a redraw, leaves the list's frame as it was", () => {
    const b = open(PAGES.weekCard);
    const list = nodesAt(b.page.root!, "list")[0]!;
    // Rounded to whole units so that tiny floating point differences between two layouts do not
    // count as a move.
    const frame = () => {
      const r = worldBox(list);
      return [r.xMin, r.yMin, r.width, r.height].map(Math.round);
    };
    const before = frame();
    // Calls the buy area's drawing again on the open page, as a redraw would. If it resized the
    // list relative to its present size, the frame would shrink or grow with each call.
    (b.page as unknown as { parts: { showBuy(): void } }).parts.showBuy();
    expect(frame()).toEqual(before);
  });
});

describe("a week card's price in money", () => {
  it("shows on its buy button without the button's cost strip under it", () => {
    const root = open(PAGES.weekCard).page.root!;
    // Exactly one label proves that the button is there, so the empty result for the cost strip
    // below does not come from a missing button.
    expect(nodesAt(root, "buyNode/ColorBtn_buy/label").length).toBe(1);
    // Inactive nodes are left out of the lookup, so a strip that exists but is hidden passes too.
    expect(nodesAt(root, "buyNode/ColorBtn_buy/cost")).toEqual([]);
  });
});
