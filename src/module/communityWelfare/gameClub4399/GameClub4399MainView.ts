// The 4399 home page: a banner; it shows the host's game-club button.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import type { Node } from "../../../platform/engine/index.js";
import { updateGameClubButton } from "../CommunityWelfareModule.js";
import { CommunityPageBase } from "../view/CommunityPageBase.js";

export const BANNER_4399 = "communityWelfare/ui/4399/yxq_img_banner";

@RefClass("GameClub4399MainView")
export class GameClub4399MainView extends CommunityPageBase {
  constructor() {
    super();
    this.skinName = "communityWelfare/prefabs/GameClub4399MainView";
  }

  override init(root: Node, _align = true): void {
    // Passes false whatever the caller asked for in `_align`, as the guide page does.
    super.init(root, false);
  }

  override initRunData(): void {
    const bg = this.ResBase?.getComponent("bg", GameSprite);
    if (bg) bg.source = BANNER_4399;
    updateGameClubButton(true);
  }

  /**
   * Gives the same answer as `initRunData`, so a refresh while the page is open keeps the button
   * shown; the guide page answers false here.
   */
  override updateBtn(): void {
    updateGameClubButton(true);
  }

  override hide(): void {
    super.hide();
    // Undoes the request made on opening; without it the button would stay on after this page has
    // gone.
    updateGameClubButton(false);
  }
}
