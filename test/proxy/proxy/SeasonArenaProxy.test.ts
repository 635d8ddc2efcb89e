/*
 * Sends one purchase request through a socket rig, made before the test and disposed after it, and
 * checks the module, command, name and body that went out.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { SeasonArenaProxy } from "../../../src/proxy/proxy/SeasonArenaProxy.js";
import { SocketRig } from "./socketRig.js";

let rig: SocketRig;
beforeEach(() => {
  rig = new SocketRig();
});
afterEach(() => rig.dispose());

it("BuyChallengeCountRequest sends the count on module 64, cmd 9", () => {
  SeasonArenaProxy.Ins.BuyChallengeCountRequest({ num: 3 }, []);
  const [req] = rig.requests();
  expect([req!.module, req!.cmd, req!.name, req!.message]).toEqual([64, 9, "BuyChallengeCount", { num: 3 }]);
});
