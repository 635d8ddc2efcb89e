// The player's device-wide settings: music, sound, vibration, volumes, language, power save and the
// accounts used on the device.
import { AgentConfig } from "../../core/agent/AgentConfig.js";
import { LangAbbrMap } from "../../core/config/ClientEnum.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { AudioMgr } from "../../extension/audio/AudioMgr.js";
import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { DisplayLanguage } from "../../extension/language/DisplayLanguage.js";
import { isSourceLanguage, LanguageType } from "../../extension/language/LanguageType.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { SettingModuleEventType } from "./SettingModuleEventType.js";
import { SettingModuleVo } from "./SettingModuleVo.js";
import { SettingLink } from "../player/links/SettingLink.js";

/** The record is kept for the whole device (not per user): it is read before any login. */
const CACHE_KEY = "SettingModule";

type Flag = "bgmEnable" | "soundEnable" | "shakeEnable";
type Amount = "bgmVolume" | "voiceVolume" | "soundVolume" | "powerSaveIdleTime";

function isLanguage(value: unknown): value is LanguageType {
  return typeof value === "number" && LanguageType[value] !== undefined;
}

function isVolume(value: unknown): value is number {
  return typeof value === "number" && value >= 0 && value <= 1;
}

function isIdleTime(value: unknown): value is number {
  return typeof value === "number" && value > 0 && Number.isFinite(value);
}

/**
 * The player's device-wide settings. Writing a property that changes it saves the record,
 * hands music, sound and vibration to the audio manager and dispatches its event with the new
 * value; writing the current value, or one of the wrong kind, changes nothing.
 */
@RefClass("SettingModule")
@MVCRegister
export class SettingModule extends BaseModule {
  declare static readonly Ins: SettingModule;

  private vo: SettingModuleVo | null = null;

  onLoad(): void {}

  onEnterGame(): void {}

  /** The settings outlive a login: nothing to drop. */
  onExitGame(): void {}

  onUpdateData(): void {}

  get bgmEnable(): boolean {
    return this.record().bgmEnable;
  }
  set bgmEnable(value: boolean) {
    this.setFlag("bgmEnable", value, SettingModuleEventType.BgmEnableUpdate);
  }

  get soundEnable(): boolean {
    return this.record().soundEnable;
  }
  set soundEnable(value: boolean) {
    this.setFlag("soundEnable", value, SettingModuleEventType.SoundEnableUpdate);
  }

  get shakeEnable(): boolean {
    return this.record().shakeEnable;
  }
  set shakeEnable(value: boolean) {
    this.setFlag("shakeEnable", value, SettingModuleEventType.ShakeUpdate);
  }

  get bgmVolume(): number {
    return this.record().bgmVolume;
  }
  set bgmVolume(value: number) {
    if (isVolume(value)) this.setAmount("bgmVolume", value, SettingModuleEventType.BgmVolumeUpdate);
  }

  get voiceVolume(): number {
    return this.record().voiceVolume;
  }
  set voiceVolume(value: number) {
    if (isVolume(value)) this.setAmount("voiceVolume", value, SettingModuleEventType.VoiceVolumeUpdate);
  }

  get soundVolume(): number {
    return this.record().soundVolume;
  }
  set soundVolume(value: number) {
    if (isVolume(value)) this.setAmount("soundVolume", value, SettingModuleEventType.SoundVolumeUpdate);
  }

  /** Seconds; kept as written (the settings panel puts an idle time it does not offer back to 600). */
  get powerSaveIdleTime(): number {
    return this.record().powerSaveIdleTime;
  }
  set powerSaveIdleTime(value: number) {
    if (isIdleTime(value)) this.setAmount("powerSaveIdleTime", value, SettingModuleEventType.PowerSaveIdleTimeUpdate);
  }

  /** The one store of the display language: labels, sprites and the login road read it here. */
  get language(): LanguageType {
    return this.record().language;
  }
  set language(value: LanguageType) {
    const vo = this.record();
    if (!isLanguage(value) || value === vo.language) return;
    vo.language = value;
    this.changed(SettingModuleEventType.LanguageUpdate, value);
  }

  /** The accounts used on this device, the last used at the end (read only: `addAccountRecord` fills it). */
  get userStore(): readonly string[] {
    return this.record().userStore;
  }

  /**
   * Reads the record from the device's storage, or takes the defaults when none is stored. A
   * field of the wrong kind takes its default; a record of another class is replaced, logged.
   */
  override loadCacheData(): void {
    const stored: unknown = UserCacheMgr.Ins.getGlobalData(CACHE_KEY);
    if (stored != null && !(stored instanceof SettingModuleVo)) LogMgr.logError("本地存储记录格式错误，已重建:", CACHE_KEY);
    this.vo = stored instanceof SettingModuleVo ? SettingModule.checked(stored) : new SettingModuleVo();
    this.syncAudio();
  }

  override saveCacheData(): void {
    if (this.vo !== null) UserCacheMgr.Ins.saveGlobalData(CACHE_KEY, this.vo);
  }

  /** Records an account used on this device as the last one; an account seen before moves to the end. */
  addAccountRecord(account: string): void {
    if (typeof account !== "string" || account === "") return;
    const store = this.record().userStore;
    if (store[store.length - 1] === account) return;
    const at = store.indexOf(account);
    if (at >= 0) store.splice(at, 1);
    store.push(account);
    this.saveCacheData();
  }

  /** The account last used on this device, "" when none was recorded. */
  getLastLoginAccount(): string {
    const store = this.record().userStore;
    return store.length > 0 ? store[store.length - 1]! : "";
  }

  /** The record; read from storage on first use, so the settings hold before anyone loads them. */
  private record(): SettingModuleVo {
    if (this.vo === null) this.loadCacheData();
    return this.vo!;
  }

  private setFlag(name: Flag, value: boolean, event: SettingModuleEventType): void {
    const vo = this.record();
    if (typeof value !== "boolean" || value === vo[name]) return;
    vo[name] = value;
    this.changed(event, value);
  }

  private setAmount(name: Amount, value: number, event: SettingModuleEventType): void {
    const vo = this.record();
    if (value === vo[name]) return;
    vo[name] = value;
    this.changed(event, value);
  }

  private changed(event: SettingModuleEventType, value: unknown): void {
    this.saveCacheData();
    this.syncAudio();
    this.dispatchEvent(event, value);
  }

  /** The audio manager plays by the switches and volumes and vibrates only while vibration is on. */
  private syncAudio(): void {
    const vo = this.vo!;
    const audio = AudioMgr.Ins;
    audio.bgmEnabled = vo.bgmEnable;
    audio.soundEnabled = vo.soundEnable;
    audio.bgmVolume = vo.bgmVolume;
    audio.soundVolume = vo.soundVolume;
    audio.voiceVolume = vo.voiceVolume;
    audio.shakeEnabled = vo.shakeEnable;
  }

  /** The stored record with each field of the wrong kind put back to its default. */
  private static checked(stored: SettingModuleVo): SettingModuleVo {
    const vo = new SettingModuleVo();
    if (typeof stored.bgmEnable === "boolean") vo.bgmEnable = stored.bgmEnable;
    if (typeof stored.soundEnable === "boolean") vo.soundEnable = stored.soundEnable;
    if (isVolume(stored.bgmVolume)) vo.bgmVolume = stored.bgmVolume;
    if (isVolume(stored.voiceVolume)) vo.voiceVolume = stored.voiceVolume;
    if (isVolume(stored.soundVolume)) vo.soundVolume = stored.soundVolume;
    if (typeof stored.shakeEnable === "boolean") vo.shakeEnable = stored.shakeEnable;
    if (isLanguage(stored.language)) vo.language = stored.language;
    if (stored.userStore instanceof List) {
      for (const account of stored.userStore as unknown[]) {
        if (typeof account !== "string" || account === "") continue;
        const at = vo.userStore.indexOf(account);
        if (at >= 0) vo.userStore.splice(at, 1);
        vo.userStore.push(account);
      }
    }
    if (isIdleTime(stored.powerSaveIdleTime)) vo.powerSaveIdleTime = stored.powerSaveIdleTime;
    return vo;
  }
}

// The framework's labels, sprites and skeletons read the display language through this; language
// variants of images apply only to the test agent.
DisplayLanguage.setSource({
  language: () => SettingModule.Ins.language,
  variantAbbr: () => {
    const language = SettingModule.Ins.language;
    if (AgentConfig.Ins.getAgentCode !== AgentConfig.TestAgentCode || isSourceLanguage(language)) return "";
    return LangAbbrMap[language] ?? "";
  },
});

const SETTING_NOTICES = {
  bgm: SettingModuleEventType.BgmEnableUpdate,
  sound: SettingModuleEventType.SoundEnableUpdate,
  shake: SettingModuleEventType.ShakeUpdate,
  powerSave: SettingModuleEventType.PowerSaveIdleTimeUpdate,
} as const;

// The settings card reads, changes and listens for the settings through this.
SettingLink.setSource({
  settings: () => SettingModule.Ins,
  addListener: (notice, handler, target) => SettingModule.Ins.addListener(SETTING_NOTICES[notice], handler, target),
  removeListener: (notice, handler, target) => SettingModule.Ins.removeListener(SETTING_NOTICES[notice], handler, target),
});
