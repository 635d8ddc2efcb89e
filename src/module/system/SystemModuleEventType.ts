/** Events of `SystemModule`; declared for listeners, the module dispatches none (the settings module has its own). */
export enum SystemModuleEventType {
  MusicEnableUpdate = 0,
  SoundEnableUpdate = 1,
  LanguageUpdate = 2,
}
