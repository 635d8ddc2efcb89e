// Every screen that raises a block or busy flag when it sends a request, through the real socket:
// after an error reply and after a time-out its flag is down, the next tap on it is answered and its
// close closes it. The table is checked against a scan of src/module for such flags at a send.
import "../../../src/baseComponentClasses.js";
import "../../../src/module/champion/views/ChampionView.js";
import "../../../src/module/champion/items/ChampionDoubleFloorItemComp.js";
import "../../../src/module/champion/items/ChampionFloorItemComp.js";
import "../../../src/module/champion/items/ChampionBgItemComp.js";
import "../../../src/module/rank/view/CommonRankAndRewardPanel.js";
import "../../../src/module/rank/view/CommonRankSubView.js";
import "../../../src/module/rank/view/CommonRankRewardSubView.js";
import "../../../src/module/gameHall/index.js";
import "../../../src/module/seasonArena/sub_views/LocalSeasonArenaSubView.js";
import "../../../src/module/seasonArena/components/SeasonArenaChallengeItem.js";
import "../../../src/module/common/component/PlayerHead.js";
import "../../../src/module/fish_tank/components/FishIconItemComponent.js";
import "../../../src/module/fish_tank/views/FishingBoxChangeView.js";
import "../../../src/module/fishing/view/FishDetailView.js";
import "../../../src/module/fishing/view/FishingMainView.js";
import "../../../src/module/trial_boss/views/TrialBossMainView.js";
import "../../../src/module/trial_boss/components/TrailBossRewardPackItem.js";
import "../../../src/module/canyon/views/CanyonSelectBuffView.js";
import "../../../src/module/canyon/views/CanyonBuffRewardView.js";
import "../../../src/module/rune/view/combine/RuneCombineView.js";
import "../../../src/module/rune/view/combine/RuneCombineSelectView.js";
import "../../../src/module/rune/view/combine/RuneCombineCostRuneSelectView.js";
import "../../../src/module/entityLoaders.js";
import "../../../src/module/gasha/view/GashaponMainView.js";
import "../../../src/module/gasha/view/GashaponResultView.js";
import "../../../src/module/activity/view/ActView39.js";
import "../../../src/module/activity/view/353/ActView353.js";
import "../../../src/module/activity/view/355/ActView355.js";
import "../../../src/module/activity/view/355/ActView355GiftItem.js";
import "../../../src/module/activity/view/355/ActView355HeroItem.js";
import "../../../src/module/activity/view/355/ActView355RewardItem.js";
import "../../../src/module/activity/view/halloween/ActView340.js";
import "../../../src/module/activity/view/halloween/ActView1340.js";
import "../../../src/module/activity/view/348/ActView348.js";
import "../../../src/module/activity/view/348/ActView348ShopView.js";
import "../../../src/module/activity/view/348/Actview348TalkView.js";
import "../../../src/module/activity/view/LiveStream/ActViewLiveStream.js";
import "../../../src/module/activity/view/LiveStream/ActViewLiveStreamPreview.js";
import "../../../src/module/activity/view/249/ActView249.js";
import "../../../src/module/guildWar/view/GuildWarSelectRocketView.js";
import "../../../src/module/guild/view/GuildMainView.js";
import "../../../src/module/chat/view/GuildChatView.js";
import "../../../src/module/friendPet/views/FriendPetMainPanel.js";
import "../../../src/module/friendPet/items/FriendPetMainViewPetItem.js";
import "../../../src/module/friendPet/items/FriendPetMainPanelRecordItem.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChampionLO } from "../../../src/config/catalogue/arena.js";
import { MinigameLO } from "../../../src/config/catalogue/minigame.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { List } from "../../../src/extension/basecore/List.js";
import { ChampionModule } from "../../../src/module/champion/ChampionModule.js";
import { CHAMPION_VIEW_SKIN, ChampionViewNode, type ChampionView } from "../../../src/module/champion/views/ChampionView.js";
import { CommonModule } from "../../../src/module/common/CommonModule.js";
import { GameHallModule } from "../../../src/module/gameHall/GameHallModule.js";
import { GAME_HALL_REWARD_VIEW_SKIN, type GameHallRewardView } from "../../../src/module/gameHall/view/GameHallRewardView.js";
import { CommonRankAndRewardPanelViewType as V } from "../../../src/module/rank/RankEnumType.js";
import { RankModule } from "../../../src/module/rank/RankModule.js";
import type { RankTabConfig } from "../../../src/module/rank/RankTabConfig.js";
import {
  COMMON_RANK_AND_REWARD_PANEL_SKIN,
  type CommonRankAndRewardPanel,
} from "../../../src/module/rank/view/CommonRankAndRewardPanel.js";
import type { CommonRankRewardSubView } from "../../../src/module/rank/view/CommonRankRewardSubView.js";
import { COMMON_RANK_REWARD_SUB_VIEW_SKIN } from "../../../src/module/rank/view/CommonRankRewardSubView.js";
import { COMMON_RANK_SUB_VIEW_SKIN, type CommonRankSubView } from "../../../src/module/rank/view/CommonRankSubView.js";
import { Node, Vec2 } from "../../../src/platform/engine/index.js";
import { ViewStackComponent } from "../../../src/extension/view/ViewStackComponent.js";
import {
  HERO_UP_LEVEL_SUB_VIEW_SKIN,
  HeroUpLevelSubViewNode,
  type HeroUpLevelSubView,
} from "../../../src/module/hero/views/train/HeroUpLevelSubView.js";
import { BAG_ITEM_USE_VIEW_SKIN, BagItemUseViewNode } from "../../../src/module/bag/view/BagItemUseView.js";
import {
  BAG_NONSELECTABLE_ITEM_USE_PANEL_SKIN,
  BagNonselectableItemUsePanelNode,
} from "../../../src/module/bag/view/BagNonselectableItemUsePanel.js";
import type { PendingRequestGuard } from "../../../src/module/common/PendingRequestGuard.js";
import {
  HERO_UP_STAR_AUTO_EXCHANGE_PANEL_SKIN,
  HeroUpStarAutoExchangePanelNode,
  type HeroUpStarAutoExchangePanel,
} from "../../../src/module/hero/views/train/HeroUpStarAutoExchangePanel.js";
import { RankingType_Ranking_Enum as T } from "../../../src/proxy/proto/RankingProto.js";
import { ChampionProxy } from "../../../src/proxy/proxy/ChampionProxy.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { loadTables } from "../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { findNode, openView, recordToasts } from "../../extension/view/nodeProbe.js";
import { SocketRig } from "../../proxy/proxy/socketRig.js";
import { championFloors } from "../champion/views/championFloors.js";
import { loggedIn, TILE, unlock } from "../gameHall/hallWorld.js";
import { CODE, itemLoader, loadUseTables, setBag } from "../bag/view/useFixture.js";
import { CHIP1, UNI4, loadStarTables, setBag as setStarBag } from "../hero/views/train/starFixture.js";
import { collectRows, LEFT_OUT, missingLine, rowFileOf, scanOwners, type Screen } from "./requestEndsData.js";
import { RESOURCE_BAR_ITEM_PREFAB } from "../../../src/module/common/component/ResourceBarComponent.js";
import { seasonArenaChallenge } from "../../../src/module/seasonArena/components/SeasonArenaChallengeItem.js";
import { SeasonArenaModule } from "../../../src/module/seasonArena/SeasonArenaModule.js";
import { LOCAL_SEASON_ARENA_SUB_VIEW_SKIN } from "../../../src/module/seasonArena/sub_views/LocalSeasonArenaSubView.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { FishingBoxUpgradeLO, FishTypeLO } from "../../../src/config/catalogue/fishing.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import type { CommonTipsParams } from "../../../src/module/common/CommonTipsParams.js";
import { FishingBoxChangeFishItemRenderComponent } from "../../../src/module/fish_tank/components/FishingBoxChangeFishItemRenderComponent.js";
import {
  FISHING_BOX_CHANGE_VIEW_SKIN,
  FishingBoxChangeViewNode,
  type FishingBoxChangeView,
} from "../../../src/module/fish_tank/views/FishingBoxChangeView.js";
import { FishingModule } from "../../../src/module/fishing/FishingModule.js";
import { isSwapping, resetSwap } from "../../../src/module/fishing/FishSwap.js";
import { FISH_DETAIL_VIEW_SKIN } from "../../../src/module/fishing/view/FishDetailView.js";
import "../../../src/module/fishing/view/FishingBoxUpgradeView.js";
import { FISHING_BOX_UPGRADE_VIEW_SKIN } from "../../../src/module/fishing/view/FishingBoxUpgradeView.js";
import { EFishType_Fishing_Enum as FishKind } from "../../../src/proxy/proto/FishingProto.js";
import { FishLO } from "../../../src/config/catalogue/fishing.js";
import { FishingExpLO } from "../../../src/config/catalogue/fishing.js";
import { FISHING_MAIN_VIEW_SKIN, FishingMainViewNode } from "../../../src/module/fishing/view/FishingMainView.js";
import { heldOnce } from "../../../src/proxy/schema/spendingRequests.js";
import { EColorType_Common_Enum as Color } from "../../../src/proxy/proto/CommonProto.js";
import type { FishingSystemInfo_Fishing_S2C } from "../../../src/proxy/proto/FishingProto.js";
import type { Fish_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { ItemLO } from "../../../src/config/catalogue/item.js";
import type { View } from "../../../src/extension/view/View.js";
import { BagModule } from "../../../src/module/bag/BagModule.js";
import { MagicalModule } from "../../../src/module/magical/MagicalModule.js";
import {
  MAGICAL_ENGRAVE_SUB_VIEW_SKIN,
  MagicalEngraveSubViewNode,
} from "../../../src/module/magical/view/subViews/MagicalEngraveSubView.js";
import { EPropType_Prop_Enum as P } from "../../../src/proxy/proto/PropProto.js";
import {
  entries,
  hold as holdMagical,
  loadTabTables,
  MagicalPositionAttrLO,
  MagicalUpstarLO,
  rec,
  STAR,
} from "../magical/view/subViews/magicalTabFixture.js";
import {
  MAGICAL_UP_STAR_ITEM_SELECT_SKIN,
  type MagicalUpStarItemSelectPanel,
} from "../../../src/module/magical/view/subViews/MagicalUpStarItemSelectPanel.js";
import {
  MAGICAL_UP_STAR_SUB_VIEW_SKIN,
  type MagicalUpStarSubView,
} from "../../../src/module/magical/view/subViews/MagicalUpStarSubView.js";
import { gold, hero as trainHero, setUpTraining, tearDownTraining } from "../hero/views/train/trainFixture.js";
import { TrialBossBossLO, TrialBossTargetLO } from "../../../src/config/catalogue/dungeon.js";
import { EntranceTimeLO } from "../../../src/config/catalogue/player.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { TrialBossModule } from "../../../src/module/trial_boss/TrialBossModule.js";
import {
  TRIAL_BOSS_MAIN_VIEW_SKIN,
  TrialBossMainViewNode,
  type TrialBossMainView,
} from "../../../src/module/trial_boss/views/TrialBossMainView.js";
import { MODULE_Common_Enum as M } from "../../../src/proxy/proto/CommonProto.js";
import { TrialBossProxy } from "../../../src/proxy/proxy/TrialBossProxy.js";
import { SkillBaseLO } from "../../../src/config/catalogue/battle.js";
import { ConstLO } from "../../../src/config/catalogue/const.js";
import { CanyonModule } from "../../../src/module/canyon/CanyonModule.js";
import { CANYON_BUFF_LIST_VIEW_SKIN, CANYON_BUFF_REWARD_VIEW_SKIN } from "../../../src/module/canyon/views/CanyonBuffListView.js";
import {
  CANYON_SELECT_BUFF_VIEW_SKIN,
  CanyonSelectBuffViewNode,
  type CanyonSelectBuffView,
} from "../../../src/module/canyon/views/CanyonSelectBuffView.js";
import { RuneCombineLO, RuneLO } from "../../../src/config/catalogue/magical.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { RuneModule } from "../../../src/module/rune/RuneModule.js";
import { RuneModuleEventType } from "../../../src/module/rune/types/RuneModuleEventType.js";
import { RUNE_COMBINE_SELECT_VIEW_SKIN, type RuneCombineSelectView } from "../../../src/module/rune/view/combine/RuneCombineSelectView.js";
import {
  RUNE_COMBINE_VIEW_SKIN,
  RuneCombineViewNode,
  type RuneCombineView,
} from "../../../src/module/rune/view/combine/RuneCombineView.js";
import { EEntityType_Common_Enum as E } from "../../../src/proxy/proto/CommonProto.js";
import { GashaponEntryLO } from "../../../src/config/catalogue/item.js";
import { GashaponModule } from "../../../src/module/gasha/GashaponModule.js";
import { clearGashaponConfig, fillGashaponConfig } from "../../../src/module/gasha/type/GashaponConfig.js";
import { GASHAPON_MAIN_VIEW_SKIN, GashaponMainViewNode, type GashaponMainView } from "../../../src/module/gasha/view/GashaponMainView.js";
import { GASHAPON_RESULT_VIEW_SKIN } from "../../../src/module/gasha/view/GashaponResultView.js";
import { GashaponType_Common_Enum as G } from "../../../src/proxy/proto/CommonProto.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { EntityDataLoader } from "../../../src/module/common/entity/EntityDataLoader.js";
import { ItemDataLoader } from "../../../src/module/bag/entity/ItemDataLoader.js";
import { CurrencyDataLoader } from "../../../src/module/wallet/entity/CurrencyDataLoader.js";
import { ListEvent } from "../../../src/component/ui/list/ListEvent.js";
import { AvatarLO } from "../../../src/config/catalogue/hero.js";
import { GameButton } from "../../../src/extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../src/extension/game/GameSpine.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { ACT_VIEW_39_SKIN, type ActView39 } from "../../../src/module/activity/view/ActView39.js";
import { ACT_VIEW_353_SKIN, type ActView353 } from "../../../src/module/activity/view/353/ActView353.js";
import { ACT_VIEW_355_SKIN, type ActView355 } from "../../../src/module/activity/view/355/ActView355.js";
import { ACT_VIEW_340_SKIN, type ActView340 } from "../../../src/module/activity/view/halloween/ActView340.js";
import { ACT_VIEW_1340_SKIN } from "../../../src/module/activity/view/halloween/ActView1340.js";
import { ACT_VIEW_348_SKIN, type ActView348 } from "../../../src/module/activity/view/348/ActView348.js";
import { ACT_VIEW_348_SHOP_SKIN } from "../../../src/module/activity/view/348/ActView348ShopView.js";
import { ACT_VIEW_348_TALK_SKIN } from "../../../src/module/activity/view/348/Actview348TalkView.js";
import { ACT_VIEW_348_TIPS_SKIN } from "../../../src/module/activity/view/348/Actview348TipsView.js";
import { ACT_VIEW_88_USE_SKIN } from "../../../src/module/activity/view/exchange/Actview88UseView.js";
import { LIVE_STREAM_SKIN, type ActViewLiveStream } from "../../../src/module/activity/view/LiveStream/ActViewLiveStream.js";
import { LIVE_STREAM_PREVIEW_SKIN } from "../../../src/module/activity/view/LiveStream/ActViewLiveStreamPreview.js";
import { ACT_VIEW_249_SKIN, type ActView249 } from "../../../src/module/activity/view/249/ActView249.js";
import { Act249AutoStatus, ActView249Game } from "../../../src/module/activity/view/249/ActView249Game.js";
import { ActivityProxy } from "../../../src/proxy/proxy/ActivityProxy.js";
import { COST_KIND, disposeBench, drawBench, listActivity, openDraw, owned, type DrawBench } from "../activity/view/drawFixture.js";
import { CONFIG_340, KNOCK, layerData } from "../activity/view/halloween/act340Fixture.js";
import { CONFIG as MAGPIE, EV, FUEL, layer, loadMagpieTables } from "../activity/view/348/magpieFixture.js";
import { trialBossRow } from "../trial_boss/trialBossRows.js";
import { NodeEventType } from "../../../src/platform/engine/index.js";
import { GuildWarModule } from "../../../src/module/guildWar/GuildWarModule.js";
import { GUILD_WAR_SELECT_ROCKET_SKIN } from "../../../src/module/guildWar/view/GuildWarSelectRocketView.js";
import { GuildWarStatus_Guild_Enum as WarStatus } from "../../../src/proxy/proto/GuildProto.js";
import { leagueConsts, phaseStart, schedule } from "../guildWar/view/leagueFixture.js";
import { GUILD_MAIN_VIEW_SKIN, type GuildMainView } from "../../../src/module/guild/view/GuildMainView.js";
import { GUILD_CHAT_VIEW_SKIN, type GuildChatView } from "../../../src/module/chat/view/GuildChatView.js";
import type { ChatListComponent } from "../../../src/module/chat/components/ChatListComponent.js";
import { ChatModule } from "../../../src/module/chat/ChatModule.js";
import { GuildModule } from "../../../src/module/guild/GuildModule.js";
import { EGuildPositionType_Guild_Enum as Post } from "../../../src/proxy/proto/GuildProto.js";
import { guildTables, resetGuild } from "../guild/view/guildViewFixture.js";
import { ownRecord } from "../player/ownRecord.js";
import { FriendPetModule } from "../../../src/module/friendPet/FriendPetModule.js";
import { FRIEND_PET_MAIN_PANEL_SKIN } from "../../../src/module/friendPet/views/FriendPetMainPanel.js";
import { HangUpProgress } from "../../../src/module/common/HangUpProgress.js";
import { BattleModule } from "../../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../../src/module/battle/events/BattleModuleEventType.js";
import { EBattleType_Battle_Enum } from "../../../src/proxy/proto/BattleProto.js";
import { resultPush } from "../battle/fixtures.js";
import { ShopLO } from "../../../src/config/catalogue/item.js";
import { ShopModule } from "../../../src/module/shop/ShopModule.js";
import { SHOP_BUY_NUM_VIEW_SKIN, ShopBuyNumViewNode, type ShopBuyNumView } from "../../../src/module/shop/component/ShopBuyNumView.js";
import { G as GOODS, GOLD, loadShopTables, own, storeShop } from "../shop/shopFixture.js";
import { ShopType_Shop_Enum as ShopType } from "../../../src/proxy/proto/ShopProto.js";

// the magpie tables' loading brings the config tests' stand-in loaders of items and money; the
// screens here use the real ones
EntityDataLoader.registerConfig(E.EEntityTypeItem, ItemDataLoader);
// Imports run before this statement, so these two registrations come after those the fixtures make
// while loading. Moving them into an imported module could turn that order round.
EntityDataLoader.registerConfig(E.EEntityTypeMoney, CurrencyDataLoader);

/** An error code of a refused request. */
const REFUSED = 9101;
/**
 * The server time in seconds that `start` gives each screen. Rows that need another moment change
 * the spy's return value in their `world` or `send`.
 */
const NOW = 500_000;

let h: Harness;
let rig: SocketRig;
/**
 * Tells the clean-up whether this test built a harness and a socket rig. The table test and the
 * activity pages never call `start`, and disposing then would hit an unset or already disposed
 * harness.
 */
let started = false;
/** The error codes the error display was given. */
let told: number[];
/** The views asked to open since the screen started, by name. */
let asked: string[];

/**
 * Flushes the host's queue first, so that work waiting there has run before the engine's clock
 * moves on.
 */
const settle = (seconds = 0.2): void => {
  h.eng.flushHost();
  h.eng.advance(seconds);
};
/** A real tap on the node of that name inside the view's tree. */
const tap = (root: Node | null | undefined, name: string): void => {
  // A missing node throws with its name, so a renamed prefab node shows up as such and not as a
  // tap that did nothing.
  const node = findNode(root, name);
  if (!node) throw new Error("no node " + name);
  h.eng.input.tap(node);
  settle();
};
/** A real tap in the page's corner, on the panel's mask. */
const tapMask = (): void => {
  // Four units inside the layer's lower-left corner, which lies outside a centred panel and so
  // reaches the mask behind it.
  const box = h.layer("View").getOwnBoxToWorld();
  h.eng.input.tap(new Vec2(box.xMin + 4, box.yMin + 4));
  settle();
};
/**
 * Looks at everything asked for since `start`, not only since the last tap. A row that uses it in
 * `again` must therefore not open the same view in its `open` or `send`.
 */
const opened = (name: string): boolean => asked.includes(name);
const sentNames = (): string[] => rig.requests().map((r) => r.name);
/** Runs the tap and tells whether it sent the request again. */
const sendsAgain = (name: string, run: () => void): boolean => {
  // Only requests added by `run` are looked at. With four requests before and six after, the slice
  // holds the fifth and sixth, so the screen's first send cannot pass for a repeated one.
  const before = rig.requests().length;
  run();
  return rig
    .requests()
    .slice(before)
    .some((r) => r.name === name);
};
/**
 * The cast is unchecked: the type argument has to match the name by hand.
 */
const viewOf = <T>(name: string): T => h.mgr.getView(name) as T;

/** The screens of the row files beside their features' tests. */
const ROWS = await collectRows({ harness: () => h, tap, tapMask, settle, viewOf, sendsAgain });

/** The screen's world, its harness over its prefabs and the real socket. */
function start(s: Screen): void {
  // The clock is mocked before `world` runs, because several worlds replace its return value
  // through `vi.mocked`, which needs the spy to be in place.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  s.world();
  // Only the row's own prefabs are loaded, and at once, so `open` can go on without waiting for a
  // load. A screen that shows a further view needs that view's skin in `skins` as well.
  h = createHarness([committedPrefabFiles(...s.skins)], { syncLoads: true });
  rig = new SocketRig();
  started = true;
  told = [];
  // Bound before the spy is set, so the wrapper can pass the error on to the real display after
  // noting its code.
  const show = SocketMgr.Ins.showError.bind(SocketMgr.Ins);
  vi.spyOn(SocketMgr.Ins, "showError").mockImplementation((module, cmd, err) => {
    told.push(err);
    show(module, cmd, err);
  });
  recordToasts();
  asked = [];
  const open = h.mgr.open.bind(h.mgr);
  vi.spyOn(h.mgr, "open").mockImplementation((name, layer, data) => {
    // The name is noted before anything else happens, so `opened` also sees a view whose prefab
    // the row does not load.
    asked.push(String(name));
    // the player confirms a confirmation
    if (name === "CommonTipsDialog") {
      // The dialog itself is never shown. Its callback runs at once inside the `open` call, so a
      // request behind a confirmation goes out during the same tap.
      (data as CommonTipsParams).clickCB?.({ type: 1 });
      return null;
    }
    return open(name, layer, data);
  });
}

afterEach(() => {
  // The tab stack hangs on a node of the harness's layer, so it is disposed of while that harness
  // still exists.
  tabs?.dispose();
  tabs = null;
  if (started) {
    rig.dispose();
    h.dispose();
  }
  started = false;
  // The modules are shared instances that outlive a screen. Each is logged out here whichever row
  // ran, since a flag left up would make the next row's control look blocked.
  RankModule.Ins.onExitGame();
  GameHallModule.Ins.onExitGame();
  ChampionModule.Ins.clearInfo();
  RuneModule.Ins.onExitGame();
  CanyonModule.Ins.onExitGame();
  CanyonModule.Ins.clearListeners();
  TrialBossModule.Ins.onExitGame();
  tearDownTraining();
  MagicalModule.Ins.onExitGame();
  BagModule.Ins.onExitGame();
  FishingModule.Ins.onExitGame();
  resetSwap();
  SeasonArenaModule.Ins.onExitGame();
  GuildWarModule.Ins.onExitGame();
  FriendPetModule.Ins.onExitGame();
  HangUpProgress.setSource(null);
  ChatModule.Ins.onExitGame();
  resetGuild();
  GashaponModule.Ins.onExitGame();
  ShopModule.Ins.onExitGame();
  clearGashaponConfig();
  owned.clear();
  setLocalStorage(null);
  // The spies come off last, so the log-outs above still run against the mocked clock and
  // managers.
  vi.restoreAllMocks();
});

const champion = (): ChampionView => viewOf<ChampionView>("ChampionView");
const rankPanel = (): CommonRankAndRewardPanel => viewOf<CommonRankAndRewardPanel>("CommonRankAndRewardPanel");
const rankTabOf = (viewType: number, rankType: number): RankTabConfig => ({ viewType, rankType, rankTypeTxt: "等级", cacheTime: 0 });
/** The tab item of that index in the rank window's strip. */
const tabItem = (index: number): Node => rankPanel().getElm("tabbar")!.children[index]!;

/** A rank window with two tabs of one kind; asking again is a tap on the other tab and back. */
function rankWindow(file: string, viewType: number): Screen {
  // Looked up at each call, because switching tabs changes the current view. Both kinds of tab
  // view have the `isPending` that `busy` reads.
  const tab = () => rankPanel().stack!.getCurView() as unknown as CommonRankSubView | CommonRankRewardSubView;
  return {
    file,
    view: "CommonRankAndRewardPanel",
    request: "GetCommonRank",
    reply: "GetCommonRankR_Ranking_S2C",
    heldKeepsWaiting: "a read: the tap guard keeps none back",
    skins: [COMMON_RANK_AND_REWARD_PANEL_SKIN, COMMON_RANK_SUB_VIEW_SKIN, COMMON_RANK_REWARD_SUB_VIEW_SKIN],
    world: () => loadTables(),
    // Opening the window already sends the request, so the opening belongs to `send` and nothing
    // is left to do here.
    open: () => undefined,
    send: () => {
      // The first tab is shown at once and asks for the level ranking. The second tab exists so
      // that `again` has somewhere to switch to.
      openView(h, "CommonRankAndRewardPanel", {
        viewConfig: [rankTabOf(viewType, T.RankingTypeLevel), rankTabOf(viewType, T.RankingTypeFightCap)],
      });
      settle();
    },
    busy: () => tab().isPending,
    again: () =>
      sendsAgain("GetCommonRank", () => {
        // Going to the second tab and back shows the first one anew. One ranking request from
        // either step is enough for a pass.
        h.eng.input.tap(tabItem(1));
        settle();
        h.eng.input.tap(tabItem(0));
        settle();
      }),
    close: () => tap(rankPanel().root, "closeBtn"),
  };
}

/** A bag item's use panel over a random box (or a gift), five held; its use goes to the server. */
function usePanel(file: string, view: string, code: number, useButton: string): Screen {
  // One builder serves both use panels. They differ in the view, the bag code and the button,
  // while the request, the reply and the guard behind them have the same names.
  return {
    file,
    view,
    request: "UseProp",
    reply: "UsePropR_Bag_S2C",
    skins: [BAG_ITEM_USE_VIEW_SKIN, BAG_NONSELECTABLE_ITEM_USE_PANEL_SKIN],
    world: () => loadUseTables(),
    open: () => {
      // Five are held, so one use does not empty the stack and the second tap still has something
      // to use.
      setBag({ [code]: 5 });
      openView(h, view, { itemInfo: itemLoader(code) });
    },
    send: () => tap(viewOf<{ root: Node | null }>(view).root, useButton),
    // Reads the panel's private guard through a cast, so a rename of `_request` is not caught by
    // the compiler and shows only when the row runs.
    busy: () => (viewOf(view) as unknown as { _request: PendingRequestGuard })._request.pending,
    again: () => sendsAgain("UseProp", () => tap(viewOf<{ root: Node | null }>(view).root, useButton)),
    close: tapMask,
  };
}

/** The trial boss of the day (Tuesday): its entrance open, three targets, rankings answered empty. */
function trialBossWorld(): void {
  // `Date` counts months from zero and takes local time, so the weekday is the same in each time
  // zone. The division turns milliseconds into the seconds the server clock uses.
  const day2 = new Date(2026, 11, 29, 12).getTime() / 1000;
  const target = (code: number, hurt: number) => ({
    code,
    hurt,
    reward: [[1, 1, code]],
    bossCode: 2,
    extraReward: undefined,
    extraCondition: "",
  });
  loadTables(
    rowsOf(EntranceTimeLO, [
      {
        id: M.TrialBoss,
        moduleId: M.TrialBoss,
        imgBg: "",
        rewards: "",
        timeConfig: "[[[0],[22],[1,2,3,4,5,6,7]]]",
        timeGaoLiang: "",
        desc: "",
      },
    ] as never),
    rowsOf(TrialBossBossLO, [1, 2, 3, 4, 5, 6, 7].map(trialBossRow) as never),
    rowsOf(TrialBossTargetLO, [target(1, 100), target(2, 200), target(3, 300)] as never),
  );
  // Replaces the NOW that `start` has set. This works on the spy already in place, so the function
  // cannot run outside a row's `world`.
  vi.mocked(TimerManager.Ins.getServerTime).mockReturnValue(day2);
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => Object.assign(new UnlockPassInfo(id), { allow: true }));
  // The information request is swallowed so it does not reach the socket; `open` sets the boss's
  // information by hand instead. That keeps the challenge the last request the row looks at.
  vi.spyOn(TrialBossProxy.Ins, "GetTrialBossInfoRequest").mockImplementation(() => {});
  // The callback gets an empty ranking at once, so the view is never left waiting for a rank list
  // the rig does not answer.
  vi.spyOn(RankModule.Ins, "getRankList").mockImplementation((_t, _s, _c, cb) => cb?.({ selfRank: undefined, ranks: [] } as never));
}

/** The level-up tab shown in its stack. */
let tabs: ViewStackComponent | null = null;
/** Opens a window's tab in a stack of its own. */
const openTab = (name: string, args: object): void => {
  // Tab views do not open through the view manager, so the helper builds the stack they live in: a
  // host node in the View layer with a content child. `content` is set before `open`, since that
  // is where the stack puts its view.
  const host = new Node("tabs");
  const content = new Node("content");
  host.addChild(content);
  h.layer("View").addChild(host);
  tabs = host.addComponent(ViewStackComponent);
  tabs.content = content;
  tabs.open(name, args);
  settle();
};
/**
 * Asks the stack each time and assumes that `openTab` has run; before that `tabs` is null and this
 * throws.
 */
const tab = (): View => tabs!.getCurView()!;
const upLevel = (): HeroUpLevelSubView => tab() as HeroUpLevelSubView;

/** Picks two star materials in the star-up's popup and presses the star-up. */
const starUp = (): void => {
  // The popup has to be confirmed before the star-up is pressed, as the chosen materials reach the
  // tab through it. "s#0" and "s#1" are two pieces of the one stack "s", of which the row holds
  // three. It runs again in full for `again`, so the choice is made anew each time.
  const view = tab() as MagicalUpStarSubView;
  view._onSelectItemClick();
  settle();
  const panel = viewOf<MagicalUpStarItemSelectPanel>("MagicalUpStarItemSelectPanel");
  panel.onSelect("s#0", MagicalModule.Ins.getMagical("s")!);
  panel.onSelect("s#1", MagicalModule.Ins.getMagical("s")!);
  panel.confirm();
  settle();
  view._onUpStarBtnClick();
};

/** A middle-kind fish of the aquarium. */
const PERCH = 1;
/**
 * Fish differ only in their uuid. The cast stands for the fields the record leaves out.
 */
const perch = (uuid: string): Fish_GameDef_S2C => ({ uuid, code: PERCH, size: 100 }) as Fish_GameDef_S2C;

/** The aquarium's record while its level-up runs, ending two seconds on. */
const upgrading = { level: 1, progress: 0, upLevelDt: NOW + 2, targetList: [] } as unknown as FishingSystemInfo_Fishing_S2C;

/** The swap panel's cell of a kept fish. */
const swapCell = (uuid: string): FishingBoxChangeFishItemRenderComponent =>
  viewOf<FishingBoxChangeView>("FishingBoxChangeView")
    .getElm(FishingBoxChangeViewNode.List)!
    .getComponentsInChildren(FishingBoxChangeFishItemRenderComponent)
    .find((c) => c.node.activeInHierarchy && c.data?.uuid === uuid)!;

/** An opponent of the season arena. */
const rival = { baseInfo: { playerId: 3, name: "对手", fightCap: 1000 }, rank: 3, grade: 10 };

/** Taps the rocket view's upper route; the confirmation is accepted. */
const fireRocket = (): void => {
  // The event is emitted on the node itself, so no hit test takes place and its position on the
  // screen does not matter.
  findNode(viewOf<View>("GuildWarSelectRocketView").root, "select_area_Top")!.emit(NodeEventType.TOUCH_END);
  settle();
};
/** The chat list of the guild hall. */
const hallChat = (): ChatListComponent => (viewOf<GuildMainView>("GuildMainView")._chatView as GuildChatView).list!;
/** The idle progress's listeners. */
const idleProgress: (() => void)[] = [];

/** Chooses a card of the canyon's pick and taps the confirm. */
const pickBuff = (index: number): void => {
  // The choice is made through the view's handler and the confirm button by a real tap. The index
  // counts the offered cards, so 0 is the first.
  const view = viewOf<CanyonSelectBuffView>("CanyonSelectBuffView");
  view._onItemTouched(view._items[index]!);
  settle();
  tap(view.root, CanyonSelectBuffViewNode.Confirm);
};

/**
 * One row per screen, run in a fixed order: `world` before the harness exists, then `open`,
 * `send`, `busy`, the end of the request, `busy` and `again`, and last `close`. `send` must leave
 * `request` as the newest request. A null `close` ends the test after `again`. `heldKeepsWaiting`
 * gives the reason why a send that is kept back does not lower the flag, and so decides which of
 * the two kept-back tests may take the row.
 */
const SCREENS: Screen[] = [
  {
    file: "module/champion/views/ChampionView.ts",
    view: "ChampionView",
    request: "ChampionBattle",
    reply: "ChampionBattleR_Champion_S2C",
    skins: [CHAMPION_VIEW_SKIN],
    world: () => {
      // The main state is not switched, so the row stays on the screen alone.
      vi.spyOn(CommonModule.Ins, "switchMainState").mockImplementation(() => undefined);
      loadTables(rowsOf(ChampionLO, championFloors()));
    },
    open: () => {
      // The tower's state is set straight into the module, which spares the row a request that
      // would stand in `rig` before the challenge.
      ChampionModule.Ins.updateInfo({ id: 2, challengeInfo: { count: 5, lRCD: NOW - 100, buyCount: 0 }, targeted: new List() });
      openView(h, "ChampionView", undefined);
    },
    // the preview panel's challenge runs this
    send: () => void champion()._challengeCurFloor(),
    // Two separate flags can hold the screen back. Either one counts as busy, so the check after
    // the request's end passes only when both are down.
    busy: () => champion().touchBlocked || champion().listRefreshBlock,
    // The challenge button opens the stage preview and sends nothing by itself, so an answered tap
    // is one that asks for that view. `send` bypasses the preview, which keeps its name out of
    // `asked` until here.
    again: () => {
      tap(champion().root, ChampionViewNode.Challenge);
      return opened("CommonStageInfoView");
    },
    close: () => tap(champion().root, ChampionViewNode.Close),
  },
  rankWindow("module/rank/view/CommonRankSubView.ts", V.RANK),
  rankWindow("module/rank/view/CommonRankRewardSubView.ts", V.REWARD),
  {
    file: "module/gameHall/GameHallModule.ts",
    view: "GameHallRewardView",
    request: "PassMiniGame",
    reply: "PassMiniGameR_MiniGame_S2C",
    skins: [GAME_HALL_REWARD_VIEW_SKIN],
    world: () => {
      loggedIn();
      unlock();
      // Three levels of the tile game: the row reports level 1 as passed, and `again` starts a
      // level from the view's first cell.
      const levels = [1, 2, 3].map((level) => ({ key: level, type: TILE, level, rewards: [[1, 2, 10]], nextId: 0, cardRes: "" }));
      loadTables(rowsOf(MinigameLO, levels as never));
    },
    open: () => void openView(h, "GameHallRewardView", TILE),
    // the tile game reports its win and closes
    send: () => GameHallModule.Ins.passMiniGame(TILE, 1, 12),
    heldKeepsWaiting: "the equal pass that waits answers for the one kept back",
    // The flag lives in the module and not in the view: null means that no pass is waiting for its
    // answer.
    busy: () => (GameHallModule.Ins as unknown as { _pending: unknown })._pending !== null,
    again: () => {
      // The start button of the first cell is tapped. That the game's view is asked for counts as
      // the answer; its prefab is not among the row's skins.
      h.eng.input.tap(viewOf<GameHallRewardView>("GameHallRewardView").cells[0]!.node.getChildByName("btn_start")!);
      settle();
      return opened("MiniGameMatch3View");
    },
    close: () => tap(viewOf<GameHallRewardView>("GameHallRewardView").root, "btn_back"),
  },
  usePanel("module/bag/view/BagItemUseView.ts", "BagItemUseView", CODE.random, BagItemUseViewNode.Confirm),
  usePanel(
    "module/bag/view/BagNonselectableItemUsePanel.ts",
    "BagNonselectableItemUsePanel",
    CODE.gift,
    BagNonselectableItemUsePanelNode.UseBtn,
  ),
  {
    file: "module/hero/views/train/HeroUpStarAutoExchangePanel.ts",
    view: "HeroUpStarAutoExchangePanel",
    request: "UseProp",
    reply: "UsePropR_Bag_S2C",
    skins: [HERO_UP_STAR_AUTO_EXCHANGE_PANEL_SKIN],
    world: () => loadStarTables(),
    open: () => {
      // The bag is filled before the panel opens, so the panel finds both codes when it first
      // fills itself.
      setStarBag({ [CHIP1]: 3, [UNI4]: 12 });
      openView(h, "HeroUpStarAutoExchangePanel", { heroCode: 1001 });
    },
    send: () => tap(viewOf<HeroUpStarAutoExchangePanel>("HeroUpStarAutoExchangePanel").root, HeroUpStarAutoExchangePanelNode.UseBtn),
    // The panel offers its flag itself, unlike the two bag panels, whose guard is read through a
    // cast.
    busy: () => viewOf<HeroUpStarAutoExchangePanel>("HeroUpStarAutoExchangePanel").isUsing,
    again: () =>
      sendsAgain("UseProp", () =>
        tap(viewOf<HeroUpStarAutoExchangePanel>("HeroUpStarAutoExchangePanel").root, HeroUpStarAutoExchangePanelNode.UseBtn),
      ),
    close: tapMask,
  },
  {
    file: "module/rune/view/combine/RuneCombineView.ts",
    view: "RuneCombineView",
    request: "CombineRune",
    reply: "CombineRuneR_Rune_S2C",
    skins: [RUNE_COMBINE_VIEW_SKIN, RUNE_COMBINE_SELECT_VIEW_SKIN],
    // The recipe for rune 302 takes three of rune 201, and `open` puts exactly three into the bag.
    // No test answers the combination with success, so the three are still there when `again`
    // presses the button.
    world: () => {
      const rune = E.EEntityTypeRune as number;
      loadTables(
        rowsOf(RuneLO, [
          { code: 201, type: 1, level: 1, attr: "[[3,70]]", name: "红一", icon: "r201" },
          { code: 302, type: 1, level: 2, attr: "[[3,200]]", name: "红二", icon: "r302" },
        ]),
        rowsOf(RuneCombineLO, [
          { code: 302, costsRune: `[[1,[${rune},201,1]],[1,[${rune},201,1]],[1,[${rune},201,1]]]`, attrs: "[[3,3,100]]", costs: "[]" },
        ]),
      );
    },
    open: () => {
      // Logged out and in again, so the module starts without runes from elsewhere before the list
      // below is given to it.
      RuneModule.Ins.onExitGame();
      RuneModule.Ins.onEnterGame();
      RuneModule.Ins.updateRuneByList([{ uuid: "r", code: 201, num: 3, heroUuid: "" } as never], RuneModuleEventType.RuneListUpdate);
      const view = h.mgr.open("RuneCombineView", UILayerType.View) as RuneCombineView;
      settle(0.5);
      // Choosing a recipe takes a detour over a second view: the tap opens the selection, 302 is
      // confirmed there, and the combine view takes it over. The waits of half a second let each
      // step finish before the next.
      h.eng.input.tap(view.getElm(RuneCombineViewNode.CombineItemGp)!);
      settle(0.5);
      viewOf<RuneCombineSelectView>("RuneCombineSelectView").confirm(302);
      settle(0.5);
      // the recipe's one attribute
      const attrs = view
        .getElm(RuneCombineViewNode.CustomAttrList)!
        .getChildByName("content")!
        .children.filter((c) => c.active);
      // Hidden children were filtered out above, so index 0 is the one shown attribute row. The
      // attribute is picked before the combine button is pressed.
      h.eng.input.tap(attrs[0]!);
      settle();
    },
    send: () => h.eng.input.tap(viewOf<RuneCombineView>("RuneCombineView").getElm(RuneCombineViewNode.CombineBtn)!),
    // The view's own flag, up from the send until the combination ends.
    busy: () => viewOf<RuneCombineView>("RuneCombineView").callCombine,
    again: () =>
      sendsAgain("CombineRune", () => h.eng.input.tap(viewOf<RuneCombineView>("RuneCombineView").getElm(RuneCombineViewNode.CombineBtn)!)),
    close: () => tap(viewOf<RuneCombineView>("RuneCombineView").root, RuneCombineViewNode.CloseBtn),
  },
  {
    file: "module/canyon/views/CanyonSelectBuffView.ts",
    view: "CanyonSelectBuffView",
    request: "ChooseBuff",
    reply: "ChooseBuffR_Canyon_S2C",
    skins: [CANYON_SELECT_BUFF_VIEW_SKIN, CANYON_BUFF_LIST_VIEW_SKIN, CANYON_BUFF_REWARD_VIEW_SKIN],
    world: () =>
      loadTables(
        rowsOf(ConstLO, [
          { constName: "CanyonBuffWaitCycle", constValue: "30", valueType: 1 },
          { constName: "CanyonQuickSelectBuffUnlockStage", constValue: "10", valueType: 1 },
        ] as never),
        rowsOf(SkillBaseLO, [1, 2, 3].map((id) => ({ id, name: `buff${id}`, desc: `desc${id}`, iconName: `i${id}`, level: id })) as never),
      ),
    open: () => {
      // One pool of three buffs, with the ids of the three skill rows loaded above. Its time is
      // NOW, the moment at which the clock stands.
      CanyonModule.Ins.updateBuff({ poolList: [{ buffList: new List({ id: 1 }, { id: 2 }, { id: 3 }), dt: NOW }], buffList: [] });
      openView(h, "CanyonSelectBuffView", { isShowQuickSelectBtn: true });
      settle(1);
    },
    send: () => pickBuff(0),
    busy: () => viewOf<CanyonSelectBuffView>("CanyonSelectBuffView")._pick.pending,
    // The second try picks the other card, so it is a changed choice that has to go through and
    // not merely the old one repeated.
    again: () => sendsAgain("ChooseBuff", () => pickBuff(1)),
    close: null,
  },
  {
    file: "module/trial_boss/views/TrialBossMainView.ts",
    view: "TrialBossMainView",
    request: "Challenge",
    reply: "ChallengeR_TrialBoss_S2C",
    skins: [TRIAL_BOSS_MAIN_VIEW_SKIN],
    world: trialBossWorld,
    open: () => {
      TrialBossModule.Ins.onEnterGame();
      // Set by hand after the log-in, because the world has silenced the request that would fetch
      // it.
      TrialBossModule.Ins.info = { maxHurt: 200, targeted: [] } as never;
      h.mgr.open("TrialBossMainView", UILayerType.View, { module: M.TrialBoss });
      settle();
    },
    send: () => tap(viewOf<TrialBossMainView>("TrialBossMainView").root, TrialBossMainViewNode.ChallengeTrialBtn),
    // The module holds the flag, so it would outlive the view; logging the module out in the
    // clean-up takes it back.
    busy: () => TrialBossModule.Ins.isFighting,
    again: () =>
      sendsAgain("Challenge", () => tap(viewOf<TrialBossMainView>("TrialBossMainView").root, TrialBossMainViewNode.ChallengeTrialBtn)),
    close: () => tap(viewOf<TrialBossMainView>("TrialBossMainView").root, TrialBossMainViewNode.BackBtn),
  },
  {
    file: "module/hero/views/train/HeroUpLevelSubView.ts",
    view: "HeroUpLevelSubView",
    request: "HeroUpGrade",
    reply: "HeroUpGradeR_Hero_S2C",
    skins: [HERO_UP_LEVEL_SUB_VIEW_SKIN],
    world: () => setUpTraining([trainHero("far", 21, 1)]),
    open: () => {
      // The gold is given before the tab opens, so the tab already finds it when it is filled.
      // Without a successful reply the amount stays enough for the second tap.
      gold(1000);
      openTab("HeroUpLevelSubView", { myHeroUuid: "far" });
    },
    send: () => tap(upLevel().root, HeroUpLevelSubViewNode.UpLevelBtn),
    // Read from the tab itself, which `upLevel` looks up in the stack on each call.
    busy: () => upLevel().isBusy,
    again: () => sendsAgain("HeroUpGrade", () => tap(upLevel().root, HeroUpLevelSubViewNode.UpLevelBtn)),
    close: null,
  },
  {
    file: "module/magical/view/subViews/MagicalEngraveSubView.ts",
    view: "MagicalEngraveSubView",
    request: "EngraveMagical",
    reply: "EngraveMagicalR_Magical_S2C",
    skins: [MAGICAL_ENGRAVE_SUB_VIEW_SKIN],
    world: () => {
      loadTabTables(
        rowsOf(MagicalUpstarLO, [
          { code: 101, level: 0, attr: "[[1,500]]", skill: 0 },
          { code: 102, level: 0, attr: "[[2,300]]", skill: 0 },
          { code: 201, level: 0, attr: "[[5,300]]", skill: 0 },
        ]),
        rowsOf(ItemLO, [{ id: 501, type: P.EPropTypeMagicalEngrave, color: 4, effect: "[201]", name: "攻击刻印", desc: "刻攻击" }]),
      );
      // the confirmation is accepted
      vi.spyOn(CommonModule.Ins, "showCommonTip").mockImplementation((o) => o.clickCB?.({ type: 1 }));
    },
    open: () => {
      // Two engraving stones of code 501 are held, so one use would still leave one for the second
      // try.
      BagModule.Ins.updateItemInfo([{ code: 501, num: 2 }] as never);
      // Shown only when the id is positive: `line(101)` gives a shown line of level 0, `line(0)`
      // an empty one with `isShow` false. Of the four positions, 1 and 4 are filled and 2 and 3
      // are empty.
      const line = (id: number) => ({ id, level: 0, isShow: id > 0 });
      holdMagical(rec("me", { entry: entries([1, line(101)], [2, line(0)], [3, line(0)], [4, line(102)]) }));
      openTab("MagicalEngraveSubView", { magicalInfo: { uuid: "me" } });
    },
    send: () => tap(tab().root, MagicalEngraveSubViewNode.EngraveBtn),
    // A private flag of the tab, read through a cast; renaming it breaks this row only at run
    // time.
    busy: () => (tab() as unknown as { _blockRefresh: boolean })._blockRefresh,
    again: () => sendsAgain("EngraveMagical", () => tap(tab().root, MagicalEngraveSubViewNode.EngraveBtn)),
    close: null,
  },
  {
    file: "module/magical/view/subViews/MagicalUpStarSubView.ts",
    view: "MagicalUpStarSubView",
    request: "UpStarMagical",
    reply: "UpStarMagicalR_Magical_S2C",
    skins: [MAGICAL_UP_STAR_SUB_VIEW_SKIN, MAGICAL_UP_STAR_ITEM_SELECT_SKIN],
    // Each position gets a level 0 row without cost and a level 1 row with `entityCost` 2. The
    // level 1 attributes are [[3,10]] for position 1 and [[3,20]] for position 2. `starUp` picks
    // two materials to match that cost.
    world: () =>
      loadTabTables(
        rowsOf(MagicalUpstarLO, [
          { code: 101, level: 0, attr: "[[1,500]]", skill: 0 },
          { code: 101, level: 1, attr: "[[1,600]]", skill: 0 },
          { code: 102, level: 0, attr: "[[2,300]]", skill: 0 },
          { code: 102, level: 1, attr: "[[2,400]]", skill: 0 },
        ]),
        rowsOf(
          MagicalPositionAttrLO,
          [1, 2].flatMap((pos) => [
            { code: pos, level: 0, entityCost: 0, attr: "[[3,0]]" },
            { code: pos, level: 1, entityCost: 2, attr: `[[3,${pos * 10}]]` },
          ]),
        ),
      ),
    open: () => {
      // entry 1 raised, entry 2 the last of the cycle: its star-up completes the cycle
      const entry = entries([1, { id: 101, level: 1, isShow: true }], [2, { id: 102, level: 0, isShow: true }]);
      // Three pieces of the material are held and a star-up takes two. As no test answers with
      // success, none are used up and the second star-up can pick two again.
      holdMagical(rec("me", { starLevel: 0, entry }), rec("s", { code: STAR, num: 3 }));
      openTab("MagicalUpStarSubView", { magicalInfo: { uuid: "me" } });
    },
    send: () => starUp(),
    busy: () => (tab() as MagicalUpStarSubView).blockRefresh,
    again: () => sendsAgain("UpStarMagical", starUp),
    close: null,
  },
  {
    file: "module/fishing/FishSwap.ts",
    view: "FishingBoxChangeView",
    request: "SellFish",
    reply: "SellFishR_Fishing_S2C",
    skins: [FISHING_BOX_CHANGE_VIEW_SKIN, FISH_DETAIL_VIEW_SKIN],
    world: () => {
      loadTables(
        rowsOf(FishLO, [
          { code: PERCH, name: "紫鲈", type: FishKind.Middle, color: Color.EColorTypePurple, basePrice: [[1, 2, 10]] },
        ] as never),
        rowsOf(FishTypeLO, [{ type: FishKind.Middle, name: "中鱼" }] as never),
        rowsOf(FishingBoxUpgradeLO, [{ level: 1, nextLevel: 2, fishCfg: [[FishKind.Middle, 3]] }] as never),
      );
      vi.spyOn(UnlockMgr.Ins, "checkPass").mockReturnValue({ allow: true } as never);
      // The user cache is logged in under a name of this row's own, which keeps its saved values
      // apart from those of other rows.
      UserCacheMgr.Ins.login("request-ends");
      FishingModule.Ins.onExitGame();
      resetSwap();
    },
    open: () => {
      // the middle kind full, the catch of that kind pending
      const m = FishingModule.Ins;
      // Three perches fill the room for the middle kind, which the upgrade row above sets to 3.
      // The pending catch is a fourth, so it can only be kept by giving one up.
      m.setFishList(["m1", "m2", "m3"].map(perch));
      m.updateFishingInfo({ sceneId: 1, power: 5, level: 1, fishingLevel: 1, fish: perch("catch") } as FishingSystemInfo_Fishing_S2C);
      h.mgr.open("FishingBoxChangeView", UILayerType.View);
      settle(0.5);
    },
    // the swap of a kept fish, confirmed
    send: () => swapCell("m1")._onSellClick(),
    // The flag belongs to the swap's module-level state and not to a view. That is why `resetSwap`
    // runs both in this world and in the clean-up.
    busy: () => isSwapping(),
    // The same fish is offered again. The cell is looked up anew, since the list may have redrawn
    // its cells in the meantime.
    again: () => sendsAgain("SellFish", () => swapCell("m1")._onSellClick()),
    close: () => tap(viewOf<FishingBoxChangeView>("FishingBoxChangeView").root, FishingBoxChangeViewNode.Close),
  },
  {
    file: "module/gasha/view/gashaViewUtils.ts",
    view: "GashaponMainView",
    request: "MakeGashapon",
    reply: "MakeGashaponR_Gashapon_S2C",
    skins: [GASHAPON_MAIN_VIEW_SKIN, GASHAPON_RESULT_VIEW_SKIN],
    world: () => {
      const ticket = 30000050;
      loadTables(
        rowsOf(GashaponEntryLO, [
          { code: 201, type: G.High, subType: 1, times: 1, itemCosts: [[COST_KIND, ticket, 1]] },
          { code: 210, type: G.High, subType: 1, times: 10, itemCosts: [[COST_KIND, ticket, 10]] },
        ] as never),
      );
      // The single draw costs 1 ticket and the tenfold one 10, so 30 cover either of them more
      // than once.
      owned.set(ticket, 30);
      // Runs after the entry rows are loaded. The filled configuration is shared, so the clean-up
      // clears it again.
      fillGashaponConfig();
      vi.spyOn(SDKMgr.Ins, "isModuleBlock").mockReturnValue(false);
      // A fresh in-memory storage is set before the log-in, so the cache starts empty and nothing
      // saved by another test changes the draw.
      setLocalStorage(new MemoryStorage());
      UserCacheMgr.Ins.login("request-ends-draw");
    },
    // the hero draw with its opening skipped
    open: () => {
      // Saved before the view opens, so the view finds the toggle already on when it is built.
      UserCacheMgr.Ins.saveData("GashponToggleText", [true]);
      h.mgr.open("GashaponMainView", UILayerType.View);
      settle(0.5);
    },
    send: () => viewOf<GashaponMainView>("GashaponMainView").onBtn1(),
    // The draw's flag is read from the main view, although the send sits in the shared helper file
    // that this row is listed under.
    busy: () => viewOf<GashaponMainView>("GashaponMainView").drawPending,
    again: () => sendsAgain("MakeGashapon", () => viewOf<GashaponMainView>("GashaponMainView").onBtn1()),
    close: () => tap(viewOf<GashaponMainView>("GashaponMainView").root, GashaponMainViewNode.Close),
  },
  {
    file: "module/seasonArena/components/SeasonArenaChallengeItem.ts",
    view: "LocalSeasonArenaSubView",
    request: "Challenge",
    reply: "ChallengeR_SeasonArena_S2C",
    skins: [LOCAL_SEASON_ARENA_SUB_VIEW_SKIN, RESOURCE_BAR_ITEM_PREFAB],
    world: () => {
      // The storage is put in place before the log-in that uses it.
      setLocalStorage(new MemoryStorage());
      UserCacheMgr.Ins.login(7);
      SeasonArenaModule.Ins.onExitGame();
    },
    open: () => {
      const m = SeasonArenaModule.Ins;
      // With the skip on, the challenge goes straight to the server and no battle scene has to be
      // loaded.
      m.isSkipBatle = true;
      // An empty opponent list is enough, because `send` passes its opponent to the challenge
      // function directly and does not tap a cell.
      m.chalList = [];
      m.info = { dailyCount: 0 };
      openView(h, "LocalSeasonArenaSubView", undefined);
    },
    // an opponent's challenge button, the battle skipped
    send: () => void seasonArenaChallenge(rival),
    // The flag is the module's, shared by the challenge items, so it can be read without knowing
    // which item sent.
    busy: () => SeasonArenaModule.Ins.fighting,
    again: () => sendsAgain("Challenge", () => seasonArenaChallenge(rival)),
    close: null,
  },
  {
    file: "module/guildWar/view/GuildWarSelectRocketView.ts",
    view: "GuildWarSelectRocketView",
    request: "ZhaoMing",
    reply: "ZhaoMingR_GuildWar_S2C",
    skins: [GUILD_WAR_SELECT_ROCKET_SKIN],
    world: () => {
      leagueConsts();
      schedule(1);
      // The league's phases follow the server clock, so it is moved from NOW to the start of the
      // adjusting phase before the view opens.
      vi.mocked(TimerManager.Ins.getServerTime).mockReturnValue(phaseStart(WarStatus.Adjust));
    },
    // Three tower positions in a line: x is 300, 400 and 500 at the same height of 700.
    open: () => void openView(h, "GuildWarSelectRocketView", { towerPos: [0, 1, 2].map((i) => ({ x: 300 + 100 * i, y: 700 })) }),
    // the upper route's rocket, confirmed
    send: () => fireRocket(),
    // Read from the module, so the flag would stay up even if the rocket view were closed.
    busy: () => GuildWarModule.Ins.isUseRocket,
    again: () => sendsAgain("ZhaoMing", fireRocket),
    close: () => {
      // The area outside the panel listens for the end of a touch, which is emitted on it
      // directly. Half a second then lets the view finish closing.
      findNode(viewOf<View>("GuildWarSelectRocketView").root, "close_area")!.emit(NodeEventType.TOUCH_END);
      settle(0.5);
    },
  },
  {
    file: "module/chat/components/ChatListComponent.ts",
    view: "GuildMainView",
    request: "GetChatList",
    reply: "GetChatListR_Chat_S2C",
    heldKeepsWaiting: "a read: the tap guard keeps none back",
    skins: [GUILD_MAIN_VIEW_SKIN, GUILD_CHAT_VIEW_SKIN],
    world: () => {
      guildTables();
      ownRecord({ playerId: 7, name: "我" });
      resetGuild();
      // The guild membership and its details are set by hand, so the hall can open without asking
      // the server for them first.
      GuildModule.Ins.playerGuild = { guildId: 1, position: Post.EGuildPositionTypeOridinary };
      GuildModule.Ins.playerGuildDetail = { guild: { id: 1, name: "晨曦", level: 2, num: 19 }, exIcons: [], exAvatars: [] } as never;
      // Empties the chat, so the guild channel holds no line and the list has to ask for some when
      // it is shown.
      ChatModule.Ins.onExitGame();
    },
    // Nothing happens here, because showing the hall is itself what sends the request.
    open: () => undefined,
    // the hall opens with its chat on the guild channel, which holds no line yet
    send: () => void openView(h, "GuildMainView", undefined),
    // -1 means that the list is asking for nothing; any other value counts as a read under way.
    busy: () => (hallChat() as unknown as { _asking: number })._asking !== -1,
    // the hall shown again redraws its chat
    again: () => sendsAgain("GetChatList", () => viewOf<GuildMainView>("GuildMainView")._chatView!.initRunData()),
    close: () => tap(viewOf<GuildMainView>("GuildMainView").root, "back_btn"),
  },
  {
    file: "module/friendPet/FriendPetModule.ts",
    view: "FriendPetMainPanel",
    request: "GetFriendPetInfo",
    reply: "GetFriendPetInfoR_FriendPet_S2C",
    heldKeepsWaiting: "a read: the tap guard keeps none back",
    skins: [FRIEND_PET_MAIN_PANEL_SKIN],
    world: () => {
      ownRecord({ playerId: 7, name: "我" });
      loadTables(
        rowsOf(ConstLO, [
          { constName: "FriendPetSlotUnlock", constValue: "[0,10,20,30]", valueType: 1 },
          { constName: "FriendRecoverPowerCD", constValue: "60", valueType: 1 },
        ] as never),
      );
      vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => Object.assign(new UnlockPassInfo(id), { allow: true }));
      // The listener list is a constant outside the rows, so it is emptied in place. Otherwise
      // `again` would also run listeners of an earlier run.
      idleProgress.length = 0;
      HangUpProgress.setSource({
        sectionId: () => 25,
        // Each handler is wrapped together with its target, so calling the wrapper runs it with
        // the right `this`.
        addListener: (handler, target) => void idleProgress.push(() => (handler as () => void).call(target)),
        // Takes off all listeners at once, whichever one was meant; for this row there is no need
        // to tell them apart.
        removeListener: () => (idleProgress.length = 0),
        updateButtons: () => undefined,
      });
      // Logs out after the source is set, so that the log-in in `send` finds the flag down and
      // fetches.
      FriendPetModule.Ins.onExitGame();
    },
    // the pet tab, empty until the pet information comes
    open: () => void openView(h, "FriendPetMainPanel", undefined),
    // the game entered: the pet information is asked for
    send: () => FriendPetModule.Ins.onEnterGame(),
    // The flag goes up with the send, not with the answer. It has to fall after a failed read, or
    // the module would take its data as fetched and never ask again.
    busy: () => (FriendPetModule.Ins as unknown as { _fetched: boolean })._fetched,
    // the idle progress moves on: the fetch runs again
    again: () => sendsAgain("GetFriendPetInfo", () => idleProgress.forEach((fn) => fn())),
    close: null,
  },
  {
    file: "module/fishing/view/FishingBoxUpgradeView.ts",
    view: "FishingBoxUpgradeView",
    request: "GetFishingSystemInfo",
    reply: "GetFishingSystemInfoR_Fishing_S2C",
    heldKeepsWaiting: "a read: the tap guard keeps none back",
    skins: [FISHING_BOX_UPGRADE_VIEW_SKIN],
    world: () => {
      loadTables(
        rowsOf(FishingBoxUpgradeLO, [
          { level: 1, nextLevel: 2, fishCfg: [[FishKind.Middle, 3]] },
          { level: 2, nextLevel: 3, fishCfg: [[FishKind.Middle, 4]] },
        ] as never),
      );
      FishingModule.Ins.onExitGame();
    },
    // the aquarium's level-up under way, two seconds left
    open: () => {
      // The record says that the level-up ends at NOW + 2, so the panel opens with two seconds
      // left on its countdown.
      FishingModule.Ins.updateFishingInfo(upgrading);
      void openView(h, "FishingBoxUpgradeView", undefined);
    },
    // its countdown runs out: the aquarium's record is asked for
    send: () => {
      // Two clocks have to move: the server time jumps to NOW + 3, one second past the end, and
      // three seconds of engine time let the countdown tick and notice it. Moving only one would
      // leave the countdown unfinished or unaware.
      vi.mocked(TimerManager.Ins.getServerTime).mockReturnValue(NOW + 3);
      settle(3);
    },
    // 0 means that no end time has been asked for; otherwise the record of a level-up end is on
    // its way.
    busy: () => (viewOf("FishingBoxUpgradeView") as unknown as { _askedFor: number })._askedFor !== 0,
    // the fishing record comes again (with another reply): the panel redraws
    again: () => sendsAgain("GetFishingSystemInfo", () => FishingModule.Ins.updateFishingInfo({ ...upgrading })),
    close: () => tap(viewOf<View>("FishingBoxUpgradeView").root, "btn_close"),
  },
  {
    file: "module/fishing/FishingModule.ts",
    view: "FishingMainView",
    request: "Fishing",
    reply: "FishingR_Fishing_S2C",
    heldKeepsWaiting: "the cast is no request the tap guard holds: it is sent again 3 s after it went unanswered",
    // the socket's reset: an unanswered cast is sent again each 3 s, so no wait times it out
    lost: () => SocketMgr.Ins.init("ws://server.invalid"),
    skins: [FISHING_MAIN_VIEW_SKIN],
    world: () => {
      loadTables(
        rowsOf(ConstLO, [
          { constName: "FishingMaxPower", constValue: "10", valueType: 1 },
          { constName: "FishingNormalBait", constValue: "100", valueType: 1 },
          { constName: "FishingRecoveryCD", constValue: "600", valueType: 1 },
          { constName: "FishingFishMaxNum", constValue: "3", valueType: 1 },
        ] as never),
        rowsOf(FishingExpLO, [{ level: 1, exp: 10, taskList: "[]" }] as never),
      );
      vi.spyOn(UnlockMgr.Ins, "checkPass").mockReturnValue({ allow: true } as never);
      UserCacheMgr.Ins.login("request-ends-cast");
      FishingModule.Ins.onExitGame();
    },
    open: () => {
      const m = FishingModule.Ins;
      // The module is entered before the record is given to it, since entering after a log-out
      // starts it afresh.
      m.onEnterGame();
      // Five units of power are there for the casts, and the bait is the code 100 that the
      // constants name as the normal one.
      m.updateFishingInfo({ sceneId: 1, power: 5, recoverDt: NOW, bait: 100, level: 1, fishingLevel: 1 } as FishingSystemInfo_Fishing_S2C);
      h.mgr.open("FishingMainView", UILayerType.View);
      settle(0.5);
    },
    // the cast control
    send: () => tap(viewOf<View>("FishingMainView").root, FishingMainViewNode.Cast),
    // The flag belongs to the module and marks a cast that has no answer yet.
    busy: () => FishingModule.Ins.waitingFishing,
    again: () => sendsAgain("Fishing", () => tap(viewOf<View>("FishingMainView").root, FishingMainViewNode.Cast)),
    close: () => tap(viewOf<View>("FishingMainView").root, FishingMainViewNode.Back),
  },
  {
    file: "module/shop/ShopModule.ts",
    view: "ShopBuyNumView",
    request: "BuyGoods",
    reply: "BuyGoodsR_Shop_S2C",
    skins: [SHOP_BUY_NUM_VIEW_SKIN],
    world: () => loadShopTables(),
    open: () => {
      // 200 gold are held before the dialog opens, so the buy button has the means for a purchase.
      own({ [GOLD]: 200 });
      storeShop(ShopType.ShopTypeRefresh, [{ id: GOODS.Potion, grid: 1, num: 0 }]);
      // The dialog's arguments come from the loaded shop row, so type, id and costs agree with one
      // another and with the goods stored on grid 1.
      const row = ShopLO.get(GOODS.Potion)!;
      openView(h, "ShopBuyNumView", { shopConfig: row, type: row.type, id: row.id, grid: 1, costs: row.costs!.entites });
    },
    // the buy dialog's buy
    send: () => tap(viewOf<View>("ShopBuyNumView").root, ShopBuyNumViewNode.Buy),
    // Up while a purchase is under way, whichever way it was started in this dialog.
    busy: () => viewOf<ShopBuyNumView>("ShopBuyNumView").buying,
    again: () => sendsAgain("BuyGoods", () => tap(viewOf<View>("ShopBuyNumView").root, ShopBuyNumViewNode.Buy)),
    close: tapMask,
  },
  ...ROWS,
];

/** The class of a row's request, as the tap guard's lists name it. */
const requestClass = (s: Screen): string => s.reply.replace(/R_(\w+)_S2C$/, "_$1_C2S");

describe("the screens that wait for a request", () => {
  it("the table holds every file the scan finds, each once, as a screen or left out with its reason", () => {
    // Three sources make up the list: the rows here with those collected beside the features, the
    // activity pages, and the files left out with a reason.
    const listed = [...SCREENS.map((s) => s.file), ...BOARD_PAGES.map((p) => p.file), ...Object.keys(LEFT_OUT)];
    const found = scanOwners();
    // `indexOf` gives the first place of a file, so only later repeats stay: for a, b, a the
    // result is a. It serves the message; the check itself compares the size of a set with the
    // list's length.
    const twice = listed.filter((f, i) => listed.indexOf(f) !== i);
    expect(new Set(listed).size, `listed twice (a row and a reason, or two rows): ${twice.join(", ")}`).toBe(listed.length);
    // The comparison runs both ways. A file the scan finds but nobody lists is missing, and a
    // listed file the scan no longer finds is gone. Each produces its own line of advice for the
    // failure message.
    const missing = found.filter((f) => !listed.includes(f));
    const gone = listed.filter((f) => !found.includes(f));
    const why = [
      ...missing.map(missingLine),
      ...gone.map((f) => `${f}: the scan no longer finds it; drop its row (${rowFileOf(f)} or SCREENS here) or its LEFT_OUT reason`),
    ].join("\n");
    // Both lists are compared in one object, so a failure shows the missing and the gone files
    // together.
    expect({ missing, gone }, why).toEqual({
      missing: [],
      gone: [],
    });
  });

  // Each entry holds how the request ends and which error codes must then have reached the error
  // display: the refusal tells its code once, a time-out tells none. A row with a `lost` step uses
  // that in place of the eight seconds.
  describe.each<[string, (s: Screen) => void, number[]]>([
    ["an error reply", (s) => rig.reply(s.reply, { err: REFUSED }), [REFUSED]],
    ["a time-out", (s) => (s.lost ? s.lost() : h.eng.advance(8)), []],
  ])("after %s", (_end, end, errors) => {
    it.each(SCREENS.map((s) => [s.file, s] as const))("%s: the flag is down, the next tap is answered, its close closes it", (_f, s) => {
      start(s);
      s.open();
      s.send();
      // Only the newest request is checked, so a row may send others before it while it opens.
      expect(sentNames().at(-1), `${s.file}: its send() taps the control that sends ${s.request}`).toBe(s.request);
      // Seeing the flag up first matters: a `busy` that reads the wrong field and is false
      // throughout would otherwise pass the check after the end.
      expect(s.busy(), `${s.file}: its busy() reads the flag raised at the send (a PendingRequestGuard's pending)`).toBe(true);
      end(s);
      // The end is given time to run through the screen before the flag is read.
      settle();
      // the error's text goes to the error display, as for every refused request
      expect(told, `${s.file}: the error reaches SocketMgr's error display`).toEqual(errors);
      expect(
        s.busy(),
        `${s.file}: the flag stays up; raise it through PendingRequestGuard.begin(args) with the args handed to the proxy`,
      ).toBe(false);
      // Checked apart from the flag, since a screen may lower its flag and still leave the control
      // dead.
      expect(s.again(), `${s.file}: the next tap sends no ${s.request}; the control still waits on the flag`).toBe(true);
      // Rows without a close of their own end here, such as tabs and views that offer no way out.
      if (!s.close) return;
      s.close();
      settle(0.5);
      expect(h.mgr.isOpen(s.view), `${s.file}: ${s.view} stays open after its close() tap`).toBe(false);
    });
  });

  // Rows without a `heldKeepsWaiting` reason. Here the screen's own request never goes out, so
  // neither its reply nor its time-out can lower the flag; being kept back has to do it.
  it.each(SCREENS.filter((s) => !s.heldKeepsWaiting).map((s) => [s.file, s] as const))(
    "%s: a send kept back while an equal one waits lowers the flag; once that one ends the next tap is answered",
    (_f, s) => {
      start(s);
      s.open();
      // an equal request sent elsewhere waits when the screen sends its own
      const send = SocketMgr.Ins.send.bind(SocketMgr.Ins);
      vi.spyOn(SocketMgr.Ins, "send").mockImplementation((module, cmd, msg, args) => {
        // An equal request goes out first, with the same message and an empty argument list, so
        // none of the screen's callbacks hang on it. The screen's own then follows while that one
        // waits and is the one kept back.
        if (SocketMgr.Ins.getCmdName(module, cmd) === s.request) send(module, cmd, msg, []);
        send(module, cmd, msg, args);
      });
      s.send();
      // The doubling ends here, so the later `again` sends like an ordinary tap.
      vi.mocked(SocketMgr.Ins.send).mockRestore();
      settle();
      // Two sends were made and exactly one may have reached the socket. Zero or two would mean
      // the situation under test did not arise.
      expect(
        sentNames().filter((n) => n === s.request),
        `${s.file}: the tap guard keeps its equal ${s.request} back`,
      ).toEqual([s.request]);
      expect(s.busy(), `${s.file}: a kept-back send leaves the flag up; lower it on PendingRequestGuard's "held" end`).toBe(false);
      // No reply is given, so the waiting request ends by its time-out. After that the guard has
      // no reason to keep the next one back.
      h.eng.advance(8);
      expect(s.again(), `${s.file}: the next tap sends no ${s.request} once the equal one ended`).toBe(true);
    },
  );

  // Rows that give a reason, but only those whose request the guard holds back at all. The check
  // needs the message class: "PassMiniGameR_MiniGame_S2C" becomes "PassMiniGame_MiniGame_C2S".
  // Plain reads drop out here.
  it.each(SCREENS.filter((s) => s.heldKeepsWaiting && heldOnce(requestClass(s))).map((s) => [s.file, s] as const))(
    "%s: a send kept back while an equal one waits keeps the flag up; that one's answer lowers it and the next tap is answered",
    (_f, s) => {
      start(s);
      s.open();
      const send = SocketMgr.Ins.send.bind(SocketMgr.Ins);
      vi.spyOn(SocketMgr.Ins, "send").mockImplementation((module, cmd, msg, args) => {
        // As above, the equal request goes out first and carries no callbacks. Its answer
        // therefore has to reach the module by another way than the callback of the screen's own
        // send.
        if (SocketMgr.Ins.getCmdName(module, cmd) === s.request) send(module, cmd, msg, []);
        send(module, cmd, msg, args);
      });
      s.send();
      vi.mocked(SocketMgr.Ins.send).mockRestore();
      settle();
      expect(
        sentNames().filter((n) => n === s.request),
        `${s.file}: the tap guard keeps its equal ${s.request} back`,
      ).toEqual([s.request]);
      // The opposite of the test before: the equal request does the same work, so its answer is
      // the one to wait for.
      expect(s.busy(), `${s.file}: ${s.heldKeepsWaiting}: the flag stays up while the equal one waits`).toBe(true);
      // A successful answer this time, given to the one request that did go out.
      rig.reply(s.reply, { err: 0 });
      settle();
      expect(s.busy(), `${s.file}: the equal one's answer ${s.reply} leaves the flag up`).toBe(false);
      expect(s.again(), `${s.file}: the next tap sends no ${s.request} after the answer`).toBe(true);
    },
  );
});

describe("the champion tower's block and its close", () => {
  // Taken by position, so the champion's row has to stay the first of the table.
  const tower = SCREENS[0]!;
  // Taps the close and reports whether the screen is gone. The half second lets the closing finish
  // before the look.
  const closeTapped = (): boolean => {
    tower.close!();
    settle(0.5);
    return !h.mgr.isOpen("ChampionView");
  };

  beforeEach(() => start(tower));

  it("the close lies above the block: a tap on it closes the screen while the challenge waits", () => {
    tower.open();
    tower.send();
    // Makes sure that the block is really up, as closing an unblocked screen would prove nothing.
    expect(tower.busy()).toBe(true);
    expect(closeTapped()).toBe(true);
  });

  it.each<[string, () => void, () => void]>([
    ["the socket's reset", () => undefined, () => SocketMgr.Ins.close()],
    // an equal challenge sent elsewhere waits: the screen's own is kept back
    ["a send the guard keeps back", () => ChampionProxy.Ins.ChampionBattleRequest([]), () => undefined],
  ])("is lowered by %s", (_end, before, after) => {
    // `before` runs with the screen open and ahead of its send, `after` straight behind it. The
    // socket's reset uses the second place and the kept-back send the first; the unused one does
    // nothing.
    tower.open();
    before();
    tower.send();
    after();
    settle();
    expect(tower.busy()).toBe(false);
    expect(closeTapped()).toBe(true);
  });

  it.each([
    ["stays up after the answer while its battle comes, until the battle's result closes", true],
    ["is lowered a few seconds after an answer that no battle follows", false],
  ])("%s", (_name, battleComes) => {
    tower.open();
    tower.send();
    rig.reply(tower.reply, { err: 0 });
    // The battle carries the champion's type, which ties it to the waiting challenge. In the other
    // case nothing is added, and the answer is all that comes.
    if (battleComes) BattleModule.Ins.addNewBattle({ ...resultPush("t1"), battleType: EBattleType_Battle_Enum.EBattleTypeChampion });
    // Six seconds are longer than the screen waits for a battle that does not come, so the flag is
    // down by then without one and still up with one.
    settle(6);
    expect(tower.busy()).toBe(battleComes);
    const battle = { uuid: "t1", battleType: EBattleType_Battle_Enum.EBattleTypeChampion, result: 2 };
    // The closing of the result is what ends the block when a battle came. In the other case the
    // flag is already down, and the event must not raise it.
    BattleModule.Ins.dispatchEvent(BattleModuleEventType.BattleViewClose, battle);
    BattleModule.Ins.removeBattle("t1");
    expect(tower.busy()).toBe(false);
    expect(closeTapped()).toBe(true);
  });
});

/** A page of the activity window whose flag a request of its board raises. */
interface BoardPage {
  /**
   * The path below src/module's parent, as the scan reports it, and the key under which the page
   * counts as listed.
   */
  file: string;
  view: string;
  /**
   * The activity's code, which `openDraw` gets together with the view's name. It need not match
   * the view: the live stream runs as 344.
   */
  code: number;
  skins: string[];
  /** Tables, owned counts, the listed activity and its data. */
  world(): void;
  /** The tap (or the callback a tap runs) that sends the operation and raises the flag. */
  send(view: never): void;
  /**
   * The parameter is `never` so that each page can name its own view class, as `never` fits any
   * type. The tests hand their page over with the same cast.
   */
  busy(view: never): boolean;
  /** The next tap on the page; true when it sends an operation again. */
  again(view: never): boolean;
}

/**
 * The activity pages run on a bench and a rig of their own, apart from `h` and `rig`, so the
 * helpers above that use those do not work for them.
 */
let board: DrawBench;
let boardRig: SocketRig;
/**
 * Every page sends the same operation, so counting that one name is enough to see a new send.
 */
const operations = (): number => boardRig.requests().filter((r) => r.name === "DoCommonOperation").length;
/** Runs the tap and tells whether it sent an operation. */
const operatesAgain = (run: () => void): boolean => {
  // Compares counts, not names, after 0.2 s in which the page may still send. An operation from
  // before the tap is part of `before` and does not count.
  const before = operations();
  run();
  board.h.eng.advance(0.2);
  return operations() > before;
};
/**
 * Motions return null and play nothing, so no animation has to be loaded or waited for.
 */
const playNone = (): void => {
  vi.spyOn(GameSpine.prototype, "play").mockReturnValue(null);
};

/** The flop cards' two boards of nine, each flip costing one of its token. */
const flopDefs = (base: number) => Array.from({ length: 9 }, (_, k) => [k + 1, [[COST_KIND, base + k + 1, 1]], 10 * (k + 1), 0, k === 8]);
/**
 * Each board has nine cards. `flopDefs(900)` starts with [1, [[COST_KIND, 901, 1]], 10, 0, false]
 * and ends with [9, [[COST_KIND, 909, 1]], 90, 0, true]; only the ninth has true at the end. The
 * second part of a board is its price, one of token 35302 or 35301.
 */
const FLOP = [
  [flopDefs(900), [[COST_KIND, 35302, 1]]],
  [flopDefs(800), [[COST_KIND, 35301, 1]]],
];
/**
 * Flips the card of cell 1 through the view's handler. The cell's data is read at each call, since
 * the board's data may have been renewed.
 */
const flip = (v: ActView353) => v.clickFun(v._nodeDataDic.get(1)!.data!);

/** The intimacy gifts: three heroines, two gifts. */
const HEROINES = [501, 502, 503];
/**
 * For 502, the second heroine, the steps 100, 200 and 300 carry the rewards 1000, 1100 and 1200.
 * The gift 71 is worth 10 for each heroine, while the value of 72 rises with the index: 50, 51 and
 * 52.
 */
const INTIMACY = HEROINES.map((code, i) => [
  code,
  [100, 200, 300].map((t) => [t, [[COST_KIND, 900 + t, 1]]]),
  [
    [[COST_KIND, 71, 1], 10],
    [[COST_KIND, 72, 1], 50 + i],
  ],
]);
/** Taps the give button; the first gift is chosen on the first. */
const give = (v: ActView355): void => {
  // A gift is chosen only when none is yet, so the second call gives the same one. The list's
  // touch event is emitted directly with index 0.
  if (v.curGiftItemIndex < 0) findNode(v.root, "scl_gift_choice")!.emit(ListEvent.ListItemTouched, 0, true);
  board.h.eng.input.tap(v.ResBase!.getNode("btn_give")!);
  board.h.eng.advance(1);
};

/** The live stream's goods: a tier of two grids bought with currency 5. */
const liveGoods = (id: number, item: number, limit: number) => [id, [[COST_KIND, 5, 20]], [[COST_KIND, item, 1]], 0, limit, "货", 9000];
/**
 * The pairs fit together by number: the entry [1, 10, 1] points to the goods list 10, which holds
 * the good 101. That good costs 20 of currency 5, gives one of item 201 and has the limit 3. The
 * buy records in the page's world use the same ids.
 */
const LIVE = [
  [
    [
      [1, 10, 1],
      [2, 11, 1],
    ],
    0,
    [],
  ],
  0,
  0,
  [
    [10, [liveGoods(101, 201, 3)]],
    [11, [liveGoods(111, 211, 2)]],
  ],
];

/** The snowfield: snow to plant, one field of 3 × 4 plots. */
const snowField = (id: number, target: number, grid: [number, number]) => [id, grid[0] * grid[1], [[COST_KIND, 700 + id, 1]], target, grid];
/**
 * The list is sparse: two entries at the start, then 10 and 11 are set by index and the ones
 * between stay empty. That is why it is typed as a plain unknown array and filled in steps.
 */
const SNOWFIELD: unknown[] = [[[COST_KIND, 24901, 2]], [[1, [[1, [[COST_KIND, 1, 5]]]], 0]]];
// `snowField(1, 5, [3, 4])` gives [1, 12, [[COST_KIND, 701, 1]], 5, [3, 4]]: the plot count 12 is
// worked out from the grid.
SNOWFIELD[10] = [snowField(1, 5, [3, 4])];
SNOWFIELD[11] = [5, 5];
/**
 * Plots lie four to a row, 139 apart across and 105 down, counted from the group's origin. Index 0
 * gives (60, -50), index 2 gives (338, -50) and index 5 gives (199, -155); the result is turned
 * into world space for the drag.
 */
const snowAt = (v: ActView249, index: number) =>
  v.ResBase!.getNode("gp_snowMan")!.convertToWorldSpaceAR({ x: 139 * (index % 4) + 60, y: -(105 * Math.floor(index / 4) + 50) });
/** Drops the level-3 snowman of plot 1 on that of plot 3: a merge. */
const merge = (v: ActView249) => board.h.eng.input.drag(1, snowAt(v, 0), snowAt(v, 2));

const magpieStep = (v: ActView348, d: number) => {
  // The cell is looked up in the row of index 1, with `d` choosing the cell there. A cell that
  // does not exist throws at the next line.
  const cell = v.cellAt(1, d)!;
  v.clickFun(cell.data!, cell.node);
};

/**
 * Pages whose operations share one request, so these rows need neither a request name nor a reply.
 * Their `world` runs on a bench that already exists, unlike that of the screens.
 */
const BOARD_PAGES: BoardPage[] = [
  {
    file: "module/activity/view/ActView39.ts",
    view: "ActView39",
    code: 39,
    skins: [ACT_VIEW_39_SKIN],
    world: () => {
      // Five tokens at a price of one leave enough for the second try. The ten prizes have the
      // items 601 to 610.
      owned.set(39001, 5);
      listActivity(39, [[[COST_KIND, 39001, 1]], Array.from({ length: 10 }, (_, k) => [k + 1, 0, [[COST_KIND, 600 + k + 1, 1]]])]);
    },
    send: (v: ActView39) => v._doOpe(1),
    // The bench notes blocks as text in the order they come, so the newest entry tells the present
    // state: "list:true" means that the list is still blocked.
    busy: () => board.blocks.at(-1) === "list:true",
    again: (v: ActView39) => operatesAgain(() => v._doOpe(1)),
  },
  {
    file: "module/activity/view/353/ActView353.ts",
    view: "ActView353",
    code: 353,
    skins: [ACT_VIEW_353_SKIN],
    world: () => {
      owned.set(35301, 10);
      owned.set(35302, 10);
      listActivity(353, FLOP);
      ActivityModule.Ins.setData(353, { recordList: [] });
    },
    send: flip,
    // Asks the view's own check, the one that tells whether something on the board is still going
    // on.
    busy: (v: ActView353) => v._checkIsActIng(),
    again: (v: ActView353) => operatesAgain(() => flip(v)),
  },
  {
    file: "module/activity/view/355/ActView355.ts",
    view: "ActView355",
    code: 355,
    skins: [ACT_VIEW_355_SKIN],
    world: () => {
      loadTables(
        rowsOf(
          AvatarLO,
          HEROINES.map((code, i) => ({ code, name: "女神" + i, avatar2: "av" + code, model: "m" + code, dermaColor: 3 })),
        ),
      );
      // Five of the first gift and none of the second, so the first is the one that can be given.
      owned.set(71, 5);
      // the heroine's skeleton taken as loaded: its stand-in plays each gift's motion (a failed load
      // is told once, so a second gift would wait for it)
      vi.spyOn(GameSpine.prototype, "isLoaded", "get").mockReturnValue(true);
      listActivity(355, INTIMACY);
      // The heroine stands at 150, between the first step of 100 and the second of 200, with the
      // first step's reward at index 0 noted.
      ActivityModule.Ins.setData(355, [{ id: 501, intimacy: 150, rewardInfo: [0] }]);
    },
    send: give,
    // There is no flag to read; the page shows its waiting by switching the give button off.
    busy: (v: ActView355) => !v.ResBase!.getNode("btn_give")!.getComponent(GameButton)!.enabled,
    again: (v: ActView355) => operatesAgain(() => give(v)),
  },
  {
    file: "module/activity/view/halloween/ActView340.ts",
    view: "ActView340",
    code: 340,
    skins: [ACT_VIEW_340_SKIN, ACT_VIEW_1340_SKIN],
    world: () => {
      owned.set(KNOCK, 10);
      listActivity(340, CONFIG_340);
      ActivityModule.Ins.setData(340, layerData());
    },
    send: (v: ActView340) => v.startOneTap(),
    // Two signs are read, the running one-tap and the blocking node laid over the page, and both
    // have to be gone. If the node is not found, only the first counts.
    busy: (v: ActView340) => v.oneTap || !!findNode(v.root, "NodeBlock")?.active,
    again: (v: ActView340) => operatesAgain(() => v.startOneTap()),
  },
  {
    file: "module/activity/view/348/ActView348.ts",
    view: "ActView348",
    code: 348,
    skins: [ACT_VIEW_348_SKIN, ACT_VIEW_348_TIPS_SKIN, ACT_VIEW_348_TALK_SKIN, ACT_VIEW_348_SHOP_SKIN, ACT_VIEW_88_USE_SKIN],
    world: () => {
      loadMagpieTables();
      // Motions are silenced before the page opens, so that opening and stepping do not wait for a
      // skeleton.
      playNone();
      owned.set(FUEL, 10);
      listActivity(348, MAGPIE);
      // The position is held apart from the two layers, whose cells are all boxes, so the step
      // meets the same kind of event whichever cell it goes to.
      const step = { chapter: 1, layer: 2, grid: 2, option: 0, buffs: [], shop: [] };
      ActivityModule.Ins.setData(348, {
        ...step,
        curLayer: layer(10, EV.box, EV.box, EV.box),
        nextLayer: layer(20, EV.box, EV.box, EV.box),
      });
    },
    send: (v: ActView348) => magpieStep(v, 1),
    busy: (v: ActView348) => v.blocked,
    // The second step goes to the neighbouring cell 0, while the first went to cell 1, so the page
    // must accept a new choice and not just the old one.
    again: (v: ActView348) => operatesAgain(() => magpieStep(v, 0)),
  },
  {
    file: "module/activity/view/LiveStream/ActViewLiveStream.ts",
    view: "ActViewLiveStream",
    code: 344,
    skins: [LIVE_STREAM_SKIN, LIVE_STREAM_PREVIEW_SKIN],
    world: () => {
      owned.set(5, 1000);
      listActivity(344, LIVE);
      // One record for each of the two grids with nothing bought yet, so both limits are still
      // untouched.
      const records = [
        { grid: 1, id: 101, num: 0 },
        { grid: 2, id: 111, num: 0 },
      ];
      ActivityModule.Ins.setData(344, { refreshId: 1, refreshTimes: 0, buyRecords: records, playerBuyRecords: [], baseInfos: [] });
    },
    send: (v: ActViewLiveStream) => v._onBuyBtnHandler(),
    busy: (v: ActViewLiveStream) => v.buying,
    again: (v: ActViewLiveStream) => operatesAgain(() => v._onBuyBtnHandler()),
  },
  {
    file: "module/activity/view/249/ActView249.ts",
    view: "ActView249",
    code: 249,
    skins: [ACT_VIEW_249_SKIN],
    world: () => {
      // The game object is shared and outlives a page, so its automatic run and its effects are
      // switched off before the data is set. Otherwise it could act by itself and send operations
      // of its own.
      const game = ActView249Game.Ins;
      game.stop();
      game.isOpenAuto = false;
      game.isShowEffect = false;
      game.autoStatus = Act249AutoStatus.Off;
      owned.set(24901, 100);
      listActivity(249, SNOWFIELD);
      // Gives the plots [1, 3, 0], [2, 0, 0] and [3, 3, 0]: level 3 on the first and third with an
      // empty one between. The drag goes from index 0 to index 2, so two equal levels meet.
      ActivityModule.Ins.setData(249, { landInfo: [3, 0, 3].map((l, i) => [i + 1, l, 0]), placeLevel: 1, targeted: [] });
    },
    send: merge,
    // Raised by the merge and down again when its operation has ended, in whatever way.
    busy: (v: ActView249) => v._inComposite,
    again: (v: ActView249) => operatesAgain(() => merge(v)),
  },
];

describe("the activity pages that wait for an operation", () => {
  let page: { root: Node | null } | null = null;
  const startPage = (p: BoardPage): void => {
    // The bench comes first, as the page's world lists its activity and sets its data there. The
    // page opens last, when tables, counts and socket are in place.
    board = drawBench(...p.skins);
    p.world();
    // The bench mocks the operation request. Taking that off lets the operation go through the
    // real proxy to the socket rig, where it can be refused, timed out or kept back.
    vi.mocked(ActivityProxy.Ins.DoCommonOperationRequest).mockRestore();
    boardRig = new SocketRig();
    page = openDraw<{ root: Node | null }>(board, p.view, p.code);
    board.h.eng.advance(0.5);
  };
  afterEach(() => {
    // Nothing to take down when no page was opened. The bench is cleared here, because the
    // clean-up for all tests only disposes of what `start` made.
    if (!page) return;
    page = null;
    // The shared snowfield game is stopped before its bench goes, so it has no work left for an
    // engine that no longer runs.
    ActView249Game.Ins.stop();
    boardRig.dispose();
    disposeBench(board);
    owned.clear();
  });

  describe.each<[string, () => void]>([
    ["an error reply", () => boardRig.reply("DoCommonOperationR_Activity_S2C", { err: REFUSED })],
    ["a time-out", () => board.h.eng.advance(8)],
  ])("after %s", (_end, end) => {
    it.each(BOARD_PAGES.map((p) => [p.file, p] as const))("%s: the flag is down and the next tap sends again", (_f, p) => {
      startPage(p);
      // The view is cast to `never`, the counterpart of the parameter type in the page's
      // description.
      p.send(page as never);
      expect(boardRig.requests().at(-1)?.name).toBe("DoCommonOperation");
      expect(p.busy(page as never)).toBe(true);
      end();
      board.h.eng.advance(0.2);
      // Read a little after the end, so the page has had time to handle it.
      expect(p.busy(page as never)).toBe(false);
      expect(p.again(page as never)).toBe(true);
    });
  });

  it.each(BOARD_PAGES.map((p) => [p.file, p] as const))(
    "%s: an operation kept back while an equal one waits lowers the flag; once that one ends the next tap sends again",
    (_f, p) => {
      startPage(p);
      const send = SocketMgr.Ins.send.bind(SocketMgr.Ins);
      vi.spyOn(SocketMgr.Ins, "send").mockImplementation((module, cmd, msg, args) => {
        // The equal operation goes out first and without callbacks, so the page's own is the one
        // the guard keeps back. Other commands pass once and unchanged.
        if (SocketMgr.Ins.getCmdName(module, cmd) === "DoCommonOperation") send(module, cmd, msg, []);
        send(module, cmd, msg, args);
      });
      p.send(page as never);
      // Taken off straight after the send, or the next tap would be doubled as well.
      vi.mocked(SocketMgr.Ins.send).mockRestore();
      board.h.eng.advance(0.2);
      // One of the two operations reached the socket. Since it carries no callback of the page,
      // the flag checked next can only have come down through the keeping back.
      expect(operations()).toBe(1);
      expect(p.busy(page as never)).toBe(false);
      // The waiting operation runs into its time-out; until then an equal one from the next tap
      // would be kept back too.
      board.h.eng.advance(8);
      expect(p.again(page as never)).toBe(true);
    },
  );
});
