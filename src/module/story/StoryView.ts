// The full-screen story scene on the Story layer.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../extension/view/BaseView.js";
import { hostLoop, NodeEventType, type Node } from "../../platform/engine/index.js";
import { StoryMain } from "./component/StoryMain.js";

export const STORY_VIEW_SKIN = "guide/prefabs/story/story_view";

/** Names of the nodes the story view and its components are wired to in the prefab. */
export const StoryViewNode = {
  Main: "main",
  Hud: "hud",
  TopBlack: "top_black",
  BottomBlack: "bottom_black",
  Dialogue: "dialogue",
  Speed: "btn_speed",
  Pause: "btn_pause",
  Skip: "btn_skip",
} as const;

/** Wall-clock milliseconds from the filled view to the story's start. */
const START_DELAY_MS = 500;

/** What `StoryMgr` opens the view with. */
export interface StoryViewData {
  storyID?: number;
}

/** The full-screen story scene on the Story layer; it blocks touches to the views beneath. */
@RefClass("StoryView")
export class StoryView extends BaseView {
  story_main: StoryMain | null = null;
  private _storyID = 0;
  private _startTimer = 0;
  private _skip: Node | null = null;
  private _dialogue: Node | null = null;

  constructor() {
    super();
    this.skinName = STORY_VIEW_SKIN;
    this.isPlayDefaultCloseSound = false;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this.story_main = this.ResBase!.getComponent(StoryViewNode.Main, StoryMain);
    this._skip = this.ResBase!.getNode(StoryViewNode.Skip);
    this._dialogue = this.ResBase!.getNode(StoryViewNode.Dialogue);
    this._dialogue?.on(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this._showSkip, this);
    this._showSkip();
  }

  /** The dialogue box carries its own skip in the same place: the view's skip button shows only without it. */
  private _showSkip(): void {
    if (this._skip) this._skip.active = !this._dialogue?.activeInHierarchy;
  }

  /** Keeps the story and starts it 500 ms later; requests within that time start only the latest. */
  override updateView(data?: StoryViewData): void {
    const id = data?.storyID;
    if (!id) return;
    this._storyID = id;
    this._startTimer = hostLoop.setTimeout(() => this.player(), START_DELAY_MS);
  }

  player(): void {
    if (this._storyID > 0) {
      this.story_main?.pushStoryID(this._storyID);
      this._storyID = 0;
    }
    this.cancelStart();
  }

  /** Clears the scene. (Mended: a story ended before its start no longer starts in the closed view.) */
  override onClose(): void {
    this.cancelStart();
    this._storyID = 0;
    this.story_main?.clear();
    super.onClose();
  }

  private cancelStart(): void {
    if (this._startTimer) hostLoop.clearTimeout(this._startTimer);
    this._startTimer = 0;
  }
}
