// Stand-ins of the story's start and end nodes, registered under their names only where the client
// has none of its own: the start node opens the stage, the end node closes it.
import { ActionBtNodeParser } from "../../../src/core/behavior_tree/base/ActionBtNodeParser.js";
import { BaseActionBtNodeVo } from "../../../src/core/behavior_tree/data/BaseActionBtNodeVo.js";
import { ClassTable } from "../../../src/platform/classTable.js";

class StandInStartVo extends BaseActionBtNodeVo {}
class StandInEndVo extends BaseActionBtNodeVo {}

class StandInStartParser extends ActionBtNodeParser {
  override doActionOnce(): void {
    this._blackboard?.startPlay();
  }
}

class StandInEndParser extends ActionBtNodeParser {
  override doActionOnce(): void {
    this._blackboard?.endPlay();
  }
}

const STAND_INS: [string, abstract new (...args: any[]) => unknown][] = [
  ["SStoryStartBtNodeVo", StandInStartVo],
  ["SStoryStartBtNodeParser", StandInStartParser],
  ["SStoryEndBtNodeVo", StandInEndVo],
  ["SStoryEndBtNodeParser", StandInEndParser],
];

/** Registers the stand-ins the client lacks. */
export function registerStoryNodeStandIns(): void {
  for (const [name, cls] of STAND_INS) if (!ClassTable.getClassByName(name)) ClassTable.register(name, cls);
}
