// The hall carousel's entries: the two games and three advert entries that only play a video.
import { PerformType } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { SDKMgr } from "../../../core/sdk/SDKMgr.js";
import { UnlockMgr } from "../../../core/unlock/UnlockMgr.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { EMiniGameType_Common_Enum as G, MODULE_Common_Enum as M } from "../../../proxy/proto/CommonProto.js";
import { RankingType_Ranking_Enum as R } from "../../../proxy/proto/RankingProto.js";

export interface GameHallEntrance {
  playName: string;
  bg: string;
  noticeType?: number;
  clickFun: () => void;
  priority: number;
  rankType?: number;
  moduleId?: number;
  miniGameType?: number;
  bannerIcon?: string;
  isBlock?: () => boolean;
  btnString?: string;
  /** Position in the carousel, written by the hall each time it lists the entries. */
  index: number;
}

const ENTER_ICON = "GameHall/ui/enterIcon/";
const BANNER = "GameHall/ui/banner/";

function gameEntry(type: G, playName: string, art: string, banner: string, priority: number, moduleId: M, rankType: R): GameHallEntrance {
  return {
    playName,
    bg: ENTER_ICON + art,
    noticeType: NoticeType.makeMiniGameType(type),
    clickFun: () => {
      if (UnlockMgr.Ins.checkPass(moduleId, true).allow) void UIMgr.Ins.open("GameHallRewardView", UILayerType.View, type);
    },
    priority,
    rankType,
    moduleId,
    miniGameType: type,
    bannerIcon: BANNER + banner,
    index: 0,
  };
}

/** The advert entries show only while the channel names its advertisement. */
const advertOff = (): boolean => SDKMgr.Ins.getPerformConfig(PerformType.isOpenMiniGameAdvertisement, "") === "";

function advertEntry(id: number, playName: string, priority: number): GameHallEntrance {
  return {
    playName,
    bg: ENTER_ICON + "xyx_img_ad" + id,
    clickFun: () => void UIMgr.Ins.open("GameHallVideoView", UILayerType.View, "GameHall/video/ad_" + id),
    priority,
    isBlock: advertOff,
    btnString: "开始游戏",
    index: 0,
  };
}

// provisional: the tile game's title and art, the advert entries' titles, art and clips
export const GameHallEntranceConfig: Readonly<Record<number, GameHallEntrance>> = {
  [G.ProtectSheep]: gameEntry(
    G.ProtectSheep,
    "保护菜狗",
    "xyx_img_bhcgpb",
    "xyx_banner_bhcg",
    17,
    M.ProtectSheep,
    R.RankingTypeMiniGameProtectSheep,
  ),
  [G.Alpaca]: gameEntry(G.Alpaca, "叠叠消", "xyx_img_ddxpb", "xyx_banner_ddx", 18, M.Alpaca, R.RankingTypeMiniGameAlpaca),
  100002: advertEntry(100002, "疯狂赛车", 10000),
  100001: advertEntry(100001, "农场物语", 10001),
  100003: advertEntry(100003, "太空射击", 10002),
};

/** The entries the carousel lists, by priority, with their `index` written. */
export function hallEntries(): GameHallEntrance[] {
  const list = Object.values(GameHallEntranceConfig).filter((e) => !(e.isBlock?.() ?? false));
  list.sort((a, b) => a.priority - b.priority);
  list.forEach((e, i) => (e.index = i));
  return list;
}
