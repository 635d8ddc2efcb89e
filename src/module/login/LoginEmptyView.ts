// An empty view kept open from the login until the game starts, to hold its group's pop-ups back.
import { ExclusiveGroup } from "../../core/manager/ExclusiveGroup.js";
import { MutuallyExclusiveViewOrder } from "../../core/manager/MutuallyExclusiveViewOrder.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../extension/view/BaseView.js";
import type { Node } from "../../platform/engine/index.js";

export const LOGIN_EMPTY_VIEW_SKIN = "login/prefabs/view/login/loginEmptyView";

/**
 * An empty view open from the login until the game starts: as the top member of exclusive group 1
 * it holds the group's pop-ups (announcement, offline earnings, idle results, module-open notices,
 * activity views) back. It lets every touch through to the login view beneath.
 */
@RefClass("LoginEmptyView")
export class LoginEmptyView extends BaseView {
  constructor() {
    super();
    this.skinName = LOGIN_EMPTY_VIEW_SKIN;
    this.isPlayDefaultCloseSound = false;
    this.isBlockInputEvents = false;
    UIMgr.Ins.addCloseExclude(LoginEmptyView);
  }

  override init(root: Node, align = true): void {
    super.init(root, align);
    UIMgr.Ins.addMutuallyExclusive(ExclusiveGroup.Group1, [LoginEmptyView], MutuallyExclusiveViewOrder.AfterLoginViewClose);
  }

  override destroy(): void {
    UIMgr.Ins.removeMutuallyExclusive(ExclusiveGroup.Group1, [LoginEmptyView]);
    UIMgr.Ins.removeCloseExcude(LoginEmptyView);
    super.destroy();
  }
}
