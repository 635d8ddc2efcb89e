// The bag and the hero list as they grow.
//
// Sync push: one SyncItemMoneyP of 500 records through the bag proxy (wallet first, then the
// bag's store, its per-code listeners and Update), against a bare Map update that stores the
// same records and calls the same handlers. Bag: 500 item codes, one record each (every tenth
// dated), loaded once; 40 codes have a listener, 5 listeners follow Update. Two pushes alternate
// so that every record's count changes on every run.
//
// Lists that grow, each at 10^3 and 10^5 records, in µs per record; `growth` is the cost per
// record at 10^5 divided by the cost at 10^3 (1 for a linear road):
// - load: a full item list of one code with distinct expiry dates;
// - reward: a reward of distinct items with the bag view open on its gift tab (which lists them);
// - heroes: a hero-list reply of new heroes on top of 1,003 held, with the hero red dots registered,
//   1,000 items in the bag (the hero chip dot reads them) and a screen open that follows the list
//   (on `HeroListUpdate` it reads every hero, as the hero list views refresh);
// - reward of unknown codes: a shown reward of items without a table row, with the bag view open;
// - fishing history: the history list of the login fetch, one record per fish code (with the first
//   looked-over marks of the login);
// - fish sale: the sale reply's removed uuids, every fish of an aquarium of that many;
// - fish box: one fish sold out of an aquarium of that many, with the fish box view open (and one
//   frame), per aquarium record, against the same sale with the view closed;
// - fish box screen: the same sale with the aquarium screen open instead (its swimmer groups drawn
//   anew, one frame), per aquarium record;
// - war field: the map side of a fortress battle after its data (path data, every guild's territory,
//   the building costs) over buildings in guilds of 10, each guild's block of tiles next to the
//   others'; and owner changes of 100 buildings on that field (per change), each to the guild of the
//   block beside; the same over guilds of 100 buildings, at 10^3 and 10^4 buildings.
import { committedPrefabFiles } from "../test/assets/committedPrefabs.js";
import { bestMs, bestUsPerItem } from "./measure.js";
import { benchViews } from "./viewRig.js";
import "../src/componentClasses.js";
import "../src/module/entityLoaders.js";
import "../src/module/entityParsers.js";
import { ConfigParser } from "../src/config/ConfigParser.js";
import { ConstLO } from "../src/config/catalogue/const.js";
import { FishLO, FishTypeLO } from "../src/config/catalogue/fishing.js";
import { AvatarLO, HeroLO } from "../src/config/catalogue/hero.js";
import { ItemLO } from "../src/config/catalogue/item.js";
import { rowsOf, writeTableFile, type TableRows } from "../src/config/writer/index.js";
import { UIMgr } from "../src/core/manager/UIMgr.js";
import { BinaryReader } from "../src/extension/stream/buffer/BinaryReader.js";
import { LogMgr } from "../src/extension/log/LogMgr.js";
import { UILayerType } from "../src/extension/view/types/UILayerType.js";
import { BagModule } from "../src/module/bag/BagModule.js";
import { BAG_ITEM_TYPE } from "../src/module/bag/BagItemType.js";
import { BagModuleEventType } from "../src/module/bag/BagModuleEventType.js";
import { BAG_VIEW_SKIN, BagView } from "../src/module/bag/view/BagView.js";
import { EntityDataParser } from "../src/module/common/entity/EntityDataParser.js";
import { FishingModule } from "../src/module/fishing/FishingModule.js";
import { BOX_FISH_PREFAB } from "../src/module/fishing/component/FishingBoxFish.js";
import { FISHING_BOX_VIEW_SKIN, FishingBoxView } from "../src/module/fishing/view/FishingBoxView.js";
import { FISHING_BOX_ATTR_VIEW, FISHING_BOX_ATTR_VIEW_SKIN, FishingBoxAttrView } from "../src/module/fish_tank/views/FishingBoxAttrView.js";
import { GuildFortressBattleMgr } from "../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import type { GuildFortressMapBaseDataVo } from "../src/module/guildFortress/map/base/vos/index.js";
import { GuildFortressState } from "../src/module/guildFortress/types/GuildFortressModuleEnum.js";
import { HeroModule } from "../src/module/hero/HeroModule.js";
import { EHeroEventType } from "../src/module/hero/types/EHeroEventType.js";
import { TestEngine } from "../src/platform/engine/testing/index.js";
import type { Item_Bag_S2C, SyncItemMoneyP_Bag_S2C } from "../src/proxy/proto/BagProto.js";
import { EEntityType_Common_Enum } from "../src/proxy/proto/CommonProto.js";
import type { Fish_GameDef_S2C, Hero_GameDef_S2C } from "../src/proxy/proto/GameDefProto.js";
import type { FishHistoryInfo_Fishing_S2C } from "../src/proxy/proto/FishingProto.js";
import {
  EMapGridType_GuildFortress_Enum as Grid,
  type GetWarFieldsInfoR_GuildFortress_S2C,
} from "../src/proxy/proto/GuildFortressProto.js";
import type { GetHeroInfoR_Hero_S2C } from "../src/proxy/proto/HeroProto.js";
import { EPropType_Prop_Enum } from "../src/proxy/proto/PropProto.js";
import { BagProxy } from "../src/proxy/proxy/BagProxy.js";
import { HeroProxy } from "../src/proxy/proxy/HeroProxy.js";
import { buildMapVo } from "../tools/samples/guildFortressMaps.js";

const RECORDS = 500;
const CODE_LISTENERS = 40;
const UPDATE_LISTENERS = 5;
const ROUNDS = 30;
const MIN_MS = 20;
const BASE_CODE = 30_000_001;
const DATED = 1_900_000_000;
const SMALL = 1_000;
// a smaller large size can be asked for, to measure a quadratic road in reasonable time
const LARGE = Number(process.env["BAG_BENCH_LARGE"]) || 100_000;
const HELD_HEROES = 1_003;
const SPECIES = 50;
const HERO_CODE = 50_001;
const REWARD_CODE = 40_000_001;
// codes without an item row
const UNKNOWN_CODE = 60_000_001;
const FISH_CODE = 70_001;
// the fish box's kinds of fish, with their rows
const BOX_FISH_CODE = 71_001;
const BOX_FISH_KINDS = 50;
// a smaller war field can be asked for (BAG_BENCH_FIELD), as for the quadratic road it measured
const FIELD_LARGE = Number(process.env["BAG_BENCH_FIELD"]) || LARGE;
const GUILD_BUILDS = 10;
// guilds of 100 buildings: a search per pair of a guild's buildings, ten times the searches per building
const BIG_GUILD_BUILDS = 100;
const FIELD_LARGE_BIG = Number(process.env["BAG_BENCH_FIELD_BIG"]) || 10_000;
const OWNER_CHANGES = 100;
// one guild's buildings on ordinary tiles (no building sites): 10^3 and 10^4 of them
const OFF_SITE_LARGE = 10_000;
const ITEM = EEntityType_Common_Enum.EEntityTypeItem;

// ---- tables: the reward's items are gifts the gift tab lists; heroes of 50 species ----
function load(...rows: TableRows[]): void {
  const r = new BinaryReader();
  r.init(writeTableFile({ rows }));
  if (!new ConfigParser().writeBinaryDataWhenRead(r)) throw new Error("bench tables did not load");
}
load(
  rowsOf(
    ItemLO,
    Array.from({ length: LARGE }, (_, i) => ({
      id: REWARD_CODE + i,
      name: "礼包",
      icon: "i",
      color: 3,
      type: EPropType_Prop_Enum.EPropTypeRandomBox,
      useType: 1,
      effect: "[[2,2,10]]",
      showInPropWarehouse: 1,
    })),
  ),
  rowsOf(
    HeroLO,
    Array.from({ length: SPECIES }, (_, i) => ({ code: HERO_CODE + i, subType: 1 + i, avatarCode: 9001, color: 3, quality: 3 })),
  ),
  rowsOf(AvatarLO, [{ code: 9001, name: "英雄", model: "m" }]),
  rowsOf(ConstLO, [
    { constName: "PetBagMaxSize", constValue: "10", valueType: 1 },
    { constName: "FishingFishMaxNum", constValue: String(LARGE), valueType: 1 },
  ]),
  rowsOf(
    FishLO,
    Array.from({ length: BOX_FISH_KINDS }, (_, i) => ({
      code: BOX_FISH_CODE + i,
      name: "鱼",
      type: 1 + (i % 4),
      color: 2 + (i % 5),
      basePrice: [[1, 2, 10]],
    })) as never,
  ),
  rowsOf(
    FishTypeLO,
    [1, 2, 3, 4].map((type) => ({ type, name: "鱼" + type })),
  ),
);

// quiet: the bench measures the roads, not the log sink
LogMgr.setSink({ info: () => {}, warn: () => {}, error: () => {} });

// ---- sync push ----
let perCodeCalls = 0;
let updateCalls = 0;
const codeHandler = (): void => void perCodeCalls++;
const updateHandlers = Array.from({ length: UPDATE_LISTENERS }, () => (): void => void updateCalls++);
const targets = Array.from({ length: CODE_LISTENERS }, (_, i) => ({ i }));

function items(delta: number): Item_Bag_S2C[] {
  return Array.from({ length: RECORDS }, (_, i) => ({
    code: BASE_CODE + i,
    num: 10 + (i % 7) + delta,
    expiredDt: i % 10 === 9 ? DATED : 0,
    dt: 0,
    playerLevel: 50,
  }));
}
const pushes: SyncItemMoneyP_Bag_S2C[] = [1, 2].map(
  (d) => ({ playerMoney: { money: [1000 + d, 5000 + d, 30] }, items: items(d) }) as never,
);
const listened = Array.from({ length: CODE_LISTENERS }, (_, i) => BASE_CODE + Math.floor((i * RECORDS) / CODE_LISTENERS));

const bag = BagModule.Ins;
const proxy = BagProxy.Ins;
bag.updateItemInfo(items(0));
listened.forEach((code, i) => bag.addItemListen(code, codeHandler, targets[i]!));
for (const h of updateHandlers) bag.addListener(BagModuleEventType.Update, h, h);
let oursTurn = 0;
const ours = (): void => proxy.SyncItemMoneyPPush(pushes[oursTurn++ & 1]!);

const bareWallet = new Map<number, number>();
const bareStore = new Map<string, number>();
const bareListeners = new Map<number, (() => void)[]>();
for (const r of items(0)) bareStore.set(r.code + "_" + r.expiredDt, r.num!);
for (const code of listened) bareListeners.set(code, [codeHandler]);
let bareTurn = 0;
function bare(): void {
  const push = pushes[bareTurn++ & 1]!;
  const money = push.playerMoney!.money!;
  for (let i = 0; i < money.length; i++) bareWallet.set(i + 1, money[i]!);
  const list = push.items!;
  const changed = new Set<number>();
  for (let i = 0; i < list.length; i++) {
    const r = list[i]!;
    const key = r.code + "_" + r.expiredDt;
    if (bareStore.get(key) === r.num) continue;
    bareStore.set(key, r.num!);
    changed.add(r.code!);
  }
  for (const code of changed) {
    const hs = bareListeners.get(code);
    if (hs) for (let i = 0; i < hs.length; i++) hs[i]!();
  }
  for (let i = 0; i < updateHandlers.length; i++) updateHandlers[i]!();
}

// both sides call the same handlers the same number of times per push
perCodeCalls = updateCalls = 0;
ours();
const oursCalls = [perCodeCalls, updateCalls];
perCodeCalls = updateCalls = 0;
bare();
const bareCalls = [perCodeCalls, updateCalls];
const sameCalls = oursCalls.join() === bareCalls.join();

bestMs([ours, bare], ROUNDS, MIN_MS); // warm-up
const [syncMs, bareMs] = bestMs([ours, bare], ROUNDS, MIN_MS) as [number, number];
for (const h of updateHandlers) bag.removeListener(BagModuleEventType.Update, h, h);
listened.forEach((code, i) => bag.removeItemListen(code, codeHandler, targets[i]!));

// ---- lists that grow ----
const runsOf = (n: number): number => (n <= SMALL ? 7 : 2);

function loadList(n: number): Item_Bag_S2C[] {
  return Array.from({ length: n }, (_, i) => ({ code: BASE_CODE, num: 1 + (i % 5), expiredDt: DATED + i, dt: 0, playerLevel: 50 }));
}
function loadUs(n: number): number {
  const list = loadList(n);
  return bestUsPerItem(
    n,
    runsOf(n),
    () => bag.updateItemInfo([]),
    () => bag.updateItemInfo(list),
  );
}

let eng: TestEngine | null = null;
function openBagView(): BagView {
  eng = benchViews(committedPrefabFiles(BAG_VIEW_SKIN, FISHING_BOX_ATTR_VIEW_SKIN));
  const view = UIMgr.Ins.open("BagView", UILayerType.FullScreen, { type: BAG_ITEM_TYPE.GIFTBAG });
  eng.flushHost();
  eng.advance(0.5);
  if (!UIMgr.Ins.isOpen("BagView") || !(view instanceof BagView)) throw new Error("the bag view did not open");
  return view;
}

function rewardUs(n: number): number {
  const reward = { items: Array.from({ length: n }, (_, i) => ({ type: ITEM, code: REWARD_CODE + i, num: 1 })) };
  return bestUsPerItem(
    n,
    runsOf(n),
    () => bag.updateItemInfo([]),
    () => EntityDataParser.Ins.handleClientRewardAndCost(reward as never, undefined, false),
  );
}

function hero(i: number, pos = 0): Hero_GameDef_S2C {
  return { uuid: "h" + i, code: HERO_CODE + (i % SPECIES), level: 1, pos } as Hero_GameDef_S2C;
}
const heldHeroes = { heroList: Array.from({ length: HELD_HEROES }, (_, i) => hero(i, i < 3 ? i + 1 : 0)) } as GetHeroInfoR_Hero_S2C;
function heroesUs(n: number): number {
  const reply = { heroList: Array.from({ length: n }, (_, i) => hero(HELD_HEROES + i)) } as GetHeroInfoR_Hero_S2C;
  return bestUsPerItem(
    n,
    runsOf(n),
    () => HeroModule.Ins.onGetHeroInfoRequestR(heldHeroes),
    () => HeroProxy.Ins.GetHeroInfoRResponse(reply, []),
  );
}

function unknownRewardUs(n: number): number {
  const reward = { items: Array.from({ length: n }, (_, i) => ({ type: ITEM, code: UNKNOWN_CODE + i, num: 1 })) };
  return bestUsPerItem(
    n,
    runsOf(n),
    () => bag.updateItemInfo([]),
    () => EntityDataParser.Ins.handleClientRewardAndCost(reward as never, undefined, true),
  );
}

const fishing = FishingModule.Ins;
function fishHistoryUs(n: number): number {
  const list = Array.from(
    { length: n },
    (_, i) => ({ code: FISH_CODE + i, num: 1 + (i % 3), maxSize: 100 }) as FishHistoryInfo_Fishing_S2C,
  );
  return bestUsPerItem(
    n,
    runsOf(n),
    // each run a new login: the records caught before it are marked as looked over
    () => fishing.onExitGame(),
    () => fishing.setFishingHistoryList(list),
  );
}
function fishSaleUs(n: number): number {
  const fish = Array.from({ length: n }, (_, i) => ({ uuid: "f" + i, code: FISH_CODE + (i % 50) }) as Fish_GameDef_S2C);
  // sold in another order than kept
  const sold = fish.map((f) => f.uuid!).reverse();
  return bestUsPerItem(
    n,
    runsOf(n),
    () => fishing.setFishList(fish),
    () => fishing.updateFishChanged(null, sold),
  );
}
/** The fish of a box of that many: mixed kinds, grades and sizes. */
function boxFish(n: number): Fish_GameDef_S2C[] {
  return Array.from({ length: n }, (_, i) => ({ uuid: "b" + i, code: BOX_FISH_CODE + (i % BOX_FISH_KINDS), size: 100 + ((i * 37) % 900) }));
}
/** One fish sold out of a box of that many, per box record; with the box open, one frame follows. */
function fishBoxSaleUs(n: number, open: boolean): number {
  const fish = boxFish(n);
  const sold = ["b" + Math.floor(n / 2)];
  return bestUsPerItem(
    n,
    runsOf(n),
    () => fishing.setFishList(fish),
    () => {
      fishing.updateFishChanged(null, sold);
      if (open) eng!.tick();
    },
  );
}

// ---- the fortress war field ----
const battle = GuildFortressBattleMgr.Ins;
interface WarField {
  reply: GetWarFieldsInfoR_GuildFortress_S2C;
  vo: GuildFortressMapBaseDataVo;
  /** Buildings that change owner, with their new owners. */
  changes: [number, number][];
}
/**
 * Guilds of `per` buildings, each on its own block of ground (guilds of 10: 10 × 8 tiles, rows of 4
 * buildings; of 100: 22 × 22, rows of 10); the blocks fill a square.
 */
function warField(n: number, per = GUILD_BUILDS): WarField {
  const across = per <= GUILD_BUILDS ? 4 : 10;
  const blockWidth = 2 * across + 2;
  const blockHeight = 2 * Math.ceil(per / across) + 2;
  const guilds = Math.ceil(n / per);
  const side = Math.ceil(Math.sqrt(guilds));
  const width = side * blockWidth;
  const height = Math.ceil(guilds / side) * blockHeight;
  const builds = new Map<number, Grid>();
  const info: { id: number; ownerGuildId: number; hp: number }[] = [];
  for (let i = 0; i < n; i++) {
    const g = Math.floor(i / per);
    const k = i % per;
    const col = (g % side) * blockWidth + 1 + 2 * (k % across);
    const row = Math.floor(g / side) * blockHeight + 1 + 2 * Math.floor(k / across);
    const id = row * width + col;
    builds.set(id, k === 0 ? Grid.Crystal : Grid.SmlBase);
    info.push({ id, ownerGuildId: g + 1, hp: 100 });
  }
  const guildInfos = Array.from({ length: guilds }, (_, g) => ({ guildId: g + 1, crystalGridId: info[g * per]!.id }));
  // a building of each of the first guilds goes to the guild of the block beside it (the one before
  // at the end of a row of blocks), so that a change's paths span two blocks at any size of field
  const changes = Array.from({ length: OWNER_CHANGES }, (_, c): [number, number] => {
    const g = c % guilds;
    const beside = g % side < side - 1 && g + 1 < guilds ? g + 1 : g - 1;
    return [info[g * per + 1 + (c % (per - 1))]!.id, beside + 1];
  });
  const reply = {
    info,
    guildInfos,
    allMemberInfo: [{ playerId: 1, guildId: 1, gridId: info[0]!.id, state: 0, power: 100, fightCap: 1, name: "p1" }],
  } as never;
  return { reply, vo: buildMapVo("bench", width, height, [], builds), changes };
}
function fieldSetUp(field: WarField): void {
  battle.clear();
  battle._playerId = 1;
  battle._initByServerData(field.reply);
}
/** The map side after the war field's data, per building. */
function warFieldUs(n: number, field: WarField): number {
  return bestUsPerItem(
    n,
    runsOf(n),
    () => fieldSetUp(field),
    () => battle._setMapVo(field.vo),
  );
}
/**
 * One guild whose buildings have the ids 1 … n: tiles of a 120 × 120 map whose 40 building sites
 * lie below them. None is at a site, so none counts in the territory.
 */
function offSiteField(n: number): WarField {
  const width = 120;
  const builds = new Map<number, Grid>();
  for (let i = 0; i < 40; i++) builds.set(110 * width + 2 * i + 1, i === 0 ? Grid.Crystal : Grid.SmlBase);
  const info = Array.from({ length: n }, (_, i) => ({ id: i + 1, ownerGuildId: 1, hp: 100 }));
  const reply = {
    info,
    guildInfos: [{ guildId: 1, crystalGridId: 1 }],
    allMemberInfo: [{ playerId: 1, guildId: 1, gridId: 1, state: 0, power: 100, fightCap: 1, name: "p1" }],
  } as never;
  return { reply, vo: buildMapVo("bench_sites", width, width, [], builds), changes: [] };
}
/** Owner changes on the loaded field, per change. */
function ownerChangeUs(n: number, field: WarField): number {
  return bestUsPerItem(
    field.changes.length,
    runsOf(n),
    () => {
      fieldSetUp(field);
      battle._setMapVo(field.vo);
    },
    () => {
      for (const [id, owner] of field.changes) battle.updateGridInfo({ id, ownerGuildId: owner, hp: 10 });
    },
  );
}

let heroesSeen = 0;
const heroScreen = (): void => {
  const list = HeroModule.Ins.heroList;
  for (let i = 0; i < list.length; i++) if (list[i]!.uuid) heroesSeen++;
};

bag.onEnterGame();
HeroModule.Ins.onEnterGame();
loadUs(100); // warm-up
const load_small = loadUs(SMALL);
const load_large = loadUs(LARGE);
const bagView = openBagView();
rewardUs(100);
const reward_small = rewardUs(SMALL);
const reward_large = rewardUs(LARGE);
// the open view lists every gift of the last reward
const rewardListed = bagView.entries.length === LARGE;
UIMgr.Ins.closeAll();
bag.updateItemInfo(Array.from({ length: SMALL }, (_, i) => ({ code: REWARD_CODE + i, num: 1, expiredDt: 0, dt: 0, playerLevel: 50 })));
HeroModule.Ins.addListener(EHeroEventType.HeroListUpdate, heroScreen, heroScreen);
heroesUs(100);
const heroes_small = heroesUs(SMALL);
const heroes_large = heroesUs(LARGE);
HeroModule.Ins.removeListener(EHeroEventType.HeroListUpdate, heroScreen, heroScreen);

// the bag view open on its gift tab again, for the reward of unknown codes
const bagViewAgain = openBagView();
unknownRewardUs(100);
const unknown_small = unknownRewardUs(SMALL);
const unknown_large = unknownRewardUs(LARGE);
// none of them is listed, and the bag holds them all
const unknownHeld = bagViewAgain.entries.length === 0 && bag.getItemNumByID(UNKNOWN_CODE + LARGE - 1) === 1;
UIMgr.Ins.closeAll();

fishHistoryUs(100);
const fish_history_small = fishHistoryUs(SMALL);
const fish_history_large = fishHistoryUs(LARGE);
const fishHistoryKept =
  fishing.fishingHistoryInfo.length === LARGE && fishing.fishingHistoryInfo[LARGE - 1]?.code === FISH_CODE + LARGE - 1;
fishSaleUs(100);
const fish_sale_small = fishSaleUs(SMALL);
const fish_sale_large = fishSaleUs(LARGE);
const fishSold = fishing.fishList.length === 0;
fishBoxSaleUs(100, false);
const box_closed_small = fishBoxSaleUs(SMALL, false);
const box_closed_large = fishBoxSaleUs(LARGE, false);
UIMgr.Ins.open(FISHING_BOX_ATTR_VIEW, UILayerType.View);
eng!.flushHost();
eng!.advance(0.6);
const boxView = UIMgr.Ins.getView(FISHING_BOX_ATTR_VIEW);
if (!(boxView instanceof FishingBoxAttrView)) throw new Error("the fish box did not open");
fishBoxSaleUs(100, true);
const box_open_small = fishBoxSaleUs(SMALL, true);
const box_open_large = fishBoxSaleUs(LARGE, true);
// the open box lists every fish left
const boxListed = boxView.entries.length === LARGE - 1;
UIMgr.Ins.closeAll();
// the aquarium screen on an engine of its own, its swimmers' model loaded
eng = benchViews(committedPrefabFiles(FISHING_BOX_VIEW_SKIN, BOX_FISH_PREFAB));
fishing.setFishList(boxFish(SMALL));
const boxScreen = UIMgr.Ins.open("FishingBoxView", UILayerType.FullScreen);
eng.flushHost();
eng.advance(0.6);
if (!(boxScreen instanceof FishingBoxView) || !UIMgr.Ins.isOpen("FishingBoxView")) throw new Error("the fish box screen did not open");
fishBoxSaleUs(100, true);
const box_screen_small = fishBoxSaleUs(SMALL, true);
const box_screen_large = fishBoxSaleUs(LARGE, true);
// every swimmer place is taken
const boxSwimmers = boxScreen.swimmers.length === 10;
UIMgr.Ins.closeAll();
fishing.onExitGame();

GuildFortressBattleMgr.setContext({
  gameState: () => GuildFortressState.FightNormal,
  registerGuildList: () => [],
  isPlayerRegister: () => true,
});
warFieldUs(100, warField(100));
const fieldSmall = warField(SMALL);
const warfield_small = warFieldUs(SMALL, fieldSmall);
const change_small = ownerChangeUs(SMALL, fieldSmall);
const fieldLarge = warField(FIELD_LARGE);
const warfield_large = warFieldUs(FIELD_LARGE, fieldLarge);
const change_large = ownerChangeUs(FIELD_LARGE, fieldLarge);
// every guild holds territory
const territories = battle._guildTileMap.size === Math.ceil(FIELD_LARGE / GUILD_BUILDS);
const fieldBigSmall = warField(SMALL, BIG_GUILD_BUILDS);
const warfield_big_small = warFieldUs(SMALL, fieldBigSmall);
const change_big_small = ownerChangeUs(SMALL, fieldBigSmall);
const fieldBigLarge = warField(FIELD_LARGE_BIG, BIG_GUILD_BUILDS);
const warfield_big_large = warFieldUs(FIELD_LARGE_BIG, fieldBigLarge);
const change_big_large = ownerChangeUs(FIELD_LARGE_BIG, fieldBigLarge);
const territoriesBig = battle._guildTileMap.size === Math.ceil(FIELD_LARGE_BIG / BIG_GUILD_BUILDS);
const warfield_off_small = warFieldUs(SMALL, offSiteField(SMALL));
const warfield_off_large = warFieldUs(OFF_SITE_LARGE, offSiteField(OFF_SITE_LARGE));
const offSiteNoTerritory = (battle._guildTileMap.get(1)?.size ?? 0) === 0;
battle.clear();

const round = (x: number, d = 4) => Math.round(x * 10 ** d) / 10 ** d;
console.log(`bag: ${RECORDS} records, ${CODE_LISTENERS} per-code and ${UPDATE_LISTENERS} Update listeners`);
console.log(`handler calls per push: ours ${oursCalls.join(" + ")}, bare ${bareCalls.join(" + ")}`);
console.log(`SyncItemMoneyP:  ${(syncMs * 1000).toFixed(1)} µs per push`);
console.log(`bare Map update: ${(bareMs * 1000).toFixed(1)} µs per push`);
for (const [name, small, large] of [
  ["load", load_small, load_large],
  ["reward (bag view open)", reward_small, reward_large],
  ["hero list", heroes_small, heroes_large],
  ["reward of unknown codes (bag view open)", unknown_small, unknown_large],
  ["fishing history", fish_history_small, fish_history_large],
  ["fish sale", fish_sale_small, fish_sale_large],
] as const) {
  console.log(
    `${name}: ${small.toFixed(2)} µs per record at ${SMALL}, ${large.toFixed(2)} at ${LARGE}, growth ${(large / small).toFixed(2)}`,
  );
}
console.log(
  `fish box: ${box_open_small.toFixed(3)} µs per record at ${SMALL} (view open; ${box_closed_small.toFixed(3)} closed), ${box_open_large.toFixed(3)} at ${LARGE} (${box_closed_large.toFixed(3)} closed), view share ${(box_open_large / box_closed_large).toFixed(2)}× the handler`,
);
console.log(
  `fish box screen: ${box_screen_small.toFixed(3)} µs per record at ${SMALL}, ${box_screen_large.toFixed(3)} at ${LARGE}, growth ${(box_screen_large / box_screen_small).toFixed(2)}`,
);
console.log(
  `war field: ${warfield_small.toFixed(2)} µs per building at ${SMALL}, ${warfield_large.toFixed(2)} at ${FIELD_LARGE}, growth ${(warfield_large / warfield_small).toFixed(2)}`,
);
console.log(
  `owner change: ${change_small.toFixed(2)} µs per change at ${SMALL} buildings, ${change_large.toFixed(2)} at ${FIELD_LARGE}, growth ${(change_large / change_small).toFixed(2)}`,
);
console.log(
  `war field, guilds of ${BIG_GUILD_BUILDS}: ${warfield_big_small.toFixed(2)} µs per building at ${SMALL}, ${warfield_big_large.toFixed(2)} at ${FIELD_LARGE_BIG}, growth ${(warfield_big_large / warfield_big_small).toFixed(2)}`,
);
console.log(
  `owner change, guilds of ${BIG_GUILD_BUILDS}: ${change_big_small.toFixed(2)} µs per change at ${SMALL} buildings, ${change_big_large.toFixed(2)} at ${FIELD_LARGE_BIG}, growth ${(change_big_large / change_big_small).toFixed(2)}`,
);
console.log(
  `war field, one guild off the sites: ${warfield_off_small.toFixed(2)} µs per building at ${SMALL}, ${warfield_off_large.toFixed(2)} at ${OFF_SITE_LARGE}, growth ${(warfield_off_large / warfield_off_small).toFixed(2)}`,
);
console.log(
  JSON.stringify({
    bench: "bag",
    records: RECORDS,
    same_handler_calls: sameCalls,
    sync_500_ms: round(syncMs),
    bare_500_ms: round(bareMs),
    ratio_vs_bare: round(bareMs / syncMs, 3),
    load_per_record_us: { [SMALL]: round(load_small, 3), [LARGE]: round(load_large, 3) },
    load_growth: round(load_large / load_small, 2),
    reward_per_record_us: { [SMALL]: round(reward_small, 3), [LARGE]: round(reward_large, 3) },
    reward_growth: round(reward_large / reward_small, 2),
    heroes_per_record_us: { [SMALL]: round(heroes_small, 3), [LARGE]: round(heroes_large, 3) },
    heroes_growth: round(heroes_large / heroes_small, 2),
    reward_listed: rewardListed,
    heroes_seen: heroesSeen > 0,
    reward_unknown_per_record_us: { [SMALL]: round(unknown_small, 3), [LARGE]: round(unknown_large, 3) },
    reward_unknown_growth: round(unknown_large / unknown_small, 2),
    reward_unknown_held: unknownHeld,
    fish_history_per_record_us: { [SMALL]: round(fish_history_small, 3), [LARGE]: round(fish_history_large, 3) },
    fish_history_growth: round(fish_history_large / fish_history_small, 2),
    fish_history_kept: fishHistoryKept,
    fish_sale_per_record_us: { [SMALL]: round(fish_sale_small, 3), [LARGE]: round(fish_sale_large, 3) },
    fish_sale_growth: round(fish_sale_large / fish_sale_small, 2),
    fish_sold: fishSold,
    fish_box_sale_per_record_us: {
      open: { [SMALL]: round(box_open_small, 3), [LARGE]: round(box_open_large, 3) },
      closed: { [SMALL]: round(box_closed_small, 3), [LARGE]: round(box_closed_large, 3) },
    },
    fish_box_open_vs_closed: round(box_open_large / box_closed_large, 2),
    fish_box_listed: boxListed,
    fish_box_screen_per_record_us: { [SMALL]: round(box_screen_small, 3), [LARGE]: round(box_screen_large, 3) },
    fish_box_screen_growth: round(box_screen_large / box_screen_small, 2),
    fish_box_screen_swimmers: boxSwimmers,
    warfield_buildings: { small: SMALL, large: FIELD_LARGE },
    warfield_per_building_us: { [SMALL]: round(warfield_small, 3), [FIELD_LARGE]: round(warfield_large, 3) },
    warfield_growth: round(warfield_large / warfield_small, 2),
    warfield_change_us: { [SMALL]: round(change_small, 3), [FIELD_LARGE]: round(change_large, 3) },
    warfield_change_growth: round(change_large / change_small, 2),
    warfield_territories: territories,
    warfield_big_buildings: { small: SMALL, large: FIELD_LARGE_BIG, per_guild: BIG_GUILD_BUILDS },
    warfield_big_per_building_us: { [SMALL]: round(warfield_big_small, 3), [FIELD_LARGE_BIG]: round(warfield_big_large, 3) },
    warfield_big_growth: round(warfield_big_large / warfield_big_small, 2),
    warfield_big_change_us: { [SMALL]: round(change_big_small, 3), [FIELD_LARGE_BIG]: round(change_big_large, 3) },
    warfield_big_change_growth: round(change_big_large / change_big_small, 2),
    warfield_big_territories: territoriesBig,
    warfield_off_sites_per_building_us: { [SMALL]: round(warfield_off_small, 3), [OFF_SITE_LARGE]: round(warfield_off_large, 3) },
    warfield_off_sites_growth: round(warfield_off_large / warfield_off_small, 2),
    warfield_off_sites_no_territory: offSiteNoTerritory,
  }),
);
