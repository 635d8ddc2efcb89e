// Joins the buttons' press sound and vibration, and the views' close sound, to the audio manager.
// Called once at start-up.

import { AudioMgr } from "../../extension/audio/AudioMgr.js";
import { setButtonFeedback } from "../../extension/components/GameBtn/buttonFeedback.js";
import { ViewSound } from "../../extension/view/ViewSound.js";

export function installAudioHooks(): void {
  setButtonFeedback({
    playSound: (name) => AudioMgr.Ins.playSound(name),
    vibrateShort: () => AudioMgr.Ins.vibrateShort(),
  });
  ViewSound.setPlayer((name) => AudioMgr.Ins.playSound(name));
}
