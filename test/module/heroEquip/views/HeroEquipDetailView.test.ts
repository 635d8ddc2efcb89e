/*
 * Opens the equipment detail view and the section advance panel in a view harness and checks what
 * they show and send. Setup loads tables for four codes, gives hero "h" one piece of each, and
 * replaces the toast and socket calls with recorders. Cases open a view, settle the harness, then
 * read labels, list data and item loaders from its nodes. No server answers, so a case plays a
 * successful reply itself by calling the callback recorded with the sent message.
 */
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/heroEquip/views/HeroEquipDetailView.js";
import "../../../../src/module/heroEquip/views/HeroEquipUpSectionPanel.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EquipLO, EquipSuitLO, EquipUpgradeCostsLO, EquipUpsectionCostsLO } from "../../../../src/config/catalogue/equip.js";
import { PropertyColorLO } from "../../../../src/config/catalogue/index.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { SocketMgr } from "../../../../src/extension/socket/SocketMgr.js";
import { UIEventType } from "../../../../src/extension/view/types/UIEventType.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import type { HeroAttrItemData } from "../../../../src/module/common/component/HeroAttrItemComponent.js";
import { HeroEquipModule } from "../../../../src/module/heroEquip/HeroEquipModule.js";
import {
  HERO_EQUIP_DETAIL_VIEW_SKIN,
  HeroEquipDetailViewNode as D,
  SUIT_OFF_COLOR,
  SUIT_ON_COLOR,
  type HeroEquipDetailView,
  type HeroEquipDetailViewArgs,
} from "../../../../src/module/heroEquip/views/HeroEquipDetailView.js";
import {
  HERO_EQUIP_UP_SECTION_PANEL_SKIN,
  HeroEquipUpSectionPanelNode as U,
  type HeroEquipUpSectionPanel,
} from "../../../../src/module/heroEquip/views/HeroEquipUpSectionPanel.js";
import { SummonerModule } from "../../../../src/module/summoner/SummonerModule.js";
import { WalletModule } from "../../../../src/module/wallet/WalletModule.js";
import { ListView } from "../../../../src/component/ui/list/ListView.js";
import { BaseItem } from "../../../../src/component/ui/item/BaseItem.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import type { Equip_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { EPropertyType_Property_Enum as P } from "../../../../src/proxy/proto/PropertyProto.js";
import type { HeroEquipDataLoader } from "../../../../src/module/heroEquip/entity/HeroEquipDataLoader.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

/**
 * The attribute rows carry their colours as "#" strings while the constants are numbers, hence the
 * conversion before comparing.
 */
const ON = "#" + SUIT_ON_COLOR.toString(16);
const OFF = "#" + SUIT_OFF_COLOR.toString(16);

/** Codes 1 to 4; sections 0 to 3 top at 10, 20, 30, 40; the suit of section 2 has tiers of 2, 3 and 4 pieces, section 3 one of 2. */
function tables(): void {
  // Rows follow formulas: section s tops at 10·(s + 1) and costs 100·s gold to reach, so section 2
  // costs 200 and section 0 has no cost. The suit tiers of section 2 are listed as 4, 2, 3 to show
  // that the view puts them in order.
  const codes = [1, 2, 3, 4];
  loadTables(
    rowsOf(
      EquipLO,
      codes.map((code) => ({ code, name: `部位${code}` })),
    ),
    rowsOf(
      EquipUpgradeCostsLO,
      codes.flatMap((code) => Array.from({ length: 40 }, (_, i) => ({ code, level: i + 1, costs: i + 1, attr: `[[1,${i + 1}],[2,5]]` }))),
    ),
    rowsOf(
      EquipUpsectionCostsLO,
      codes.flatMap((code) =>
        [0, 1, 2, 3].map((s) => ({
          code,
          level: s,
          costs: s ? `[[1,2,${100 * s}]]` : "",
          equipLevel: 10 * (s + 1),
          name: `装备${code}+${s}`,
          icon: "e",
          color: 2 + s,
        })),
      ),
    ),
    rowsOf(EquipSuitLO, [
      { type: 2, num: 4, attrAdd: "[[3,40]]" },
      { type: 2, num: 2, attrAdd: "[[1,20]]" },
      { type: 2, num: 3, attrAdd: "[[2,30]]" },
      { type: 3, num: 2, attrAdd: "[[1,50]]" },
    ]),
    rowsOf(PropertyColorLO, [{ type: E.EEntityTypeMoney, code: P.EPropertyTypeGold, color: 3, icon: "money_2", name: "金币" }]),
  );
}

/**
 * The hero is fixed to "h", so the pieces of a case count towards the same hero's suits.
 */
const piece = (uuid: string, code: number, sectionLevel: number, level = 1): Equip_GameDef_S2C =>
  ({ uuid, code, level, sectionLevel, heroUuid: "h" }) as Equip_GameDef_S2C;

let h: Harness;
let toasts: string[];
/**
 * Each entry holds the command number, the message and the extra arguments; the first argument of
 * an advance is its success callback.
 */
let sent: [number, object, unknown[]][];

beforeEach(() => {
  tables();
  HeroEquipModule.Ins.onExitGame();
  WalletModule.Ins.onExitGame();
  SummonerModule.Ins.info = { level: 100 };
  // three pieces at section 2 or above, one below
  HeroEquipModule.Ins.addEquipList([piece("a", 1, 2, 25), piece("b", 2, 2), piece("c", 3, 3), piece("d", 4, 1)]);
  // Loads are made synchronous, so a view's prefab does not have to be awaited before its nodes
  // are read.
  h = createHarness([committedPrefabFiles(HERO_EQUIP_DETAIL_VIEW_SKIN, HERO_EQUIP_UP_SECTION_PANEL_SKIN)], { syncLoads: true });
  toasts = [];
  sent = [];
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...v: unknown[]) => void toasts.push(v.join("")));
  // Nothing leaves the test: the call is stored, with missing arguments turned into an empty list
  // so that entries can be destructured.
  vi.spyOn(SocketMgr.Ins, "send").mockImplementation(
    (_m, cmd, msg, args) => void sent.push([cmd, msg as object, (args ?? []) as unknown[]]),
  );
});
// The modules are singletons that outlive a case; pieces, gold or a summoner level left behind
// would change the next one's counts and caps.
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  HeroEquipModule.Ins.onExitGame();
  WalletModule.Ins.onExitGame();
  SummonerModule.Ins.info = null;
});

/**
 * Opening and closing both need this before their result is read, because the harness runs pending
 * work and time only when told to.
 */
const settle = (): void => {
  h.eng.flushHost();
  h.eng.advance(0.5);
};
function openDetail(args: HeroEquipDetailViewArgs): HeroEquipDetailView {
  const view = h.mgr.open("HeroEquipDetailView", UILayerType.Tooltip, args) as HeroEquipDetailView;
  settle();
  return view;
}
const text = (view: HeroEquipDetailView, name: string): string => view.getElm(name)!.getComponent(Label)!.string;
/**
 * Returns the data handed to the list, not the drawn rows, so colours and prefixes are compared as
 * values.
 */
const rows = (view: HeroEquipDetailView, name: string): HeroAttrItemData[] =>
  view.getElm(name)!.getComponent(ListView)!.dataProvider as HeroAttrItemData[];

describe("HeroEquipDetailView", () => {
  it("a piece at section 2 on a hero with three such pieces: 3/4, the tiers of 2 and 3 reached, that of 4 not", () => {
    // Pieces a and b at section 2 and c at section 3 count, d at section 1 does not: three in all.
    // Level 25 gives the level attributes 25 and 5 from its table row.
    const view = openDetail({ uuid: "a", code: 1, secLevel: 2, showLevel: 25 });
    expect([text(view, D.Name), text(view, D.Pos), text(view, D.Level)]).toEqual(["装备1+2", "部位：部位1", "等级：25"]);
    expect(rows(view, D.LevelAttrs).map((r) => [r.type, r.value, r.valuePrefix])).toEqual([
      [1, 25, "+"],
      [2, 5, "+"],
    ]);
    expect([view.getElm(D.Suit)!.active, text(view, D.SuitNum)]).toEqual([true, "3/4"]);
    // Types 1, 2 and 3 belong to the tiers of 2, 3 and 4 pieces. With three pieces the first two
    // tiers get the reached colour and the last the other one.
    expect(rows(view, D.SuitAttrs).map((r) => [r.type, r.typeTxtColor, r.valueTxtColor])).toEqual([
      [1, ON, ON],
      [2, ON, ON],
      [3, OFF, OFF],
    ]);
  });

  // An expected null means that the suit block is hidden. Without a uuid there is no hero to
  // count, so nothing is shown until one piece is forced in. For d at section 3, piece c counts
  // once and the forced piece makes 2. The 4 is not the suit's top tier: section 3 has a single
  // tier of 2 and still reads "2/4". Section 1 has no suit rows at all.
  it.each<[string, HeroEquipDetailViewArgs, string | null]>([
    ["a piece described without a uuid", { code: 1, secLevel: 2, showLevel: 1 }, null],
    ["without a uuid but one piece forced in", { code: 1, secLevel: 2, showLevel: 1, forceAddSuitNum: 1 }, "1/4"],
    [
      "the next section of a piece whose hero has none there yet",
      { uuid: "d", code: 4, secLevel: 3, showLevel: 2, forceAddSuitNum: 1 },
      "2/4",
    ],
    ["a section without a suit", { uuid: "d", code: 4, secLevel: 1, showLevel: 2 }, null],
  ])("%s", (_what, args, suit) => {
    const view = openDetail(args);
    expect(view.getElm(D.Suit)!.active ? text(view, D.SuitNum) : null).toBe(suit);
  });

  it("closes when another view opens, not for a floating message", () => {
    const view = openDetail({ uuid: "a", code: 1, secLevel: 2, showLevel: 25 });
    // The open events are dispatched by hand, so the view's reaction is tested without really
    // opening the other views.
    h.mgr.dispatchEvent(UIEventType.Open, "PopMsgView", UILayerType.Tooltip);
    expect(h.mgr.isOpen("HeroEquipDetailView")).toBe(true);
    h.mgr.dispatchEvent(UIEventType.Open, "BagView", UILayerType.View);
    settle();
    expect(h.mgr.isOpen("HeroEquipDetailView")).toBe(false);
    // Marks the otherwise unread variable as used.
    void view;
  });
});

describe("HeroEquipUpSectionPanel", () => {
  function openPanel(uuid: string): HeroEquipUpSectionPanel {
    const view = h.mgr.open("HeroEquipUpSectionPanel", UILayerType.View, { equipUuid: uuid }) as HeroEquipUpSectionPanel;
    settle();
    return view;
  }
  // Gives the loader the panel placed in an item node, through which the shown section, level and
  // forced suit count can be read.
  const loaderOf = (view: HeroEquipUpSectionPanel, name: string) =>
    view.getElm(name)!.getComponent(BaseItem)!.loader as HeroEquipDataLoader;

  it("shows the piece now and one section and level on, with one more suit piece; keeps the advance cost", () => {
    const view = openPanel("d");
    const next = loaderOf(view, U.Next);
    // Piece d stands at section 1, level 1. The next item adds one to both and counts one extra
    // suit piece, since the held d is still below section 2.
    expect([next.secLevel, next.level, next.forceAddSuitNum]).toEqual([2, 2, 1]);
    // The current item keeps section 1, and the cost comes from the row of section 2: 100·2 = 200
    // gold.
    expect([loaderOf(view, U.Cur).secLevel, view.cost]).toEqual([1, [[1, 2, 200]]]);
  });

  // The columns are summoner level, gold, expected toasts and number of advances sent. Piece d is
  // level 1, so a summoner of level 1 already blocks it: equal levels are refused. The 200 gold
  // needed is covered by 1000 and not by 0, and the shortage adds no entry to the recorded toasts.
  it.each<[string, number, number, string[], number]>([
    ["affordable: sends the advance", 100, 1000, [], 1],
    ["above the summoner's level: the toast, nothing sent", 1, 1000, ["装备等级不能高于主公等级"], 0],
    ["short of gold: nothing sent", 100, 0, [], 0],
  ])("confirming, %s", (_what, summoner, gold, toast, count) => {
    // Both values are set before the panel opens, so they hold for opening as well as for
    // confirming.
    SummonerModule.Ins.info = { level: summoner };
    WalletModule.Ins.setCurrency(P.EPropertyTypeGold, gold);
    const view = openPanel("d");
    view.onConfirm();
    // Command 5 carries the advance; other commands a view might send are left out of the count.
    expect([toasts, sent.filter(([c]) => c === 5).length]).toEqual([toast, count]);
  });

  it("closes when the advance succeeds, and shows nothing for an unknown uuid", () => {
    WalletModule.Ins.setCurrency(P.EPropertyTypeGold, 1000);
    const view = openPanel("d");
    view.onConfirm();
    const [, msg, args] = sent.find(([c]) => c === 5)!;
    expect(msg).toEqual({ uuid: "d" });
    // Plays the server's success reply; the panel is expected to close as a result, once the
    // harness has settled.
    (args[0] as () => void)();
    settle();
    expect(h.mgr.isOpen("HeroEquipUpSectionPanel")).toBe(false);
    const unknown = openPanel("zz");
    unknown.onConfirm();
    // The single entry is the advance of d sent earlier, so confirming with an unknown uuid added
    // no message of any kind.
    expect([unknown.getElm(U.Cur)!.active, sent.length]).toEqual([false, 1]);
  });
});
