// What the client knows of its host: its kind, the window size and the insets kept free.
import { MINI_GAME_PLATFORMS, PlatformId, platform, screen } from "../../platform/engine/index.js";
import { RefClass } from "../basecore/RefDecorator.js";

/** Window height (pixels) from which no extra scale is applied. */
const FULL_HEIGHT = 1280;

/** The host page's key-value table, when it set one up. */
function pageValue(key: "statusBarHeight" | "statusBottomHeight"): number | null {
  const kv = (globalThis as { urlKV?: unknown }).urlKV;
  if (kv === null || typeof kv !== "object") return null;
  const raw = (kv as Record<string, unknown>)[key];
  if (raw === undefined || raw === null || raw === "") return null;
  const value = typeof raw === "number" ? raw : typeof raw === "string" ? Number(raw) : NaN;
  return Number.isFinite(value) ? value : null;
}

function notNegative(v: number): number {
  return v > 0 ? v : 0;
}

/**
 * Questions about the host: its kind, the window size, and the top and bottom insets (design
 * units) that layers and views keep free. The insets are computed on first read and kept.
 */
@RefClass("DeviceUtils")
export class DeviceUtils {
  private static _ins: DeviceUtils | null = null;

  static get Ins(): DeviceUtils {
    if (!DeviceUtils._ins) DeviceUtils._ins = new DeviceUtils();
    return DeviceUtils._ins;
  }

  /** Height kept for a mini-game runtime's top bar. */
  readonly xyxBarHeight = 80;

  private _statusBarHeight: number | null = null;
  private _statusBottomHeight: number | null = null;

  get IsNative(): boolean {
    return platform.isNative;
  }

  /** A browser host. */
  get IsHtml5(): boolean {
    return platform.isBrowser;
  }

  /** A mobile device, not in the mobile browser. */
  get IsMobile(): boolean {
    return platform.isMobile && platform.platformId !== PlatformId.MOBILE_BROWSER;
  }

  get IsPC(): boolean {
    return !platform.isMobile;
  }

  /** One of the mini-game runtimes. */
  get IsXyx(): boolean {
    return MINI_GAME_PLATFORMS.includes(platform.platformId);
  }

  getOs(): string {
    return platform.os;
  }

  getBrowser(): string {
    return platform.browserType;
  }

  /** Window width in pixels. */
  get curWidth(): number {
    return screen.frameSize.width;
  }

  /** Window height in pixels. */
  get curHeight(): number {
    return screen.frameSize.height;
  }

  /** Below 1280 pixels high: height ÷ 1280; else 1. */
  get additionScale(): number {
    const h = this.curHeight;
    return h < FULL_HEIGHT ? h / FULL_HEIGHT : 1;
  }

  get additionWidth(): number {
    return this.curWidth * (1 - this.additionScale);
  }

  /** Top inset: the page's `statusBarHeight`, else the safe area's; kept once read. */
  get statusBarHeight(): number {
    if (this._statusBarHeight === null) {
      const page = pageValue("statusBarHeight");
      this._statusBarHeight = page !== null ? notNegative(page) : this.statusBarHeight02;
    }
    return this._statusBarHeight;
  }

  /** Top inset from the safe area, read afresh: canvas height in design units minus the safe area's top edge. */
  get statusBarHeight02(): number {
    const frame = screen.frameSize;
    const safe = screen.safeArea;
    const canvasHeight = (screen.designSize.width / frame.width) * frame.height;
    return notNegative(canvasHeight - (safe.y + safe.height));
  }

  /** Bottom inset: the page's `statusBottomHeight`, else the safe area's bottom edge; kept once read. */
  get statusBottomHeight(): number {
    if (this._statusBottomHeight === null) {
      const page = pageValue("statusBottomHeight");
      this._statusBottomHeight = notNegative(page !== null ? page : screen.safeArea.y);
    }
    return this._statusBottomHeight;
  }
}
