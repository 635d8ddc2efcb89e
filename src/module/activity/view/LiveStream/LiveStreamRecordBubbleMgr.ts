// Purchase bubbles of the live-stream shop: a player and the item bought pop up, rise and fade
// out; two never start closer together than `Interval`, later ones wait hidden in arrival order.
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { List } from "../../../../extension/basecore/List.js";
import { PoolMgr } from "../../../../extension/pool/PoolMgr.js";
import { TimeMgr } from "../../../../extension/time/TimeMgr.js";
import { ColorUtils } from "../../../../extension/utils/ColorUtils.js";
import { EaseType } from "../../../../extension/view/animations/EaseType.js";
import { EaseUtils } from "../../../../extension/view/animations/EaseUtils.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Color, Tween, type Node, type Vec2Like } from "../../../../platform/engine/index.js";
import { BUBBLE_RISE, LiveStreamRecordBubble } from "./LiveStreamRecordBubble.js";

export const BUBBLE_COLOR_ON = 0x4ba8f7;
export const BUBBLE_COLOR_OFF = 0xf97a9e;

const colorOf = (hex: number): Color => {
  const { r, g, b, a } = ColorUtils.hexToCCColor(hex);
  return new Color(r, g, b, a);
};

export class LiveStreamRecordBubbleMgr {
  private static _ins: LiveStreamRecordBubbleMgr | null = null;

  static get Ins(): LiveStreamRecordBubbleMgr {
    if (!LiveStreamRecordBubbleMgr._ins) LiveStreamRecordBubbleMgr._ins = new LiveStreamRecordBubbleMgr();
    return LiveStreamRecordBubbleMgr._ins;
  }

  static readonly FadeinTime = 0.25;
  static readonly FadeoutTime = 0.25;
  static readonly StayTime = 2;
  static readonly MoveTime =
    LiveStreamRecordBubbleMgr.FadeinTime + LiveStreamRecordBubbleMgr.StayTime + LiveStreamRecordBubbleMgr.FadeoutTime;
  static readonly Interval = 0.14;

  readonly _nodes = new List<LiveStreamRecordBubble>();
  readonly _waits = new List<LiveStreamRecordBubble>();
  _timer = 0;
  /** Game time at which the pacing timer is due. */
  private _due = 0;

  showBubbleTips(
    playerName: string,
    itemName: string,
    colorFlag: number,
    worldPos: Vec2Like,
    parent?: Node | null,
    toY = BUBBLE_RISE,
  ): void {
    const layer = parent ?? UIMgr.Ins.getLayer(UILayerType.PopTip);
    if (!layer || !layer.isValid) return;
    const bubble = PoolMgr.Ins.impl(LiveStreamRecordBubble);
    const root = bubble.root;
    layer.addChild(root);
    root.anchorX = 0;
    const local = layer.convertToNodeSpaceAR(worldPos ?? { x: 0, y: 0 });
    root.setPosition(local.x, local.y);
    bubble.toY = toY;
    bubble.label_player_name.string = String(playerName ?? "");
    bubble.label_player_name.node.color = colorOf(colorFlag ? BUBBLE_COLOR_ON : BUBBLE_COLOR_OFF);
    bubble.label_item_name.string = i18n("购买了${0}", itemName);
    this.play(bubble);
  }

  /** `late`: how long after its due time the pacing timer fired; the next start keeps to the grid. */
  play(bubble: LiveStreamRecordBubble, late = 0): void {
    if (this._timer) {
      bubble.root.active = false;
      this._waits.push(bubble);
      return;
    }
    this.playTween(bubble);
    const delay = Math.max(0, LiveStreamRecordBubbleMgr.Interval - late);
    this._due = TimeMgr.Ins.timestamp + delay;
    this._timer = TimeMgr.Ins.callLater(delay, () => this.timeHandler());
  }

  timeHandler(): void {
    this._timer = 0;
    const next = this._waits.shift();
    if (next) this.play(next, Math.max(0, TimeMgr.Ins.timestamp - this._due));
  }

  playTween(bubble: LiveStreamRecordBubble): void {
    const M = LiveStreamRecordBubbleMgr;
    const root = bubble.root;
    this._nodes.push(bubble);
    root.scale = 0;
    root.opacity = 255;
    root.active = true;
    Tween.target(root)
      .parallel(
        new Tween<Node>().by(M.MoveTime, { y: bubble.toY }, EaseUtils.GetEaseData(EaseType.OutSine)),
        new Tween<Node>()
          .to(M.FadeinTime, { scale: 1, opacity: 255 }, EaseUtils.GetEaseData(EaseType.OutBack))
          .delay(M.StayTime)
          .to(M.FadeoutTime, { opacity: 0 }),
      )
      .call(() => {
        const i = this._nodes.indexOf(bubble);
        if (i >= 0) this._nodes.splice(i, 1);
        PoolMgr.Ins.recover(bubble);
      })
      .start();
  }

  clear(): void {
    this.clearTimer();
    const all = [...this._waits, ...this._nodes];
    this._waits.clear();
    this._nodes.clear();
    for (const b of all) PoolMgr.Ins.recover(b);
  }

  clearTimer(): void {
    if (this._timer) TimeMgr.Ins.remove(this._timer);
    this._timer = 0;
  }
}
