// The friend page's cell: a friend with the daily gift button, a request with agree and refuse, a
// recommended player with apply, or a home's can with its occupier, its time and the capture button.

import { BTN_COLOR, ITEM_COLOR_2_FRAME } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Color, hostLoop, Label, RichText, type Node } from "../../../platform/engine/index.js";
import type { BaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import {
  FriendGoodsOperationType_Friend_Enum as Operation,
  FriendRewardGiveType_Friend_Enum as GiftType,
} from "../../../proxy/proto/FriendProto.js";
import type { PublicPlayerInfo_PlayerInfo_S2C } from "../../../proxy/proto/PlayerInfoProto.js";
import { FriendProxy } from "../../../proxy/proxy/FriendProxy.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { PlayerHeadDataComponent } from "../../player/PlayerHeadDataComponent.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { PlayerModuleEventType } from "../../player/PlayerModuleEventType.js";
import { canRowOf, captureGate, defendTeamIdOf, hasCan } from "../FriendCanRules.js";
import { FriendModule } from "../FriendModule.js";
import { FriendViewType, type FriendRow } from "../types/FriendViewType.js";

/** What the gift button does for the row. */
export enum GiftStatus {
  /**
   * The values are separate bits, because onBtnGiftTap tests them with &. A status of 0 means the
   * button has nothing to do.
   */
  Get = 1,
  Give = 2,
}

/**
 * ${0} is filled with the argument passed to i18n. The two time forms carry colour tags and so go
 * to a RichText through _rich, not to a plain Label.
 */
export const FriendItemText = {
  Get: "领取",
  Give: "赠送",
  Online: "在线",
  Over: "${0}以上",
  Risk: "关卡:${0}",
  Fight: "战力:",
  Occupy: "占 领",
  Making: "制作中",
  Held: "已占领",
  Snatch: "可抢夺",
  Occupable: "可占领",
  MakingTime: "<color=#fb251d>${0}</color><color=#4B3623>后出现</color>",
  OpenTime: "<color=#414e1b>${0}</color><color=#4B3623>后消失</color>",
} as const;

const FRIEND_CAN_INFO_PANEL = "FriendCanInfoPanel";
const TICK_MS = 1000;
const GET_COLOUR = "#57D595";
const GIVE_COLOUR = "#F77359";
const CAN_NAME_COLOUR = "#FBDF9F";
const OCCUPABLE_COLOUR = "#414E1B";
const MONTH_DAYS = 30;
/**
 * redraw puts the full widths back each time, since a can row narrows the name background to
 * CAN_NAME_BG_WIDTH and the cell may show another kind of row next.
 */
const NAME_BG_WIDTH = 375;
const CAN_NAME_BG_WIDTH = 300;
const BG_WIDTH = 556;
/** Occupier data are cached this long for a can, the home owner's for an empty one. */
const OCCUPIER_AGE = 10;
const OWNER_AGE = 180;
/** The item frame colour of a can level. */
const CAN_FRAME_COLOUR: Readonly<Record<number, number>> = { 1: 2, 2: 4, 3: 6 };
/**
 * Used for a level without an entry above: level 3 gives colour 6, level 4 gives this one.
 */
const DEFAULT_FRAME_COLOUR = 2;

/**
 * Shared by all cells of this module and only counted up, so no two cells carry the same cellId.
 */
let nextCellId = 1;

/** The key of a public-data question: the player asked for and the feature id. */
interface PublicKey {
  /**
   * The pair is handed over with the question and read again in onPublicPlayerDataCome. An
   * occupier is asked for with the defending team id of the can's level, a home owner with
   * moduleId 0.
   */
  id: number;
  moduleId: number;
}

/**
 * Setting data triggers redraw, which resets the shared nodes and then draws one of four kinds of
 * row. A can row may also start a countdown, which ends in another redraw, and ask for a player's
 * public data, which arrives later through onPublicPlayerDataCome.
 */
@RefClass("FriendViewItemComponent")
export class FriendViewItemComponent extends BaseComponent {
  /**
   * What a tap on the gift button will do. redraw clears it and _drawFriend sets it, so it has to
   * follow the row shown.
   */
  _giftStatus = 0;
  /**
   * Handle of the running countdown, 0 when none runs.
   */
  _timer = 0;
  playerHead: PlayerHeadDataComponent | null = null;
  /** The id public-data replies for this cell carry. */
  readonly cellId = nextCellId++;
  private _data: FriendRow | null = null;
  private _left = 0;
  /**
   * True between onEnable and onDisable; a public-data reply outside that span is dropped.
   */
  private _listening = false;
  /**
   * The name colour the cell was laid out with, kept from the first redraw because a can row
   * paints the name in its own colour.
   */
  private _normalNameColour: Color | null = null;
  /**
   * The functions are made once per cell and kept, so onDisable can remove exactly those that
   * onEnable added. Arrow functions written anew at both places would not match.
   */
  private readonly _taps: [string, () => void][] = [
    ["btn_apply", () => this.onBtnApplyTap()],
    ["btn_agree", () => this.onBtnAgreeTap()],
    ["btn_refuse", () => this.onBtnRejectTap()],
    ["btn_capture", () => this.onBtnCaptureCanTap()],
    ["btn_gift", () => this.onBtnGiftTap()],
  ];

  get data(): FriendRow | null {
    return this._data;
  }

  /**
   * Redraws even when the same row is set again, so a row changed in place can be refreshed by
   * assigning it once more.
   */
  set data(row: FriendRow | null) {
    this._data = row ?? null;
    this.redraw();
  }

  protected onEnable(): void {
    this._listening = true;
    for (const [name, fn] of this._taps) this._button(name)?.addListener(BtnEventType.OnTouchTap, fn, this);
    PlayerModule.Ins.addListener(PlayerModuleEventType.onPublicPlayerInfoR, this.onPublicPlayerDataCome, this);
    const icon = this._find("btn_gift")?.getChildByName("icon")?.getComponent(GameSprite);
    if (icon) icon.source = ResPathUtils.getShuzhiPath("common_icon_gl.png");
  }

  protected onDisable(): void {
    this._listening = false;
    for (const [name, fn] of this._taps) this._button(name)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    PlayerModule.Ins.removeListener(PlayerModuleEventType.onPublicPlayerInfoR, this.onPublicPlayerDataCome, this);
    this._stopTimer();
  }

  protected onDestroy(): void {
    this._stopTimer();
  }

  /** Redraws the cell for its row, from a full reset. */
  redraw(): void {
    // Must come first: an old countdown would go on writing its time over the new row, and its
    // handle would be lost once _countDown stores the next one.
    this._stopTimer();
    const row = this._data;
    const bg = this._find("img_bg");
    const bgSprite = bg?.getComponent(GameSprite);
    if (bgSprite) bgSprite.source = ResPathUtils.getCommonTexturePath("common/common_img_touxiangditu");
    if (bg) {
      bg.width = BG_WIDTH;
      UIUtils.setGrey(bg, false);
    }
    const nameBg = this._find("img_nameBg");
    const nameBgSprite = nameBg?.getComponent(GameSprite);
    if (nameBgSprite) nameBgSprite.source = ResPathUtils.getTexturePath("friend/ui/hy_img_zongse");
    if (nameBg) nameBg.width = NAME_BG_WIDTH;
    const name = this._find("lb_name");
    if (name) {
      // Taken only the first time, while the name still has its own colour; later it could be the
      // can colour. Clones keep the stored colour apart from the one the node uses.
      this._normalNameColour ??= name.color.clone();
      name.color = this._normalNameColour.clone();
    }
    this._rich("lb_canTime", "");
    this._giftStatus = 0;
    this._show("gp_can", false);
    for (const g of ["gp_pet", "gp_noPet", "gp_noMaster"]) this._show(g, false);
    // A can row has no online label; every other kind, and an empty cell, shows the node.
    this._show("lb_online", row?.viewType !== FriendViewType.Can);
    // A row without base info ends after the reset.
    if (!row?.vo?.baseInfo) return;
    this._show("playerHeadNode", true);
    this._show("gp_base", true);
    // Has to run before the switch, as _drawCan replaces the name and fight value written here
    // with those of the can and its occupier.
    this._drawBase(row.vo.baseInfo);
    switch (row.viewType) {
      case FriendViewType.Friend:
        this._drawFriend(row);
        break;
      case FriendViewType.Request:
        // Requests and recommended players need nothing beyond the base data and their own button
        // group.
        this._only("gp_apply");
        break;
      case FriendViewType.Recommend:
        this._only("gp_recomend");
        break;
      case FriendViewType.Can:
        this._drawCan(row);
        break;
      default:
        break;
    }
  }

  private _drawBase(info: BaseInfo_GameDef_S2C): void {
    this.playerHead ??= this._find("playerHeadNode")?.getComponent(PlayerHeadDataComponent) ?? null;
    if (this.playerHead) this.playerHead.data = { baseInfo: info };
    this._label("lb_name", info.name ?? "");
    this._label("lb_fightCap", i18n(FriendItemText.Fight) + NumberFormatUtils.formatNumStyle1(Number(info.fightCap ?? 0)));
    this._label("lb_online", onlineText(info, this._isOwn()));
  }

  private _drawFriend(row: FriendRow): void {
    this._only("gp_friend");
    const risk = Number(row.vo.baseInfo?.riskLayer ?? 0);
    // A missing or zero layer blanks the label, which also clears the text of the row shown
    // before.
    this._label("lb_risk", risk > 0 ? i18n(FriendItemText.Risk, risk) : "");
    const gift = this._find("btn_gift");
    const arrow = this._find("img_jiantou");
    // The player's own row offers no gift. The status stays 0 from redraw, so there is nothing to
    // send either.
    if (this._isOwn()) {
      if (gift) gift.active = false;
      if (arrow) arrow.active = false;
      return;
    }
    if (gift) gift.active = true;
    const m = FriendModule.Ins;
    const id = this._rowId();
    const button = gift?.getComponent(CommonButtonComponent) ?? null;
    const label = gift?.getChildByName("label")?.getComponent(Label) ?? null;
    // The text goes to the button component if there is one, else straight to the label child. The
    // colour is set on the label in both cases.
    const setText = (text: string, colour?: string): void => {
      if (button) button.string = text;
      else if (label) label.string = text;
      if (label && colour) label.node.color = Color.fromHex(colour);
    };
    // Collecting comes before giving: when both are possible the button first offers to collect,
    // and a later redraw can offer to give.
    if (m.canGetGift(id, GiftType.Heart)) {
      this._giftStatus = GiftStatus.Get;
      if (arrow) arrow.active = false;
      setText(i18n(FriendItemText.Get), GET_COLOUR);
      UIUtils.setGrey(gift, false);
    } else if (m.canGiveGift(id, GiftType.Heart)) {
      this._giftStatus = GiftStatus.Give;
      if (arrow) arrow.active = true;
      setText(i18n(FriendItemText.Give), GIVE_COLOUR);
      UIUtils.setGrey(gift, false);
    } else {
      // Neither is possible: the greyed button stays visible, but with the status at 0
      // onBtnGiftTap returns without sending.
      if (arrow) arrow.active = false;
      setText("");
      UIUtils.setGrey(gift, true);
    }
  }

  private _drawCan(row: FriendRow): void {
    this._only("gp_can");
    // Undoes what redraw switched on just before, as a can row shows the can picture in place of a
    // head.
    this._show("playerHeadNode", false);
    this._label("lb_risk", "");
    const nameBg = this._find("img_nameBg");
    if (nameBg) nameBg.width = CAN_NAME_BG_WIDTH;
    const capture = this._find("btn_capture");
    if (capture) capture.active = true;
    // The starting style, which the states below replace. It remains for a home without a can, and
    // for an occupied can past its making time whose openDt is 0.
    this._captureStyle(BTN_COLOR.SMALL_BROWN, i18n(FriendItemText.Occupy), true);
    const can = row.canInfo?.canInfo;
    // Without a can, the pet, time and occupier parts are left as they are and the button stays
    // enabled; captureGate decides what a tap may do.
    if (!hasCan(can)) return;
    const level = Number(can.level ?? 0);
    const canRow = canRowOf(level);
    this._label("lb_name", canRow?.name ?? "");
    const name = this._find("lb_name");
    if (name) name.color = Color.fromHex(CAN_NAME_COLOUR);
    const img = this._find("can_img")?.getComponent(GameSprite);
    if (img) img.source = ResPathUtils.getShuzhiPath(canRow?.icon ?? "");
    const frame = this._find("can_bg")?.getComponent(GameSprite);
    // Two lookups: level 2 gives colour 4, and that colour gives the frame picture.
    if (frame) frame.source = ITEM_COLOR_2_FRAME[CAN_FRAME_COLOUR[level] ?? DEFAULT_FRAME_COLOUR] ?? "";
    const self = ownId();
    const occupier = Number(can.playerId ?? 0);
    // The name and fight value come from three places: the own player from local data, another
    // occupier from a public-data question, and an empty can shows the home's owner, from the row
    // if it has both values.
    if (occupier !== 0 && occupier === self) {
      const info = PlayerModule.Ins.playerInfo;
      this._occupierLine(info?.name ?? "", Number(info?.fightCap ?? 0));
    } else if (occupier !== 0) {
      // The defending team depends on the can's level. The same id is checked again when the reply
      // comes, so a reply for another level is not used.
      const moduleId = defendTeamIdOf(level);
      PlayerModule.Ins.getPublicPlayerData(occupier, moduleId, OCCUPIER_AGE, { id: occupier, moduleId }, this.cellId);
    } else {
      const base = row.vo.baseInfo;
      if (base?.name !== undefined && base.fightCap !== undefined) this._occupierLine(base.name, Number(base.fightCap));
      else PlayerModule.Ins.getPublicPlayerData(this._rowId(), 0, OWNER_AGE, { id: this._rowId(), moduleId: 0 }, this.cellId);
    }
    const at = TimerManager.Ins.getServerTime();
    // Both times are in seconds. With refreshDt 1000 and server time 940, 60 seconds are left, and
    // the can counts as still being made.
    const refreshLeft = Number(can.refreshDt ?? 0) - at;
    const openDt = Number(can.openDt ?? 0);
    // Making is tested first, so a can that is not ready is greyed and disabled whoever is entered
    // as its occupier.
    if (refreshLeft > 0) {
      this._captureStyle(BTN_COLOR.SMALL_GREY, i18n(FriendItemText.Making), false);
      this._countDown(refreshLeft, FriendItemText.MakingTime);
    } else if (occupier !== 0 && openDt > at) {
      // The button stays enabled in both cases; whether the tap leads on is left to captureGate.
      if (occupier === self) this._captureStyle(BTN_COLOR.SMALL_GREEN, i18n(FriendItemText.Held), true);
      else this._captureStyle(BTN_COLOR.SMALL_RED, i18n(FriendItemText.Snatch), true);
      this._countDown(openDt - at, FriendItemText.OpenTime);
    } else if (occupier !== 0 && openDt > 0) {
      // mended: an opened can shows its state, not a count towards a `refreshDt` already past
      if (capture) capture.active = false;
      const time = this._find("lb_canTime");
      if (time) time.color = Color.WHITE.clone();
    } else if (occupier === 0) {
      // Ready and held by nobody: there is no time to count, so the time line carries the state in
      // words.
      this._captureStyle(BTN_COLOR.SMALL_BROWN, i18n(FriendItemText.Occupable), true);
      this._rich("lb_canTime", `<color=${OCCUPABLE_COLOUR}>${i18n(FriendItemText.Occupable)}</color>`);
    }
  }

  /**
   * Writes the first value at once, as the interval first fires after a second. Starting with 3
   * the label shows 3, 2, 1, and the next tick redraws the cell. The caller must have stopped any
   * earlier timer, which redraw does.
   */
  private _countDown(seconds: number, form: string): void {
    this._left = seconds;
    this._rich("lb_canTime", i18n(form, TimerManager.Ins.getFormatBySecond1(this._left)));
    this._timer = hostLoop.setInterval(() => {
      // Counts ticks and does not read the clock again. Any drift is settled by the redraw at the
      // end, which works from server time and starts a short new countdown if some is still left.
      this._left--;
      if (this._left <= 0) {
        // redraw clears this very interval and picks the can's next state. The return keeps the
        // old form from being written over it.
        this.redraw();
        return;
      }
      this._rich("lb_canTime", i18n(form, TimerManager.Ins.getFormatBySecond1(this._left)));
    }, TICK_MS);
  }

  /**
   * Also overwrites lb_fightCap, which _drawBase had filled with the row's own player.
   */
  private _occupierLine(name: string, fightCap: number): void {
    this._label("can_playerName", name);
    this._label("lb_fightCap", i18n(FriendItemText.Fight) + NumberFormatUtils.formatNumStyle1(fightCap));
  }

  private _captureStyle(color: BTN_COLOR, text: string, enabled: boolean): void {
    const node = this._find("btn_capture");
    const common = node?.getComponent(CommonButtonComponent);
    // Without the common button component just the text can be changed, on the label child; the
    // colour is then not applied.
    if (common) {
      common.color = color;
      common.string = text;
    } else {
      const label = node?.getChildByName("label")?.getComponent(Label);
      if (label) label.string = text;
    }
    const button = node?.getComponent(GameButton);
    if (button) button.enabled = enabled;
  }

  // ---- taps ----

  onBtnGiftTap(): void {
    const friendId = this._rowId();
    let operationType: number;
    // The status decides the operation as it was last drawn. 0 matches neither bit and sends
    // nothing.
    if (this._giftStatus & GiftStatus.Get) operationType = Operation.GetOperation;
    else if (this._giftStatus & GiftStatus.Give) operationType = Operation.GiveOperation;
    else return;
    const fields = { operationType, friendId, rewardType: GiftType.Heart };
    // one gift of the friends screen at a time, whatever its friend, the round of all included
    FriendProxy.Ins.sendRun("OperateFriendGoods", () => FriendProxy.Ins.OperateFriendGoodsRequest(fields, [{ ...fields }]));
  }

  onBtnAgreeTap(): void {
    FriendProxy.Ins.AgreeRequestRequest({ friendId: this._rowId() }, []);
  }

  onBtnRejectTap(): void {
    const friendId = this._rowId();
    FriendProxy.Ins.RejectRequestRequest({ friendId }, [{ friendId }]);
  }

  onBtnApplyTap(): void {
    const friendId = this._rowId();
    FriendProxy.Ins.AddFriendRequest({ friendId }, [{ friendId }]);
  }

  onBtnCaptureCanTap(): void {
    const can = this._data?.canInfo?.canInfo;
    // Checked at the tap with the current own cans. The gate gives a text to show as refusal, or
    // null when the can's panel may open.
    const refusal = captureGate(can, FriendModule.Ins.selfCans, ownId());
    if (refusal !== null) {
      PopMgr.Ins.show(i18n(refusal));
      return;
    }
    // ownerId is the player of this row, at whose home the can stands, and not the one occupying
    // it.
    UIMgr.Ins.open(FRIEND_CAN_INFO_PANEL, UILayerType.View, { canInfo: can, ownerId: this._rowId() });
  }

  /** A public record: used only when asked by this cell for the occupier or the owner it shows now. */
  onPublicPlayerDataCome(_sender: unknown, args: unknown[]): void {
    // The key and the cell id are those given to getPublicPlayerData, which is how a reply finds
    // its question.
    const [record, key, cellId] = args as [PublicPlayerInfo_PlayerInfo_S2C | undefined, PublicKey | undefined, number | undefined];
    // Each enabled cell listens to the same event, so replies to other cells have to be sorted out
    // by id.
    if (cellId !== this.cellId || !key || !this._listening) return;
    const can = this._data?.canInfo?.canInfo;
    const base = record?.baseInfo;
    if (!base) return;
    const occupier = Number(can?.playerId ?? 0);
    // The cell may have received another row since it asked. If the occupier was 12 and is now 15,
    // a late reply for 12 fails the id test and leaves the line alone.
    if (occupier !== 0) {
      if (key.id === occupier && key.moduleId === defendTeamIdOf(can?.level))
        this._occupierLine(base.name ?? "", Number(base.fightCap ?? 0));
      return;
    }
    // Nobody holds the can, so the line belongs to the home's owner and the reply must be for the
    // player of the present row.
    if (key.id === this._rowId()) this._occupierLine(base.name ?? "", Number(base.fightCap ?? 0));
  }

  // ---- helpers ----

  private _rowId(): number {
    return Number(this._data?.vo?.baseInfo?.playerId ?? 0);
  }

  private _isOwn(): boolean {
    const id = this._rowId();
    // The test for 0 is needed because a row without a player and a missing playerInfo both give
    // 0, and would otherwise count as the same person.
    return id !== 0 && id === ownId();
  }

  /**
   * Switches all four groups, so the one left over from an earlier kind of row disappears.
   */
  private _only(group: string): void {
    for (const g of ["gp_friend", "gp_apply", "gp_recomend", "gp_can"]) this._show(g, g === group);
  }

  private _find(name: string): Node | null {
    // Names are searched afresh on each call, and a missing node gives null. The helpers below
    // then do nothing, so a layout may lack a part.
    return findIn(this.node, name);
  }

  private _button(name: string): GameButton | null {
    return this._find(name)?.getComponent(GameButton) ?? null;
  }

  private _label(name: string, text: string): void {
    const label = this._find(name)?.getComponent(Label);
    if (label) label.string = text;
  }

  private _rich(name: string, text: string): void {
    const rich = this._find(name)?.getComponent(RichText);
    if (rich) rich.string = text;
  }

  private _show(name: string, on: boolean): void {
    const node = this._find(name);
    if (node) node.active = on;
  }

  /**
   * May be called with no timer running; clearing the handle makes a second call do nothing.
   */
  private _stopTimer(): void {
    if (this._timer) hostLoop.clearInterval(this._timer);
    this._timer = 0;
  }
}

/**
 * Defined below the class that uses it. This works because the class calls it from its methods,
 * which run after the module has been loaded.
 */
const ownId = (): number => Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);

/** The online label: "在线", else the offline span ("…以上" past 30 whole days). */
export function onlineText(info: BaseInfo_GameDef_S2C, own: boolean): string {
  const offlineTime = Number(info.offlineTime ?? 0);
  // An offlineTime of 0 stands for a player who is online now and gives a span of 0.
  const span = offlineTime ? TimerManager.Ins.getServerTime() - offlineTime : 0;
  // The own row reads as online whatever its time says, and so does an offline time that lies
  // ahead of the server time.
  if (span > 0 && offlineTime !== 0 && !own) {
    const text = TimerManager.Ins.getFormatBySecond2(span);
    // Whole days are compared: 30 days and 23 hours floor to 30 and show the plain span, while 31
    // days (2678400 seconds) get the "以上" form.
    return Math.floor(span / 86400) > MONTH_DAYS ? i18n(FriendItemText.Over, text) : text;
  }
  return i18n(FriendItemText.Online);
}

/** The first node of that name below `root` (breadth first). */
export function findIn(root: Node, name: string): Node | null {
  // The search starts with the children, so root itself is never returned even if its name
  // matches.
  const queue: Node[] = [...root.children];
  for (let i = 0; i < queue.length; i++) {
    const node = queue[i]!;
    if (node.name === name) return node;
    // Children are added at the end, so nodes nearer to root are checked first. If a name occurs
    // twice, the shallower node wins, and on the same level the one reached first.
    for (const child of node.children) queue.push(child);
  }
  return null;
}
