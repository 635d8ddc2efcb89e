// A cell of the hall's scrolling list: the entry's art and, for a game, its red dot.
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { GameHallEntrance } from "../config/GameHallEntranceConfig.js";

@RefClass("GameHallItemComp")
export class GameHallItemComp extends BaseComponent {
  private _data: GameHallEntrance | null = null;

  get data(): GameHallEntrance | null {
    return this._data;
  }
  set data(entry: GameHallEntrance | null) {
    if (this._data?.noticeType) NoticeMgr.Ins.removeNoticeListener(this._data.noticeType);
    this._data = entry;
    const bg = this.node.getChildByName("bg")?.getComponent(GameSprite);
    if (bg && entry) bg.source = entry.bg;
    const dot = this.node.getChildByName("redParten");
    if (entry?.noticeType && dot) NoticeMgr.Ins.addNoticeListener(entry.noticeType, dot);
  }

  /** Enabled again (the hall shown after a cover), the cell takes its red dot back. */
  onEnable(): void {
    const dot = this.node.getChildByName("redParten");
    if (this._data?.noticeType && dot) NoticeMgr.Ins.addNoticeListener(this._data.noticeType, dot);
  }

  onDisable(): void {
    if (this._data?.noticeType) NoticeMgr.Ins.removeNoticeListener(this._data.noticeType);
  }
}
