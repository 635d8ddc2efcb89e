// The recording bar at the foot of the screen, whose button stops the recording.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { DeviceUtils } from "../../../extension/utils/DeviceUtils.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Widget, type Node } from "../../../platform/engine/index.js";
import { ResPathUtils } from "../../utils/ResPathUtils.js";
import { SceenRecordMgr } from "./SceenRecordMgr.js";

/** Names of the nodes the recording bar looks up in its prefab; the first two are provisional. */
export const ScreenRecordViewNode = {
  Content: "content",
  BottomBlack: "bottom_black",
  Stop: "ColorBtn",
} as const;

export const SCENE_RECORD_VIEW_SKIN = ResPathUtils.getPrefabPath("view/scene_record/scene_record_view");

/** Height of the bar above the bottom safe-area inset. */
export const SCENE_RECORD_BAR_HEIGHT = 140;

/** The recording bar at the foot of the screen: its one button stops the recording. Touches pass through it. */
@RefClass("ScreenRecordView")
export class ScreenRecordView extends BaseView {
  private _stop: GameButton | null = null;

  constructor() {
    super();
    this.skinName = SCENE_RECORD_VIEW_SKIN;
    this.isBlockInputEvents = false;
    this.isPlayDefaultCloseSound = false;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const height = SCENE_RECORD_BAR_HEIGHT + DeviceUtils.Ins.statusBottomHeight;
    for (const name of [ScreenRecordViewNode.Content, ScreenRecordViewNode.BottomBlack]) {
      const node = this.getElm(name);
      if (!node) continue;
      node.height = height;
      node.getComponent(Widget)?.updateAlignment();
    }
    this._stop = this.ResBase?.getComponent(ScreenRecordViewNode.Stop, GameButton) ?? null;
  }

  override addEvents(): void {
    this._stop?.addListener(BtnEventType.OnTouchTap, this.onStop, this);
  }

  override removeEvents(): void {
    this._stop?.removeListener(BtnEventType.OnTouchTap, this.onStop, this);
  }

  override destroy(): void {
    this._stop = null;
    super.destroy();
  }

  private onStop(): void {
    SceenRecordMgr.Ins.stopRecord();
  }
}
