// The device's record of the player's beginner-guide choice on the login options view.

import { RefClass } from "../../extension/basecore/RefDecorator.js";

/** Local-storage key of the record (a device-wide record). */
export const LOGIN_CACHE_KEY = "LoginCacheVo";

/** Values of `skipGuide`. */
export enum LoginCacheSkipGuide {
  /** No choice made. */
  None = 0,
  /** The player wants the beginner guide. */
  Play = 1,
  /** The player skips it. */
  Skip = 2,
}

/** The guide choice stored on this device. */
@RefClass("LoginCacheVo")
export class LoginCacheVo {
  skipGuide: number = LoginCacheSkipGuide.None;
}
