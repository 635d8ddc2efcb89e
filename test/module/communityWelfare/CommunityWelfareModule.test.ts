/*
 * Checks `isSteaming` against combinations of page flag, channel switch and host answer, including
 * hosts that answer late, stay silent or throw. `setup` hands a fake host to the SDK manager,
 * publishes the page flag and stubs the switch lookup; a test then reads the getter and compares
 * both its value and the commands the host received. A final test looks up three classes by name
 * in the class table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { BaseSDK, type SdkCmd } from "../../../src/core/sdk/BaseSDK.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import "../../../src/core/game/GameMgr.js";
import "../../../src/proxy/proxy/LoginGameProxy.js";
import { CommunityWelfareModule } from "../../../src/module/communityWelfare/CommunityWelfareModule.js";
import { ClassTable } from "../../../src/platform/classTable.js";
import { fakeHostGlobals, setHostGlobals } from "../../../src/platform/hostGlobals.js";
import { captureLog } from "../../extension/log/capture.js";

type Answer = "at once" | "later" | "never" | "throws";

/** A host that answers "getSteamState" with `state`, at once, later or not at all. */
class SteamHost extends BaseSDK {
  sent: SdkCmd[] = [];
  /**
   * Answers held back in "later" mode until the test itself runs them.
   */
  late: (() => void)[] = [];
  constructor(
    private state: unknown,
    private answer: Answer,
  ) {
    super();
  }
  /**
   * The command is recorded before the answer mode is looked at, so a throwing host still counts
   * as asked. In "never" mode both branches are passed over and `done` is not called.
   */
  override cmd(command: SdkCmd, done?: (answer: any) => void): void {
    this.sent.push(command);
    if (this.answer === "throws") throw new Error("host gone");
    if (this.answer === "at once") done?.(this.state);
    else if (this.answer === "later") this.late.push(() => done?.(this.state));
  }
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
  // Drops the manager kept from the previous test, so that the next one does not go on with the
  // earlier host.
  (SDKMgr as unknown as { _ins: SDKMgr | null })._ins = null;
});
afterEach(() => {
  vi.restoreAllMocks();
  SDKMgr.setAdapterFactory(null);
  setHostGlobals(null);
  log.restore();
});

function setup(pageFlag: unknown, liveSteam: unknown, state: unknown, answer: Answer): SteamHost {
  const host = new SteamHost(state, answer);
  SDKMgr.setAdapterFactory(() => host);
  // An undefined flag leaves the key out of the page values altogether, which differs from a flag
  // that is present and 0.
  setHostGlobals(fakeHostGlobals({ values: pageFlag === undefined ? {} : { isSteaming: pageFlag } }));
  // Other ids, and LiveSteam itself when the case gives undefined, get the caller's default, as if
  // the channel had not set them.
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id, def) =>
    id === PerformType.LiveSteam && liveSteam !== undefined ? liveSteam : def,
  );
  return host;
}

describe("isSteaming", () => {
  // After the name come page flag, switch, host state, answer mode, expected value and number of
  // queries. With page flag 0, switch true and `{ isLive: 1 }` at once, the page does not decide,
  // one query goes out and the result is 1. A truthy page flag gives 1 with no query.
  it.each([
    ["the page marks the stream", true, undefined, null, "never", 1, 0],
    ["the page marks it with 1, switch on", 1, 1, { isLive: false }, "at once", 1, 0],
    ["switch off: the host is not asked", undefined, undefined, { isLive: true }, "at once", 0, 0],
    ["switch off with 0", 0, 0, { isLive: true }, "at once", 0, 0],
    ["switch on, the host answers live at once", undefined, 1, { isLive: true }, "at once", 1, 1],
    ["switch on (true), page flag 0", 0, true, { isLive: 1 }, "at once", 1, 1],
    ["switch on, the host answers not live", undefined, 1, { isLive: false }, "at once", 0, 1],
    ["switch on, an answer without isLive", undefined, 1, {}, "at once", 0, 1],
    ["switch on, an inherited isLive does not count", undefined, 1, Object.create({ isLive: true }), "at once", 0, 1],
    ["switch on, the answer comes later", undefined, 1, { isLive: true }, "later", 0, 1],
    ["switch on, no answer", undefined, 1, { isLive: true }, "never", 0, 1],
    ["switch on, the host throws", undefined, 1, { isLive: true }, "throws", 0, 1],
  ] as [string, unknown, unknown, unknown, Answer, number, number][])("%s", (_name, pageFlag, liveSteam, state, answer, want, asked) => {
    const host = setup(pageFlag, liveSteam, state, answer);
    expect(CommunityWelfareModule.Ins.isSteaming).toBe(want);
    expect(host.sent).toEqual(Array.from({ length: asked }, () => ({ type: "getSteamState" })));
    // Late answers arrive only after the first read. The second read still expects 0, so such an
    // answer is not carried over to it.
    for (const late of host.late) late();
    expect(CommunityWelfareModule.Ins.isSteaming).toBe(answer === "later" ? 0 : want);
  });

  it("logs a host that throws", () => {
    setup(undefined, 1, null, "throws");
    // The getter is read only for its side effect, the error line; `void` discards the value.
    void CommunityWelfareModule.Ins.isSteaming;
    expect(log.lines.filter((l) => l.stream === "error")).toHaveLength(1);
  });
});

it.each(["CommunityWelfareModule", "GameMgr", "LoginGameProxy"])("the module index registers %s under its name", (name) => {
  expect(ClassTable.getClassByName(name)).toBeTypeOf("function");
});
