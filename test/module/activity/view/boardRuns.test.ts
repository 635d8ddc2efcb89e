// Every activity board with runs of several sizes or kinds: its two runs tapped in one frame send
// one request through the real socket, whose pending list keeps the second back, and the answer's
// rewards are shown once; where a show runs, two answers in a row show each its own rewards once.
import "../../../../src/module/entityLoaders.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemLO } from "../../../../src/config/catalogue/item.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../src/extension/view/types/BtnEventType.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import { rewardListOf } from "../../../../src/module/activity/base/ActDrawRewards.js";
import { ACT_343_REWARD_ENTITY, ACT_343_ROLE_ENTITY, ACT_VIEW_343_SKIN } from "../../../../src/module/activity/view/Act343/ActView343.js";
import "../../../../src/module/activity/view/Act343/ActView343.js";
import { ACT_VIEW_18_SKIN } from "../../../../src/module/activity/view/18/ActView18.js";
import "../../../../src/module/activity/view/18/ActView18.js";
import { ACT_VIEW_22_SKIN } from "../../../../src/module/activity/view/ActView22.js";
import "../../../../src/module/activity/view/ActView22.js";
import { ACT_VIEW_356_SKIN } from "../../../../src/module/activity/view/356/ActView356.js";
import "../../../../src/module/activity/view/356/ActView356.js";
import { ACT_VIEW_39_SKIN } from "../../../../src/module/activity/view/ActView39.js";
import "../../../../src/module/activity/view/ActView39.js";
import { LUCKY_TABLE_SKIN } from "../../../../src/module/activity/view/LuckyTableView.js";
import "../../../../src/module/activity/view/LuckyTableView.js";
import { BagModule } from "../../../../src/module/bag/BagModule.js";
import { EntityDataParser, type ClientRewardBundle } from "../../../../src/module/common/entity/EntityDataParser.js";
import type { ServerRewardList } from "../../../../src/module/common/entity/ServerRewardList.js";
import type { Node } from "../../../../src/platform/engine/index.js";
import { ActivityProxy } from "../../../../src/proxy/proxy/ActivityProxy.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { SocketRig } from "../../../proxy/proxy/socketRig.js";
import { COST_KIND, disposeBench, drawBench, findNode, listActivity, openDraw, owned, reply, type DrawBench } from "./drawFixture.js";

const K = COST_KIND;
/**
 * These ids serve three places: the item table loaded below, the config of ActView18, and the
 * itemCode its request must carry, so a change here moves all three together.
 */
const FOODS = [1801, 1802, 1803, 1804, 1805];

/**
 * What the server sends back for one run. The info object travels as JSON text in the socket test.
 * Granted codes become reward items of count 1; without them the socket test sends an empty item
 * list and the fixture's reply gets null.
 */
interface Answer {
  info: Record<string, unknown>;
  /** Granted items, as the server's reward of the answer. */
  granted?: number[];
}

/**
 * One row of the board table: how to list and open the board, which two buttons to tap, and what
 * must then be sent and shown. Data is optional, and a board without it opens with its config
 * alone.
 */
interface Board {
  view: string;
  code: number;
  skins: string[];
  config: unknown;
  data?: unknown;
  /** The buttons of the two runs, as paths of node names. */
  taps: [string, string];
  /** The arguments of the one request the two taps send. */
  sent: Record<string, unknown>;
  answer: Answer;
  /** The reward displays of the answer, by item code. */
  shown: number[][];
}

/**
 * The slot ids run from 1 to 12 and slot n rewards code 500 + n, so a bingo of 11 must show 511.
 * Nothing is granted here, which means the shown code has to be looked up in the config.
 */
const luckyTable: Board = {
  view: "LuckyTableView",
  code: 15,
  skins: [LUCKY_TABLE_SKIN],
  config: [[[K, 15001, 1]], Array.from({ length: 12 }, (_, k) => [k + 1, 0, [[K, 500 + k + 1, 1]]])],
  taps: ["btnRun1", "btnRun10"],
  sent: { times: 1 },
  answer: { info: { bingo: [11] } },
  shown: [[511]],
};
/**
 * The codes start at 700 while the ids start at 1, so id n rewards 699 + n: a bingo of 3 shows
 * 702. The offset tells a lookup by id from one by array index, which would give 703.
 */
const treasureHunt: Board = {
  view: "ActView22",
  code: 22,
  skins: [ACT_VIEW_22_SKIN],
  config: [[[K, 22001, 1]], Array.from({ length: 11 }, (_, k) => [k + 1, 0, [[K, 700 + k, 1]]])],
  taps: ["btnRun1", "btnRun10"],
  sent: { times: 1 },
  answer: { info: { bingo: [3] } },
  shown: [[702]],
};
/**
 * This answer names slot 3 and also grants 603, the code that slot holds in the config. Showing
 * both the slot's reward and the granted one would give a second entry and fail the comparison.
 */
const turntable: Board = {
  view: "ActView39",
  code: 39,
  skins: [ACT_VIEW_39_SKIN],
  config: [[[K, 39001, 1]], Array.from({ length: 10 }, (_, k) => [k + 1, 0, [[K, 600 + k + 1, 1]]])],
  taps: ["btn_1", "btn_10"],
  sent: { times: 1 },
  answer: { info: { bingo: [3] }, granted: [603] },
  shown: [[603]],
};
/**
 * The last three boards need data before they open. The codes granted to ActView356 and
 * ActView343, 777 and 343, stand in neither config, so they can reach a display just through the
 * granted items. ActView18 carries the whole reward in bingo; its count of 2 is not compared,
 * since displays are reduced to item codes.
 */
const BOARDS: Board[] = [
  luckyTable,
  treasureHunt,
  turntable,
  {
    view: "ActView356",
    code: 356,
    skins: [ACT_VIEW_356_SKIN],
    config: [
      4,
      0,
      0,
      [[5, [[K, 805, 1]]]],
      Array.from({ length: 10 }, (_, k) => [[K, 900 + k + 1, 1]]),
      0,
      [[K, 35601, 1]],
      [[K, 35601, 10]],
    ],
    data: { lightGrids: [1, 2] },
    taps: ["onceBtn", "tenBtn"],
    sent: { id: 1, times: 1 },
    answer: { info: { lightGrids: [1, 2], arr3: [1, 2] }, granted: [777] },
    shown: [[777]],
  },
  {
    view: "ActView343",
    code: 343,
    skins: [ACT_VIEW_343_SKIN, ACT_343_REWARD_ENTITY, ACT_343_ROLE_ENTITY],
    config: [[[1, [[K, 801, 1]], ""]], [[K, 34301, 1]], 0, [[1, [[K, 901, 1]]]], 0, 2, "qrjhd_bg_lqxy"],
    data: { id: 0, round: 0, targeted: [] },
    taps: ["use_one_btn", "use_ten_btn"],
    sent: { num: 1 },
    answer: { info: { id: 3, round: 0, targeted: [], stepList: [3] }, granted: [343] },
    shown: [[343]],
  },
  {
    view: "ActView18",
    code: 18,
    skins: [ACT_VIEW_18_SKIN],
    config: [FOODS.map((f) => [f]), [[1, 50, [[K, 1901, 1]]]]],
    data: { grade: 0 },
    taps: ["rewardList/slot0/ColorBtn", "rewardList/slot1/ColorBtn"],
    sent: { operType: 1, itemCode: FOODS[0], num: 5 },
    answer: { info: { bingo: [[K, 1903, 2]] } },
    shown: [[1903]],
  },
];

/**
 * Follows the path one name at a time, searching below the node found last. That is what tells
 * rewardList/slot0/ColorBtn from rewardList/slot1/ColorBtn, as both end in the same name.
 */
function nodeAt(root: Node | null, path: string): Node | null {
  let node = root;
  for (const name of path.split("/")) node = findNode(node, name);
  return node;
}

/**
 * Fires the tap event on the button directly, without advancing the engine, so two calls in a row
 * fall into the same frame. A wrong path throws here instead of passing as a tap without effect.
 */
const tap = (root: Node | null, path: string) => nodeAt(root, path)!.getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);

beforeAll(() =>
  loadTables(
    rowsOf(
      ItemLO,
      FOODS.map((id) => ({ id, name: "食物" + id, showType: 1 })),
    ),
  ),
);

let b: DrawBench;
/** Every display of rewards: the reward views the boards open and the standard display, by item code. */
let displays: () => number[][];
beforeEach(() => {
  // The skins of all boards go into the one bench, so a test can open whichever board its row
  // names.
  b = drawBench(...BOARDS.flatMap((board) => board.skins));
  // enough for a run of one, not of ten: a second tap kept back must not tell of the shortage
  for (const code of [15001, 22001, 39001, 35601, 34301]) owned.set(code, 5);
  vi.spyOn(BagModule.Ins, "getItemNumByID").mockReturnValue(5);
  // Reduces a reward bundle to its item codes. A missing bundle or one without items gives an
  // empty list, so the two mocks below need no check of their own.
  const granted = (r: ClientRewardBundle | null | undefined): number[] =>
    Array.from(r?.items ?? [], (i) => Number((i as { code?: unknown }).code));
  // Builds the reward list from the codes alone, each with a count of 1, and its
  // handleClientReward does nothing. A board that opens a reward view therefore gets real entities
  // to show without the bag being changed.
  vi.spyOn(EntityDataParser.Ins, "getRewardFromSClientReward").mockImplementation((r) => {
    const list = rewardListOf(granted(r).map((code): [number, number, number] => [K, code, 1]));
    return { length: list.entites.length, rewardList: list, handleClientReward: () => {} } as unknown as ServerRewardList;
  });
  const standard: number[][] = [];
  // Counts as a display when the caller asks for a show and at least one item was granted. Quiet
  // or empty bundles are left out, or a board that shows its own reward view would seem to show
  // twice.
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((r, _c, show) => {
    if (show && granted(r as ClientRewardBundle).length > 0) standard.push(granted(r as ClientRewardBundle));
  });
  // Reward views come first and standard displays after them, so the order between the two kinds
  // is not the order in time.
  displays = () => [...b.rewards.map((d) => d.entityList.entites.map((e) => e.code)), ...standard];
});
afterEach(() => disposeBench(b));

/**
 * The activity and its data must be in place before the view opens, because the view draws from
 * them. The half second afterwards lets the opening pass before a test taps or answers.
 */
function open(board: Board): Node | null {
  listActivity(board.code, board.config);
  if (board.data) ActivityModule.Ins.setData(board.code, board.data);
  const view = openDraw<{ root: Node | null }>(b, board.view, board.code);
  b.h.eng.advance(0.5);
  return view.root;
}

describe("a run of an activity board", () => {
  it.each(BOARDS.map((board) => [board.view, board] as const))(
    "%s: both runs tapped in one frame send one request; its answer's rewards show once",
    (_name, board) => {
      // The bench mocks this request. Here the real one is needed, so that the taps go through the
      // socket and its pending list; with the mock left on, the rig would record no operation.
      vi.mocked(ActivityProxy.Ins.DoCommonOperationRequest).mockRestore();
      const rig = new SocketRig();
      try {
        const root = open(board);
        tap(root, board.taps[0]);
        tap(root, board.taps[1]);
        // Requests of other names are dropped, and the arguments are parsed back from JSON so that
        // the order of their keys does not matter. A second tap that got through would add a
        // second entry.
        const operations = rig.requests().filter((r) => r.name === "DoCommonOperation");
        expect(operations.map((r) => [Number(r.message["code"]), JSON.parse(String(r.message["jsonArgs"]))])).toEqual([
          [board.code, board.sent],
        ]);
        expect(b.toasts).toEqual([]);
        const { info, granted = [] } = board.answer;
        rig.reply("DoCommonOperationR_Activity_S2C", {
          err: 0,
          info: JSON.stringify(info),
          clientReward: { items: granted.map((code) => ({ type: K, code, num: 1 })) },
        });
        // Twelve seconds give the board's show time to run out. The comparison covers the whole
        // list, so a reward shown both at the answer and at the end of the show would fail.
        b.h.eng.advance(12);
        expect(displays()).toEqual(board.shown);
      } finally {
        rig.dispose();
      }
    },
  );

  // The expected codes follow from the configs above: bingo 2, 5 and 7 on the first board are 502,
  // 505 and 507, and ids 5 and 6 on the second are 704 and 705. The later answer's rewards stand
  // before those of the first.
  it.each<[string, Board, Answer, number[][]]>([
    ["LuckyTableView", luckyTable, { info: { bingo: [2, 5, 7] } }, [[502, 505, 507], [511]]],
    ["ActView22", treasureHunt, { info: { bingo: [5, 6] } }, [[704, 705], [702]]],
    ["ActView39", turntable, { info: { bingo: [5] }, granted: [605, 606] }, [[605, 606], [603]]],
  ])(
    "%s: an answer arriving during another's show shows its own rewards, and the show ends with its own",
    (_name, board, second, shown) => {
      open(board);
      const answer = (args: Record<string, unknown>, a: Answer) =>
        reply(board.code, args, a.info, a.granted ? { items: a.granted.map((code) => ({ type: K, code, num: 1 })) } : null);
      answer(board.sent, board.answer);
      // A tenth of a second leaves the first show still running when the second answer arrives,
      // which is the overlap being tested.
      b.h.eng.advance(0.1);
      answer({ times: 10 }, second);
      b.h.eng.advance(12);
      expect(displays()).toEqual(shown);
    },
  );

  it("ActView18: an eat kept back leaves the waiting answer's eat-again on the food first tapped", () => {
    vi.mocked(ActivityProxy.Ins.DoCommonOperationRequest).mockRestore();
    const rig = new SocketRig();
    try {
      const board = BOARDS.find((x) => x.view === "ActView18")!;
      const root = open(board);
      tap(root, board.taps[0]);
      tap(root, board.taps[1]);
      rig.reply("DoCommonOperationR_Activity_S2C", { err: 0, info: JSON.stringify(board.answer.info) });
      // Confirms eating again from the reward view. The second tap was on FOODS[1] and was kept
      // back; had it still changed the chosen food, the second request would carry 1802 instead of
      // 1801.
      b.rewards[0]!.mulConfig!.confirmHandle!(10);
      const eats = rig.requests().filter((r) => r.name === "DoCommonOperation");
      expect(eats.map((r) => JSON.parse(String(r.message["jsonArgs"])))).toEqual([board.sent, board.sent]);
    } finally {
      rig.dispose();
    }
  });
});
