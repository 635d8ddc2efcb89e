// The rune choice for one slot of the player's hero: the slot's rune first (it can be taken
// off), then the bag runes of the type the slot accepts, one row per code with the whole count,
// higher level first, then higher type. A row's button sends its request; the view closes when
// the put-on or take-off reply has arrived.

import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../../platform/engine/index.js";
import { RuneModule } from "../../RuneModule.js";
import { RuneModuleEventType } from "../../types/RuneModuleEventType.js";
import { runeSelectCandidates, type RuneSelectViewArgs, type RuneShowItemData } from "./heroRuneRules.js";

/**
 * Lists the runes that can go into one slot and keeps that list current while the view is open.
 * `initRunData` stores the slot, and `_refresh` turns it into rows through `runeSelectCandidates`,
 * both on opening and whenever the rune list changes. The view sends no request itself: the rows
 * do that, and the module's put-on and take-off events lead to `_onClose`.
 */
export const RUNE_SELECT_VIEW_SKIN = "rune/prefabs/runeSelectView";

export const RuneSelectViewNode = {
  List: "runeScrollView",
  Empty: "emptyNode",
  Close: "closeBtn",
} as const;

@RefClass("RuneSelectView")
export class RuneSelectView extends BasePanel {
  private _list: ScrollerListComponent | null = null;
  private _empty: Node | null = null;
  private _closeBtn: GameButton | null = null;
  private _args: RuneSelectViewArgs | null = null;

  constructor() {
    super();
    this.skinName = RUNE_SELECT_VIEW_SKIN;
  }

  /** The rows shown now. */
  get rows(): readonly RuneShowItemData[] {
    // Gives an empty array as long as there is no list, so callers need no null check.
    return (this._list?.dataProvider as RuneShowItemData[] | undefined) ?? [];
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent(RuneSelectViewNode.List, ScrollerListComponent);
    this._empty = this.getElm(RuneSelectViewNode.Empty);
    this._closeBtn = res.getComponent(RuneSelectViewNode.Close, GameButton);
  }

  override initRunData(args?: RuneSelectViewArgs): void {
    // `_refresh` works from this alone, so it has to be set before `updateView`; without arguments
    // the list stays empty.
    this._args = args ?? null;
  }

  override updateView(): void {
    this._refresh();
  }

  override addEvents(): void {
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    const rune = RuneModule.Ins;
    // Both events end in the same close, so a row only has to send its request and wait.
    rune.addListener(RuneModuleEventType.RunePutAndDown, this._onClose, this);
    rune.addListener(RuneModuleEventType.RunePutDownEvent, this._onClose, this);
    rune.addListener(RuneModuleEventType.RuneListUpdate, this._refresh, this);
  }

  override removeEvents(): void {
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    const rune = RuneModule.Ins;
    rune.removeListener(RuneModuleEventType.RunePutAndDown, this._onClose, this);
    rune.removeListener(RuneModuleEventType.RunePutDownEvent, this._onClose, this);
    rune.removeListener(RuneModuleEventType.RuneListUpdate, this._refresh, this);
  }

  override destroy(): void {
    this.removeEvents();
    this._list = null;
    this._empty = null;
    this._closeBtn = null;
    super.destroy();
  }

  private _refresh(): void {
    const a = this._args;
    // Fetches the slot's rune again by uuid, so a list update shows its present state. If the
    // module no longer finds it, the old record stays. The result is written into the argument
    // object itself, which the opener may still hold.
    if (a?.runeData?.uuid) a.runeData = RuneModule.Ins.getRuneByUuid(a.runeData.uuid) ?? a.runeData;
    const rows = a ? runeSelectCandidates(a) : [];
    if (this._list) this._list.dataProvider = rows;
    // A slot that holds a rune gives at least that one row, so the empty mark can appear only for
    // an empty slot or without arguments.
    if (this._empty) this._empty.active = rows.length === 0;
  }

  private _onClose(): void {
    this.close();
  }
}
