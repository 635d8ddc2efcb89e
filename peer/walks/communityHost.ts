// A mini-game host for a local run's community features (not part of the client): the mini-game
// adapter over a scripted platform object. Every `cmd` record is printed ("cmd checkGameLiveEnabled")
// and answered at once: success, with an announced live stream an hour ahead for
// "getChannelsLiveNoticeInfo"; the game club's "enter" and "updateData" come back as host messages
// on the next host turn (a like and a comment counted), and so does the mini-program check (added).

import { WechatXYXSdk } from "../../src/core/sdk/WechatXYXSdk.js";
import { SDKMgr } from "../../src/core/sdk/SDKMgr.js";
import type { PlatformObject } from "../../src/platform/hostGlobals.js";
import { HostClock } from "../../src/platform/hostClock.js";
import { hostLoop } from "../../src/platform/engine/index.js";

/** The announced stream's id. */
export const PEER_NOTICE_ID = "peer-live-1";
/** The counters the game club reports. */
export const PEER_CLUB_COUNTERS = { Like: { key: 2 }, Comment: { key: 1 } } as const;

export class PeerCommunityHost extends WechatXYXSdk {
  /** Every command handed over, in order. */
  readonly cmds: Record<string, unknown>[] = [];
  private readonly fake: PlatformObject;

  constructor(private readonly print: (line: string) => void = () => {}) {
    super();
    const noop = (): void => {};
    this.fake = {
      cmd: (command: Record<string, unknown>, done?: (a: unknown) => void) => this.answer(command, done),
      gameReport: noop,
      share: noop,
    };
    this.fake["callJsFunc"] = (sender: unknown, args: unknown[]) => this.callJS(sender, args);
    this._xyxPlatform = this.fake;
  }

  protected override platformObject(): PlatformObject | null {
    return this.fake;
  }

  /** Delivers a host message as the platform does. */
  send(msg: object): void {
    hostLoop.setTimeout(() => this.callJS(this.fake, [msg]), 0);
  }

  private answer(command: Record<string, unknown>, done?: (a: unknown) => void): void {
    this.cmds.push(command);
    const type = String(command["type"]);
    const subType: unknown = command["subType"];
    const sub = typeof subType === "string" ? ` ${subType}` : "";
    if (type !== "getSteamState") this.print(`cmd ${type}${sub}`);
    if (type === "getChannelsLiveNoticeInfo") {
      const startTime = Math.floor(HostClock.now() / 1000) + 3600;
      done?.({ result: "success", data: { noticeId: PEER_NOTICE_ID, status: 0, startTime } });
    } else if (type === "GameClub") {
      const data = command["subType"] === "updateData" ? PEER_CLUB_COUNTERS : {};
      this.send({ type: "GameClub", subType: command["subType"], result: "success", data });
    } else if (type === "checkIsAddedToMyMiniProgram") {
      this.send({ type, result: "success", data: true });
    } else if (type === "getSteamState") {
      done?.({ isLive: false });
    } else {
      done?.({ result: "success" });
    }
  }
}

/** Makes every adapter of the process the community host (set before the client makes its adapter). */
export function installCommunityHost(print?: (line: string) => void): PeerCommunityHost {
  const host = new PeerCommunityHost(print);
  SDKMgr.setAdapterFactory(() => host);
  return host;
}
