// The device-wide settings record.
import { List } from "../../extension/basecore/List.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LanguageType } from "../../extension/language/LanguageType.js";

/** The device-wide settings record. */
@RefClass("SettingModuleVo")
export class SettingModuleVo {
  bgmEnable: boolean = true;
  soundEnable: boolean = true;
  bgmVolume: number = 1;
  voiceVolume: number = 1;
  soundVolume: number = 0.7;
  shakeEnable: boolean = true;
  language: LanguageType = LanguageType.Chinese;
  /** The accounts used on this device, the last used at the end. */
  userStore: List<string> = new List<string>();
  /** Seconds without a touch before the power-save cover opens. */
  powerSaveIdleTime: number = 600;
}
