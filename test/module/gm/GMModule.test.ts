/*
 * Exercises the GM module through its shared instance: when the console may open, how its record
 * outlives a login, the test battle type, and sending a message chosen by names. The cases log a
 * player in before onEnterGame, which fills moduleVo; saveCacheData stores it and onExitGame drops
 * it. Sending takes two steps: send asks for the module and command numbers through TestProxy, and
 * the reply callback builds the message and hands it to SocketMgr. Recorders replace both ends, so
 * the test plays the server by calling that callback itself. The hooks put the shared settings
 * back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AgentConfig } from "../../../src/core/agent/AgentConfig.js";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { BattleMgr } from "../../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../../src/module/battle/BattleModule.js";
import { GM_BUTTON, GMModule, TEST_BATTLE_TYPE } from "../../../src/module/gm/GMModule.js";
import { HeroRegistry } from "../../../src/proxy/define/HeroRegistry.gen.js";
import { HeroPutOn_Hero_C2S } from "../../../src/proxy/proto/HeroProto.js";
import type { MakeTestOper_Test_C2S, MakeTestOperR_Test_S2C } from "../../../src/proxy/proto/TestProto.js";
import { HeroProxy } from "../../../src/proxy/proxy/HeroProxy.js";
import { TestProxy } from "../../../src/proxy/proxy/TestProxy.js";
import { captureLog } from "../../extension/log/capture.js";

const gm = GMModule.Ins;
const agent = AgentConfig.Ins;
let agentCode = "";
let log: ReturnType<typeof captureLog>;

/** The channel switches as the channel sets them; absent ones give the caller's default. */
function channel(values: Partial<Record<PerformType, unknown>>): void {
  // The test is on the key's presence, not on the value, so an OpenGM of 0 comes back as 0 and not
  // as the caller's default.
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id, def) => (id in values ? values[id] : def));
}

beforeEach(() => {
  // The agent code lives on a shared instance, so it is kept here before a case overwrites it and
  // put back in afterEach.
  agentCode = agent.AGENT_CODE;
  log = captureLog();
});
afterEach(() => {
  agent.AGENT_CODE = agentCode;
  ClientSettings.testCommands = false;
  // Runs after cases that never entered the game too, so onExitGame has to cope with a module that
  // holds no record.
  gm.onExitGame();
  UserCacheMgr.Ins.logout();
  vi.restoreAllMocks();
  log.restore();
});

describe("availability", () => {
  it.each([
    // setting, OpenGM (undefined: the channel sets none), agent, available
    [false, undefined, "test", false],
    [false, 1, "test", false],
    [false, 1, "h5", false],
    [true, undefined, "test", true],
    [true, undefined, "h5", false],
    [true, 1, "h5", true],
    [true, 1, "test", true],
    [true, 0, "test", false],
  ] as const)("setting %s, OpenGM %s, agent %s: %s", (setting, openGM, code, open) => {
    ClientSettings.testCommands = setting;
    agent.AGENT_CODE = code;
    // An undefined row passes an empty object rather than a key holding undefined; with the key
    // present, the stub would return undefined instead of the caller's default.
    channel(openGM === undefined ? {} : { [PerformType.OpenGM]: openGM });
    expect(gm.checkOpen()).toBe(open);
  });

  // Both switches must agree here: OpenGM2 at 1 does nothing while the setting is off. The channel
  // may give the number as text, so "1" opens like 1 and "0" refuses like 0.
  it.each([
    [false, 1, false],
    [true, 1, true],
    [true, "1", true],
    [false, "1", false],
    [true, 0, false],
    [true, "0", false],
  ] as const)("the settings panel's entrance with the setting %s and OpenGM2 %s opens the button: %s", (setting, openGM2, opens) => {
    ClientSettings.testCommands = setting;
    channel({ [PerformType.OpenGM2]: openGM2 });
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    // The button is reported as not open yet, so the expected open call does not depend on what an
    // earlier case left on screen.
    vi.spyOn(UIMgr.Ins, "isOpen").mockReturnValue(false);
    expect(gm.openButtonFromSettings()).toBe(opens);
    // Comparing the whole call list also proves that a refusal makes no open call and that a
    // success makes exactly one.
    expect(open.mock.calls).toEqual(opens ? [[GM_BUTTON, UILayerType.GM]] : []);
  });
});

describe("the console's record", () => {
  it("an unset key gives the empty text, before game entry too", () => {
    expect(gm.moduleVo).toBeNull();
    expect(gm.getCommandCache("资源", "allRune", "0")).toBe("");
    UserCacheMgr.Ins.login("gm-a");
    gm.onEnterGame();
    expect(gm.moduleVo).toMatchObject({ s1: "", s2: "", s3: "", s4: "", commandCache: "{}" });
    expect(gm.getCommandCache("资源", "allRune", "0")).toBe("");
  });

  it("a saved value comes back for the same player after a new login, not for another", () => {
    UserCacheMgr.Ins.login("gm-b");
    gm.onEnterGame();
    gm.setCommandCache("资源", "allRune", "0", "3");
    gm.moduleVo!.s1 = "1001,1002";
    gm.saveCacheData();
    // The three parts of the key are joined with underscores into one flat JSON object, so ("资源",
    // "allRune", "0") is stored as "资源_allRune_0". Changing this form would orphan values that
    // players have already saved.
    expect(gm.moduleVo!.commandCache).toBe('{"资源_allRune_0":"3"}');
    // The exit empties the memory, so the "3" read after the next login must come from the stored
    // record.
    gm.onExitGame();
    expect(gm.moduleVo).toBeNull();
    expect(gm.getCommandCache("资源", "allRune", "0")).toBe("");

    UserCacheMgr.Ins.login("gm-b");
    gm.onEnterGame();
    expect(gm.getCommandCache("资源", "allRune", "0")).toBe("3");
    expect(gm.moduleVo!.s1).toBe("1001,1002");
    gm.onExitGame();

    // A different player on the same shared instances: a leak of gm-b's values would show up here
    // as "3" and "1001,1002".
    UserCacheMgr.Ins.login("gm-c");
    gm.onEnterGame();
    expect(gm.getCommandCache("资源", "allRune", "0")).toBe("");
    expect(gm.moduleVo!.s1).toBe("");
  });

  it("a command cache that is no JSON object gives an empty cache", () => {
    UserCacheMgr.Ins.login("gm-d");
    gm.onEnterGame();
    // A cut-off array that JSON.parse rejects; loading must survive it, and the lookup below must
    // still answer.
    gm.moduleVo!.commandCache = "[1,";
    gm.loadCommandData();
    expect(gm.getCommandCache("a", "b", "c")).toBe("");
  });

  it("toDic and toList copy in order, and give null for null", () => {
    expect(gm.toDic(null)).toBeNull();
    expect(gm.toList(null)).toBeNull();
    const dic = gm.toDic({ b: 2, a: 1 })!;
    // The keys are given as b, a so that a sorted copy would fail; insertion order has to survive.
    expect([dic.keysView(), dic.valuesView()]).toEqual([
      ["b", "a"],
      [2, 1],
    ]);
    expect([...gm.toList([3, 1, 2])!]).toEqual([3, 1, 2]);
  });
});

describe("the test battle type", () => {
  it("is registered from game entry to game exit: modal, named, no jump; its announcement starts it", () => {
    UserCacheMgr.Ins.login("gm-e");
    gm.onEnterGame();
    const config = BattleModule.Ins.getConfig(TEST_BATTLE_TYPE)!;
    expect(config).toMatchObject({ name: "测试战斗", isModal: true, jumpFun: null, openView: null });
    const start = vi.spyOn(BattleMgr.Ins, "startBattle").mockImplementation(() => {});
    // The battle type itself serves as the event name. The payload "uuid-1" is not passed on:
    // startBattle receives the type alone.
    BattleMgr.Ins.dispatchEvent(TEST_BATTLE_TYPE, "uuid-1");
    expect(start.mock.calls).toEqual([[TEST_BATTLE_TYPE]]);
    gm.onExitGame();
    expect(BattleModule.Ins.getConfig(TEST_BATTLE_TYPE)).toBeFalsy();
    BattleMgr.Ins.dispatchEvent(TEST_BATTLE_TYPE, "uuid-2");
    // The count stays at 1 after the second event, which shows that game exit removed the listener
    // along with the configuration.
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe("send by names", () => {
  const PUT_ON = HeroRegistry.messages.find((m) => m.name === "HeroPutOn")!.cmd;
  let asked: [MakeTestOper_Test_C2S, readonly unknown[]][];
  let sent: unknown[][];

  beforeEach(() => {
    void HeroProxy.Ins; // registers the hero messages
    ClientSettings.testCommands = true;
    asked = [];
    sent = [];
    // Stores the message together with its argument list, because the reply callback travels in
    // that list and reply needs it later.
    vi.spyOn(TestProxy.Ins, "MakeTestOperRequest").mockImplementation((msg, args) => void asked.push([msg, args ?? []]));
    vi.spyOn(SocketMgr.Ins, "send").mockImplementation((...args: unknown[]) => void sent.push(args));
  });

  // Plays the server's answer: the callback is the first argument of the first request, so gm.send
  // must have run before this is called.
  const reply = (r: MakeTestOperR_Test_S2C): void => (asked[0]![1][0] as (r: MakeTestOperR_Test_S2C) => void)(r);
  const retExtra = (id1: unknown, id2: unknown): string => JSON.stringify({ id1, id2 });

  it("asks for the numbers with the names in the order cmd, module", () => {
    gm.send("Hero", "HeroPutOn", { uuid: "u1" });
    // extra is compared as text, so the order of the keys counts, not just their values.
    expect(asked.map(([msg]) => msg)).toEqual([{ cmd: "getPackageAndOperId", extra: '{"cmd":"HeroPutOn","module":"Hero"}' }]);
  });

  it("builds the registered message, copies every given field, logs it and sends it with empty args", () => {
    gm.send("Hero", "HeroPutOn", { uuid: "u1", pos: 2, notAField: 7 });
    // The numbers come back as JSON inside retExtra, with id1 the module and id2 the command;
    // nothing is sent before this reply.
    reply({ err: 0, retExtra: retExtra(HeroRegistry.module, PUT_ON) });
    expect(sent).toHaveLength(1);
    const [module, cmd, msg, args] = sent[0]!;
    expect([module, cmd, args]).toEqual([HeroRegistry.module, PUT_ON, []]);
    expect(msg).toBeInstanceOf(HeroPutOn_Hero_C2S);
    expect(msg).toMatchObject({ uuid: "u1", pos: 2, notAField: 7 });
    expect(log.texts().some((t) => t.includes("测试调用"))).toBe(true);
    // only the declared fields are encoded
    const back = decode(HeroPutOn_Hero_C2S, encode(msg as object, HeroPutOn_Hero_C2S).finish()) as object;
    expect(back).toEqual(expect.objectContaining({ uuid: "u1", pos: 2 }));
    expect(back).not.toHaveProperty("notAField");
  });

  // An error above 0 ends the matter without the "找不到" line, even though its pair (1, 1) is
  // readable. The other rows fail while looking up the message and must log it.
  it.each([
    ["an error above 0", { err: 5, retExtra: retExtra(1, 1) }, false],
    ["an unregistered pair", { err: 0, retExtra: retExtra(250, 9999) }, true],
    ["numbers missing", { err: 0, retExtra: '{"id1":"3"}' }, true],
    ["no JSON", { err: 0, retExtra: "" }, true],
  ] as const)("sends nothing on %s", (_what, r, missLogged) => {
    gm.send("Hero", "HeroPutOn", { uuid: "u1" });
    reply(r);
    expect(sent).toEqual([]);
    expect(log.texts().some((t) => t.includes("找不到"))).toBe(missLogged);
  });

  it("a field named __proto__ does not replace the message's class", () => {
    // JSON.parse makes __proto__ an ordinary own field, which an object literal would not. Copying
    // it by plain assignment would call the prototype setter, and the message would stop being a
    // HeroPutOn_Hero_C2S.
    gm.send("Hero", "HeroPutOn", JSON.parse('{"__proto__":{"x":1},"uuid":"u2"}') as object);
    reply({ err: 0, retExtra: retExtra(HeroRegistry.module, PUT_ON) });
    expect(sent[0]![2]).toBeInstanceOf(HeroPutOn_Hero_C2S);
    expect(sent[0]![2]).toMatchObject({ uuid: "u2" });
  });

  it("asks nothing while the setting is off", () => {
    ClientSettings.testCommands = false;
    gm.send("Hero", "HeroPutOn", { uuid: "u1" });
    expect(asked).toEqual([]);
  });
});
