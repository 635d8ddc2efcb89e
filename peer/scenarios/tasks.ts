// The scenario `tasks`: the scripted tasks of peer/tasks.ts (three daily tasks, two weekly ones and
// two achievement chains, a reached daily box) in the login hand-out, the Task feature open from the
// start, and the stage tasks moving on as the idle loop clears stages.

import { SAMPLE_FILE_NAMES } from "../sharedData.js";
import { taskTableFile } from "../tasks.js";
import type { PeerScenario } from "./index.js";

export const tasks: PeerScenario = {
  about: "daily, weekly and achievement tasks with their boxes; a cleared idle stage pushes task progress",
  setUp(peer) {
    peer.game.scriptedTasks = true;
    peer.files.set(SAMPLE_FILE_NAMES.main, taskTableFile());
  },
};
