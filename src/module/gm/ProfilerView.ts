// The profiler view: the one-line memory report of every registered profiler, refreshed every
// second of real time, one label per report under "gp_voew". It takes no touches.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { Monitor } from "../../extension/profiler/Monitor.js";
import { BaseView } from "../../extension/view/BaseView.js";
import type { ViewLoadDoneCallback, ViewOpenDoneCallback } from "../../extension/view/View.js";
import { Label, Node, hostLoop } from "../../platform/engine/index.js";
import { refuseViewWhileOff } from "./GMModule.js";

export const PROFILER_VIEW_SKIN = "gm/prefabs/profilerview";

export const ProfilerViewNode = { Content: "gp_voew" } as const;

const REFRESH_MS = 1000;
const LABEL_FONT_SIZE = 14;

/**
 * The interval handle in `_timer` ties the lifecycle together: `initRunData` starts it, and both
 * `onClose` and `destroy` clear it.
 */
@RefClass("ProfilerView")
export class ProfilerView extends BaseView {
  private _content: Node | null = null;
  private _timer: number | null = null;

  constructor() {
    super();
    this.skinName = PROFILER_VIEW_SKIN;
    this.isBlockInputEvents = false;
  }

  override loadSkin(data: unknown, openDone: ViewOpenDoneCallback | null, animate = true, loadDone?: ViewLoadDoneCallback | null): void {
    // A true result ends the load here, so the skin is not requested; `openDone` goes to the
    // helper because the base call that would take it is skipped.
    if (refuseViewWhileOff("ProfilerView", openDone)) return;
    super.loadSkin(data, openDone, animate, loadDone);
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    // Set again after the base `init`, so the value holds whatever that call did to it.
    this.isBlockInputEvents = false;
    this._content = this.ResBase!.getNode(ProfilerViewNode.Content);
  }

  override initRunData(): void {
    // A second interval would overwrite the first handle, which could then no longer be cleared.
    if (this._timer !== null) return;
    this._timer = hostLoop.setInterval(() => this.refresh(), REFRESH_MS);
    // The interval first fires after `REFRESH_MS`, so the labels are filled now.
    this.refresh();
  }

  /** The n-th report's tips into the n-th child, made when missing; surplus children keep their text. */
  refresh(): void {
    const content = this._content;
    if (!content) return;
    const infos = Monitor.Ins.getProfilerInfo();
    infos.forEach((info, i) => {
      let child = content.children[i];
      // With two children and three reports, index 2 finds nothing; "profiler_2" is appended and
      // lands at index 2, so later refreshes reuse it.
      if (!child) {
        child = new Node("profiler_" + i);
        child.anchorX = 0;
        child.addComponent(Label).fontSize = LABEL_FONT_SIZE;
        content.addChild(child);
      }
      const label = child.getComponent(Label);
      if (label) label.string = info.tips;
    });
  }

  override onClose(): void {
    this._stopTimer();
  }

  override destroy(): void {
    this._stopTimer();
    this._content = null;
    super.destroy();
  }

  /**
   * Nulling the handle makes a repeated call harmless and lets `initRunData` start again.
   */
  private _stopTimer(): void {
    if (this._timer !== null) hostLoop.clearInterval(this._timer);
    this._timer = null;
  }
}
