// The confirmation dialog every feature opens.
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { UserCacheMgr } from "../../../core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { GeneralConfig } from "../../../core/utils/GeneralConfig.js";
import { i18n } from "../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RichTextUtils } from "../../../core/utils/RichTextUtils.js";
import { GameMgr } from "../../../core/game/GameMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { ViewLoadDoneCallback, ViewOpenDoneCallback } from "../../../extension/view/View.js";
import { Color, Label, RichText, Toggle, type Node } from "../../../platform/engine/index.js";
import type { CommonTipsParams, TipsButtonStyle, TipsClickResult, TipsTextSegment } from "../CommonTipsParams.js";
import { DialogAnswer } from "../DialogAnswer.js";

/**
 * Turns one set of options into a question on screen and one tap into one answer. `initRunData`
 * stores the options and hands their callback to `_caller`; `updateView` then draws everything
 * from the stored `_options`, including an advert cooldown that an interval keeps current. A tap
 * goes through `_onButton`, which takes the callback out of `_caller` before closing, because
 * `onClose` drops whatever is still held there. The interval id is shared too, and closing,
 * removing the events and destroying each stop it.
 */
export const COMMON_TIPS_DIALOG_SKIN = ResPathUtils.getPrefabPath("view/common/CommonTipsDialogSkin");

/** Names of the nodes the dialog looks up in its prefab. */
export const CommonTipsDialogNode = {
  Title: "titleLb",
  Message: "lbWithImage",
  Tips2: "lb_tips_2",
  Cancel: "btn_cancle",
  Confirm: "btn_confirm",
  ToggleGroup: "gp_cb",
  Toggle: "cb_tips",
  AdBox: "btn_ad_box",
  Ad: "btn_ad",
  AdLabel: "btn_adv_label",
  AdCooldown: "lb_ad2",
} as const;

const SEGMENT_SIZE = 28;
// Written "#" + hex: the markup reads "#rrggbb" or bare hex, not a "0x" prefix.
const SEGMENT_COLOUR = "#301e1b";
const COST_SIZE = 28;
const COST_TEXT_COLOUR = new Color(48, 30, 27, 255);
const COST_AMOUNT_COLOUR = new Color(211, 131, 46, 255);
const COST_ICON_SIZE = 30;
/**
 * Ends the cost sentence when the options carry no `costTips`; the sentence without a cost triple
 * falls back to an empty text instead.
 */
const DEFAULT_COST_TIPS = "，兑换一次挑战次数？";

/** The text and style a common button takes; a plain game button only has its label. */
interface StyledButton {
  string: string;
  color: BTN_COLOR;
}

/**
 * `StyledButton` is an interface and does not exist at run time, so the two members themselves are
 * tested. `in` also finds accessors inherited from the button's class.
 */
function isStyled(btn: GameButton): btn is GameButton & StyledButton {
  return "color" in btn && "string" in btn;
}

/** A segment colour as markup reads it: "0x301e1b" → "#301e1b"; others as given. */
function segmentColour(colour: string | undefined): string {
  // An empty string counts as missing here and gets the default colour too.
  if (!colour) return SEGMENT_COLOUR;
  return /^0x/i.test(colour) ? "#" + colour.slice(2) : colour;
}

/**
 * The one confirmation dialog: a title, a message (rich text, or a cost sentence built from one
 * entity triple), cancel / confirm / advert buttons and a toggle that skips the question for the
 * rest of the day. It reports the button that closed it to `clickCB` and does nothing itself.
 */
@RefClass("CommonTipsDialog")
export class CommonTipsDialog extends BasePanel {
  static readonly BTN_STYLE = {
    CONFIRM: { text: "确定", color: BTN_COLOR.YELLOW },
    CANCEL: { text: "取消", color: BTN_COLOR.PURPLE },
    GOTO: { text: "前往", color: BTN_COLOR.YELLOW },
    RECHARGE: { text: "充值", color: BTN_COLOR.YELLOW },
  } as const satisfies Record<string, TipsButtonStyle>;

  /**
   * Starts as an empty object, so `close` and the drawing methods can read it before any options
   * have arrived.
   */
  private _options: CommonTipsParams = {};
  private readonly _caller = new DialogAnswer();
  /**
   * Lets `close` tell a button tap from other ways of closing; it matters only under
   * `clickBtnClose`.
   */
  private _closedByBtn = false;
  /**
   * Zero means that no interval is running.
   */
  private _timerId = 0;

  private _title: Label | null = null;
  private _message: RichText | null = null;
  private _tips2: Label | null = null;
  private _cancel: GameButton | null = null;
  private _confirm: GameButton | null = null;
  private _toggleGroup: Node | null = null;
  private _toggle: Toggle | null = null;
  private _adBox: Node | null = null;
  private _ad: GameButton | null = null;
  private _adLabel: Label | null = null;
  private _adCooldown: Label | null = null;

  constructor() {
    super();
    this.skinName = COMMON_TIPS_DIALOG_SKIN;
  }

  /** The message as shown. */
  get message(): string {
    return this._message?.string ?? "";
  }

  override init(root: Node, align = true): void {
    // Read before `super.init`, so the node lookup below is done only if the panel was not yet
    // initialised. A lookup may leave a field null, which is why the later code checks each one
    // before use.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = CommonTipsDialogNode;
    this._title = res.getComponent(N.Title, Label);
    this._message = res.getComponent(N.Message, RichText);
    this._tips2 = res.getComponent(N.Tips2, Label);
    this._cancel = res.getComponent(N.Cancel, GameButton);
    this._confirm = res.getComponent(N.Confirm, GameButton);
    this._toggleGroup = res.getNode(N.ToggleGroup);
    this._toggle = res.getComponent(N.Toggle, Toggle);
    this._adBox = res.getNode(N.AdBox);
    this._ad = res.getComponent(N.Ad, GameButton);
    this._adLabel = res.getComponent(N.AdLabel, Label);
    this._adCooldown = res.getComponent(N.AdCooldown, Label);
  }

  override loadSkin(data: unknown, openDone: ViewOpenDoneCallback | null, animate = true, loadDone?: ViewLoadDoneCallback | null): void {
    // Opened again while the prefab still loads: the waiting options are replaced, so their
    // caller is answered as cancelled, as for a reopening once shown.
    DialogAnswer.replaceWaiting(this._openArgs, data);
    super.loadSkin(data, openDone, animate, loadDone);
  }

  override initRunData(data?: CommonTipsParams): void {
    // Opened again while open: the earlier caller is answered as cancelled before its options
    // are replaced; left unanswered, a flow waiting on it would hang.
    this._caller.take(data?.clickCB);
    // The instance can be reopened, so the marks of the previous question are cleared: a leftover
    // true would let any close pass `clickBtnClose`, and a leftover tick would skip a question the
    // player never ticked.
    this._closedByBtn = false;
    if (this._toggle) this._toggle.isChecked = false;
    this._options = data ?? {};
  }

  override updateView(): void {
    const o = this._options;
    // `commonTips` wins over the cost sentence. An empty string falls through to the cost, while
    // an empty segment list still counts as given and yields an empty message.
    if (this._message) this._message.string = o.commonTips ? this._messageText(o.commonTips) : this._costText(o);
    if (this._toggleGroup) this._toggleGroup.active = this._canSkip();
    if (this._tips2) {
      const line = o.commonTips2 ?? "";
      this._tips2.string = line;
      this._tips2.node.active = line !== "";
    }
    const BTN = CommonTipsDialog.BTN_STYLE;
    this._applyButton(this._cancel, o.btnStyle?.cancel ?? BTN.CANCEL, !o.noCancelBtn);
    this._applyButton(this._confirm, o.btnStyle?.confirm ?? BTN.CONFIRM, !o.noOKBtn);
    // Only null or undefined brings the default title; an empty string is kept and leaves the
    // title blank. A given title is shown without translation.
    if (this._title) this._title.string = o.titleLb != null ? o.titleLb : i18n("提 示");
    this._updateAd();
  }

  override addEvents(): void {
    this._cancel?.addListener(BtnEventType.OnTouchTap, this._onCancel, this);
    this._confirm?.addListener(BtnEventType.OnTouchTap, this._onConfirm, this);
    this._ad?.addListener(BtnEventType.OnTouchTap, this._onAd, this);
  }

  override removeEvents(): void {
    this._cancel?.removeListener(BtnEventType.OnTouchTap, this._onCancel, this);
    this._confirm?.removeListener(BtnEventType.OnTouchTap, this._onConfirm, this);
    this._ad?.removeListener(BtnEventType.OnTouchTap, this._onAd, this);
    this._stopTimer();
  }

  /** Refused under `clickBtnClose` unless a button asked. */
  override close(destroy?: unknown): void {
    // The refusal is silent, so a caller cannot assume the dialog is gone after this returns.
    // `_onButton` sets the flag first to get through.
    if (this._options.clickBtnClose && !this._closedByBtn) return;
    super.close(destroy);
  }

  override onClose(): void {
    // closed without a button (mask or view manager): no answer
    this._caller.drop();
    this._stopTimer();
  }

  override destroy(): void {
    this._stopTimer();
    this._caller.drop();
    this._title = this._message = this._tips2 = this._adLabel = this._adCooldown = null;
    this._cancel = this._confirm = this._ad = null;
    this._toggle = null;
    this._toggleGroup = this._adBox = null;
    super.destroy();
  }

  private _canSkip(): boolean {
    // The source is the key under which the skip is saved, so the toggle is offered only when
    // there is a non-empty one. `_onButton` relies on this when it uses `source` unchecked.
    const source = this._options.source;
    return !!this._options.cb && typeof source === "string" && source !== "";
  }

  private _messageText(tips: string | TipsTextSegment[]): string {
    // A plain string goes in untouched, without the default size and colour that segments receive.
    if (typeof tips === "string") return tips;
    return tips.map((s) => RichTextUtils.getText(s.text, s.style?.size ?? SEGMENT_SIZE, segmentColour(s.style?.textColor))).join("");
  }

  private _costText(o: CommonTipsParams): string {
    // Only the first triple is shown. For a cost of "[[1,2,50]]" the type is 1, the code 2 and the
    // amount 50, giving the lead text, the icon of that entity, "x50" and the closing text.
    // Without a triple the sentence is `costTips` alone under `reset`, otherwise `costTips` set
    // into the confirm phrase.
    const list = parseCost(o.cost);
    const first = list[0];
    if (!first) return o.reset ? i18n(o.costTips ?? "") : i18n("确定${0}", i18n(o.costTips ?? ""));
    const [type, code, num] = first;
    const row = GeneralConfig.getEntityConfigByCode(type, code) as { icon?: unknown } | undefined;
    const icon = row?.icon;
    // An entity without a config row or icon name gives an empty message, not a sentence with a
    // gap.
    if (typeof icon !== "string" || icon === "") return "";
    const lead = o.customTips ?? (o.reset ? i18n("是否花费") : i18n("确定消耗"));
    return (
      RichTextUtils.getText(lead, COST_SIZE, COST_TEXT_COLOUR) +
      RichTextUtils.getImage(ResPathUtils.getShuzhiPath(icon), "center", COST_ICON_SIZE, COST_ICON_SIZE) +
      RichTextUtils.getText("x" + String(num), COST_SIZE, COST_AMOUNT_COLOUR) +
      RichTextUtils.getText(i18n(o.costTips ?? DEFAULT_COST_TIPS), COST_SIZE, COST_TEXT_COLOUR)
    );
  }

  private _applyButton(btn: GameButton | null, style: TipsButtonStyle, shown: boolean): void {
    if (!btn) return;
    const text = i18n(style.text);
    if (isStyled(btn)) {
      btn.string = text;
      btn.color = style.color;
    } else {
      // A button without the two style members gets only its text, on the first label found
      // beneath it; the colour is ignored.
      const label = btn.node.getComponentInChildren(Label);
      if (label) label.string = text;
    }
    btn.node.active = shown;
  }

  private _updateAd(): void {
    const ad = this._options.adConfig;
    // Stopped before the advert check, so redrawing never leaves two intervals running and options
    // without an advert leave none.
    this._stopTimer();
    if (this._adBox) this._adBox.active = !!ad;
    if (!ad) return;
    if (this._adLabel) this._adLabel.string = ad.btn_lb ?? "";
    this._timerId = TimeMgr.Ins.callInterval(1, this._refreshCooldown);
    // Called once directly so the text is right without waiting for the first tick.
    this._refreshCooldown();
    if (this._ad) this._ad.isGrey = (ad.endTime ?? 0) - TimerManager.Ins.getServerTime() > 0;
  }

  private readonly _refreshCooldown = (): void => {
    // With an end time of 1060 and a server time of 1000, 60 remains and the text is shown; at
    // 1060 nothing remains and it becomes empty. A missing end time counts as 0.
    const left = (this._options.adConfig?.endTime ?? 0) - GameMgr.Ins.serverTime();
    if (this._adCooldown) this._adCooldown.string = left > 0 ? TimerManager.Ins.getFormatBySecond3(left) + "后可继续观看" : "";
  };

  private _stopTimer(): void {
    // Resetting the id makes repeated calls harmless, which the overlapping close and destroy
    // paths need.
    if (this._timerId) TimeMgr.Ins.remove(this._timerId);
    this._timerId = 0;
  }

  /**
   * The numbers are the result types the caller receives: 0 for cancel, 1 for confirm, 3 for the
   * advert.
   */
  private readonly _onCancel = (): void => this._onButton(0);
  private readonly _onConfirm = (): void => this._onButton(1);
  private readonly _onAd = (): void => this._onButton(3);

  private _onButton(type: TipsClickResult["type"]): void {
    // Options, tick and callback are all read before closing, since closing drops the callback and
    // a destroy clears the toggle. The callback runs after the close, so it may open this dialog
    // again; the local `o` still points at the answered question, and the skip is saved under its
    // source. A ticked toggle is saved whichever button was tapped.
    const o = this._options;
    const skip = this._canSkip() && !!this._toggle?.isChecked;
    const cb = this._caller.claim();
    this._closedByBtn = true;
    this.close();
    cb?.({ type });
    if (skip) UserCacheMgr.Ins.saveTodayData(o.source!, { isSkip: true });
  }
}

/** The cost triples, from the list or its JSON text; anything else gives none. */
function parseCost(cost: CommonTipsParams["cost"]): [number, number, number][] {
  let value: unknown = cost;
  if (typeof cost === "string") {
    try {
      value = JSON.parse(cost);
    } catch {
      return [];
    }
  }
  // Entries that are not arrays are dropped, so a flat "[1,2,50]" gives no triple at all. The
  // contents of each inner array are not checked.
  return Array.isArray(value) ? (value.filter((t) => Array.isArray(t)) as [number, number, number][]) : [];
}
