// The casual-mode scenarios: the channel switch `FakeGame` names one casual game, which opens after
// the login in place of the main screen; a new player otherwise as `start` has it.

import { FakeGameConfig } from "../../src/module/login/FakeGameEnum.js";
import { ROAD_SWITCHES, type LocalPeer } from "../localPeer.js";
import type { PeerScenario } from "./index.js";

/** The road's switches with `FakeGame` naming `key`. */
export function casualSwitches(key: keyof typeof FakeGameConfig): string[] {
  return [...ROAD_SWITCHES, `FakeGame:${key}`];
}

function casualScenario(key: keyof typeof FakeGameConfig): PeerScenario {
  return {
    about: `the casual game "${key}" (${FakeGameConfig[key]}) after login, then the main game`,
    setUp(peer: LocalPeer) {
      peer.web.setVersion(() => ({ body: { code: 0, data: peer.web.versionData({ checkConfig: JSON.stringify(casualSwitches(key)) }) } }));
    },
  };
}

export const casual = casualScenario("watermelon");
export const casualTower = casualScenario("towerGame");
export const casualChess = casualScenario("chess");
export const casualJump = casualScenario("jumpGame");
