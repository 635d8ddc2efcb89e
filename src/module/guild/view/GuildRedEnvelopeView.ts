// The red-envelope panel: the giver of the next envelope with their summoner, the envelopes left,
// opening one through the activity's operation, the possible rewards and the help. It closes when
// no envelope is left or no giver is known.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { ROLE_ACTION } from "../../../extension/game/RoleSpine.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, Vec2, type Node } from "../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { EntityDataParser } from "../../common/entity/EntityDataParser.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { PlayerModuleEventType } from "../../player/PlayerModuleEventType.js";
import { GuildModule } from "../GuildModule.js";
import { GuildActivityLink } from "../links/GuildLinks.js";
import { GuildEnvelopeLink } from "../links/GuildHallLinks.js";
import { GuildBasePanel } from "./GuildBasePanel.js";

export const GUILD_RED_ENVELOPE_VIEW_SKIN = "guild/prefabs/view/guildRedEnvelopeView";
/** Shown without translation, as the envelopes' own texts. */
export const RedEnvelopeText = { NoMore: "红包领取次数已达上限", Tip: "随机获得其中一种奖励" } as const;

/**
 * actCode names the activity whose envelopes are opened; without it the open and detail buttons do
 * nothing. playerId is the giver to draw.
 */
export interface GuildRedEnvelopeParam {
  actCode?: number;
  playerId?: number;
}

/**
 * Each entry of t_reward_n holds rewards as number rows, read in onDetail as type, code and count.
 */
interface EnvelopeConfig {
  t_reward_n?: { rewards?: number[][] }[];
}

interface OperationReply {
  clientReward?: unknown;
  clientCost?: unknown;
}

/**
 * updateView clears the giver and asks for the record, and _onPublicData draws it when it arrives.
 * Opening goes out through onOpen and comes back in _onResult, while _onData moves the panel on to
 * the next giver or closes it.
 */
@RefClass("GuildRedEnvelopeView")
export class GuildRedEnvelopeView extends GuildBasePanel {
  /**
   * The view's own copy of the opening data; _onData writes the next giver into it.
   */
  _param: GuildRedEnvelopeParam = {};
  private _spine: GameSpine | null = null;
  private _giverLb: Label | null = null;
  private _numLb: Label | null = null;
  /**
   * Id of the delayed request for the giver's record; 0 when none is pending.
   */
  private _fetchTimer = 0;
  /**
   * Shared by addEvents and removeEvents, so that the very same function objects are added and
   * removed.
   */
  private readonly _buttons: [string, () => void][] = [
    ["openBtn", () => this.onOpen()],
    ["detailBtn", () => this.onDetail()],
    ["helpButton", () => this.onHelp()],
  ];

  constructor() {
    super();
    this.skinName = GUILD_RED_ENVELOPE_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // The node lookups below are needed once, so a repeated init stops here.
    if (had) return;
    const res = this.ResBase!;
    this._spine = res.getComponent("playerSpine", GameSpine);
    this._giverLb = res.getComponent("playerName", Label);
    this._numLb = res.getComponent("redEnvelopeNum", Label);
  }

  /**
   * Hands the giver's id to the base class, or undefined when the panel opens without data or
   * giver.
   */
  protected override targetOf(data?: GuildRedEnvelopeParam | null): number | undefined {
    return data?.playerId;
  }

  override updateView(data?: GuildRedEnvelopeParam): void {
    super.updateView(data);
    // A shallow copy, so that writing the next giver in _onData leaves the opener's object
    // untouched.
    this._param = { ...(data ?? {}) };
    // Name and figure of the last giver are cleared at once, since the new record arrives later
    // and may not arrive at all.
    if (this._giverLb) this._giverLb.string = "";
    if (this._spine) this._spine.node.active = false;
    if (this._numLb) this._numLb.string = "剩余可领取" + GuildModule.Ins.getRedEnvelopeNum() + "份";
    // A request still pending for the former giver is dropped, so quick successive updates do not
    // each send one.
    this._stopFetch();
    const playerId = this._param.playerId;
    if (playerId) {
      this._fetchTimer = TimeMgr.Ins.callFew(() => {
        // The id is cleared as the callback runs, so _stopFetch does not try to remove a timer
        // that has already fired.
        this._fetchTimer = 0;
        PlayerModule.Ins.getPublicPlayerData(playerId);
      });
    }
  }

  override addEvents(): void {
    const res = this.ResBase;
    for (const [name, fn] of this._buttons) res?.getComponent(name, CommonButtonComponent)?.addListener(BtnEventType.OnTouchTap, fn, this);
    PlayerModule.Ins.addListener(PlayerModuleEventType.onPublicPlayerInfoR, this._onPublicData, this);
    GuildEnvelopeLink.addResultListener(this._onResult, this, this._param.actCode ?? 0);
    GuildActivityLink.addDataListener(this._onData, this);
  }

  override removeEvents(): void {
    const res = this.ResBase;
    for (const [name, fn] of this._buttons)
      res?.getComponent(name, CommonButtonComponent)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    PlayerModule.Ins.removeListener(PlayerModuleEventType.onPublicPlayerInfoR, this._onPublicData, this);
    GuildEnvelopeLink.removeResultListener(this._onResult, this);
    GuildActivityLink.removeDataListener(this._onData, this);
  }

  override onClose(): void {
    super.onClose();
    // Without this a request still waiting would go out after the panel has closed.
    this._stopFetch();
  }

  private _stopFetch(): void {
    if (this._fetchTimer) TimeMgr.Ins.remove(this._fetchTimer);
    this._fetchTimer = 0;
  }

  private _onPublicData(_d: unknown, args: unknown[]): void {
    const base = (args[0] as { baseInfo?: { playerId?: number; name?: string; dermaCode?: number } } | undefined)?.baseInfo;
    // only the giver's record: another player's (a late one of the last giver, another screen's) is not drawn
    if (!base || !this._param.playerId || Number(base.playerId ?? 0) !== this._param.playerId) return;
    if (this._giverLb) this._giverLb.string = base.name ?? "";
    const spine = this._spine;
    if (!spine) return;
    // updateView hid the figure, so it appears only once the matching record is there.
    spine.node.active = true;
    spine.qualityLevel = GuildEnvelopeLink.modelQuality();
    spine.play(ROLE_ACTION.DJ, true);
    spine.source = GuildEnvelopeLink.skinPath(base.dermaCode);
  }

  onOpen(): void {
    const code = this._param.actCode;
    // Compared with undefined and not by truthiness, so an activity code of 0 would still be sent.
    if (code !== undefined) GuildEnvelopeLink.doCommonOperation(code);
  }

  private _onResult(_d: unknown, args: unknown[]): void {
    const code = this._param.actCode;
    // args[0] is the list of the request's arguments, with the request as its first entry, and
    // args[1] is the reply. The code in the request tells whether the answer belongs to this
    // panel's activity; other answers are ignored.
    const request = (args[0] as unknown[] | undefined)?.[0] as { code?: number } | undefined;
    if (code === undefined || Number(request?.code) !== code) return;
    const reply = (args[1] ?? {}) as OperationReply;
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward as never, reply.clientCost as never, true);
    // A reply without a reward is taken to mean that the limit on envelopes is reached.
    if (!reply.clientReward) PopMgr.Ins.show(RedEnvelopeText.NoMore);
  }

  private _onData(_d: unknown, args: unknown[]): void {
    const code = this._param.actCode;
    if (code === undefined || Number(args[0]) !== code) return;
    const m = GuildModule.Ins;
    // Count and giver are read afresh from the module, because the activity's data has just
    // changed. With 2 left and a giver known the panel redraws; with 0 left, or 2 left and no
    // giver, it closes.
    const num = m.getRedEnvelopeNum();
    const giver = m.getRedEnvelopePlayerId();
    if (num > 0 && giver) {
      this._param.playerId = giver;
      // Going through updateView resets the name and figure, shows the new count and requests the
      // new giver's record.
      this.updateView(this._param);
    } else this.close();
  }

  onDetail(): void {
    const code = this._param.actCode;
    if (code === undefined) return;
    const config = GuildEnvelopeLink.configOf(code) as EnvelopeConfig | null | undefined;
    if (!config) return;
    // Takes the first reward row of each entry, so rewards of [[2, 1001, 5]] becomes type 2, code
    // 1001, num 5. Entries without such a row are dropped, and a missing table gives an empty
    // list.
    const list = (config.t_reward_n ?? [])
      .map((entry) => entry?.rewards?.[0])
      .filter((t): t is number[] => Array.isArray(t))
      .map(([type, c, num]) => ({ type: Number(type), code: Number(c), num: Number(num) }));
    UIMgr.Ins.open("CommonRewardPreviewView", UILayerType.View, {
      entityList: EntityDataLoader.Ins.getRewardList(list),
      tip: RedEnvelopeText.Tip,
    });
  }

  onHelp(): void {
    const code = this._param.actCode;
    const btn = this.ResBase?.getNode("helpButton");
    // Without an activity code the help opens with module id 0, and without the button node its
    // position falls back to the origin.
    UIMgr.Ins.open("CommonRulerHelperView", UILayerType.Tooltip, {
      moduleId: code === undefined ? 0 : GuildEnvelopeLink.moduleIdOf(code),
      worldPos: btn?.convertToWorldSpaceAR(new Vec2(0, 0)) ?? new Vec2(0, 0),
    });
  }
}
