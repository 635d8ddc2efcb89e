// One entrance card of a group of features.
import { GrayEffect } from "../../component/effects/GrayEffect.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import type { NoticeType } from "../../core/notice/NoticeType.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import type { GameSprite } from "../../extension/game/GameSprite.js";
import { ColorUtils } from "../../extension/utils/ColorUtils.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { Color, hostLoop, type Label, type Node, type SerializableFields } from "../../platform/engine/index.js";
import type { EntranceConfigInterface } from "./EntranceConfigInterface.js";
import type { EntranceOpenInfo } from "./EntranceOpenInfo.js";

/** Where the card's red dot sits, from the card node's anchor. */
export const CARD_NOTICE_POS = { x: 160, y: 200 } as const;

/** Names of the card's nodes in its prefab, the fields they fill. */
export const CommonEntranceComponentNode = {
  Bg: "img_bg",
  Name: "name_lb",
  Tip1: "tip1_lb",
  Tip2: "tip2_lb",
  Backing1: "heidi_1",
  Backing2: "heidi_2",
} as const;

const DAY = 86400;

function colourOf(rgb: number): Color {
  const c = ColorUtils.hexToCCColor(rgb);
  return new Color(c.r, c.g, c.b, 255);
}

/** Turns the grey look of a node on or off. */
function setGray(node: Node | null | undefined, on: boolean): void {
  if (!node) return;
  const effect = node.getComponent(GrayEffect) ?? (on ? node.addComponent(GrayEffect) : null);
  if (effect) effect.enabled = on;
}

/**
 * One entrance card: the feature's picture and name, open or grey, a first line that may count
 * down each second, a second line that may count down on a real-time timer, and a red dot. A tap
 * enters an open feature, or tells how long to wait or what unlocks it.
 */
@RefClass("CommonEntranceComponent")
export class CommonEntranceComponent extends BaseComponent {
  static serializable: SerializableFields = {
    img_bg: null,
    name_lb: null,
    tip1_lb: null,
    tip2_lb: null,
    heidi_1: null,
    heidi_2: null,
  };

  img_bg!: GameSprite | null;
  name_lb!: Label | null;
  tip1_lb!: Label | null;
  tip2_lb!: Label | null;
  heidi_1!: Node | null;
  heidi_2!: Node | null;

  private _entry: EntranceConfigInterface | null = null;
  /** The entry the card showed when it was disabled; shown afresh when it is enabled again. */
  private _resume: EntranceConfigInterface | null = null;
  /** The red dot bound to this card. */
  private _notice: NoticeType | null = null;
  /** First line: seconds left and the text before them; ticking while `_ticking`. */
  private _leftTime = 0;
  private _prefix = "";
  private _ticking = false;
  /** Second line: the count, its prefix and its real-time timer. */
  private _tips2Left = 0;
  private _tips2Pre = "";
  private _tips2Timer: number | null = null;
  private _button: GameButton | null = null;

  /** The entry shown; null once the card is disabled. */
  get entry(): EntranceConfigInterface | null {
    return this._entry;
  }

  /** Shows the entry from a fresh open info. */
  setData(entry: EntranceConfigInterface): void {
    this._releaseNotice();
    this._entry = entry;
    this._resume = null;
    if (entry.noticeType !== undefined) {
      NoticeMgr.Ins.addNoticeListener(entry.noticeType, this.node, { x: CARD_NOTICE_POS.x, y: CARD_NOTICE_POS.y });
      this._notice = entry.noticeType;
    }
    this._stopTick();
    if (this.img_bg) this.img_bg.source = entry.bg;
    if (this.name_lb) this.name_lb.string = i18n(entry.playName);
    const info = entry.getOpenInfo();
    if (this.tip1_lb) this.tip1_lb.node.color = colourOf(info.tip1Color);
    this._showTips2(info.isOpen);
    if (info.isOpen && this.tip2_lb) this.tip2_lb.node.color = colourOf(info.tip2Color);
    setGray(this.img_bg?.node, !info.isOpen);
    setGray(this.name_lb?.node, !info.isOpen);

    if ((info.nextStageDt ?? 0) > 0) {
      this._leftTime = info.nextStageDt!;
      this._prefix = info.nextStageDtPR ?? "";
      this._showTip1();
      this._ticking = true;
      this.schedule(this._onTick, 1);
    } else {
      this._setTip1(info.tip1);
    }

    // Stopped on every refresh, not only before a new countdown: a refresh without one would
    // otherwise keep the old timer writing its count over the fresh second line.
    this._stopTips2Timer();
    if ((info.tips2Dt ?? 0) > 0) {
      this._tips2Left = info.tips2Dt!;
      this._tips2Pre = info.tipsPreStr ?? "";
      this._setTip2(this._tips2Pre + TimerManager.Ins.getFormatBySecond1(this._tips2Left));
      this._tips2Timer = hostLoop.setInterval(this._onTips2Timer, 1000);
    } else {
      this._setTip2(info.tip2);
    }

    if (info.forceShowTips2) {
      this._showTips2(true);
      if (this.tip2_lb) this.tip2_lb.node.color = colourOf(info.tip2Color);
    }
  }

  /** The countdown text: a coarse duration above a day, else hours, minutes and seconds. */
  static timeText(seconds: number): string {
    const tm = TimerManager.Ins;
    return seconds > DAY ? tm.getFormatBySecond2(seconds) : tm.getFormatBySecond1(seconds);
  }

  /** A tap: enters an open (or force-open) feature, else shows the wait or the unlock condition. */
  onTap(): void {
    const entry = this._entry;
    if (!entry) return;
    const info: EntranceOpenInfo = entry.getOpenInfo();
    if (info.isOpen || info.isForceOpen) {
      entry.clickFun?.();
    } else if ((info.nextStageDt ?? 0) > 0) {
      const left = this._ticking ? this._leftTime : info.nextStageDt!;
      PopMgr.Ins.show(i18n("${0}后开启", CommonEntranceComponent.timeText(left)));
    } else {
      UnlockMgr.Ins.checkPass(entry.moduleId, true);
    }
  }

  /**
   * Mended: a card hidden and shown again without a new open of its list (an opaque screen over
   * the list closed by any road but its own button) kept no entry, so its taps did nothing.
   */
  protected onEnable(): void {
    this._button = this.node.getComponent(GameButton);
    this._button?.addListener(BtnEventType.OnTouchTap, this.onTap, this);
    if (!this._entry && this._resume) this.setData(this._resume);
  }

  protected onDisable(): void {
    this._resume = this._entry ?? this._resume;
    this._releaseNotice();
    this._entry = null;
    this._stopTick();
    this._stopTips2Timer();
    this._button?.removeListener(BtnEventType.OnTouchTap, this.onTap, this);
    this._button = null;
  }

  protected onDestroy(): void {
    this._stopTips2Timer();
  }

  private readonly _onTick = (): void => {
    this._leftTime--;
    if (this._leftTime < 0) {
      this._stopTick();
      if (this._entry) this.setData(this._entry);
      return;
    }
    this._showTip1();
  };

  private readonly _onTips2Timer = (): void => {
    this._tips2Left--;
    if (this._tips2Left > 0) {
      this._setTip2(this._tips2Pre + TimerManager.Ins.getFormatBySecond1(this._tips2Left));
      return;
    }
    this._stopTips2Timer();
    if (this._entry) this.setData(this._entry);
  };

  private _showTip1(): void {
    this._setTip1(this._prefix + CommonEntranceComponent.timeText(this._leftTime));
  }

  private _setTip1(text: string): void {
    if (this.tip1_lb) this.tip1_lb.string = text;
  }

  private _setTip2(text: string): void {
    if (this.tip2_lb) this.tip2_lb.string = text;
  }

  private _showTips2(show: boolean): void {
    if (this.tip2_lb) this.tip2_lb.node.active = show;
    if (this.heidi_2) this.heidi_2.active = show;
  }

  private _stopTick(): void {
    this._ticking = false;
    this.unschedule(this._onTick);
  }

  private _stopTips2Timer(): void {
    if (this._tips2Timer !== null) hostLoop.clearInterval(this._tips2Timer);
    this._tips2Timer = null;
  }

  private _releaseNotice(): void {
    if (this._notice !== null) NoticeMgr.Ins.removeNoticeListener(this._notice);
    this._notice = null;
  }
}
