// Every screen outside the activity boards that sends runs of several sizes, kinds or targets of
// one spending operation (draws, makes, refreshes, challenges of any opponent, a collect or read of
// one or of all): its two runs tapped in one frame send one request through the real socket, the
// answer's rewards are shown once, and the answer lets the next run go. The table of screens is
// checked against a scan of src/module, so a new sender is not missed.
import "../../src/module/modules.js";
import "../../src/componentClasses.js";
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
import { VipLO } from "../../src/config/catalogue/player.js";
import { UnlockMgr } from "../../src/core/unlock/UnlockMgr.js";
import { List } from "../../src/extension/basecore/List.js";
import { BagModule } from "../../src/module/bag/BagModule.js";
import { FriendModule } from "../../src/module/friend/FriendModule.js";
import { FriendViewType } from "../../src/module/friend/types/FriendViewType.js";
import { FRIEND_MAIN_SUB_VIEW_SKIN, FriendMainSubViewNode } from "../../src/module/friend/views/FriendMainSubView.js";
import { FRIEND_VIEW_SKIN } from "../../src/module/friend/views/FriendView.js";
import { MailModule } from "../../src/module/mail/MailModule.js";
import { MAIL_MAIN_PANEL_SKIN, MailMainPanelNode } from "../../src/module/mail/view/MailMainPanel.js";
import { ServerArenaModule } from "../../src/module/serverArena/ServerArenaModule.js";
import { GuildFortressBattleMgr } from "../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import { GuildFortressBuildPlayerListSubView as FortressPage } from "../../src/module/guildFortress/types/GuildFortressBuildPlayerListSubView.js";
import { GUILD_FORTRESS_BUILD_PLAYER_LIST_VIEW_SKIN } from "../../src/module/guildFortress/views/GuildFortressBuildPlayerListView.js";
import { SERVER_ARENA_SUB_VIEW_SKIN } from "../../src/module/serverArena/subViews/ServerArenaSubView.js";
import type { CommonRewardViewData } from "../../src/module/common/entity/CommonRewardViewData.js";
import { GashaponModule } from "../../src/module/gasha/GashaponModule.js";
import { clearGashaponConfig, fillGashaponConfig } from "../../src/module/gasha/type/GashaponConfig.js";
import { GASHAPON_MAIN_VIEW_SKIN } from "../../src/module/gasha/view/GashaponMainView.js";
import { GASHAPON_RESULT_VIEW_SKIN } from "../../src/module/gasha/view/GashaponResultView.js";
import { ToyMakerModule } from "../../src/module/toyMaker/ToyMakerModule.js";
import { SkillBaseLO } from "../../src/config/catalogue/battle.js";
import { SummonerDestinyLO } from "../../src/config/catalogue/summoner.js";
import { Dictionary } from "../../src/extension/basecore/Dictionary.js";
import { SummonerModule } from "../../src/module/summoner/SummonerModule.js";
import { SUMMONER_BATTLE_SKILL_SET_PANEL_SKIN } from "../../src/module/summoner/view/SummonerBattleSkillSetPanel.js";
import { TOY_MAKER_PROP_VIEW_SKIN } from "../../src/module/toyMaker/view/ToyMakerPropView.js";
import { TOY_MAKER_VIEW_SKIN } from "../../src/module/toyMaker/view/ToyMakerView.js";
import type { Node } from "../../src/platform/engine/index.js";
import { EEntityType_Common_Enum as E, GashaponType_Common_Enum as G } from "../../src/proxy/proto/CommonProto.js";
import { SPENDING_REQUEST_CLASSES } from "../../src/proxy/schema/spendingRequests.js";
import { committedPrefabFiles } from "../assets/committedPrefabs.js";
import { ownRecord } from "./player/ownRecord.js";
import { createHarness, type Harness } from "../extension/view/harness.js";
import { SocketRig } from "../proxy/proxy/socketRig.js";
import { findNode } from "./bag/view/useFixture.js";
import { TOKEN, loadToyMakerTables, setBag } from "./toyMaker/toyMakerFixture.js";
import { ME as FORTRESS_ME, member as fortressMember, setUp as setUpWarField } from "./guildFortress/battle/warField.js";

const MODULES = path.resolve(__dirname, "../../src/module");
const SCHEMA = path.resolve(__dirname, "../../src/proxy/schema");
const ITEM = E.EEntityTypeItem as number;
const TICKET = 30000050;
const PRIZE = { toy: 7101, gasha: 7201 } as const;
const REWARD_VIEW = "CommonRewardView";

/** A body that names a chosen opponent. */
const TARGET = /\btargetId\b/;
/** A body that gives a target field its "every one" value (`friendId: 0`, `uuid: ""`). */
const ALL = /\b\w*(?:Id|uuid)\s*:\s*(?:0|""|'')\s*[,}]/;

/** The request classes of the schema, "<name>_<proxy>_C2S". */
const SCHEMA_REQUESTS: ReadonlySet<string> = new Set(
  fs
    .readdirSync(SCHEMA)
    .filter((f) => f.endsWith(".proto"))
    .flatMap((f) => [...fs.readFileSync(path.join(SCHEMA, f), "utf8").matchAll(/^message (\w+_C2S)\b/gm)].map((m) => m[1]!)),
);

/**
 * A request of every target at once beside its one's, by the schema's names, as "<proxy> <name>"
 * both ways: `XAll…` or `…All…` beside the `X…` of its proxy (`GetTaskAllReward`, `GetTaskReward`).
 */
function allSiblings(requests: ReadonlySet<string> = SCHEMA_REQUESTS): Map<string, string> {
  const out = new Map<string, string>();
  for (const cls of requests) {
    const m = /^(\w*?All\w*)_(\w+)_C2S$/.exec(cls);
    if (!m) continue;
    for (const one of new Set([m[1]!.replace(/All(?=[A-Z]|$)/, ""), m[1]!.replace(/^All/, "")])) {
      if (one === m[1] || !requests.has(`${one}_${m[2]}_C2S`)) continue;
      out.set(`${m[2]} ${one}`, `${m[2]} ${m[1]}`);
      out.set(`${m[2]} ${m[1]}`, `${m[2]} ${one}`);
    }
  }
  return out;
}

/** The code of every file of src/module outside the activity boards, as [file under src/module, code]. */
function moduleSources(): [string, string][] {
  const out: [string, string][] = [];
  const walk = (dir: string): void => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      const rel = path.relative(MODULES, file).split(path.sep).join("/");
      if (entry.isDirectory()) {
        if (rel !== "activity") walk(file);
      } else if (file.endsWith(".ts")) out.push([rel, fs.readFileSync(file, "utf8")]);
    }
  };
  walk(MODULES);
  return out;
}

/**
 * Where a spending request that reads as a run is sent, as "<file under src/module> <request>": its
 * body names a size or an entry (`times`, `num`, `count`, `entryCode`) or a chosen opponent, or its
 * name a draw, a make, a refresh or a batch; and every site of a request that one site sends for
 * every target at once (a collect or a read of all beside a row's: an "every one" body, or the
 * schema's "all" request beside its one's, both sent). A body held in a constant of the file is
 * read from the constant. The activity boards have their own sweep.
 */
function runSites(sources: [string, string][] = moduleSources()): Set<string> {
  const out = new Set<string>();
  const sent: { site: string; request: string; body: string }[] = [];
  for (const [rel, code] of sources) {
    for (const m of code.matchAll(/(\w+)Proxy\.Ins\.(\w+)Request\(([^;]*)/g)) {
      if (!SPENDING_REQUEST_CLASSES.has(`${m[2]}_${m[1]}_C2S`)) continue;
      const held = /^\s*(\w+)\s*[,)]/.exec(m[3]!)?.[1];
      const body = (held && new RegExp(`\\b(?:const|let)\\s+${held}\\s*=\\s*([^;]*)`).exec(code)?.[1]) || m[3]!;
      sent.push({ site: `${rel} ${m[2]}`, request: `${m[1]} ${m[2]}`, body });
    }
  }
  const siblings = allSiblings();
  const requests = new Set(sent.map((s) => s.request));
  const forAll = new Set(sent.filter((s) => ALL.test(s.body)).map((s) => s.request));
  for (const r of requests) if (requests.has(siblings.get(r) ?? "")) forAll.add(r);
  for (const { site, request, body } of sent) {
    const name = request.split(" ")[1]!;
    if (
      /\b(times|num|count|entryCode)\b/.test(body) ||
      TARGET.test(body) ||
      /Make|Draw|Refresh|Turn|Batch/.test(name) ||
      forAll.has(request)
    )
      out.add(site);
  }
  // a site that sends through the run gate is a run of its screen, whatever its body
  for (const [rel, code] of sources) for (const m of code.matchAll(/\w+Proxy\.Ins\.sendRun\("(\w+)"/g)) out.add(`${rel} ${m[1]}`);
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
  "daily_fortress/components/DailyFortressStageComp.ts Sweep":
    "one stage's sweep of one time per tap; the fortress screen queues each answer's reward and shows them in turn (shown apart)",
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
  "mail/view/MailDetailPanel.ts ReadMail":
    "one mail's claim (or its read on close) from a panel over the mailbox; the mailbox's claims wait for it through the run gate",
  "mail/view/MailItem.ts ReadMail": "a cell's read that no control calls: a cell's tap opens the detail panel",
  "qualifying/views/QualifyHonourRankView.ts ThumbsUpPlayer": "one body per player: one like",
  "qualifying/views/QualifyingMainView.ts BuyBattleTimes": "one confirm of the buy-count dialog",
  "recharge/RechargeMgr.ts UseProp": "one purchase per call",
  "seasonArena/components/SeasonArenaChallengeItem.ts Challenge":
    "the rows wait on the module's challenge flag from the send until its battle ends or the request fails (swept with the screens that wait)",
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

/** A button's name (its tap event is dispatched), or real taps on the screen. */
type Tap = string | ((root: Node | null) => void);

interface Screen {
  /** The registered view name. */
  view: string;
  /** The row's name, when another row opens that view too. */
  label?: string;
  skins: string[];
  /** The scan's sites the screen's runs go through. */
  sites: string[];
  /** Tables, counts and the stored skip flag before the screen opens. */
  setUp(): void;
  /** What the screen opens with. */
  data?: () => unknown;
  /** The buttons of the two runs, or the real taps that run them. */
  taps: [Tap, Tap];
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

function loadTablesOnce(...extra: Parameters<typeof loadToyMakerTables>): void {
  loadToyMakerTables(
    ...extra,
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

const GASHA_RESULT = "GashaponResultView";
const gashaResultData = () => ({
  s2c: { clientReward: { items: [{ type: ITEM, code: PRIZE.gasha, num: 1 }] } },
  c2s: { entryCode: 201 },
  skipEffect: true,
});
/** A button of the result screen laid over the main one (as a draw leaves it), opened at its first tap. */
const onResultView =
  (button: string): Tap =>
  () => {
    if (!UIMgr.Ins.isOpen(GASHA_RESULT)) {
      UIMgr.Ins.open(GASHA_RESULT, UILayerType.View, gashaResultData());
      h.eng.flushHost();
      h.eng.advance(0.2);
    }
    findNode(UIMgr.Ins.getView(GASHA_RESULT)!.root, button)!.getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);
  };

/** A real tap on the `index`-th shown node of that name in the screen. */
const press = (root: Node | null, name: string, index = 0): void => {
  const nodes: Node[] = [];
  const walk = (n: Node): void => {
    if (n.name === name && n.activeInHierarchy) nodes.push(n);
    for (const c of n.children) walk(c);
  };
  if (root) walk(root);
  if (!nodes[index]) throw new Error(`no shown ${name} #${index} (${nodes.length})`);
  h.eng.input.tap(nodes[index]);
};

/** Two opponents of the cross-server arena, five challenges left, the skip switch on. */
const serverArenaSetUp = (): void => {
  loadTablesOnce();
  vi.spyOn(UnlockMgr.Ins, "getOpenInfo").mockReturnValue({ allow: true, isOpen: true, ext: {} } as never);
  const m = ServerArenaModule.Ins;
  m.onExitGame();
  m.isSkipBattle = true;
  m.storeWar(true, undefined);
  m.storeInfo({ dailyCount: 5 });
  m.storeChalList(OPPONENTS);
};
const OPPONENTS = [5, 6].map((playerId) => ({ baseInfo: { playerId, name: "对手" + playerId, fightCap: 100 }, grade: 3 }));
const serverArenaAnswer: [string, object] = ["ChallengeR_ServerArena_S2C", { err: 0, info: { dailyCount: 4 }, chalList: OPPONENTS }];

const HEART = { type: ITEM, code: PRIZE.gasha, num: 1 };
/** Two friends, each with a heart to collect. */
const friendsSetUp = (): void => {
  loadTablesOnce(rowsOf(VipLO, [{ vipLevel: 0, friendMaxNum: 20 }]));
  ownRecord({ playerId: 7, name: "我", level: 30 });
  const m = FriendModule.Ins;
  m.updateFriendList([1, 2].map((playerId) => ({ baseInfo: { playerId, name: "友" + playerId, offlineTime: 0 } })));
  m.updateGoodList([1, 2].map((friendId) => ({ friendId, details: new List({ rewardType: 1, hasToken: true }) })));
};

/** A system mail and a private one, both unread with attachments. */
const mailSetUp = (): void => {
  loadTablesOnce();
  const attachs = JSON.stringify([[ITEM, PRIZE.gasha, 1]]);
  MailModule.Ins.setMailList([
    { uuid: "s1", status: 1, key: "0", sendTime: 1, expireTime: 0, attachs },
    { uuid: "p1", status: 1, key: "2", sendTime: 1, expireTime: 0, attachs },
  ]);
};
/** The claim button of a tab of the mailbox. */
const claimOn =
  (tab: string): Tap =>
  (root) => {
    press(root, tab);
    press(root, MailMainPanelNode.ReadAll);
  };

/** The local player standing by at building 10 of the war field, two enemies standing by there too. */
const fortressSetUp = (): void => {
  ownRecord({ playerId: FORTRESS_ME, name: "我" });
  setUpWarField(true, [fortressMember(FORTRESS_ME, 1, 10), fortressMember(20, 2, 10), fortressMember(21, 2, 10)]);
};
const FORTRESS_LIST = "GuildFortressBuildPlayerListView";
const openEnemyList = () =>
  UIMgr.Ins.open(FORTRESS_LIST, UILayerType.View, { gridId: 10, page: FortressPage.Enemy }) as unknown as { root: Node | null };
/** The building's enemy list opened again (as the battle screen's enemy button does) and an enemy's 攻打 tapped. */
const attackFromList =
  (index: number): Tap =>
  () => {
    const list = openEnemyList();
    h.eng.flushHost();
    h.eng.advance(0.2);
    press(list.root, "operateBtn", index);
  };

/** A formation of slot to destiny node, as the request decodes. */
const slots = (...pairs: [number, number][]): Dictionary<number, number> => {
  const out = new Dictionary<number, number>();
  for (const [slot, node] of pairs) out.add(slot, node);
  return out;
};
/** Three active destiny nodes granting skills 11, 21 and 11, none in a slot. */
const summonerSetUp = (): void => {
  loadTablesOnce(
    rowsOf(SkillBaseLO, [
      { id: 11, name: "火球", desc: "烧", level: 1, subType: 1 },
      { id: 21, name: "护盾", desc: "挡", level: 1, subType: 2 },
    ]),
    rowsOf(SummonerDestinyLO, [
      { code: 1, desSkill: "[11]" },
      { code: 2, desSkill: "[21]" },
      { code: 3, desSkill: "[11]" },
    ]),
  );
  SummonerModule.Ins.updateSummonerInfo({ level: 1, destinyLevel: 3, destinySlot: new Dictionary<number, number>() });
};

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
    // a draw of each screen, each with its own wait: only the shared run gate holds the second
    view: "GashaponMainView",
    label: "GashaponMainView and GashaponResultView",
    skins: [GASHAPON_MAIN_VIEW_SKIN, GASHAPON_RESULT_VIEW_SKIN],
    sites: ["gasha/view/gashaViewUtils.ts MakeGashapon"],
    setUp: gashaSetUp,
    taps: ["btn_1", onResultView("btn_10")],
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
  {
    view: "ServerArenaSubView",
    skins: [SERVER_ARENA_SUB_VIEW_SKIN],
    sites: ["serverArena/subViews/ServerArenaSubView.ts Challenge"],
    setUp: serverArenaSetUp,
    // two opponents' challenges, the battle skipped
    taps: [(root) => press(root, "challengeBtn", 0), (root) => press(root, "challengeBtn", 1)],
    request: "Challenge",
    sent: [{ targetId: 5 }, { targetId: 6 }],
    answer: serverArenaAnswer,
    shown: [],
  },
  {
    view: "FriendView",
    skins: [FRIEND_VIEW_SKIN, FRIEND_MAIN_SUB_VIEW_SKIN],
    sites: ["friend/items/FriendViewItemComponent.ts OperateFriendGoods", "friend/views/FriendMainSubView.ts OperateFriendGoods"],
    setUp: friendsSetUp,
    data: () => ({ viewType: FriendViewType.Friend }),
    // a row's collect, then the one-key collect and give of every friend
    taps: [(root) => press(root, "btn_gift", 0), (root) => press(root, FriendMainSubViewNode.GiftAll)],
    request: "OperateFriendGoods",
    sent: [
      { friendId: 1, operationType: 1, rewardType: 1 },
      { friendId: 0, operationType: 3, rewardType: 1 },
    ],
    answer: ["OperateFriendGoodsR_Friend_S2C", { err: 0, clientReward: { items: [HEART] }, goodsList: [] }],
    shown: [[PRIZE.gasha]],
  },
  {
    view: "MailMainPanel",
    skins: [MAIL_MAIN_PANEL_SKIN],
    sites: ["mail/view/MailMainPanel.ts ReadMail"],
    setUp: mailSetUp,
    // the private tab's claim, then the claim of every mail on the all tab
    taps: [claimOn(MailMainPanelNode.TabPrivate), claimOn(MailMainPanelNode.TabAll)],
    request: "ReadMail",
    sent: [{ uuid: "p1" }, { uuid: "" }],
    answer: [
      "ReadMailR_Mail_S2C",
      { err: 0, mail: { uuid: "p1", status: 0, key: "2", attachs: "[]" }, clientReward: { items: [{ ...HEART, code: PRIZE.toy }] } },
    ],
    shown: [[PRIZE.toy]],
  },
  {
    view: FORTRESS_LIST,
    skins: [GUILD_FORTRESS_BUILD_PLAYER_LIST_VIEW_SKIN, "guildFortress/prefabs/items/guildFortressPlayerItem"],
    sites: ["guildFortress/battle/GuildFortressBattleMgr.ts Fight"],
    setUp: fortressSetUp,
    data: () => ({ gridId: 10, page: FortressPage.Enemy }),
    // an enemy's 攻打 (the list closes), then the list again and the other enemy's
    taps: [(root) => press(root, "operateBtn", 0), attackFromList(1)],
    request: "Fight",
    sent: [{ targetId: 20 }, { targetId: 21 }],
    answer: ["FightR_GuildFortress_S2C", { err: 0 }],
    shown: [],
  },
  {
    view: "SummonerBattleSkillSetPanel",
    skins: [SUMMONER_BATTLE_SKILL_SET_PANEL_SKIN],
    sites: ["summoner/view/SummonerBattleSkillSetPanel.ts ChangeDestinyFormation"],
    setUp: summonerSetUp,
    // two rows' 选 择: the second, after the first's answer, goes to the next empty slot
    taps: [(root) => press(root, "operateBtn", 0), (root) => press(root, "operateBtn", 1)],
    request: "ChangeDestinyFormation",
    sent: [{ formation: slots([1, 1]) }, { formation: slots([1, 1], [2, 2]) }],
    answer: ["ChangeDestinyFormationR_Summoner_S2C", { err: 0, info: { level: 1, destinyLevel: 3, destinySlot: slots([1, 1]) } }],
    shown: [],
  },
];

describe("the screens with runs of one spending operation", () => {
  it("are every run sender the scan finds, but for those left out", () => {
    const listed = new Set([...SCREENS.flatMap((s) => s.sites), ...Object.keys(LEFT_OUT)]);
    const found = runSites();
    const missing = [...found].filter((s) => !listed.has(s));
    const gone = [...listed].filter((s) => !found.has(s));
    const why = [
      ...missing.map(
        (s) =>
          `${s}: a run sender; send its runs through ${s.split(" ")[1]}'s <Proxy>.Ins.sendRun and add its row to SCREENS in test/module/screenRuns.test.ts, or its reason to LEFT_OUT there`,
      ),
      ...gone.map((s) => `${s}: the scan no longer finds it; drop its row's site or its LEFT_OUT reason`),
    ].join("\n");
    expect({ missing, gone }, why).toEqual({
      missing: [],
      gone: [],
    });
  });

  it("pair a request with its schema's all sibling: a file sending both is found, one alone is not", () => {
    expect(allSiblings().get("Task GetTaskReward")).toBe("Task GetTaskAllReward");
    const one = "TaskProxy.Ins.GetTaskRewardRequest({ type, code }, [{ type, code }]);";
    const all = "TaskProxy.Ins.GetTaskAllRewardRequest({ type }, [{ type }]);";
    expect([...runSites([["task/view/TaskClaimPanel.ts", `${one}\n${all}`]])].sort()).toEqual([
      "task/view/TaskClaimPanel.ts GetTaskAllReward",
      "task/view/TaskClaimPanel.ts GetTaskReward",
    ]);
    expect([...runSites([["task/view/TaskClaimPanel.ts", one]])]).toEqual([]);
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
  ServerArenaModule.Ins.onExitGame();
  FriendModule.Ins.onExitGame();
  MailModule.Ins.setMailList([]);
  GuildFortressBattleMgr.Ins.clear();
  GuildFortressBattleMgr.Ins.callFight = false;
  SummonerModule.Ins.info = null;
  UserCacheMgr.Ins.logout();
});

const tap = (root: Node | null, how: Tap) =>
  typeof how === "string" ? findNode(root, how)!.getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchTap) : how(root);

describe("a run of a screen", () => {
  it.each(SCREENS.map((s) => [s.label ?? s.view, s] as const))(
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
