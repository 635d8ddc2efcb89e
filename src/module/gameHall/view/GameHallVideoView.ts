// The advert video screen: loads the clip, plays it and closes at its end or on the back button.
import { MsgUtils } from "../../../core/popMessage/MsgUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { ResourceManager } from "../../../extension/resources/ResourceManager.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { NodeEventType, VideoClip, VideoPlayer } from "../../../platform/engine/index.js";

/**
 * Each update stops and hides the player before asking for the clip, so an earlier clip never
 * shows during the load. The load's answer gives the player the clip, rewinds it to 0 and starts
 * it; an error or an empty answer shows a message and closes. The end of the clip and the back
 * button share one handler, which stops the player before closing.
 */
export const GAME_HALL_VIDEO_VIEW_SKIN = "GameHall/prefabs/GameHallVideoView";

@RefClass("GameHallVideoView")
export class GameHallVideoView extends BaseView {
  constructor() {
    super();
    this.skinName = GAME_HALL_VIDEO_VIEW_SKIN;
  }

  get player(): VideoPlayer | null {
    return this.getElm("video")?.getComponent(VideoPlayer) ?? null;
  }

  override updateView(path?: string): void {
    const player = this.player;
    if (player) {
      player.stop();
      player.node.active = false;
    }
    if (this.root) this.root.active = true;
    ResourceManager.sInstance.load<VideoClip>(String(path ?? ""), VideoClip, (error, clip) => {
      if (error || !clip) {
        MsgUtils.Ins.addMidMsg("加载错误");
        this.close();
        return;
      }
      // Looked up afresh, as the answer comes later; without a player the clip is simply dropped.
      const p = this.player;
      if (!p) return;
      p.clip = clip;
      p.currentTime = 0;
      // `onBack` disables the component as well as hiding its node, so both are switched on before
      // playing.
      p.enabled = true;
      p.node.active = true;
      p.play();
    });
  }

  override addEvents(): void {
    this.getElm("video")?.on("completed", this.onBack, this);
    this.getElm("btn_back")?.on(NodeEventType.TOUCH_END, this.onBack, this);
  }

  override removeEvents(): void {
    this.getElm("video")?.off("completed", this.onBack, this);
    this.getElm("btn_back")?.off(NodeEventType.TOUCH_END, this.onBack, this);
  }

  onBack(): void {
    const p = this.player;
    if (p) {
      p.stop();
      p.node.active = false;
      p.enabled = false;
    }
    this.close();
  }
}
