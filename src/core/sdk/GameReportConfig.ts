// The milestones the client reports, and where each goes.
import { ReportType } from "./ReportType.js";

/** Where a milestone goes: `OnlyHome` has no SDK report, `OnlySdk` no home report; `Both` goes to both. */
export enum ReportLimit {
  // provisional: the member `Both` and the numbers
  Both = 0,
  /**
   * The helper `both` cannot produce this limit, so an entry that needs it has to be written as
   * its own object and frozen there, since freezing the table does not freeze the entries inside
   * it.
   */
  OnlyHome = 1,
  /**
   * The limits are plain alternatives and not bit flags: `Both` is 0, so a test such as `limit &
   * OnlySdk` gives 0 for it although it includes the SDK report. Compare with === or !== instead.
   */
  OnlySdk = 2,
}

/**
 * An entry does not carry its own milestone; that is only the key it is stored under, so code that
 * passes an entry on must pass the type along with it. The `readonly` fields bind the compiler
 * alone, and the protection at run time comes from the freezing in `both`.
 */
export interface GameReportEntry {
  /** The node description of the home report. */
  readonly desc: string;
  /**
   * Easiest to apply as an exclusion: the SDK report is due unless this is `OnlyHome`, and the
   * home report unless it is `OnlySdk`. `Both` passes the two tests without a case of its own.
   */
  readonly reportLimit: ReportLimit;
}

/**
 * Freezes each entry by itself because `Object.freeze` is shallow: the freeze around the table
 * fixes only which entries it holds. `reportEntry` hands out these same objects, not copies, so
 * without this a caller could change a description for everyone.
 */
const both = (desc: string): GameReportEntry => Object.freeze({ desc, reportLimit: ReportLimit.Both });

/**
 * Every milestone's entry. // provisional: the descriptions and limits (every milestone goes to
 * both reports); a milestone taken out of this table is reported nowhere.
 */
export const GameReportConfig: Readonly<Partial<Record<ReportType, GameReportEntry>>> = Object.freeze({
  [ReportType.InitGame]: both("初始化游戏"),
  [ReportType.LoadLoginView]: both("加载登录界面"),
  [ReportType.LoadLoginViewDone]: both("登录界面加载完成"),
  [ReportType.LoadPreConfig]: both("加载前置配置"),
  [ReportType.LoadPreConfigDone]: both("前置配置加载完成"),
  [ReportType.ParsePreConfigDone]: both("前置配置解析完成"),
  [ReportType.RequirePhpLogin]: both("请求平台登录"),
  [ReportType.PhpLoginFail]: both("平台登录失败"),
  [ReportType.PhpLoginSucc]: both("平台登录成功"),
  [ReportType.WaitServerOpen]: both("等待开服"),
  [ReportType.RequireConnectLoginServer]: both("请求连接登录服"),
  [ReportType.ConnectLoginServerSucc]: both("连接登录服成功"),
  [ReportType.RequireConnectGameServer]: both("请求连接游戏服"),
  [ReportType.ConnectGameServerSucc]: both("连接游戏服成功"),
  [ReportType.RequireLogin]: both("请求登录游戏"),
  [ReportType.LoginFail]: both("登录游戏失败"),
  [ReportType.LoginSucc]: both("登录游戏成功"),
  [ReportType.LoadResourceBundle]: both("加载资源包"),
  [ReportType.LoadResourceBundleSucc]: both("资源包加载成功"),
  [ReportType.LoadConfig]: both("加载配置表"),
  [ReportType.LoadConfigDone]: both("配置表加载完成"),
  [ReportType.LoadConfigZipDone]: both("配置表压缩包加载完成"),
  [ReportType.LoadConfigParserInid]: both("配置表解析器初始化"),
  [ReportType.ParseConfigStart]: both("开始解析配置表"),
  [ReportType.ParseConfigReadTabelError]: both("读取配置表出错"),
  [ReportType.ParseConfigTsNotMatch]: both("配置表与脚本不匹配"),
  [ReportType.ParseConfigComplete]: both("配置表解析结束"),
  [ReportType.ParseConfigDone]: both("配置表解析完成"),
  [ReportType.StartGameLogic]: both("开始游戏逻辑"),
  [ReportType.Challenge1_1]: both("开始挑战1-1"),
  [ReportType.ClickAttackFirst]: both("首次点击攻击"),
  [ReportType.Challenge1_1Succ]: both("挑战1-1胜利"),
  [ReportType.Challenge1_2Succ]: both("挑战1-2胜利"),
  [ReportType.Challenge1_3Succ]: both("挑战1-3胜利"),
  [ReportType.RoleUpLevelFirst]: both("角色首次升级"),
  [ReportType.Challenge1_4Succ]: both("挑战1-4胜利"),
  [ReportType.Challenge2_1Succ]: both("挑战2-1胜利"),
  [ReportType.Challenge2_2Succ]: both("挑战2-2胜利"),
  [ReportType.RoleUpLevelSecond]: both("角色第二次升级"),
  [ReportType.Challenge2_3Succ]: both("挑战2-3胜利"),
  [ReportType.Challenge3_1Succ]: both("挑战3-1胜利"),
  [ReportType.Challenge3_2Succ]: both("挑战3-2胜利"),
  [ReportType.FirstOpenGreenCrystal]: both("首次开启绿水晶"),
  [ReportType.Challenge4Succ]: both("第四章通关"),
  [ReportType.FirstOpenBlueCrystal]: both("首次开启蓝水晶"),
  [ReportType.FirstEnterGashaponView]: both("首次进入招募界面"),
  [ReportType.FirstGashaponSucc]: both("首次招募成功"),
  [ReportType.ChallengeSucc]: both("挑战关卡胜利"),
  [ReportType.RequestAds]: both("请求广告"),
  [ReportType.RequestAdsSuccess]: both("请求广告成功"),
  [ReportType.RequestAdsFail]: both("请求广告失败"),
  [ReportType.LoadAds]: both("加载广告"),
  [ReportType.LoadAdsSuccess]: both("加载广告成功"),
  [ReportType.LoadAdsFail]: both("加载广告失败"),
  [ReportType.PlayAds]: both("播放广告"),
  [ReportType.PlayAdsFinish]: both("广告播放完成"),
  [ReportType.AdsEnumEnd]: both("广告结束"),
  [ReportType.CreateRole]: both("创建角色"),
  [ReportType.RoleUpLevel]: both("角色升级"),
  [ReportType.RoleRename]: both("角色改名"),
  [ReportType.SelectServer]: both("选择区服"),
});

/** The entry of a milestone, or undefined without one. */
export function reportEntry(type: ReportType): GameReportEntry | undefined {
  // The table is an ordinary object and inherits from `Object.prototype`, so a plain lookup of a
  // run-time value such as "toString" would return a function instead of an entry. The
  // own-property check turns that, and any milestone without an entry, into undefined, which the
  // caller has to handle before reading `desc` or `reportLimit`.
  return Object.prototype.hasOwnProperty.call(GameReportConfig, type) ? GameReportConfig[type] : undefined;
}
