/** Events of `AudioMgr` (switches, volumes, vibration) and of its `AudioPlayer`s. */
export enum AudioEventType {
  BgmEnableUpdate = 0,
  SoundEnableupdate = 1,
  BgmVolumeUpdate = 2,
  VoiceVolumeUpdate = 3,
  SoundVolumeUpdate = 4,
  Start = 5,
  Finished = 6,
  LoadComplete = 7,
  LoadFailed = 8,
  VibrateShort = 9,
}
