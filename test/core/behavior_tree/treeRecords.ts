// Small node records of the tests' own, so tree files can be written and read without the real
// control nodes: a sequence, a wait, a delay and a bullet-like action that needs its effect.
import type { List } from "../../../src/extension/basecore/List.js";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { BaseActionBtNodeVo } from "../../../src/core/behavior_tree/data/BaseActionBtNodeVo.js";
import { BaseCompositeBtNodeVo } from "../../../src/core/behavior_tree/data/BaseCompositeBtNodeVo.js";
import { BaseDecoratorBtNodeVo } from "../../../src/core/behavior_tree/data/BaseDecoratorBtNodeVo.js";
import type { TreeNodeDesc } from "../../../tools/trees/writer.js";

@RefClass("TestSeqBtNodeVo")
export class TestSeqBtNodeVo extends BaseCompositeBtNodeVo {}

@RefClass("TestWaitBtNodeVo")
export class TestWaitBtNodeVo extends BaseActionBtNodeVo {}

@RefClass("TestDelayBtNodeVo")
export class TestDelayBtNodeVo extends BaseDecoratorBtNodeVo {
  declare Duration?: number;
}

@RefClass("TestBulletBtNodeVo")
export class TestBulletBtNodeVo extends BaseActionBtNodeVo {
  declare EffectPath?: string;

  override collectRes(list: List<string>): void {
    if (this.EffectPath) list.add("battleSkillRes/prefabs/" + this.EffectPath);
  }
}

export const testWait = (Duration: number): TreeNodeDesc => ({ type: "TestWaitBtNodeVo", Duration });
export const testBullet = (EffectPath: string): TreeNodeDesc => ({ type: "TestBulletBtNodeVo", EffectPath });
