/*
 * Exercises the toy maker module and its proxy together by playing server replies into the
 * registered handlers and recording outgoing requests. A reply passes through the proxy into the
 * module's records, and from there to events, red dots and the timer for the next free draw.
 * Unlock state, server time and tokens are set to known values before each test, because the
 * module and the managers around it are singletons. The proxy tests also check which side applies
 * a draw's reward and in which order things happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/module/entityLoaders.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { HostClock } from "../../../src/platform/hostClock.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { BagModule } from "../../../src/module/bag/BagModule.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType } from "../../../src/module/hangup/HangUpModuleEventType.js";
import { ToyMakerModule } from "../../../src/module/toyMaker/ToyMakerModule.js";
import { ToyMakerEventType } from "../../../src/module/toyMaker/types/ToyMakerEventType.js";
import { ToyMakerRegistry } from "../../../src/proxy/define/ToyMakerRegistry.gen.js";
import { MODULE_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";
import { ToyMakerProxy } from "../../../src/proxy/proxy/ToyMakerProxy.js";
import { RECOVERY, TOKEN, loadToyMakerTables } from "./toyMakerFixture.js";

const mod = ToyMakerModule.Ins;
/**
 * Finds a command number by message name in the registry, so tests need no literal numbers; an
 * unknown name throws.
 */
const cmd = (name: string): number => ToyMakerRegistry.messages.find((m) => m.name === name)!.cmd;
/**
 * Plays a server reply by calling the response handler registered for the command. It throws if no
 * handler is registered.
 */
const deliver = (name: string, reply: object, args: unknown[] = []): void => {
  SocketMgr.Ins.getProtoInfo(ToyMakerRegistry.module, cmd(name))!.response!(reply, args);
};
let unlocked: boolean;
let sent: [number, number, object][];
/**
 * Object keys are strings, so each code is turned back into a number before it goes to the bag.
 */
const setBag = (counts: Record<number, number>) =>
  BagModule.Ins.updateItemInfo(Object.entries(counts).map(([code, num]) => ({ code: Number(code), num })) as never);
const dot = (type: NoticeType) => NoticeMgr.Ins.isNoticeShow(type);

beforeEach(() => {
  loadToyMakerTables();
  // Reading Ins creates the proxy, so its reply handlers are in place before deliver looks them
  // up.
  void ToyMakerProxy.Ins;
  unlocked = true;
  // Only the toy maker follows the unlocked flag; any other id is always allowed.
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) =>
    Object.assign(new UnlockPassInfo(id), { allow: unlocked || Number(id) !== (MODULE_Common_Enum.ToyMaker as number) }),
  );
  sent = [];
  vi.spyOn(SocketMgr.Ins, "send").mockImplementation((m, c, msg) => void sent.push([m, c, msg as object]));
  // Server time counts in seconds and stands still at 10,000, so remaining times come out exact.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(10_000);
  // Puts both tokens at zero, since a count left by an earlier test could light a red dot.
  setBag({ [TOKEN.normal]: 0, [TOKEN.advanced]: 0 });
  mod.onExitGame();
});
afterEach(() => {
  mod.onExitGame();
  vi.restoreAllMocks();
});

describe("ToyMakerModule", () => {
  it("fetches each entry once when open, and on the idle update once it opens", () => {
    unlocked = false;
    mod.onEnterGame();
    expect(sent).toEqual([]);
    unlocked = true;
    HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.ChallengeInfoUpdate);
    // The second update must not ask again: the list below still has one request per entry.
    HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.ChallengeInfoUpdate);
    expect(sent).toEqual([
      [67, cmd("GetToyMakerInfo"), { entryCode: 1 }],
      [67, cmd("GetToyMakerInfo"), { entryCode: 2 }],
    ]);
  });

  it("stores records by entry, announces updateInfo, and the dots follow the records and tokens", () => {
    mod.onEnterGame();
    const heard: number[] = [];
    // Reads the module instead of the event's arguments, so the 1 heard shows that the record was
    // stored before the event. A missing cTimes would show as -1.
    const onInfo = () => heard.push(mod.getCommonInfo().cTimes ?? -1);
    mod.addListener(ToyMakerEventType.updateInfo, onInfo, heard);
    deliver("GetToyMakerInfoR", {
      toyMakerL: [
        { code: 1, cTimes: 1, grade: 100 },
        { code: 2, grade: 10, hTimes: 7 },
      ],
    });
    mod.removeListener(ToyMakerEventType.updateInfo, onInfo, heard);
    expect(heard).toEqual([1]);
    expect(mod.getSpecialInfo().hTimes).toBe(7);
    // No tokens are held, so entry 1 owes its dot to cTimes 1, while entry 2 has neither a free
    // draw nor a token.
    expect([dot(NoticeType.toyMakerCommonRedpoint), dot(NoticeType.toyMakerSeniorRedpoint)]).toEqual([true, false]);
    expect([dot(NoticeType.toyMakerGradeRewardRedpoint), dot(NoticeType.toyMakerGradeRewardRedpoint_new)]).toEqual([true, false]);
    expect(dot(NoticeType.LivingRoomMenu)).toBe(true);
    // Only the bag changes here, with no new record, so the dot has to follow the token count by
    // itself.
    setBag({ [TOKEN.advanced]: 1 });
    expect(dot(NoticeType.toyMakerSeniorRedpoint)).toBe(true);
  });

  it("without a free draw a timer ends at the due time: timedEnd, then entry 1 again", () => {
    const create = vi.spyOn(TimerManager.Ins, "create");
    mod.onEnterGame();
    sent = [];
    // Recovery began 600 s before the fixed server time, which leaves RECOVERY - 600 seconds.
    mod.updateToyMakerL([{ code: 1, cTimes: 0, reTimesStartDt: 10_000 - 600 }]);
    expect(mod.nextFreeIn()).toBe(RECOVERY - 600);
    const call = create.mock.calls.at(-1)!;
    // The timer takes milliseconds while nextFreeIn gives seconds, hence the factor 1000; the 1
    // makes it run once.
    expect(call.slice(0, 3)).toEqual([false, (RECOVERY - 600) * 1000, 1]);
    const ended = vi.fn();
    mod.addListener(ToyMakerEventType.timedEnd, ended, ended);
    // Runs the timer's callback by hand, with the target passed to create as its this value,
    // instead of waiting.
    (call[3] as () => void).call(call[4]);
    mod.removeListener(ToyMakerEventType.timedEnd, ended, ended);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([[67, cmd("GetToyMakerInfo"), { entryCode: 1 }]]);
  });

  it("a server that keeps answering no free draw past the due time is asked a bounded number of times a minute", () => {
    // Host time in milliseconds, moved by hand. The server clock below follows it, one second for
    // each 1000 ms, starting at 10,000.
    let ms = 5_000_000;
    HostClock.setSource(() => ms);
    vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => 10_000 + Math.floor((ms - 5_000_000) / 1000));
    try {
      mod.onEnterGame();
      // Recovery began exactly RECOVERY seconds ago, so the draw is due although the record still
      // says 0. With no minimum wait, each such reply would lead straight to another request.
      const same = { code: 1, cTimes: 0, reTimesStartDt: 10_000 - RECOVERY };
      mod.updateToyMakerL([same]);
      sent = [];
      let requests = 0;
      // 600 frames of 100 ms make up one minute.
      for (let frame = 0; frame < 600; frame++) {
        ms += 100;
        TimerManager.Ins.onEnterFrame();
        // Each request is answered within the frame, always with the same record.
        for (const _ of sent.splice(0)) {
          // splice has already emptied sent, so a request made while replying is counted in the
          // next frame.
          requests++;
          deliver("GetToyMakerInfoR", { toyMakerL: [same] });
        }
      }
      // The lower bound matters as well: a module that stopped asking would never learn of the
      // free draw.
      expect(requests).toBeGreaterThanOrEqual(1);
      expect(requests).toBeLessThanOrEqual(6);
      // A reply with a later due time is waited for in full, as before.
      mod.updateToyMakerL([{ ...same, reTimesStartDt: 10_060 }]);
      // The minute has brought server time to 10,060, the new start time, so the full recovery
      // lies ahead. One second short of it nothing may be sent; the two seconds added next pass
      // the due time.
      ms += (RECOVERY - 1) * 1000;
      TimerManager.Ins.onEnterFrame();
      expect(sent).toEqual([]);
      ms += 2000;
      TimerManager.Ins.onEnterFrame();
      expect(sent).toEqual([[67, cmd("GetToyMakerInfo"), { entryCode: 1 }]]);
    } finally {
      // The clock source is shared, so it is reset even when an expectation fails.
      HostClock.reset();
    }
  });
});

describe("ToyMakerProxy", () => {
  it("a draw applies its cost and hands its record, reward, cost and bingo to the screen hearing it", () => {
    const apply = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
    const heard: unknown[] = [];
    // Also notes the stored hTimes at the moment of the event; the 1 expected below shows that the
    // record is updated before listeners run.
    const onDraw = (_s: unknown, args: unknown[]) => heard.push(args[0], mod.getSpecialInfo().hTimes);
    mod.addListener(ToyMakerEventType.toyMaker, onDraw, heard);
    const reward = { items: [{ type: 2, code: 1, num: 3 }] };
    const cost = { items: [{ type: 2, code: 9, num: 1 }] };
    deliver("MakeR", { toyMaker: { code: 2, hTimes: 1 }, clientReward: reward, clientCost: cost, bingo: [5] });
    mod.removeListener(ToyMakerEventType.toyMaker, onDraw, heard);
    expect(heard).toEqual([{ code: 2, clientReward: reward, clientCost: cost, bingo: [5] }, 1]);
    // With a listener present only the cost is applied, and the reward is left to the screen that
    // received it. The three values compared are reward, cost and the show flag.
    expect(apply.mock.calls.map((c) => c.slice(0, 3))).toEqual([[null, cost, false]]);
    // with no screen hearing, the reward is shown and applied here
    deliver("MakeR", { toyMaker: { code: 2, hTimes: 2 }, clientReward: reward, clientCost: cost, bingo: [5] });
    // slice(1) leaves out the call from the first delivery. The cost is applied first without
    // display, then the reward with it.
    expect(apply.mock.calls.slice(1).map((c) => c.slice(0, 3))).toEqual([
      [null, cost, false],
      [reward, null, true],
    ]);
    expect(mod.getSpecialInfo().hTimes).toBe(2);
  });

  it("a grade reward is shown before the module hears of the new state", () => {
    const order: string[] = [];
    // Writes to the same list as the listener below, so the list gives the order of the two.
    vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((_r, _c, show) => void order.push(`shown ${show}`));
    const onGrade = (_s: unknown, args: unknown[]) => order.push(`grade ${String(args[0])}`);
    mod.addListener(ToyMakerEventType.toyMakerGadeReward, onGrade, order);
    deliver("ReceiveGradeRewardR", { toyMaker: { code: 1, gradeTargeted: [11] }, clientReward: { items: [] } });
    mod.removeListener(ToyMakerEventType.toyMakerGadeReward, onGrade, order);
    // The 1 after "grade" is the entry code from the reply.
    expect(order).toEqual(["shown true", "grade 1"]);
  });
});
