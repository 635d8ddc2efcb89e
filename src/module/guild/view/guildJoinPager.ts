// The join-type pager of both recruitment editors: page 0 applications (the fight-capacity group
// shown), page 1 free join (hidden); the arrows turn one page without wrap-around and a touch that
// ends or is cancelled on the pager applies the page on display.
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { ResBase } from "../../../extension/view/ResBase.js";
import { EditBox, NodeEventType, PageView, type Node } from "../../../platform/engine/index.js";
import { FREE_JOIN_PAGE, turnPage } from "../guildRecruitment.js";

export class GuildJoinPager {
  page = 0;
  private readonly _pager: PageView | null;
  private readonly _group: Node | null;
  private readonly _left: GameButton | null;
  private readonly _right: GameButton | null;
  readonly entry: EditBox | null;

  constructor(res: ResBase) {
    this._pager = res.getComponent("checkTypePageView", PageView);
    this._group = res.getNode("applyFightCapGp");
    this._left = res.getComponent("checkLeftbtn", GameButton);
    this._right = res.getComponent("checkRightbtn", GameButton);
    this.entry = res.getComponent("applyFightCapEdt", EditBox);
  }

  private readonly _back = (): void => this.turn(-1);
  private readonly _on = (): void => this.turn(1);

  listen(on: boolean): void {
    const node = this._pager?.node;
    if (on) {
      this._left?.addListener(BtnEventType.OnTouchTap, this._back, this);
      this._right?.addListener(BtnEventType.OnTouchTap, this._on, this);
      node?.on(NodeEventType.TOUCH_END, this.applyShown, this);
      node?.on(NodeEventType.TOUCH_CANCEL, this.applyShown, this);
    } else {
      this._left?.removeListener(BtnEventType.OnTouchTap, this._back, this);
      this._right?.removeListener(BtnEventType.OnTouchTap, this._on, this);
      node?.off(NodeEventType.TOUCH_END, this.applyShown, this);
      node?.off(NodeEventType.TOUCH_CANCEL, this.applyShown, this);
    }
  }

  private get count(): number {
    return Math.max(1, this._pager?.getPages().length ?? 2);
  }

  /** Goes to the page and shows the group for it. */
  show(page: number): void {
    this.page = Math.max(0, Math.min(this.count - 1, page));
    this._pager?.setCurrentPageIndex(this.page);
    if (this._group) this._group.active = this.page !== FREE_JOIN_PAGE;
  }

  turn(step: -1 | 1): void {
    this.show(turnPage(this.page, step, this.count));
  }

  applyShown(): void {
    this.show(this._pager?.getCurrentPageIndex() ?? this.page);
  }

  get entryText(): string {
    return this.entry?.string ?? "";
  }

  set entryText(text: string) {
    if (this.entry) this.entry.string = text;
  }
}
