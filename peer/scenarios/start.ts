// The scenario `start`: the peer as it starts, a new player at the first idle stage.

import type { PeerScenario } from "./index.js";

export const start: PeerScenario = {
  about: "a new player at the first idle stage",
  setUp() {},
};
