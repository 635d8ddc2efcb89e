// Plugs tweens into the director's scheduler phase (scaled dt) and into node.stopAllActions().
// Runs once, when the tween module is first imported.

import { director } from "../director/Director.js";
import { Scheduler, type EngineSystem } from "../director/Scheduler.js";
import { TweenSystem } from "./TweenSystem.js";

/** Forwards to whichever system is TweenSystem.instance at the time. */
const tweenPhase: EngineSystem = {
  update: (dt) => TweenSystem.instance.update(dt),
  stopAllByTarget: (target) => TweenSystem.instance.stopAllByTarget(target),
  reset: () => TweenSystem.instance.reset(),
};

director.addSystem(tweenPhase, Scheduler.PRIORITY_TWEEN);
