/** Events of `SettingModule`, each dispatched with the new value when its setting changed. */
export enum SettingModuleEventType {
  BgmEnableUpdate = 0,
  SoundEnableUpdate = 1,
  BgmVolumeUpdate = 2,
  VoiceVolumeUpdate = 3,
  SoundVolumeUpdate = 4,
  ShakeUpdate = 5,
  LanguageUpdate = 6,
  PowerSaveIdleTimeUpdate = 7,
}
