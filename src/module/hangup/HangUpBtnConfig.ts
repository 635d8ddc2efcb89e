// The centre buildings of the main city: what each shows and what a tap on it does.
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { MODULE_Common_Enum as M } from "../../proxy/proto/CommonProto.js";
import { ShopType_Shop_Enum } from "../../proxy/proto/ShopProto.js";
import { EntranceToConfig } from "../entrance/EntranceToConfig.js";
import { ShopMgr } from "../shop/ShopMgr.js";

/** One centre building. */
// provisional: the field names and the static pictures (no building names one)
export interface CityBtnConfig {
  enable: boolean;
  /** The building's node. */
  nodeName: string;
  /** The feature the building stands for; 0 for none. */
  module: M | 0;
  /** The building's effect animation; empty for none. */
  effect: string;
  /** The animation to play in the effect; empty for its own. */
  actionName: string;
  effectPos: readonly number[];
  /** The building's still picture. */
  staticPic: string;
  /** The title image; empty for none. */
  title: string;
  titlePos: readonly number[];
  /** The building's red dot; 0 for none. */
  noticeType: NoticeType;
  clickFunc: () => void;
}

const CommonEntranceView = "CommonEntranceView";

/** The four centre buildings, in this order. */
export const CENTER_BTN_CONFIG: readonly CityBtnConfig[] = [
  {
    enable: true,
    nodeName: "building_gacha",
    module: 0,
    effect: "common_lingyang",
    actionName: "",
    effectPos: [],
    staticPic: "",
    title: "zhujiemian_txt_yxzh",
    titlePos: [],
    noticeType: 0,
    clickFunc: () => void JumpMgr.Ins.jumpTo(M.HeroGaCha),
  },
  {
    enable: true,
    nodeName: "building_shop",
    module: M.ShopMystical,
    effect: "zhujiemian_hssr",
    actionName: "",
    effectPos: [],
    staticPic: "",
    title: "zhujiemian_txt_hssr",
    titlePos: [],
    noticeType: NoticeType.SHOP_ShopTypeRefresh,
    clickFunc: () => ShopMgr.Ins.openByType({ shopType: ShopType_Shop_Enum.ShopTypeRefresh }),
  },
  {
    enable: true,
    nodeName: "building_magical",
    module: M.Magical,
    effect: "",
    actionName: "",
    effectPos: [],
    staticPic: "",
    title: "",
    titlePos: [],
    noticeType: 0,
    clickFunc: () => {},
  },
  {
    enable: true,
    nodeName: "building_fbtz",
    module: M.PVEPlay,
    effect: "",
    actionName: "",
    effectPos: [],
    staticPic: "",
    title: "",
    titlePos: [],
    noticeType: NoticeType.PVE_Play,
    clickFunc: () => void UIMgr.Ins.open(CommonEntranceView, UILayerType.View, EntranceToConfig.Pve),
  },
];
