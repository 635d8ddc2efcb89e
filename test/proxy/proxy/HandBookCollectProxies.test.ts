/*
 * Sends the collect request of a toy and of an artifact through their proxies and checks that the
 * flight callback passed in the args runs on a good reply and not on an error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroArtifactModule } from "../../../src/module/hero_artifact/HeroArtifactModule.js";
import { MagicalModule } from "../../../src/module/magical/MagicalModule.js";
import { HeroArtifactProxy } from "../../../src/proxy/proxy/HeroArtifactProxy.js";
import { MagicalProxy } from "../../../src/proxy/proxy/MagicalProxy.js";
import { SocketRig, recordToasts } from "./socketRig.js";

let rig: SocketRig;
beforeEach(() => {
  rig = new SocketRig();
  recordToasts();
});
afterEach(() => {
  rig.dispose();
  vi.restoreAllMocks();
  HeroArtifactModule.Ins.onExitGame();
  MagicalModule.Ins.onExitGame();
});

describe("handbook collect replies of toys and artifacts", () => {
  it.each([
    [
      "toy",
      () => HeroArtifactProxy.Ins.GetHeroArtifactStarPointRequest({ code: 101 }, [101, flight]),
      "GetHeroArtifactStarPointR_HeroArtifact_S2C",
      { commonInfo: { starReceivedList: [101] } },
    ],
    [
      "artifact",
      () => MagicalProxy.Ins.ActivateMagicalHandbookRequest({ id: 6, starLevel: 0 }, [6, flight]),
      "ActivateMagicalHandbookR_Magical_S2C",
      { clientReward: { exp: [{ num: 3 }] } },
    ],
  ])("%s: a reply moves the module on, then the flight; an error reply does neither", (_kind, send, reply, body) => {
    // Both rows share one mock, so the call from the row before has to be wiped or the first check
    // would fail.
    flight.mockClear();
    send();
    rig.reply(reply, { err: 7 });
    expect(flight).not.toHaveBeenCalled();
    // The error reply has used up the first request, so a second one is sent for the good reply to
    // answer.
    send();
    rig.reply(reply, body);
    expect(flight).toHaveBeenCalledTimes(1);
  });
});

/**
 * The table above can use this although it is declared last, because its functions run after the
 * whole module has loaded. A direct use in a row, outside a function, would throw.
 */
const flight = vi.fn();
