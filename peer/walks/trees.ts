// The walk `trees`: loads the skill tree file as a battle would, then plays its two default trees
// one after the other on a tree runner of the running scene, waiting until the runner's queue is done.

import { BehaviorTreeParserFactory } from "../../src/core/behavior_tree/base/BehaviorTreeParserFactory.js";
import { SkillBTDataLoader } from "../../src/core/behavior_tree/base/SkillBTDataLoader.js";
import { BehaviorTree } from "../../src/core/behavior_tree/componets/BehaviorTree.js";
import { Blackboard } from "../../src/core/behavior_tree/componets/Blackboard.js";
import { SkillBTDataLoaderEventType } from "../../src/core/behavior_tree/types/SkillBTDataLoaderEventType.js";
import { RefClass } from "../../src/extension/basecore/RefDecorator.js";
import { BattlePathUtils } from "../../src/module/battle/utils/BattlePathUtils.js";
import { Component, director, Node } from "../../src/platform/engine/index.js";
import { WalkFailure, type Walk, type WaitFor } from "./walk.js";

/** The trees played, by key. */
const KEYS = ["9001001", "9001003"] as const;

/** The walk's scene board: normal speed, no scene behind it. */
@RefClass("WalkBlackboard")
class WalkBlackboard extends Blackboard {
  override getTimeScale(): number {
    return 1;
  }
}

/** Tells the walk once the runner beside it has played its queue. */
@RefClass("WalkTreeWatch")
class WalkTreeWatch extends Component {
  lateUpdate(): void {
    const runner = this.node.getComponent(BehaviorTree);
    if (!runner?.isDone) return;
    this.node.destroy();
    treesDone?.();
  }
}

let treesDone: (() => void) | null = null;

function skillFileLoaded(): WaitFor {
  return {
    what: "skill tree file loaded",
    listen(done, fail) {
      const target = {};
      const handler = (_d: unknown, args: unknown[]): void => {
        const error = args[0] as Error | null | undefined;
        if (error) fail(`the skill tree file failed: ${error.message}`);
        else done();
      };
      SkillBTDataLoader.Ins.addListener(SkillBTDataLoaderEventType.Loaded, handler, target);
      return () => SkillBTDataLoader.Ins.removeListener(SkillBTDataLoaderEventType.Loaded, handler, target);
    },
  };
}

function treesPlayed(): WaitFor {
  return {
    what: `trees ${KEYS.join(", ")} played`,
    listen(done) {
      treesDone = done;
      return () => (treesDone = null);
    },
  };
}

export const trees: Walk = {
  peer: "start",
  about: "loads the skill tree file and plays its default trees on a tree runner",
  steps: [
    {
      what: "load the skill tree file",
      until: skillFileLoaded(),
      act: () => SkillBTDataLoader.Ins.loadConfig(BattlePathUtils.getSkillConfigPath()),
    },
    {
      what: "queue the default trees",
      until: treesPlayed(),
      act() {
        const scene = director.getScene();
        if (!scene) throw new WalkFailure("no running scene");
        const node = new Node("walk_trees");
        node.addComponent(WalkBlackboard);
        const runner = node.addComponent(BehaviorTree);
        runner.blackboardNode = node;
        node.addComponent(WalkTreeWatch);
        scene.addChild(node);
        for (const key of KEYS) {
          const tree = SkillBTDataLoader.Ins.getSkillVo(key);
          const parser = BehaviorTreeParserFactory.instance.createParser(tree?.Node ?? null);
          if (!parser) throw new WalkFailure(`no tree under "${key}"`);
          runner.add(parser);
        }
      },
    },
  ],
};
