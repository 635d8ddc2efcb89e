// The main view: the overlay above the main screens, open from the entry into the game until the
// restart or logout; it carries the bottom menu and lets every other touch through.
import { ResPathUtils } from "../../core/utils/ResPathUtils.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../extension/view/BaseView.js";
import type { Node } from "../../platform/engine/index.js";
import { BottomMenuView } from "../bottomMenu/BottomMenuView.js";
import { MAIN_VIEW_BUTTONS, MainViewNode } from "./MainViewNode.js";

export { MAIN_VIEW_BUTTONS, MainViewNode };

export const MAIN_VIEW_SKIN = ResPathUtils.getPrefabPath("view/mainView");

/** The main view, opened on the Menu layer. */
@RefClass("MainView")
export class MainView extends BaseView {
  private _bottomMenu: BottomMenuView | null = null;

  constructor() {
    super();
    this.skinName = MAIN_VIEW_SKIN;
  }

  get bottomMenu(): BottomMenuView | null {
    return this._bottomMenu;
  }

  override init(root: Node, align = true): void {
    super.init(root, align);
    this.isBlockInputEvents = false;
    if (!this._bottomMenu) this._bottomMenu = new BottomMenuView();
    this._bottomMenu.init(root);
  }

  /** Binds the buttons' red dots (and nothing of the base). */
  override initRunData(): void {
    this._bottomMenu?.addRedEvent();
  }

  override updateView(data?: unknown): void {
    super.updateView(data);
    this._bottomMenu?.updateView();
  }

  override show(): void {
    super.show();
    this._bottomMenu?.show();
  }

  override hide(): void {
    super.hide();
    this._bottomMenu?.hide();
  }

  override onClose(): void {
    this._bottomMenu?.removeRedEvent();
    super.onClose();
  }
}
