// One fly-moon note (bullet): it flies left towards the mark, is judged by a press of either button
// or by passing the mark, and flies off after a hit; its game's tools pool it.
import { AudioMgr } from "../../../../extension/audio/AudioMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, Tween, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import { judgeDistance, type FlyMoonJudgement } from "./FlyMoonCore.js";
import { flyMoonTools } from "./flyMoonTools.js";
import type { FlyMoonToolsBase } from "./FlyMoonToolsBase.js";

/**
 * Moves one pooled note through a cycle of launch, flight, judgement and return. setIconType
 * starts the flight, update moves the note each frame, and either a press through check or the
 * distance past the mark leads to judged, which scores the note once. A hit swaps the straight
 * flight for a fly-off tween, while a miss lets the note go on to the recovery line. Both ways end
 * by parking the note and handing its node back to the tools. The flags _isUse (already judged)
 * and _isCanMove (flying) keep these steps apart.
 */
export const BULLET_START = { x: 444, y: -191 } as const;
export const BULLET_SPEED = -200;
export const RECOVERY_LINE_X = -294;
export const BULLET_ICONS = {
  1: "activity/ui/flyMoon/auto/zqhd_icon_xyb1",
  2: "activity/ui/flyMoon/auto/zqhd_icon_xyb2",
} as const;
const HIT_SOUND = "activity_gu_2";
const FLY_OFF_CONTROL = { x: 115, y: 222 } as const;
const FLY_OFF_END = { x: 413, y: 58 } as const;

@RefClass("flyMoonBullet")
export class flyMoonBullet extends BaseComponent {
  static serializable: SerializableFields = { icon: null, targetNode: null, btn_1: null, btn_2: null };

  icon!: GameSprite | null;
  targetNode!: Node | null;
  btn_1!: Node | null;
  btn_2!: Node | null;

  _colorType: 1 | 2 = 1;
  _speed = 0;
  /**
   * Starts true, so presses are ignored until setIconType launches the note.
   */
  _isUse = true;
  _isCanMove = false;
  _index = 0;
  /** The tools that pooled it; the activity's by default. */
  tools: FlyMoonToolsBase | null = null;
  private _flyOff: Tween<Node> | null = null;

  get speed(): number {
    return this._speed;
  }
  get isUse(): boolean {
    return this._isUse;
  }
  get colorType(): 1 | 2 {
    return this._colorType;
  }
  get index(): number {
    return this._index;
  }

  protected defaultTools(): FlyMoonToolsBase {
    return flyMoonTools.Ins;
  }

  /**
   * Looked up on each use, so tools assigned after construction still take effect.
   */
  private get _tools(): FlyMoonToolsBase {
    return this.tools ?? this.defaultTools();
  }

  /** Launches it: start position, colour, picture, unjudged and flying. */
  setIconType(color: 1 | 2, index: number, image: string = BULLET_ICONS[color]): void {
    // A fly-off left from the last use must end first, or its callback would recycle the note in
    // mid-flight.
    this._stopFlyOff();
    this.node.setPosition(BULLET_START.x, BULLET_START.y);
    this._colorType = color;
    if (this.icon) this.icon.source = image;
    this._isUse = false;
    this._isCanMove = true;
    this._speed = BULLET_SPEED;
    this._index = index;
  }

  /** Parks it: still, judged, not flying; a fly-off is dropped. */
  setNodeOriginal(): void {
    this._stopFlyOff();
    this._speed = 0;
    this._isUse = true;
    this._isCanMove = false;
  }

  protected onEnable(): void {
    // Any enabled note holding these buttons hears the press; check decides for each whether it
    // counts.
    this.btn_1?.on(NodeEventType.TOUCH_START, this.check1, this);
    this.btn_2?.on(NodeEventType.TOUCH_START, this.check2, this);
  }

  protected onDisable(): void {
    this.btn_1?.off(NodeEventType.TOUCH_START, this.check1, this);
    this.btn_2?.off(NodeEventType.TOUCH_START, this.check2, this);
  }

  protected update(dt: number): void {
    if (!this._isCanMove) return;
    // The speed is negative, so x falls: with dt in seconds, the way from 444 to -294 takes 738 /
    // 200 = 3.69 s.
    this.node.x += dt * this._speed;
    const target = this.targetNode?.x ?? 0;
    // A note that slips by is a miss once it is more than twice baseNum left of the mark. It keeps
    // flying afterwards, and _isUse stops a second judgement.
    if (!this._isUse && target - this.node.x > 2 * this._tools.core.rules.baseNum) this.judged("miss");
    if (this.node.x < RECOVERY_LINE_X) {
      this.node.removeFromParent();
      // Parked before it goes back to the tools, so that the pool receives a still, judged note.
      this.setNodeOriginal();
      this._tools.recoverNode(this.node);
    }
  }

  check1(): void {
    this.check(1);
  }

  check2(): void {
    this.check(2);
  }

  /** A press of button `color`: judged only while unjudged, flying, in the scene and left of the judging line. */
  check(color: 1 | 2): void {
    if (this._isUse || !this._isCanMove || !this.node.parent || !this.node.activeInHierarchy) return;
    // A press while the note is still at or right of the line is ignored, not counted as a miss.
    if (this.node.x >= this._tools.core.rules.judgeLineX) return;
    if (color !== this._colorType) {
      this.judged("miss");
      return;
    }
    // The offset is positive before the mark and negative past it; without a target node the mark
    // counts as x 0.
    this.judged(judgeDistance(this.node.x - (this.targetNode?.x ?? 0), this._tools.core.rules));
  }

  private judged(j: FlyMoonJudgement): void {
    const tools = this._tools;
    // Set before the tools are called, so that neither update nor another press can judge this
    // note again.
    this._isUse = true;
    if (j === "perfect") tools.playPrefectSpine();
    else if (j === "good") tools.playGoodSpine();
    else tools.playMissSpine();
    const points = j === "perfect" ? tools.getPrefctNum() : j === "good" ? tools.getGoodNum() : tools.getMissNum();
    if (j !== "miss") {
      AudioMgr.Ins.playSound(HIT_SOUND);
      this._startFlyOff();
    }
    // Misses are passed on too, with their own points, so each judged note is reported once with
    // its index.
    tools.addClickNum(points, this._index, j);
  }

  private _startFlyOff(): void {
    // Stops update from moving the node while the tween owns its position.
    this._isCanMove = false;
    const from = { x: this.node.x, y: this.node.y };
    this._flyOff = new Tween(this.node)
      .bezierTo(1, from, FLY_OFF_CONTROL, FLY_OFF_END)
      .call(() => {
        // The tween has finished, so it is forgotten before setNodeOriginal would try to stop it.
        this._flyOff = null;
        this.node.removeFromParent();
        this.setNodeOriginal();
        this._tools.recoverNode(this.node);
      })
      .start();
  }

  private _stopFlyOff(): void {
    this._flyOff?.stop();
    this._flyOff = null;
  }
}
