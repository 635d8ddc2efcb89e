// Every module whose read once per login raises a flag at its send, through the real socket: while
// the read waits a second fetch asks nothing; after its error reply or its time-out the next fetch
// asks again. The table is the request-ends scan's list of such modules.
import "../../../src/module/modules.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import type { BaseModule } from "../../../src/extension/module/BaseModule.js";
import { HeroTransformModule } from "../../../src/module/heroTransform/HeroTransformModule.js";
import { HeroArtifactModule } from "../../../src/module/hero_artifact/HeroArtifactModule.js";
import { MagicalModule } from "../../../src/module/magical/MagicalModule.js";
import { RuneModule } from "../../../src/module/rune/RuneModule.js";
import { TeamExpeditionModule } from "../../../src/module/TeamExpeditionModule/TeamExpeditionModule.js";
import { ToyMakerModule } from "../../../src/module/toyMaker/ToyMakerModule.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { SocketRig } from "../../proxy/proxy/socketRig.js";
import { loadToyMakerTables } from "../toyMaker/toyMakerFixture.js";
import { LOGIN_READS } from "./requestEndsData.js";

/** One module's read: its request, its reply and the fetch (the module's own, as its callers run it). */
interface LoginRead {
  /**
   * The path below src, compared literally with the scan's list.
   */
  file: string;
  module: BaseModule;
  /**
   * The request's name as the socket rig reports it, used to count how often the read was sent.
   */
  request: string;
  /**
   * The reply's full name, which the error case hands to the rig.
   */
  reply: string;
  fetch(): void;
}

/** Runs a private fetch of the module. */
const own = (module: object, name: string) => () => (module as Record<string, () => void>)[name]!.call(module);

/**
 * The fetches made by `own` look the method up by its string when they run, so renaming a private
 * fetch breaks its row at run time and not at compile time. The names are the modules' own and
 * differ, as "_getModuelData" does.
 */
const READS: LoginRead[] = [
  {
    file: "module/TeamExpeditionModule/TeamExpeditionModule.ts",
    module: TeamExpeditionModule.Ins,
    request: "GetTeamExpeditionInfo",
    reply: "GetTeamExpeditionInfoR_TeamExpedition_S2C",
    fetch: () => TeamExpeditionModule.Ins.getProxyData(),
  },
  {
    file: "module/heroTransform/HeroTransformModule.ts",
    module: HeroTransformModule.Ins,
    request: "GetTransformHeroInfo",
    reply: "GetTransformHeroInfoR_TransformHero_S2C",
    fetch: own(HeroTransformModule.Ins, "_getModuleData"),
  },
  {
    file: "module/hero_artifact/HeroArtifactModule.ts",
    module: HeroArtifactModule.Ins,
    request: "GetHeroArtifactInfo",
    reply: "GetHeroArtifactInfoR_HeroArtifact_S2C",
    fetch: own(HeroArtifactModule.Ins, "_getModuleData"),
  },
  {
    file: "module/magical/MagicalModule.ts",
    module: MagicalModule.Ins,
    request: "GetMagicalInfo",
    reply: "GetMagicalInfoR_Magical_S2C",
    fetch: own(MagicalModule.Ins, "_getModuleData"),
  },
  {
    file: "module/rune/RuneModule.ts",
    module: RuneModule.Ins,
    request: "GetRuneInfo",
    reply: "GetRuneInfoR_Rune_S2C",
    fetch: own(RuneModule.Ins, "_getModuelData"),
  },
  {
    file: "module/toyMaker/ToyMakerModule.ts",
    module: ToyMakerModule.Ins,
    request: "GetToyMakerInfo",
    reply: "GetToyMakerInfoR_ToyMaker_S2C",
    fetch: own(ToyMakerModule.Ins, "_fetch"),
  },
];

let h: Harness;
let rig: SocketRig;
beforeEach(() => {
  // The server's clock stands still at a fixed moment, while the engine's time is moved by
  // `advance`.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(500_000);
  // Each unlock check passes, so a locked feature cannot keep a module from asking.
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => Object.assign(new UnlockPassInfo(id), { allow: true }));
  loadToyMakerTables();
  h = createHarness([], { syncLoads: true });
  rig = new SocketRig();
});
afterEach(() => {
  // The modules are shared instances. Without this a raised flag or a waiting read would carry
  // over into the next test.
  for (const r of READS) r.module.onExitGame();
  rig.dispose();
  h.dispose();
  vi.restoreAllMocks();
});

describe("the modules' reads once per login", () => {
  it("are the modules the request-ends scan lists as such", () => {
    // Both sides are sorted, so only membership counts. A module added to the scan's list without
    // a row here fails this test.
    expect(READS.map((r) => r.file).sort()).toEqual([...LOGIN_READS].sort());
  });

  // The second entry is how the read ends: a refusal with an error code, or eight seconds in which
  // no answer comes.
  describe.each<[string, (r: LoginRead) => void]>([
    ["an error reply", (r) => rig.reply(r.reply, { err: 9101 })],
    ["a time-out", () => h.eng.advance(8)],
  ])("after %s", (_end, end) => {
    it.each(READS.map((r) => [r.file, r] as const))("%s: asks once while it waits, then the next fetch asks again", (_f, r) => {
      // Starts from the logged-out state, so the first fetch has no flag from earlier to stop it.
      r.module.onExitGame();
      const asked = () => rig.requests().filter((q) => q.name === r.request).length;
      r.fetch();
      const first = asked();
      // At least one request is asked for, not exactly one; the later checks compare with this
      // count. If `first` is 1, the second fetch must leave 1 and the one after the end must bring
      // 2 or more.
      expect(first).toBeGreaterThan(0);
      r.fetch();
      expect(asked()).toBe(first);
      end(r);
      // Time for whatever the end sets off to run before the next fetch.
      h.eng.advance(0.2);
      r.fetch();
      expect(asked()).toBeGreaterThan(first);
    });
  });
});
