/*
 * Calls the pet proxy's response and push methods directly, without going through SocketMgr, and
 * reads the outcome from the FriendPetModule singleton. A listener on every event type records the
 * event together with its first argument, so tests can check both what was stored and what was
 * passed on. UI and reward handling are stubbed out. Several replies carry little or no data, and
 * there the args of the request decide what the module does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { FriendPetModule } from "../../../src/module/friendPet/FriendPetModule.js";
import { FriendPetModuleEventType as E } from "../../../src/module/friendPet/FriendPetModuleEventType.js";
import { FriendPetMailStatus_Friend_Enum as Mail } from "../../../src/proxy/proto/FriendProto.js";
import { FriendPetProxy } from "../../../src/proxy/proxy/FriendPetProxy.js";

const p = () => FriendPetProxy.Ins;
const m = () => FriendPetModule.Ins;
const target = {};
let events: [E, unknown][];

beforeEach(() => {
  vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null as never);
  vi.spyOn(UIMgr.Ins, "isOpen").mockReturnValue(false);
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
  events = [];
  // Object.values of a numeric enum returns the names as well as the numbers, so the filter keeps
  // the numbers; without it, each member would be registered a second time under its name.
  for (const e of Object.values(E).filter((v): v is E => typeof v === "number")) {
    m().addListener(e, (_d: unknown, args: unknown[]) => events.push([e, args[0]]), target);
  }
});

afterEach(() => {
  m().onExitGame();
  m().clearListeners();
  vi.restoreAllMocks();
});

describe("FriendPetProxy", () => {
  it("the pet information fills counters, master, pets and ended works", () => {
    p().GetFriendPetInfoRResponse({
      timesInfo: { catchTimes: 2 },
      master: { baseInfo: { playerId: 9 } },
      petInfos: [{ baseInfo: { playerId: 1 } }] as never,
    });
    // The reply has no list of ended works, and the module must then hold an empty one.
    expect([m().timesInfo?.catchTimes, m().master?.baseInfo?.playerId, m().petInfos.length, m().endWorkList.length]).toEqual([2, 9, 1, 0]);
  });

  it("claimed works leave the ended works and the list is told", () => {
    m().updateEndWorkList([{ uuid: "a" }, { uuid: "b" }]);
    // Seeding the list may raise the same event, so the record starts afresh. The listeners read
    // the variable when they fire and therefore write to the new array.
    events = [];
    p().GetWorkRewardsRResponse({ workInfos: [{ uuid: "a" }] as never }, []);
    expect(m().endWorkList.map((w) => w.uuid)).toEqual(["b"]);
    expect(events.map(([e]) => e)).toContain(E.EndWorkListUpdate);
  });

  it("a callback in the args gets the interaction and record replies", () => {
    const got: unknown[] = [];
    const reply = { clientReward: {} };
    p().InteractRResponse(reply, [(r: unknown) => got.push(r)]);
    p().GetRecordsRResponse({ petRecords: [] as never }, [(r: unknown) => got.push(r)]);
    expect(got).toHaveLength(2);
    // toBe checks identity: the callback receives the reply object itself, not a copy.
    expect(got[0]).toBe(reply);
  });

  it("mail: the list, a read, a delete and the new-mail dot", () => {
    p().GetPetMailListRResponse({
      mailInfos: [
        { uuid: "m1", status: Mail.Unread },
        { uuid: "m2", status: 0 },
      ] as never,
    });
    // The new-mail state follows the stored status here: m1 is unread, so it is true, and it turns
    // false once the read reply brings m1 back with status 0.
    expect(m().isHaveNewMail()).toBe(true);
    p().ReadPetMailRResponse({ mailInfo: { uuid: "m1", status: 0 } });
    expect(m().isHaveNewMail()).toBe(false);
    expect(events.find(([e]) => e === E.ReadPetMailRResponse)?.[1]).toEqual({ uuid: "m1", status: 0 });
    p().DelPetMailRResponse({ uuid: "m2" });
    expect([...m().mailDic.keys()]).toEqual(["m1"]);
    p().DelPetMailRResponse({ uuid: "" });
    expect(m().mailDic.size).toBe(0);
    // The dictionary is empty by now, so the new-mail state after this push cannot come from a
    // stored unread mail; the push alone must set it.
    p().NewMailPPush({});
    expect(m().isHaveNewMail()).toBe(true);
  });

  it("a read-all reply marks every held mail read, though it names none", () => {
    p().GetPetMailListRResponse({
      mailInfos: [
        { uuid: "m1", status: Mail.Unread },
        { uuid: "m2", status: Mail.Unread },
      ] as never,
    });
    // The reply is empty, so the readAll flag in the args is the only sign that all mails were
    // read. The same empty reply without the flag, further down, must leave m1 unread.
    p().ReadPetMailRResponse({}, [{ readAll: true }]);
    expect(m().isHaveNewMail()).toBe(false);
    p().GetPetMailListRResponse({ mailInfos: [{ uuid: "m1", status: Mail.Unread }] as never });
    p().ReadPetMailRResponse({}, []);
    expect(m().isHaveNewMail()).toBe(true);
  });

  it("the revenge reply is handed on; the master-change push replaces the master", () => {
    const reply = { revengeInfos: [] as never };
    p().GetRevengeListRResponse(reply);
    expect(events.find(([e]) => e === E.GetRevengeListRResponse)?.[1]).toBe(reply);
    m().updateMasterInfo({ baseInfo: { playerId: 9 } });
    // A push without a master means there is none any more, so the stored player 9 has to become
    // null and not linger.
    p().MasterChangePPush({});
    expect(m().master).toBeNull();
  });

  it("a rebellion clears the capture target, so its battle opens no success panel", () => {
    // The captured player is known only from the args, as the reply is empty. This sets the target
    // that the rebellion must clear; the check is on that field, not on a panel.
    p().CatchPetRResponse({}, [{ baseInfo: { playerId: 4 } }]);
    expect(m().curCachePetInfo).not.toBeNull();
    p().RebelRResponse({});
    expect(m().curCachePetInfo).toBeNull();
  });
});
