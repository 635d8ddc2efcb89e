// Background layers that shift at their own rates as a scroll view moves.
import { Component, Vec3, type Node, type ScrollView, type SerializableFields } from "../../../platform/engine/index.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Shifts background layers horizontally by their own factors as a scroll view's content moves. */
@RefClass("BackgroundParallax")
export class BackgroundParallax extends Component {
  static serializable: SerializableFields = {
    backgrounds: [],
    parallaxScales: [],
    anchorPoint: new Vec3(0, 0, 0),
    focusPoint: new Vec3(0, 0, 0),
  };
  backgrounds!: (Node | null)[];
  /** One factor per background; a missing one counts as 0. */
  parallaxScales!: number[];
  anchorPoint!: Vec3;
  focusPoint!: Vec3;

  protected _startPositions: Vec3[] = [];

  protected start(): void {
    this._startPositions = this.backgrounds.map((bg) => (bg ? bg.getPosition() : new Vec3()));
  }

  protected update(): void {
    const shift = this.focusPoint.x - this.anchorPoint.x;
    this.backgrounds.forEach((bg, i) => {
      const from = this._startPositions[i];
      if (!bg || !bg.isValid || !from) return;
      bg.setPosition(from.x + shift * (this.parallaxScales[i] ?? 0), bg.y, bg.z);
    });
  }

  /** Handler of the scroll view's scrolling event. */
  onScroll(scrollView: ScrollView): void {
    const content = scrollView?.content;
    if (content) this.focusPoint.x = content.x;
  }
}
