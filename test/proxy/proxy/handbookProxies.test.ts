// The handbook rows of the toy and artifact proxies.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroArtifactLO } from "../../../src/config/catalogue/equip.js";
import { MagicalLO } from "../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { HeroArtifactModule } from "../../../src/module/hero_artifact/HeroArtifactModule.js";
import { MagicalModule } from "../../../src/module/magical/MagicalModule.js";
import type { SchemaFamily } from "../../../src/proxy/define/SchemaFamily.js";
import { HeroArtifactRegistry } from "../../../src/proxy/define/HeroArtifactRegistry.gen.js";
import { MagicalRegistry } from "../../../src/proxy/define/MagicalRegistry.gen.js";
import { HeroArtifactProxy } from "../../../src/proxy/proxy/HeroArtifactProxy.js";
import { MagicalProxy } from "../../../src/proxy/proxy/MagicalProxy.js";
import { load } from "../../config/catalogue/roundTrip.js";

/**
 * Looks the command up by message name and calls the registered handler directly, without a
 * request; args takes the place of what the caller would have sent along.
 */
const deliver = (family: SchemaFamily, name: string, reply: object, args: unknown[] = []): void => {
  const cmd = family.messages.find((m) => m.name === name)!.cmd;
  SocketMgr.Ins.getProtoInfo(family.module, cmd)!.response!(reply, args);
};

let trace: unknown[];
/**
 * Returns a recorder that puts its label before the values it gets. Module stubs and the animation
 * share one trace, which is what makes their order comparable.
 */
const note =
  (what: string) =>
  (...values: unknown[]): void =>
    void trace.push([what, ...values]);

beforeEach(() => {
  void HeroArtifactProxy.Ins;
  void MagicalProxy.Ins;
  trace = [];
  // The two rows have different points, 4 and 6, so a fallback that read the wrong table would
  // show.
  load(
    [HeroArtifactLO, MagicalLO],
    [rowsOf(HeroArtifactLO, [{ code: 701, starPoint: 4 }]), rowsOf(MagicalLO, [{ code: 11, starPoint: 6 }])],
  );
  // The stubs stand in for the real module methods, so no module state changes and the trace shows
  // exactly what the proxy passed.
  for (const op of ["heroArtifactStarPointCallback", "updateHistoryByList"] as const)
    vi.spyOn(HeroArtifactModule.Ins, op).mockImplementation(note(op));
  for (const op of ["magicalHandbookActivateCallBack", "updateHistoryByList"] as const)
    vi.spyOn(MagicalModule.Ins, op).mockImplementation(note(op));
});
afterEach(() => vi.restoreAllMocks());

describe("handbook proxies", () => {
  // With an experience entry both modules get its 9; without one each falls back to its own row,
  // 701 giving 4 and 11 giving 6.
  it.each([
    { name: "the reward's first experience entry", reward: { exp: [{ code: 1, num: 9 }] }, toy: 9, magic: 9 },
    { name: "no experience entry: the row's points", reward: {}, toy: 4, magic: 6 },
  ])("a collect: module with the points, then the animation; $name", ({ reward, toy, magic }) => {
    const anim = note("anim");
    deliver(HeroArtifactRegistry, "GetHeroArtifactStarPointR", { err: 0, clientReward: reward, commonInfo: { starReceivedList: [701] } }, [
      701,
      anim,
    ]);
    deliver(MagicalRegistry, "ActivateMagicalHandbookR", { err: 0, clientReward: reward, handbookList: "h" }, [11, anim]);
    // The module gets the args whole, animation included, and is called before the animation runs.
    // The two callbacks take points and args in opposite order.
    expect(trace).toEqual([
      ["heroArtifactStarPointCallback", { starReceivedList: [701] }, [701, anim], toy],
      ["anim"],
      ["magicalHandbookActivateCallBack", "h", magic, [11, anim]],
      ["anim"],
    ]);
  });

  it("the history pushes reach the modules", () => {
    deliver(HeroArtifactRegistry, "ArtifactHistoryListP", { historyList: ["t"] });
    deliver(MagicalRegistry, "MagicalHistoryListP", { historyList: ["m"] });
    // Both modules record under the same label, so the payloads t and m tell which push went
    // where.
    expect(trace).toEqual([
      ["updateHistoryByList", ["t"]],
      ["updateHistoryByList", ["m"]],
    ]);
  });
});
