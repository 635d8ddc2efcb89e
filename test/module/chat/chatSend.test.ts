/*
 * Drives sendChatText from the tap to the outgoing request with everything around it stubbed. The
 * stubs read the variables declared at the top, so a test steers the clock, the text check and the
 * web check by assigning to them, then looks at the collected requests and toasts. A message
 * passes the text check, then the web check if detection is on, and a request that leaves starts a
 * five-second cooldown. The module is a singleton, so the state is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { ChatModule, SendText } from "../../../src/module/chat/ChatModule.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { EChatSendCheckType_Chat_Enum as Check, type SendMessage_Chat_C2S } from "../../../src/proxy/proto/ChatProto.js";
import { ChatProxy } from "../../../src/proxy/proxy/ChatProxy.js";

const c = ChatModule.Ins;
const WORLD = 1;
let now = 1000;
let toasts: string[];
let sent: SendMessage_Chat_C2S[];
let detect = false;
let accept = true;
/**
 * Decides how the stubbed web check replies. A test swaps it to report an error, to flag the text,
 * or to store the callback and reply later.
 */
let webAnswer: (done: (e: Error | null, t: string | null) => void) => void;
const CLEAN = '{"code":200,"data":{"evil_type":100}}';

beforeEach(() => {
  // The clock goes back to 1000 for each test, so a cooldown left by an earlier one would block
  // the first send.
  c.onExitGame();
  now = 1000;
  toasts = [];
  sent = [];
  detect = false;
  accept = true;
  webAnswer = (done) => done(null, CLEAN);
  // The clock carries a fraction, yet the expected toasts show whole seconds.
  vi.spyOn(GameMgr.Ins, "serverTime").mockImplementation(() => now + 0.4);
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((t: unknown) => void toasts.push(String(t)));
  vi.spyOn(ChatProxy.Ins, "SendMessageRequest").mockImplementation((m) => void sent.push(m));
  // Ids other than ChatDetect get the caller's own default back.
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id, def) => (id === PerformType.ChatDetect ? detect : def));
  // A refusal simply never calls ok, which is why the refused case expects no toast.
  vi.spyOn(PlayerModule.Ins, "checkTextVaild").mockImplementation((_t, ok) => {
    if (accept) ok();
  });
  vi.spyOn(c, "sensitiveCheck").mockImplementation((_t, done) => webAnswer((e, t) => done(e, t, [])));
});

afterEach(() => {
  vi.restoreAllMocks();
  c.onExitGame();
});

const order = { channelType: WORLD, checkType: Check.Length, moduleId: 3 };
const send = (text = "hi") => {
  const done = vi.fn();
  c.sendChatText(text, order, done);
  return done;
};
/**
 * The placeholder is the literal text ${0} in an ordinary string, not an interpolation.
 */
const cooldown = (n: number) => SendText.Cooldown.replace("${0}", String(n));

describe("ChatModule.sendChatText", () => {
  it("sends the request with the caller's check type and fields, then tells the caller", () => {
    const done = send("hi /001");
    expect(sent).toEqual([
      expect.objectContaining({
        channelType: WORLD,
        checkType: Check.Length,
        content: "hi /001",
        moduleId: 3,
        params: "",
        playerId: 0,
        teamId: 0,
      }),
    ]);
    expect(done).toHaveBeenCalledOnce();
    // Moves past the cooldown so the second send can leave; its order has no moduleId, which must
    // go out as 0.
    now += 5;
    c.sendChatText("x", { channelType: 4, checkType: Check.LevelAndLength, playerId: 9 });
    expect(sent[1]).toMatchObject({ checkType: Check.LevelAndLength, playerId: 9, moduleId: 0 });
  });

  // A null toast means the second send goes through. After 4 of the 5 seconds 1 is left, after 2
  // there are 3, and at exactly 5 the send is allowed.
  it.each<[string, number, string | null]>([
    ["4 s after the last", 4, cooldown(1)],
    ["2 s after the last", 2, cooldown(3)],
    ["5 s after the last", 5, null],
    ["a minute after the last", 60, null],
  ])("a send %s", (_what, later, toast) => {
    send();
    now += later;
    const done = send();
    expect(sent.length).toBe(toast ? 1 : 2);
    expect(done).toHaveBeenCalledTimes(toast ? 0 : 1);
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  // The switches are set inside the callbacks because beforeEach resets them just before each case
  // runs.
  it.each<[string, () => void, string[]]>([
    ["empty text", () => c.sendChatText("", order), [SendText.Empty]],
    ["a refused text check", () => ((accept = false), send()), []],
    ["a web check that fails", () => ((detect = true), (webAnswer = (d) => d(new Error("x"), null)), send()), [SendText.CheckFailed]],
    [
      "a web check that finds words",
      () => ((detect = true), (webAnswer = (d) => d(null, '{"code":200,"data":{"evil_type":300}}')), send()),
      [SendText.Sensitive],
    ],
  ])("%s sends nothing and starts no cooldown", (_what, act, shown) => {
    act();
    expect(sent).toEqual([]);
    expect(toasts).toEqual(shown);
    accept = true;
    detect = false;
    // The clock has not moved since the failed attempt, so this send gets through only if that
    // attempt started no cooldown.
    send();
    expect(sent.length).toBe(1);
  });

  it("the cooldown starts when the request leaves after the web check, not at the tap", () => {
    detect = true;
    const answers: (() => void)[] = [];
    webAnswer = (d) => void answers.push(() => d(null, CLEAN));
    send();
    // The tap is at 1000 and the request leaves at 1003. At 1006 a cooldown counted from the tap
    // would be over, but 2 seconds remain, and the toast comes without waiting for a web answer.
    // At 1008 the send is free again.
    now += 3;
    answers.shift()!();
    expect(sent.length).toBe(1);
    now += 3;
    send();
    expect(toasts).toEqual([cooldown(2)]);
    now += 2;
    send();
    answers.shift()!();
    expect(sent.length).toBe(2);
  });

  it("of two taps waiting on the web check, the second answer meets the cooldown", () => {
    detect = true;
    const answers: (() => void)[] = [];
    webAnswer = (d) => void answers.push(() => d(null, CLEAN));
    send("a");
    const second = send("b");
    // Both taps came before any request had left, so neither was stopped then. The first answer
    // sends a and starts the cooldown, and the second, in the same second, finds all 5 seconds
    // left. The cooldown therefore has to be tested again after the web check.
    answers.forEach((answer) => answer());
    expect(sent.map((m) => m.content)).toEqual(["a"]);
    expect(second).not.toHaveBeenCalled();
    expect(toasts).toEqual([cooldown(5)]);
  });

  it("empty text is refused before the cooldown; leaving the game ends the cooldown", () => {
    send();
    c.sendChatText("", order);
    expect(toasts).toEqual([SendText.Empty]);
    // Without this exit the next send, at the same clock time as the first, would be refused.
    c.onExitGame();
    send();
    expect(sent.length).toBe(2);
  });
});
