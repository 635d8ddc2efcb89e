// The dragon-boat festival hub: a button per activity with its red dot on the button's badge, the
// rice-dumpling pile, and the tab panel of two more activities under the reset button's dot.

import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { NoticeType } from "../../../../core/notice/NoticeType.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { ActivityModule } from "../../ActivityModule.js";
import { accumulatedRewards, type HubButton, type RewardPositions } from "./FestivalHubBase.js";
import { ListRewardHub } from "./ListRewardHub.js";

export const DRAGON_FESTIVAL_ENTRANCE_SKIN = "activity/prefabs/views/dragonBoatFestival/dragonFestivalEntrance";
export const TAB_PANEL = "CommonTabbarEntrance";
/** The codes of the tab panel `btn_reset` opens. */
export const RESET_CODES: readonly number[] = [1361, 3338];
/** The collecting activity of the hub. */
export const DRAGON_COLLECT_CODE = 2019;
/** Shown as it is, without the text table. */
export const NO_DUMPLING_REWARD = "当前无粽子奖励";

/** The hub's activities in order, with their buttons. */
export const DRAGON_BUTTONS: readonly (HubButton & { code: number })[] = [
  { node: "btn_10", code: 1042 },
  { node: "btn_35006", code: 1041 },
  { node: "btn_2019", code: 2019 },
  { node: "btn_32010", code: 2020 },
  { node: "btn_14029", code: 1043 },
  { node: "btn_7040", code: 2068 },
  { node: "btn_3016", code: 3016 },
  { node: "btn_3018", code: 3018 },
  { node: "btn_378", code: 378 },
];

export const DRAGON_POSITIONS: RewardPositions = [
  [-78, 91],
  [44, 123],
  [-180, 24],
  [8, 14],
  [115, 17],
  [211, -22],
  [-220, -96],
  [-144, -70],
  [69, -74],
  [170, -107],
];

@RefClass("DragonFestivalEntrance")
export class DragonFestivalEntrance extends ListRewardHub {
  protected readonly collectCode: number = DRAGON_COLLECT_CODE;
  protected readonly giftCode: number = 3016;
  protected readonly giftButton = "btn_3016";
  protected readonly claimNode = "clickNode";
  protected readonly positions = DRAGON_POSITIONS;

  constructor() {
    super();
    this.skinName = DRAGON_FESTIVAL_ENTRANCE_SKIN;
  }

  protected buttons(): HubButton[] {
    return [...DRAGON_BUTTONS, { node: "btn_reset", tap: () => this._openReset() }, { node: "btn_close", tap: () => this.close() }];
  }

  override updateView(): void {
    // the tab panel's two activities gather under the reset dot
    this.bindDot(NoticeType.RESETENTRANCE, this.badge("btn_reset"));
    super.updateView();
  }

  private _openReset(): void {
    UIMgr.Ins.open(TAB_PANEL, UILayerType.View, { codeArr: [...RESET_CODES] });
  }

  _commonOperationHandle(d: unknown, args: unknown[]): void {
    this.commonOperationHandle(d, args);
  }

  _onBtn19RewardTap(): void {
    if (accumulatedRewards(ActivityModule.Ins.getData(this.collectCode)).size === 0) {
      PopMgr.Ins.show(NO_DUMPLING_REWARD);
      return;
    }
    ActivityModule.Ins.getCommonReward({ code: this.collectCode });
  }
}
