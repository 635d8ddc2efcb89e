// What a button asks of the audio service: the press sound and the short vibration on release.
// Both do nothing until the audio service installs itself with setButtonFeedback.

import { LogMgr } from "../../log/LogMgr.js";

export interface ButtonFeedback {
  /** Plays an interface sound by name (the audio service decides whether sound is on). */
  playSound(name: string): void;
  /** Asks for a short vibration of the device (the audio service honours the player's setting). */
  vibrateShort(): void;
}

const silent: ButtonFeedback = { playSound() {}, vibrateShort() {} };
let current: ButtonFeedback = silent;

/** Installs the feedback of the buttons; null restores the silent one. Returns the previous one. */
export function setButtonFeedback(feedback: Partial<ButtonFeedback> | null): ButtonFeedback {
  const previous = current;
  current = feedback ? { ...silent, ...feedback } : silent;
  return previous;
}

export function playButtonSound(name: string): void {
  try {
    current.playSound(name);
  } catch (err) {
    LogMgr.logError("按钮音效播放出错:", name, err);
  }
}

export function vibrateButton(): void {
  try {
    current.vibrateShort();
  } catch (err) {
    LogMgr.logError("按钮震动出错:", err);
  }
}
