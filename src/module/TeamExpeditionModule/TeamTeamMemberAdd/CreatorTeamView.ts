// The create-team panel: the player's name, a stage limit, approval and public toggles.
import { HangUpLO } from "../../../config/HangUpLO.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { EditBox, EditBoxEvent, Toggle } from "../../../platform/engine/index.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { TeamExpeditionModule } from "../TeamExpeditionModule.js";
import { TeamExpeditionModuleEventType as E } from "../TeamExpeditionModuleEventType.js";

/**
 * Lets the player fill in and send a request for a new team of one type. `initRunData` puts the
 * controls into their starting state, the edit-box handlers swap the placeholder texts in and out,
 * and `onConfirm` checks the inputs and sends them through `TeamExpeditionModule`. The controls
 * hold the form's state; the class itself keeps just the team type. Sending does not close the
 * panel: it closes on the module's `CreateTeam` event or on cancel.
 */
export const CREATOR_TEAM_SKIN = "TeamExpedition/prefabs/CreatorTeamView";
/**
 * Both the text shown in the stage box and the marker `onConfirm` compares with exactly to read
 * the box as limit 0.
 */
export const NO_LIMIT = "不限制";
export const DEFAULT_NAME = "默认名字";

/** The highest idle stage: the id of the table's last row. */
const highestStage = (): number => {
  // Relies on the table listing its rows by ascending id. An empty table gives 0, so 0 is then the
  // one limit that passes the range check in `onConfirm`.
  const rows = HangUpLO.store.valuesView();
  return rows.length ? Number(rows[rows.length - 1]!.id) : 0;
};

@RefClass("CreatorTeamView")
export class CreatorTeamView extends BasePanel {
  teamType = 0;

  constructor() {
    super();
    this.skinName = CREATOR_TEAM_SKIN;
  }

  box(name: "nameEditBox" | "fightEditBox"): EditBox | null {
    return this.ResBase?.getComponent(name, EditBox) ?? null;
  }

  toggle(name: "Toggle" | "Toggle1"): Toggle | null {
    return this.ResBase?.getComponent(name, Toggle) ?? null;
  }

  /**
   * A missing team type becomes 0. Each control is set only if the skin has it, and the fallbacks
   * in `onConfirm` match these starting values.
   */
  override initRunData(teamType?: number | null): void {
    this.teamType = Number(teamType ?? 0);
    const approval = this.toggle("Toggle");
    if (approval) approval.isChecked = false;
    const pub = this.toggle("Toggle1");
    if (pub) pub.isChecked = true;
    const stage = this.box("fightEditBox");
    if (stage) stage.string = NO_LIMIT;
    const name = this.box("nameEditBox");
    if (name) {
      name.string = PlayerModule.Ins.playerInfo?.name ?? "";
      // The name is shown for information: the box is filled from the player's record and then
      // disabled.
      name.enabled = false;
    }
  }

  override addEvents(): void {
    super.addEvents();
    this.ResBase?.getComponent("yesBtn", GameButton)?.addListener(BtnEventType.OnTouchTap, this.onConfirm, this);
    this.ResBase?.getComponent("noBtn", GameButton)?.addListener(BtnEventType.OnTouchTap, this.onCancel, this);
    this.box("fightEditBox")?.node.on(EditBoxEvent.EDITING_DID_BEGAN, this._onStageBegin, this);
    this.box("fightEditBox")?.node.on(EditBoxEvent.EDITING_DID_ENDED, this._onStageEnd, this);
    this.box("nameEditBox")?.node.on(EditBoxEvent.EDITING_DID_BEGAN, this._onNameBegin, this);
    this.box("nameEditBox")?.node.on(EditBoxEvent.EDITING_DID_ENDED, this._onNameEnd, this);
    TeamExpeditionModule.Ins.addListener(E.CreateTeam, this._onCreated, this);
  }

  /**
   * Mirrors `addEvents` line by line: a listener is released only when event, handler and target
   * match those it was added with, so a change in one method needs the same change in the other.
   */
  override removeEvents(): void {
    super.removeEvents();
    this.ResBase?.getComponent("yesBtn", GameButton)?.removeListener(BtnEventType.OnTouchTap, this.onConfirm, this);
    this.ResBase?.getComponent("noBtn", GameButton)?.removeListener(BtnEventType.OnTouchTap, this.onCancel, this);
    this.box("fightEditBox")?.node.off(EditBoxEvent.EDITING_DID_BEGAN, this._onStageBegin, this);
    this.box("fightEditBox")?.node.off(EditBoxEvent.EDITING_DID_ENDED, this._onStageEnd, this);
    this.box("nameEditBox")?.node.off(EditBoxEvent.EDITING_DID_BEGAN, this._onNameBegin, this);
    this.box("nameEditBox")?.node.off(EditBoxEvent.EDITING_DID_ENDED, this._onNameEnd, this);
    TeamExpeditionModule.Ins.removeListener(E.CreateTeam, this._onCreated, this);
  }

  /**
   * Empties the box only while it still holds the placeholder, so text typed earlier survives a
   * second edit. `fillOnEnd` is the reverse and puts the placeholder back into a box left empty.
   */
  private static clearOnBegin(box: EditBox | null, text: string): void {
    if (box && box.string === text) box.string = "";
  }

  private static fillOnEnd(box: EditBox | null, text: string): void {
    if (box && box.string === "") box.string = text;
  }

  _onStageBegin(): void {
    CreatorTeamView.clearOnBegin(this.box("fightEditBox"), NO_LIMIT);
  }

  _onStageEnd(): void {
    CreatorTeamView.fillOnEnd(this.box("fightEditBox"), NO_LIMIT);
  }

  _onNameBegin(): void {
    CreatorTeamView.clearOnBegin(this.box("nameEditBox"), DEFAULT_NAME);
  }

  _onNameEnd(): void {
    CreatorTeamView.fillOnEnd(this.box("nameEditBox"), DEFAULT_NAME);
  }

  /**
   * Validates in order and stops with a toast at the first failure, leaving the panel open with
   * its inputs. With a highest stage of 50, "不限制" sends 0, "12" sends 12, "abc" asks for a stage,
   * and "51" or "-1" is refused as out of range.
   */
  onConfirm(): void {
    const name = this.box("nameEditBox")?.string ?? "";
    if (name === "") {
      PopMgr.Ins.show(i18n("名字不能为空"));
      return;
    }
    const stageText = this.box("fightEditBox")?.string ?? NO_LIMIT;
    let limit = 0;
    if (stageText !== NO_LIMIT) {
      // An empty or blank box is no number (Number("") would read it as 0).
      limit = stageText.trim() === "" ? NaN : Number(stageText);
      // Must come before the range check: comparisons with NaN are false, so NaN would pass both
      // bounds.
      if (Number.isNaN(limit)) {
        PopMgr.Ins.show(i18n("请输入限制关卡"));
        return;
      }
      if (limit < 0 || limit > highestStage()) {
        PopMgr.Ins.show(i18n("请输入正确的限制关卡"));
        return;
      }
    }
    // The approval toggle is inverted on the way out: a checked `Toggle` sends `isAutoAgree`
    // false. The untouched placeholder name is replaced by the player's own name when that is
    // known.
    TeamExpeditionModule.Ins.createTeamRequest({
      name: name === DEFAULT_NAME ? (PlayerModule.Ins.playerInfo?.name ?? name) : name,
      hangUpSectionId: limit,
      isAutoAgree: !(this.toggle("Toggle")?.isChecked ?? false),
      teamType: this.teamType,
      isPublic: this.toggle("Toggle1")?.isChecked ?? true,
    });
  }

  onCancel(): void {
    this.close();
  }

  private _onCreated(): void {
    this.close();
  }
}
