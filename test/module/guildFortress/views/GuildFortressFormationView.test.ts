/*
 * Checks the fortress formation screen, which edits the player's main formation in the Init state
 * and only displays the locked battle team in the others. The setup loads a small hero catalogue,
 * fills the HeroModule singleton and creates a battle manager, whose player state and curFormation
 * steer the view. Requests to the hero proxy land in sent and battle operations in ops, so a test
 * can tell a change saved at once from a team locked by the confirm button. Both singletons are
 * cleaned up after each test.
 */
import "../../../../src/module/common/component/LongClickTipsComponent.js";
import "../../../../src/module/entityLoaders.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabBarComponent } from "../../../../src/component/ui/tabbar/TabBarComponent.js";
import { AvatarLO, HeroLO } from "../../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../src/extension/view/types/BtnEventType.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import type { GuildFortressBattleMgr } from "../../../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import {
  GuildFortressBattleOperateType as Op,
  GuildFortressBattlePlayerState as PS,
} from "../../../../src/module/guildFortress/battle/types/GuildFortressBattleEnum.js";
import "../../../../src/module/guildFortress/views/GuildFortressFormationView.js";
import type { GuildFortressFormationView } from "../../../../src/module/guildFortress/views/GuildFortressFormationView.js";
import { Vec2, type Node } from "../../../../src/platform/engine/index.js";
import { HeroProfessionType_Hero_Enum as Prof } from "../../../../src/proxy/proto/HeroProto.js";
import { HeroProxy } from "../../../../src/proxy/proxy/HeroProxy.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { hero } from "../../hero/formationFixture.js";
import { el, guildRig, tapNode, type GuildRig } from "../../guild/view/guildViewRig.js";
import { setUp } from "../battle/warField.js";

const SKIN = "guildFortress/prefabs/guildFortressFormationView";
/**
 * 601 and 602 tie on color and profession, which leaves the code to order them. 701 has the best
 * color but profession 0, so its absence from the list cannot come from a low place in the order.
 */
const ROWS = [
  { code: 101, subType: 1, color: 5, profession: Prof.Warrior, avatarCode: 9101 },
  { code: 201, subType: 2, color: 5, profession: Prof.Enchanter, avatarCode: 9201 },
  { code: 601, subType: 6, color: 4, profession: Prof.Shooter, avatarCode: 9601 },
  { code: 602, subType: 7, color: 4, profession: Prof.Shooter, avatarCode: 9602 },
  { code: 701, subType: 8, color: 6, profession: 0, avatarCode: 9701 },
];
let r: GuildRig;
let mgr: GuildFortressBattleMgr;
let sent: [string, unknown][];
let ops: [Op, unknown][];

beforeEach(() => {
  r = guildRig([
    SKIN,
    ...["heroFormationChangePosItem", "heroFormationItem", "heroFormationViewHeroItem"].map((x) => "hero/prefabs/formation/" + x),
  ]);
  load(
    [HeroLO, AvatarLO],
    [
      rowsOf(HeroLO, ROWS),
      rowsOf(
        AvatarLO,
        ROWS.map((x) => ({ code: x.avatarCode, name: "H" + x.code, model: "m" + x.code })),
      ),
    ],
  );
  // The hero module outlives a test, so it is reset before new heroes go in.
  HeroModule.Ins.onExitGame();
  // s2 before s1 on purpose: equal quality, level and stars order by code
  const heroes = [hero("a", 101, 10, 3, 3), hero("b", 201, 5, 1, 1), hero("s2", 602, 5, 1), hero("s1", 601, 5, 1), hero("z", 701, 50, 9)];
  HeroModule.Ins.onGetHeroInfoRequestR({ heroList: new List(...heroes) } as never);
  mgr = setUp(true);
  sent = [];
  vi.spyOn(HeroProxy.Ins, "HeroChangeFormationRequest").mockImplementation((msg) => void sent.push(["HeroChangeFormation", msg]));
  vi.spyOn(HeroProxy.Ins, "HeroPutOnRequest").mockImplementation((msg) => void sent.push(["HeroPutOn", msg]));
  ops = [];
  // Operations are recorded but not carried out, so a confirm leaves the manager's state as the
  // test set it.
  vi.spyOn(mgr, "doOperate").mockImplementation((op: Op, arg?: unknown) => void ops.push([op, arg]));
});
afterEach(() => {
  r.dispose();
  mgr.clear();
  HeroModule.Ins.onExitGame();
});

const open = (): GuildFortressFormationView => r.open<GuildFortressFormationView>("GuildFortressFormationView");
/**
 * Positions count from 1 while posNodes counts from 0. The result is the world point used for
 * touches.
 */
const slotCentre = (v: GuildFortressFormationView, pos: number): Vec2 => {
  const w = v.board!.posNodes[pos - 1]!.getWorldPosition();
  return new Vec2(w.x, w.y);
};
const tapTab = (v: GuildFortressFormationView, index: number): void => {
  // Tab indexes 1 to 6 map to children 0 to 5. Another index would give -1 and no node.
  const tab: Node = el(v, "filterTabBar").children[[1, 2, 3, 4, 5, 6].indexOf(index)]!;
  // Fires the button's tap event directly, without a touch going through the input system.
  tab.getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);
};

describe("GuildFortressFormationView", () => {
  it("Init: the main formation, editable, with a confirm that locks the board's team", () => {
    // The state is set before opening, since it decides whether the board can be edited.
    mgr.myPlayerInfo!.curState = PS.Init;
    const v = open();
    expect([v._canOperate, el(v, "confirmBtn").active, v.board!.blockTouch]).toEqual([true, true, false]);
    expect(v.board!.getCurFormationState().localUuid2PosMapCopy).toEqual({ b: 1, a: 3 });
    tapNode(el(v, "confirmBtn"));
    r.frame();
    expect(ops).toHaveLength(1);
    expect(ops[0]![0]).toBe(Op.Formation);
    // The operation's dictionary runs from position to uuid, the reverse of the board's uuid to
    // position map.
    expect((ops[0]![1] as Dictionary<number, string>).getValue(1)).toBe("b");
  });

  it("a tap on a hero off the board puts it on at once", () => {
    mgr.myPlayerInfo!.curState = PS.Init;
    const v = open();
    v._onHeroSelect("s1");
    expect(sent).toEqual([["HeroPutOn", { uuid: "s1" }]]);
  });

  it("a swap on the board sends one main-formation change at once", () => {
    mgr.myPlayerInfo!.curState = PS.Init;
    const v = open();
    // Slots 1 and 3 hold b and a, so this drag swaps two heroes instead of moving one to a free
    // place.
    r.h.eng.input.touchStart(1, slotCentre(v, 1));
    r.h.eng.input.touchMove(1, slotCentre(v, 3));
    r.h.eng.input.touchEnd(1, slotCentre(v, 3));
    expect(sent.map((x) => x[0])).toEqual(["HeroChangeFormation"]);
    // The swap is saved as the main formation only; locking the battle team still takes the
    // confirm button.
    expect(ops).toEqual([]);
  });

  it("any other state: the locked team, no confirm, the board and the list ignore touches", () => {
    const locked = new Dictionary<number, string>();
    // s1 on position 2 differs from the main formation, b on 1 and a on 3, so the board shows
    // which of the two it was filled from.
    locked.add(2, "s1");
    mgr.curFormation = locked;
    mgr.myPlayerInfo!.curState = PS.StandBy;
    const v = open();
    expect([v._canOperate, el(v, "confirmBtn").active, v.board!.blockTouch]).toEqual([false, false, true]);
    expect(v.board!.getCurFormationState().localUuid2PosMapCopy).toEqual({ s1: 2 });
    v._onHeroSelect("a");
    expect([sent, v.board!.getCurFormationState().localUuid2PosMapCopy]).toEqual([[], { s1: 2 }]);
    // The button is hidden, so its handler is called directly; it has to refuse by itself.
    v._onConfirmBtnClick();
    expect(r.toasts.at(-1)).toBe("当前无法布阵");
    expect(ops).toEqual([]);
  });

  it("the list: placed first by position, then quality, level, stars, code; profession 0 never listed", () => {
    const v = open();
    // b and a lead by positions 1 and 3. s1 precedes s2 because 601 is below 602, although the
    // heroes were supplied the other way round.
    expect(v.shownHeroes).toEqual(["b", "a", "s1", "s2"]);
  });

  it("the Shooter tab shows only shooters; a second tap shows all", () => {
    const v = open();
    tapTab(v, Prof.Shooter);
    expect([v._currentIndex, v.shownHeroes]).toEqual([Prof.Shooter, ["s1", "s2"]]);
    // Tapping the selected tab again clears the selection to NONE.
    tapTab(v, Prof.Shooter);
    expect([v._currentIndex, v.shownHeroes]).toEqual([TabBarComponent.NONE, ["b", "a", "s1", "s2"]]);
  });

  it("a new locked team refills the read-only board and clears the filter", () => {
    mgr.myPlayerInfo!.curState = PS.StandBy;
    const v = open();
    // A filter is set first, so that its reset by the new team can be seen.
    tapTab(v, Prof.Shooter);
    const locked = new Dictionary<number, string>();
    locked.add(1, "a");
    // Assigning the team while the view is open is enough to refresh it; the test calls no update
    // method.
    mgr.curFormation = locked;
    expect([v.board!.getCurFormationState().localUuid2PosMapCopy, v._currentIndex]).toEqual([{ a: 1 }, TabBarComponent.NONE]);
  });
});
