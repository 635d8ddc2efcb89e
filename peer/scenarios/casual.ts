// The casual-mode scenarios: the channel switch `FakeGame` names one casual game, which opens after
// the login in place of the main screen; a new player otherwise as `start` has it.

import { ROAD_SWITCHES, type LocalPeer } from "../localPeer.js";
import type { PeerScenario } from "./index.js";

/** The keys of the client's casual games. */
export type CasualKey = "watermelon" | "chess" | "towerGame" | "jumpGame";

/** The road's switches with `FakeGame` naming `key`. */
export function casualSwitches(key: CasualKey): string[] {
  return [...ROAD_SWITCHES, `FakeGame:${key}`];
}

function casualScenario(key: CasualKey): PeerScenario {
  return {
    about: `the casual game "${key}" after login in place of the main screen, then the main game`,
    setUp(peer: LocalPeer) {
      peer.web.setVersion(() => ({ body: { code: 0, data: peer.web.versionData({ checkConfig: JSON.stringify(casualSwitches(key)) }) } }));
    },
  };
}

export const casual = casualScenario("watermelon");
export const casualTower = casualScenario("towerGame");
export const casualChess = casualScenario("chess");
export const casualJump = casualScenario("jumpGame");
