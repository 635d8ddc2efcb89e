// The scenario `activityTasks`: the scripted activities of `activities` and the task-list set
// (peer/activitySets/activityTasks.ts): a round list, festival rounds, chains, a hero collection,
// level rewards, the blessing puzzle and a consumer bounty.

import { activityTasksSet } from "../activitySets/activityTasks.js";
import type { LocalPeer } from "../localPeer.js";
import { activities } from "./activities.js";
import type { PeerScenario } from "./index.js";

export const activityTasks: PeerScenario = {
  about: "the scripted activities with task lists: rounds, festival rounds, chains, heroes, levels, the blessing puzzle and a bounty",
  setUp(peer: LocalPeer) {
    activities.setUp(peer);
    peer.game.activitySets.push(activityTasksSet);
  },
};
