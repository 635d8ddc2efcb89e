/*
 * Tests a hero's gear page in its three forms: the player's own hero, a copy of it in a team, and
 * another player's hero whose records arrive in the arguments. The view runs on its committed
 * prefab and on the real gear modules, which are seeded before it opens. What leaves the view is
 * caught by spies: equipment messages, toasts, notice dots and the views it opens, each kept in a
 * collection that starts empty for each test. The module singletons outlive a test, so they are
 * cleared both before and after it.
 */
import "../../../../../src/module/entityLoaders.js";
import "../../../../../src/module/hero/views/train/HeroEquipSubView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EquipUpgradeCostsLO, EquipUpsectionCostsLO, HeroArtifactLO } from "../../../../../src/config/catalogue/equip.js";
import { FishLO } from "../../../../../src/config/catalogue/fishing.js";
import { MagicalLO } from "../../../../../src/config/catalogue/magical.js";
import { PropertyColorLO } from "../../../../../src/config/catalogue/index.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../../src/core/notice/NoticeMgr.js";
import { PopMgr } from "../../../../../src/core/popMessage/PopMgr.js";
import { Dictionary } from "../../../../../src/extension/basecore/Dictionary.js";
import { SocketMgr } from "../../../../../src/extension/socket/SocketMgr.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { BattleFormationModule } from "../../../../../src/module/battleFormation/BattleFormationModule.js";
import { ColorCostBtnComponent } from "../../../../../src/module/common/component/ColorCostBtnComponent.js";
import { FishTankFishSwimCmp } from "../../../../../src/module/fish_tank/components/FishTankFishSwimCmp.js";
import { FishingModule } from "../../../../../src/module/fishing/FishingModule.js";
import { HeroArtifactModule } from "../../../../../src/module/hero_artifact/HeroArtifactModule.js";
import { HeroModule } from "../../../../../src/module/hero/HeroModule.js";
import {
  HERO_EQUIP_SUB_VIEW_SKIN,
  HeroEquipSubViewNode as N,
  type HeroEquipSubView,
  type HeroEquipSubViewArgs,
} from "../../../../../src/module/hero/views/train/HeroEquipSubView.js";
import { HeroEquipSubViewItem } from "../../../../../src/module/hero/views/train/HeroEquipSubViewItem.js";
import { HeroEquipModule } from "../../../../../src/module/heroEquip/HeroEquipModule.js";
import { MagicalModule } from "../../../../../src/module/magical/MagicalModule.js";
import { SummonerModule } from "../../../../../src/module/summoner/SummonerModule.js";
import { WalletModule } from "../../../../../src/module/wallet/WalletModule.js";
import { BaseItem } from "../../../../../src/component/ui/item/BaseItem.js";
import { BTN_COLOR } from "../../../../../src/core/config/ClientEnum.js";
import { Label, type Node } from "../../../../../src/platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../../src/proxy/proto/CommonProto.js";
import { EquipRegistry } from "../../../../../src/proxy/define/EquipRegistry.gen.js";
import type { Equip_GameDef_S2C, Fish_GameDef_S2C, Hero_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { EPropertyType_Property_Enum as P } from "../../../../../src/proxy/proto/PropertyProto.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { loadTables } from "../../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";

const HERO = "h1";
const TEAM = 3;
const SPECIAL = (n: number): string => `hero/ui/equipSpecialFrame/common_img_jskuang_${n}`;

/**
 * Codes 1 to 4: levels 1 to 30, leaving level L costs L gold; section 0 up to 10, section 1 up
 * to 30. Code 1's colour at section 0 is 2, code 2's is 0, code 3's 8, code 4's 7.
 */
function tables(): void {
  const codes = [1, 2, 3, 4];
  // These four colours cover both sides of the frame rule: 2 and 7 get a special frame, 0 and 8
  // get none.
  const colour: Record<number, number> = { 1: 2, 2: 0, 3: 8, 4: 7 };
  // The last number of a cost triple is the amount. Advancing a piece costs 100 and the toy's
  // star-up 50, so the 1000 gold given to each test covers them, while 10 gold does not cover the
  // star-up.
  loadTables(
    rowsOf(
      EquipUpgradeCostsLO,
      codes.flatMap((code) => Array.from({ length: 30 }, (_, i) => ({ code, level: i + 1, costs: i + 1, attr: "" }))),
    ),
    rowsOf(
      EquipUpsectionCostsLO,
      codes.flatMap((code) => [
        { code, level: 0, costs: "", equipLevel: 10, name: `装备${code}`, icon: `equip_${code}`, color: colour[code] },
        { code, level: 1, costs: "[[1,2,100]]", equipLevel: 30, name: `装备${code}+`, icon: `equip_${code}`, color: 3 },
      ]),
    ),
    rowsOf(HeroArtifactLO, [
      { code: 901, name: "玩具", subType: 1, sectionLevel: 1, sectionMax: 3, color: 4, nextCode: 902, costs: "[[1,2,50]]", icon: "toy" },
    ]),
    rowsOf(MagicalLO, [{ code: 801, name: "神器", icon: "magical", color: 5, type: 0 }]),
    rowsOf(PropertyColorLO, [{ type: E.EEntityTypeMoney, code: P.EPropertyTypeGold, color: 3, icon: "money_2", name: "金币" }]),
    rowsOf(FishLO, [
      { code: 501, name: "鲤鱼", type: 2, icon: "fish_501" },
      { code: 502, name: "鲫鱼", type: 1, icon: "fish_502" },
    ]),
  );
}

/**
 * A piece starts at level 1, section 0 and worn by HERO; fields in more come last and override
 * these. The cast allows records that leave out other message fields.
 */
const piece = (uuid: string, code: number, more: Partial<Equip_GameDef_S2C> = {}): Equip_GameDef_S2C =>
  ({ uuid, code, level: 1, sectionLevel: 0, heroUuid: HERO, ...more }) as Equip_GameDef_S2C;
/**
 * The order is mixed on purpose of the sorting test: were it ascending already, a view that did
 * not sort would pass too.
 */
const fourPieces = (): Equip_GameDef_S2C[] => [piece("e4", 4), piece("e2", 2), piece("e1", 1), piece("e3", 3)];

let h: Harness;
/**
 * Pairs of view name and data, in the order of opening. The view under test is opened before
 * recording starts, so its first opening is not in here.
 */
let opened: [string, unknown][];
let sent: [number, object][];
let toasts: string[];
let dots: Set<string>;

beforeEach(() => {
  tables();
  // Clearing has to come before the seeding below, or it would wipe the gold and the pieces again.
  for (const m of [HeroEquipModule.Ins, WalletModule.Ins, HeroArtifactModule.Ins, MagicalModule.Ins, FishingModule.Ins, HeroModule.Ins])
    m.onExitGame();
  // Level 100 lies above the highest piece level of 30, so the summoner's level holds nothing back
  // unless a test lowers it.
  SummonerModule.Ins.info = { level: 100 };
  WalletModule.Ins.setCurrency(P.EPropertyTypeGold, 1000);
  HeroEquipModule.Ins.addEquipList(fourPieces());
  h = createHarness([committedPrefabFiles(HERO_EQUIP_SUB_VIEW_SKIN)], { syncLoads: true });
  opened = [];
  sent = [];
  toasts = [];
  dots = new Set();
  // No message goes out, whatever its module; only those of the equipment module are recorded, so
  // other requests cannot disturb the expected lists.
  vi.spyOn(SocketMgr.Ins, "send").mockImplementation((module, cmd, msg) => {
    if (module === EquipRegistry.module) sent.push([cmd, msg as object]);
  });
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values: unknown[]) => void toasts.push(values.join("")));
  // Dots are tracked by node name, so adding one twice still counts once and removing an absent
  // one changes nothing. A missing node is ignored.
  vi.spyOn(NoticeMgr.Ins, "addNoticeImg").mockImplementation((node) => void (node && dots.add(node.name)));
  vi.spyOn(NoticeMgr.Ins, "removeNoticeImg").mockImplementation((node) => void (node && dots.delete(node.name)));
});
afterEach(() => {
  // The spies go first, so the disposal and the clearing below run on the real singletons.
  vi.restoreAllMocks();
  h.dispose();
  for (const m of [HeroEquipModule.Ins, WalletModule.Ins, HeroArtifactModule.Ins, MagicalModule.Ins, FishingModule.Ins, HeroModule.Ins])
    m.onExitGame();
  SummonerModule.Ins.info = null;
});

function open(args: HeroEquipSubViewArgs): HeroEquipSubView {
  const view = h.mgr.open("HeroEquipSubView", UILayerType.View, args) as HeroEquipSubView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  // The real method has to be bound before the spy is installed; taken afterwards, it would be the
  // spy itself and call itself without end.
  const real = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((name, layer, data) => {
    opened.push([String(name), data]);
    // Only the gear page itself is really opened again. Other views are recorded and answered with
    // null, so their prefabs and data are not needed here.
    return name === "HeroEquipSubView" ? real(name, layer, data) : null;
  });
  return view;
}

const node = (view: HeroEquipSubView, name: string): Node => view.getElm(name)!;
/**
 * Checks the whole parent chain, so a node inside a hidden group counts as hidden even if its own
 * flag is on.
 */
const shown = (view: HeroEquipSubView, name: string): boolean => node(view, name).activeInHierarchy;
const tap = (view: HeroEquipSubView, name: string): void => h.eng.input.tap(node(view, name));
const cell = (view: HeroEquipSubView, i: number): HeroEquipSubViewItem => node(view, N.Items[i]!).getComponent(HeroEquipSubViewItem)!;
/**
 * The tap aims at the cell's inner item node, not at the cell's root.
 */
const tapCell = (view: HeroEquipSubView, i: number): void => h.eng.input.tap(cell(view, i).baseItemNode!);
const btn = (view: HeroEquipSubView): ColorCostBtnComponent => node(view, N.UpLevelBtn).getComponent(ColorCostBtnComponent)!;
/**
 * The result follows the order of this list, not that on screen, so expected arrays must name the
 * buttons in the same order.
 */
const buttons = (view: HeroEquipSubView): string[] =>
  [N.UpLevelBtn, N.MaxLevelTips, N.OneKeyReborn, N.OneKeyUpLevel].filter((name) => shown(view, name));
const hero = (more: Partial<Hero_GameDef_S2C> = {}): Hero_GameDef_S2C => ({ uuid: "other", code: 10001, ...more }) as Hero_GameDef_S2C;
/**
 * Leaves out the page itself and the equipment detail view, so selecting a piece first does not
 * affect what a test expects from the button it taps next.
 */
const openedNames = (): string[] => opened.map(([name]) => name).filter((n) => n !== "HeroEquipSubView" && n !== "HeroEquipDetailView");

/** The team copy reads its gear through the formation store. */
function teamCopy(gear: { toy?: string; magical?: string; fish?: Dictionary<number, (string | undefined)[]> } = {}): void {
  const store = BattleFormationModule.Ins;
  // The copy has its own uuid, "copy", while the page is still opened with HERO. Call this before
  // opening the view, because the stubs must be in place when it first reads its gear.
  vi.spyOn(store, "getTrueTeamHeroInfo").mockReturnValue({ uuid: "copy", code: 10001 } as Hero_GameDef_S2C);
  // Computed on each call, so the copy shows whatever pieces HERO wears at that moment.
  vi.spyOn(store, "getTeamHeroMainEquips").mockImplementation(() => HeroEquipModule.Ins.getHeroEquips(HERO));
  vi.spyOn(store, "getTeamHeroMainArtifactUuid").mockReturnValue(gear.toy);
  vi.spyOn(store, "getTeamHeroMainMagicalUuid").mockReturnValue(gear.magical);
  vi.spyOn(store, "getTeamHeroMainFishUuidsInfo").mockReturnValue(gear.fish ?? new Dictionary());
}

describe("HeroEquipSubView: the pieces and the buttons", () => {
  // The frame number is the colour minus one: code 1 with colour 2 gets frame 1, and code 4 with
  // colour 7 gets frame 6.
  it("fills the cells by code ascending, colours 0 and 8 without a special frame", () => {
    const view = open({ myHeroUuid: HERO });
    const cells = [0, 1, 2, 3].map((i) => cell(view, i));
    expect(cells.map((c) => c.data?.euqipInfo.uuid)).toEqual(["e1", "e2", "e3", "e4"]);
    expect(cells.map((c) => c.frame)).toEqual([SPECIAL(1), "", "", SPECIAL(6)]);
    expect(cells.map((c) => c.specialLevel!.string)).toEqual(["1", "1", "1", "1"]);
    expect(cells.map((c) => c.baseItemNode!.getComponent(BaseItem)!.icon!.node.y)).toEqual([14, 14, 14, 14]);
  });

  // The arguments are functions because the table is built before beforeEach runs. Called inside
  // the test, teamCopy installs its stubs after the setup, and fourPieces gives fresh records.
  it.each<[string, () => HeroEquipSubViewArgs, boolean, string[]]>([
    ["own, nothing selected", () => ({ myHeroUuid: HERO }), false, [N.OneKeyReborn, N.OneKeyUpLevel]],
    ["own, a piece selected", () => ({ myHeroUuid: HERO }), true, [N.UpLevelBtn]],
    ["a team copy, nothing selected", () => (teamCopy(), { teamId: TEAM, myHeroUuid: HERO }), false, []],
    ["a team copy, a piece selected", () => (teamCopy(), { teamId: TEAM, myHeroUuid: HERO }), true, []],
    ["another player's hero", () => ({ hero: hero(), equipList: fourPieces() }), true, []],
  ])("%s shows %j", (_what, args, select, expected) => {
    const view = open(args());
    // Another player's hero is tapped too, which shows that a tap on a piece brings up no button
    // there.
    if (select) tapCell(view, 0);
    expect(buttons(view)).toEqual(expected);
  });

  it("a tap selects, a second tap or the touch area clears, and every opening starts without a selection", () => {
    const view = open({ myHeroUuid: HERO });
    tapCell(view, 1);
    expect([view.selectedUuid, cell(view, 1).selectedEffect!.active]).toEqual(["e2", true]);
    tapCell(view, 1);
    expect(view.selectedUuid).toBeNull();
    tapCell(view, 2);
    // Tapping another piece moves the selection in one step, so the effect on the cell left behind
    // has to go off.
    tapCell(view, 0);
    expect([view.selectedUuid, cell(view, 2).selectedEffect!.active]).toEqual(["e1", false]);
    tap(view, N.Touch);
    expect(view.selectedUuid).toBeNull();
    tapCell(view, 3);
    // Updating the open view with the same arguments counts as a new opening and drops the
    // selection.
    view.updateView({ myHeroUuid: HERO });
    expect(view.selectedUuid).toBeNull();
  });

  // The columns are the change to piece e1, the gold, then the button's text, colour and price,
  // and the controls shown. With 15 gold the steps cost 1 + 2 + 3 + 4 + 5, exactly five levels;
  // with 1000 the section cap of 10 stops at nine. With no gold the price of a single step still
  // shows, in grey. At level 10 of section 0 the button turns into the advance button with its
  // price of 100, even with no gold.
  it.each<[string, Partial<Equip_GameDef_S2C>, number, string, BTN_COLOR, number, string[]]>([
    // leaving levels 1 to 5 costs 15 gold, 1 to 9 (the cap leaves nine) 45
    ["gold for five levels", { level: 1 }, 15, "强化5次", BTN_COLOR.YELLOW, 15, [N.UpLevelBtn]],
    ["gold for more than the cap leaves", { level: 1 }, 1000, "强化9次", BTN_COLOR.YELLOW, 45, [N.UpLevelBtn]],
    ["gold for one level", { level: 1 }, 1, "强 化", BTN_COLOR.YELLOW, 1, [N.UpLevelBtn]],
    ["no gold", { level: 1 }, 0, "强 化", BTN_COLOR.GRAY, 1, [N.UpLevelBtn]],
    ["an advance gate", { level: 10 }, 0, "进阶", BTN_COLOR.PURPLE, 100, [N.UpLevelBtn]],
    ["the final level", { level: 30, sectionLevel: 1 }, 1000, "", BTN_COLOR.NONE, 0, [N.MaxLevelTips]],
  ])("the selected piece with %s", (_what, more, gold, text, color, cost, expected) => {
    // The same uuid replaces the seeded e1, and code 1 sorts first, so the changed piece is found
    // in cell 0.
    HeroEquipModule.Ins.addEquip(piece("e1", 1, more));
    WalletModule.Ins.setCurrency(P.EPropertyTypeGold, gold);
    const view = open({ myHeroUuid: HERO });
    tapCell(view, 0);
    expect(buttons(view)).toEqual(expected);
    // At the final level the strengthen button is hidden, so its text, colour and price are not
    // compared.
    if (!text) return;
    expect([btn(view).string, btn(view).color, btn(view).cost?.num]).toEqual([text, color, cost]);
  });

  // Each request is the command followed by its message, as the send spy stored it. With 15 gold
  // the piece asks for the five levels its button offers. At level 7 under a level 7 summoner even
  // 1000 gold sends nothing, and lacking gold or reaching the advance gate leads to another view
  // instead of a request.
  it.each<[string, Partial<Equip_GameDef_S2C>, number, number, string[], [number, object][], string[]]>([
    ["affordable: sends the step count", { level: 1 }, 15, 100, [], [[3, { uuid: "e1", num: 5 }]], []],
    ["at the summoner's level: the toast, nothing sent", { level: 7 }, 1000, 7, ["装备等级不能高于主公等级"], [], []],
    ["short of gold: the get-way panel, nothing sent", { level: 1 }, 0, 100, [], [], ["ItemDetailView"]],
    ["an advance gate: the advance panel", { level: 10 }, 1000, 100, [], [], ["HeroEquipUpSectionPanel"]],
  ])("strengthen, %s", (_what, more, gold, summoner, toast, requests, views) => {
    HeroEquipModule.Ins.addEquip(piece("e1", 1, more));
    WalletModule.Ins.setCurrency(P.EPropertyTypeGold, gold);
    SummonerModule.Ins.info = { level: summoner };
    const view = open({ myHeroUuid: HERO });
    tapCell(view, 0);
    tap(view, N.UpLevelBtn);
    expect(toasts).toEqual(toast);
    expect(sent).toEqual(requests);
    expect(openedNames()).toEqual(views);
    // The advance panel must be the last view opened and receive only the uuid of the piece.
    if (views[0] === "HeroEquipUpSectionPanel") expect(opened.at(-1)![1]).toEqual({ equipUuid: "e1" });
  });

  // The requests name the hero, not single pieces. The other three pieces stay at level 1, where a
  // step costs 1 gold, so with 0 gold none of the four can be raised. Reset needs no gold, but at
  // least one piece above its starting state; with e1 at level 1 there is none.
  it.each<[string, Partial<Equip_GameDef_S2C>, number, string, string[], [number, object][]]>([
    ["one-key strengthen with a piece to raise", { level: 2 }, 1000, N.OneKeyUpLevel, [], [[12, { heroUuid: HERO }]]],
    ["one-key strengthen with nothing to raise", { level: 2 }, 0, N.OneKeyUpLevel, ["没有可以批量强化的装备"], []],
    ["one-key reset with a raised piece", { level: 2 }, 0, N.OneKeyReborn, [], [[16, { heroUuid: HERO }]]],
    ["one-key reset with nothing to reset", { level: 1 }, 0, N.OneKeyReborn, ["装备已经重置"], []],
  ])("%s", (_what, more, gold, button, toast, requests) => {
    HeroEquipModule.Ins.addEquip(piece("e1", 1, more));
    WalletModule.Ins.setCurrency(P.EPropertyTypeGold, gold);
    const view = open({ myHeroUuid: HERO });
    tap(view, button);
    expect(toasts).toEqual(toast);
    expect(sent).toEqual(requests);
  });

  it("redraws the cells and the button when the pieces change", () => {
    const view = open({ myHeroUuid: HERO });
    tapCell(view, 0);
    // The module is changed while the view is open and nothing refreshes it by hand, so the view
    // must follow the change itself. Level 10 is the cap of section 0, which also turns the button
    // into the advance button.
    HeroEquipModule.Ins.addEquip(piece("e1", 1, { level: 10 }));
    expect([cell(view, 0).specialLevel!.string, btn(view).string]).toEqual(["10", "进阶"]);
    // Removing the selected piece must clear the selection too. Three pieces are left, so the
    // fourth cell is hidden and the buttons for no selection return.
    HeroEquipModule.Ins.removeEquip("e1");
    expect([view.selectedUuid, cell(view, 3).node.active, buttons(view)]).toEqual([null, false, [N.OneKeyReborn, N.OneKeyUpLevel]]);
  });
});

describe("HeroEquipSubView: toy, artifact and fish tank", () => {
  // The default is a spare toy that no hero wears; passing HERO makes it a worn one. Code 901 is
  // the toy row in the tables.
  const toy = (heroUuid = "") => ({ uuid: "t1", code: 901, num: 1, heroUuid });

  // A dot means something can be done: an empty slot needs a spare toy, a worn toy needs the 50
  // gold of its star-up. The default 1000 covers that, while 10 does not.
  it.each<[string, () => void, string[], string[]]>([
    ["a spare toy: the empty slot's dot", () => HeroArtifactModule.Ins.updateRewrdAndCostItem(toy()), [N.EmptyArtifact], [N.EmptyArtifact]],
    ["no toy at all: no dot", () => {}, [N.EmptyArtifact], []],
    ["a worn toy it can star: the cell's dot", () => HeroArtifactModule.Ins.updateRewrdAndCostItem(toy(HERO)), [N.Artifact], [N.Artifact]],
    [
      "a worn toy without the gold to star: no dot",
      () => (HeroArtifactModule.Ins.updateRewrdAndCostItem(toy(HERO)), WalletModule.Ins.setCurrency(P.EPropertyTypeGold, 10)),
      [N.Artifact],
      [],
    ],
  ])("own hero, %s", (_what, setUp, slots, expectedDots) => {
    setUp();
    const view = open({ myHeroUuid: HERO });
    expect([N.Artifact, N.EmptyArtifact].filter((n) => shown(view, n))).toEqual(slots);
    // Other nodes of the page may carry dots as well, so only the two toy slots are compared.
    expect([...dots].filter((d) => d === N.Artifact || d === N.EmptyArtifact)).toEqual(expectedDots);
  });

  it("own hero: the empty toy slot opens the toy choice", () => {
    const view = open({ myHeroUuid: HERO });
    tap(view, N.EmptyArtifact);
    expect(opened.filter(([n]) => n === "ToySelectView")).toEqual([["ToySelectView", { heroUuid: HERO }]]);
  });

  it("a team copy: no dots, the toy cell not touchable and opening the copy's toy without its star-up", () => {
    HeroArtifactModule.Ins.updateRewrdAndCostItem(toy());
    // The copy's toy comes from the formation store. The toy's own record names no wearer, so
    // reading it by hero would find nothing.
    teamCopy({ toy: "t1" });
    const view = open({ teamId: TEAM, myHeroUuid: HERO });
    expect(node(view, N.Artifact).getComponent(BaseItem)!.touchEnable).toBe(false);
    expect(dots.size).toBe(0);
    // The item inside the cell takes no touch, yet the tap still has to open the detail view, so
    // the tap is handled outside that item.
    tap(view, N.Artifact);
    expect(opened.filter(([n]) => n === "ToyDetailView")).toEqual([
      ["ToyDetailView", { heroUUid: HERO, toyInfo: HeroArtifactModule.Ins.getArtifact("t1"), isShowUpStar: false, teamId: TEAM }],
    ]);
  });

  it("another player's hero without toys: the empty slot, inert", () => {
    const view = open({ hero: hero(), equipList: [], heroArtifact: [] });
    expect([shown(view, N.Artifact), shown(view, N.EmptyArtifact)]).toEqual([false, true]);
    tap(view, N.EmptyArtifact);
    expect(openedNames()).toEqual([]);
  });

  it("another player's toy opens its detail without buttons", () => {
    // This toy is not added to the player's own module, so the view can take it only from the
    // arguments.
    const theirs = { uuid: "x", code: 901, num: 1, heroUuid: "other" };
    const view = open({ hero: hero(), heroArtifact: [theirs] });
    tap(view, N.Artifact);
    expect(opened.filter(([n]) => n === "ToyDetailView")).toEqual([
      ["ToyDetailView", { toyInfo: theirs, isUnShowBtn: true, otherPlayerHeroCode: 10001 }],
    ]);
  });

  it("the artifact: its level, and both slots of an own hero open the artifact choice", () => {
    MagicalModule.Ins.addOrUpdateMagical({ uuid: "m1", code: 801, level: 7, heroUuid: HERO });
    const view = open({ myHeroUuid: HERO });
    expect([shown(view, N.Magical), node(view, N.MagicalLevel).getComponent(Label)!.string]).toEqual([true, "7"]);
    tap(view, N.Magical);
    // Removing the artifact while the page is open has to swap the filled slot for the empty one
    // at once. Both taps are then checked together, in order.
    MagicalModule.Ins.removeMagical("m1");
    expect([shown(view, N.Magical), shown(view, N.EmptyMagical)]).toEqual([false, true]);
    tap(view, N.EmptyMagical);
    expect(opened.filter(([n]) => n === "MagicalSelectPanel")).toEqual([
      ["MagicalSelectPanel", { heroUuid: HERO }],
      ["MagicalSelectPanel", { heroUuid: HERO }],
    ]);
  });

  // A missing level and level 0 both open the tank at 1; a real level passes through unchanged.
  it.each<[string, number | undefined, number]>([
    ["without a level", undefined, 1],
    ["at level 0", 0, 1],
    ["at level 3", 3, 3],
  ])("another player's tank %s opens at level %s with its fish by type and slot", (_what, level, shownLevel) => {
    // The fish come as a flat list. Code 999 has no fish row, so f3 has no type to be filed under
    // and is left out of the preview.
    const fish = [
      { uuid: "f1", code: 501, pos: 1 },
      { uuid: "f2", code: 502, pos: 0 },
      { uuid: "f3", code: 999, pos: 0 },
    ] as Fish_GameDef_S2C[];
    const view = open({ hero: hero(), fishList: fish, fishTankLevel: level });
    // the types in the order their fish come, one fish of each
    expect(node(view, N.FishPreview).getComponent(FishTankFishSwimCmp)!.shownCodes).toEqual([501, 502]);
    tap(view, N.FishTank);
    const [name, vo] = opened.at(-1) as [
      string,
      { heroUuid: string; showFishInfos: { level: number; fishInfo: Dictionary<number, Dictionary<number, Fish_GameDef_S2C>> } },
    ];
    expect([name, vo.heroUuid, vo.showFishInfos.level]).toEqual(["FishTankMainView", "", shownLevel]);
    // The outer key is the fish type from the table and the inner key its slot: f1 has code 501,
    // which is type 2, and sits at pos 1.
    expect(vo.showFishInfos.fishInfo.getValue(2)?.getValue(1)?.uuid).toBe("f1");
  });

  it("a team copy's tank shows the fish its copy wears and opens with the team", () => {
    FishingModule.Ins.addFish({ uuid: "f1", code: 501 } as Fish_GameDef_S2C);
    // The key is the fish type and the array index the slot, so slot 0 is empty and slot 1 holds
    // f1. The store gives only uuids, so the fish itself has to be in the fishing module for its
    // code to be found.
    teamCopy({ fish: new Dictionary<number, (string | undefined)[]>().add(2, [undefined, "f1"]) });
    const view = open({ teamId: TEAM, myHeroUuid: HERO });
    expect(node(view, N.FishPreview).getComponent(FishTankFishSwimCmp)!.shownCodes).toEqual([501]);
    tap(view, N.FishTank);
    // A team copy passes its team id and no fish records, unlike another player's tank.
    expect(opened.at(-1)).toEqual(["FishTankMainView", { heroUuid: HERO, teamId: TEAM }]);
  });

  it("the loaders of another player's gear carry its records", () => {
    const theirs = { uuid: "x", code: 901, num: 1, heroUuid: "other" };
    // Neither uuid is in the player's own modules, so type and code must come from the records
    // passed in.
    const view = open({ hero: hero(), heroArtifact: [theirs], heroMagical: [{ uuid: "y", code: 801, level: 2 }] });
    const loaderOf = (name: string) => node(view, name).getComponent(BaseItem)!.loader!;
    expect([loaderOf(N.Artifact).type, loaderOf(N.Artifact).code]).toEqual([E.EEntityTypeHeroArtifact, 901]);
    expect([loaderOf(N.Magical).type, loaderOf(N.Magical).code]).toEqual([E.EEntityTypeMagical, 801]);
  });
});
