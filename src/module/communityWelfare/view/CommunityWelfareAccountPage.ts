// The public-account and video-account pages: title, description, code image with its caption and
// the reward list, all from the channel switches; the host's game-club button stays hidden.

import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { PerformType } from "../../../core/config/ClientEnum.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { updateGameClubButton } from "../CommunityWelfareModule.js";
import { switchDesc, switchImage, switchOf } from "../type/communityRules.js";
import { CommunityPageBase } from "./CommunityPageBase.js";
import { communityRewards, CommunityPageNode as N, gameName, showRewardList } from "./CommunityWelfareGameClub.js";

interface AccountPageLayout {
  /**
   * Part number in the title-image switch, where part 0 is the folder and images count from 1;
   * `codeImage` counts the same way in the code-image switch.
   */
  titleImage: number;
  /**
   * Closing half of the title, starting with the bracket that ends the game's name.
   */
  title: string;
  desc: PerformType;
  codeDesc: PerformType;
  codeImage: number;
  rewards: number;
}

abstract class CommunityWelfareAccountPage extends CommunityPageBase {
  /**
   * Set by a subclass field, which gets its value only after the base constructor has run, so read
   * it from `init` onwards and not in a constructor.
   */
  protected abstract readonly layout: AccountPageLayout;

  /**
   * Fills the fixed parts of the page once, on the first init. A later change of a switch does not
   * reach them, while the rewards are read again in `updateView`.
   */
  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const s = this.layout;
    const setImage = (node: string, path: string): void => {
      const sprite = res.getComponent(node, GameSprite);
      // An empty path means the switch has no such part or its remote folder is not allowed; the
      // prefab's own image then stays. `setText` treats empty text likewise.
      if (path && sprite) sprite.source = path;
    };
    const setText = (node: string, text: string): void => {
      const label = res.getComponent(node, Label);
      if (text && label) label.string = text;
    };
    setImage(N.TitleImg, switchImage(PerformType.WelfareGameTitleImg, s.titleImage));
    const name = gameName();
    // For a game named X the public page reads "关注《X》公众号". The two halves are translated
    // separately and the name goes in untouched; without a name the prefab's title stays.
    if (name) setText(N.Title, i18n("关注《") + name + i18n(s.title));
    setText(N.Desc, switchDesc(s.desc));
    const caption = switchOf(s.codeDesc, "");
    // A switch can hold a value that is not text, such as true; that counts as no caption.
    setText(N.QrCodeDesc, typeof caption === "string" ? caption : "");
    // With the switch at "dir|a|b", the public page (part 1) gets "dir/a" and the video page (part
    // 2) gets "dir/b".
    setImage(N.QrCode, switchImage(PerformType.WelfareGameCodeImg, s.codeImage));
  }

  /**
   * These pages keep `activityCode` at 0, so they do not listen for activity data and no data
   * event leads here.
   */
  override updateView(): void {
    updateGameClubButton(false);
    showRewardList(this.ResBase?.getComponent(N.Rewards, ScrollerListComponent) ?? null, communityRewards(this.layout.rewards));
  }

  override updateBtn(): void {
    updateGameClubButton(false);
  }
}

@RefClass("CommunityWelfarePublic")
export class CommunityWelfarePublic extends CommunityWelfareAccountPage {
  /**
   * Title image 2 and code image 1 are this page's places in switches shared with the video page,
   * which uses 3 and 2; a new page needs numbers of its own.
   */
  protected readonly layout: AccountPageLayout = {
    titleImage: 2,
    title: "》公众号",
    desc: PerformType.WelfareGameDescPublic,
    codeDesc: PerformType.WelfareGamePublicCodeDesc,
    codeImage: 1,
    rewards: 1,
  };

  constructor() {
    super();
    this.skinName = "communityWelfare/prefabs/CommunityWelfarePublic";
  }
}

@RefClass("CommunityWelfareGameVideo")
export class CommunityWelfareGameVideo extends CommunityWelfareAccountPage {
  protected readonly layout: AccountPageLayout = {
    titleImage: 3,
    title: "》视频号",
    desc: PerformType.WelfareGameDescVideo,
    codeDesc: PerformType.WelfareGameVideoCodeDesc,
    codeImage: 2,
    rewards: 2,
  };

  constructor() {
    super();
    this.skinName = "communityWelfare/prefabs/CommunityWelfareGameVideo";
  }
}

/** The player-group page: the prefab is the page; it shows the host button while it is open. */
@RefClass("CommunityWelfarePlayerGroupView")
export class CommunityWelfarePlayerGroupView extends CommunityPageBase {
  constructor() {
    super();
    this.skinName = "communityWelfare/prefabs/CommunityWelfarePlayerGroup";
  }

  override initRunData(): void {
    updateGameClubButton(true);
  }

  override hide(): void {
    super.hide();
    // Takes back the request from `initRunData`, so the host button does not outlast the page.
    updateGameClubButton(false);
  }
}
