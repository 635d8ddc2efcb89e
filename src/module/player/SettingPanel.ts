// The settings card of the own player panel: music, sound and vibration switches, the idle time of
// the power-save cover, the version line, the account actions the channel allows, the agreements
// and the announcements. The settings live in `SettingModule`; the card only reads and writes them
// and redraws on their change events.

import { AgentConfig } from "../../core/agent/AgentConfig.js";
import { AgentMgr } from "../../core/agent/AgentMgr.js";
import { CmdType } from "../../core/sdk/CmdType.js";
import { PerformType } from "../../core/config/ClientEnum.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { ConfigParser } from "../../config/ConfigParser.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../extension/game/GameSprite.js";
import { BasePanel } from "../../extension/view/BasePanel.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { Color, Label, NodeEventType, ToggleContainer, type Node } from "../../platform/engine/index.js";
import { ComponentEventHandler } from "../common/component/ComponentEventHandler.js";
import { ComponentEventHandlerEvent } from "../common/types/ComponentEventHandlerEvent.js";
import { NoticeContentType } from "./types/NoticeContentType.js";
import { SettingLink } from "./links/SettingLink.js";

/**
 * Binds a prefab's switches, toggles and buttons to the stored settings and to the SDK. `init`
 * finds the controls once, `addEvents` and `removeEvents` connect and disconnect them in mirrored
 * pairs, and `updateView` draws the whole card. A tap on a switch only flips the stored value; the
 * change event then calls the matching update method, so a change made elsewhere is drawn by the
 * same path. The idle-time toggles run both ways: a checked toggle writes its time, and a stored
 * time checks its toggle. Channel switches decide which account and agreement buttons are visible.
 */
export const SETTING_PANEL_SKIN = "player/prefabs/settingPanel";

/** Names of the nodes the card looks up in its prefab. */
export const SettingPanelNode = {
  Music: "gp_music",
  Effect: "gp_effect",
  Shake: "gp_shake",
  Toggles: "toggleContainer",
  Version: "lb_ver1",
  SwitchAccount: "btn_switchAccount",
  SwitchAccountLabel: "lb_switchAccount",
  Cancellation: "btn_cancellation",
  BottomButtons: "gp_bottom_button",
  UserAgreement: "btn_userAgreement",
  PrivacyAgreement: "btn_privacyAgreement",
  PrivacyLabel: "lb_privacyAgreement",
  Announcement: "btn_announcement",
} as const;

/** The largest whole number a 64-bit float holds exactly: an idle time never reached. */
export const POWER_SAVE_NEVER = Number.MAX_SAFE_INTEGER;

/** The power-save options in the order of the toggles. */
export const POWER_SAVE_OPTIONS: readonly { time: number; label: string }[] = [
  { time: 600, label: "10分钟" },
  { time: 1200, label: "20分钟" },
  { time: 1800, label: "30分钟" },
  { time: POWER_SAVE_NEVER, label: "永不" },
];

const SWITCH_ON_BG = "player/ui/sz_img_anjiandi2.png";
const SWITCH_OFF_BG = "player/ui/sz_img_anjiandi.png";
/**
 * Distance of the knob and of the label from the centre, on opposite sides: on puts the knob at
 * -30 and the label at 30, off swaps them.
 */
const KNOB_X = 30;
const KNOB_ON_COLOR = new Color(168, 255, 148);

const NOTICE_BOARD_PANEL = "NoticeBoardPanel";
const ANNOUNCEMENT_PANEL = "AnnouncementPanel";

/** A channel switch that is set: anything but absent, 0, false or the empty text. */
function isSet(value: unknown): boolean {
  // The text "0" counts as not set, as the number does, but other texts count as set, so "default"
  // and even "false" pass.
  return value !== undefined && value !== null && value !== 0 && value !== "0" && value !== false && value !== "";
}

function switchOf(type: PerformType, def: unknown): unknown {
  return SDKMgr.Ins.getPerformConfig(type, def);
}

/**
 * The control fields are null before `init` and after `destroy`, and a control the prefab lacks
 * may leave its field empty, which is why they are reached through `?.` or a null check.
 */
@RefClass("SettingPanel")
export class SettingPanel extends BasePanel {
  private _music: GameButton | null = null;
  private _effect: GameButton | null = null;
  private _shake: GameButton | null = null;
  private _toggles: ToggleContainer | null = null;
  /**
   * Sits on the same node as the toggle container and reports its changes; the container itself is
   * only asked which toggle is checked.
   */
  private _toggleRelay: ComponentEventHandler | null = null;
  private _switchAccount: GameButton | null = null;
  private _cancellation: GameButton | null = null;
  private _userAgreement: GameButton | null = null;
  private _privacyAgreement: GameButton | null = null;
  private _privacyLabel: Node | null = null;
  private _announcement: GameButton | null = null;

  constructor() {
    super();
    this.skinName = SETTING_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the base `init` runs, so that a repeated call on a built panel still reaches the
    // base but skips the lookups and `_prepare`.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    // Relies on the base `init` above having provided `ResBase`, so the lookups can't move ahead
    // of it.
    const res = this.ResBase!;
    const N = SettingPanelNode;
    this._music = res.getComponent(N.Music, GameButton);
    this._effect = res.getComponent(N.Effect, GameButton);
    this._shake = res.getComponent(N.Shake, GameButton);
    this._toggles = res.getComponent(N.Toggles, ToggleContainer);
    this._toggleRelay = res.getComponent(N.Toggles, ComponentEventHandler);
    this._switchAccount = res.getComponent(N.SwitchAccount, GameButton);
    this._cancellation = res.getComponent(N.Cancellation, GameButton);
    this._userAgreement = res.getComponent(N.UserAgreement, GameButton);
    this._privacyAgreement = res.getComponent(N.PrivacyAgreement, GameButton);
    this._privacyLabel = res.getNode(N.PrivacyLabel);
    this._announcement = res.getComponent(N.Announcement, GameButton);
    this._prepare();
  }

  /** Once per prefab: the version line, and the agreements hidden when the channel has none. */
  private _prepare(): void {
    const res = this.ResBase!;
    const version = res.getComponent(SettingPanelNode.Version, Label);
    if (version) {
      const agent = AgentConfig.Ins;
      // Read once while the prefab is prepared, so the server part shows the login reply held at
      // that moment. Without a reply the second line is just "[S_]".
      const login = AgentMgr.Ins.loginGameR;
      // With jsVer 3, packageVer 12, resourceVer 45, no branch and config version 7 this gives
      // "[C3.12_R45_N7]".
      const client = `[C${agent.jsVer}.${agent.packageVer}_R${agent.resourceVer}_N${ConfigParser.branch ?? ""}${ConfigParser.version}]`;
      version.string = `${client}\n[S${login?.codeVersion ?? ""}_${login?.configVersion ?? ""}]`;
    }
    // The value "default" is itself set by the rule of `isSet`, so the buttons go only when the
    // channel's value is an unset one such as 0 or "0".
    if (!isSet(switchOf(PerformType.UserAndPrivacy, "default"))) {
      const bottom = res.getNode(SettingPanelNode.BottomButtons);
      // Goes by position, not by name: the first two children of the bottom group are hidden, so
      // reordering that group in the prefab changes which buttons disappear. A missing group gives
      // an empty list.
      for (const child of bottom?.children.slice(0, 2) ?? []) child.active = false;
    }
  }

  /**
   * Each pair of event, method and `this` added here has a counterpart in `removeEvents`; a new
   * listener has to be entered in both.
   */
  override addEvents(): void {
    SettingLink.addListener("bgm", this.bgmEnableUpdate, this);
    SettingLink.addListener("sound", this.soundEnableUpdate, this);
    SettingLink.addListener("shake", this.shakeEnableUpdate, this);
    SettingLink.addListener("powerSave", this.powerSaveIdleTimeUpdate, this);
    this._music?.addListener(BtnEventType.OnTouchTap, this._onMusic, this);
    this._effect?.addListener(BtnEventType.OnTouchTap, this._onEffect, this);
    this._shake?.addListener(BtnEventType.OnTouchTap, this._onShake, this);
    this._toggleRelay?.addListener(ComponentEventHandlerEvent.Event1, this._onToggleChange, this);
    this._switchAccount?.addListener(BtnEventType.OnTouchTap, this._onSwitchAccount, this);
    this._cancellation?.addListener(BtnEventType.OnTouchTap, this._onCancellation, this);
    this._userAgreement?.addListener(BtnEventType.OnTouchTap, this._onUserAgreement, this);
    this._privacyAgreement?.addListener(BtnEventType.OnTouchTap, this._onPrivacyAgreement, this);
    this._announcement?.addListener(BtnEventType.OnTouchTap, this._onAnnouncement, this);
    // The privacy label is a plain node and not a `GameButton`, so it listens for the raw touch
    // end.
    this._privacyLabel?.on(NodeEventType.TOUCH_END, this._onPrivacyLabel, this);
  }

  /**
   * Reaches the controls through the same fields as `addEvents`, so it can detach their listeners
   * only while those fields are still filled, that is, before `destroy` clears them.
   */
  override removeEvents(): void {
    SettingLink.removeListener("bgm", this.bgmEnableUpdate, this);
    SettingLink.removeListener("sound", this.soundEnableUpdate, this);
    SettingLink.removeListener("shake", this.shakeEnableUpdate, this);
    SettingLink.removeListener("powerSave", this.powerSaveIdleTimeUpdate, this);
    this._music?.removeListener(BtnEventType.OnTouchTap, this._onMusic, this);
    this._effect?.removeListener(BtnEventType.OnTouchTap, this._onEffect, this);
    this._shake?.removeListener(BtnEventType.OnTouchTap, this._onShake, this);
    this._toggleRelay?.removeListener(ComponentEventHandlerEvent.Event1, this._onToggleChange, this);
    this._switchAccount?.removeListener(BtnEventType.OnTouchTap, this._onSwitchAccount, this);
    this._cancellation?.removeListener(BtnEventType.OnTouchTap, this._onCancellation, this);
    this._userAgreement?.removeListener(BtnEventType.OnTouchTap, this._onUserAgreement, this);
    this._privacyAgreement?.removeListener(BtnEventType.OnTouchTap, this._onPrivacyAgreement, this);
    this._announcement?.removeListener(BtnEventType.OnTouchTap, this._onAnnouncement, this);
    this._privacyLabel?.off(NodeEventType.TOUCH_END, this._onPrivacyLabel, this);
  }

  override updateView(): void {
    this.bgmEnableUpdate();
    this.soundEnableUpdate();
    this.shakeEnableUpdate();
    this.powerSaveIdleTimeUpdate();
    // Visibility is set on the button's parent, so whatever shares that parent with the button is
    // shown and hidden along with it.
    const parentOf = (btn: GameButton | null): Node | null => btn?.node.parent ?? null;
    const account = parentOf(this._switchAccount);
    if (account) account.active = isSet(switchOf(PerformType.SwitchAccount, 0));
    const cancel = parentOf(this._cancellation);
    // Either switch is enough to show the button; `_onCancellation` then picks the action from the
    // same two switches.
    if (cancel) cancel.active = isSet(switchOf(PerformType.VeliOSLogout, 0)) || isSet(switchOf(PerformType.ExitBtn, 0));
  }

  override destroy(): void {
    this._music = this._effect = this._shake = null;
    this._toggles = null;
    this._toggleRelay = null;
    this._switchAccount = this._cancellation = null;
    this._userAgreement = this._privacyAgreement = this._announcement = null;
    this._privacyLabel = null;
    super.destroy();
  }

  bgmEnableUpdate(): void {
    drawSwitch(this._music, SettingLink.settings.bgmEnable);
  }

  soundEnableUpdate(): void {
    drawSwitch(this._effect, SettingLink.settings.soundEnable);
  }

  shakeEnableUpdate(): void {
    drawSwitch(this._shake, SettingLink.settings.shakeEnable);
  }

  /** Checks the toggle of the stored idle time; a time no toggle offers is put back to the first option. */
  powerSaveIdleTimeUpdate(): void {
    const setting = SettingLink.settings;
    // A stored 1200 is found at index 1 and so belongs to the second toggle; the options and the
    // toggles in the prefab have to keep the same order.
    const at = POWER_SAVE_OPTIONS.findIndex((o) => o.time === setting.powerSaveIdleTime);
    // Undefined when the time is not among the options, and also when the container has no toggle
    // at that index.
    const toggle = at >= 0 ? this._toggles?.toggleItems[at] : undefined;
    if (!toggle) {
      // A stored 900 matches no option, so 600 is written, which the next pass finds at index 0.
      setting.powerSaveIdleTime = POWER_SAVE_OPTIONS[0]!.time;
      // the store's change event redraws; an unchanged value sends none
      const first = this._toggles?.toggleItems[0];
      if (first && !first.isChecked) first.check();
      return;
    }
    // Checking is skipped when the toggle is already on, as after a tap by the player, so the
    // redraw does not check it a second time.
    if (!toggle.isChecked) toggle.check();
  }

  /**
   * Only the stored value is flipped here; the "bgm" event leads to `bgmEnableUpdate`, which moves
   * the knob. The sound and vibration handlers work the same way.
   */
  private _onMusic(): void {
    SettingLink.settings.bgmEnable = !SettingLink.settings.bgmEnable;
  }

  private _onEffect(): void {
    SettingLink.settings.soundEnable = !SettingLink.settings.soundEnable;
  }

  private _onShake(): void {
    SettingLink.settings.shakeEnable = !SettingLink.settings.shakeEnable;
  }

  /**
   * Takes the first checked toggle as the choice: the third one is index 2 and stores 1800. With
   * no container or nothing checked the index is -1 and the stored time stays.
   */
  _onToggleChange(): void {
    const at = this._toggles?.toggleItems.findIndex((t) => t.isChecked) ?? -1;
    if (at < 0) return;
    const option = POWER_SAVE_OPTIONS[at];
    // Reached when the prefab has more toggles than there are options; the player gets a message
    // and nothing is stored.
    if (!option) {
      PopMgr.Ins.show(i18n("配置不存在"));
      return;
    }
    SettingLink.settings.powerSaveIdleTime = option.time;
  }

  private _onSwitchAccount(): void {
    SDKMgr.Ins.sdk.switchAccount();
  }

  /**
   * The switches are read again at the tap, and the order matters: with both set, only the cancel
   * command is sent and the game is not exited. With neither set nothing happens.
   */
  private _onCancellation(): void {
    if (isSet(switchOf(PerformType.VeliOSLogout, 0))) SDKMgr.Ins.sdk.cmd({ type: CmdType.VelOpenCancelBtn });
    else if (isSet(switchOf(PerformType.ExitBtn, 0))) SDKMgr.Ins.sdk.exitGame();
  }

  /**
   * Both agreements open the same panel, and only the `type` passed along selects the text.
   */
  private _onUserAgreement(): void {
    UIMgr.Ins.open(NOTICE_BOARD_PANEL, UILayerType.View, { type: NoticeContentType.UserProto });
  }

  private _onPrivacyAgreement(): void {
    UIMgr.Ins.open(NOTICE_BOARD_PANEL, UILayerType.View, { type: NoticeContentType.PrivacyProto });
  }

  private _onAnnouncement(): void {
    UIMgr.Ins.open(ANNOUNCEMENT_PANEL, UILayerType.View);
  }

  /** The hidden entrance of the developer console: the channel's `OpenGM2` and the local developer setting. */
  private _onPrivacyLabel(): void {
    // No condition is tested here; every touch end on the label is passed on to `SettingLink`.
    SettingLink.openConsole();
  }
}

/** A switch's look: its background, its knob (left and tinted when on) and its label ("开" / "关"). */
function drawSwitch(button: GameButton | null, on: boolean): void {
  const node = button?.node;
  if (!node) return;
  // The prefab's child order is fixed as background, knob, label. A missing child is undefined and
  // just its part of the drawing is skipped.
  const [bg, knob, label] = node.children;
  const sprite = bg?.getComponent(GameSprite);
  if (sprite) sprite.source = on ? SWITCH_ON_BG : SWITCH_OFF_BG;
  if (knob) {
    // Only x changes; y is taken from the current position, so the height set in the prefab is
    // kept.
    knob.setPosition(on ? -KNOB_X : KNOB_X, knob.position.y);
    // White takes the tint off again; without it a switch turned off would keep its green knob.
    knob.color = on ? KNOB_ON_COLOR : Color.WHITE;
  }
  if (label) {
    label.setPosition(on ? KNOB_X : -KNOB_X, label.position.y);
    const text = label.getComponent(Label);
    if (text) text.string = i18n(on ? "开" : "关");
  }
}
