/*
 * Exercises the artifact detail panel and the select panel, first through the pure functions that
 * compute rows, buttons and the go-and-wear target, then through opened views that are tapped.
 * Records go into the MagicalModule singleton with hold before a view opens, and later holds act
 * as list updates. Outgoing requests are caught by spies and land in putOn and putDown, so a test
 * decides when a reply arrives. Engine time must be advanced by hand before a closed panel counts
 * as closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../src/module/entityLoaders.js";
import { GeneralConfig } from "../../../../src/core/utils/GeneralConfig.js";
import { UnlockMgr } from "../../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../../src/core/unlock/UnlockPassInfo.js";
import { BattleFormationModule } from "../../../../src/module/battleFormation/BattleFormationModule.js";
import { CommonButtonComponent } from "../../../../src/module/common/component/CommonButtonComponent.js";
import { CommonModule } from "../../../../src/module/common/CommonModule.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { MagicalModule } from "../../../../src/module/magical/MagicalModule.js";
import {
  MAGICAL_DETAIL_PANEL_SKIN,
  MagicalDetailPanelNode as N,
  type MagicalDetailPanel,
} from "../../../../src/module/magical/view/detail/MagicalDetailPanel.js";
import {
  goWearTarget,
  magicalDetailButtons,
  magicalDetailLists,
  magicalSelectList,
  bigItemBgOf,
  type MagicalDetailPanelArgs,
} from "../../../../src/module/magical/view/detail/magicalDetailRows.js";
import { attrRowValueText } from "../../../../src/module/magical/view/MagicalDetailPanelRandomAttrItem.js";
import { MAGICAL_SELECT_PANEL_SKIN, MagicalSelectPanelNode as SN } from "../../../../src/module/magical/view/select/MagicalSelectPanel.js";
import { MagicalSelectPanelItem } from "../../../../src/module/magical/view/select/MagicalSelectPanelItem.js";
import { ListView } from "../../../../src/component/ui/list/ListView.js";
import { MagicalArtifactUpgradeLO, MagicalPositionAttrLO } from "../../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { Mask, Rect, RichText, ScrollView, type Node } from "../../../../src/platform/engine/index.js";
import { MODULE_Common_Enum as M } from "../../../../src/proxy/proto/CommonProto.js";
import type { Magical_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { MagicalProxy } from "../../../../src/proxy/proxy/MagicalProxy.js";
import type { Harness } from "../../../extension/view/harness.js";
import { findNode, openView, recordToasts, useHarness } from "../../bag/view/useFixture.js";
import { ATK, ORANGE, RED_A, RED_B, entries, hold, loadMagicalTables, magical } from "./fixture.js";

let h: Harness;
let toasts: string[];
/**
 * Pairs of message and argument list; the first argument is the callback that runs when the reply
 * arrives, which a test calls itself.
 */
let putOn: [unknown, unknown[]][];
let putDown: unknown[];
/**
 * Hero uuids by position, where undefined marks an empty position.
 */
let formation: (string | undefined)[];

beforeEach(() => {
  loadMagicalTables();
  h = useHarness(MAGICAL_DETAIL_PANEL_SKIN, MAGICAL_SELECT_PANEL_SKIN);
  toasts = recordToasts();
  putOn = [];
  putDown = [];
  formation = [];
  // The module is a singleton, so it is reset before each test as well as after; records left by
  // another test would change the select list and the go-and-wear target.
  MagicalModule.Ins.onExitGame();
  // Each unlock check passes, so what a button does here depends on the artifact and the arguments
  // and not on player progress.
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => Object.assign(new UnlockPassInfo(id), { allow: true }));
  // Message and arguments are copied at call time, so a later change to either object cannot alter
  // what the test compares.
  vi.spyOn(MagicalProxy.Ins, "PutOnMagicalRequest").mockImplementation((msg, args) => void putOn.push([{ ...msg }, [...(args ?? [])]]));
  vi.spyOn(MagicalProxy.Ins, "PutDownMagicalRequest").mockImplementation((msg) => void putDown.push({ ...msg }));
  // The getter reads the variable when it is called, so a test may assign a new formation after
  // this spy is in place.
  vi.spyOn(HeroModule.Ins, "uuidListOnPos", "get").mockImplementation(() => formation);
});

afterEach(() => {
  vi.restoreAllMocks();
  MagicalModule.Ins.onExitGame();
  h.dispose();
});

const open = (args: MagicalDetailPanelArgs) => openView<MagicalDetailPanel>(h, "MagicalDetailPanel", args);
const node = (view: { root: Node | null }, name: string) => findNode(view.root, name)!;
const tap = (view: { root: Node | null }, name: string) => h.eng.input.tap(node(view, name));
const isOpen = (name: string) => h.mgr.isOpen(name);
/**
 * Tells whether inner lies inside outer, with half a unit of slack on each side for rounding in
 * the layout.
 */
const within = (outer: Rect, inner: Rect): boolean =>
  inner.xMin >= outer.xMin - 0.5 && inner.xMax <= outer.xMax + 0.5 && inner.yMin >= outer.yMin - 0.5 && inner.yMax <= outer.yMax + 0.5;

describe("artifact detail rows", () => {
  // The bonus is a percentage of the base: star row 1 has attr 20, and 1000 * 20 / 100 = 200. The
  // base value stays 1000 and the 200 goes into a separate append text, which attrRowValueText
  // leaves out.
  it("a transform-star bonus of 20 on 1000 shows +1000 and appends the 200", () => {
    const rows = magicalDetailLists(magical("m1", RED_A, { reformStar: 1 }));
    const shown = (v: number) => String(GeneralConfig.getAttrValue(ATK, v));
    expect(rows.base).toEqual([{ type: ATK, value: 1000, valuePrefix: "+", appendTxt: `(+${shown(200)})` }]);
    expect(attrRowValueText(rows.base[0]!)).toBe("+" + shown(1000));
  });

  // The upgrade table starts at level 1, so level 0 falls back to that row and its 1000. The key
  // appendTxt is missing when there is no bonus.
  it("no bonus: no append; level 0 reads the level-1 row; star and transform lists empty", () => {
    const rows = magicalDetailLists(magical("m1", RED_A, { level: 0 }));
    expect(rows.base).toEqual([{ type: ATK, value: 1000, valuePrefix: "+" }]);
    expect([rows.random, rows.star, rows.transform]).toEqual([[], [], []]);
  });

  // Entry id 11 at level 1 leads to the up-star row with code 11 and level 1, whose attribute
  // value is 150.
  it("revealed entries give the random list", () => {
    expect(magicalDetailLists(magical("m1", RED_A, { entry: entries([11, 1]) })).random).toEqual([
      { type: ATK, value: 150, valuePrefix: "+" },
    ]);
  });

  it("a whole-number attribute type is marked unique", () => {
    expect(attrRowValueText({ type: 1001, value: 300, valuePrefix: "+" })).toBe(
      "+" + String(GeneralConfig.getAttrValue(1001, 300)) + "（唯一）",
    );
  });

  it.each([
    { color: 6, bg: "#e6535a" },
    { color: 7, bg: "#FFC24D" },
    { color: 1, bg: "#828282" },
  ])("big icon background of colour $color", ({ color, bg }) => expect(bigItemBgOf(color)).toBe(bg));
});

// The button flags come from the open arguments and the record together. toMatchObject compares
// just the flags a case names, so the others are left open in that case.
describe("artifact detail buttons", () => {
  const worn = magical("m1", RED_A, { heroUuid: "h1" });
  const free = magical("m1", RED_A);
  it.each([
    {
      name: "bag, unworn",
      args: { myMagicalUuid: "m1", showGoWearBtn: true },
      rec: free,
      want: { group: true, goWear: true, wear: false, train: true },
    },
    {
      name: "bag, worn",
      args: { myMagicalUuid: "m1", showGoWearBtn: true },
      rec: worn,
      want: { group: true, goWear: false, wear: true, wearText: "卸 下" },
    },
    { name: "item icon, unworn", args: { myMagicalUuid: "m1" }, rec: free, want: { wear: true, wearText: "穿 戴" } },
    { name: "not held", args: { myMagicalUuid: "", magicalInfo: free }, rec: free, want: { group: false } },
    { name: "for a hero", args: { myMagicalUuid: "m1", heroUuid: "h2" }, rec: free, want: { train: false } },
    {
      name: "select only",
      args: { myMagicalUuid: "m1", justShowSelectBtn: true },
      rec: free,
      want: { goWear: false, wear: false, train: false, select: true },
    },
  ])("$name", ({ args, rec, want }) => expect(magicalDetailButtons(args, rec)).toMatchObject(want));

  // The record and the team copy disagree on purpose: a worn record without a copy reads 穿 戴, and
  // a free record whose copy has a wearer reads 卸 下. With a team id the copy decides and the
  // record's own heroUuid does not.
  it("with a team, worn means the team copy has a wearer; no copy counts as unworn", () => {
    const copy = vi.spyOn(BattleFormationModule.Ins, "getTeamMagical").mockReturnValue(undefined);
    expect(magicalDetailButtons({ myMagicalUuid: "m1", teamId: 3 }, worn)).toMatchObject({ wearText: "穿 戴", train: false });
    copy.mockReturnValue(magical("c1", RED_A, { heroUuid: "hc" }));
    expect(magicalDetailButtons({ myMagicalUuid: "m1", teamId: 3 }, free).wearText).toBe("卸 下");
  });

  // The undefined first position is skipped. With h1 wearing an artifact the answer is h2; once h2
  // and h3 wear one too it falls back to h1; an empty formation gives an empty string.
  it("go-and-wear: the first hero without an artifact, else the first hero", () => {
    formation = [undefined, "h1", "h2", "h3"];
    hold(magical("a", RED_A, { heroUuid: "h1" }));
    expect(goWearTarget()).toBe("h2");
    hold(magical("b", RED_A, { heroUuid: "h2" }), magical("c", RED_A, { heroUuid: "h3" }));
    expect(goWearTarget()).toBe("h1");
    formation = [];
    expect(goWearTarget()).toBe("");
  });
});

describe("MagicalDetailPanel", () => {
  it("a worn artifact from the bag: the wear button reads 卸 下 and takes it off", () => {
    hold(magical("m1", RED_A, { heroUuid: "h1" }));
    const view = open({ myMagicalUuid: "m1", showGoWearBtn: true });
    expect(node(view, N.GoWear).active).toBe(false);
    expect(node(view, N.Wear).getComponent(CommonButtonComponent)!.string).toBe("卸 下");
    tap(view, N.Wear);
    expect(putDown).toEqual([{ uuid: "m1", heroUuid: "h1" }]);
    expect(putOn).toEqual([]);
    // Closing takes engine time, so the panel is checked after one second and not right after the
    // tap.
    h.eng.advance(1);
    expect(isOpen("MagicalDetailPanel")).toBe(false);
  });

  it("put-on for a hero toasts 穿戴成功 only when the reply arrives", () => {
    hold(magical("m1", RED_A));
    const view = open({ myMagicalUuid: "m1", heroUuid: "h9" });
    tap(view, N.Wear);
    expect(putOn.map(([m]) => m)).toEqual([{ uuid: "m1", heroUuid: "h9" }]);
    expect(toasts).toEqual([]);
    // Plays the server's reply by calling the callback that was passed along with the request.
    (putOn[0]![1][0] as () => void)();
    expect(toasts).toEqual(["穿戴成功"]);
  });

  it("an unworn artifact without a hero: wear only closes", () => {
    hold(magical("m1", RED_A));
    tap(open({ myMagicalUuid: "m1" }), N.Wear);
    expect([putOn, putDown]).toEqual([[], []]);
  });

  // An empty myMagicalUuid with a magicalInfo shows a record the player does not own. Holding
  // another record under the same uuid x1 must not replace it, hence the identity check with toBe.
  it("a record not held: no buttons, no avatar, no refresh on list events", () => {
    const record = magical("x1", RED_A, { heroUuid: "h1" });
    const view = open({ myMagicalUuid: "", magicalInfo: record });
    expect(node(view, N.BtnGroup).active).toBe(false);
    expect(node(view, N.Hero).active).toBe(false);
    hold(magical("x1", RED_B));
    expect(view.record).toBe(record);
  });

  it("own mode refreshes on list updates", () => {
    hold(magical("m1", RED_A));
    const view = open({ myMagicalUuid: "m1" });
    // The second hold replaces the record with the same uuid while the panel is open; no time is
    // advanced, so the refresh has to happen within that call.
    hold(magical("m1", RED_A, { heroUuid: "h1" }));
    expect(view.record?.heroUuid).toBe("h1");
    expect(node(view, N.Wear).getComponent(CommonButtonComponent)!.string).toBe("卸 下");
  });

  // Both heroes already wear an artifact, so the target is the fallback, the first hero h1.
  it("go-and-wear switches to the equipment screen for the target hero", () => {
    formation = ["h1", "h2"];
    hold(magical("a", RED_A, { heroUuid: "h1" }), magical("b", RED_A, { heroUuid: "h2" }), magical("m1", RED_A));
    const sw = vi.spyOn(CommonModule.Ins, "switchMainState").mockImplementation(() => undefined);
    tap(open({ myMagicalUuid: "m1", showGoWearBtn: true }), N.GoWear);
    expect(sw).toHaveBeenCalledWith(M.Equip, false, { heroUuid: "h1" });
  });

  // An empty artifact uuid in the third argument means taking off. The first press uses hm, the
  // main hero of the copy's wearer hc, and not the h5 from the arguments; without a copy the
  // second press puts m1 on h5.
  it("with a team: takes off through the copy's main hero, or puts on the given hero", () => {
    const change = vi.spyOn(BattleFormationModule.Ins, "teamHeroChangeMaigcal").mockImplementation(() => undefined);
    const copy = vi.spyOn(BattleFormationModule.Ins, "getTeamMagical").mockReturnValue(magical("c1", RED_A, { heroUuid: "hc" }));
    vi.spyOn(BattleFormationModule.Ins, "getMainHero").mockReturnValue("hm");
    hold(magical("m1", RED_A));
    tap(open({ myMagicalUuid: "m1", teamId: 3, heroUuid: "h5" }), N.Wear);
    copy.mockReturnValue(undefined);
    // Gives the first panel time to close before the same view is opened again.
    h.eng.advance(1);
    tap(open({ myMagicalUuid: "m1", teamId: 3, heroUuid: "h5" }), N.Wear);
    expect(change.mock.calls).toEqual([
      [3, "hm", ""],
      [3, "h5", "m1"],
    ]);
    // A team change goes through the formation module alone; neither server request for wearing
    // may be sent as well.
    expect([putOn, putDown]).toEqual([[], []]);
  });

  // The skill entry 12 is given first and the attribute entry 11 second, yet the attribute row is
  // shown first, so the order comes from sorting by kind and not from the entry position.
  it("a skill entry shows its rich text row; attribute rows come first", () => {
    hold(magical("m1", RED_A, { entry: entries([12, 1], [11, 1]) }));
    const view = open({ myMagicalUuid: "m1" });
    // Inactive children are left out because they are not shown rows.
    const rows = findNode(node(view, N.Random), "content")!.children.filter((c) => c.active);
    const rich = rows.map((r) => findNode(r, "skillTxt")!);
    expect(rich.map((r) => r.active)).toEqual([false, true]);
    expect(rich[1]!.getComponent(RichText)!.string).toBe("<color=#B43D14>烈焰</color>:造成伤害");
    expect(findNode(rows[1]!, "attrName")!.active).toBe(false);
  });

  // The tables are loaded again with two more: three position rows that give the star lines, and
  // an artifact upgrade row that, with reformLevel 1, makes the transform group show below them.
  it("three star lines show whole in their list, above the transform group's title", () => {
    loadMagicalTables(
      rowsOf(
        MagicalPositionAttrLO,
        [1, 2, 3].map((code) => ({ code, level: 1, entityCost: 1, attr: `[[${code},100]]` })),
      ),
      rowsOf(MagicalArtifactUpgradeLO, [{ code: RED_A, level: 1, costs: "[]", attr: `[[${ATK},50]]` }]),
    );
    hold(magical("m1", RED_A, { reformLevel: 1, entry: entries([11, 1], [11, 1], [11, 1]) }));
    const view = open({ myMagicalUuid: "m1" });
    const frame = node(view, N.Star);
    const rows = frame.getComponent(ListView)!.content!.node.children.filter((c) => c.active);
    const box = frame.getOwnBoxToWorld();
    expect(rows.length, "rows").toBe(3);
    expect(node(view, N.TransformGroup).active, "the transform group shows").toBe(true);
    expect(rows.filter((r) => !within(box, r.getOwnBoxToWorld())).length, "rows outside the frame").toBe(0);
    // With mask and scrolling off, nothing clips the rows, so the frame itself must be tall enough
    // for the three of them.
    expect([frame.getComponent(Mask)?.enabled ?? false, frame.getComponent(ScrollView)?.enabled ?? false]).toEqual([false, false]);
    const title = node(view, "transformTitle").getOwnBoxToWorld();
    // World y grows upwards, so a row overlaps the title when its lower edge lies below the
    // title's upper edge, again with half a unit of slack.
    expect(rows.filter((r) => r.getOwnBoxToWorld().yMin < title.yMax - 0.5).length, "rows over the transform title").toBe(0);
  });

  it("the select button hands the record back", () => {
    hold(magical("m1", RED_A));
    const picked: Magical_GameDef_S2C[] = [];
    tap(open({ myMagicalUuid: "m1", justShowSelectBtn: true, selectBtnCB: (r) => picked.push(r) }), N.Select);
    expect(picked.map((r) => r.uuid)).toEqual(["m1"]);
  });
});

describe("MagicalSelectPanel", () => {
  // The orange artifact has the highest star and level but comes last, because colour is compared
  // first. rs leads by its star, and ra comes before rb because the two are equal up to the code,
  // where 9101 is the smaller. w is worn and 9201 has type 3, so both drop out.
  it("sorts by colour, star, level, then code; worn and non-Normal kinds left out", () => {
    hold(
      magical("o", ORANGE, { starLevel: 5, level: 9 }),
      magical("rb", RED_B),
      magical("ra", RED_A),
      magical("rs", RED_B, { starLevel: 1 }),
      magical("w", RED_A, { heroUuid: "h1" }),
      magical("exp", 9201),
    );
    expect(magicalSelectList().map((r) => r.uuid)).toEqual(["rs", "ra", "rb", "o"]);
  });

  // The record is worn by h1, but the team has no copy with a wearer, so it stays selectable for
  // that team. Without the team id the same record would be left out.
  it("with a team, an artifact worn in the main formation is free when its team copy is", () => {
    hold(magical("w", RED_A, { heroUuid: "h1" }));
    vi.spyOn(BattleFormationModule.Ins, "getTeamMagical").mockReturnValue(undefined);
    expect(magicalSelectList(3).map((r) => r.uuid)).toEqual(["w"]);
  });

  it("a pick closes the panel and puts the artifact on the hero", () => {
    hold(magical("ra", RED_A), magical("o", ORANGE));
    const view = openView<{ root: Node | null }>(h, "MagicalSelectPanel", { heroUuid: "h1" });
    // The list gets half a second of engine time before its rows are read.
    h.eng.advance(0.5);
    const rows = findNode(findNode(view.root, SN.List), "content")!.children.filter((c) => c.active);
    const items = rows.map((r) => r.getComponent(MagicalSelectPanelItem)!);
    expect(items.map((i) => i.data!.magicalInfo.uuid)).toEqual(["ra", "o"]);
    h.eng.input.tap(items[1]!.btn!.node);
    expect(putOn.map(([m]) => m)).toEqual([{ uuid: "o", heroUuid: "h1" }]);
    h.eng.advance(1);
    expect(isOpen("MagicalSelectPanel")).toBe(false);
  });
});
