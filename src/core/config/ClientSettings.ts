import { LogMgr } from "../../extension/log/LogMgr.js";

/** Development value only; a deployment sets its own. */
const DEV_FRAME_PREFIX = "0123456789ABCDEF";
const FRAME_PREFIX_FORM = /^[0-9A-F]{16}$/;

let framePrefix = DEV_FRAME_PREFIX;
LogMgr.addSecret(framePrefix);

/**
 * Client settings that hold secrets. Every value set here is registered with `LogMgr` so that
 * it is masked in every log line; values are never logged.
 */
export class ClientSettings {
  /** The development default of `framePrefix`. */
  static readonly devFramePrefix = DEV_FRAME_PREFIX;

  /** Signing prefix of game-socket frames: 16 upper-case hexadecimal digits. */
  static get framePrefix(): string {
    return framePrefix;
  }

  static set framePrefix(value: string) {
    if (typeof value !== "string" || !FRAME_PREFIX_FORM.test(value)) {
      LogMgr.logError("【ClientSettings】", "framePrefix 必须是16位大写十六进制数字，设置被忽略");
      return;
    }
    LogMgr.addSecret(value);
    framePrefix = value;
  }
}
