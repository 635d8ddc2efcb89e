/*
 * Pins the client's enums and lookup tables to their expected names, numbers, texts and image
 * paths. Small helpers at the top strip the reverse entries from TypeScript enums and turn table
 * keys into sorted numbers, and the tests compare their results with literal lists or with the
 * protocol enums. Values fixed by outside data are compared exactly; tables whose values are free
 * are checked only for full key coverage, usable fields and distinctness. The last group checks
 * that tables and their nested entries reject writes. The one piece of shared state is the
 * resource root in ResPathUtils, which the image tests change and put back.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  ACTIVITY_ENTRANCE,
  ACTIVITY_ENTRANCE_MODULE,
  ADV_FUNTION_NAME,
  ADV_FUNTION_NAME_TO_NUM,
  ATTR_CONFIG,
  ATTR_TYPE,
  BaseItemType,
  BTN_COLOR,
  CAN_LEVEL_TO_MODULEID,
  ChannelToText,
  CHAT_CHANNEL,
  CHAT_JUBAO_TYPE,
  CLIENT_TYPE,
  CMD_RESULT,
  COLOR_2_FONT_COLOR,
  COLOR_2_RATE_NAME_IMAGE,
  COLOR_CONFIG,
  FISH_TYPE_NAME,
  HERO_QUALITY_CONFIG,
  HERO_RACE_CONFIG,
  HERO_Race_SORT_ORDER,
  HERO_RUNE_LEVEL,
  HERO_TIER_IMG_TAG,
  ITEM_COLOR_2_FRAME,
  ITEM_COLOR_2_FRAME_PLUS,
  LangAbbrMap,
  LanguageTypeMap2ConfigName,
  LoadingProcessTips,
  LOGIN_ERROR_STATUS,
  ON_SHOW_DATA_TYPE,
  os2Id,
  PerformType,
  PROFESSION_CONFIG,
  rankMapToImg,
  RANKING_TASK,
  REWARD_STATUS,
  SHOP_ITEM_BG_FRAME_COLOR,
  SHOP_NOT_ALLOW_TIPS,
  SKILL_CODE,
} from "../../../src/core/config/ClientEnum.js";
import { ResPathUtils } from "../../../src/core/utils/ResPathUtils.js";
import { HERO_SKILL_FIELDS } from "../../../src/config/HeroLO.js";
import { LangParser } from "../../../src/config/LangParser.js";
import { LanguageType } from "../../../src/extension/language/LanguageType.js";
import { EAttrType_Battle_Enum } from "../../../src/proxy/proto/BattleProto.js";
import { EChatChannelType_Chat_Enum } from "../../../src/proxy/proto/ChatProto.js";
import { EColorType_Common_Enum, MODULE_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";
import { EFishType_Fishing_Enum } from "../../../src/proxy/proto/FishingProto.js";
import { HeroProfessionType_Hero_Enum, HeroRaceType_Hero_Enum } from "../../../src/proxy/proto/HeroProto.js";
import { ShopItemUnlockType_Shop_Enum } from "../../../src/proxy/proto/ShopProto.js";
import { TaskSubType_Task_Enum } from "../../../src/proxy/proto/TaskProto.js";

/** The [name, value] members of a TypeScript enum, without the reverse entries. */
const members = (e: object): [string, number | string][] =>
  Object.entries(e).filter(([k]) => !/^-?\d+$/.test(k)) as [string, number | string][];
/**
 * Only meant for numeric enums: the cast does not convert, so a text enum would pass its strings
 * through typed as numbers.
 */
const values = (e: object): number[] => members(e).map(([, v]) => v as number);
/**
 * Object keys are strings, so they are converted before sorting; compared as text, 10 would come
 * before 2. A key that is not a number becomes NaN and makes the comparison with the expected keys
 * fail.
 */
const keysOf = (t: object): number[] =>
  Object.keys(t)
    .map(Number)
    .sort((a, b) => a - b);
/**
 * Sorts a copy, since Array.prototype.sort works in place and would otherwise reorder the caller's
 * array, or throw on a frozen one.
 */
const sorted = (xs: number[]): number[] => [...xs].sort((a, b) => a - b);

describe("channel switches", () => {
  // One "name number" pair per switch, separated by a comma and a space, in the enum's declaration
  // order. The order matters because the result is compared as an array.
  const listed =
    "LogOpen 1000, BlockRecharge 10000, isShenhe 10001, CheckTextValid 10002, AdvEventBlock 10003, HideChatSend 10004, BlockModules 10005, isShenheShield 10006, publishInfo0 10007, publishInfo1 10008, publishInfo2 10009, publishInfo3 10010, publishInfo4 10011, publishInfo5 10012, publishInfo6 10013, publishInfo7 10014, UserAndPrivacy 10015, KefuInfoSwitch 10016, KefuInfo0 10017, KefuInfo1 10018, LogoImg 10019, VipWx 10020, LoginBg 10021, LoginFontArgs 10022, KefuInfoSwitch2 10023, KefuInfoImage 10024, BindPhoneBySdk 10025, isiOSShenhe 10026, AdvFunction 10027, ConnectService 10028, CustomLoginSequence 10029, GameName 10030, WelfareGameTitleImg 10031, WelfareGameDescClub 10032, WelfareGameDescPublic 10033, WelfareGameDescVideo 10034, WelfareGameCodeImg 10035, WelfareGamePublicCodeDesc 10036, WelfareGameVideoCodeDesc 10037, SubPlatformConfig 10038, SubPlatformCchidMap 10039, BindPhoneKefu 10040, RSVNVerLimit 10041, ExitBtn 10042, KefuInHangup 10043, isOpenMiniGameAdvertisement 10044, isIndependentGameClub 10045, LiveSteamDesc 10046, LiveSteamImg 10047, is4399xyx 10048, kefuImgCover 10049, RPay 10050, CloseGuide 20000, CloseMonthCard 20001, OpenGM 20002, OneToOneShare 20003, CustomPayAction 20004, CloseWorldChat 200005, CloseSocketSign 200006, OpenGM2 20007, AddResQuickly 30000, CloseAutoLogin 30001, DebugOpen 30002, BattleLabFunction 30003, Coupon 40000, ForUseWxAvatar 40001, UserProtocol 40002, StopDynamicAssetCache 40004, StopGC 40005, StopHomeReport 40006, SubscribeMessage 40007, BindPhone 40008, CommunityWelfareEntrance 40009, CommunityWelfarePublic 40010, CommunityWelfareVideo 40011, HangupFriendAdd 40012, CloseAnnouncement 40013, LiveSteam 40014, SceneRecord 40015, MinGame 40016, IosUrlRecharge 40017, ChatDetect 40018, QQCollect 40019, TouTiao 40020, FakeGame 40021, XYXUIFit 40022, ForceUserProtocol 40024, VelKefu 40025, HideCDKExchange 40026, VeliOSLogout 40027, TouTiaoCollect 40028, SwitchAccount 40029, CommunityWelfareSign 40030, CommunityWelfareTask 40031, HideKefuBtn 40032, SplashScreenAdvice 40033, CommunityWelfareSPlayerGroup 40034, IsGameHallAdvPass 40035, ResChange 50000, FrameRate 60000, PowerSaveTime 60001";
  // "LogOpen 1000" splits at the blank into the pair ["LogOpen", 1000], the same shape that
  // members returns.
  const expected = listed.split(", ").map((m) => {
    const [name, n] = m.split(" ");
    return [name!, Number(n)] as [string, number];
  });

  it("hold every listed switch with its number, and nothing else", () => {
    // Array equality works in both directions: a switch added to the enum without being listed
    // here fails just as a removed or renumbered one does.
    expect(members(PerformType)).toEqual(expected);
  });

  // Checks the reverse lookup from number to name. CloseWorldChat and CloseSocketSign have
  // six-digit numbers unlike their neighbours, so the five-digit 20005 and 20006 must name
  // nothing, and 40023 is a gap between 40022 and 40024.
  it.each<[number, string | undefined]>([
    [200005, "CloseWorldChat"],
    [200006, "CloseSocketSign"],
    [20005, undefined],
    [20006, undefined],
    [40023, undefined],
    [1000, "LogOpen"],
    [60001, "PowerSaveTime"],
  ])("number %d names %s", (n, name) => {
    expect((PerformType as unknown as Record<number, string | undefined>)[n]).toBe(name);
  });
});

describe("numbered enums", () => {
  it.each<[string, object, [string, number][]]>([
    [
      "CLIENT_TYPE",
      CLIENT_TYPE,
      [
        ["H5", 0],
        ["Native", 1],
        ["Xyx", 2],
        ["Qqzone", 3],
        ["iOS", 4],
        ["Android", 5],
      ],
    ],
    [
      "ON_SHOW_DATA_TYPE",
      ON_SHOW_DATA_TYPE,
      [
        ["None", 0],
        ["AddFriend", 1],
        ["Invite", 2],
        ["HangUpBind", 3],
        ["QQGift", 4],
      ],
    ],
    [
      "LOGIN_ERROR_STATUS",
      LOGIN_ERROR_STATUS,
      [
        ["Error", 0],
        ["Cancel", -1],
      ],
    ],
    [
      "BaseItemType",
      BaseItemType,
      [
        ["Normal", 0],
        ["Plus", 1],
      ],
    ],
    [
      "ATTR_TYPE",
      ATTR_TYPE,
      [
        ["Player", 1],
        ["Fishing", 2],
      ],
    ],
    [
      "BTN_COLOR",
      BTN_COLOR,
      [
        ["NONE", 0],
        ["GREEN", 1],
        ["YELLOW", 2],
        ["GRAY", 3],
        ["PURPLE", 4],
        ["BLUE", 5],
        ["SMALL_BROWN", 6],
        ["SMALL_GREY", 7],
        ["SMALL_GREEN", 8],
        ["SMALL_RED", 9],
        ["RED", 10],
      ],
    ],
    [
      "CHAT_CHANNEL",
      CHAT_CHANNEL,
      [
        ["Zero", 0],
        ["EChatChannelTypeWorld", 1],
        ["EChatChannelTypeGuild", 2],
        ["EChatChannelTypeSystem", 3],
        ["EChatChannelTypePrivate", 4],
        ["SameServer", 5],
        ["EChatChannelTypeZone", 6],
        ["EChatChannelNewZone", 7],
        ["EChatChannelTeam", 8],
        ["EChatChannelEliteArena", 9],
      ],
    ],
    [
      "ACTIVITY_ENTRANCE",
      ACTIVITY_ENTRANCE,
      [
        ["FIX", 1],
        ["CYCLE", 2],
        ["HEFU", 3],
        ["COMMON", 4],
        ["COUNTDOWNACT", 5],
        ["COMMON2", 6],
        ["COMMON3", 7],
        ["COMMON4", 8],
      ],
    ],
  ])("%s has its members and numbers, each number turning back into its name", (_, e, expected) => {
    // The filter in members also accepts a minus sign, which LOGIN_ERROR_STATUS needs: Cancel is
    // -1, so its reverse entry has the key "-1" and would otherwise be listed as a member.
    expect(members(e)).toEqual(expected);
    // Two members with the same number would share one reverse entry, and the later name would
    // replace the earlier one, so this loop also shows that the numbers are unique.
    for (const [name, n] of expected) expect((e as Record<number, string>)[n]).toBe(name);
  });

  // Text enums get no reverse entries in TypeScript, so their plain entries can be compared
  // without the members filter.
  it.each<[string, object, [string, string][]]>([
    [
      "CMD_RESULT",
      CMD_RESULT,
      [
        ["Success", "success"],
        ["Fail", "fail"],
      ],
    ],
    [
      "CHAT_JUBAO_TYPE",
      CHAT_JUBAO_TYPE,
      [
        ["Mail", "1"],
        ["Chat", "2"],
      ],
    ],
    [
      "ADV_FUNTION_NAME",
      ADV_FUNTION_NAME,
      ["HangupReward", "ShopRefreshCount", "HeroTransformReward", "SaveGoatGetTips", "match3UseItem"].map(
        (n) => [n, n] as [string, string],
      ),
    ],
  ])("%s holds its texts", (_, e, expected) => {
    // For ADV_FUNTION_NAME each name is its own text, which is why its expected pairs are built by
    // repeating one string.
    expect(Object.entries(e)).toEqual(expected);
  });
});

describe("lookups keyed by outside text", () => {
  // These keys come from outside the program, so names such as constructor or toString must miss.
  // An ordinary object literal would return the functions inherited from Object.prototype for
  // them. Matching is also case-sensitive: "Windows" gives 1, "windows" nothing.
  it.each<[string, number | undefined]>([
    ["Windows", 1],
    ["OS X", 2],
    ["Linux", 3],
    ["iOS", 4],
    ["Android", 5],
    ["Unknown", 6],
    ["windows", undefined],
    ["BlackBerry", undefined],
    ["", undefined],
    ["constructor", undefined],
    ["toString", undefined],
    ["__proto__", undefined],
  ])("os2Id[%j] is %s", (os, code) => {
    expect(os2Id[os]).toBe(code);
  });

  // SaveGoatGetTips and match3UseItem share the number 4, so a number cannot be turned back into a
  // single position.
  it.each<[string, number | undefined]>([
    ["HangupReward", 1],
    ["ShopRefreshCount", 2],
    ["HeroTransformReward", 3],
    ["SaveGoatGetTips", 4],
    ["match3UseItem", 4],
    ["hangupReward", undefined],
    ["constructor", undefined],
    ["hasOwnProperty", undefined],
  ])("ADV_FUNTION_NAME_TO_NUM[%j] is %s", (position, n) => {
    expect(ADV_FUNTION_NAME_TO_NUM[position]).toBe(n);
  });

  it("gives a number to every advert position", () => {
    // Compares the table's keys with the enum's texts in order, so a new position added to the
    // enum without a number fails here.
    expect(Object.keys(ADV_FUNTION_NAME_TO_NUM)).toEqual(Object.values(ADV_FUNTION_NAME));
  });
});

describe("login progress texts", () => {
  // stage number, stage name, text (null: no text)
  const stages: [number, string, string | null][] = [
    [0, "InitGame", "正在初始化环境..."],
    [1, "LoadAgentConfigFaild", "获取版本信息失败\n点击重试"],
    [2, "LoadPreLoadConfigFaild", "加载前置配置失败\n点击重试"],
    [3, "LoadLangConfigFaild", null],
    [4, "LoadingSdkSucc", "获取服务器信息..."],
    [5, "LoadingSdkFaild", "SDK登录失败\n点击重试"],
    [6, "StartLogin", "获取服务器信息..."],
    [7, "DoLogin", null],
    [8, "WaitServerOpen", null],
    [9, "DoLoginSucc", null],
    [10, "DoLoginFail", "获取服务器失败\n点击重试"],
    [11, "DoRegister", null],
    [12, "CollectLoginServer", "正在获取用户信息..."],
    [13, "CollectLoginServerFaild", "获取用户信息失败\n点击重试"],
    [14, "CollectLoginSocketFaild", "连接登录服socket失败\n点击重试"],
    [15, "CollectLoginSocketErr", "连接登录服socket错误\n点击重试"],
    [16, "CollectLoginTimeout", "连接登录服超时\n点击重试"],
    [17, "CollectGameServer", "正在连接游戏服务器..."],
    [18, "CollectGameServerFaild", "连接游戏服务器失败\n点击重试"],
    [19, "CollectGameSocketFaild", "连接游戏服socket失败\n点击重试"],
    [20, "CollectGameSocketErr", "连接游戏服socket错误\n点击重试"],
    [21, "CollectGameTimeout", "连接游戏服超时\n点击重试"],
    [22, "PreLoadGameRes", "正在加载游戏资源..."],
    [23, "PreLoadGameResFaild", "加载游戏资源失败\n点击重试"],
    [24, "LoadConfig", "正在加载配置..."],
    [25, "LoadConfigZip", "正在解压配置..."],
    [26, "ConfigParsingInit", "正在初始化配置..."],
    [27, "ConfigParsing", "正在解析配置..."],
    [28, "LoadConfigFaild", "加载配置失败\n点击重试"],
    [29, "GetGameData", "正在登录.."],
    [30, "GetGameDataSocketFaild", "登录游戏socket已断开\n点击重试"],
    [31, "GetGameDataFaild", "登录失败\n点击重试"],
    [32, "GetGameDataTimeout", "登录超时\n点击重试"],
    [33, "StartGame", "进入游戏..."],
  ];

  it.each(stages)("stage %d (%s) shows %j", (n, _, text) => {
    // The optional access turns a missing entry into null, so stages with and without a text go
    // through the same comparison.
    expect(LoadingProcessTips[n]?.tips ?? null).toBe(text);
  });

  it("has no entry outside the stages", () => {
    // Of the 34 stages, five have no text (3, 7, 8, 9 and 11), which leaves 29 keys expected in
    // the table.
    expect(keysOf(LoadingProcessTips)).toEqual(stages.filter(([, , t]) => t !== null).map(([n]) => n));
  });

  it("offers a retry on the retry stages with a text, on a line of its own", () => {
    // Stage 3 is a retry stage but has no text, so the filter below removes it and 17 of these 18
    // numbers are expected to offer the retry line.
    const retryStages = [1, 2, 3, 5, 10, 13, 14, 15, 16, 18, 19, 20, 21, 23, 28, 30, 31, 32];
    const offering = keysOf(LoadingProcessTips).filter((n) => LoadingProcessTips[n]!.tips.endsWith("\n点击重试"));
    expect(offering).toEqual(retryStages.filter((n) => n in LoadingProcessTips));
    // Here "\\n" is a backslash followed by the letter n, which would be displayed as those two
    // characters instead of breaking the line.
    expect(Object.values(LoadingProcessTips).some((e) => e.tips.includes("\\n"))).toBe(false);
  });
});

describe("languages", () => {
  // Default and Chinese share one table file and one suffix. The suffix keeps the letter case of
  // the file name, so Traditional Chinese is TW and not tw.
  it.each<[LanguageType, string, string]>([
    [LanguageType.Default, "lang_cn", "cn"],
    [LanguageType.Chinese, "lang_cn", "cn"],
    [LanguageType.ChineseTraditional, "lang_TW", "TW"],
    [LanguageType.English, "lang_en", "en"],
  ])("language %d: table file %s, image suffix %s", (language, file, abbr) => {
    expect(LanguageTypeMap2ConfigName[language]).toBe(file);
    expect(LangAbbrMap[language]).toBe(abbr);
    // the language table loader names the same file
    expect(LangParser.languageFileName(language)).toBe(file);
  });
});

describe("image tables", () => {
  // The resource root is global to ResPathUtils, and the expected paths of the badge tests start
  // with "resources/", so a test that changes the root must not leave it changed.
  afterEach(() => ResPathUtils.init("resources/"));

  it.each<[number, string]>([
    [4, "resources/ui/common/hero_quality/jspy_icon_chenhaoxy"],
    [5, "resources/ui/common/hero_quality/jspy_icon_chenhaojy"],
    [6, "resources/ui/common/hero_quality/jspy_icon_chenhaocs"],
  ])("hero quality %d has the badge %s", (quality, icon) => {
    expect(HERO_QUALITY_CONFIG[quality]).toEqual({ icon });
  });

  // The badge rows above would not notice an extra quality; comparing the whole key list does.
  it("has hero quality badges for 4, 5 and 6 only", () => {
    expect(keysOf(HERO_QUALITY_CONFIG)).toEqual([4, 5, 6]);
  });

  it("builds common texture paths on the current resource root", () => {
    // The tables were imported before this call, so the new root can only appear in them if the
    // path is built when the field is read. The root is given without a trailing slash, yet the
    // result has exactly one between root and path.
    ResPathUtils.init("res/main");
    expect(HERO_QUALITY_CONFIG[5]!.icon).toBe("res/main/ui/common/hero_quality/jspy_icon_chenhaojy");
    expect(ITEM_COLOR_2_FRAME[EColorType_Common_Enum.EColorTypeBlue]!.startsWith("res/main/ui/common/")).toBe(true);
    expect(PROFESSION_CONFIG[HeroProfessionType_Hero_Enum.Warrior]!.tabIcon.startsWith("res/main/ui/common/")).toBe(true);
  });

  // These paths carry no resource root, unlike the common textures above, so a change of root does
  // not concern them.
  it.each<[EColorType_Common_Enum, string]>([
    [EColorType_Common_Enum.EColorTypeGreen, "shop/ui/hssd_img_pzk1"],
    [EColorType_Common_Enum.EColorTypeBlue, "shop/ui/hssd_img_pzk2"],
    [EColorType_Common_Enum.EColorTypePurple, "shop/ui/hssd_img_pzk3"],
    [EColorType_Common_Enum.EColorTypeOrange, "shop/ui/hssd_img_pzk4"],
    [EColorType_Common_Enum.EColorTypeRed, "shop/ui/hssd_img_pzk5"],
    [EColorType_Common_Enum.EColorTypeLegend, "shop/ui/hssd_img_pzk6"],
  ])("shop goods of colour %d stand on %s", (colour, frame) => {
    expect(SHOP_ITEM_BG_FRAME_COLOR[colour]).toBe(frame);
  });

  // Only the first three places have an image; 0 and 4 check both edges and must give undefined.
  it.each<[number, string | undefined]>([
    [1, "rank/ui/rank/phb_img_diyiming"],
    [2, "rank/ui/rank/phb_img_dierming"],
    [3, "rank/ui/rank/phb_img_disanming"],
    [4, undefined],
    [0, undefined],
  ])("place %d shows %s", (place, image) => {
    expect(rankMapToImg[place]).toBe(image);
  });
});

describe("tables keyed by protocol enums", () => {
  // Keys are written through the enums, so the tables follow the protocol if its numbers change.
  // ACTIVITY_ENTRANCE_MODULE covers six of the eight entrances: HEFU and COUNTDOWNACT have no
  // module and looking them up gives undefined.
  it.each<[string, object, Record<number, unknown>]>([
    [
      "ChannelToText",
      ChannelToText,
      {
        [EChatChannelType_Chat_Enum.EChatChannelTypeWorld]: "世界",
        [EChatChannelType_Chat_Enum.SameServer]: "同服",
        [EChatChannelType_Chat_Enum.EChatChannelTypePrivate]: "私聊",
        [EChatChannelType_Chat_Enum.EChatChannelTypeGuild]: "联盟",
      },
    ],
    [
      "FISH_TYPE_NAME",
      FISH_TYPE_NAME,
      {
        [EFishType_Fishing_Enum.Big]: "大型鱼",
        [EFishType_Fishing_Enum.Middle]: "中型鱼",
        [EFishType_Fishing_Enum.Small]: "小型鱼",
        [EFishType_Fishing_Enum.Biological]: "水中生物",
      },
    ],
    [
      "ACTIVITY_ENTRANCE_MODULE",
      ACTIVITY_ENTRANCE_MODULE,
      {
        [ACTIVITY_ENTRANCE.FIX]: MODULE_Common_Enum.WonderfulActivity,
        [ACTIVITY_ENTRANCE.CYCLE]: MODULE_Common_Enum.TimeLimitActivity,
        [ACTIVITY_ENTRANCE.COMMON]: MODULE_Common_Enum.NormalWonderfulActivity,
        [ACTIVITY_ENTRANCE.COMMON2]: MODULE_Common_Enum.SpecWonderfulActivity,
        [ACTIVITY_ENTRANCE.COMMON3]: MODULE_Common_Enum.SpecWonderfulActivity2,
        [ACTIVITY_ENTRANCE.COMMON4]: MODULE_Common_Enum.SpecWonderfulActivity3,
      },
    ],
    [
      "CAN_LEVEL_TO_MODULEID",
      CAN_LEVEL_TO_MODULEID,
      {
        1: MODULE_Common_Enum.CaptureCan1,
        2: MODULE_Common_Enum.CaptureCan2,
        3: MODULE_Common_Enum.CaptureCan3,
        4: MODULE_Common_Enum.CaptureCan4,
        5: MODULE_Common_Enum.CaptureCan5,
      },
    ],
  ])("%s holds exactly its entries", (_, table, expected) => {
    // The spread copies the table's own entries into an ordinary object, and an entry missing from
    // either side fails the comparison.
    expect({ ...table }).toEqual(expected);
  });

  it("ranks only the three ranking task kinds", () => {
    // Both sides are sorted because only membership counts here, not the order in which the task
    // kinds are stored.
    expect(sorted([...RANKING_TASK])).toEqual(
      sorted([
        TaskSubType_Task_Enum.ArenaChallengeRank,
        TaskSubType_Task_Enum.TeamArenaChallengeRank,
        TaskSubType_Task_Enum.HangUpSectionRank,
      ]),
    );
  });
});

describe("tables whose values are our choice", () => {
  // Taken from the protocol enum instead of a written list, so a colour added there fails the
  // coverage tests below until the tables have an entry for it.
  const colours = sorted(values(EColorType_Common_Enum));
  // Accepts unknown values so that a missing field, read as undefined, gives false and fails the
  // expectation instead of throwing on length.
  const nonEmpty = (v: unknown) => typeof v === "string" && v.length > 0;

  it("give the ten reward states distinct numbers, so a sort by state is total", () => {
    const names = [
      "AVAILABLE",
      "RECEIVED",
      "UNAVAILABLE",
      "CANBUY",
      "HASBUY",
      "GO_RECHARGE",
      "FADE_AVAILABLE",
      "UNAVAILABLE_BUY",
      "NEED_JUMP",
      "NEXT_REWARD",
    ];
    // Names are sorted on both sides, so members may be declared in any order. Their numbers are
    // left open here and only need to differ.
    expect(
      members(REWARD_STATUS)
        .map(([n]) => n)
        .sort(),
    ).toEqual([...names].sort());
    // If two states shared a number, the set would hold nine values instead of ten.
    expect(new Set(values(REWARD_STATUS)).size).toBe(names.length);
  });

  // Each table brings its own check of a value: a font colour must be # and six hex digits, a
  // COLOR_CONFIG entry needs both of its names, and the frame and image tables need a text that is
  // not empty.
  it.each<[string, Record<number, unknown>, (v: unknown) => boolean]>([
    ["COLOR_2_FONT_COLOR", COLOR_2_FONT_COLOR, (v) => typeof v === "string" && /^#[0-9A-Fa-f]{6}$/.test(v)],
    ["COLOR_CONFIG", COLOR_CONFIG, (v) => nonEmpty((v as { name: unknown }).name) && nonEmpty((v as { qualityName: unknown }).qualityName)],
    ["ITEM_COLOR_2_FRAME", ITEM_COLOR_2_FRAME, nonEmpty],
    ["ITEM_COLOR_2_FRAME_PLUS", ITEM_COLOR_2_FRAME_PLUS, nonEmpty],
    ["COLOR_2_RATE_NAME_IMAGE", COLOR_2_RATE_NAME_IMAGE, nonEmpty],
  ])("%s covers every quality colour and nothing else", (_, table, valid) => {
    // Equal key lists rule out both a missing and a surplus colour, so the lookup in the next line
    // finds an entry for each colour.
    expect(keysOf(table)).toEqual(colours);
    for (const c of colours) expect(valid(table[c])).toBe(true);
  });

  it("keeps the normal and the large frames of a colour apart", () => {
    // Compares the two frames of the same colour only; different colours may still share a frame.
    for (const c of colours) expect(ITEM_COLOR_2_FRAME[c]).not.toBe(ITEM_COLOR_2_FRAME_PLUS[c]);
  });

  // The expected keys are the enum's values with adjustments: Common and None are left out of the
  // profession and race tables, and the attribute table adds 501 to 504, which are listed by hand
  // next to the enum's values.
  it.each<[string, Record<number, unknown>, number[], string[]]>([
    [
      "PROFESSION_CONFIG",
      PROFESSION_CONFIG,
      values(HeroProfessionType_Hero_Enum).filter((p) => p !== Number(HeroProfessionType_Hero_Enum.Common)),
      ["name", "icon", "smallIcon", "tabIcon"],
    ],
    [
      "HERO_RACE_CONFIG",
      HERO_RACE_CONFIG,
      values(HeroRaceType_Hero_Enum).filter((r) => r !== Number(HeroRaceType_Hero_Enum.None)),
      ["name", "raceIcon", "raceIconBig"],
    ],
    ["ATTR_CONFIG", ATTR_CONFIG, [...values(EAttrType_Battle_Enum), 501, 502, 503, 504], ["name", "icon", "icon2", "icon3"]],
  ])("%s has an entry with its fields for exactly the keys its readers use", (_, table, keys, fields) => {
    expect(keysOf(table)).toEqual(sorted(keys));
    // Checks each key against each field, so one empty name or icon in one entry is enough to
    // fail.
    for (const k of keys) for (const f of fields) expect(nonEmpty((table[k] as Record<string, unknown>)[f])).toBe(true);
  });

  it("sorts every race, each to its own rank", () => {
    // None is included here, unlike in HERO_RACE_CONFIG, so a hero without a race still has a sort
    // position.
    expect(keysOf(HERO_Race_SORT_ORDER)).toEqual(sorted(values(HeroRaceType_Hero_Enum)));
    // As many distinct ranks as races means that no two races tie.
    expect(new Set(Object.values(HERO_Race_SORT_ORDER)).size).toBe(values(HeroRaceType_Hero_Enum).length);
  });

  it("names a locked-goods text for every unlock kind but None", () => {
    // None is removed because it stands for goods with no unlock condition to explain, so the
    // table has no text for it.
    const kinds = values(ShopItemUnlockType_Shop_Enum).filter((k) => k !== Number(ShopItemUnlockType_Shop_Enum.None));
    expect(keysOf(SHOP_NOT_ALLOW_TIPS)).toEqual(sorted(kinds));
    for (const k of kinds) expect(nonEmpty(SHOP_NOT_ALLOW_TIPS[k])).toBe(true);
  });

  it("has the three tier tags 0 to 2 and one distinct label per rune level", () => {
    // HERO_TIER_IMG_TAG is checked by keys alone; its tag values are not compared with anything.
    expect(keysOf(HERO_TIER_IMG_TAG)).toEqual([0, 1, 2]);
    const labels = Object.values(HERO_RUNE_LEVEL);
    expect(labels.every(nonEmpty) && new Set(labels).size === labels.length).toBe(true);
  });

  it("names the hero table's skill field of each slot 0 to 4", () => {
    // Ties SKILL_CODE to the field list of the hero table by position, so reordering one without
    // the other fails.
    expect(HERO_SKILL_FIELDS.map((_, slot) => SKILL_CODE[slot])).toEqual([...HERO_SKILL_FIELDS]);
    // The comparison above would accept extra slots in SKILL_CODE; this line limits it to 0 to 4.
    expect(keysOf(SKILL_CODE)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe("tables are read-only", () => {
  // The rows named "entry" test a nested object, because Object.freeze is shallow: a frozen table
  // can still hold entries that accept writes.
  it.each<[string, object]>([
    ["os2Id", os2Id],
    ["ADV_FUNTION_NAME_TO_NUM", ADV_FUNTION_NAME_TO_NUM],
    ["LoadingProcessTips", LoadingProcessTips],
    ["LoadingProcessTips entry", LoadingProcessTips[0]!],
    ["COLOR_2_FONT_COLOR", COLOR_2_FONT_COLOR],
    ["COLOR_CONFIG entry", COLOR_CONFIG[EColorType_Common_Enum.EColorTypeRed]!],
    ["ITEM_COLOR_2_FRAME", ITEM_COLOR_2_FRAME],
    ["HERO_QUALITY_CONFIG entry", HERO_QUALITY_CONFIG[4]!],
    ["PROFESSION_CONFIG entry", PROFESSION_CONFIG[HeroProfessionType_Hero_Enum.Shooter]!],
    ["ATTR_CONFIG", ATTR_CONFIG],
    ["RANKING_TASK", RANKING_TASK],
  ])("%s refuses a write", (_, table) => {
    // Uses a key that already exists, so the test covers changing an entry and not just adding
    // one.
    const key = Object.keys(table)[0]!;
    // The TypeError depends on strict mode, which ES modules always use; in sloppy mode a write to
    // a read-only property is silently ignored.
    expect(() => {
      (table as Record<string, unknown>)[key] = "changed";
    }).toThrow(TypeError);
  });
});
