// The recorder commands sent to the host.
import { SDKMgr } from "../SDKMgr.js";

/** Type of the host's recorder commands and messages. */
export const GAME_RECORDER = "GameRecorder";

/** `subType` of the recorder commands. */
export type GameRecorderCmd = "start" | "stop" | "share" | "abort";

/** Sends a recorder command to the host; `done` gets the host's answer, on hosts that answer. */
export function sendRecorderCmd(subType: GameRecorderCmd, done?: (answer: unknown) => void): void {
  SDKMgr.Ins.sdk.cmd({ type: GAME_RECORDER, subType }, done);
}
