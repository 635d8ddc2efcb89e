// The pages of the live-stream entrance: the information page (start a stream), the live tasks
// (activity 339) and the official live room (reserve the announced stream or go to its room).

import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { ClientSettings } from "../../../core/config/ClientSettings.js";
import { BTN_COLOR, PerformType, REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { CommunityWelfareGameTaskItem, type CommunityTaskRowRecord } from "../component/CommunityWelfareGameTaskItem.js";
import { CommunityWelfareModule, NOTICE_RESERVED } from "../CommunityWelfareModule.js";
import { CommunityWelfareModuleEventType } from "../CommunityWelfareModuleEventType.js";
import { inLiveWindow, LIVE_TASK_CODE, liveEntryOf, liveRowStatus, liveTaskRows, switchOf, taskEntries } from "../type/communityRules.js";
import { claimCommunityTask, CommunityPageBase, toast } from "./CommunityPageBase.js";

@RefClass("LiveSteamGameInfo")
export class LiveSteamGameInfo extends CommunityPageBase {
  constructor() {
    super();
    this.skinName = "communityWelfare/prefabs/LiveSteamInfo";
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this.bindTap("btn_go", () => CommunityWelfareModule.Ins.startGameLive());
  }

  override initRunData(): void {
    const desc = switchOf(PerformType.LiveSteamDesc, "");
    const label = this.ResBase?.getComponent("lb_desc", Label);
    if (typeof desc === "string" && desc && label) label.string = desc;
    const img = switchOf(PerformType.LiveSteamImg, "");
    const sprite = this.ResBase?.getComponent("img_title", GameSprite);
    if (typeof img === "string" && img && sprite) sprite.source = "communityWelfare/ui/" + img;
  }
}

/** The live-task records at that server time: rows in their window, by state, row order kept within. */
export function liveTaskRecords(now: number, btnFunc: (d: CommunityTaskRowRecord) => void): CommunityTaskRowRecord[] | null {
  const rows = liveTaskRows();
  const entries = taskEntries(LIVE_TASK_CODE);
  if (!rows || !entries) return null;
  const records = rows
    .filter((r) => inLiveWindow(r, now))
    .map((r) => ({
      activityCode: LIVE_TASK_CODE,
      id: r.code,
      key: liveEntryOf(r, entries)?.key ?? 0,
      max: r.target,
      title: r.title,
      status: liveRowStatus(r, entries),
      rewards: r.rewards,
      btnFunc,
    }));
  // a stable sort keeps the row order within one state
  return records.sort((a, b) => a.status - b.status);
}

@RefClass("LiveSteamGameTask")
export class LiveSteamGameTask extends CommunityPageBase {
  protected override readonly activityCode = LIVE_TASK_CODE;
  rows: CommunityTaskRowRecord[] = [];

  constructor() {
    super();
    this.skinName = "communityWelfare/prefabs/LiveSteamTask";
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this.ResBase!.getComponent("list", ScrollerListComponent)?.setItemComponent(CommunityWelfareGameTaskItem);
    this.bindTap("btn_go", () => CommunityWelfareModule.Ins.startGameLive());
  }

  override updateView(): void {
    const records = liveTaskRecords(TimerManager.Ins.getServerTime(), (d) => this.onRow(d));
    if (!records) return;
    this.rows = records;
    const list = this.ResBase?.getComponent("list", ScrollerListComponent);
    if (list) list.dataProvider = records;
  }

  onRow(d: CommunityTaskRowRecord): void {
    if (d.status === REWARD_STATUS.AVAILABLE) claimCommunityTask(LIVE_TASK_CODE, d.id);
    else if (d.status === REWARD_STATUS.RECEIVED) toast("已领取");
    else toast("未完成任务");
  }
}

/** The image server's path of the live-room picture. */
export const LIVE_ROOM_IMAGE = "game/cs.png";
/** Seconds per step of the picture's address. */
export const LIVE_ROOM_IMAGE_STEP = 300;

/** The live-room picture's address at that server time; "" when the image server is not allowed. */
export function liveRoomImageAddress(now: number): string {
  const host = ClientSettings.resourceHost;
  const address = `${host}${LIVE_ROOM_IMAGE}?v=${Math.floor(now / LIVE_ROOM_IMAGE_STEP) * LIVE_ROOM_IMAGE_STEP}`;
  return host && ClientSettings.isRemoteAllowed(address) ? address : "";
}

/** The live-room button at that server time: text and colour, or null to leave it as it is. */
export function liveRoomButton(
  noticeId: string,
  status: number,
  startTime: number,
  now: number,
): { text: string; color: BTN_COLOR } | null {
  if (noticeId === "") return null;
  if (now >= startTime) return { text: "前往直播间", color: BTN_COLOR.BLUE };
  if (status === 0 || status === 1) return { text: "预约直播", color: BTN_COLOR.BLUE };
  if (status === NOTICE_RESERVED) return { text: "已预约", color: BTN_COLOR.GRAY };
  return null;
}

@RefClass("LiveSteamGameOffice")
export class LiveSteamGameOffice extends CommunityPageBase {
  constructor() {
    super();
    this.skinName = "communityWelfare/prefabs/LiveSteamOffice";
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this.bindTap("btn_go", () => this.onGo());
  }

  override initRunData(): void {
    const address = liveRoomImageAddress(TimerManager.Ins.getServerTime());
    const sprite = this.ResBase?.getComponent("img_ad", GameSprite);
    if (!address) LogMgr.logWarning("直播间图片地址不在允许的主机中");
    else if (sprite) sprite.source = address;
  }

  override updateView(): void {
    const m = CommunityWelfareModule.Ins;
    const look = liveRoomButton(m.noticeId, m.noticeStatus, m.startTime, TimerManager.Ins.getServerTime());
    const btn = this.ResBase?.getComponent("btn_go", CommonButtonComponent);
    if (m.noticeId === "") toast("没有可以预约的直播");
    if (look && btn) {
      btn.string = i18n(look.text);
      btn.color = look.color;
    }
    // the announced stream has been seen: its dot goes out
    if (m.noticeId !== "") m.markNoticeShown();
  }

  onGo(): void {
    const m = CommunityWelfareModule.Ins;
    // mended: once the stream has started a reserved player's tap goes to the live room too; it
    // showed "已预约" and sent nothing
    const started = m.noticeId !== "" && TimerManager.Ins.getServerTime() >= m.startTime;
    if (m.noticeStatus !== NOTICE_RESERVED || started) m.reserveChannelsLive();
    else toast("已预约");
  }

  override addEvents(): void {
    super.addEvents();
    CommunityWelfareModule.Ins.addListener(CommunityWelfareModuleEventType.LiveNoticeStatusUpdate, this.onStatus, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    CommunityWelfareModule.Ins.removeListener(CommunityWelfareModuleEventType.LiveNoticeStatusUpdate, this.onStatus, this);
  }

  private onStatus(): void {
    this.updateView();
  }
}
