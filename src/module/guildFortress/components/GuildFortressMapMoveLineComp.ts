// The march line of the fortress map, which shortens as its marcher covers the way.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { EaseType } from "../../../extension/view/animations/EaseType.js";
import { EaseUtils } from "../../../extension/view/animations/EaseUtils.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Tween, type Node, type SerializableFields, type Vec2Like } from "../../../platform/engine/index.js";
import { GuildFortressUtil } from "../utils/GuildFortressUtil.js";

export enum GuildFortressMapMoveLineType {
  Enemy = 0,
  Teammate = 1,
  Myself = 2,
}

export interface GuildFortressMapMoveLineData {
  /** Tile centres in the map's local space. */
  originPos: Vec2Like;
  targetPos: Vec2Like;
  startDt: number;
  endDt: number;
  /** Seconds the whole march takes. */
  costTime: number;
  type: GuildFortressMapMoveLineType;
}

interface LineLook {
  line: string;
  marcher: string;
  target: string;
  bobs: boolean;
}

const LOOKS: Readonly<Record<number, LineLook>> = {
  [GuildFortressMapMoveLineType.Enemy]: {
    line: "guildFortress/ui/blz_img_jiantou2",
    marcher: "guildFortress/ui/auto/blz_img_biaojihong",
    target: "guildFortress/ui/auto/blz_img_biaojihong",
    bobs: false,
  },
  [GuildFortressMapMoveLineType.Teammate]: {
    line: "guildFortress/ui/blz_img_jiantou3",
    marcher: "guildFortress/ui/auto/blz_img_biaojilan",
    target: "guildFortress/ui/auto/blz_img_biaojilan",
    bobs: false,
  },
  [GuildFortressMapMoveLineType.Myself]: {
    line: "guildFortress/ui/blz_img_jiantou3",
    marcher: "guildFortress/ui/auto/gq_icon_feichuan1",
    target: "guildFortress/ui/auto/blz_img_biaojilan",
    bobs: true,
  },
};

/** The line image is this much shorter than the remaining distance. */
const LINE_SHORTEN = 35;
/** The marcher's bob: units and seconds each way. */
const BOB_HEIGHT = 10;
const BOB_TIME = 0.5;

/**
 * A march line from the target back towards the start, as long as the distance still to go: it
 * shortens every second frame by what the marcher covered and stops on arrival.
 */
@RefClass("GuildFortressMapMoveLineComp")
export class GuildFortressMapMoveLineComp extends BaseComponent {
  static serializable: SerializableFields = { lineImg: null, curPosImg: null, curPosNode: null, targetPosImg: null };
  /** The gap between the target marker and the start of the line image. */
  static readonly Line2PoineGap = 17;

  lineImg!: GameSprite | null;
  curPosImg!: GameSprite | null;
  curPosNode!: Node | null;
  targetPosImg!: GameSprite | null;

  private _data: GuildFortressMapMoveLineData | null = null;
  private _enabledFlag = false;
  /** Map units per second; 0 = stopped. */
  private _speed = 0;
  private _height = 0;
  private _distance = 0;
  private _frame = 0;
  private _bob: Tween | null = null;

  get data(): GuildFortressMapMoveLineData | null {
    return this._data;
  }

  get speed(): number {
    return this._speed;
  }

  get lineHeight(): number {
    return this.node.height;
  }

  setData(data: GuildFortressMapMoveLineData | null): void {
    this._data = data;
    this._setup();
  }

  protected onEnable(): void {
    this._enabledFlag = true;
    this._frame = 0;
    this._setup();
  }

  protected onDisable(): void {
    this._enabledFlag = false;
  }

  update(dt: number): void {
    if (!this._enabledFlag || !(this._speed > 0)) return;
    this._distance += dt * this._speed;
    if (this._frame % 2 === 0) {
      this._height -= this._distance;
      this._applyHeight(this._height);
      this._distance = 0;
      if (this._height <= 0) this._speed = 0;
    }
    this._frame++;
  }

  private _setup(): void {
    const d = this._data;
    if (!this._enabledFlag || !d) return;
    const node = this.node;
    node.setPosition(d.targetPos.x, d.targetPos.y);
    if (this.lineImg) this.lineImg.node.y = -GuildFortressMapMoveLineComp.Line2PoineGap;
    if (this.targetPosImg) this.targetPosImg.node.y = 0;
    this._distance = 0;
    const vx = d.targetPos.x - d.originPos.x;
    const vy = d.targetPos.y - d.originPos.y;
    node.angle = (Math.atan2(vy, vx) * 180) / Math.PI - 90;
    // Mended: a march without a duration would divide by zero; it shows at its target, stopped.
    this._speed = d.costTime > 0 ? Math.hypot(vx, vy) / d.costTime : 0;
    this._height = this._speed * GuildFortressUtil.getSurplusTime(d.endDt);
    if (!(this._height > 0)) {
      this._height = 0;
      this._speed = 0;
    }
    this._applyHeight(this._height);
    this._applyLook(d.type);
  }

  private _applyHeight(h: number): void {
    const height = Math.max(h, 0);
    this.node.height = height;
    if (this.lineImg) this.lineImg.node.height = Math.max(h - LINE_SHORTEN, 0);
    if (this.curPosNode) this.curPosNode.y = -height;
  }

  private _applyLook(type: GuildFortressMapMoveLineType): void {
    const look = LOOKS[type];
    if (!look) return;
    if (this.lineImg) this.lineImg.source = look.line;
    if (this.targetPosImg) this.targetPosImg.source = look.target;
    const marcher = this.curPosImg;
    if (marcher) {
      marcher.source = look.marcher;
      marcher.node.scale = 1;
      this._bob?.stop();
      this._bob = null;
      marcher.node.stopAllActions();
      marcher.node.setPosition(0, 0);
    }
    if (this.curPosNode) this.curPosNode.angle = look.bobs ? -this.node.angle : 0;
    if (look.bobs && marcher) {
      this._bob = Tween.target(marcher.node)
        .by(BOB_TIME, { y: -BOB_HEIGHT }, EaseUtils.GetEaseData(EaseType.InSine))
        .by(BOB_TIME, { y: BOB_HEIGHT }, EaseUtils.GetEaseData(EaseType.OutSine))
        .repeatForever()
        .start();
    }
  }
}
