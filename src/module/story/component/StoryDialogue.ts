// The story's dialogue box: one line at a time from the story sub-line table, typed out on the
// timer service, moved on by the player's touches, with the speaker's model on its side.
//
// Choices:
// - Models: a side's model is placed under `mode_parent` at that side and starts transparent;
//   focus on fades it in at full colour, focus off greys it at once, hide fades it out, each over
//   `MODEL_MOVE_DURATION`. A hidden model stays its side's model (focus brings it back); one
//   replaced by another path leaves its side and is removed with the others at the close.
//   `quality` is the model's texture quality.
// - `setComponentVisible` shows or hides the names, the line and the arrow; those do not slide with
//   `bg`, so they are hidden while it slides. The skip text stays.
// - The skip text closes the box at once (the node's callback is dropped) and skips the story on
//   the scene's blackboard.
// - Deactivating the node stops the arrow and the touch listeners.

import { Blackboard } from "../../../core/behavior_tree/componets/Blackboard.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { StorySubLO } from "../../../config/catalogue/battle.js";
import { AudioMgr } from "../../../extension/audio/AudioMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { ROLE_ACTION, RoleSpine } from "../../../extension/game/RoleSpine.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import type { ViewAnimation } from "../../../extension/view/animations/ViewAnimation.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import {
  Color,
  Node,
  NodeEventType,
  Tween,
  Widget,
  hostLoop,
  type TouchEvent,
  type Label,
  type SerializableFields,
} from "../../../platform/engine/index.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { StoryHUD } from "./StoryHUD.js";

/** Seconds of the box's slide: the story bars' fade. */
const BG_APPEAR_DURATION = StoryHUD.BG_APPEAR_DURATION;
/** Seconds between two typed characters. provisional */
export const TALK_SPEED = 0.05;
/** Seconds of a model's fade in or out. provisional */
export const MODEL_MOVE_DURATION = 0.3;
/** The box's y when shown and when hidden below the screen. provisional */
export const BG_SHOW_Y = -470;
export const BG_HIDE_Y = -900;
/** Distance of a speaker model from the middle. provisional */
export const MODEL_SIDE_X = 200;
/** Side value of side A; every other value is side B. */
export const SIDE_A = 1;

/** The arrow's bob: up this far, then back. */
const ARROW_RISE = 10;
const ARROW_UP_TIME = 0.5;
const ARROW_DOWN_TIME = 0.1;
/** Seconds after the close's start before the models go and the node completes. */
const CLOSE_EXTRA = 0.1;
const NAME_KEY = "%name%";
const FOCUS_ON_COLOR = new Color(255, 255, 255, 255);
/** A speaker who is not talking. provisional */
const FOCUS_OFF_COLOR = new Color(128, 128, 128, 255);

/** What the skip text asks of the scene. */
export interface StorySkipper {
  skip(): void;
}

export type StoryDialogueDone = (() => void) | null | undefined;

@RefClass("StoryDialogue")
export class StoryDialogue extends BaseComponent {
  static serializable: SerializableFields = {
    lb_nameA: null,
    lb_nameB: null,
    lb_node: null,
    lb_content: null,
    skip_text: null,
    mode_parent: null,
    bg: null,
    arrow_img: null,
    masker: null,
  };

  lb_nameA!: Label | null;
  lb_nameB!: Label | null;
  lb_node!: Node | null;
  lb_content!: Label | null;
  skip_text!: Label | null;
  mode_parent!: Node | null;
  bg!: Node | null;
  arrow_img!: Node | null;
  masker!: ViewAnimation | null;

  private _callback: (() => void) | null = null;
  private _modeTweens: Tween[] = [];
  /** The speaker model of each side value. */
  private _flipModes = new Map<number, Node>();
  /** Every model made and not yet removed, replaced ones included. */
  private _modes: Node[] = [];
  private _bgTw: Tween | null = null;
  private _arrowTw: Tween | null = null;
  private _isFirst = false;
  private _isLast = false;
  private _textTimer = 0;
  /** The wait before the first line's typing. */
  private _startTimer = 0;
  private _closeTimer: number | null = null;
  /** The line's text after the name replacement. */
  private _content = "";
  private _bgHideY = 0;
  private _bgShowY = 0;
  /** Touches are taken only while set. */
  private _isShowUp = false;
  private _focusMode: Node | null = null;
  private _curVo: StorySubLO | null = null;
  private _arrowY = 0;

  /** The flags of the line showing. */
  get isFirst(): boolean {
    return this._isFirst;
  }

  get isLast(): boolean {
    return this._isLast;
  }

  get isShowUp(): boolean {
    return this._isShowUp;
  }

  /** The speaker model of the side value, or none. */
  getCurFlipMode(flipX: number): Node | null {
    return this._flipModes.get(flipX) ?? null;
  }

  get focusMode(): Node | null {
    return this._focusMode;
  }

  protected onLoad(): void {
    this._bgShowY = BG_SHOW_Y;
    this._bgHideY = BG_HIDE_Y;
    if (this.bg) this.bg.y = this._bgHideY;
  }

  protected onEnable(): void {
    this.setComponentVisible(false);
    this.node.on(NodeEventType.TOUCH_END, this.clickHandler, this);
    this.skip_text?.node.on(NodeEventType.TOUCH_END, this.skipHandler, this);
    const arrow = this.arrow_img;
    if (arrow) {
      arrow.getComponent(Widget)?.updateAlignment();
      this._arrowY = arrow.y;
      this._arrowTw?.stop();
      this._arrowTw = Tween.target(arrow)
        .to(ARROW_UP_TIME, { y: this._arrowY + ARROW_RISE })
        .to(ARROW_DOWN_TIME, { y: this._arrowY })
        .repeatForever()
        .start();
    }
    this.masker?.doOpen();
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.clickHandler, this);
    this.skip_text?.node.off(NodeEventType.TOUCH_END, this.skipHandler, this);
    this._arrowTw?.stop();
    this._arrowTw = null;
    if (this.arrow_img) this.arrow_img.y = this._arrowY;
  }

  protected onDestroy(): void {
    this._stopAll();
  }

  /** Shows one line; `callback` once the player has finished with it. */
  playDialogue(id: number, isFirst: boolean, isLast: boolean, callback?: StoryDialogueDone): void {
    const vo = StorySubLO.get(id);
    if (!vo) {
      // a line the table lacks is passed over, so the story goes on
      this.logError("剧情对话不存在:", id);
      callback?.();
      return;
    }
    this.node.active = true;
    if (this._isLast && isLast) {
      callback?.();
      return;
    }
    const name = PlayerModule.Ins.playerInfo?.name ?? "";
    this._content = vo.content.replace(NAME_KEY, () => name);
    // A line that finds the box hidden opens it, whatever its flag: without the slide-in no
    // touch would count and the line would never complete.
    const first = isFirst || !this._isShowUp;
    this._isFirst = first;
    this._isLast = isLast;
    this._callback = callback ?? null;

    if (first) {
      this.clearBgTw();
      this.clearTweens();
      this._slideBg(this._bgShowY, () => (this._isShowUp = true));
    } else {
      this.setComponentVisible(true);
    }

    this._showSpeaker(vo);

    const sideA = vo.flipX === SIDE_A;
    if (this.lb_nameA) this.lb_nameA.string = sideA ? vo.npcName : "";
    if (this.lb_nameB) this.lb_nameB.string = sideA ? "" : vo.npcName;
    if (this.bg) this.bg.scaleX = sideA ? 1 : -1;

    if (vo.voice) AudioMgr.Ins.playVoice(vo.voice);

    this._curVo = vo;
    if (this.lb_content) this.lb_content.string = "";
    this.clearTextTimer();
    if (first) {
      this.setComponentVisible(false);
      this._startTimer = TimeMgr.Ins.callLater(BG_APPEAR_DURATION, () => {
        this._startTimer = 0;
        this._startTyping();
        this.setComponentVisible(true);
      });
    } else {
      this._startTyping();
    }
  }

  /** One typing step: one more text unit, or the end of the typing. */
  playTextHandler(): void {
    const label = this.lb_content;
    if (!label || label.string === this._content) {
      this.clearTextTimer();
      this.setComponentVisible(true);
      return;
    }
    label.string = this._content.slice(0, label.string.length + 1);
  }

  /** A touch on the box: the whole line, the next line, or the close after the last. */
  clickHandler(): void {
    if (!this._isShowUp) return;
    if (this.lb_content && this.lb_content.string !== this._content) {
      this.showAll();
      return;
    }
    if (!this._isLast) {
      this._callDone();
      return;
    }
    this._isFirst = false;
    this._isLast = false;
    this._isShowUp = false;
    this.node.off(NodeEventType.TOUCH_END, this.clickHandler, this);
    this.clearBgTw();
    this.clearTweens();
    for (const side of [1, 2]) {
      const mode = this.getCurFlipMode(side);
      if (mode) this.modeHide(mode);
    }
    this._slideBg(this._bgHideY, null);
    this.masker?.doClose();
    this.setComponentVisible(false);
    const wait = Math.max(MODEL_MOVE_DURATION, BG_APPEAR_DURATION) + CLOSE_EXTRA;
    if (this._closeTimer !== null) hostLoop.clearTimeout(this._closeTimer);
    this._closeTimer = hostLoop.setTimeout(() => {
      this._closeTimer = null;
      this.clearBgTw();
      this.clearTweens();
      this.clearModes();
      this._callDone();
      this.node.active = false;
    }, wait * 1000);
  }

  /** A touch on the skip text: the box closes at once and the scene skips the story. */
  skipHandler(event?: TouchEvent): void {
    event?.stopPropagation();
    this._stopAll();
    this._isFirst = false;
    this._isLast = false;
    this._isShowUp = false;
    this._callback = null;
    if (this.bg) this.bg.y = this._bgHideY;
    this.node.active = false;
    this._findSkipper()?.skip();
  }

  /** Creates the side's model and makes it the side's model. */
  getNewRole(flipX: number, path: string, quality: number): Node {
    const node = new Node("mode_" + flipX);
    const spine = node.addComponent(RoleSpine);
    spine.qualityLevel = quality;
    spine.source = path;
    spine.play(ROLE_ACTION.DJ, true);
    node.setPosition(flipX === SIDE_A ? -MODEL_SIDE_X : MODEL_SIDE_X, 0);
    node.opacity = 0;
    this.mode_parent?.addChild(node);
    this._flipModes.set(flipX, node);
    this._modes.push(node);
    return node;
  }

  /** Shows the model as the speaker: full colour, faded in. */
  modeFocusOn(mode: Node, _flipX: number): void {
    this._focusMode = mode;
    mode.color = FOCUS_ON_COLOR;
    this._tweenMode(mode, 255);
  }

  /** Shows the model as no longer speaking: greyed. */
  modeFocusOff(mode: Node): void {
    mode.color = FOCUS_OFF_COLOR;
    if (this._focusMode === mode) this._focusMode = null;
  }

  /** Fades the model out. */
  modeHide(mode: Node): void {
    if (this._focusMode === mode) this._focusMode = null;
    this._tweenMode(mode, 0);
  }

  /** Removes every model. */
  clearModes(): void {
    for (const mode of this._modes) if (mode.isValid) mode.destroy();
    this._modes.length = 0;
    this._flipModes.clear();
    this._focusMode = null;
  }

  /** Shows or hides the names, the line and the arrow. */
  setComponentVisible(flag: boolean): void {
    for (const label of [this.lb_nameA, this.lb_nameB, this.lb_content]) if (label) label.node.active = flag;
    if (this.arrow_img) this.arrow_img.active = flag;
  }

  /** The whole line at once. */
  showAll(): void {
    if (this.lb_content) this.lb_content.string = this._content;
  }

  clearBgTw(): void {
    this._bgTw?.stop();
    this._bgTw = null;
  }

  clearTweens(): void {
    for (const tw of this._modeTweens) tw.stop();
    this._modeTweens.length = 0;
  }

  clearTextTimer(): void {
    if (this._textTimer) TimeMgr.Ins.remove(this._textTimer);
    if (this._startTimer) TimeMgr.Ins.remove(this._startTimer);
    this._textTimer = 0;
    this._startTimer = 0;
  }

  /** The model of the line's side; the previous side's speaker loses the focus. */
  private _showSpeaker(vo: StorySubLO): void {
    const side = vo.flipX;
    const path = ResPathUtils.getModelPath(vo.npcUrl + "/" + vo.npcUrl);
    const cur = this.getCurFlipMode(side);
    if (!cur) {
      this.modeFocusOn(this.getNewRole(side, path, vo.quality), side);
    } else if (cur.getComponent(RoleSpine)?.source !== path) {
      this.modeHide(cur);
      this.modeFocusOn(this.getNewRole(side, path, vo.quality), side);
    } else if (this._focusMode !== cur) {
      if (this._focusMode) this.modeHide(this._focusMode);
      this.modeFocusOn(cur, side);
    }
    const prev = this._curVo;
    if (prev && prev.flipX !== side) {
      const prevMode = this.getCurFlipMode(prev.flipX);
      if (prevMode) this.modeFocusOff(prevMode);
    }
  }

  private _startTyping(): void {
    if (this._textTimer) TimeMgr.Ins.remove(this._textTimer);
    this._textTimer = TimeMgr.Ins.callInterval(TALK_SPEED, () => this.playTextHandler());
  }

  private _slideBg(y: number, done: (() => void) | null): void {
    const bg = this.bg;
    if (!bg) {
      done?.();
      return;
    }
    const tw = Tween.target(bg)
      .to(BG_APPEAR_DURATION, { y })
      .call(() => {
        if (this._bgTw === tw) this._bgTw = null;
        done?.();
      });
    this._bgTw = tw;
    tw.start();
  }

  /** Fades the model to the opacity, in place of a fade it had. */
  private _tweenMode(mode: Node, opacity: number): void {
    Tween.stopAllByTarget(mode);
    const tw = Tween.target(mode)
      .to(MODEL_MOVE_DURATION, { opacity })
      .call(() => {
        const at = this._modeTweens.indexOf(tw);
        if (at >= 0) this._modeTweens.splice(at, 1);
      });
    this._modeTweens.push(tw);
    tw.start();
  }

  /** Calls the line's callback once and drops it. */
  private _callDone(): void {
    const cb = this._callback;
    this._callback = null;
    cb?.();
  }

  private _stopAll(): void {
    this.clearTextTimer();
    this.clearBgTw();
    this.clearTweens();
    this.clearModes();
    if (this._closeTimer !== null) hostLoop.clearTimeout(this._closeTimer);
    this._closeTimer = null;
  }

  /** The nearest blackboard above the box that can skip the story. */
  private _findSkipper(): StorySkipper | null {
    for (let p = this.node.parent; p; p = p.parent) {
      const board = p.getComponentInChildren(Blackboard) as (Blackboard & Partial<StorySkipper>) | null;
      if (board && typeof board.skip === "function") return board as StorySkipper;
    }
    return null;
  }
}
