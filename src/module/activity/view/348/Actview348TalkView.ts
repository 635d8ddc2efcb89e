// The magpie map's choice dialogue: a question and two answers; an answer closes the panel and
// hands {type: 1 or 2} to the caller.
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";

/**
 * Asks the player to pick one of two answers and reports the pick through a callback. updateView
 * stores the caller's arguments and writes the three texts; the two buttons meet in choose, which
 * closes the panel before it calls back. The stored arguments are the only state, and each
 * updateView replaces them.
 */
export const ACT_VIEW_348_TALK_SKIN = "activity/prefabs/views/348/ActView348TalkView";

/**
 * What the opener passes in. The values are not checked field by field, so the view turns the
 * texts into strings and tests clickCB before calling it.
 */
export interface Actview348TalkArgs {
  question: string;
  lb1: string;
  lb2: string;
  clickCB: (answer: { type: number }) => void;
}

@RefClass("Actview348TalkView")
export class Actview348TalkView extends BasePanel {
  private _args: Actview348TalkArgs | null = null;
  private _question: Label | null = null;
  private _lb1: Label | null = null;
  private _lb2: Label | null = null;
  private _btn1: GameButton | null = null;
  private _btn2: GameButton | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_348_TALK_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._question = res.getComponent("question", Label);
    this._lb1 = res.getComponent("choose_lb1", Label);
    this._lb2 = res.getComponent("choose_lb2", Label);
    this._btn1 = res.getComponent("choose1", GameButton);
    this._btn2 = res.getComponent("choose2", GameButton);
  }

  override updateView(params?: unknown): void {
    // Params that are not a record clear the previous dialogue, so its texts and callback cannot
    // carry over to this opening.
    this._args = isRecord(params) ? (params as unknown as Actview348TalkArgs) : null;
    const a = this._args;
    if (this._question) this._question.string = String(a?.question ?? "");
    if (this._lb1) this._lb1.string = String(a?.lb1 ?? "");
    if (this._lb2) this._lb2.string = String(a?.lb2 ?? "");
  }

  override addEvents(): void {
    super.addEvents();
    // Each button has its own small handler because the answer number is fixed by the button.
    // Named methods, unlike inline arrows, can be removed again in removeEvents.
    this._btn1?.addListener(BtnEventType.OnTouchTap, this._on1, this);
    this._btn2?.addListener(BtnEventType.OnTouchTap, this._on2, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._btn1?.removeListener(BtnEventType.OnTouchTap, this._on1, this);
    this._btn2?.removeListener(BtnEventType.OnTouchTap, this._on2, this);
  }

  private _on1(): void {
    this.choose(1);
  }

  private _on2(): void {
    this.choose(2);
  }

  choose(type: number): void {
    // Taken before close, so the answer reaches the caller whatever closing does to the stored
    // arguments. Calling it after close means a view opened by the callback comes up once this
    // panel has been told to close.
    const cb = this._args?.clickCB;
    this.close();
    if (typeof cb === "function") cb({ type });
  }
}
