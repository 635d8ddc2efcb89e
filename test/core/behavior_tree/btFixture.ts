// Shared pieces of the behaviour-tree tests: a scene blackboard with settable answers, a probe
// action that records what happens to it, and record builders.
import "../../../src/module/treeNodes.js";
import { ActionBtNodeParser } from "../../../src/core/behavior_tree/base/ActionBtNodeParser.js";
import type { BaseBtNodeParser } from "../../../src/core/behavior_tree/base/BaseBtNodeParser.js";
import { BehaviorTreeParserFactory } from "../../../src/core/behavior_tree/base/BehaviorTreeParserFactory.js";
import { Blackboard, type BtExpressContext } from "../../../src/core/behavior_tree/componets/Blackboard.js";
import { BaseActionBtNodeVo } from "../../../src/core/behavior_tree/data/BaseActionBtNodeVo.js";
import type { BaseBtNodeVo } from "../../../src/core/behavior_tree/data/BaseBtNodeVo.js";
import type { BaseCompositeBtNodeVo } from "../../../src/core/behavior_tree/data/BaseCompositeBtNodeVo.js";
import type { BaseDecoratorBtNodeVo } from "../../../src/core/behavior_tree/data/BaseDecoratorBtNodeVo.js";
import { CheckBlackBoardStringDataBtNodeVo } from "../../../src/core/behavior_tree/data/CheckBlackBoardStringDataBtNodeVo.js";
import { WaitBtNodeVo } from "../../../src/core/behavior_tree/data/WaitBtNodeVo.js";
import { BtParserStatusType } from "../../../src/core/behavior_tree/types/BtParserStatusType.js";
import type { BtEffect, BtEffectManager } from "../../../src/core/behavior_tree/types/BtEffectManager.js";
import type { SkillVo } from "../../../src/core/behavior_tree/types/SkillVo.js";
import { BehaviorTree } from "../../../src/core/behavior_tree/componets/BehaviorTree.js";
import { List } from "../../../src/extension/basecore/List.js";
import { Node } from "../../../src/platform/engine/index.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";

/** An effect manager that records the calls. */
export class FakeEffectMgr implements BtEffectManager {
  readonly calls: string[] = [];
  addEffect(effect: BtEffect): void {
    this.calls.push("add " + effect.id);
  }
  removeEffect(id: number): void {
    this.calls.push("remove " + id);
  }
  setEffectAngle(id: number, angle: number): void {
    this.calls.push(`angle ${id} ${angle}`);
  }
  setEffectPos(id: number): void {
    this.calls.push("pos " + id);
  }
}

/** A scene blackboard: settable time scale and expression value; the expression calls are kept. */
export class TestBlackboard extends Blackboard {
  timeScale = 1;
  expressValue: number | undefined = 0;
  readonly expressCalls: [string, BtExpressContext][] = [];
  readonly fakeEffectMgr = new FakeEffectMgr();

  override getTimeScale(): number {
    return this.timeScale;
  }

  override doExpress(expression: string, context: BtExpressContext): number {
    this.expressCalls.push([expression, context]);
    return this.expressValue as number;
  }

  override get effectMgr(): BtEffectManager {
    return this.fakeEffectMgr;
  }
}

/** An action record whose parser records its plays, steps and finish. */
@RefClass("ProbeBtNodeVo")
export class ProbeBtNodeVo extends BaseActionBtNodeVo {
  Name = "";
  override Duration = 0;
}

/** Start and end events of every probe, in order. */
export const probeEvents: string[] = [];

@RefClass("ProbeBtNodeParser")
export class ProbeBtNodeParser extends ActionBtNodeParser {
  /** The steps of the updates it got while Active. */
  readonly steps: number[] = [];
  plays = 0;

  get name(): string {
    return (this._data as ProbeBtNodeVo).Name;
  }

  override doActionOnce(): void {
    this.plays++;
    probeEvents.push("start " + this.name);
  }

  override onUpdate(dt: number): void {
    if (this.status === BtParserStatusType.Active) this.steps.push(dt);
    super.onUpdate(dt);
  }

  override onDestory(): void {
    probeEvents.push("end " + this.name);
    super.onDestory();
  }
}

/** A record of the class with the fields set. */
export function rec<T extends BaseBtNodeVo>(cls: new () => T, fields: Partial<T> = {}): T {
  return Object.assign(new cls(), fields);
}

/** A composite record of the class over the children. */
export function composite<T extends BaseCompositeBtNodeVo>(cls: new () => T, ...childs: (BaseBtNodeVo | null)[]): T {
  const r = new cls();
  r.Childs = new List<BaseBtNodeVo | null>(...childs);
  return r;
}

/** A decorator record of the class over the child. */
export function decorator<T extends BaseDecoratorBtNodeVo>(cls: new () => T, child: BaseBtNodeVo | null, fields: Partial<T> = {}): T {
  const r = rec(cls, fields);
  r.Child = child;
  return r;
}

export const probeRec = (name: string, duration = 0): ProbeBtNodeVo => rec(ProbeBtNodeVo, { Name: name, Duration: duration });
export const waitRec = (duration: number): WaitBtNodeVo => rec(WaitBtNodeVo, { Duration: duration });
/** A store check of a key nothing writes: fails while its clock runs. */
export const failRec = (): CheckBlackBoardStringDataBtNodeVo => rec(CheckBlackBoardStringDataBtNodeVo, { key: "never", value: "x" });

/** The parser the factory makes of the record. */
export function make<T extends BaseBtNodeParser = BaseBtNodeParser>(record: BaseBtNodeVo, skillVo?: SkillVo | null): T {
  const parser = BehaviorTreeParserFactory.instance.createParser(record, skillVo);
  if (!parser) throw new Error("no parser for the record");
  return parser as T;
}

/** Plays the parser against the blackboard. */
export function start<T extends BaseBtNodeParser>(parser: T, blackboard: Blackboard | null = null): T {
  parser.blackboard = blackboard;
  parser.play();
  return parser;
}

/** The number of the update (from 1) in which the played parser completed, at most `max` updates; 0 if never. */
export function updatesToComplete(parser: BaseBtNodeParser, dt: number, max = 100): number {
  for (let i = 1; i <= max; i++) {
    parser.onUpdate(dt);
    if (parser.isComplete) return i;
  }
  return 0;
}

/** A skill record. */
export function skillVo(skillId: number, effectId = 0): SkillVo {
  return { skillId, effectId, sourceId: 1001, entityId: 2001 };
}

/** A running test scene with a tree runner beside a blackboard of that class. */
export function runnerScene<B extends Blackboard>(boardClass: new () => B): { engine: TestEngine; board: B; runner: BehaviorTree } {
  const engine = TestEngine.create();
  const scene = engine.runScene();
  const boardNode = new Node("board");
  const board = boardNode.addComponent(boardClass);
  const runnerNode = new Node("runner");
  const runner = runnerNode.addComponent(BehaviorTree);
  runner.blackboardNode = boardNode;
  scene.addChild(boardNode);
  scene.addChild(runnerNode);
  return { engine, board, runner };
}
