// The rows of the entrance page sweep: every view class an activity registration opens in the
// entrance window, with the configuration and data it needs and, for a page that keeps a step of
// its own around a request, how a tap starts that request and how its answer comes.
import { vi } from "vitest";
import { CommonModule } from "../../../../../src/module/common/CommonModule.js";
import type { ActView348 } from "../../../../../src/module/activity/view/348/ActView348.js";
import { ACT_VIEW_348_SHOP_SKIN } from "../../../../../src/module/activity/view/348/ActView348ShopView.js";
import { ACT_VIEW_348_TALK_SKIN } from "../../../../../src/module/activity/view/348/Actview348TalkView.js";
import { ACT_VIEW_348_TIPS_SKIN } from "../../../../../src/module/activity/view/348/Actview348TipsView.js";
import type { ActView361 } from "../../../../../src/module/activity/view/361/ActView361.js";
import { FRUIT_ROWS } from "../../../../../src/module/activity/view/fruit/FruitMergeBoard.js";
import { owned } from "../../../common/component/costFixture.js";
import { CONFIG as MAGPIE_CONFIG, EV, FUEL as MAGPIE_FUEL, layer, loadMagpieTables } from "../348/magpieFixture.js";
import { COST_KIND as K } from "../drawFixture.js";
import { AvatarLO } from "../../../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { ListEvent } from "../../../../../src/component/ui/list/ListEvent.js";
import { GameSpine } from "../../../../../src/extension/game/GameSpine.js";
import { ACT_343_REWARD_ENTITY, ACT_343_ROLE_ENTITY } from "../../../../../src/module/activity/view/Act343/ActView343.js";
import { loadTables } from "../../../../core/utils/configTables.js";
import { GuildModule } from "../../../../../src/module/guild/GuildModule.js";
import type { ActView362 } from "../../../../../src/module/activity/view/362/ActView362.js";
import { ACT362_GIFT_SKIN } from "../../../../../src/module/activity/view/362/Act362GiftView.js";
import { ActView249Game } from "../../../../../src/module/activity/view/249/ActView249Game.js";
import { ACT_VIEW_249_LEVEL_SKIN } from "../../../../../src/module/activity/view/249/ActView249Level.js";
import { ACT_VIEW_249_REWARD_SKIN } from "../../../../../src/module/activity/view/249/ActView249Reward.js";
import { ACT_VIEW_249_STANDARD_SKIN } from "../../../../../src/module/activity/view/249/ActView249Standard.js";
import { CONFIG_340, KNOCK, layerData } from "../halloween/act340Fixture.js";
import type { ActView353 } from "../../../../../src/module/activity/view/353/ActView353.js";
import { PlayerModule } from "../../../../../src/module/player/PlayerModule.js";
import type { ActScoreGame } from "../../../../../src/module/activity/base/ActScoreGame.js";
import { ownRecord } from "../../../player/ownRecord.js";
import { NOW, pageBench, type PageBench } from "./pageBench.js";
import { heroResetSource } from "./pageFakes.js";

export interface PageRow {
  view: string;
  code: number;
  config?: unknown;
  data?: unknown;
  typeCode?: number;
  /** Further committed prefabs the page opens. */
  prefabs?: string[];
  before?: (b: PageBench) => void;
  /** The page's own request by a tap; without it, a claim of its code as its rows send one. */
  send?: (b: PageBench) => void;
  /** The requests of the page sent so far; the activity requests without it. */
  requests?: (b: PageBench) => number;
  /** Answers the waiting request; without it, through the activity proxy with `answered`. */
  answer?: (b: PageBench) => void;
  /** The data the answer brings; the row's data without it. */
  answered?: unknown;
  /** The tap that shows the page takes taps again; the send without it. */
  again?: (b: PageBench) => void;
  /** Seconds the entrance stays on the other cell while the step runs (5 without). */
  awaySeconds?: number;
  /** Starts the page's step so that it runs when the entrance switches; without it, the send answered at once. */
  underWay?: (b: PageBench) => void;
  /** The page sends no request whose answer it settles itself: why. */
  tapOnly?: string;
}

/** Taps a node of the page through the input. */
export const tapNode = (b: PageBench, name: string): void => {
  const node = b.page.ResBase?.getNode(name);
  if (!node) throw new Error(`${b.page.name} has no node ${name}`);
  b.h.eng.input.tap(node);
};

const magpie = (d: Record<string, unknown>) => ({ chapter: 1, layer: 2, grid: 2, option: 0, buffs: [], shop: [], ...d });
/** A step onto the cell above the player's. */
const magpieStep = (b: PageBench): void => b.h.eng.input.tap((b.page as ActView348).cellAt(1, 0)!.node);

const FRUIT_SLOT = [FRUIT_ROWS.map((r) => [...r]), [[""]], 2, [1, 2], 40];
/** A game started and played out: its score goes out when the countdown ends. */
const fruitGame = (b: PageBench): void => {
  tapNode(b, "BtnStart");
  b.settle(3);
};

const BINGO_FUEL = 35601;
const BINGO_CONFIG = [
  4,
  0,
  0,
  [5, 10, 15].map((need) => [need, [[K, 800 + need, 1]]]),
  Array.from({ length: 10 }, (_, k) => [[K, 900 + k + 1, 1]]),
  0,
  [[K, BINGO_FUEL, 1]],
  [[K, BINGO_FUEL, 10]],
];

/** The hero chosen, the reset tapped and confirmed. */
const heroReset = (b: PageBench): void => {
  (b.page as ActView361)._curHeroUuid = "h1";
  tapNode(b, "resetBtn");
};

/** The pages with a step of their own around a request. */
const STEPS: Record<string, Partial<PageRow>> = {
  ActView348: {
    config: MAGPIE_CONFIG,
    data: magpie({ curLayer: layer(10, EV.box, EV.box, EV.box), nextLayer: layer(20, EV.box, EV.box, EV.box) }),
    prefabs: [ACT_VIEW_348_TIPS_SKIN, ACT_VIEW_348_TALK_SKIN, ACT_VIEW_348_SHOP_SKIN],
    before: () => {
      loadMagpieTables();
      owned.set(MAGPIE_FUEL, 10);
    },
    send: magpieStep,
    answered: magpie({ layer: 3, curLayer: layer(20, EV.box, EV.box, EV.box), nextLayer: layer(30, EV.box, EV.box, EV.box) }),
  },
  ActView356: {
    config: BINGO_CONFIG,
    data: { totalLights: 3, gotLights: 0, lightGrids: [1, 6, 11] },
    before: () => owned.set(BINGO_FUEL, 20),
    send: (b) => tapNode(b, "onceBtn"),
    // the draw completes the main diagonal: its dog walks the line frame by frame
    answered: { totalLights: 4, gotLights: 0, lightGrids: [1, 6, 11, 16], edgeGrids: [5], arr3: [16], arr2: [5] },
    awaySeconds: 0,
  },
  ActView361: {
    config: [5],
    data: { num: 0 },
    before: (b) => {
      heroResetSource(b);
      vi.spyOn(CommonModule.Ins, "showCommonTip").mockImplementation((tip) => tip.clickCB?.({ type: 1 } as never));
    },
    send: heroReset,
    requests: (b) => heroResetSource(b).resets.length,
    answer: (b) => heroResetSource(b).answer(),
  },
  ActView2017: {
    config: [[], [], [], FRUIT_SLOT],
    data: { times: 3, hGrade: 0 },
    send: fruitGame,
    answered: { times: 2, hGrade: 5 },
    // a game under way: left, its countdown stops with it and no score goes out unseen
    underWay: (b) => tapNode(b, "BtnStart"),
  },
};
const SNOW_CONFIG: unknown[] = [
  [[K, 24901, 2]],
  [
    [
      1,
      [
        [1, [[K, 1, 5]]],
        [2, [[K, 2, 6]]],
      ],
      0,
    ],
    [2, [], 10],
  ],
];
SNOW_CONFIG[10] = [[1, 12, [[K, 701, 1]], 5, [3, 4]]];
SNOW_CONFIG[11] = [5, 5];
const snowLand = (...levels: number[]) => levels.map((l, i) => [i + 1, l, 0]);
/** The world point of a plot of the 3 × 4 field. */
const snowPlot = (b: PageBench, index: number) =>
  b.page.ResBase!.getNode("gp_snowMan")!.convertToWorldSpaceAR({ x: 139 * (index % 4) + 60, y: -(105 * Math.floor(index / 4) + 50) });

const cardDefs = (base: number) => Array.from({ length: 9 }, (_, k) => [k + 1, [[K, base + k + 1, 1]], 10 * (k + 1), 0, k === 8]);
const STAGE_ORDER = [1, 0, 30 * 86400, 25, 0, 198, "规则"];
const PASS_ORDER = [
  1,
  0,
  30 * 86400,
  0,
  [1, 2, 3].map((l) => [l, [[1, 100 + l, 1]], [[1, 200 + l, 2]]]),
  [0, 1, 2, 3].map((l) => [l, 100, l === 0 ? [] : [[K, 5, 10 * l]]]),
  3,
  8,
  7,
];

/** A draw of one: the run, the highlights or the shake play from its answer. */
const drawOne = (name: string) => (b: PageBench) => tapNode(b, name);

Object.assign(STEPS, {
  LuckyTableView: {
    config: [[[K, 15001, 1]], Array.from({ length: 12 }, (_, k) => [k + 1, 0, [[K, 500 + k + 1, k + 1]]])],
    before: () => owned.set(15001, 20),
    send: drawOne("btnRun1"),
    answered: { bingo: [3] },
  },
  ActView22: {
    config: [[[K, 22001, 1]], Array.from({ length: 11 }, (_, k) => [k + 1, 0, [[K, 700 + k, 1]]])],
    before: () => owned.set(22001, 20),
    send: drawOne("btnRun1"),
    answered: { bingo: [5] },
  },
  ActView39: {
    config: [[[K, 39001, 1]], Array.from({ length: 10 }, (_, k) => [k + 1, 0, [[K, 600 + k + 1, 2]]])],
    before: () => owned.set(39001, 10),
    send: drawOne("btn_1"),
    answered: { bingo: [3] },
  },
  ActView343: {
    config: [
      [
        [1, [[K, 801, 1]], ""],
        [3, [[K, 802, 1]], ""],
        [5, [[K, 804, 2]], ""],
      ],
      [[K, 34301, 1]],
      0,
      [
        [1, [[K, 901, 1]]],
        [2, [[K, 902, 1]]],
      ],
      0,
      2,
      "qrjhd_bg_lqxy",
    ],
    data: { id: 0, round: 0, targeted: [] },
    prefabs: [ACT_343_REWARD_ENTITY, ACT_343_ROLE_ENTITY],
    before: () => owned.set(34301, 20),
    send: (b) => tapNode(b, "use_one_btn"),
    answered: { id: 3, round: 0, targeted: [], stepList: [3] },
  },
  ActView355: {
    config: [501, 502].map((code, i) => [
      code,
      [100, 200].map((t) => [t, [[K, 900 + t, 1]]]),
      [
        [[K, 71, 1], 10],
        [[K, 72, 1], 50 + i],
      ],
    ]),
    data: [{ id: 501, intimacy: 150, rewardInfo: [0] }],
    before: () => {
      loadTables(
        rowsOf(
          AvatarLO,
          [501, 502].map((code, i) => ({ code, name: "女神" + i, avatar2: "av" + code, model: "m" + code })),
        ),
      );
      owned.set(71, 5);
      // the effects' skeletons are not among the committed assets: each stands loaded and plays nothing
      vi.spyOn(GameSpine.prototype, "isLoaded", "get").mockReturnValue(true);
      vi.spyOn(GameSpine.prototype, "play").mockReturnValue(null);
    },
    // a gift chosen and given: it goes out after its effect
    send: (b) => {
      b.page.ResBase!.getNode("scl_gift_choice")!.emit(ListEvent.ListItemTouched, 0, true);
      tapNode(b, "btn_give");
    },
    answered: [{ id: 501, intimacy: 160, rewardInfo: [0] }],
  },
  ActView362: {
    config: {
      t_const: {
        cost: [[K, 36201, 1]],
        hit_num_q: 100,
        hit_num_k: 200,
        need_num_q: 3,
        need_num_k: 5,
        reward_q: [[K, 1, 1]],
        reward_k: [[K, 2, 1]],
        ext_code: 28,
      },
      t_gifts: [],
    },
    data: { map: 0 },
    prefabs: [ACT362_GIFT_SKIN],
    before: () => owned.set(36201, 10),
    send: (b) => b.h.eng.input.tap((b.page as ActView362).cellAt(1)!.touchNode!),
    answered: { map: 2 },
    again: (b) => b.h.eng.input.tap((b.page as ActView362).cellAt(2)!.touchNode!),
  },
  ActView363: {
    config: {
      t_const: { muck_item: 3631, event_limit: 4 },
      t_prog_reward: [{ id: 1, num: 100, rewards: [[K, 1, 1]] }],
      t_gift_list: [],
    },
    data: { score: 2400, events: 2 },
    before: () => vi.spyOn(GuildModule.Ins, "isJoinGuild").mockReturnValue(true),
    send: (b) => tapNode(b, "waterBtn"),
    answered: { score: 2600, events: 2 },
  },
  ActView249: {
    config: SNOW_CONFIG,
    data: { landInfo: snowLand(5, 5), placeLevel: 1, targeted: [] },
    prefabs: [ACT_VIEW_249_REWARD_SKIN, ACT_VIEW_249_STANDARD_SKIN, ACT_VIEW_249_LEVEL_SKIN],
    before: (b) => {
      owned.set(24901, 100);
      const game = ActView249Game.Ins;
      game.stop();
      game.isOpenAuto = false;
      b.cleanups.push(() => {
        game.stop();
        game.isOpenAuto = false;
      });
    },
    // a snowman planted on the sixth plot, then on the seventh
    send: (b) => {
      b.h.eng.input.tap(snowPlot(b, 5));
      b.settle();
    },
    answered: { landInfo: snowLand(5, 5, 0, 0, 0, 1), placeLevel: 1, targeted: [] },
    again: (b) => {
      b.h.eng.input.tap(snowPlot(b, 6));
      b.settle();
    },
  },
  ActView340: {
    config: CONFIG_340,
    data: layerData(),
    before: () => owned.set(KNOCK, 10),
    // one-tap exploring: knock after knock behind the board's block
    send: (b) => tapNode(b, "ButtonOneTap"),
    answered: layerData({ zMap: [1, ...Array<number>(35).fill(0)] }),
  },
  ActView353: {
    config: [
      [cardDefs(900), [[K, 35302, 1]]],
      [cardDefs(800), [[K, 35301, 1]]],
    ],
    data: { recordList: [] },
    before: () => {
      owned.set(35301, 10);
      owned.set(35302, 10);
    },
    // a card turned: its reward shows when the turn ends
    send: (b) => b.h.eng.input.tap((b.page as ActView353)._nodeDataDic.get(2)!.node),
    answered: { recordList: [[102, 2]] },
    again: (b) => b.h.eng.input.tap((b.page as ActView353)._nodeDataDic.get(3)!.node),
  },
} satisfies Record<string, Partial<PageRow>>);

/** A score game's report, as the end of a play sends it. */
const report = (b: PageBench): void => (b.page as unknown as { score: ActScoreGame }).score.report(10);
for (const view of [
  "ChessView",
  "ChessView5017",
  "ChessView7017",
  "ActView1071",
  "ActView3071",
  "ActView354",
  "ActView71",
  "ActView3017",
  "FlyMoonView",
  "ActView6017",
]) {
  STEPS[view] = { send: report, answered: { times: 1, hGrade: 10 } };
}

/** Pages that need data of their own to show; their claims are sent as their rows send one. */
const DATA: Record<string, Partial<PageRow>> = {
  ActView5: {
    config: [STAGE_ORDER, STAGE_ORDER],
    data: {
      orderCode: 1,
      rechargeLevel: 63,
      triggerDt: NOW,
      rewardsConfs: [10, 20].map((st) => [st, [[1, 100 + st, 1]], [[1, 200 + st, 2]]]),
    },
  },
  ActView123: {
    config: [PASS_ORDER],
    data: { level: 1, exp: 40, rechargeLevel: 61, triggerDt: NOW - 86400, targeted: [] },
    // the pass runs for 30 days from the account's creation
    before: (b) => {
      ownRecord({ createDt: NOW - 10 * 86400 });
      b.cleanups.push(() => PlayerModule.Ins.onExitGame());
    },
  },
};

/** Pages whose requests are not settled from an activity reply by the page: the tap check alone, and why. */
const TAP_ONLY: Record<string, string> = {
  ActView14: "its gift code goes to the web API and the rewards come by mail",
  FishingMainView: "its requests are the fishing feature's; their replies are applied by the fishing proxy, shown or not",
  QualifyingMainView: "its requests are the arena's; their replies are applied by the qualifying proxy, shown or not",
  ActView16: "its gift is bought through the recharge road; the goods come by the server's pushes, which the proxy applies",
  ActView1016: "its gifts are bought through the recharge road; the goods come by the server's pushes, which the proxy applies",
  ActView2016: "its gifts are bought through the recharge road; the goods come by the server's pushes, which the proxy applies",
  ActView3016: "its gifts are bought through the recharge road; the goods come by the server's pushes, which the proxy applies",
  ActView111: "it sends nothing: it shows goods and jumps to the shop",
  ActView34: "it sends nothing: it previews the next activity",
  ActView94: "it sends nothing: its button goes to the recharge screen",
  ActView19: "its operation's reply is applied by the festival hub that opens it, not by the page",
  ActView370: "its requests go to the team expedition service, whose replies the team module applies",
  ActView371: "its requests go to the team expedition service, whose replies the team module applies",
  ActView372: "it applies no reply of its collect claim itself, shown or not",
  ActViewPVEBarrier: "its challenge is answered by a battle record the battle flow plays; the page applies no reply itself",
  ActView8027: "its challenge is answered by a battle record the battle flow plays; the page applies no reply itself",
};

STEPS["ActView1363"] = { ...STEPS["ActView363"] };
STEPS["ActView1340"] = { ...STEPS["ActView340"], typeCode: 340 };
STEPS["ActView2340"] = { ...STEPS["ActView340"], typeCode: 340 };
STEPS["ActView1361"] = { ...STEPS["ActView361"] };

const ROW_CODES: [string, number][] = [
  ["ActView10", 10],
  ["ActView1016", 1016],
  ["ActView1018", 1018],
  ["ActView10336", 10336],
  ["ActView1071", 1071],
  ["ActView11", 11],
  ["ActView1109", 1109],
  ["ActView111", 111],
  ["ActView12", 12],
  ["ActView122", 122],
  ["ActView123", 123],
  ["ActView130", 130],
  ["ActView1338", 1338],
  ["ActView1340", 1340],
  ["ActView1361", 1361],
  ["ActView1363", 1363],
  ["ActView14", 14],
  ["ActView16", 16],
  ["ActView17031", 17031],
  ["ActView18", 18],
  ["ActView19", 19],
  ["ActView2", 2],
  ["ActView20", 20],
  ["ActView2009", 2009],
  ["ActView2016", 2016],
  ["ActView2017", 2017],
  ["ActView21", 21],
  ["ActView2122", 2122],
  ["ActView22", 22],
  ["ActView2340", 2340],
  ["ActView24", 24],
  ["ActView249", 249],
  ["ActView26", 26],
  ["ActView28", 28],
  ["ActView29", 29],
  ["ActView3", 3],
  ["ActView3016", 3016],
  ["ActView3017", 3017],
  ["ActView3018", 3018],
  ["ActView3028", 3028],
  ["ActView303", 303],
  ["ActView3071", 3071],
  ["ActView31", 31],
  ["ActView32", 32],
  ["ActView33", 33],
  ["ActView333", 333],
  ["ActView3338", 3338],
  ["ActView334", 334],
  ["ActView336", 336],
  ["ActView338", 338],
  ["ActView34", 34],
  ["ActView340", 340],
  ["ActView341", 341],
  ["ActView342", 342],
  ["ActView343", 343],
  ["ActView345", 345],
  ["ActView346", 346],
  ["ActView348", 348],
  ["ActView35", 35],
  ["ActView350", 350],
  ["ActView351", 351],
  ["ActView352", 352],
  ["ActView353", 353],
  ["ActView354", 354],
  ["ActView355", 355],
  ["ActView356", 356],
  ["ActView361", 361],
  ["ActView362", 362],
  ["ActView363", 363],
  ["ActView36_1", 36],
  ["ActView370", 370],
  ["ActView371", 371],
  ["ActView372", 372],
  ["ActView373", 373],
  ["ActView375", 375],
  ["ActView377", 377],
  ["ActView378", 378],
  ["ActView38", 38],
  ["ActView39", 39],
  ["ActView4", 4],
  ["ActView40", 40],
  ["ActView41", 41],
  ["ActView43", 43],
  ["ActView5", 5],
  ["ActView52", 52],
  ["ActView6", 6],
  ["ActView6017", 6017],
  ["ActView68", 68],
  ["ActView7", 7],
  ["ActView70", 70],
  ["ActView7006", 7006],
  ["ActView7010", 42],
  ["ActView7087", 7087],
  ["ActView71", 71],
  ["ActView8", 8],
  ["ActView8027", 8027],
  ["ActView85", 85],
  ["ActView88", 88],
  ["ActView89", 89],
  ["ActView9", 9],
  ["ActView90", 90],
  ["ActView92_new", 92],
  ["ActView94", 94],
  ["ActViewLiveStream", 344],
  ["ActViewPVEBarrier", 27],
  ["Actview1023", 1023],
  ["Actview23", 23],
  ["ChessView", 1017],
  ["ChessView5017", 5017],
  ["ChessView7017", 7017],
  ["FishingMainView", 349],
  ["FlyMoonView", 17],
  ["LuckyTableView", 15],
  ["QualifyingMainView", 347],
];

export const PAGE_ROWS: PageRow[] = ROW_CODES.map(([view, code]) => ({
  view,
  code,
  ...DATA[view],
  ...STEPS[view],
  ...(TAP_ONLY[view] ? { tapOnly: TAP_ONLY[view] } : {}),
}));

/** The row's page opened on its bench with the row's configuration, data and set-up. */
export const rowBench = (row: PageRow): PageBench =>
  pageBench({
    view: row.view,
    code: row.code,
    config: row.config ?? [],
    data: row.data ?? {},
    typeCode: row.typeCode,
    prefabs: row.prefabs,
    before: row.before,
  });
