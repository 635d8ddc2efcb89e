// Every screen outside the activity boards that sends runs of several sizes or kinds of one
// spending operation (draws, makes, refreshes): its two runs tapped in one frame send one request
// through the real socket, the answer's rewards are shown once, and the answer lets the next run
// go. The table of screens is checked against a scan of src/module, so a new sender is not missed.
import "../../src/module/modules.js";
import "../../src/module/entityLoaders.js";
import * as fs from "node:fs";
import * as path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GashaponEntryLO, ItemLO, ToyMakerPoolLO } from "../../src/config/catalogue/index.js";
import { rowsOf } from "../../src/config/writer/index.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../src/core/time/TimerManager.js";
import { GameButton } from "../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../src/extension/view/types/BtnEventType.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { BagModule } from "../../src/module/bag/BagModule.js";
import type { CommonRewardViewData } from "../../src/module/common/entity/CommonRewardViewData.js";
import { GashaponModule } from "../../src/module/gasha/GashaponModule.js";
import { clearGashaponConfig, fillGashaponConfig } from "../../src/module/gasha/type/GashaponConfig.js";
import { GASHAPON_MAIN_VIEW_SKIN } from "../../src/module/gasha/view/GashaponMainView.js";
import { GASHAPON_RESULT_VIEW_SKIN } from "../../src/module/gasha/view/GashaponResultView.js";
import { ToyMakerModule } from "../../src/module/toyMaker/ToyMakerModule.js";
import { TOY_MAKER_PROP_VIEW_SKIN } from "../../src/module/toyMaker/view/ToyMakerPropView.js";
import { TOY_MAKER_VIEW_SKIN } from "../../src/module/toyMaker/view/ToyMakerView.js";
import type { Node } from "../../src/platform/engine/index.js";
import { EEntityType_Common_Enum as E, GashaponType_Common_Enum as G } from "../../src/proxy/proto/CommonProto.js";
import { SPENDING_REQUEST_CLASSES } from "../../src/proxy/schema/spendingRequests.js";
import { committedPrefabFiles } from "../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../extension/view/harness.js";
import { SocketRig } from "../proxy/proxy/socketRig.js";
import { findNode } from "./bag/view/useFixture.js";
import { TOKEN, loadToyMakerTables, setBag } from "./toyMaker/toyMakerFixture.js";

const MODULES = path.resolve(__dirname, "../../src/module");
const ITEM = E.EEntityTypeItem as number;
const TICKET = 30000050;
const PRIZE = { toy: 7101, gasha: 7201 } as const;
const REWARD_VIEW = "CommonRewardView";

/**
 * Where a spending request that reads as a run is sent, as "<file under src/module> <request>": its
 * body names a size or an entry (`times`, `num`, `count`, `entryCode`), or its name a draw, a make,
 * a refresh or a batch. The activity boards have their own sweep.
 */
function runSites(dir = MODULES, out = new Set<string>()): Set<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    const rel = path.relative(MODULES, file).split(path.sep).join("/");
    if (entry.isDirectory()) {
      if (rel !== "activity") runSites(file, out);
      continue;
    }
    if (!file.endsWith(".ts")) continue;
    for (const m of fs.readFileSync(file, "utf8").matchAll(/(\w+)Proxy\.Ins\.(\w+)Request\(([^;]*)/g)) {
      if (!SPENDING_REQUEST_CLASSES.has(`${m[2]}_${m[1]}_C2S`)) continue;
      if (/\b(times|num|count|entryCode)\b/.test(m[3]!) || /Make|Draw|Refresh|Turn|Batch/.test(m[2]!)) out.add(`${rel} ${m[2]}`);
    }
  }
  return out;
}

/** Senders that are not two runs of one screen's operation tapped together, and why. */
const LEFT_OUT: Readonly<Record<string, string>> = {
  "bag/view/BagItemUseView.ts Compound": "one confirm button sends the count chosen in the panel",
  "bag/view/BagItemUseView.ts UseProp": "one confirm button sends the count chosen in the panel",
  "bag/view/BagNonselectableItemUsePanel.ts Compound": "one confirm button sends the count chosen in the panel",
  "bag/view/BagNonselectableItemUsePanel.ts UseProp": "one confirm button sends the count chosen in the panel",
  "bag/view/ItemBeItemView.ts UseProp": "one body: one item of the chosen kind",
  "canyon/views/CanyonMainView.ts BuyCount": "one body: one count",
  "champion/views/ChampionView.ts BuyChallengeCount": "one confirm of the buy-count dialog",
  "crystal_tower/crystalOpening.ts UsePropBySort":
    "the tower queues its answers and shows each in turn, one reward view after another (shown apart)",
  "fishing/view/FishingEquipUpgradeView.ts FishingEquipRefreshAttr": "one button; its toggle picks the price between taps",
  "fishing/view/FishingMainView.ts BuyPower": "one confirm of the buy-count dialog",
  "friend/views/FriendMainSubView.ts BuyPower": "one confirm of the buy-count dialog",
  "friend/views/FriendMainSubView.ts RefreshRecommendList": "one body (none): the tap guard holds the second",
  "friendPet/views/FriendPetMainPanel.ts BuyPower": "one confirm of the buy-count dialog",
  "hero/views/bag/HeroBagView.ts Compound": "one chip per cell: two cells are two heroes, each answer shown by itself",
  "hero/views/main/HeroMainViewItem.ts HeroUpGrade": "one button per card; its step is the card's offer",
  "hero/views/train/HeroUpLevelSubView.ts HeroUpGrade": "one button; its step is the screen's offer",
  "hero/views/train/HeroUpStarAutoExchangePanel.ts UseProp": "one confirm button sends the count chosen in the panel",
  "heroEquip/HeroEquipModule.ts EquipUpGrade": "one piece per call, no reward shown",
  "heroEquip/components/HeroEquipMainViewEquipItem.ts EquipUpGrade": "one button per piece; its step is the piece's offer",
  "heroTransform/view/useItem/HeroTransformUseItemPanel.ts ReduceTransformingTimeByItem": "one confirm button sends the count chosen",
  "qualifying/views/QualifyHonourRankView.ts ThumbsUpPlayer": "one body per player: one like",
  "qualifying/views/QualifyingMainView.ts BuyBattleTimes": "one confirm of the buy-count dialog",
  "recharge/RechargeMgr.ts UseProp": "one purchase per call",
  "seasonArena/components/SeasonArenaChallengeItem.ts BuyChallengeCount": "one confirm of the buy-count dialog",
  "serverArena/ServerArenaModule.ts UseCountItem": "one confirm of the ticket dialog",
  "serverArena/subViews/ServerArenaSubView.ts BuyChallengeCount": "one confirm of the buy-count dialog",
  "shop/ShopModule.ts BuyGoods": "single buys: each goods' answer shows its own reward (shown apart)",
  "shop/ShopModule.ts BuyGoodsBatch": "the automatic batch: its answer shows its own rewards, apart from single buys",
  "shop/ShopModule.ts RefreshGoods": "one body per shop (free and paid alike): the tap guard holds the second; no reward",
  "shop/ShopModule.ts RefreshGoodsByAD": "one body per shop; its answer redraws the goods, no reward",
  "summoner/view/SummonerUpLevelSubView.ts UpGradeSummoner": "one button; its step is the screen's offer",
  "touchGold/views/TouchGoldView.ts TouchGold": "one body: one touch",
  "toyMaker/view/ToyMakerView.ts ReceiveGradeReward": "grade claims: each answer shows its own reward at once (shown apart)",
};

interface Screen {
  /** The registered view name. */
  view: string;
  skins: string[];
  /** The scan's sites the screen's runs go through. */
  sites: string[];
  /** Tables, counts and the stored skip flag before the screen opens. */
  setUp(): void;
  /** What the screen opens with. */
  data?: () => unknown;
  /** The buttons of the two runs. */
  taps: [string, string];
  request: string;
  /** The body of the one request the two taps send, and of the one the second tap sends after the answer. */
  sent: [object, object];
  /** The answer: its class and message. */
  answer: [string, object];
  /** The reward displays of the answer, by entity code. */
  shown: number[][];
}

const toyMakerSetUp = (): void => {
  loadToyMakerTables(rowsOf(ToyMakerPoolLO, [{ code: 801, reward: [[ITEM, PRIZE.toy, 1]] }]));
  UserCacheMgr.Ins.saveData("toyMakerToggleText", [true]);
  setBag({ [TOKEN.normal]: 1, [TOKEN.advanced]: 1 });
  ToyMakerModule.Ins.updateToyMakerL([{ code: 1, cTimes: 0, reTimesStartDt: 0 }, { code: 2 }]);
};

const gashaSetUp = (): void => {
  loadTablesOnce();
  UserCacheMgr.Ins.saveData("GashponToggleText", [true]);
  BagModule.Ins.updateItemInfo([{ code: TICKET, num: 30 }] as never);
  GashaponModule.Ins.updateInfo({ type: G.High, freeTimes: 0 });
};

function loadTablesOnce(): void {
  loadToyMakerTables(
    rowsOf(GashaponEntryLO, [
      { code: 201, type: G.High, subType: 1, times: 1, itemCosts: [[ITEM, TICKET, 1]] },
      { code: 210, type: G.High, subType: 1, times: 10, itemCosts: [[ITEM, TICKET, 10]] },
    ]),
    rowsOf(ItemLO, [
      { id: TICKET, name: "招募券", type: 1 },
      { id: PRIZE.gasha, name: "英雄碎片", type: 1 },
      { id: PRIZE.toy, name: "玩具碎片", type: 1 },
    ]),
  );
  fillGashaponConfig();
}

const gashaAnswer: [string, object] = [
  "MakeGashaponR_Gashapon_S2C",
  {
    err: 0,
    clientReward: { items: [{ type: ITEM, code: PRIZE.gasha, num: 1 }] },
    rewardShow: [{ type: ITEM, code: PRIZE.gasha, num: 1 }],
    info: { type: G.High, freeTimes: 0 },
  },
];

const SCREENS: Screen[] = [
  {
    view: "ToyMakerView",
    skins: [TOY_MAKER_VIEW_SKIN, TOY_MAKER_PROP_VIEW_SKIN],
    sites: ["toyMaker/ToyMakerModule.ts Make"],
    setUp: () => {
      loadTablesOnce();
      toyMakerSetUp();
    },
    taps: ["btn_common", "btn_senior"],
    request: "Make",
    sent: [
      { entryCode: 1, times: 1 },
      { entryCode: 2, times: 1 },
    ],
    answer: [
      "MakeR_ToyMaker_S2C",
      { err: 0, clientReward: { items: [{ type: ITEM, code: PRIZE.toy, num: 1 }] }, bingo: [801], toyMaker: { code: 1 } },
    ],
    shown: [[PRIZE.toy]],
  },
  {
    view: "GashaponMainView",
    skins: [GASHAPON_MAIN_VIEW_SKIN],
    sites: ["gasha/view/gashaViewUtils.ts MakeGashapon"],
    setUp: gashaSetUp,
    taps: ["btn_1", "btn_10"],
    request: "MakeGashapon",
    sent: [{ entryCode: 201 }, { entryCode: 210 }],
    answer: gashaAnswer,
    shown: [[PRIZE.gasha]],
  },
  {
    view: "GashaponResultView",
    skins: [GASHAPON_RESULT_VIEW_SKIN],
    sites: ["gasha/view/gashaViewUtils.ts MakeGashapon"],
    setUp: gashaSetUp,
    data: () => ({
      s2c: { clientReward: { items: [{ type: ITEM, code: PRIZE.gasha, num: 1 }] } },
      c2s: { entryCode: 201 },
      skipEffect: true,
    }),
    taps: ["btn_1", "btn_10"],
    request: "MakeGashapon",
    sent: [{ entryCode: 201 }, { entryCode: 210 }],
    answer: gashaAnswer,
    shown: [[PRIZE.gasha]],
  },
];

describe("the screens with runs of one spending operation", () => {
  it("are every run sender the scan finds, but for those left out", () => {
    const listed = new Set([...SCREENS.flatMap((s) => s.sites), ...Object.keys(LEFT_OUT)]);
    const found = runSites();
    expect({ missing: [...found].filter((s) => !listed.has(s)), gone: [...listed].filter((s) => !found.has(s)) }).toEqual({
      missing: [],
      gone: [],
    });
  });
});

let h: Harness;
let rig: SocketRig;
let shown: number[][];
beforeEach(() => {
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(50_000);
  UserCacheMgr.Ins.login("screen-runs");
  shown = [];
});
afterEach(() => {
  rig?.dispose();
  h?.dispose();
  vi.restoreAllMocks();
  ToyMakerModule.Ins.onExitGame();
  GashaponModule.Ins.onExitGame();
  BagModule.Ins.onExitGame();
  clearGashaponConfig();
  UserCacheMgr.Ins.logout();
});

const tap = (root: Node | null, name: string) => findNode(root, name)!.getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);

describe("a run of a screen", () => {
  it.each(SCREENS.map((s) => [s.view, s] as const))(
    "%s: both runs tapped in one frame send one request; its answer's rewards show once; the answer lets the next go",
    (_name, screen) => {
      h = createHarness([committedPrefabFiles(...screen.skins)], { syncLoads: true });
      screen.setUp();
      GashaponModule.Ins.onEnterGame();
      rig = new SocketRig();
      const open = UIMgr.Ins.open.bind(UIMgr.Ins);
      vi.spyOn(UIMgr.Ins, "open").mockImplementation(((name: string, layer: number, args?: unknown) => {
        if (name !== REWARD_VIEW) return open(name, layer, args);
        shown.push(Array.from((args as CommonRewardViewData).entityList.entites, (e) => e.code));
        return null;
      }) as typeof UIMgr.Ins.open);
      const view = UIMgr.Ins.open(screen.view, UILayerType.View, screen.data?.()) as { root: Node | null };
      h.eng.flushHost();
      h.eng.advance(0.5);
      const runs = () => rig.requests().filter((r) => r.name === screen.request);
      tap(view.root, screen.taps[0]);
      tap(view.root, screen.taps[1]);
      expect(runs().map((r) => r.message)).toEqual([screen.sent[0]]);
      rig.reply(...screen.answer);
      h.eng.advance(12);
      expect(shown).toEqual(screen.shown);
      tap(view.root, screen.taps[1]);
      expect(runs().map((r) => r.message)).toEqual(screen.sent);
    },
  );
});
