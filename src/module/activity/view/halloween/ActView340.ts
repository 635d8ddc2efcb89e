// The knock layers (340 and its skins 1340, 2340): 36 closed cans per layer, one item per knock,
// an ultimate reward to choose first, one-tap exploring, and the door down to the next layer.
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { entityIconKind, iconStandInHint } from "../../../../component/ui/item/iconStandIn.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { playOnce } from "../../../../extension/game/spineOnce.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { hostLoop, instantiate, Label, Tween, type Node, type SpriteStandInHint } from "../../../../platform/engine/index.js";
import { EKnockCanOp_Activity_Enum as Op } from "../../../../proxy/proto/ActivityProto.js";
import { CommonModule } from "../../../common/CommonModule.js";
import { ResourceBarComponent } from "../../../common/component/ResourceBarComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { PendingRequestGuard } from "../../../common/PendingRequestGuard.js";
import { EntityDataParser, type ClientCostBundle, type ClientRewardBundle } from "../../../common/entity/EntityDataParser.js";
import { ActivityModule } from "../../ActivityModule.js";
import { listOf, loaderOf, num, parseObject, requestOf, tripleAt } from "../../base/ActDrawRewards.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import { showRewardDetails } from "../../base/activityScreen.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import {
  act340Data,
  CAN_COUNT,
  kindOf,
  lookupsOf,
  lowestClosed,
  nextKnock,
  rewardOf,
  specialMissed,
  unfoundSpecial,
  type Act340Data,
  type Act340Lookups,
  type Triple,
} from "./act340Rules.js";
import { Act340CanType, ActView340Item, type ActView340ItemData } from "./ActView340Item.js";

export const ACT_VIEW_340_SKIN = "activity/prefabs/views/halloween/ActView340";
export const ACT_VIEW_340_CHOSE = "ActView340Chose";
export const ACT_VIEW_340_REWARD_PANEL = "ActView340RewardPanel";
export const NEXT_LAYER_TIP_SOURCE = "ActView340ToNextLayerTips";
export const BUBBLE_BG_COMMON = "activity/ui/340/auto/wsj_img_qipao2";
export const BUBBLE_BG_SPECIAL = "activity/ui/340/auto/wsj_img_qipao";
export const REWARD_GLOW_ANIM = "ui_wsjguimizhidi_3";
export const ICON_SCALE = 0.54;

/**
 * The texts are keys passed through i18n. `${0}` in Layer sits in a plain string, so it is no
 * template expression; it is the slot for the layer number that _drawTop passes.
 */
export const ActView340Text = {
  Ultimate: "已获得终极奖励",
  NoUltimate: "请设置最终奖励",
  Short: "道具不足",
  StopUltimate: "终极奖励已获得，已停止一键探索",
  StopShort: "道具不足，已停止一键探索",
  StopError: "错误，已停止一键探索",
  Locked: "终极奖励已获得，进入下一层后可更换",
  SpecialLeft: "还有特殊奖励未获得，请确认是否继续进入下一层？",
  Layer: "${0}层",
} as const;

/** Tier names of a skin, by tier. */
export type FloorConfig = Readonly<Record<Act340CanType.LOW | Act340CanType.MID | Act340CanType.HIGH, string>>;

/** Can images and open animation of a skin, by tier. */
export type CanConfig = Readonly<
  Record<Act340CanType.LOW | Act340CanType.MID | Act340CanType.HIGH, { normalImg: string; breakImg: string; openAnim: string }>
>;

/**
 * The order of this array is the order of the tab names handed to the choosing window in onChoose.
 */
const TIERS = [Act340CanType.LOW, Act340CanType.MID, Act340CanType.HIGH] as const;
/**
 * Every value other than MID and HIGH falls back to LOW, so an unexpected tier number still finds
 * an entry in floorConfig and canConfig instead of reading a field of undefined.
 */
const tierOf = (k: number): Act340CanType.LOW | Act340CanType.MID | Act340CanType.HIGH =>
  k === Number(Act340CanType.MID) ? Act340CanType.MID : k === Number(Act340CanType.HIGH) ? Act340CanType.HIGH : Act340CanType.LOW;

export const FLOOR_340: FloorConfig = { 1: "诡秘之地", 2: "幽灵秘境", 3: "狼人秘境" };
export const CAN_340: CanConfig = {
  1: { normalImg: "activity/ui/340/auto/wsj_icon_guan3", breakImg: "activity/ui/340/auto/wsj_icon_sui3", openAnim: "chui" },
  2: { normalImg: "activity/ui/340/auto/wsj_icon_guan2", breakImg: "activity/ui/340/auto/wsj_icon_sui2", openAnim: "chui" },
  3: { normalImg: "activity/ui/340/auto/wsj_icon_guan1", breakImg: "activity/ui/340/auto/wsj_icon_sui1", openAnim: "chui" },
};

/** Seconds of the found-reward show and the layer change. */
const OPEN_DELAY_S = 0.1;
const PLACE_ON_OPEN_S = 0.2;
const PLACE_ON_DATA_S = 1;
/**
 * Timeline of a layer change, counted from its start: the door opens at 0.3 s, the scroll runs
 * from 1 s to 3 s, and the normal page is back 0.3 s after that, at 3.3 s.
 */
const DOOR_OPEN_S = 0.3;
const SCROLL_WAIT_S = 1;
const SCROLL_S = 2;
const CHANGE_END_S = 0.3;

/**
 * One layer is drawn from the activity data, and replies drive the effects. A knock leaves through
 * knock(), its reply arrives in commonOperationHandle, which plays the can's opening and, in
 * one-tap, plans the next knock. One-tap is therefore a chain of single request and reply steps,
 * not a loop. A layer change is a second timed sequence, and `layerChanging` keeps taps out while
 * it runs. updateView and onClose cut both short, so a drawing starts from a resting page.
 */
@RefClass("ActView340")
export class ActView340 extends ActivityBaseView {
  /**
   * The fields from here to SpineTipDownAnim are what a skin overrides in its constructor. They
   * are read when something is drawn or played, so setting them after super() is early enough.
   */
  floorConfig: FloorConfig = FLOOR_340;
  canConfig: CanConfig = CAN_340;
  /**
   * Seconds between continueOneTap and the knock it plans: 0.15 becomes a 150 ms timer.
   */
  _m_tap_speed = 0.15;
  /**
   * Seconds handed to the can rows when a data update redraws them; a full refresh and the end of
   * a layer change pass 0 instead.
   */
  _delayChange = 0;
  /**
   * Added to the can's y when the opening effect is placed: with -40, a can at y 100 gets its
   * effect at y 60.
   */
  _breakEffectYOffset = -40;
  SpineTipDownAnim = "ui_wangshengjie_teshujianlichuxiang2_1";
  FixNextFloorRewardIcon = true;

  /** One-tap is running. */
  oneTap = false;
  /** A layer change is running. */
  layerChanging = false;
  /** The last ultimate or special reward found, with the one-tap state then. */
  lastFound: { id: number; oneTap: boolean } | null = null;
  /** The knock on its way: every end of it without its reply ends one-tap. */
  private readonly _knock = new PendingRequestGuard(() => this._onKnockFailed());
  /**
   * The one planned knock of one-tap, or null when none is planned. It is kept apart from
   * `_timers`, so stopping one-tap does not cut off an opening that is still to be shown.
   */
  private _tapTimer: number | null = null;
  /**
   * Ids of the `_later` calls that have not fired yet.
   */
  private _timers: number[] = [];
  /**
   * Finished bubbles, inactive and waiting for reuse. A node may be in the pool only once, or two
   * flights would share it; resetBubbles checks for that.
   */
  private _bubblePool: Node[] = [];
  private _breakPool: Node[] = [];
  /**
   * Reward lookups built from the config. They are renewed in updateView only, and data updates
   * and replies between two refreshes work with the same ones.
   */
  private _l: Act340Lookups = lookupsOf([]);

  protected n: Record<string, Node | null> = {};
  protected listCan: ScrollerListComponent | null = null;
  protected listCanCopy: ScrollerListComponent | null = null;
  private _resourceBar: ResourceBarComponent | null = null;
  /**
   * Button and handler pairs are stored so that addEvents and removeEvents pass the very same
   * function objects; a fresh arrow function at removal would not match the one registered.
   */
  private _buttons: [GameButton | null, () => void][] = [];

  constructor() {
    super();
    this.skinName = ACT_VIEW_340_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    // Read before super.init runs, so that a repeated init returns early and leaves the collected
    // nodes and the handler pairs in `_buttons` as they are.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    for (const name of [
      "NodeBlock",
      "NodeFly",
      "NodeFlyTmp",
      "NodeContent",
      "NodeUI",
      "NodeScroll",
      "BgMain",
      "NodeBlockMove",
      "NodeBreakTmp",
      "ButtonAdd",
      "ButtonChoose",
      "ButtonToNext",
      "ButtonReward",
      "ButtonShop",
      "IconSpReward",
      "LabelTip",
      "SpineBreak",
      "SpineTip",
      "doorImg1",
    ])
      this.n[name] = res.getNode(name);
    this.listCan = res.getComponent("ListCan", ScrollerListComponent);
    this.listCanCopy = res.getComponent("ListCanCopy", ScrollerListComponent);
    this.listCan?.setItemComponent(ActView340Item);
    this.listCanCopy?.setItemComponent(ActView340Item);
    this._resourceBar = res.getComponent("resourceBar", ResourceBarComponent);
    // NodeFly and SpineBreak are templates: they stay hidden, and flyBubble and playOpen show
    // copies of them.
    if (this.n["NodeFly"]) this.n["NodeFly"].active = false;
    if (this.n["SpineBreak"]) this.n["SpineBreak"].active = false;
    const b = (name: string) => res.getComponent(name, GameButton);
    // NodeBlock is made active when one-tap starts and hidden when it stops, so a tap on it serves
    // as the stop button. The special badge listens on its icon, or on NodeSpReward when the icon
    // carries no button.
    this._buttons = [
      [b("ButtonAdd"), () => this.onChoose()],
      [b("ButtonChoose"), () => this.onChoose()],
      [b("ButtonHelp"), () => this._onHelp()],
      [b("ButtonReward"), () => UIMgr.Ins.open(ACT_VIEW_340_REWARD_PANEL, UILayerType.View, { code: this.code })],
      [b("ButtonShop"), () => this._onShop()],
      [b("ButtonToNext"), () => this.onNextLayer()],
      [b("ButtonOneTap"), () => this.startOneTap()],
      [b("NodeBlock"), () => this.stopOneTap()],
      [res.getComponent("IconSpReward", GameButton) ?? b("NodeSpReward"), () => this._onSpecialBadge()],
    ];
  }

  private _label(name: string): Label | null {
    return this.ResBase?.getComponent(name, Label) ?? null;
  }
  private _sprite(name: string): GameSprite | null {
    return this.ResBase?.getComponent(name, GameSprite) ?? null;
  }
  protected spine(name: string): GameSpine | null {
    return this.ResBase?.getComponent(name, GameSpine) ?? null;
  }

  override addEvents(): void {
    super.addEvents();
    for (const [btn, fn] of this._buttons) btn?.addListener(BtnEventType.OnTouchTap, fn, this);
    this.listCan?.addItemTouchEvent(this._onCanTap, this);
    const m = ActivityModule.Ins;
    m.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    m.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    for (const [btn, fn] of this._buttons) btn?.removeListener(BtnEventType.OnTouchTap, fn, this);
    this.listCan?.removeItemTouchEvent(this._onCanTap, this);
    const m = ActivityModule.Ins;
    m.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    m.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    // With the reply listener gone, the answer to a knock on its way can no longer be handled
    // here, so the guard stops tracking it.
    this._knock.clear();
  }

  // One-tap exploring and a layer change running at the page's close (also its window's cover or
  // tab switch) end here; the page shown again shows the layer from the data, one-tap off.
  override onClose(): void {
    this.stopOneTap();
    this._clearTimers();
    this._resetLayerChange();
    super.onClose();
  }

  /**
   * Worked out anew from `data` at each read. A method that needs one consistent state keeps it in
   * a local, while a delayed callback reads it again and gets the state of that moment.
   */
  get layer(): Act340Data {
    return act340Data(this.data);
  }

  /** The knock cost, config[6]. */
  get knockCost(): Triple[] {
    // Entries of the config slot that are not arrays are dropped before the rest are turned into
    // triples.
    return (listOf(listOf(this.info?.config)[6]).filter(Array.isArray) as unknown[]).map(tripleAt);
  }

  private _enough(): boolean {
    try {
      // A check that throws counts as not enough: startOneTap then refuses with the Short text,
      // and a running one-tap ends with StopShort.
      return EntityDataLoader.Ins.checkEnough(this.knockCost, false);
    } catch {
      return false;
    }
  }

  // ---- drawing ----

  override updateView(params?: unknown): void {
    super.updateView(params);
    if (!this.info) return;
    // Must come before any drawing, since the badge, the ultimate's icon and the pictures of
    // opened cans all look their ids up in `_l`.
    this._l = lookupsOf(this.info.config);
    this._drawResourceBar();
    // Whatever still runs belongs to the previous drawing. Left alone, an old timer or scroll
    // could move nodes or refill a list after the new layer is shown.
    this.stopOneTap();
    this._clearTimers();
    this.resetBubbles();
    this._resetLayerChange();
    this.decorateTimer(this._label("LabelTime"));
    const d = this.layer;
    this._drawTop(d);
    this._fillCans(this.listCan, d, 0);
    this.decorate(d);
    this._later(PLACE_ON_OPEN_S, () => this.placeNextButton(false));
    const shop = this.n["ButtonShop"];
    // A linked code of 0 means there is no exchange activity, so the button is hidden.
    if (shop) shop.active = this.linkedShopCode > 0;
  }

  /** The linked exchange activity, config[8]. */
  get linkedShopCode(): number {
    return num(listOf(this.info?.config)[8]);
  }

  private _drawResourceBar(): void {
    // Only the first cost entry is shown. Without one, the pair falls back to zeros, `item` is 0
    // and the bar is left untouched.
    const [type, item] = this.knockCost[0] ?? [0, 0];
    if (this._resourceBar && item) this._resourceBar.setData({ data: [[type, item, true]] });
  }

  /** Labels, special badge, ultimate area and one-tap button. */
  private _drawTop(d: Act340Data): void {
    const tier = tierOf(d.poollayerK);
    const layer = this._label("LabelLayer");
    if (layer) layer.string = i18n(ActView340Text.Layer, d.layerNum);
    const type = this._label("LabelLayerType");
    if (type) type.string = this.floorConfig[tier];
    this._drawSpecialBadge(d);
    this._drawUltimate(d);
  }

  private _drawSpecialBadge(d: Act340Data): void {
    // The parent is switched rather than the icon, so whatever surrounds the icon goes with it.
    const badge = this.n["IconSpReward"]?.parent;
    if (!badge) return;
    const id = unfoundSpecial(this._l, d);
    badge.active = id > 0;
    if (id <= 0) return;
    // The `!` relies on unfoundSpecial returning either an id that is a key of `special` or
    // nothing above 0, which the line before has already sent back.
    const [type, code, count] = this._l.special.get(id)!;
    const icon = this._sprite("IconSpReward");
    if (icon) {
      icon.source = loaderOf(type, code, count)?.icon ?? "";
      icon.node.setScale(ICON_SCALE, ICON_SCALE);
    }
  }

  private _drawUltimate(d: Act340Data): void {
    const add = this.n["ButtonAdd"];
    const choose = this.n["ButtonChoose"];
    const icon = this._sprite("IconFinalReward");
    // Each data update comes through here, so the old fade is stopped first; otherwise endless
    // fades would pile up on one node.
    if (add) Tween.stopAllByTarget(add);
    // A bigCode of 0 means no ultimate is chosen yet: the add button pulses, out in one second and
    // back in the next, and the chosen reward's icon and button stay hidden.
    if (d.bigCode === 0) {
      if (add) {
        add.active = true;
        add.opacity = 255;
        Tween.target(add).to(1, { opacity: 0 }).to(1, { opacity: 255 }).repeatForever().start();
      }
      if (icon) icon.node.active = false;
      if (choose) choose.active = false;
      return;
    }
    if (add) add.active = false;
    if (choose) choose.active = true;
    const reward = this._l.ultimate.get(d.bigCode)?.reward;
    if (icon) {
      icon.node.active = true;
      // eslint-disable-next-line local/no-spread-argument -- a [type, code, count] triple
      icon.source = reward ? (loaderOf(...reward)?.icon ?? "") : "";
    }
  }

  /** The can list of a layer; `delay` defers each image change. */
  private _fillCans(list: ScrollerListComponent | null, d: Act340Data, delay: number): void {
    if (!list) return;
    // Taken from the tier of `d`, not from the page, so the list given as the copy gets the
    // pictures of the layer it is being filled with.
    const cans = this.canConfig[tierOf(d.poollayerK)];
    const rows: ActView340ItemData[] = [];
    for (let i = 0; i < CAN_COUNT; i++) {
      const open = d.zMap[i]! > 0;
      const row: ActView340ItemData = { type: d.poollayerK, iconSource: open ? cans.breakImg : cans.normalImg, delayChange: delay };
      // with the can pictures missing an opened can would draw as a closed one: it stands in as what it held
      if (open) row.standIn = this._heldStandIn(d.zMap[i]!);
      rows.push(row);
    }
    list.dataProvider = rows;
  }

  private _heldStandIn(id: number): SpriteStandInHint | null {
    const reward = rewardOf(this._l, id);
    if (!reward) return null;
    const loader = loaderOf(reward[0], reward[1], reward[2]);
    return loader ? iconStandInHint(loader, entityIconKind(loader.type)) : null;
  }

  /** What a refresh or a layer change runs last: the special tip of a layer showing an unfound special. */
  protected decorate(d: Act340Data): void {
    const tip = this.n["SpineTip"]?.parent;
    if (tip) tip.active = false;
    const id = unfoundSpecial(this._l, d);
    // Shown on an untouched board only: a single opened can is enough to suppress it, so
    // refreshing a layer already begun does not replay the tip.
    if (id > 0 && !d.zMap.some((z) => z > 0)) this.playSpecialTip(id);
  }

  playSpecialTip(id: number): void {
    const tip = this.n["SpineTip"]?.parent;
    if (!tip) return;
    // An earlier tip still running would hide this one too soon through its closing call.
    Tween.stopAllByTarget(tip);
    tip.active = true;
    const reward = this._l.special.get(id);
    const icon = this._sprite("IconSpTip");
    // eslint-disable-next-line local/no-spread-argument -- a [type, code, count] triple
    if (icon && reward) icon.source = loaderOf(...reward)?.icon ?? "";
    // Starts at zero size so nothing is seen during the 0.3 s wait. The tip then grows for 0.3 s,
    // holds for 2 s and disappears 2.6 s after the call.
    tip.setScale(0, 0);
    Tween.target(tip)
      .delay(0.3)
      .to(0.3, { scale: 1 })
      .delay(2)
      .call(() => (tip.active = false))
      .start();
    playOnce(this.spine("SpineTipDown"), this.SpineTipDownAnim);
  }

  /** The ultimate reward was chosen: a flash on the ultimate's place. */
  playChooseEffect(): void {
    const s = this.spine("SpineUp");
    if (s?.customAnimation) playOnce(s, s.customAnimation);
  }

  /** Over the ultimate's can once it is found; `keepTween` leaves a running bob alone. */
  placeNextButton(keepTween: boolean): void {
    const btn = this.n["ButtonToNext"];
    const group = btn?.parent;
    if (!btn || !group) return;
    const d = this.layer;
    // The `z !== 0` test matters because an unset bigCode is 0 as well, the value of a closed can;
    // without it the first closed can could be taken for the ultimate's.
    const at = d.targeted ? d.zMap.findIndex((z) => z !== 0 && z === d.bigCode) : -1;
    const can = at >= 0 ? this.listCan?.getItemByIndex(at) : null;
    // No found ultimate, or no list item at its index, hides the whole group instead of leaving
    // the button at an old place.
    if (!can || !group.parent) {
      group.active = false;
      return;
    }
    group.active = true;
    // The can and the button group have different parents, so the can's origin goes to world space
    // and then into the space of the group's parent.
    const p = group.parent.convertToNodeSpaceAR(can.convertToWorldSpaceAR({ x: 0, y: 0 }));
    group.setPosition(p.x, p.y);
    if (keepTween) return;
    Tween.stopAllByTarget(btn);
    // Put at the lower end before the bob starts, so that it swings between -5 and 15 whatever
    // height the stopped tween left it at.
    btn.y = -5;
    Tween.target(btn).to(1, { y: 15 }).to(1, { y: -5 }).repeatForever().start();
  }

  // ---- data and replies ----

  override onDataUpdate(_d: unknown, args: unknown[]): void {
    if (!Array.isArray(args) || args[0] !== this.code || !this.info) return;
    // args[1] is taken as the data before the change and `this.layer` as the data after it;
    // comparing the two shows what has just happened.
    const before = act340Data(args[1]);
    const d = this.layer;
    this._drawTop(d);
    // Flashes on the step from none to one only; swapping one chosen ultimate for another plays
    // nothing.
    if (before.bigCode === 0 && d.bigCode !== 0) this.playChooseEffect();
    // During a layer change ListCan keeps its cans and the new data goes to ListCanCopy;
    // runLayerChange refills ListCan when the scroll ends.
    this._fillCans(this.layerChanging ? this.listCanCopy : this.listCan, d, this._delayChange);
    // Skipped while a layer change runs, because _endLayerChange redraws the bar.
    if (!this.layerChanging) this._drawResourceBar();
    // While the found state of the ultimate is unchanged, a bob already running may go on; when it
    // flips, placeNextButton starts a new one.
    const same = before.targeted === d.targeted;
    this._later(PLACE_ON_DATA_S, () => this.placeNextButton(same));
  }

  override commonOperationHandle(_d: unknown, args: unknown[]): void {
    const request = requestOf(args);
    // The event comes from the shared activity module, so replies meant for other activities are
    // let go here.
    if (!request || num(request["code"]) !== this.code) return;
    const reply = isRecord(listOf(args)[1]) ? (listOf(args)[1] as Record<string, unknown>) : {};
    const reward = (reply["clientReward"] ?? null) as ClientRewardBundle | null;
    const cost = (reply["clientCost"] ?? null) as ClientCostBundle | null;
    const op = num(request["op"]) as Op;
    if (op === Op.NextLayer) {
      EntityDataParser.Ins.handleClientRewardAndCost(reward, cost, true);
      // The change of layer starts with the reply and not with the button, so a refused request
      // leaves the page where it is.
      this.runLayerChange();
      return;
    }
    if (op !== Op.Knock) {
      EntityDataParser.Ins.handleClientRewardAndCost(reward, cost, true);
      return;
    }
    // The reply is here, so the guard must let go of this knock; a later end of it would otherwise
    // count as a failure and stop one-tap.
    this._knock.clear();
    const index = num(request["index"]);
    // The board inside the reply comes first, and the page's own data is used only when the reply
    // holds none that can be parsed.
    const next = act340Data(parseObject(reply["info"]) ?? this.data);
    const found = next.zMap[index] ?? 0;
    const kind = kindOf(this._l, found);
    if (kind === "ultimate" || kind === "special") {
      EntityDataParser.Ins.handleClientRewardAndCost(reward, cost, true);
      // Noted before the stop on the next line, which would turn the one-tap state to false.
      this.lastFound = { id: found, oneTap: this.oneTap };
      // A special ends one-tap at once. An ultimate does not: continueOneTap sees that it is found
      // and stops there with its own message.
      if (kind === "special") this.stopOneTap();
    } else EntityDataParser.Ins.handleClientRewardAndCost(reward, cost, false);
    // Decided now, while the opening comes 0.1 s later. A tap on NodeBlock in between is still
    // honoured, because continueOneTap checks the node again.
    const goOn = this.oneTap && !!this.n["NodeBlock"]?.active;
    this._later(OPEN_DELAY_S, () => {
      this.playOpen(index);
      if (goOn) this.continueOneTap(index);
    });
  }

  /**
   * Mended: a refused knock raises no reply, so one-tap used to wait behind `NodeBlock` until a tap;
   * every end of its own knock without the reply (error, time-out, kept back) ends one-tap.
   */
  private _onKnockFailed(): void {
    if (this.oneTap) this.stopOneTap();
  }

  // ---- knocking ----

  private _onCanTap(_list: unknown, index: number): void {
    this.tapCan(index);
  }

  /** A tap on the can at `index`: knocks it when closed. */
  tapCan(index: number): void {
    if (this.oneTap || this.layerChanging) return;
    const d = this.layer;
    // An opened can is ignored silently. After that the missing ultimate is reported before the
    // cost is checked, so that message wins when both apply.
    if (d.zMap[index]! > 0) return;
    // the board is explored for a chosen ultimate only, as one-tap is
    if (d.bigCode === 0) {
      PopMgr.Ins.show(i18n(ActView340Text.NoUltimate));
      return;
    }
    if (!EntityDataLoader.Ins.checkEnough(this.knockCost, true)) return;
    this.knock(index);
  }

  /**
   * Checks nothing itself; tapCan and the one-tap methods do that first. `op` and `index` are also
   * passed outside the JSON text, since commonOperationHandle reads those names from the request
   * to know which can was knocked.
   */
  knock(index: number): void {
    const request = { code: this.code, jsonArgs: JSON.stringify({ id: Op.Knock, index }) };
    ActivityModule.Ins.doCommonOperation(request, { op: Op.Knock, index }, this._knock);
  }

  startOneTap(): void {
    const d = this.layer;
    if (d.targeted) return PopMgr.Ins.show(i18n(ActView340Text.Ultimate));
    if (d.bigCode === 0) return PopMgr.Ins.show(i18n(ActView340Text.NoUltimate));
    if (!this._enough()) return PopMgr.Ins.show(i18n(ActView340Text.Short));
    const first = lowestClosed(d.zMap);
    // With no closed can left there is nothing to knock, and one-tap does not start.
    if (first < 0) return;
    // Both the nodes and the flag are set before the knock leaves. _onKnockFailed acts only while
    // `oneTap` is true, so a knock failing at once would otherwise leave one-tap switched on.
    this._setOneTapShown(true);
    this.oneTap = true;
    this.knock(first);
  }

  /**
   * `p` is the can just opened, from which nextKnock picks the following one. The data is read
   * afresh, so a find or a spent item since the last knock ends the chain here with the fitting
   * message.
   */
  continueOneTap(p: number): void {
    const d = this.layer;
    if (d.targeted) return this._stopWith(ActView340Text.StopUltimate);
    if (!this._enough()) return this._stopWith(ActView340Text.StopShort);
    if (!this.n["NodeBlock"]?.active) return this.stopOneTap();
    const next = nextKnock(d.zMap, p);
    if (next === "error") return this._stopWith(ActView340Text.StopError);
    this._clearTapTimer();
    this._tapTimer = hostLoop.setTimeout(
      () => {
        this._tapTimer = null;
        // The flag is tested again when the timer fires, so a chain stopped in the meantime sends
        // nothing more.
        if (this.oneTap) this.knock(next);
      },
      Math.round(this._m_tap_speed * 1000),
    );
  }

  private _stopWith(text: string): void {
    PopMgr.Ins.show(i18n(text));
    this.stopOneTap();
  }

  /**
   * May be called when nothing runs, as updateView and onClose do. A knock already sent is not
   * taken back: its reply still opens the can, but no further knock follows.
   */
  stopOneTap(): void {
    this.oneTap = false;
    this._clearTapTimer();
    this._setOneTapShown(false);
  }

  private _setOneTapShown(on: boolean): void {
    // NodeBlock is more than a cover: commonOperationHandle and continueOneTap read its active
    // state as a sign to go on, so hiding it breaks the chain.
    for (const name of ["LabelTip", "NodeBlock"]) {
      const node = this.n[name];
      if (node) node.active = on;
    }
  }

  private _clearTapTimer(): void {
    if (this._tapTimer === null) return;
    hostLoop.clearTimeout(this._tapTimer);
    this._tapTimer = null;
  }

  // ---- found-reward show ----

  /** The open animation at a can, then its reward bubble. */
  playOpen(index: number): void {
    const can = this.listCan?.getItemByIndex(index);
    const layer = this.n["NodeBreakTmp"];
    const template = this.n["SpineBreak"];
    // Without a list item for the can there is no opening effect, and no bubble either, since the
    // bubble is started by the effect's end.
    if (!can || !layer || !template) return;
    const node = this._breakPool.pop() ?? instantiate(template);
    node.setParent(layer);
    node.active = true;
    const p = layer.convertToNodeSpaceAR(can.convertToWorldSpaceAR({ x: 0, y: 0 }));
    node.setPosition(p.x, p.y + this._breakEffectYOffset);
    const anim = this.canConfig[tierOf(this.layer.poollayerK)].openAnim;
    playOnce(node.getComponent(GameSpine), anim, () => {
      // Hidden before it returns to the pool, because playOpen takes any pooled node as free and
      // gives it a new place.
      node.active = false;
      this._breakPool.push(node);
      this.flyBubble(index);
    });
  }

  /** The found reward's bubble flying to the reward button; none for the ultimate. */
  flyBubble(index: number): void {
    const d = this.layer;
    const id = d.zMap[index] ?? 0;
    // Compared with the chosen ultimate's id, not with its kind in the config.
    if (id === d.bigCode) return;
    const reward = rewardOf(this._l, id);
    const can = this.listCan?.getItemByIndex(index);
    const layer = this.n["NodeFlyTmp"];
    const template = this.n["NodeFly"];
    const target = this.n["ButtonReward"];
    if (!reward || !can || !layer || !template || !target) return;
    const node = this._bubblePool.pop() ?? instantiate(template);
    node.setParent(layer);
    node.active = true;
    // Start and target are both converted into the bubble layer's space, because the can and the
    // reward button sit under other parents and the tween needs one set of coordinates.
    const from = layer.convertToNodeSpaceAR(can.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const to = layer.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const icon = node.getChildByName("Icon")?.getComponent(GameSprite);
    if (icon) {
      // eslint-disable-next-line local/no-spread-argument -- a [type, code, count] triple
      icon.source = loaderOf(...reward)?.icon ?? "";
      icon.node.setScale(ICON_SCALE, ICON_SCALE);
    }
    const label = node.getChildByName("Label")?.getComponent(Label);
    if (label) label.string = "x" + reward[2];
    const bg = node.getChildByName("Bg")?.getComponent(GameSprite);
    if (bg) bg.source = this._l.special.has(id) ? BUBBLE_BG_SPECIAL : BUBBLE_BG_COMMON;
    node.setPosition(from.x, from.y);
    // A reused bubble still has the size 0.3 from its last flight, so it is reset to zero. After
    // 0.2 s it pops up at half size, hops 10 up and 10 down in four steps of 0.15 s, then flies
    // for 0.3 s: 1.1 s in total.
    node.setScale(0, 0);
    Tween.target(node)
      .delay(0.2)
      .set({ scale: 0.5 })
      .to(0.15, { y: from.y + 10, scale: 1 })
      .to(0.15, { y: from.y })
      .to(0.15, { y: from.y - 10 })
      .to(0.15, { y: from.y })
      .to(0.3, { position: { x: to.x, y: to.y }, scale: 0.3 }, { easing: "cubicIn" })
      .call(() => {
        node.active = false;
        this._bubblePool.push(node);
        const glow = this.spine("SpineReward");
        if (glow) {
          glow.node.active = true;
          playOnce(glow, REWARD_GLOW_ANIM);
        }
      })
      .start();
  }

  /** Every flying bubble back in its pool. */
  resetBubbles(): void {
    for (const node of this.n["NodeFlyTmp"]?.children.slice() ?? []) {
      // Should the template itself be a child of this layer, it must not enter the pool, or it
      // would be flown as a bubble and no longer serve as the model for copies.
      if (node === this.n["NodeFly"]) continue;
      Tween.stopAllByTarget(node);
      node.active = false;
      // Landed bubbles remain children of the layer, so this loop meets nodes that are already
      // pooled. Adding one twice would hand the same node to two flights.
      if (!this._bubblePool.includes(node)) this._bubblePool.push(node);
    }
  }

  // ---- ultimate, shop, help ----

  onChoose(): void {
    // Once the ultimate of this layer has been found the choice is fixed, so the window does not
    // open until the next layer.
    if (this.layer.targeted) {
      PopMgr.Ins.show(i18n(ActView340Text.Locked));
      return;
    }
    UIMgr.Ins.open(ACT_VIEW_340_CHOSE, UILayerType.View, { code: this.code, tabTxts: TIERS.map((t) => this.floorConfig[t]) });
  }

  private _onSpecialBadge(): void {
    // If no special is left to find, the lookup gives no reward and the tap does nothing.
    const id = unfoundSpecial(this._l, this.layer);
    const reward = this._l.special.get(id);
    if (reward) showRewardDetails({ type: reward[0], code: reward[1], num: reward[2] }, this.n["IconSpReward"]?.parent);
  }

  private _onShop(): void {
    if (this.linkedShopCode > 0) ActivityModule.Ins.openViewByCode(this.linkedShopCode);
  }

  private _onHelp(): void {
    ActivityModule.Ins.showHelp(this.code, this.ResBase?.getNode("ButtonHelp")?.convertToWorldSpaceAR({ x: 0, y: 0 }));
  }

  // ---- next layer ----

  onNextLayer(): void {
    if (this.layerChanging) return;
    // Asks first only if going down would leave a special reward behind; otherwise the request
    // goes out directly.
    if (!specialMissed(this._l, this.layer)) {
      this.sendNextLayer();
      return;
    }
    CommonModule.Ins.showCommonTip({
      commonTips: ActView340Text.SpecialLeft,
      source: NEXT_LAYER_TIP_SOURCE,
      cb: true,
      clickCB: (result) => {
        // Only result type 1 sends the request; with any other answer the player stays on this
        // layer.
        if (result.type === 1) this.sendNextLayer();
      },
    });
  }

  sendNextLayer(): void {
    ActivityModule.Ins.doCommonOperation({ code: this.code, jsonArgs: JSON.stringify({ id: Op.NextLayer }) }, { op: Op.NextLayer });
  }

  /** Door, scroll down, the new layer in `ListCan`, then back. */
  runLayerChange(): void {
    this.stopOneTap();
    // From here on can taps and the next-layer button are refused, and data updates are drawn into
    // ListCanCopy.
    this.layerChanging = true;
    this._show("NodeBlockMove", true);
    this._show("NodeUI", false);
    this.resetBubbles();
    this._later(DOOR_OPEN_S, () => this.openDoor());
    const scroll = this.n["NodeScroll"];
    // The scroll moves down by exactly one height of the background picture; without that node the
    // distance is 0, but the timing stays the same.
    const height = this.n["BgMain"]?.height ?? 0;
    const done = (): void => {
      // ListCan receives the new layer while the scroll is still at its far end, so the jump back
      // to the origin 0.3 s later already shows the new cans.
      this._fillCans(this.listCan, this.layer, 0);
      this._later(CHANGE_END_S, () => this._endLayerChange());
    };
    // Without a scroll node the same 3 s pass (1 waiting, 2 scrolling) before the list is
    // refilled.
    if (!scroll) {
      this._later(SCROLL_WAIT_S + SCROLL_S, done);
      return;
    }
    Tween.stopAllByTarget(scroll);
    Tween.target(scroll)
      .delay(SCROLL_WAIT_S)
      .to(SCROLL_S, { position: { x: 0, y: -height } }, { easing: "sineInOut" })
      .call(done)
      .start();
  }

  private _endLayerChange(): void {
    // Comes first because it clears `layerChanging` and shows the normal page again; the bar, held
    // back during the change, and the special tip are then drawn on it.
    this._resetLayerChange();
    this._drawResourceBar();
    this.decorate(this.layer);
  }

  /**
   * Also runs when no change is going on, so each step has to suit a page at rest.
   */
  private _resetLayerChange(): void {
    this.layerChanging = false;
    const scroll = this.n["NodeScroll"];
    if (scroll) {
      // Stopped before the position is set, or the running tween would move the node away again.
      // Stopping it also drops the tween's final call, so a cut-off change does not refill ListCan
      // later.
      Tween.stopAllByTarget(scroll);
      scroll.setPosition(0, 0);
    }
    this._show("NodeBlockMove", false);
    this._show("NodeUI", true);
    this.closeDoor();
  }

  /** The door opening of the layer change. */
  protected openDoor(): void {
    const door = this.spine("SpineDoor1");
    // The opening plays once and then hands over to "dakai2"; closeDoor replaces that with
    // "guanbi2" at the end of the change.
    playOnce(door, "dakai", () => door?.play("dakai2", true, true));
  }

  /** The door back in its closed state. */
  protected closeDoor(): void {
    this.spine("SpineDoor1")?.play("guanbi2", true, true);
  }

  /**
   * Public because skinDoor is a plain function outside the class and cannot reach the protected
   * `spine`; showNode opens `_show` to it in the same way.
   */
  get doorSpine(): GameSpine | null {
    return this.spine("SpineDoor1");
  }

  showNode(name: string, on: boolean): void {
    this._show(name, on);
  }

  protected _show(name: string, on: boolean): void {
    const node = this.n[name];
    if (node) node.active = on;
  }

  /**
   * Every delayed step except the one-tap knock goes through here, so that _clearTimers can cancel
   * it on a refresh or close.
   */
  private _later(seconds: number, fn: () => void): void {
    const id = hostLoop.setTimeout(
      () => {
        // The id is removed before `fn` runs, so `_timers` lists only calls still to come, even if
        // `fn` plans another one.
        this._timers = this._timers.filter((t) => t !== id);
        fn();
      },
      Math.round(seconds * 1000),
    );
    this._timers.push(id);
  }

  private _clearTimers(): void {
    for (const t of this._timers) hostLoop.clearTimeout(t);
    this._timers = [];
  }
}
