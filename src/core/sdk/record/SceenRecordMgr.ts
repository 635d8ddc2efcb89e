// The screen recorder of the mini-game hosts: start, stop and the offer to share the clip.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { Listener } from "../../../extension/eventListener/Listener.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { AgentConfig } from "../../agent/AgentConfig.js";
import { UIMgr } from "../../manager/UIMgr.js";
import { PopMgr } from "../../popMessage/PopMgr.js";
import { i18n } from "../../utils/i18n.js";
import { sendRecorderCmd } from "./gameRecorder.js";
import { SceenRecordMgrEvents } from "./SceenRecordMgrEvents.js";
import { ScreenRecordSharePanel } from "./ScreenRecordSharePanel.js";

/**
 * The screen recorder of mini-game hosts. The host records; this starts and stops it, keeps the
 * recording flag (set from the start request until the recording ended or failed), tells the
 * views each state and at the end asks the player whether to share the clip.
 */
@RefClass("SceenRecordMgr")
export class SceenRecordMgr extends Listener {
  private static _ins: SceenRecordMgr | null = null;

  static get Ins(): SceenRecordMgr {
    if (!SceenRecordMgr._ins) SceenRecordMgr._ins = new SceenRecordMgr();
    return SceenRecordMgr._ins;
  }

  isRecording = false;

  startRecord(): void {
    if (this.isRecording) {
      PopMgr.Ins.show(i18n("录制中"));
      return;
    }
    this.isRecording = true;
    this.emit(SceenRecordMgrEvents.WaitStart);
    sendRecorderCmd("start");
  }

  /** On the developer channel the recording ends here, without asking the host. */
  stopRecord(): void {
    if (AgentConfig.Ins.getAgentCode === AgentConfig.TestAgentCode) {
      this.onSDKRecordFinishCallBack();
      return;
    }
    if (!this.isRecording) return;
    this.emit(SceenRecordMgrEvents.WaitEnd);
    sendRecorderCmd("stop");
  }

  askShared(): void {
    UIMgr.Ins.open(ScreenRecordSharePanel, UILayerType.Post);
  }

  /** Host state "start". */
  onSDKRecordStartCallBack(): void {
    this.emit(SceenRecordMgrEvents.Start);
  }

  /** Host state "stop", asked for or not. */
  onSDKRecordFinishCallBack(): void {
    if (!this.isRecording) return;
    this.isRecording = false;
    this.emit(SceenRecordMgrEvents.End);
    this.askShared();
  }

  /** Host state "error". */
  onSDKRecordErrorCallBack(): void {
    if (!this.isRecording) return;
    this.isRecording = false;
    this.emit(SceenRecordMgrEvents.Error);
    PopMgr.Ins.show(i18n("录屏出现错误"));
  }

  private emit(event: SceenRecordMgrEvents): void {
    this.dispatchEvent(event, event);
  }
}
