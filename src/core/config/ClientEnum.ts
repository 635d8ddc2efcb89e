// Shared client constants: channel switch ids, host kinds, login texts, button colours and the
// small lookup tables of the views. Data only; nothing here changes at run time.

import { LanguageType } from "../../extension/language/LanguageType.js";
import { OS } from "../../platform/engine/index.js";
import { EAttrType_Battle_Enum } from "../../proxy/proto/BattleProto.js";
import { EChatChannelType_Chat_Enum } from "../../proxy/proto/ChatProto.js";
import { EColorType_Common_Enum, MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { EFishType_Fishing_Enum } from "../../proxy/proto/FishingProto.js";
import { HeroProfessionType_Hero_Enum, HeroRaceType_Hero_Enum } from "../../proxy/proto/HeroProto.js";
import { ShopItemUnlockType_Shop_Enum } from "../../proxy/proto/ShopProto.js";
import { TaskSubType_Task_Enum } from "../../proxy/proto/TaskProto.js";
import { ResPathUtils } from "../utils/ResPathUtils.js";

/** A frozen lookup without a prototype, so that a key from outside data never finds `toString` and its kin. */
function lookup<V>(entries: Record<string, V>): Readonly<Record<string, V>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, V>, entries));
}

/**
 * A frozen table of common texture paths; each path is built when read, so it follows the
 * resource root that `ResPathUtils.init` sets.
 */
function commonTextures(names: Record<number, string>): Readonly<Record<number, string>> {
  const out: Record<number, string> = {};
  for (const [key, name] of Object.entries(names)) {
    Object.defineProperty(out, key, { enumerable: true, get: () => ResPathUtils.getCommonTexturePath(name) });
  }
  return Object.freeze(out);
}

/** Like `commonTextures` for records: the named fields of each entry are common texture paths. */
function withCommonTextures<T extends object>(
  entries: Record<number, T>,
  fields: readonly (keyof T & string)[],
): Readonly<Record<number, T>> {
  const out: Record<number, T> = {};
  for (const [key, entry] of Object.entries(entries)) {
    const record = { ...entry };
    for (const field of fields) {
      const name = entry[field];
      if (typeof name !== "string") continue;
      Object.defineProperty(record, field, { enumerable: true, get: () => ResPathUtils.getCommonTexturePath(name) });
    }
    out[Number(key)] = Object.freeze(record);
  }
  return Object.freeze(out);
}

// ---------------------------------------------------------------------------------------------
// Channel switches

/**
 * The channel switches. `getPerformConfig` of `SDKMgr` takes the number and reads the agent
 * configuration's switch object under the member's name. The numbers start groups at 1000,
 * 10000 … 60000; `CloseWorldChat` and `CloseSocketSign` have six digits, and 40023 is not used.
 *
 * Each doc comment gives the value kind, the default that readers pass and the effect. "On" is a
 * value that is neither absent, false, 0 nor empty; "= 1" means exactly 1. "No reader" marks a
 * switch that is named and numbered but read by no feature.
 */
export enum PerformType {
  /** number, 0. = 1: logging stays on and script errors are not reported; otherwise the page-address login turns the log off and script errors go to the web API. */
  LogOpen = 1000,
  /** object by OS code, 0. On: purchases are refused with "暂未开启" (per OS code, recomputed on every lookup). */
  BlockRecharge = 10000,
  /** number, 0. On: store-review mode; all web hosts but the Center and resource hosts become the review server. */
  isShenhe = 10001,
  /** Handed by the text-entry views (renaming, chat, guild creation and notice, private mail) to the player module's text check. */
  CheckTextValid = 10002,
  /** No reader. */
  AdvEventBlock = 10003,
  /** No reader. */
  HideChatSend = 10004,
  /** No reader. */
  BlockModules = 10005,
  /** flag, false. On: the bag's hero selector leaves out its filter entry for the race None. */
  isShenheShield = 10006,
  /** No reader. */
  publishInfo0 = 10007,
  /** No reader. */
  publishInfo1 = 10008,
  /** No reader. */
  publishInfo2 = 10009,
  /** No reader. */
  publishInfo3 = 10010,
  /** No reader. */
  publishInfo4 = 10011,
  /** No reader. */
  publishInfo5 = 10012,
  /** No reader. */
  publishInfo6 = 10013,
  /** No reader. */
  publishInfo7 = 10014,
  /** text, "default". Empty: the settings panel hides its agreement and privacy buttons. */
  UserAndPrivacy = 10015,
  /** number, 0. On: the player-info panel's customer-service button opens the customer-service panel. */
  KefuInfoSwitch = 10016,
  /** "label,contact" text, empty. The customer-service panel's first contact line, with a copy button for the contact. */
  KefuInfo0 = 10017,
  /** "label,contact" text, empty. The panel's second contact line, shown only when set. */
  KefuInfo1 = 10018,
  /** image path, none. The login screen's logo; without it the packaged logo. */
  LogoImg = 10019,
  /** text, "未配置vip微信客服". The VIP customer-service contact of the VIP service panel. */
  VipWx = 10020,
  /** image path, none. The login screen's background. */
  LoginBg = 10021,
  /** "#"-hex colour, none. Colour of the login screen's two tip lines; without it "#3D5F5D". */
  LoginFontArgs = 10022,
  /** number, 0. Otherwise on: the customer-service button sends the host command "kefu". */
  KefuInfoSwitch2 = 10023,
  /** text, empty. Image "activity/ui/21/" + value in the VIP service panel. */
  KefuInfoImage = 10024,
  /** flag, false. On: phone binding goes through the host command "BindPhoneBySdk" instead of the web API. */
  BindPhoneBySdk = 10025,
  /** number, 0. = 1: the guild main view hides its war entries and transform button, the season arena its tab bar. */
  isiOSShenhe = 10026,
  /** number, 0. = 1: adverts are offered and entering the game sends the host command "CreatorAndLoadAdvertisement". */
  AdvFunction = 10027,
  /** number, 0. On: the customer-service panel shows its connect button (host command "ConnectService"). */
  ConnectService = 10028,
  /** "prefix|count|frame time" text, empty. Replaces the login animation by the frames prefix + 1 … prefix + count over `LoginBg`. */
  CustomLoginSequence = 10029,
  /** text, empty. The game's name in the community titles. */
  GameName = 10030,
  /** "folder|club|account|video" text, empty. Title images of the three community views: folder + "/" + part. */
  WelfareGameTitleImg = 10031,
  /** "|"-joined text, empty. Description lines of the game-club view; the first part is dropped. */
  WelfareGameDescClub = 10032,
  /** "|"-joined text, empty. Description lines of the official-account view; the first part is dropped. */
  WelfareGameDescPublic = 10033,
  /** "|"-joined text, empty. Description lines of the video-channel view; the first part is dropped. */
  WelfareGameDescVideo = 10034,
  /** "folder|account code|video code" text, empty. QR-code images: folder + "/" + part. */
  WelfareGameCodeImg = 10035,
  /** text, empty. Caption of the official-account QR code. */
  WelfareGamePublicCodeDesc = 10036,
  /** text, empty. Caption of the video-channel QR code. */
  WelfareGameVideoCodeDesc = 10037,
  /** Base64 of a JSON object, empty. Sub-platform name → switch values that replace the configured ones after the host login. */
  SubPlatformConfig = 10038,
  /** Base64 of a JSON object, empty. Channel id of the host login → sub-platform name. */
  SubPlatformCchidMap = 10039,
  /** text, empty. The QQ number shown after "客服QQ：" in the phone-binding result panel. */
  BindPhoneKefu = 10040,
  /** No reader. */
  RSVNVerLimit = 10041,
  /** number, 0. On: the settings panel shows its account-cancel button, which calls the adapter's `exitGame`. */
  ExitBtn = 10042,
  /** No reader. */
  KefuInHangup = 10043,
  /** text, empty. Empty: the mini-game hall hides its entries that advertise other games. */
  isOpenMiniGameAdvertisement = 10044,
  /** flag, false. On: the community view has no game-club tab. */
  isIndependentGameClub = 10045,
  /** text, empty. Description of the live-stream view. */
  LiveSteamDesc = 10046,
  /** text, empty. Title image of the live-stream view: "communityWelfare/ui/" + value. */
  LiveSteamImg = 10047,
  /** flag, false. On: a 4399 mini game (club sign-in needs 2 likes, its own sign-in text, fresh club data on each return). */
  is4399xyx = 10048,
  /** text, empty. Set: the customer-service panel shows the image "player/kefu/" + value instead of its contact lines. */
  kefuImgCover = 10049,
  /** flag, false. On: after the web order the host command "RPay" carries the order. */
  RPay = 10050,
  /** flag, false. With automatic login: on skips the beginner guide; in the login options: on shows the skip-guide choice. */
  CloseGuide = 20000,
  /** No reader. */
  CloseMonthCard = 20001,
  /** number, 0. On: the developer console is available; = 1: the battle result view shows its debug print. */
  OpenGM = 20002,
  /** No reader. */
  OneToOneShare = 20003,
  /** text, "getOrder". The web-API action of order requests. */
  CustomPayAction = 20004,
  /** flag, true. On: no world chat; only the guild channel is fetched and offered. Six digits: 20005 is no switch. */
  CloseWorldChat = 200005,
  /** No reader. Six digits: 20006 is no switch. */
  CloseSocketSign = 200006,
  /** number, 0. = 1: a tap on the settings panel's privacy label opens the developer-console button. */
  OpenGM2 = 20007,
  /** number, 0. On: item detail views show a quick-add button that asks the test module for 10000 of the item. */
  AddResQuickly = 30000,
  /** number, 0. On: the login screen shows its login options; off: the loading starts right after the account login. */
  CloseAutoLogin = 30001,
  /** number, 0. On: debugging aids (only in a developer build). */
  DebugOpen = 30002,
  /** number, 1. Non-zero: the battle view removes entity and label nodes that no battle object owns. */
  BattleLabFunction = 30003,
  /** number, 0. On: a purchase (except of the feature 1012) first looks for a recharge coupon that pays for the goods. */
  Coupon = 40000,
  /** flag, false. On: the player takes over the host's avatar picture (host command "GetUserInfo"). */
  ForUseWxAvatar = 40001,
  /** number, 0. Above 0: the agreement and privacy policy must be accepted before login. */
  UserProtocol = 40002,
  /** No reader. */
  StopDynamicAssetCache = 40004,
  /** No reader. */
  StopGC = 40005,
  /** number, 0. On: no milestone reaches the web API. */
  StopHomeReport = 40006,
  /** flag, false. On: the offline-reward view shows its subscribe toggle. */
  SubscribeMessage = 40007,
  /** number, 0. On: the binding state is asked at entering the game; = 1: the player-info panel shows the bind button. */
  BindPhone = 40008,
  /** flag, false. On: the community entrance is open. */
  CommunityWelfareEntrance = 40009,
  /** flag, true. The community view's official-account tab. */
  CommunityWelfarePublic = 40010,
  /** flag, true. The community view's video-channel tab. */
  CommunityWelfareVideo = 40011,
  /** number, 0. = 1: the offline-reward view shows its add-friend button. */
  HangupFriendAdd = 40012,
  /** number, 1. = 1: the player-info panel shows its announcement button; any other value hides it. */
  CloseAnnouncement = 40013,
  /** flag, false (= 1 for the button). On: live-stream features; = 1: the player-info panel shows the live button. */
  LiveSteam = 40014,
  /** No reader. */
  SceneRecord = 40015,
  /** number, 0. The void-tower mini game: non-zero opens it full-screen when the game starts. */
  MinGame = 40016,
  /** flag by OS code, false. On: orders use the action "get_order_gp" and open the payment address in the payment panel. */
  IosUrlRecharge = 40017,
  /** flag, false. On: entered texts pass the chat module's sensitive-word check before they are sent. */
  ChatDetect = 40018,
  /** number, 0. = 1: the player-info panel shows a collect button ("收藏") that sends the three QQ commands. */
  QQCollect = 40019,
  /** number, 0. = 1: the collect button sends "Collect" with `subType` "attention". */
  TouTiao = 40020,
  /** No reader. */
  FakeGame = 40021,
  /** number, 1. Layout fit of the battle's total-HP bar on mini-game hosts. */
  XYXUIFit = 40022,
  /** number, 0. On: the agreement panel opens at every login. */
  ForceUserProtocol = 40024,
  /** number, 0. Otherwise on: the customer-service button sends {"method": "kefu"} over the native bridge. */
  VelKefu = 40025,
  /** number, 0. On: the player-info panel hides its gift-code button. */
  HideCDKExchange = 40026,
  /** number, 0. On: the account-cancel button shows and sends the host command "VelOpenCancelBtn" instead. */
  VeliOSLogout = 40027,
  /** number, 0. Otherwise = 1: the collect button reads "关注". */
  TouTiaoCollect = 40028,
  /** number, 0. On: the settings panel shows its switch-account button, which calls the adapter's `switchAccount`. */
  SwitchAccount = 40029,
  /** flag, true. The community view's sign-in tab. */
  CommunityWelfareSign = 40030,
  /** flag, true. The community view's welfare-task tab. */
  CommunityWelfareTask = 40031,
  /** number, 0. = 1: the player-info panel hides its customer-service button. */
  HideKefuBtn = 40032,
  /** No reader: the splash screen follows the field of this name of the host's agent object. */
  SplashScreenAdvice = 40033,
  /** flag, false. On: the community view's player-group tab. */
  CommunityWelfareSPlayerGroup = 40034,
  /** flag, false. On: the mini-game hall grants its advert rewards without an advert. */
  IsGameHallAdvPass = 40035,
  /** No reader. */
  ResChange = 50000,
  /** number by OS code, 60. The frame rate set again when the power-save view closes. */
  FrameRate = 60000,
  /** No reader. */
  PowerSaveTime = 60001,
}

// ---------------------------------------------------------------------------------------------
// Hosts

/** Host kinds; the agent configuration's `clientType` holds one and the SDK manager picks its adapter by it. */
export enum CLIENT_TYPE {
  H5 = 0,
  Native = 1,
  Xyx = 2,
  Qqzone = 3,
  iOS = 4,
  Android = 5,
}

/** Code of the operating system that the engine reports; any other system has none. */
export const os2Id: Readonly<Record<string, number>> = lookup({
  [OS.WINDOWS]: 1,
  [OS.OSX]: 2,
  [OS.LINUX]: 3,
  [OS.IOS]: 4,
  [OS.ANDROID]: 5,
  [OS.UNKNOWN]: 6,
});

/** The `result` of host answers. */
export enum CMD_RESULT {
  Success = "success",
  Fail = "fail",
}

/** Kinds of a failed host login. */
export enum LOGIN_ERROR_STATUS {
  Error = 0,
  Cancel = -1,
}

/** The `type` of share data. */
export enum ON_SHOW_DATA_TYPE {
  None = 0,
  AddFriend = 1,
  Invite = 2,
  HangUpBind = 3,
  QQGift = 4,
}

/** Advert positions, the `ad_position` of advert requests; each value is its own name. */
export enum ADV_FUNTION_NAME {
  HangupReward = "HangupReward",
  ShopRefreshCount = "ShopRefreshCount",
  HeroTransformReward = "HeroTransformReward",
  SaveGoatGetTips = "SaveGoatGetTips",
  match3UseItem = "match3UseItem",
}

/** The `ads_type` of advert reports by position; two positions share 4. */
export const ADV_FUNTION_NAME_TO_NUM: Readonly<Record<string, number>> = lookup({
  [ADV_FUNTION_NAME.HangupReward]: 1,
  [ADV_FUNTION_NAME.ShopRefreshCount]: 2,
  [ADV_FUNTION_NAME.HeroTransformReward]: 3,
  [ADV_FUNTION_NAME.SaveGoatGetTips]: 4,
  [ADV_FUNTION_NAME.match3UseItem]: 4,
});

// ---------------------------------------------------------------------------------------------
// Login and languages

/**
 * Progress text of a login stage, keyed by the stage's `LoginStageType` number; the login views
 * show it as stored. Stages 3 (`LoadLangConfigFaild`), 7 (`DoLogin`), 8 (`WaitServerOpen`),
 * 9 (`DoLoginSucc`) and 11 (`DoRegister`) have no text.
 */
export const LoadingProcessTips: Readonly<Record<number, { readonly tips: string }>> = Object.freeze({
  0: { tips: "正在初始化环境..." }, // InitGame
  1: { tips: "获取版本信息失败\n点击重试" }, // LoadAgentConfigFaild
  2: { tips: "加载前置配置失败\n点击重试" }, // LoadPreLoadConfigFaild
  4: { tips: "获取服务器信息..." }, // LoadingSdkSucc
  5: { tips: "SDK登录失败\n点击重试" }, // LoadingSdkFaild
  6: { tips: "获取服务器信息..." }, // StartLogin
  10: { tips: "获取服务器失败\n点击重试" }, // DoLoginFail
  12: { tips: "正在获取用户信息..." }, // CollectLoginServer
  13: { tips: "获取用户信息失败\n点击重试" }, // CollectLoginServerFaild
  14: { tips: "连接登录服socket失败\n点击重试" }, // CollectLoginSocketFaild
  15: { tips: "连接登录服socket错误\n点击重试" }, // CollectLoginSocketErr
  16: { tips: "连接登录服超时\n点击重试" }, // CollectLoginTimeout
  17: { tips: "正在连接游戏服务器..." }, // CollectGameServer
  18: { tips: "连接游戏服务器失败\n点击重试" }, // CollectGameServerFaild
  19: { tips: "连接游戏服socket失败\n点击重试" }, // CollectGameSocketFaild
  20: { tips: "连接游戏服socket错误\n点击重试" }, // CollectGameSocketErr
  21: { tips: "连接游戏服超时\n点击重试" }, // CollectGameTimeout
  22: { tips: "正在加载游戏资源..." }, // PreLoadGameRes
  23: { tips: "加载游戏资源失败\n点击重试" }, // PreLoadGameResFaild
  24: { tips: "正在加载配置..." }, // LoadConfig
  25: { tips: "正在解压配置..." }, // LoadConfigZip
  26: { tips: "正在初始化配置..." }, // ConfigParsingInit
  27: { tips: "正在解析配置..." }, // ConfigParsing
  28: { tips: "加载配置失败\n点击重试" }, // LoadConfigFaild
  29: { tips: "正在登录.." }, // GetGameData
  30: { tips: "登录游戏socket已断开\n点击重试" }, // GetGameDataSocketFaild
  31: { tips: "登录失败\n点击重试" }, // GetGameDataFaild
  32: { tips: "登录超时\n点击重试" }, // GetGameDataTimeout
  33: { tips: "进入游戏..." }, // StartGame
});
for (const entry of Object.values(LoadingProcessTips)) Object.freeze(entry);

/** Language table file of each language. */
export const LanguageTypeMap2ConfigName: Readonly<Record<LanguageType, string>> = Object.freeze({
  [LanguageType.Default]: "lang_cn",
  [LanguageType.Chinese]: "lang_cn",
  [LanguageType.ChineseTraditional]: "lang_TW",
  [LanguageType.English]: "lang_en",
});

/** Suffix of language-specific images: an image path gets "_" + suffix before its extension. */
export const LangAbbrMap: Readonly<Record<LanguageType, string>> = Object.freeze({
  [LanguageType.Default]: "cn",
  [LanguageType.Chinese]: "cn",
  [LanguageType.ChineseTraditional]: "TW",
  [LanguageType.English]: "en",
});

// ---------------------------------------------------------------------------------------------
// Buttons, items and quality colours

/** Skins of the common button. */
export enum BTN_COLOR {
  NONE = 0,
  GREEN = 1,
  YELLOW = 2,
  GRAY = 3,
  PURPLE = 4,
  BLUE = 5,
  SMALL_BROWN = 6,
  SMALL_GREY = 7,
  SMALL_GREEN = 8,
  SMALL_RED = 9,
  RED = 10,
}

/** The two sizes of the item icon cell; a loader builds its display record for one of them. */
export enum BaseItemType {
  Normal = 0,
  /** The large cell: the loaders add the name and take the "plus" frames. */
  Plus = 1,
}

/**
 * States of a reward or goods entry. Lists sort by ascending number (then by id): what can be
 * done now first, then what is still locked, then what is done.
 */
export enum REWARD_STATUS {
  AVAILABLE = 1, // provisional
  CANBUY = 2, // provisional
  FADE_AVAILABLE = 3, // provisional
  GO_RECHARGE = 4, // provisional
  NEED_JUMP = 5, // provisional
  NEXT_REWARD = 6, // provisional
  UNAVAILABLE = 7, // provisional
  UNAVAILABLE_BUY = 8, // provisional
  RECEIVED = 9, // provisional
  HASBUY = 10, // provisional
}

/** Font colour ("#" + hex) by quality colour; a colour missing from the table reads as white. */
export const COLOR_2_FONT_COLOR: Readonly<Record<number, string>> = Object.freeze({
  [EColorType_Common_Enum.EColorTypeWhite]: "#FFFFFF", // provisional
  [EColorType_Common_Enum.EColorTypeGreen]: "#62E25A", // provisional
  [EColorType_Common_Enum.EColorTypeBlue]: "#4FB6FF", // provisional
  [EColorType_Common_Enum.EColorTypePurple]: "#D56BFF", // provisional
  [EColorType_Common_Enum.EColorTypeOrange]: "#FFB33F", // provisional
  [EColorType_Common_Enum.EColorTypeRed]: "#FF5151", // provisional
  [EColorType_Common_Enum.EColorTypeLegend]: "#FFE45C", // provisional
});

/** Colour and quality names by quality colour; callers pass them through `i18n`. */
export const COLOR_CONFIG: Readonly<Record<number, { readonly name: string; readonly qualityName: string }>> = Object.freeze({
  [EColorType_Common_Enum.EColorTypeWhite]: Object.freeze({ name: "白色", qualityName: "普通" }), // provisional
  [EColorType_Common_Enum.EColorTypeGreen]: Object.freeze({ name: "绿色", qualityName: "优秀" }), // provisional
  [EColorType_Common_Enum.EColorTypeBlue]: Object.freeze({ name: "蓝色", qualityName: "精良" }), // provisional
  [EColorType_Common_Enum.EColorTypePurple]: Object.freeze({ name: "紫色", qualityName: "史诗" }), // provisional
  [EColorType_Common_Enum.EColorTypeOrange]: Object.freeze({ name: "橙色", qualityName: "传说" }), // provisional
  [EColorType_Common_Enum.EColorTypeRed]: Object.freeze({ name: "红色", qualityName: "神话" }), // provisional
  [EColorType_Common_Enum.EColorTypeLegend]: Object.freeze({ name: "彩色", qualityName: "传奇" }), // provisional
});

/** Quality frame of the normal item cell by quality colour; a colour missing from the table has no frame. */
export const ITEM_COLOR_2_FRAME: Readonly<Record<number, string>> = commonTextures({
  [EColorType_Common_Enum.EColorTypeWhite]: "frame/common_item_frame_1", // provisional
  [EColorType_Common_Enum.EColorTypeGreen]: "frame/common_item_frame_2", // provisional
  [EColorType_Common_Enum.EColorTypeBlue]: "frame/common_item_frame_3", // provisional
  [EColorType_Common_Enum.EColorTypePurple]: "frame/common_item_frame_4", // provisional
  [EColorType_Common_Enum.EColorTypeOrange]: "frame/common_item_frame_5", // provisional
  [EColorType_Common_Enum.EColorTypeRed]: "frame/common_item_frame_6", // provisional
  [EColorType_Common_Enum.EColorTypeLegend]: "frame/common_item_frame_7", // provisional
});

/** Quality frame of the large item cell by quality colour. */
export const ITEM_COLOR_2_FRAME_PLUS: Readonly<Record<number, string>> = commonTextures({
  [EColorType_Common_Enum.EColorTypeWhite]: "frame/common_item_frame_plus_1", // provisional
  [EColorType_Common_Enum.EColorTypeGreen]: "frame/common_item_frame_plus_2", // provisional
  [EColorType_Common_Enum.EColorTypeBlue]: "frame/common_item_frame_plus_3", // provisional
  [EColorType_Common_Enum.EColorTypePurple]: "frame/common_item_frame_plus_4", // provisional
  [EColorType_Common_Enum.EColorTypeOrange]: "frame/common_item_frame_plus_5", // provisional
  [EColorType_Common_Enum.EColorTypeRed]: "frame/common_item_frame_plus_6", // provisional
  [EColorType_Common_Enum.EColorTypeLegend]: "frame/common_item_frame_plus_7", // provisional
});

/** Image of a fish's rating name by quality colour. */
export const COLOR_2_RATE_NAME_IMAGE: Readonly<Record<number, string>> = Object.freeze({
  [EColorType_Common_Enum.EColorTypeWhite]: "fishing/ui/rate/fish_img_rate_1", // provisional
  [EColorType_Common_Enum.EColorTypeGreen]: "fishing/ui/rate/fish_img_rate_2", // provisional
  [EColorType_Common_Enum.EColorTypeBlue]: "fishing/ui/rate/fish_img_rate_3", // provisional
  [EColorType_Common_Enum.EColorTypePurple]: "fishing/ui/rate/fish_img_rate_4", // provisional
  [EColorType_Common_Enum.EColorTypeOrange]: "fishing/ui/rate/fish_img_rate_5", // provisional
  [EColorType_Common_Enum.EColorTypeRed]: "fishing/ui/rate/fish_img_rate_6", // provisional
  [EColorType_Common_Enum.EColorTypeLegend]: "fishing/ui/rate/fish_img_rate_7", // provisional
});

/** Background of a shop goods cell by the quality colour of its goods. */
export const SHOP_ITEM_BG_FRAME_COLOR: Readonly<Record<number, string>> = Object.freeze({
  [EColorType_Common_Enum.EColorTypeGreen]: "shop/ui/hssd_img_pzk1",
  [EColorType_Common_Enum.EColorTypeBlue]: "shop/ui/hssd_img_pzk2",
  [EColorType_Common_Enum.EColorTypePurple]: "shop/ui/hssd_img_pzk3",
  [EColorType_Common_Enum.EColorTypeOrange]: "shop/ui/hssd_img_pzk4",
  [EColorType_Common_Enum.EColorTypeRed]: "shop/ui/hssd_img_pzk5",
  [EColorType_Common_Enum.EColorTypeLegend]: "shop/ui/hssd_img_pzk6",
});

/** Text shown for locked shop goods, by the goods' unlock kind. */
export const SHOP_NOT_ALLOW_TIPS: Readonly<Record<number, string>> = Object.freeze({
  [ShopItemUnlockType_Shop_Enum.Level]: "等级不足，暂不可购买", // provisional
  [ShopItemUnlockType_Shop_Enum.Vip]: "VIP等级不足，暂不可购买", // provisional
  [ShopItemUnlockType_Shop_Enum.ArenaRank]: "竞技场排名不足，暂不可购买", // provisional
  [ShopItemUnlockType_Shop_Enum.GuildLevel]: "联盟等级不足，暂不可购买", // provisional
  [ShopItemUnlockType_Shop_Enum.TeamArenaRank]: "组队竞技场排名不足，暂不可购买", // provisional
  [ShopItemUnlockType_Shop_Enum.ServerOpenDay]: "开服天数不足，暂不可购买", // provisional
});

/** Place images of the first three ranks. */
export const rankMapToImg: Readonly<Record<number, string>> = Object.freeze({
  1: "rank/ui/rank/phb_img_diyiming",
  2: "rank/ui/rank/phb_img_dierming",
  3: "rank/ui/rank/phb_img_disanming",
});

// ---------------------------------------------------------------------------------------------
// Heroes and attributes

/** Quality badges of heroes. */
export const HERO_QUALITY_CONFIG: Readonly<Record<number, { readonly icon: string }>> = withCommonTextures(
  {
    4: { icon: "hero_quality/jspy_icon_chenhaoxy" },
    5: { icon: "hero_quality/jspy_icon_chenhaojy" },
    6: { icon: "hero_quality/jspy_icon_chenhaocs" },
  },
  ["icon"],
);

export interface ProfessionConfig {
  readonly name: string;
  readonly icon: string;
  readonly smallIcon: string;
  readonly tabIcon: string;
}

/** Name and images of each hero profession; profession 0 has no entry. */
export const PROFESSION_CONFIG: Readonly<Record<number, ProfessionConfig>> = withCommonTextures<ProfessionConfig>(
  {
    // provisional: every name and path
    [HeroProfessionType_Hero_Enum.Warrior]: profession("战士", 1),
    [HeroProfessionType_Hero_Enum.Enchanter]: profession("坦克", 2),
    [HeroProfessionType_Hero_Enum.Assassinator]: profession("刺客", 3),
    [HeroProfessionType_Hero_Enum.Pastor]: profession("法师", 4),
    [HeroProfessionType_Hero_Enum.Assistor]: profession("辅助", 5),
    [HeroProfessionType_Hero_Enum.Shooter]: profession("射手", 6),
  },
  ["icon", "smallIcon", "tabIcon"],
);

function profession(name: string, n: number): ProfessionConfig {
  return { name, icon: "profession/zy_icon_" + n, smallIcon: "profession/zy_icon_small_" + n, tabIcon: "profession/zy_tab_" + n };
}

export interface HeroRaceConfig {
  readonly name: string;
  readonly raceIcon: string;
  readonly raceIconBig: string;
}

/** Name and icons of each hero race; race 0 (`None`) has no entry. */
export const HERO_RACE_CONFIG: Readonly<Record<number, HeroRaceConfig>> = withCommonTextures<HeroRaceConfig>(
  {
    // provisional: every name and path
    [HeroRaceType_Hero_Enum.Fire]: race("火", 1),
    [HeroRaceType_Hero_Enum.Water]: race("水", 2),
    [HeroRaceType_Hero_Enum.Soil]: race("土", 3),
    [HeroRaceType_Hero_Enum.Wind]: race("风", 4),
  },
  ["raceIcon", "raceIconBig"],
);

function race(name: string, n: number): HeroRaceConfig {
  return { name, raceIcon: "race/lp_icon_" + n, raceIconBig: "race/lp_icon_big_" + n };
}

/** Sort rank of each hero race; lists that sort by it put the larger rank first. */
export const HERO_Race_SORT_ORDER: Readonly<Record<number, number>> = Object.freeze({
  [HeroRaceType_Hero_Enum.Fire]: 4, // provisional
  [HeroRaceType_Hero_Enum.Water]: 3, // provisional
  [HeroRaceType_Hero_Enum.Soil]: 2, // provisional
  [HeroRaceType_Hero_Enum.Wind]: 1, // provisional
  [HeroRaceType_Hero_Enum.None]: 0, // provisional
});

/** Images of the three hero tier tags, by tag index. */
export const HERO_TIER_IMG_TAG: Readonly<Record<number, string>> = commonTextures({
  0: "hero_tier/jspy_img_tier_0", // provisional
  1: "hero_tier/jspy_img_tier_1", // provisional
  2: "hero_tier/jspy_img_tier_2", // provisional
});

/** Shown label of each rune level. */
export const HERO_RUNE_LEVEL: Readonly<Record<number, string>> = Object.freeze({
  1: "I", // provisional
  2: "II", // provisional
  3: "III", // provisional
  4: "IV", // provisional
  5: "V", // provisional
  6: "VI", // provisional
  7: "VII", // provisional
  8: "VIII", // provisional
  9: "IX", // provisional
  10: "X", // provisional
});

/**
 * The hero-row field that holds each skill slot's code. Slots 1 to 4 are also the fields of an
 * awakening row: awakening level k changes the skill of slot k.
 */
export const SKILL_CODE: Readonly<Record<number, "normalSkill" | "actSkill" | "posSkill1" | "posSkill2" | "posSkill3">> = Object.freeze({
  0: "normalSkill", // provisional: the field name of the hero table's layout
  1: "actSkill",
  2: "posSkill1",
  3: "posSkill2",
  4: "posSkill3",
});

export interface AttrConfig {
  /** A text key for `i18n`. */
  readonly name: string;
  readonly icon: string;
  readonly icon2: string;
  readonly icon3: string;
  readonly specialIcon?: string;
}

const ATTR_NAMES: Readonly<Record<EAttrType_Battle_Enum, string>> = {
  // provisional: every name
  [EAttrType_Battle_Enum.Atk]: "攻击",
  [EAttrType_Battle_Enum.Life]: "生命",
  [EAttrType_Battle_Enum.Defence]: "防御",
  [EAttrType_Battle_Enum.Speed]: "速度",
  [EAttrType_Battle_Enum.Anger]: "怒气",
  [EAttrType_Battle_Enum.Crit]: "暴击",
  [EAttrType_Battle_Enum.CritHurt]: "暴击伤害",
  [EAttrType_Battle_Enum.Toughness]: "韧性",
  [EAttrType_Battle_Enum.Hit]: "命中",
  [EAttrType_Battle_Enum.Miss]: "闪避",
  [EAttrType_Battle_Enum.HurtRate]: "伤害加成",
  [EAttrType_Battle_Enum.FreeHurtRate]: "伤害减免",
  [EAttrType_Battle_Enum.Precise]: "精准",
  [EAttrType_Battle_Enum.Parry]: "格挡",
  [EAttrType_Battle_Enum.ParryCoff]: "格挡强度",
  [EAttrType_Battle_Enum.FreeControl]: "免控",
  [EAttrType_Battle_Enum.ArmorBreak]: "破甲",
  [EAttrType_Battle_Enum.SockBlood]: "吸血",
  [EAttrType_Battle_Enum.AntiInjury]: "反伤",
  [EAttrType_Battle_Enum.Crue]: "治疗加成",
  [EAttrType_Battle_Enum.BeCrue]: "受治疗加成",
  [EAttrType_Battle_Enum.SkillHurt]: "技能伤害",
  [EAttrType_Battle_Enum.BeSkillHurt]: "受技能伤害",
  [EAttrType_Battle_Enum.SkillHurtAdd]: "技能增伤",
  [EAttrType_Battle_Enum.SkillHurtFree]: "技能免伤",
  [EAttrType_Battle_Enum.BossHurtAdd]: "首领增伤",
  [EAttrType_Battle_Enum.FreeHurtRate2]: "额外减伤",
  [EAttrType_Battle_Enum.BuffControl]: "控制命中",
  [EAttrType_Battle_Enum.Tenacity]: "坚韧",
  [EAttrType_Battle_Enum.HurtRate2]: "额外增伤",
  [EAttrType_Battle_Enum.FinalHurtAdd]: "最终增伤",
  [EAttrType_Battle_Enum.FinalFreeHurt]: "最终减伤",
  [EAttrType_Battle_Enum.AngerSkillHurt]: "怒气技能伤害",
  [EAttrType_Battle_Enum.CritHurtFree]: "暴伤减免",
  [EAttrType_Battle_Enum.SockBloodFree]: "吸血抵抗",
  [EAttrType_Battle_Enum.FiringFree]: "灼烧抵抗",
  [EAttrType_Battle_Enum.FrozenFree]: "冰冻抵抗",
  [EAttrType_Battle_Enum.BenumbFree]: "麻痹抵抗",
  [EAttrType_Battle_Enum.PosionedFree]: "中毒抵抗",
  [EAttrType_Battle_Enum.SkillHurtFreeWarrior]: "战士免伤",
  [EAttrType_Battle_Enum.SkillHurtFreeEnchanter]: "坦克免伤",
  [EAttrType_Battle_Enum.SkillHurtFreeAssassinator]: "刺客免伤",
  [EAttrType_Battle_Enum.SkillHurtFreePastor]: "法师免伤",
  [EAttrType_Battle_Enum.SkillHurtFreeAssistor]: "辅助免伤",
  [EAttrType_Battle_Enum.SkillHurtFreeShooter]: "射手免伤",
  [EAttrType_Battle_Enum.NormalHurtAdd]: "普攻增伤",
  [EAttrType_Battle_Enum.NormalHurtFree]: "普攻减伤",
  [EAttrType_Battle_Enum.FrozenAdd]: "冰冻命中",
  [EAttrType_Battle_Enum.BenumbAdd]: "麻痹命中",
};

/**
 * Name key and icons of each battle attribute. Other attribute types have no entry; their
 * readers fall back to the attribute description table.
 */
// provisional: the percentage bonuses of the four base attributes (types above 500 are percentages)
const BONUS_ATTR_NAMES: Readonly<Record<number, string>> = { 501: "攻击加成", 502: "生命加成", 503: "防御加成", 504: "速度加成" };

export const ATTR_CONFIG: Readonly<Record<number, AttrConfig>> = withCommonTextures<AttrConfig>(
  Object.fromEntries(
    Object.entries({ ...ATTR_NAMES, ...BONUS_ATTR_NAMES }).map(([type, name]) => [
      type,
      // provisional: every path
      { name, icon: "attr/sx_icon_" + type, icon2: "attr/sx_icon2_" + type, icon3: "attr/sx_icon3_" + type },
    ]),
  ),
  ["icon", "icon2", "icon3", "specialIcon"],
);

/** The two attribute families of attribute rows. */
export enum ATTR_TYPE {
  Player = 1,
  Fishing = 2,
}

/** Name of each kind of catch; `Rubbish` has none. */
export const FISH_TYPE_NAME: Readonly<Record<number, string>> = Object.freeze({
  [EFishType_Fishing_Enum.Big]: "大型鱼",
  [EFishType_Fishing_Enum.Middle]: "中型鱼",
  [EFishType_Fishing_Enum.Small]: "小型鱼",
  [EFishType_Fishing_Enum.Biological]: "水中生物",
});

// ---------------------------------------------------------------------------------------------
// Chat, activities and tasks

/** Chat channel ids for prefab settings; the same members and values as the protocol's channel enum. */
export enum CHAT_CHANNEL {
  Zero = 0,
  EChatChannelTypeWorld = 1,
  EChatChannelTypeGuild = 2,
  EChatChannelTypeSystem = 3,
  EChatChannelTypePrivate = 4,
  SameServer = 5,
  EChatChannelTypeZone = 6,
  EChatChannelNewZone = 7,
  EChatChannelTeam = 8,
  EChatChannelEliteArena = 9,
}

/** Names of the chat channels that the chat tabs show. */
export const ChannelToText: Readonly<Record<number, string>> = Object.freeze({
  [EChatChannelType_Chat_Enum.EChatChannelTypeWorld]: "世界",
  [EChatChannelType_Chat_Enum.SameServer]: "同服",
  [EChatChannelType_Chat_Enum.EChatChannelTypePrivate]: "私聊",
  [EChatChannelType_Chat_Enum.EChatChannelTypeGuild]: "联盟",
});

/** The `type` of a report of a mail or a chat line. */
export enum CHAT_JUBAO_TYPE {
  Mail = "1",
  Chat = "2",
}

/** The activity entrance windows. */
export enum ACTIVITY_ENTRANCE {
  FIX = 1,
  CYCLE = 2,
  HEFU = 3,
  COMMON = 4,
  COUNTDOWNACT = 5,
  COMMON2 = 6,
  COMMON3 = 7,
  COMMON4 = 8,
}

/** The feature whose unlock decides whether an entrance opens; `HEFU` and `COUNTDOWNACT` have none. */
export const ACTIVITY_ENTRANCE_MODULE: Readonly<Partial<Record<ACTIVITY_ENTRANCE, MODULE_Common_Enum>>> = Object.freeze({
  [ACTIVITY_ENTRANCE.FIX]: MODULE_Common_Enum.WonderfulActivity,
  [ACTIVITY_ENTRANCE.CYCLE]: MODULE_Common_Enum.TimeLimitActivity,
  [ACTIVITY_ENTRANCE.COMMON]: MODULE_Common_Enum.NormalWonderfulActivity,
  [ACTIVITY_ENTRANCE.COMMON2]: MODULE_Common_Enum.SpecWonderfulActivity,
  [ACTIVITY_ENTRANCE.COMMON3]: MODULE_Common_Enum.SpecWonderfulActivity2,
  [ACTIVITY_ENTRANCE.COMMON4]: MODULE_Common_Enum.SpecWonderfulActivity3,
});

/** The defending-team feature of each capture-pit level. */
export const CAN_LEVEL_TO_MODULEID: Readonly<Record<number, MODULE_Common_Enum>> = Object.freeze({
  1: MODULE_Common_Enum.CaptureCan1,
  2: MODULE_Common_Enum.CaptureCan2,
  3: MODULE_Common_Enum.CaptureCan3,
  4: MODULE_Common_Enum.CaptureCan4,
  5: MODULE_Common_Enum.CaptureCan5,
});

/** Task kinds whose progress is a rank: reached when the progress is at most the target. */
export const RANKING_TASK: readonly TaskSubType_Task_Enum[] = Object.freeze([
  TaskSubType_Task_Enum.ArenaChallengeRank,
  TaskSubType_Task_Enum.TeamArenaChallengeRank,
  TaskSubType_Task_Enum.HangUpSectionRank,
]);
