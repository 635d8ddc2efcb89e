/*
 * Drives HeroSkinPanel through the view harness with the committed prefabs: it opens the panel for
 * hero h1, taps cells and the button, and checks selection, button text, requests and toasts.
 * setUp fills the hero, skin and wallet modules and has to run before open, because the panel
 * picks its first selection from them. The three proxy requests are replaced by recorders that
 * keep the message and the reply callback, so a test plays the server's answer by calling
 * callbacks[0]. The double-tap test puts two real requests back and answers them through a socket
 * rig.
 */
import "../../../src/module/entityLoaders.js";
import "../../../src/module/entityParsers.js";
import "../../../src/module/hero_derma/view/HeroSkinPanel.js";
import "../../../src/module/hero_derma/view/NewHeroSkinGetPanel.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AvatarLO, HeroDermaLO, HeroLO } from "../../../src/config/catalogue/hero.js";
import { PropertyColorLO, ResChangeLO } from "../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { EntityDataLoader } from "../../../src/module/common/entity/EntityDataLoader.js";
import { CurrencyDataLoader } from "../../../src/module/wallet/entity/CurrencyDataLoader.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { EHeroEventType } from "../../../src/module/hero/types/EHeroEventType.js";
import { HeroDermaModule } from "../../../src/module/hero_derma/HeroDermaModule.js";
import {
  HERO_SKIN_PANEL_SKIN,
  HeroSkinBtnState as S,
  HeroSkinPanelNode as N,
  type HeroSkinPanel,
} from "../../../src/module/hero_derma/view/HeroSkinPanel.js";
import { HeroSkinPanelItem, skinQualityText } from "../../../src/module/hero_derma/view/HeroSkinPanelItem.js";
import { NEW_HERO_SKIN_GET_PANEL_SKIN } from "../../../src/module/hero_derma/view/NewHeroSkinGetPanel.js";
import { WalletModule } from "../../../src/module/wallet/WalletModule.js";
import { Label } from "../../../src/platform/engine/index.js";
import { UIUtils } from "../../../src/core/utils/UIUtils.js";
import { HeroUtils } from "../../../src/module/hero/utils/HeroUtils.js";
import { EEntityType_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";
import type { HeroDerma_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { HeroDermaProxy } from "../../../src/proxy/proxy/HeroDermaProxy.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { load } from "../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { recordToasts, SocketRig } from "../../proxy/proxy/socketRig.js";

// the table fixtures register a blank money loader; the cost checks read the wallet through the real one
EntityDataLoader.registerConfig(EEntityType_Common_Enum.EEntityTypeMoney, CurrencyDataLoader);

const VIEW = "HeroSkinPanel";
/**
 * Must equal the second number in the skin costs and the code of the money row below; otherwise
 * the amount set in setUp would not be the one a cost is checked against.
 */
const GOLD = 2;
// B 300 and C 301 cost 100 gold, D 302 has no look row, E 303 costs 900 and grants attack
const skinRow = (code: number, costs: string, attr = "") => ({ code, subType: 1, costs, attr, starPoint: 1, color: 4 });
const skin = (uuid: string, code: number, heroUuid = ""): HeroDerma_GameDef_S2C => ({ uuid, code, heroUuid }) as HeroDerma_GameDef_S2C;

let h: Harness;
let toasts: unknown[];
let sent: [string, object][];
/**
 * Filled in step with sent, so callbacks[0] answers sent[0]. An entry is undefined when the
 * request was made without arguments.
 */
let callbacks: (() => void)[];

/**
 * Left-out options mean nothing worn, no skins and no gold. The worn code sits on the hero and the
 * owned skins are separate records, so a test with a worn skin passes both, the record with
 * heroUuid "h1" and the matching code.
 */
function setUp(opts: { worn?: number; owned?: HeroDerma_GameDef_S2C[]; gold?: number }): void {
  HeroModule.Ins.onGetHeroInfoRequestR({ heroList: [{ uuid: "h1", code: 10001, dermaCode: opts.worn ?? 0 }] } as never);
  HeroDermaModule.Ins.updateDermaByList(opts.owned ?? [], true);
  WalletModule.Ins.setCurrency(GOLD, opts.gold ?? 0);
}

/**
 * The half second of engine time is longer than the 0.3 s scale tween of the selected cell, so
 * cells are at rest when a test starts to look or tap.
 */
function open(): HeroSkinPanel {
  const view = h.mgr.open(VIEW, UILayerType.View, { heroUuid: "h1" }) as HeroSkinPanel;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

/**
 * Hidden cells are left out, so positions here line up with view.entries: cells(view)[3] is the
 * cell of entries[3], code 303.
 */
const cells = (view: HeroSkinPanel) =>
  view
    .getElm(N.Content)!
    .getComponentsInChildren(HeroSkinPanelItem)
    .filter((c) => c.node.active);
const button = (view: HeroSkinPanel) => view.getElm(N.OperateBtn)!;
/**
 * null stands for a hidden button, which keeps that case apart from a visible button with an empty
 * label.
 */
const buttonText = (view: HeroSkinPanel) => (button(view).active ? button(view).getComponentInChildren(Label)!.string : null);

// The skin table starts with 303 and is out of code order on purpose for the first test: a list
// that merely followed the table could not come out as 300, 301, 303.
beforeEach(() => {
  load(
    [HeroLO, AvatarLO, HeroDermaLO, PropertyColorLO, ResChangeLO],
    [
      rowsOf(HeroLO, [{ code: 10001, subType: 1, avatarCode: 10001, profession: 1 }]),
      rowsOf(AvatarLO, [
        { code: 10001, name: "勇者", model: "m1" },
        { code: 300, name: "B", model: "m300", dermaColor: 5, dermaPic: "p300" },
        { code: 301, name: "C", model: "m301", dermaColor: 6, dermaPic: "p301" },
        { code: 303, name: "E", model: "m303", dermaColor: 4, dermaPic: "p303" },
      ]),
      rowsOf(HeroDermaLO, [
        skinRow(303, "[[1,2,900]]", "[[1,500]]"),
        skinRow(300, "[[1,2,100]]"),
        skinRow(302, "[[1,2,100]]"),
        skinRow(301, "[[1,2,100]]"),
      ]),
      rowsOf(PropertyColorLO, [
        { type: 1, code: GOLD, color: 3, icon: "money_2", name: "金币", shortDesc: "金币", desc: "", showType: "" },
      ]),
      rowsOf(ResChangeLO, []),
    ],
  );
  // Dropped before the harness and its views are built, so the dot check in the last test finds
  // only dots from its own cells.
  (NoticeMgr as unknown as { _ins: NoticeMgr | null })._ins = null;
  // Both prefabs are needed, because the reply to an activation opens the second panel on top of
  // this one.
  h = createHarness([committedPrefabFiles(HERO_SKIN_PANEL_SKIN, NEW_HERO_SKIN_GET_PANEL_SKIN)], { syncLoads: true });
  toasts = recordToasts();
  sent = [];
  callbacks = [];
  // Builds a recorder with the parameter order of the requests. It never answers by itself, so a
  // toast seen before a test runs the callback would show that the panel didn't wait for the
  // reply.
  const record = (name: string) => (msg: object, args?: readonly unknown[] | null) => {
    sent.push([name, msg]);
    callbacks.push(args?.[0] as () => void);
  };
  vi.spyOn(HeroDermaProxy.Ins, "HeroDermaActivateRequest").mockImplementation(record("activate"));
  vi.spyOn(HeroDermaProxy.Ins, "HeroDermaPutOnRequest").mockImplementation(record("putOn"));
  vi.spyOn(HeroDermaProxy.Ins, "HeroDermaPutDownRequest").mockImplementation(record("putDown"));
});
// The three modules are singletons and outlive the harness, so heroes, skins and gold are dropped
// here as well.
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  HeroDermaModule.Ins.onExitGame();
  HeroModule.Ins.onExitGame();
  WalletModule.Ins.onExitGame();
});

describe("HeroSkinPanel", () => {
  // The default look comes first under the hero's avatar code 10001. Skin 302 is left out without
  // a gap in the numbering, so 303 has index 3 and not 4.
  it("lists the default look, then the skins with a look row by code", () => {
    setUp({});
    const view = open();
    expect(view.entries.map((e) => [e.avaCfg.code, e.index])).toEqual([
      [10001, 0],
      [300, 1],
      [301, 2],
      [303, 3],
    ]);
    expect(cells(view)).toHaveLength(4);
  });

  // The order of preference on opening is a skin that can be activated, then the worn skin, then
  // the default look. With 300 worn and 100 gold, 301 at a cost of 100 wins, so the index is 2;
  // with 0 gold it falls back to the worn one at 1. 303 costs 900 and is out of reach in all three
  // cases.
  it.each<[string, Parameters<typeof setUp>[0], number]>([
    ["wearing B, C can be activated: C", { worn: 300, owned: [skin("b", 300, "h1")], gold: 100 }, 2],
    ["wearing B, nothing to activate: B", { worn: 300, owned: [skin("b", 300, "h1")], gold: 0 }, 1],
    ["wearing none, nothing to activate: the default look", { gold: 0 }, 0],
  ])("opening selects: %s", (_what, opts, index) => {
    setUp(opts);
    const view = open();
    expect(view._curSelectIndex).toBe(index);
    // Comparing the whole array also proves that no second entry is left selected.
    expect(view.entries.map((e) => e.selected)).toEqual([0, 1, 2, 3].map((i) => i === index));
  });

  it("the default look while wearing: 装 扮 takes the worn skin off, then 装扮成功; the default look hides the attributes", () => {
    setUp({ worn: 300, owned: [skin("b", 300, "h1")] });
    const view = open();
    // Without gold the panel opens on the worn skin at index 1, so the default look has to be
    // tapped first.
    h.eng.input.tap(cells(view)[0]!.node);
    expect([view._curBtnState, buttonText(view)]).toEqual([S.UseDefaule, "装 扮"]);
    expect(view.getElm(N.AttrBg)!.active).toBe(false);
    expect(view.getElm(N.QualityBg)!.active).toBe(false);
    h.eng.input.tap(button(view));
    // Going back to the default look has no request of its own: the worn skin, uuid b, is taken
    // off the hero. Only the toast after the reply differs from the 卸 下 case.
    expect(sent).toEqual([["putDown", { uuid: "b", heroUuid: "h1" }]]);
    expect(toasts).toEqual([]);
    callbacks[0]!();
    expect(toasts).toEqual(["装扮成功"]);
  });

  // The hero already has the default look and no skin is affordable, so the default is selected
  // and there is nothing for a button to do.
  it("the default look without a worn skin: no button", () => {
    setUp({});
    const view = open();
    expect(buttonText(view)).toBeNull();
  });

  it("the worn skin: 卸 下, and 卸下成功 only after the reply", () => {
    setUp({ worn: 300, owned: [skin("b", 300, "h1")] });
    const view = open();
    expect([view._curSelectIndex, buttonText(view)]).toEqual([1, "卸 下"]);
    h.eng.input.tap(button(view));
    expect(sent).toEqual([["putDown", { uuid: "b", heroUuid: "h1" }]]);
    expect(toasts).toEqual([]);
    callbacks[0]!();
    expect(toasts).toEqual(["卸下成功"]);
  });

  // The skin's record names no hero, so the button offers to wear it. The callback is deliberately
  // not run, and the toast list must stay empty.
  it("an owned skin not worn: 装 扮 dresses the hero in it; a reply that never comes floats nothing", () => {
    setUp({ owned: [skin("c", 301)] });
    const view = open();
    h.eng.input.tap(cells(view)[2]!.node);
    expect([view._curBtnState, buttonText(view)]).toEqual([S.PutOn, "装 扮"]);
    h.eng.input.tap(button(view));
    expect(sent).toEqual([["putOn", { uuid: "c", heroUuid: "h1" }]]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ["the worn skin's 卸 下", "HeroDermaPutDown", { worn: 300, owned: [skin("b", 300, "h1")] }, 1],
    ["an owned skin's 装 扮", "HeroDermaPutOn", { owned: [skin("c", 301)] }, 2],
  ] as const)("two taps on %s before the answer send once; the answer lets the next one go", (_name, request, state, cell) => {
    // The recorders would note both taps, since they know nothing of a pending answer. With the
    // real methods back, the second tap is tested through the proxy down to the socket.
    vi.mocked(HeroDermaProxy.Ins.HeroDermaPutOnRequest).mockRestore();
    vi.mocked(HeroDermaProxy.Ins.HeroDermaPutDownRequest).mockRestore();
    const rig = new SocketRig();
    try {
      setUp({ ...state, owned: [...state.owned] });
      const view = open();
      h.eng.input.tap(cells(view)[cell]!.node);
      // Hides the outer sent inside this test and counts the rig's requests by name, so other
      // traffic doesn't disturb the count.
      const sent = () => rig.requests().filter((r) => r.name === request);
      h.eng.input.tap(button(view));
      h.eng.input.tap(button(view));
      expect(sent().length).toBe(1);
      // The answer carries the first request's ssid, so it settles that very request. Its list is
      // empty, so the skin's state and the button stay as they were and the third tap sends the
      // same request again, making 2.
      rig.reply(`${request}R_HeroDerma_S2C`, { err: 0, dermaList: [] }, sent()[0]!.ssid);
      h.eng.input.tap(button(view));
      expect(sent().length).toBe(2);
    } finally {
      rig.dispose();
    }
  });

  it("a skin to activate: 激 活 with its first cost; affordable, the reply opens the new-skin panel with the hero's code", () => {
    setUp({ gold: 100 });
    const view = open();
    // With 100 gold both 300 and 301 are affordable; the first in list order is selected, hence
    // index 1.
    expect([view._curSelectIndex, view._curBtnState, buttonText(view)]).toEqual([1, S.Active, "激 活"]);
    h.eng.input.tap(button(view));
    expect(sent).toEqual([["activate", { code: 300 }]]);
    // The spy is set after the panel itself was opened, so the call it sees is the one made by the
    // reply.
    const opened = vi.spyOn(h.mgr, "open");
    callbacks[0]!();
    expect(opened).toHaveBeenCalledWith("NewHeroSkinGetPanel", UILayerType.View, { heroCode: 10001, avatarCode: 300 });
  });

  // 303 costs 900 against 100 gold. The cell can still be selected and its button tapped, but the
  // tap ends in a message that carries the name 金币 from the money row.
  it("a shortage: its message, nothing sent", () => {
    setUp({ gold: 100 });
    const view = open();
    h.eng.input.tap(cells(view)[3]!.node);
    expect(view.entries[3]!.canActive).toBe(false);
    h.eng.input.tap(button(view));
    expect(sent).toEqual([]);
    expect(toasts).toEqual(["金币不足"]);
  });

  // 302 has no cell, so the fourth cell has to lead to 303. This row is also the only one with an
  // attr value, which is why the attribute box shows here.
  it("a skin with attributes shows them and its quality; the cell after the left-out skin selects the tapped look", () => {
    setUp({});
    const view = open();
    h.eng.input.tap(cells(view)[3]!.node);
    expect(view.entries[3]!.avaCfg.code).toBe(303);
    expect(view._curSelectIndex).toBe(3);
    expect(view.getElm(N.AttrBg)!.active).toBe(true);
    expect(view.getElm(N.QualityName)!.getComponent(Label)!.string).toBe(skinQualityText(false, 4));
  });

  it("the owned-skins event turns an activated skin's cell owned and keeps the selection", () => {
    setUp({ gold: 100 });
    const view = open();
    expect(view.entries[1]!.canActive).toBe(true);
    // The skin is added through the module and the panel is not opened again, so the change can
    // reach the cell only by the event. The gold is still 100, yet canActive must turn false
    // because the skin is now owned.
    HeroDermaModule.Ins.addOrUpdateDerma(skin("b", 300));
    h.eng.advance(0.1);
    expect([view.entries[1]!.actived, view.entries[1]!.canActive, view._curSelectIndex, buttonText(view)]).toEqual([
      true,
      false,
      1,
      "装 扮",
    ]);
  });

  it("the hero-list event reads the hero again: a worn skin shows 卸 下", () => {
    setUp({ owned: [skin("b", 300)] });
    const view = open();
    h.eng.input.tap(cells(view)[1]!.node);
    // The code is written straight into the hero record, which announces nothing, and the event is
    // sent by hand afterwards. The skin record still names no hero, so dressed has to follow the
    // hero's dermaCode.
    HeroModule.Ins.getHero("h1")!.dermaCode = 300;
    HeroModule.Ins.dispatchEvent(EHeroEventType.HeroListUpdate);
    expect([view.entries[1]!.dressed, buttonText(view)]).toEqual([true, "卸 下"]);
  });

  it("cells: colours, red dot and looks by state; the selected cell tweens to 0.9 in 0.3 s, the others stand at 0.8", () => {
    setUp({ owned: [skin("b", 300)], gold: 100 });
    // The spies must be in place before opening, because the cells get their looks while the panel
    // opens.
    const black = vi.spyOn(UIUtils, "setBlack");
    const grey = vi.spyOn(UIUtils, "setGrey");
    const view = open();
    // The default look is skipped. The other three cover the states: 300 owned, 301 affordable at
    // 100 gold, 303 locked at 900.
    const [, owned, canActive, locked] = cells(view);
    const bg = (c: HeroSkinPanelItem) => c.bg!.color.toHex().toUpperCase();
    expect([bg(owned!), bg(canActive!), bg(locked!)]).toEqual([HeroUtils.getHeroBgByColor(5).toUpperCase(), "#672529", "#5D5D5D"]);
    const dotOn = (c: HeroSkinPanelItem) => NoticeMgr.Ins._imgStore.has(c.node.uuid);
    expect([dotOn(owned!), dotOn(canActive!), dotOn(locked!)]).toEqual([false, true, false]);
    // A cell may be drawn more than once, so the last call for its image node counts. The result
    // is undefined if the node was never passed.
    const lastLook = (spy: typeof black, c: HeroSkinPanelItem) => spy.mock.calls.filter(([n]) => n === c.skinImg!.node).at(-1)?.[1];
    expect([lastLook(black, canActive!), lastLook(grey, canActive!), lastLook(black, locked!), lastLook(grey, locked!)]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect([lastLook(black, owned!), lastLook(grey, owned!)]).toEqual([false, false]);
    // 301 can be activated and was selected on opening, so the third cell already stands at 0.9.
    expect(cells(view).map((c) => c.node.scaleX)).toEqual([0.8, 0.8, 0.9, 0.8]);
    h.eng.input.tap(owned!.node);
    // 0.15 s is half of the tween, so the cell may not have reached 0.9 yet. Another 0.2 s makes
    // 0.35 s, past its end.
    h.eng.advance(0.15);
    expect(owned!.node.scaleX).not.toBe(0.9);
    h.eng.advance(0.2);
    expect(cells(view).map((c) => c.node.scaleX)).toEqual([0.8, 0.9, 0.8, 0.8]);
  });
});
