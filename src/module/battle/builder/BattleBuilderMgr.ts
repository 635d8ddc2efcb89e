// The entry to the battle's tree building: round starts and ends, whole rounds, single results,
// the units' entry and the boss notices.
import type { BaseBtNodeParser } from "../../../core/behavior_tree/base/BaseBtNodeParser.js";
import { BehaviorTreeParserFactory } from "../../../core/behavior_tree/base/BehaviorTreeParserFactory.js";
import type { CompositeBtNodeParser } from "../../../core/behavior_tree/base/CompositeBtNodeParser.js";
import type { BaseBtNodeVo } from "../../../core/behavior_tree/data/BaseBtNodeVo.js";
import { BehaviorGloableDef } from "../../../core/behavior_tree/BehaviorGloableDef.js";
import { ClassUtils } from "../../../extension/utils/ClassUtils.js";
import type { BattleEnterSceneType } from "../define/BattleClientDef.js";
import type { RoundFinishExt } from "../tree/RoundFinishBtNodeVo.js";
import { RoundFinishBtNodeVo } from "../tree/RoundFinishBtNodeVo.js";
import { RoundStartBtNodeVo } from "../tree/RoundStartBtNodeVo.js";
import { BattleResTypes } from "../types/BattleResTypes.js";
import type { BattleRoundVo } from "../vos/BattleRoundVo.js";
import type { BattleResVo } from "../vos/res/BattleResVo.js";
import { BattleAISkillResBuilder } from "./BattleAISkillResBuilder.js";
import type { BattleBaseResBuilder } from "./BattleBaseResBuilder.js";
import { BattleBuffResBuilder } from "./BattleBuffResBuilder.js";
import { BattleBuilderContext } from "./BattleBuilderContext.js";
import { BattleCmdResBuilder } from "./BattleCmdResBuilder.js";
import { createSequence } from "./BattleEntityNodes.js";
import { BattleResBuilder } from "./BattleResBuilder.js";
import { BattleResTestBuilder } from "./BattleResTestBuilder.js";
import { BattleUnknownResBuilder } from "./BattleUnknownResBuilder.js";

/** The units that enter and how they do. */
export interface BattleEnterActionData {
  allEntity: number[];
  enterType: BattleEnterSceneType;
}

/** Builds the trees the battle player plays: round starts and ends, whole rounds, single results, entries and boss notices. */
export class BattleBuilderMgr {
  private static _instance: BattleBuilderMgr | null = null;

  static getInstance(): BattleBuilderMgr {
    return (BattleBuilderMgr._instance ??= new BattleBuilderMgr());
  }

  /** The context of single results. */
  readonly context = new BattleBuilderContext();
  private readonly resBuilder = new BattleResBuilder();
  private readonly resTestBuilder = new BattleResTestBuilder();
  private readonly aiSkillBuilder = new BattleAISkillResBuilder();
  private readonly buffBuilder = new BattleBuffResBuilder();
  private readonly unknownBuilder = new BattleUnknownResBuilder();
  private readonly cmdBuilder = new BattleCmdResBuilder();

  /** Sets the round on the blackboard, then lasts `delay` seconds. */
  buildStartParser(round: number, delay: number): BaseBtNodeParser | null {
    const record = new RoundStartBtNodeVo();
    record.round = round;
    record.Duration = delay;
    return this.create(record);
  }

  /** The tree of the whole round: its results in order, joined into the casts they belong to. */
  buildWithCommand(round: BattleRoundVo, context: BattleBuilderContext): CompositeBtNodeParser {
    const root = createSequence();
    this.buildList(root, round.beforeBattleRes, context);
    this.buildList(root, round.roundRes, context);
    this.buildList(root, round.afterBattleRes, context);
    return root;
  }

  /**
   * The tree of one result, built with the manager's context. A result that begins a cast tree is
   * recorded as the AI source context; once that tree has completed the context is reset, as its
   * entries point at nodes that take no more children.
   */
  buildWithSingleCommand(res: BattleResVo): CompositeBtNodeParser {
    const context = this.context;
    if (context.battleAISourceNode?.isComplete) context.reset();
    const root = createSequence();
    this.buildRes(root, res, context);
    const top = context.stackRes[context.stackRes.length - 1];
    if (root.childCount > 0 && top && top.sourceID === res.sourceId && top.skillID === res.skillId) {
      // results are numbered 10000 × round + their place
      context.setBattleAISourceContext(res.sourceId, res.skillId, Math.floor(res.idxID / 10000), root);
    }
    return root;
  }

  /** The end of the battle's playback; lasts `duration` seconds. */
  buildEndParser(duration: number, ext?: RoundFinishExt | null): BaseBtNodeParser | null {
    const record = new RoundFinishBtNodeVo();
    record.Duration = duration;
    record.ext = ext ?? null;
    return this.create(record);
  }

  buildEnterAction(data: BattleEnterActionData): BaseBtNodeParser | null {
    return this.createByName("BattleEnterActionBtNodeVo", { data });
  }

  buildBossDescParser(duration: number, bossCode: number): BaseBtNodeParser | null {
    return this.createByName("BattleBossDescBtNodeVo", { Duration: duration, bossCode });
  }

  buildBossTipParser(duration: number, bossTips: string): BaseBtNodeParser | null {
    return this.createByName("BattleBossTipBtNodeVo", { Duration: duration, bossTips });
  }

  private buildList(root: CompositeBtNodeParser, list: BattleResVo[] | undefined, context: BattleBuilderContext): void {
    if (!list) return;
    for (let i = 0; i < list.length; i++) this.buildRes(root, list[i]!, context);
  }

  private buildRes(root: CompositeBtNodeParser, res: BattleResVo, context: BattleBuilderContext): void {
    this.getBuilder(res.resType)?.build(root, res, context);
  }

  private getBuilder(type: BattleResTypes): BattleBaseResBuilder | null {
    switch (type) {
      case BattleResTypes.Skill:
        return BehaviorGloableDef.TEST_MODEL ? this.resTestBuilder : this.resBuilder;
      case BattleResTypes.SkillAI:
        return this.aiSkillBuilder;
      case BattleResTypes.Buff:
        return this.buffBuilder;
      case BattleResTypes.Unknown:
        return this.unknownBuilder;
      case BattleResTypes.Cmd:
        return this.cmdBuilder;
      default:
        return null;
    }
  }

  private create(record: BaseBtNodeVo): BaseBtNodeParser | null {
    return BehaviorTreeParserFactory.instance.createParser(record);
  }

  /** A node whose record class is known by name only. */
  private createByName(recordName: string, fields: Record<string, unknown>): BaseBtNodeParser | null {
    const record = ClassUtils.getIns<BaseBtNodeVo>(recordName);
    if (!record) return null;
    return this.create(Object.assign(record, fields));
  }
}
