// The base of the behaviour-tree actions that place effects through the blackboard.
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { BtEffect } from "../types/BtEffectManager.js";
import { ActionBtNodeParser } from "./ActionBtNodeParser.js";

/** Base of the actions that place effects through the blackboard's effect manager. */
@RefClass("EffectActionBtNodeParser")
export class EffectActionBtNodeParser extends ActionBtNodeParser {
  /** Ids of the effects this node placed and has not removed, in the order placed. */
  protected _effectlst: List<number> = new List();

  addEffect(effect: BtEffect): void {
    if (this._blackboard) this._blackboard.effectMgr?.addEffect(effect);
    this._effectlst.add(effect.id);
  }

  removeEffect(id: number): void {
    this._blackboard?.effectMgr?.removeEffect(id);
    this._effectlst.remove(id);
  }

  removeAllEffect(): void {
    const ids = this._effectlst;
    const mgr = this._blackboard?.effectMgr;
    if (mgr) for (let i = 0; i < ids.length; i++) mgr.removeEffect(ids[i]!);
    ids.clear();
  }

  override recover(): void {
    this.onDestory();
    super.recover();
  }
}
