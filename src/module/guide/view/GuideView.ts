// The guide overlay on the Guide layer: shows the current step of the guide (finger, ring, tips
// bubble), lets a touch through only inside the step's touch area and reports the step to the
// engine when the player acted on it.
//
// Touches: the touch node is hit everywhere (GuideTouchCatcher) and decides in its touch-start
// handler whether to swallow the touch; for a touch inside the area it turns `touchSwallow` off,
// so the engine goes on to the views beneath. Deciding there rather than in a hit test keeps the
// decision to the touch's start: hit tests also run when a touch ends.
//
// Choices:
// - The skip button shows once more than 10 touches fell outside the shown effect's area while
//   the effect's flow is forced (`isForce` 1 in the flow table), or, for any flow, while the step's
//   target has not appeared: such a step swallows every touch and has no other way out.
// - The drawing surface outlines the area only in a developer build.

import { ClientSettings } from "../../../core/config/ClientSettings.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import {
  Graphics,
  Label,
  NodeEventType,
  Tween,
  Vec2,
  Widget,
  director,
  hostLoop,
  screen,
  v3,
  type Node,
  type TouchEvent,
  type Vec2Like,
} from "../../../platform/engine/index.js";
import { StoryMgr } from "../../story/StoryMgr.js";
import { StoryMgrEventType } from "../../story/StoryMgrEventType.js";
import { GuideTips1 } from "../component/GuideTips1.js";
import { GuideModule } from "../GuideModule.js";
import type { GuideStepVo } from "../GuideStepVo.js";
import { isGuideTouchArea, type GuideTouchArea } from "../touchArea/GuideTouchArea.js";
import { GuideTouchAreaRect } from "../touchArea/GuideTouchAreaRect.js";
import { GuideEffect } from "./GuideEffect.js";

export const GUIDE_VIEW_SKIN = "guide/prefabs/guide_view";

/** Names of the nodes the overlay looks up in its prefab. */
export const GuideViewNode = {
  TouchNode: "guide_view",
  Finger: "node_shouzhi",
  Ring: "node_guangquan",
  Pulse: "node_guangquan2",
  Shell: "shell",
  Tips: "tips1",
  TipLabel: "lb_tip1",
  Skip: "skip_btn",
  TouchDebug: "node_touch_debug",
} as const;

export const GUIDE_PULSE_ANIMATION = "common_zhiyinquan";
/** Real-time wait before the initialisation is tried again while the touch node is not in the scene. */
export const GUIDE_REINIT_DELAY_MS = 200;
/** Where the bubble goes when there is nothing to tell. */
export const GUIDE_TIPS_HIDDEN_POS = -3333;
/** Touches outside after which a forced guide offers its skip button. */
export const GUIDE_SKIP_AFTER_TOUCHES = 10;

/** Finger travel speed, units per second. */
const FINGER_SPEED = 2000;
const TAP_DISTANCE = 30;
const TAP_OUT_SECONDS = 0.4;
const TAP_BACK_SECONDS = 0.1;
const SHELL_FADE_SECONDS = 0.3;

/** The finger's angle in degrees for an area centred at c (touch node space). */
export function guideFingerAngle(c: Vec2Like): number {
  if (c.y > -250) return 335;
  return c.x > 600 ? 150 : 200;
}

/** Where the finger's tap reaches, from the area's centre, for the angle in degrees. */
export function guideTapOffset(angle: number): Vec2 {
  const rad = (angle * Math.PI) / 180;
  return new Vec2(-TAP_DISTANCE * Math.sin(rad), -TAP_DISTANCE * Math.cos(rad));
}

function isInScene(node: Node): boolean {
  const scene = director.getScene();
  return !!scene && node.isChildOf(scene);
}

@RefClass("GuideView")
export class GuideView extends BaseView {
  /** The step shown, none when no step is shown. */
  guideEffect: GuideEffect | null = null;
  /** True from the showing of an effect until its step is reported. */
  protected _needStep = false;
  private _reinitTimer = 0;
  private _listening = false;
  private _touchNode: Node | null = null;
  private _finger: Node | null = null;
  private _ring: Node | null = null;
  private _pulse: Node | null = null;
  private _shell: Node | null = null;
  private _tips: Node | null = null;
  private _tipLabel: Label | null = null;
  private _skip: GameButton | null = null;
  private _debug: Graphics | null = null;

  constructor() {
    super();
    this.skinName = GUIDE_VIEW_SKIN;
    this.isBlockInputEvents = false;
    this.alwaysCache = true;
    this.isPlayDefaultCloseSound = false;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const widget = root.getComponent(Widget);
    if (widget) {
      widget.isAlignTop = true;
      widget.top = 0;
      widget.isAlignBottom = true;
      widget.bottom = 0;
      widget.updateAlignment();
    }
    const res = this.ResBase!;
    this._touchNode = this.getElm(GuideViewNode.TouchNode);
    this._finger = this.getElm(GuideViewNode.Finger);
    this._ring = this.getElm(GuideViewNode.Ring);
    this._pulse = this.getElm(GuideViewNode.Pulse);
    this._shell = this.getElm(GuideViewNode.Shell);
    this._tips = this.getElm(GuideViewNode.Tips);
    this._tipLabel = res.getComponent(GuideViewNode.TipLabel, Label);
    this._skip = res.getComponent(GuideViewNode.Skip, GameButton);
    this._debug = res.getComponent(GuideViewNode.TouchDebug, Graphics);
  }

  /** Each opening, also while open: reads the current step again. */
  override initRunData(): void {
    this.cancelReinit();
    const node = this._touchNode;
    const root = this.root;
    if (!node || !root) return;
    const design = screen.designSize;
    node.setContentSize(design.width, design.height);
    for (const widget of root.getComponentsInChildren(Widget)) widget.updateAlignment();
    if (this._skip) this._skip.node.active = false;
    if (!isInScene(node)) {
      this._reinitTimer = hostLoop.setTimeout(() => {
        this._reinitTimer = 0;
        this.initRunData();
      }, GUIDE_REINIT_DELAY_MS);
      return;
    }
    this.updateGuideEffect(this.getEffect(this.getStepVo()));
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    this._touchNode?.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this._skip?.addListener(BtnEventType.OnTouchTap, this.onSkip, this);
    StoryMgr.Ins.addListener(StoryMgrEventType.StoryEnd, this.onStoryEnd, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    this._touchNode?.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this._skip?.removeListener(BtnEventType.OnTouchTap, this.onSkip, this);
    StoryMgr.Ins.removeListener(StoryMgrEventType.StoryEnd, this.onStoryEnd, this);
  }

  // ---- steps and effects ----

  /** The current step of the first doing flow that has one. */
  getStepVo(): GuideStepVo | null {
    for (const flow of GuideModule.Ins.doingFlow) {
      const step = flow.getCurStep();
      if (step) return step;
    }
    return null;
  }

  getEffect(step: GuideStepVo | null): GuideEffect | null {
    return step ? this.makeEffect(step, this.getTouchArea(step)) : null;
  }

  /**
   * The step's area in the touch node's space. An empty `toucharea` gives a not-valid area: the
   * whole screen when no area is shown, else a point at the shown area's unconverted position.
   * (mended: the step shown already keeps its own area when it is read again, as every opening by
   * the engine does; shrinking its screen-wide area to a point would swallow the touches that
   * area lets through)
   */
  getTouchArea(step: GuideStepVo | null): GuideTouchArea | null {
    const node = this._touchNode;
    if (!step || !node) return null;
    let area: GuideTouchArea | null;
    if (!step.toucharea) {
      const shown = this.guideEffect;
      const prev = shown?.touchArea;
      if (shown && prev) {
        const same = shown.flowID === step.flowId && shown.stepID === step.id && prev instanceof GuideTouchAreaRect;
        area = same ? new GuideTouchAreaRect(prev.orginPos, prev.width, prev.height) : new GuideTouchAreaRect(prev.orginPos, 0, 0);
      } else {
        const size = screen.visibleSize;
        area = new GuideTouchAreaRect(new Vec2(-size.width / 2, -size.height / 2), size.width, size.height);
      }
      area.valid = false;
    } else {
      const value = GuideModule.Ins.runOperation(step.toucharea);
      area = isGuideTouchArea(value) ? value : null;
    }
    if (area) {
      area.transform(node, step.offset);
      this.log("指引位置 ==>", node.width, node.height, area.toString());
    }
    return area;
  }

  /** Shows the effect, or with none clears what was shown. */
  updateGuideEffect(effect: GuideEffect | null): void {
    const shell = this._shell;
    if (shell) {
      Tween.stopAllByTarget(shell);
      shell.active = false;
    }
    this.updateFinger(effect);
    this.updateTips(effect);
    const operation = effect?.stepVo?.operation;
    if (operation) GuideModule.Ins.runOperation(operation);
    this.guideEffect = effect;
    if (this._pulse) this._pulse.active = false;
    this._needStep = !!effect;
    const debug = this._debug;
    if (debug) {
      debug.clear();
      if (effect?.touchArea && ClientSettings.developerBuild) effect.touchArea.debug(debug);
    }
  }

  /** The finger travels to the area's centre, then taps on it for ever. */
  updateFinger(effect: GuideEffect | null): void {
    const finger = this._finger;
    const ring = this._ring;
    if (!finger) return;
    const area = effect?.touchArea;
    const step = effect?.stepVo;
    Tween.stopAllByTarget(finger);
    if (!area || !step || !(step.guideType === 1 || step.guideType === 2 || step.guideType === 3)) {
      finger.active = false;
      if (ring) ring.active = false;
      return;
    }
    const c = area.getCenter();
    const angle = guideFingerAngle(c);
    const d = guideTapOffset(angle);
    if (ring) ring.active = false;
    finger.active = true;
    const seconds = Vec2.distance(finger.position, c) / FINGER_SPEED;
    Tween.target(finger)
      .to(seconds, { position: v3(c.x, c.y, 0), angle: -angle }, { easing: "circOut" })
      .call(() => {
        if (!ring) return;
        ring.setPosition(c.x, c.y);
        ring.active = true;
      })
      .repeatForever(
        new Tween<Node>()
          .to(TAP_OUT_SECONDS, { position: v3(c.x + d.x, c.y + d.y, 0) }, { easing: "circOut" })
          .to(TAP_BACK_SECONDS, { position: v3(c.x, c.y, 0) }, { easing: "circIn" }),
      )
      .start();
  }

  /** The bubble at the area's centre (plus the step's offset) with the step's text, or off the screen. */
  updateTips(effect: GuideEffect | null): void {
    const bubble = this._tips;
    if (!bubble) return;
    const tips = effect?.stepVo?.tips;
    const area = effect?.touchArea;
    if (!area || !tips || tips[0] == null) {
      bubble.setPosition(GUIDE_TIPS_HIDDEN_POS, GUIDE_TIPS_HIDDEN_POS);
      return;
    }
    const c = area.getCenter();
    const off = tips[2];
    const pair = Array.isArray(off) && off.length === 2 ? off.map(Number) : [0, 0];
    bubble.setPosition(c.x + (Number.isFinite(pair[0]) ? pair[0]! : 0), c.y + (Number.isFinite(pair[1]) ? pair[1]! : 0));
    const raw = tips[1];
    const text = typeof raw === "string" ? raw : typeof raw === "number" || typeof raw === "boolean" ? String(raw) : "";
    if (this._tipLabel) this._tipLabel.string = text;
    bubble.getComponent(GuideTips1)?.updateTips(text);
  }

  /** After a touch outside a valid area: the shell fades in and the ring pulses once. */
  touchOutEffect(): void {
    const area = this.guideEffect?.touchArea;
    const shell = this._shell;
    if (!area || !area.valid || !shell || shell.active) return;
    const c = area.getCenter();
    shell.setPosition(c.x, c.y);
    shell.opacity = 0;
    shell.active = true;
    Tween.target(shell).to(SHELL_FADE_SECONDS, { opacity: 255 }).start();
    const pulse = this._pulse;
    if (!pulse) return;
    pulse.setPosition(c.x, c.y);
    pulse.active = true;
    pulse.getComponent(GameSpine)?.play(GUIDE_PULSE_ANIMATION, false, true);
  }

  // ---- touches and events ----

  /** Touch start on the touch node: inside the area passes, anything else is swallowed. */
  protected onTouchStart(event: TouchEvent): void {
    const node = this._touchNode;
    if (!node) return;
    const effect = this.guideEffect;
    const p = node.convertToNodeSpaceAR(event.getLocation());
    if (effect?.touchArea?.touchIn(p)) {
      node.touchSwallow = false;
      this.onClick();
      return;
    }
    node.touchSwallow = true;
    if (effect) this.touchOutside(effect);
  }

  /** The player acted on the step: reported to the engine. */
  onClick(): void {
    const effect = this.guideEffect;
    if (!effect) return;
    this._needStep = false;
    GuideModule.Ins.markStep(effect.flowID, effect.stepID);
  }

  onStoryEnd(_sender: unknown, args: unknown[]): void {
    const id = Number(args?.[0]) || 0;
    if (id === 0 || !this.guideEffect) return;
    this.onClick();
  }

  /** Every doing flow is recorded as done, then the overlay closes. */
  onSkip(): void {
    const guide = GuideModule.Ins;
    for (const flow of guide.doingFlow) guide.setGuideInfo(flow.id);
    this.close();
  }

  override onClose(): void {
    this.cancelReinit();
    if (this._needStep && this.guideEffect) this.onClick();
    this._needStep = false;
    if (this._shell) Tween.stopAllByTarget(this._shell);
    this._pulse?.stopAllActions();
    if (this._finger) Tween.stopAllByTarget(this._finger);
    this.guideEffect = null;
    super.onClose();
  }

  override destroy(): void {
    this.cancelReinit();
    this.removeEvents();
    this.guideEffect = null;
    this._touchNode = this._finger = this._ring = this._pulse = this._shell = this._tips = null;
    this._tipLabel = null;
    this._skip = null;
    this._debug = null;
    super.destroy();
  }

  // ---- internals ----

  private makeEffect(step: GuideStepVo, area: GuideTouchArea | null): GuideEffect {
    const effect = new GuideEffect();
    effect.flowID = step.flowId;
    effect.stepID = step.id;
    effect.stepVo = step;
    effect.touchArea = area;
    return effect;
  }

  /** A touch outside the area, or with no area: count it, read the step again, then call attention. */
  private touchOutside(effect: GuideEffect): void {
    effect.touchFaildCount++;
    this.offerSkip(effect);
    const step = this.getStepVo();
    if (!step || step.flowId !== effect.flowID || step.id !== effect.stepID) {
      this.updateGuideEffect(this.getEffect(step));
    } else {
      const area = this.getTouchArea(step);
      const shown = effect.touchArea;
      if (!area || !shown || Vec2.distance(area.orginPos, shown.orginPos) > 0) {
        const next = this.makeEffect(step, area);
        // the same step still without its target keeps counting its touches outside
        if (!area && !shown) next.touchFaildCount = effect.touchFaildCount;
        this.updateGuideEffect(next);
      }
    }
    this.touchOutEffect();
  }

  /**
   * The skip button after more than 10 touches outside: for a forced flow, and for any flow while
   * its step's target has not appeared. Departs from tying the skip to forced guides alone: a step
   * whose target never appears swallows every touch, and an unforced flow had no way out of it.
   */
  private offerSkip(effect: GuideEffect): void {
    const skip = this._skip;
    if (!skip || skip.node.active || effect.touchFaildCount <= GUIDE_SKIP_AFTER_TOUCHES) return;
    const missing = !effect.touchArea;
    if (!missing && !this.isForced(effect.flowID)) return;
    if (missing) this.logWarning("指引目标没有出现，显示跳过按钮", "flow:", effect.flowID, "step:", effect.stepID);
    skip.node.active = true;
  }

  private isForced(flowId: number): boolean {
    return GuideModule.Ins.doingFlow.some((f) => f.id === flowId && f.config.isForce === 1);
  }

  private cancelReinit(): void {
    if (this._reinitTimer) hostLoop.clearTimeout(this._reinitTimer);
    this._reinitTimer = 0;
  }
}
