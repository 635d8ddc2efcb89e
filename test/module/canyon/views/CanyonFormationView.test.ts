/*
 * Covers two formation screens. CanyonFormationView edits the roster held by CanyonModule and
 * sends a Challenge when a roster push arrives in the Ready status. CanyonConfirmFormationView
 * works on the player's own heroes in HeroModule and sends the request that enters the canyon.
 * Both share a hero list and a board, on which position 0 means not placed. Most tests fill one of
 * the modules first, open the view, then call its handlers or dispatch module events and compare
 * the requests. Pending requests are the delicate part: a second one must not go out while the
 * first is unanswered.
 */
import "../../../../src/module/common/component/LongClickTipsComponent.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/canyon/views/CanyonFormationView.js";
import "../../../../src/module/canyon/views/CanyonConfirmFormationView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AvatarLO, HeroLO } from "../../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { SocketMgr } from "../../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../../src/extension/socket/types/SocketEventType.js";
import { CanyonModule } from "../../../../src/module/canyon/CanyonModule.js";
import { CanyonEventType } from "../../../../src/module/canyon/types/CanyonEventType.js";
import type { CanyonConfirmFormationView } from "../../../../src/module/canyon/views/CanyonConfirmFormationView.js";
import type { CanyonFormationViewBase } from "../../../../src/module/canyon/views/CanyonFormationViewBase.js";
import type { CanyonFormationView } from "../../../../src/module/canyon/views/CanyonFormationView.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { HeroUtils } from "../../../../src/module/hero/utils/HeroUtils.js";
import { CanyonStatusType_Canyon_Enum as Status } from "../../../../src/proxy/proto/CanyonProto.js";
import type { Hero_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { CanyonHeroProxy } from "../../../../src/proxy/proxy/CanyonHeroProxy.js";
import { CanyonProxy } from "../../../../src/proxy/proxy/CanyonProxy.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { guildRig, type GuildRig } from "../../guild/view/guildViewRig.js";
import { hero } from "../../hero/formationFixture.js";

/**
 * The four heroes differ in what sorting and filtering look at. 101 and 102 share their colour and
 * profession, so only the code can separate them, and 701 has the highest colour but profession 0,
 * which keeps it out of the list.
 */
const ROWS = [
  { code: 101, subType: 1, color: 5, profession: 1, avatarCode: 9101 },
  { code: 102, subType: 2, color: 5, profession: 1, avatarCode: 9102 },
  { code: 201, subType: 3, color: 4, profession: 2, avatarCode: 9201 },
  { code: 701, subType: 4, color: 6, profession: 0, avatarCode: 9701 },
];
let r: GuildRig;

beforeEach(() => {
  r = guildRig([
    "canyon/prefabs/view/canyon_formation_view",
    ...["heroFormationChangePosItem", "heroFormationItem"].map((x) => "hero/prefabs/formation/" + x),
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
  // Both modules are emptied before the test as well as after it, so a test that sets no heroes
  // really starts with an empty roster.
  HeroModule.Ins.onExitGame();
  CanyonModule.Ins.onExitGame();
});

afterEach(() => {
  r.dispose();
  HeroModule.Ins.onExitGame();
  CanyonModule.Ins.onExitGame();
  // Listeners added to the module by a test, such as the one that watches the entry reply, would
  // otherwise still fire in the next test.
  CanyonModule.Ins.clearListeners();
  vi.restoreAllMocks();
});

/**
 * Replaces the whole canyon roster without dispatching an event, so an open view is not told about
 * it.
 */
const roster = (...heroes: Hero_GameDef_S2C[]) => {
  CanyonModule.Ins.heroList = heroes.map((h) => ({ hero: h, isAlive: true }));
};
const listed = (v: CanyonFormationViewBase) => v._cells.map((c) => c.hero.uuid);
const canyonSent = () => r.rig.requests().filter((q) => q.className.includes("Canyon"));

describe("CanyonFormationView", () => {
  const open = (status: Status) => {
    CanyonModule.Ins.stageInfo = { status, stageId: 5 };
    return r.open<CanyonFormationView>("CanyonFormationView");
  };

  // v and w come first through positions 1 and 2, although their colour is lower. x and y are
  // unplaced and equal in colour and level, so code 101 goes before 102. z would lead the unplaced
  // heroes by colour, but is left out for its profession.
  it("lists placed heroes by position, then colour and level, equal heroes by code; no profession never", () => {
    roster(hero("z", 701, 50, 9), hero("y", 102, 5, 1), hero("x", 101, 5, 1), hero("w", 201, 1, 1, 2), hero("v", 201, 1, 1, 1));
    const v = open(Status.Challenging);
    expect(listed(v)).toEqual(["v", "w", "x", "y"]);
    expect(v._cells[0]!.hero).toMatchObject({ originData: { uuid: "v" } });
    expect(v.getElm("format_tip_lb")?.getComponent(Label)?.string).toBe("设置的阵容将会在下一关生效");
    expect(v.getElm("enter_btn")!.active).toBe(false);
  });

  it("an empty roster shows the list's empty tip", () => {
    const v = open(Status.Ready);
    expect(v._cells).toEqual([]);
    expect(v._list!.emptyTip!.active).toBe(true);
  });

  // x and w hold positions 1 and 2, so y lands on 3, and w drops to 0 once put down. Requests are
  // compared with the count taken after opening, which leaves out whatever opening itself sent.
  it("in the status Zero put-on, put-down and swap change only the board", () => {
    roster(hero("x", 101, 5, 1, 1), hero("w", 201, 1, 1, 2), hero("y", 102, 5, 1));
    const v = open(Status.Zero);
    const before = canyonSent().length;
    v.onListSelect("y");
    v._board!.confirmPutDown({ uuid: "w", type: 0 });
    expect(v._board!.getCurPosByUuid("y")).toBe(3);
    expect(v._board!.getCurPosByUuid("w")).toBe(0);
    v.onHeroSwap();
    expect(canyonSent().length).toBe(before);
  });

  // The request carries a pair of uuids: the hero that leaves and the one that takes its place.
  // Without a replacement the second stays an empty string instead of being omitted, and the type
  // is passed on unchanged. The list is spread into a plain array for the comparison.
  it("a plain put-down sends two uuids, the second empty; a replacement Lossless", () => {
    roster(hero("x", 101, 5, 1, 1), hero("w", 201, 1, 1, 2), hero("y", 102, 5, 1));
    const send = vi.spyOn(CanyonHeroProxy.Ins, "PutHeroDownRequest").mockImplementation(() => {});
    const v = open(Status.Challenging);
    v._board!.confirmPutDown({ uuid: "w", type: 0 });
    v._board!.confirmPutDown({ uuid: "x", type: 1, replaceHeroUuid: "y" });
    expect(send.mock.calls.map(([m]) => [[...m.uuids!], m.type])).toEqual([
      [["w", ""], 0],
      [["x", "y"], 1],
    ]);
  });

  // _isRequestChall is raised by the first push and blocks the second. ChallengeRErr lowers it, so
  // the third push sends again: two requests for three pushes.
  it("one Challenge per pending request; a refused one lets the next roster push challenge again", () => {
    const challenge = vi.spyOn(CanyonProxy.Ins, "ChallengeRequest").mockImplementation(() => {});
    const v = open(Status.Ready);
    CanyonModule.Ins.dispatchEvent(CanyonEventType.CanyonHeroListPPush);
    CanyonModule.Ins.dispatchEvent(CanyonEventType.CanyonHeroListPPush);
    expect(challenge).toHaveBeenCalledTimes(1);
    CanyonModule.Ins.dispatchEvent(CanyonEventType.ChallengeRErr);
    CanyonModule.Ins.dispatchEvent(CanyonEventType.CanyonHeroListPPush);
    expect(challenge).toHaveBeenCalledTimes(2);
    expect(v._isRequestChall).toBe(true);
  });

  it.each([
    ["its own time-out lets the next push challenge again", true, 2],
    ["another request's time-out keeps it pending", false, 1],
  ])("a pending Challenge: %s", (_name, own, sent) => {
    const challenge = vi.spyOn(CanyonProxy.Ins, "ChallengeRequest").mockImplementation(() => {});
    const v = open(Status.Ready);
    CanyonModule.Ins.dispatchEvent(CanyonEventType.CanyonHeroListPPush);
    // The own case hands back the very message given to ChallengeRequest, the other an empty
    // array. The view must tell them apart by this argument, since a time-out event is shared by
    // all requests.
    const args = own ? challenge.mock.calls[0]![0] : [];
    SocketMgr.Ins.dispatchEvent(SocketEventType.MsgTimeout, args);
    CanyonModule.Ins.dispatchEvent(CanyonEventType.CanyonHeroListPPush);
    expect(challenge).toHaveBeenCalledTimes(sent);
    expect(v._isRequestChall).toBe(true);
  });

  // While the proxy already awaits a Challenge, the view sends none and leaves its own flag down.
  // That keeps it ready, so the next push after the wait does send one.
  it("a Challenge already on its way answers for the popup's: nothing is sent while it waits", () => {
    const challenge = vi.spyOn(CanyonProxy.Ins, "ChallengeRequest").mockImplementation(() => {});
    const awaiting = vi.spyOn(CanyonProxy.Ins, "isAwaiting").mockReturnValue(true);
    const v = open(Status.Ready);
    CanyonModule.Ins.dispatchEvent(CanyonEventType.CanyonHeroListPPush);
    expect([challenge.mock.calls.length, v._isRequestChall, awaiting.mock.calls[0]]).toEqual([0, false, ["Challenge"]]);
    awaiting.mockReturnValue(false);
    CanyonModule.Ins.dispatchEvent(CanyonEventType.CanyonHeroListPPush);
    expect(challenge).toHaveBeenCalledTimes(1);
  });
});

describe("CanyonConfirmFormationView", () => {
  // a and b stand on positions 1 and 2, while c is owned but not placed. This goes through
  // HeroModule's reply handler, as this view does not list the canyon roster.
  const mine = () => {
    const heroes = [hero("a", 101, 10, 3, 1), hero("b", 201, 5, 1, 2), hero("c", 102, 5, 1)];
    HeroModule.Ins.onGetHeroInfoRequestR({ heroList: new List(...heroes) } as never);
  };
  const open = () => r.open<CanyonConfirmFormationView>("CanyonConfirmFormationView");

  // With both checks false there is nothing to choose, so b leaves without HeroSelectView and a
  // put-down request of type 1 is sent. That makes a the only hero on the board; selecting it must
  // only raise the toast and leave it at position 1.
  it("a hero that can be put down neither losslessly nor by reborn leaves at once; the last one is refused", () => {
    mine();
    vi.spyOn(HeroUtils, "isCanLosslessPutDownHero").mockReturnValue(false);
    vi.spyOn(HeroUtils, "isCanRebornPutDownHero").mockReturnValue(false);
    const v = open();
    expect(listed(v)).toEqual(["a", "b", "c"]);
    v.onListSelect("b");
    expect([v._board!.getCurPosByUuid("b"), r.h.mgr.isOpen("HeroSelectView")]).toEqual([0, false]);
    expect(r.rig.requests().at(-1)).toMatchObject({ name: "HeroPutDown", message: { uuid: "b", type: 1 } });
    v.onListSelect("a");
    expect(r.toasts.at(-1)).toBe("不能下阵所有狗将");
    expect(v._board!.getCurPosByUuid("a")).toBe(1);
  });

  // The list of heroes is fixed when the view opens, so even an explicit refreshList leaves d out.
  // The frame between close and open lets the closing take effect before the view is opened anew.
  it("heroes gained while open appear only at the next opening", () => {
    mine();
    const v = open();
    HeroModule.Ins.onGetHeroInfoRequestR({ heroList: new List(hero("d", 201, 90, 9)) } as never);
    v.refreshList();
    expect(listed(v)).not.toContain("d");
    v.close();
    r.frame();
    const again = open();
    expect(listed(again)).toContain("d");
  });

  // The old hero is there so that a length of 0 proves the roster was emptied on entry. The reply
  // is then delivered by hand with err 0, and the shared order array shows that the record is
  // saved before listeners hear of the entry, so a listener can already rely on it.
  it("enters with the board after emptying the canyon roster; the reply saves the record before its event", () => {
    mine();
    roster(hero("old", 101, 1, 1, 1));
    const v = open();
    const order: string[] = [];
    vi.spyOn(UserCacheMgr.Ins, "saveData").mockImplementation((key, data) => void order.push(`${key}=${JSON.stringify(data)}`));
    CanyonModule.Ins.addListener(CanyonEventType.EnterIntoRResponse, () => order.push("event"), order);
    v._onSaveBtnTouchtTapHandler();
    expect(CanyonModule.Ins.heroList.length).toBe(0);
    expect(r.rig.requests().at(-1)).toMatchObject({ name: "EnterInto" });
    CanyonProxy.Ins.EnterIntoRResponse({ err: 0 } as never);
    expect(order).toEqual(['EnterIntoCanyon={"EnterIntoCanyon":true}', "event"]);
  });

  // The hero set between the two taps plays the part of a roster pushed by the server. If the
  // second tap ran the entry again, it would empty the roster and lose that hero, so the tap must
  // stop before the clearing and not just before the request.
  it("a second entry tap while the entry waits sends nothing and keeps the roster pushed meanwhile", () => {
    mine();
    const v = open();
    v._onSaveBtnTouchtTapHandler();
    roster(hero("new", 101, 1, 1, 1));
    v._onSaveBtnTouchtTapHandler();
    expect(r.rig.requests().filter((q) => q.name === "EnterInto")).toHaveLength(1);
    expect(CanyonModule.Ins.heroList.length).toBe(1);
  });
});
