// The rename dialog: a random name proposed, the typed name checked on the client, by the
// player module's text check and, where the channel asks, by the remote word filter, then the
// change sent. A role the game login reports as created pays the rename's cost.

import { ConstLO, type ConstTriple } from "../../../config/ConstLO.js";
import { AgentMgr } from "../../../core/agent/AgentMgr.js";
import { PerformType } from "../../../core/config/ClientEnum.js";
import { MsgUtils } from "../../../core/popMessage/MsgUtils.js";
import { SDKMgr } from "../../../core/sdk/SDKMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { HttpMgr } from "../../../extension/http/HttpMgr.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { EditBox, type Node } from "../../../platform/engine/index.js";
import { ChangeName_PlayerInfo_C2S } from "../../../proxy/proto/PlayerInfoProto.js";
import { PlayerInfoProxy } from "../../../proxy/proxy/PlayerInfoProxy.js";
import { ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { PlayerModule } from "../PlayerModule.js";
import { WordFilterLink } from "../links/WordFilterLink.js";
import { isCleanSensitiveAnswer } from "../utils/SensitiveAnswer.js";

/**
 * Runs a rename from proposal to request. Opening shows the paid or the free controls by the
 * login's created flag and fills the field with a random name. Both confirm buttons end in one
 * path: the client refusal first, then the player module's text check, whose callback builds the
 * request from the text read at the tap. That callback either sends the request or hands it to the
 * remote word filter, and then closes the panel. The filter's answer is handled by a module
 * function that needs nothing from the panel, as the panel may be closed by then.
 */
export const CHANGE_ROLE_NAME_PANEL_SKIN = "player/prefabs/ModifyRoleNameSkin";

/** Names of the nodes the panel looks up in its prefab. */
export const ChangeRoleNamePanelNode = {
  Input: "ed_input",
  Random: "btn_random",
  Cancel: "btn_cancel",
  Created: "gp_created",
  Confirm: "btn_comfirm",
  NoCreate: "gp_noCreate",
  Confirm2: "btn_comfirm2",
} as const;

/** The request argument of every rename. */
export const CHANGE_NAME_ARG = 100;

/**
 * These are source texts that callers pass through i18n when they show them, unless noted below.
 * roleNameRefusal returns them raw for that reason.
 */
export const RenameText = {
  Empty: "请输入角色名字",
  Illegal: "不能包含特殊字符",
  Same: "该名称已存在",
  /** Shown untranslated. */
  NotEnough: "道具不足",
  CheckFailed: "请求失败，请重试",
  Sensitive: "存在敏感词汇，修改失败",
} as const;

/** The rename cost in force: the first alternative when owned, else the second when there is one, else the first. */
export function changeNameCost(): ConstTriple[] {
  // Each alternative is itself a list of cost triples. With no config both lookups miss and the
  // function returns an empty list, never undefined.
  const alternatives = ConstLO.ChangeNameExpense ?? [];
  const first = alternatives[0] ?? [];
  const second = alternatives[1];
  // When neither alternative is owned and a second exists, the second is returned, so owning the
  // result is not guaranteed and _onPaidConfirm has to check it again. With alternatives A and B:
  // A owned gives A, A not owned gives B whether or not B is owned.
  if (EntityDataLoader.Ins.checkEnough(first, false) || !second) return first;
  return second;
}

/** The refusal text of a typed name on the client, or null when it may go on. */
export function roleNameRefusal(text: string, current: string | null | undefined): string | null {
  // The first failing rule decides the message. Testing for empty here also means that a missing
  // current name, read as "" below, can't match the typed text.
  if (text === "") return RenameText.Empty;
  if (!HttpMgr.Ins.checkStrLegal(text, true)) return RenameText.Illegal;
  if (text === (current ?? "")) return RenameText.Same;
  return null;
}

/**
 * The panel holds no rename state of its own: the text is read from the input and the cost is
 * worked out afresh at each use.
 */
@RefClass("ChangeRoleNamePanel")
export class ChangeRoleNamePanel extends BasePanel {
  private _input: EditBox | null = null;
  private _random: CommonButtonComponent | null = null;
  private _cancel: CommonButtonComponent | null = null;
  private _created: Node | null = null;
  private _confirm: ColorCostBtnComponent | null = null;
  private _noCreate: Node | null = null;
  private _confirm2: CommonButtonComponent | null = null;

  constructor() {
    super();
    this.skinName = CHANGE_ROLE_NAME_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    // The flag is read before the base call, so the node lookups are skipped when the panel was
    // already initialised.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = ChangeRoleNamePanelNode;
    this._input = res.getComponent(N.Input, EditBox);
    this._random = res.getComponent(N.Random, CommonButtonComponent);
    this._cancel = res.getComponent(N.Cancel, CommonButtonComponent);
    this._created = res.getNode(N.Created);
    this._confirm = res.getComponent(N.Confirm, ColorCostBtnComponent);
    this._noCreate = res.getNode(N.NoCreate);
    this._confirm2 = res.getComponent(N.Confirm2, CommonButtonComponent);
  }

  override addEvents(): void {
    this._random?.addListener(BtnEventType.OnTouchTap, this.randomName, this);
    this._cancel?.addListener(BtnEventType.OnTouchTap, this._onCancel, this);
    this._confirm?.addListener(BtnEventType.OnTouchTap, this._onPaidConfirm, this);
    this._confirm2?.addListener(BtnEventType.OnTouchTap, this._onConfirm, this);
  }

  override removeEvents(): void {
    // Each removal repeats the method and the target used in addEvents, so a button added there
    // must be added here too.
    this._random?.removeListener(BtnEventType.OnTouchTap, this.randomName, this);
    this._cancel?.removeListener(BtnEventType.OnTouchTap, this._onCancel, this);
    this._confirm?.removeListener(BtnEventType.OnTouchTap, this._onPaidConfirm, this);
    this._confirm2?.removeListener(BtnEventType.OnTouchTap, this._onConfirm, this);
  }

  override updateView(): void {
    const created = !!AgentMgr.Ins.loginGameR?.isCreated;
    if (this._created) this._created.active = created;
    if (this._noCreate) this._noCreate.active = !created;
    if (created && this._confirm) {
      // The button shows one cost entry, the first triple of the cost in force, split into type,
      // code and number. An empty cost gives null.
      const first = changeNameCost()[0];
      this._confirm.cost = first ? { type: first[0], code: first[1], num: first[2] } : null;
    }
    // Every view update replaces what stands in the field, including a name already typed.
    this.randomName();
  }

  /** Fills the text field with a random name. */
  randomName(): void {
    if (this._input) this._input.string = PlayerModule.Ins.getRandomName();
  }

  private _onCancel(): void {
    this.close();
  }

  private _onPaidConfirm(): void {
    // The whole cost list is checked here, not just the entry on the button. The cost is
    // recomputed at the tap, so items gained or spent since the panel was drawn count.
    if (EntityDataLoader.Ins.checkEnough(changeNameCost(), false)) this._onConfirm();
    else MsgUtils.Ins.addMidMsg(RenameText.NotEnough);
  }

  /**
   * Reached directly from the free button and through _onPaidConfirm from the paid one, so rules
   * common to both belong here.
   */
  private _onConfirm(): void {
    const text = this._input?.string ?? "";
    const refusal = roleNameRefusal(text, PlayerModule.Ins.playerInfo?.name);
    if (refusal) {
      MsgUtils.Ins.addMidMsg(i18n(refusal));
      return;
    }
    // The request is built only inside the callback, from the text captured above; editing the
    // field while the check runs doesn't change the name that is sent.
    PlayerModule.Ins.checkTextVaild(
      text,
      () => {
        const msg = new ChangeName_PlayerInfo_C2S();
        msg.name = text;
        if (isOn(SDKMgr.Ins.getPerformConfig(PerformType.ChatDetect, 0))) {
          // The finished message travels as the extra argument and comes back to onSensitiveAnswer
          // as args[0], so nothing is sent to the game server on this branch yet.
          WordFilterLink.sensitiveCheck(text, onSensitiveAnswer, [msg]);
        } else {
          PlayerInfoProxy.Ins.ChangeNameRequest(msg, [CHANGE_NAME_ARG]);
        }
        // Closes on both branches. On the word filter branch it doesn't wait for the answer, so a
        // later refusal shows as a message only and the player has to open the dialog again.
        this.close();
      },
      PerformType.CheckTextValid,
    );
  }
}

/**
 * The config value may come as a number, a string or a boolean. 1, "1" and true switch the filter
 * on; 0, "true" or a missing value leave it off.
 */
const isOn = (value: unknown): boolean => value === 1 || value === "1" || value === true;

/** The word filter's answer on a rename: only a clean answer sends it. */
function onSensitiveAnswer(error: Error | null, text: string | null, args: readonly unknown[]): void {
  // A failed call is told apart from a refused name: it asks for a retry, and the rename isn't
  // sent in either case.
  if (error) {
    MsgUtils.Ins.addMidMsg(i18n(RenameText.CheckFailed));
    return;
  }
  if (!isCleanSensitiveAnswer(text)) {
    MsgUtils.Ins.addMidMsg(i18n(RenameText.Sensitive));
    return;
  }
  // args[0] is the message that _onConfirm put in the list; the cast relies on that order.
  PlayerInfoProxy.Ins.ChangeNameRequest(args[0] as ChangeName_PlayerInfo_C2S, [CHANGE_NAME_ARG]);
}
