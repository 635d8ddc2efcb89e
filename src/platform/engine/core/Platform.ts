// What kind of host the client runs on. Headless by default; tests set any kind.

export const PlatformId = {
  HEADLESS: "headless",
  IOS: "ios",
  ANDROID: "android",
  DESKTOP_BROWSER: "desktop-browser",
  MOBILE_BROWSER: "mobile-browser",
  WECHAT_GAME: "wechat-game",
  ALIPAY_GAME: "alipay-game",
  QTT_GAME: "qtt-game",
  BYTEDANCE_GAME: "bytedance-game",
  HUAWEI_GAME: "huawei-game",
  OPPO_GAME: "oppo-game",
  VIVO_GAME: "vivo-game",
  XIAOMI_GAME: "xiaomi-game",
  BAIDU_GAME: "baidu-game",
  JKW_GAME: "jkw-game",
  LINKSURE_GAME: "linksure-game",
} as const;
/**
 * Derived from the table above, so an id added there widens this type and also passes the runtime
 * check in `configure`.
 */
export type PlatformIdValue = (typeof PlatformId)[keyof typeof PlatformId];

/** The eleven mini-game runtimes. */
export const MINI_GAME_PLATFORMS: readonly PlatformIdValue[] = [
  PlatformId.WECHAT_GAME,
  PlatformId.ALIPAY_GAME,
  PlatformId.QTT_GAME,
  PlatformId.BYTEDANCE_GAME,
  PlatformId.HUAWEI_GAME,
  PlatformId.OPPO_GAME,
  PlatformId.VIVO_GAME,
  PlatformId.XIAOMI_GAME,
  PlatformId.BAIDU_GAME,
  PlatformId.JKW_GAME,
  PlatformId.LINKSURE_GAME,
];

export const OS = { IOS: "iOS", ANDROID: "Android", WINDOWS: "Windows", OSX: "OS X", LINUX: "Linux", UNKNOWN: "Unknown" } as const;

export interface PlatformSettings {
  platformId: PlatformIdValue;
  /** Derived from the platform when not given: phones, mobile browsers and mini-game runtimes. */
  isMobile: boolean;
  os: string;
  browserType: string;
  language: string;
}

export type ImageDownloader = (url: string, onLoad: (error: Error | null, image?: unknown) => void) => void;

/**
 * Builds a complete settings object from the id alone, new on each call. For example,
 * "wechat-game" gives isMobile true through the mini-game list, but os "Unknown" and browserType
 * "unknown".
 */
function defaults(id: PlatformIdValue): PlatformSettings {
  // Only the two native ids imply an OS; a mobile browser stays "Unknown" unless `configure` is
  // given one.
  const os = id === PlatformId.IOS ? OS.IOS : id === PlatformId.ANDROID ? OS.ANDROID : OS.UNKNOWN;
  const isMobile =
    id === PlatformId.IOS || id === PlatformId.ANDROID || id === PlatformId.MOBILE_BROWSER || MINI_GAME_PLATFORMS.includes(id);
  const browser = id === PlatformId.DESKTOP_BROWSER || id === PlatformId.MOBILE_BROWSER;
  return { platformId: id, isMobile, os, browserType: browser ? "chrome" : "unknown", language: "zh" };
}

export class Platform {
  /**
   * Replaced as a whole by `configure` and `reset`, never edited in place, so the getters read one
   * consistent set.
   */
  private s: PlatformSettings = defaults(PlatformId.HEADLESS);
  /** Fetches an image straight into a texture; installed by the asset layer. */
  imageDownloader: ImageDownloader | null = null;

  get platformId(): PlatformIdValue {
    return this.s.platformId;
  }
  /**
   * Not the opposite of `isBrowser`: headless and the mini-game runtimes are false for both.
   */
  get isNative(): boolean {
    return this.s.platformId === PlatformId.IOS || this.s.platformId === PlatformId.ANDROID;
  }
  get isBrowser(): boolean {
    return this.s.platformId === PlatformId.DESKTOP_BROWSER || this.s.platformId === PlatformId.MOBILE_BROWSER;
  }
  get isMobile(): boolean {
    return this.s.isMobile;
  }
  get os(): string {
    return this.s.os;
  }
  get browserType(): string {
    return this.s.browserType;
  }
  get language(): string {
    return this.s.language;
  }

  /** Sets the host kind; fields not given take that kind's defaults. */
  configure(settings: PlatformIdValue | Partial<PlatformSettings>): void {
    const given = typeof settings === "string" ? { platformId: settings } : settings;
    // Without an id the current kind stays, but the other fields restart from its defaults: after
    // { platformId: "ios", language: "en" }, a call with { isMobile: false } puts language back to
    // "zh".
    const id = given.platformId ?? this.s.platformId;
    // Runs before the assignment, so a rejected id leaves the previous settings in force.
    if (!Object.values(PlatformId).includes(id)) throw new Error(`unknown platform "${id}"`);
    // Order matters: given fields override the defaults, and the resolved id comes last so an
    // explicitly undefined platformId cannot erase it.
    this.s = { ...defaults(id), ...given, platformId: id };
  }

  /**
   * A missing downloader throws at the call; `onLoad` is not invoked in that case.
   */
  downloadImage(url: string, onLoad: (error: Error | null, image?: unknown) => void): void {
    if (!this.imageDownloader) throw new Error("no image downloader installed");
    this.imageDownloader(url, onLoad);
  }

  /**
   * Restores the settings only; an installed `imageDownloader` stays.
   */
  reset(): void {
    this.s = defaults(PlatformId.HEADLESS);
  }
}

export const platform = new Platform();
