// The standard battle screen, showing the runtime of its battle type behind a loading panel.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { hostLoop, type Node } from "../../../platform/engine/index.js";
import { CommonModule } from "../../common/CommonModule.js";
import { CommonModuleEventType } from "../../common/CommonModuleEventType.js";
import { BattleMgr } from "../BattleMgr.js";
import { BattleModule } from "../BattleModule.js";
import { BattleLoading } from "./BattleLoading.js";
import { BattleShellController, type BattleShell } from "./BattleShellController.js";

export const BATTLE_SHELL_VIEW_SKIN = "battle/prefabs/view/battle_loading_view";

export const BattleShellViewNode = {
  Layers: "battle_layers",
  Load: "node_load",
} as const;

/** Milliseconds from the view's events to the link of its runtime. */
const LINK_DELAY_MS = 1;

export interface BattleShellViewData {
  battleType: number;
}

/** The standard battle screen: shows the runtime of its battle type behind a loading panel. */
@RefClass("BattleShellView")
export class BattleShellView extends BaseView implements BattleShell {
  _battleType: number | undefined = undefined;
  _shellController: BattleShellController | null = null;
  battle_layers: Node | null = null;
  _loading: BattleLoading | null = null;
  private _linkTimer = 0;

  constructor() {
    super();
    this.skinName = BATTLE_SHELL_VIEW_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this.battle_layers = this.getElm(BattleShellViewNode.Layers);
    const load = this.getElm(BattleShellViewNode.Load);
    if (load) {
      this._loading = new BattleLoading();
      this._loading.init(load);
      this._loading.initRunData();
      this._loading.hide();
    }
  }

  override initRunData(data?: BattleShellViewData): void {
    const type = data?.battleType;
    this.log("战斗 5：BattleShellView 类型:", type);
    if (type === undefined || type === this._battleType) return;
    this._battleType = type;
    this._shellController = new BattleShellController(BattleMgr.Ins.getRuntime(type));
  }

  override addEvents(): void {
    this.cancelLink();
    this._linkTimer = hostLoop.setTimeout(() => {
      this._linkTimer = 0;
      if (this.battle_layers) this._shellController?.link(this, this.battle_layers);
    }, LINK_DELAY_MS);
    CommonModule.Ins.addListener(CommonModuleEventType.SwitchMainViewSubView, this.onSwitchBtn, this);
  }

  /** Parks the frame under the manager's live root; a link still pending is dropped, not made after the close. */
  override removeEvents(): void {
    this.cancelLink();
    this._shellController?.unlink(this, BattleMgr.Ins.liveRoot);
    CommonModule.Ins.removeListener(CommonModuleEventType.SwitchMainViewSubView, this.onSwitchBtn, this);
  }

  /** The main screen switched its sub-view while this battle shows: closes and destroys the view. */
  onSwitchBtn(): void {
    if (!this.isPlayAnimation && this._shellController?.isFocus()) this.close(true);
  }

  onStartLoadResources(): void {
    const loading = this._loading;
    if (!loading?.root) return;
    loading.root.active = true;
    loading.updateView();
    loading.show();
  }

  onFinishLoadResources(): void {
    const loading = this._loading;
    if (!loading?.root) return;
    loading.toFinish();
    loading.root.active = false;
  }

  onBattleFrameShow(): void {}

  onBattleFrameHide(): void {}

  /** A modal type's runtime (or one without settings) is always unloaded; another only when no battle plays. */
  override onClose(): void {
    this._loading?.onClose();
    if (this._battleType !== undefined && this._shellController) {
      this._shellController.clear(BattleModule.Ins.getConfig(this._battleType)?.isModal ?? true);
    }
    this._battleType = undefined;
    super.onClose();
  }

  private cancelLink(): void {
    if (this._linkTimer) hostLoop.clearTimeout(this._linkTimer);
    this._linkTimer = 0;
  }
}
