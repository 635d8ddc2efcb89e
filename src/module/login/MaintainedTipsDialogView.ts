// A two-button message dialog of the start-up: the maintenance notice and the hot update's
// question about downloading on mobile data.

import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../extension/view/BasePanel.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../platform/engine/index.js";

export const MAINTAINED_TIPS_DIALOG_VIEW_SKIN = "login/prefabs/view/login/MaintainedTipsDialogView";

/** Names of the nodes the dialog looks up in its prefab. */
export const MaintainedTipsDialogViewNode = {
  Cancel: "btn_cancle",
  Confirm: "btn_confirm",
  Message: "lbWithImage",
} as const;

/** What the dialog is opened with. */
export interface MaintainedTipsDialogParams {
  tipStr?: string;
  /** Called once, after the confirm button closed the dialog. */
  comfirmCB?: (() => void) | null;
  /** Called once, after the cancel button closed the dialog. */
  cancelCB?: (() => void) | null;
  /** Whether a tap on the mask closes the dialog; none counts as true. */
  isClickMaskerToClose?: boolean | null;
}

/** Shows a message; each button closes the dialog and then runs its callback, at most once per opening. */
@RefClass("MaintainedTipsDialogView")
export class MaintainedTipsDialogView extends BasePanel {
  private _params: MaintainedTipsDialogParams = {};
  private _cancel: GameButton | null = null;
  private _confirm: GameButton | null = null;
  private _message: Label | null = null;

  constructor() {
    super();
    this.skinName = MAINTAINED_TIPS_DIALOG_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = MaintainedTipsDialogViewNode;
    this._cancel = res.getComponent(N.Cancel, GameButton);
    this._confirm = res.getComponent(N.Confirm, GameButton);
    this._message = res.getComponent(N.Message, Label);
  }

  /** Each opening, and each update of a shown dialog, replaces the parameters. */
  override initRunData(data?: MaintainedTipsDialogParams | null): void {
    // a copy: taking a callback out must not change the caller's record
    this._params = { ...(data ?? {}) };
    this.isClickMaskerToClose = this._params.isClickMaskerToClose !== false;
  }

  override updateView(): void {
    if (this._message) this._message.string = this._params.tipStr ?? "";
  }

  override addEvents(): void {
    this._cancel?.addListener(BtnEventType.OnTouchTap, this._onCancel, this);
    this._confirm?.addListener(BtnEventType.OnTouchTap, this._onConfirm, this);
  }

  override removeEvents(): void {
    this._cancel?.removeListener(BtnEventType.OnTouchTap, this._onCancel, this);
    this._confirm?.removeListener(BtnEventType.OnTouchTap, this._onConfirm, this);
  }

  override destroy(): void {
    this._params = {};
    this._cancel = this._confirm = null;
    this._message = null;
    super.destroy();
  }

  private readonly _onCancel = (): void => this._closeThen("cancelCB");
  private readonly _onConfirm = (): void => this._closeThen("comfirmCB");

  private _closeThen(key: "cancelCB" | "comfirmCB"): void {
    const params = this._params;
    this.close();
    const cb = params[key];
    params[key] = null;
    cb?.();
  }
}
