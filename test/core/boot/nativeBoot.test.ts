/*
 * Runs runNativeBoot against a fake native host and compares the ordered list of what it did:
 * scripts loaded, lines logged, clean-up switched on, start called. The boot helper builds the
 * host from a Setup, gathers these effects in one steps array and returns it. The tables cover a
 * host with a runtime loader, one with the native loader alone, no native host, and hosts that
 * lack a part. Host, globals and log sink are put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NativeBootScripts as S, runNativeBoot } from "../../../src/core/boot/nativeBoot.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { fakeHostGlobals, setHostGlobals, type BuildSettings } from "../../../src/platform/hostGlobals.js";
import { setNativeHost, type NativePlatform } from "../../../src/platform/nativeHost.js";

afterEach(() => {
  setHostGlobals(null);
  setNativeHost(null);
  LogMgr.setSink(null);
});

interface Setup {
  platform: NativePlatform | null;
  runtime: boolean;
  /** What the settings script publishes when it is loaded. */
  settings: BuildSettings | null;
  /**
   * Left out, this and the two flags below count as present; just an explicit false takes the part
   * away.
   */
  native?: boolean;
  cleanup?: boolean;
  boot?: boolean;
}

/**
 * Runs the boot on a fake host; every load, log line, switch and start as one ordered list.
 * The build settings appear only once their script is loaded, as on a real shell.
 */
function boot(setup: Setup): string[] {
  const steps: string[] = [];
  let published: BuildSettings | null = null;
  const loader = (kind: string) => (path: string) => {
    steps.push(`${kind} ${path}`);
    // The settings come into being here, so a boot that asked for them before loading this script
    // would get null.
    if (path === S.settings) published = setup.settings;
  };
  // A line is "[level][time] [boot]? message"; the message is what counts.
  const record = (line: string): void => void steps.push("log " + line.replace(/^\[[^\]]*\]\[[^\]]*\] (\[boot\] )?/, ""));
  LogMgr.setSink({ info: record, warn: record, error: record });
  setNativeHost(setup.platform ? { platform: setup.platform, callStatic: () => {} } : null);
  const globals = fakeHostGlobals({
    loadRuntime: setup.runtime ? loader("runtime") : null,
    requireScript: setup.native === false ? null : loader("require"),
    setImageCacheCleanup: setup.cleanup === false ? null : (on) => steps.push(`cleanup ${on}`),
    boot: setup.boot === false ? null : () => steps.push("boot"),
  });
  // The getter reads published at the time of the call; passing the value instead would fix it at
  // null.
  setHostGlobals({ ...globals, buildSettings: () => published });
  runNativeBoot();
  return steps;
}

describe("native boot", () => {
  // The runtime rows offer a native loader too, as native is left out, yet nothing goes through
  // it: the runtime loader has precedence. Physics is loaded for the value true but not for the
  // text "yes".
  it.each([
    [
      "runtime host with physics",
      { platform: "android", runtime: true, settings: { physics: true } },
      [
        `runtime ${S.settings}`,
        `runtime ${S.runtimeEngine}`,
        `runtime ${S.physics}`,
        `runtime ${S.runtimeAdapter}`,
        `log hotjs!!!${S.runtimeEngine}`,
        `runtime ${S.textFunctions}`,
        "cleanup true",
        "boot",
      ],
    ],
    [
      "runtime host without physics",
      { platform: "ios", runtime: true, settings: {} },
      [
        `runtime ${S.settings}`,
        `runtime ${S.runtimeEngine}`,
        `runtime ${S.runtimeAdapter}`,
        `log hotjs!!!${S.runtimeEngine}`,
        `runtime ${S.textFunctions}`,
        "cleanup true",
        "boot",
      ],
    ],
    [
      "native shell with physics",
      { platform: "ios", runtime: false, settings: { physics: true } },
      [
        `require ${S.settings}`,
        `require ${S.nativeEngine}`,
        `log hotjs???${S.nativeEngine}`,
        `require ${S.physics}`,
        `require ${S.nativeAdapter}`,
        `require ${S.textFunctions}`,
        "cleanup true",
        "boot",
      ],
    ],
    [
      "native shell, settings that ask for no physics",
      { platform: "android", runtime: false, settings: { physics: "yes" } },
      [
        `require ${S.settings}`,
        `require ${S.nativeEngine}`,
        `log hotjs???${S.nativeEngine}`,
        `require ${S.nativeAdapter}`,
        `require ${S.textFunctions}`,
        "cleanup true",
        "boot",
      ],
    ],
  ] as [string, Setup, string[]][])("%s: loads in order, then switches the clean-up on and starts", (_name, setup, expected) => {
    expect(boot(setup)).toEqual(expected);
  });

  it.each([["runtime loader"], ["native loader"]])("does nothing off the native host, even with a %s", (kind) => {
    // A loader is present in both cases, so the empty list is due to the missing host alone.
    expect(boot({ platform: null, runtime: kind === "runtime loader", settings: { physics: true } })).toEqual([]);
  });

  it.each([
    ["no script loader at all", { native: false }, ["log 原生宿主没有脚本加载器,无法启动"]],
    ["no start function", { boot: false }, ["log 原生宿主没有 boot 函数,无法启动"]],
    ["no clean-up switch", { cleanup: false }, ["log 原生引擎没有图片缓存清理开关", "boot"]],
  ])("reports a shell with %s", (_name, parts, tail) => {
    const steps = boot({ platform: "android", runtime: false, settings: {}, ...parts });
    // Comparing the tail leaves out the script loads before it. A missing start function ends the
    // boot with a message, whereas a missing clean-up switch is reported and the start still
    // follows.
    expect(steps.slice(-tail.length)).toEqual(tail);
  });
});
