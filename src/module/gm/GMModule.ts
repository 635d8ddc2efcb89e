// The developer console's module: whether the console is available, the player's last inputs in
// local storage, the test battle type, and the sending of any registered message by its names.
//
// Safety: every way into the console (its button, its panel, the profiler, the commands, `send`)
// also needs the local setting `ClientSettings.testCommands`, off by default; a channel switch
// alone opens nothing.
import { AgentConfig } from "../../core/agent/AgentConfig.js";
import { PerformType } from "../../core/config/ClientEnum.js";
import { ClientSettings } from "../../core/config/ClientSettings.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { SocketMgr } from "../../extension/socket/SocketMgr.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import type { ViewOpenDoneCallback } from "../../extension/view/View.js";
import { hostLoop } from "../../platform/engine/index.js";
import { EBattleType_Battle_Enum } from "../../proxy/proto/BattleProto.js";
import { TestOperCmd } from "../../proxy/proto/TestOperCmd.js";
import type { MakeTestOperR_Test_S2C } from "../../proxy/proto/TestProto.js";
import { TestProxy } from "../../proxy/proxy/TestProxy.js";
import { BattleMgr } from "../battle/BattleMgr.js";
import { BattleModule } from "../battle/BattleModule.js";
import { BattleModuleConfig } from "../battle/vos/BattleModuleConfig.js";
import { GMModuleVo } from "./GMModuleVo.js";
import { SettingLink } from "../player/links/SettingLink.js";

const TAG = "【GMModule】";
/** The console's record, per user. */
export const GM_CACHE_KEY = "GMModule";
/** The favourite command rows, per user. */
export const GM_FAVOURITES_KEY = "test";
export const GM_BUTTON = "GMButton";
export const GM_VIEW = "GMView";
export const TEST_BATTLE_TYPE: number = EBattleType_Battle_Enum.EBattleTypeTest;
const REFUSED = "测试命令未开启(ClientSettings.testCommands):";

/** Whether a channel switch value counts as on. */
function isOn(value: unknown): boolean {
  return value != null && value !== false && value !== 0 && value !== "" && value !== "0";
}

/** The module and message numbers of a name-lookup reply, or null when it names none. */
function protoIds(retExtra: unknown): { id1: number; id2: number } | null {
  if (typeof retExtra !== "string") return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(retExtra);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== "object") return null;
  const { id1, id2 } = parsed as { id1?: unknown; id2?: unknown };
  return Number.isInteger(id1) && Number.isInteger(id2) ? { id1: id1 as number, id2: id2 as number } : null;
}

/**
 * For the console's views: while the local setting is off the open is refused (logged) and the
 * view's load fails on the next turn, so the view manager drops it. True when refused.
 */
export function refuseViewWhileOff(name: string, openDone: ViewOpenDoneCallback | null | undefined): boolean {
  if (GMModule.allows(name)) return false;
  hostLoop.nextTurn(() => openDone?.(name, true));
  return true;
}

@RefClass("GMModule")
@MVCRegister
export class GMModule extends BaseModule {
  declare static readonly Ins: GMModule;

  /** The player's record from game entry to game exit. */
  moduleVo: GMModuleVo | null = null;
  private _commandCache = new Map<string, string>();
  private _battleRegistered = false;

  /** Whether the local setting lets developer tools act; logs `what` when it does not. */
  static allows(what: string): boolean {
    if (ClientSettings.testCommands) return true;
    LogMgr.logWarning(TAG, REFUSED, what);
    return false;
  }

  onLoad(): void {}

  onUpdateData(): void {}

  onUpdate(): void {}

  onEnterGame(): void {
    this.loadCacheData();
    this._registerTestBattle();
  }

  onExitGame(): void {
    this.moduleVo = null;
    this._commandCache.clear();
    this._unregisterTestBattle();
    this.clearCacheData();
  }

  override loadCacheData(): void {
    const stored: unknown = UserCacheMgr.Ins.getData(GM_CACHE_KEY);
    if (stored != null && !(stored instanceof GMModuleVo)) LogMgr.logError(TAG, "本地存储记录格式错误，已重建:", GM_CACHE_KEY);
    this.moduleVo = stored instanceof GMModuleVo ? stored : new GMModuleVo();
    this.loadCommandData();
  }

  override saveCacheData(): void {
    const vo = this.moduleVo;
    if (!vo) return;
    this.saveCommandData();
    UserCacheMgr.Ins.saveData(GM_CACHE_KEY, vo);
  }

  /** Parses `commandCache` into the command cache; text that is no JSON object gives an empty cache. */
  loadCommandData(): void {
    this._commandCache.clear();
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(this.moduleVo?.commandCache ?? "{}");
    } catch {
      LogMgr.logError(TAG, "命令缓存格式错误，已清空");
    }
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) return;
    for (const [key, value] of Object.entries(parsed)) if (typeof value === "string") this._commandCache.set(key, value);
  }

  /** Writes the command cache into `commandCache` as JSON. */
  saveCommandData(): void {
    if (this.moduleVo) this.moduleVo.commandCache = JSON.stringify(Object.fromEntries(this._commandCache));
  }

  /** The text cached under the three texts joined by "_", or "". */
  getCommandCache(a: string, b: string, c: string): string {
    return this._commandCache.get([a, b, c].join("_")) ?? "";
  }

  /** Caches the text under the three texts joined by "_"; written with the next `saveCacheData`. */
  setCommandCache(a: string, b: string, c: string, text: string): void {
    this._commandCache.set([a, b, c].join("_"), String(text));
  }

  /**
   * Whether the console is available: the local setting on, then the channel switch `OpenGM`,
   * which defaults to on exactly on the developers' agent code "test".
   */
  checkOpen(): boolean {
    if (!ClientSettings.testCommands) return false;
    const byDefault = AgentConfig.Ins.AGENT_CODE === AgentConfig.TestAgentCode;
    return isOn(SDKMgr.Ins.getPerformConfig(PerformType.OpenGM, byDefault));
  }

  /** Opens the console button on the GM layer (once); false when the local setting is off. */
  openButton(): boolean {
    if (!GMModule.allows(GM_BUTTON)) return false;
    const ui = UIMgr.Ins;
    if (!ui.isOpen(GM_BUTTON)) ui.open(GM_BUTTON, UILayerType.GM);
    return true;
  }

  /** The settings panel's hidden entrance: the button opens when `OpenGM2` is 1 and the local setting on. */
  openButtonFromSettings(): boolean {
    const openGM2: unknown = SDKMgr.Ins.getPerformConfig(PerformType.OpenGM2, 0);
    if (openGM2 !== 1 && openGM2 !== "1") return false;
    return this.openButton();
  }

  /** A `Dictionary` with the object's keys and values; null for null. */
  toDic<V = unknown>(object: Record<string, V> | null | undefined): Dictionary<string, V> | null {
    if (object == null) return null;
    const dic = new Dictionary<string, V>();
    for (const [key, value] of Object.entries(object)) dic.add(key, value);
    return dic;
  }

  /** A `List` with the array's elements in order; null for null. */
  toList<T>(array: readonly T[] | null | undefined): List<T> | null {
    if (array == null) return null;
    const list = new List<T>();
    for (const v of array) list.push(v);
    return list;
  }

  /**
   * Sends the message the server names by module and message name, with the given field values:
   * the server translates the names into the two numbers ("getPackageAndOperId"), and the message
   * registered under them goes out with every given field copied onto it.
   */
  send(moduleName: string, cmdName: string, fields: object | null = null): void {
    if (!GMModule.allows(`send ${moduleName}.${cmdName}`)) return;
    const extra = JSON.stringify({ cmd: cmdName, module: moduleName });
    const onReply = (reply: MakeTestOperR_Test_S2C): void => this._sendByIds(reply, fields);
    TestProxy.Ins.MakeTestOperRequest({ cmd: TestOperCmd.getPackageAndOperId, extra }, [onReply]);
  }

  /** Shows the queued test battle. */
  startBattle(): void {
    BattleMgr.Ins.startBattle(TEST_BATTLE_TYPE);
  }

  private _sendByIds(reply: MakeTestOperR_Test_S2C, fields: object | null): void {
    if ((reply?.err ?? 0) > 0) return;
    const ids = protoIds(reply?.retExtra);
    // mended: a reply without the two numbers is reported as a miss instead of throwing
    if (!ids) {
      LogMgr.log(TAG, "找不到", reply?.retExtra ?? "");
      return;
    }
    const cls = SocketMgr.Ins.getProtoInfo(ids.id1, ids.id2)?.classInfo;
    if (!cls) {
      LogMgr.log(TAG, "找不到", ids.id1, ids.id2);
      return;
    }
    const msg = new (cls as new () => Record<string, unknown>)();
    for (const [key, value] of Object.entries(fields ?? {})) {
      // mended: a "__proto__" key would replace the message's class instead of setting a field
      if (key !== "__proto__") msg[key] = value;
    }
    LogMgr.log(TAG, "测试调用", ids, msg);
    SocketMgr.Ins.send(ids.id1, ids.id2, msg, []);
  }

  private _registerTestBattle(): void {
    if (this._battleRegistered) return;
    this._battleRegistered = true;
    const config = new BattleModuleConfig();
    config.jumpFun = null;
    config.isModal = true;
    config.name = i18n("测试战斗");
    BattleModule.Ins.setConfig(TEST_BATTLE_TYPE, config);
    BattleMgr.Ins.addListener(TEST_BATTLE_TYPE, this.startBattle, this);
  }

  private _unregisterTestBattle(): void {
    if (!this._battleRegistered) return;
    this._battleRegistered = false;
    BattleModule.Ins.removeConfig(TEST_BATTLE_TYPE);
    BattleMgr.Ins.removeListener(TEST_BATTLE_TYPE, this.startBattle, this);
  }
}

// The settings card's hidden entrance opens the console button through this.
SettingLink.setConsoleOpener(() => void GMModule.Ins.openButtonFromSettings());
