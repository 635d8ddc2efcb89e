// Builds the tree a story plays: its root between a start node and an end node.
import type { BaseBtNodeParser } from "../../core/behavior_tree/base/BaseBtNodeParser.js";
import { BehaviorTreeParserFactory } from "../../core/behavior_tree/base/BehaviorTreeParserFactory.js";
import { StoryBTDataLoader } from "../../core/behavior_tree/base/StoryBTDataLoader.js";
import type { BaseBtNodeVo } from "../../core/behavior_tree/data/BaseBtNodeVo.js";
import { SequenceBtNodeVo } from "../../core/behavior_tree/data/SequenceBtNodeVo.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { ClassUtils } from "../../extension/utils/ClassUtils.js";

/** Record classes of the nodes placed before and after every story, made by their registered names. */
export const STORY_START_NODE = "SStoryStartBtNodeVo";
export const STORY_END_NODE = "SStoryEndBtNodeVo";

/** Builds the played tree of a story: its root node between a start node and an end node. */
export class StoryBuilderMgr {
  private static _ins: StoryBuilderMgr | null = null;

  static getInstance(): StoryBuilderMgr {
    if (!StoryBuilderMgr._ins) StoryBuilderMgr._ins = new StoryBuilderMgr();
    return StoryBuilderMgr._ins;
  }

  /** A Sequence of start node, the story's root node and end node; null when the file holds no such story. */
  buildWithID(id: number): BaseBtNodeParser | null {
    LogMgr.log("构建剧情ID", id);
    const story = StoryBTDataLoader.Ins.getStoryVo(String(id));
    if (!story) {
      LogMgr.logError("剧情不存在:", id);
      return null;
    }
    const factory = BehaviorTreeParserFactory.instance;
    const root = factory.createParser(new SequenceBtNodeVo());
    if (!root) return null;
    for (const child of [this.buildStartParser(), factory.createParser(story.Node), this.buildEndParser()]) {
      if (child) root.addChild(child);
    }
    return root;
  }

  buildStartParser(): BaseBtNodeParser | null {
    return this.nodeParser(STORY_START_NODE);
  }

  buildEndParser(): BaseBtNodeParser | null {
    return this.nodeParser(STORY_END_NODE);
  }

  private nodeParser(recordName: string): BaseBtNodeParser | null {
    return BehaviorTreeParserFactory.instance.createParser(ClassUtils.getIns<BaseBtNodeVo>(recordName));
  }
}
