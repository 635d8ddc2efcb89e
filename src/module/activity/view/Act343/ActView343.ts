// The dice board (343): throw one or ten dice, the role walks the loop of cells, laps unlock lap
// rewards claimed one by one; a skip box, the lap preview and the market.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { commonProgressBar } from "../../../../component/ui/progressBar/commonProgressBar.js";
import { ActivityElementLO } from "../../../../config/ActivityElementLO.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { NoticeType } from "../../../../core/notice/NoticeType.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { Dictionary } from "../../../../extension/basecore/Dictionary.js";
import { List } from "../../../../extension/basecore/List.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { playOnce } from "../../../../extension/game/spineOnce.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { ResourceManager } from "../../../../extension/resources/ResourceManager.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { hostLoop, instantiate, Label, Prefab, Toggle, type Node } from "../../../../platform/engine/index.js";
import { EActivityType_Activity_Enum, EMonopolyThrow_Activity_Enum as Throw } from "../../../../proxy/proto/ActivityProto.js";
import { CommonModule } from "../../../common/CommonModule.js";
import { CommonModuleEventType } from "../../../common/CommonModuleEventType.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { EntityDataParser, type ClientCostBundle, type ClientRewardBundle } from "../../../common/entity/EntityDataParser.js";
import type { CommonRankAndRewardPanelViewType } from "../../../rank/RankEnumType.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ownedCount } from "../../base/ActItemFollow.js";
import { listOf, loaderOf, num, parseObject, tripleAt } from "../../base/ActDrawRewards.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import { MISSING_ARGS_ERROR } from "../../base/activityScreen.js";
import { ActivitySkinLink } from "../../links/ActivitySkinLink.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { Act343RewardEntity, Act343RewardEntityVo, type Act343Reward } from "./Act343RewardEntity.js";
import { Act343RoleEntity, Act343RoleEntityVo, type Act343Point } from "./Act343RoleEntity.js";
import { act343LayoutOf, type Act343Cell, type GridPoint } from "./ActVIew343Config.js";

/**
 * Builds the dice board and plays out its throws. throwDice sends a request, commonOperationHandle
 * turns the reply into a run, _walkNext walks one count of steps and onArrive either goes on to
 * the next count or ends the run and applies its rewards. The fields _run and _ending hold the
 * throw in progress and keep another from starting, and hide settles both. The lap functions take
 * only config and data, and they feed the lap bar, the claim and the preview.
 */
export const ACT_VIEW_343_SKIN = "activity/prefabs/views/Act343/ActView343";
export const ACT_343_REWARD_ENTITY = "activity/prefabs/views/Act343/Act343RewardEntity";
export const ACT_343_ROLE_ENTITY = "activity/prefabs/views/Act343/Act343RoleEntity";
export const ACT_343_DETAIL_VIEW = "ActView343ItemSimpleDetailView";
export const RANK_AND_REWARD_PANEL = "CommonRankAndRewardPanel";
/** The rank window's reward-list tab (its `SHOW_REWARD` kind; the rank feature ranks above this one). */
const SHOW_REWARD_TAB = 3 as CommonRankAndRewardPanelViewType;
export const BG_DIR = "activity/ui/343/";
export const GRID_WIDTH = 65;
export const GRID_HEIGHT = 47;
export const START_EFFECT = "ui_didazhondian_1";
export const BUILD_ARRIVAL_EFFECT = "ui_teshujiangli_1";
export const DICE_FACE = "qel_img_touzi";
/**
 * Multiplies the role's walking speed while the skip box is ticked: 400 becomes 1200.
 */
export const SKIP_SPEED = 3;

export const ActView343Text = {
  Round: "第${0}圈",
  Goal: "完成${0}圈可获得",
  Done: "已完成",
  Walking: "当前正在行进中，不可操作",
  Laps: "圈数",
  Reward: "奖励",
  Title: "奖励详情",
} as const;

/** One throw's steps, with the rewards and costs of its reply, applied once at its end. */
interface ThrowRun {
  /**
   * Counts still to be walked. _walkNext takes one off before moving, so an empty list on arrival
   * means that this was the last.
   */
  steps: List<number>;
  reward: ClientRewardBundle | null;
  cost: ClientCostBundle | null;
  applied: boolean;
}

/** The lap rows of config[3]: [laps, rewards]. */
export function lapRowsOf(config: unknown): { laps: number; rewards: unknown[] }[] {
  // Entries that are no lists are dropped and the order of the config is kept, which lapState
  // depends on.
  return listOf(listOf(config)[3])
    .filter(Array.isArray)
    .map((r: unknown[]) => ({ laps: num(r[0]), rewards: listOf(r[1]) }));
}

/** Claimed lap counts; anything but a list claims nothing. */
export function claimedOf(data: unknown): number[] {
  const t = isRecord(data) ? data["targeted"] : undefined;
  return Array.isArray(t) ? t.map(num) : [];
}

/** The first row claimable or still ahead, and which of the two it is; none when all are claimed. */
export function lapState(config: unknown, data: unknown): { row: { laps: number; rewards: unknown[] }; claimable: boolean } | null {
  const round = num(isRecord(data) ? data["round"] : 0);
  const claimed = claimedOf(data);
  // The first match in config order wins, so the rows are expected with rising laps. With rows 3,
  // 5 and 10 at round 5, and 3 claimed, row 5 is claimable; once 5 is claimed too, row 10 comes
  // back as still ahead.
  for (const row of lapRowsOf(config)) {
    if (round >= row.laps && !claimed.includes(row.laps)) return { row, claimable: true };
    if (round < row.laps) return { row, claimable: false };
  }
  return null;
}

/** The rows of the lap preview: a page more once the claimed rows fill a page. */
export function previewRows(config: unknown, data: unknown): unknown[] {
  // At least 1, so the remainder and the division below never work with a page size of 0.
  const size = Math.max(1, num(listOf(config)[5]));
  let p = Math.max(1, claimedOf(data).length);
  // With a page size of 5, three claimed rows show the first 5, while five claimed rows raise p to
  // 6 and show 10. The next goal is thus in the list as soon as a page is full.
  if (p % size === 0) p += 1;
  return lapRowsOf(config)
    .slice(0, Math.ceil(p / size) * size)
    .map((row) => ({
      targetDesc: i18n(ActView343Text.Round, row.laps),
      rewards: row.rewards.map((t) => {
        const [type, code, count] = tripleAt(t);
        return { code, type, num: count };
      }),
      additionData: { id: row.laps },
      isReceive: false,
    }))
    .sort((a, b) => a.additionData.id - b.additionData.id);
}

@RefClass("ActView343")
export class ActView343 extends ActivityBaseView {
  /**
   * The loop of cells. An index here is the same cell number that the player's data, the reward
   * entries of the config and rewardEntityStore use.
   */
  posArr: readonly Act343Cell[] = [];
  /**
   * Pieces by cell number. A cell without a build point, such as the start cell 0, has none, so a
   * lookup may find nothing.
   */
  rewardEntityStore = new Dictionary<number, Act343RewardEntity>();
  role: Act343RoleEntity | null = null;
  /**
   * The cell the current count leads to. It is moved on before the role starts walking, so during
   * a walk it is ahead of what the screen shows.
   */
  _curPosIndex = 0;
  _posLen = 0;
  /** The throw being walked. */
  private _run: ThrowRun | null = null;
  /** The walked throw whose last arrival's effect still plays, its rewards not yet shown. */
  private _ending: ThrowRun | null = null;
  /**
   * Ids of loads still open, kept so that hide can stop them.
   */
  private _loads: number[] = [];
  private _timers: number[] = [];
  /**
   * Set once a layout is found, so the pieces are made only once. An unknown key leaves it false
   * and the next initRunData tries again.
   */
  private _built = false;
  private _boardKey = "";

  private _rewardLayer: Node | null = null;
  private _roleLayer: Node | null = null;
  private _startPoint: Node | null = null;
  private _rewardItem: BaseItem | null = null;
  private _bar: commonProgressBar | null = null;
  private _skip: Toggle | null = null;
  private _dice: GameSpine | null = null;
  private _destination: GameSpine | null = null;
  /**
   * The handlers are created once and kept beside their buttons, because removeEvents must pass
   * the very function that addEvents passed. A new arrow function would not match.
   */
  private _buttons: [GameButton | null, () => void][] = [];

  constructor() {
    super();
    this.skinName = ACT_VIEW_343_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._rewardLayer = res.getNode("reward_show_layer");
    this._roleLayer = res.getNode("role_show_layer");
    this._startPoint = res.getNode("start_point");
    this._rewardItem = res.getComponent("reward_item", BaseItem);
    this._bar = res.getComponent("round_pro_bar", commonProgressBar);
    this._skip = res.getComponent("toggle_skip", Toggle);
    if (this._skip) this._skip.isChecked = false;
    this._dice = res.getComponent("dice_eff", GameSpine);
    this._destination = res.getComponent("destination_eff", GameSpine);
    // Both effects stay hidden until a throw or an arrival plays them.
    for (const s of [this._dice, this._destination]) if (s) s.node.active = false;
    const b = (name: string) => res.getComponent(name, GameButton);
    this._buttons = [
      [b("use_one_btn"), () => this.throwDice(Throw.ThrowOne)],
      [b("use_ten_btn"), () => this.throwDice(Throw.ThrowTen)],
      [b("get_reward_btn"), () => this.claim()],
      [b("get_reward_node"), () => this.claim()],
      [b("preview_btn"), () => this.openPreview()],
      [b("help_btn"), () => ActivityModule.Ins.showHelp(this.code, res.getNode("help_btn")?.convertToWorldSpaceAR({ x: 0, y: 0 }))],
      [b("conver_btn"), () => ActivityModule.Ins.openViewByCode(this.marketCode)],
      [b("togg_btn_node"), () => this._toggleSkip()],
    ];
  }

  private _label(name: string): Label | null {
    return this.ResBase?.getComponent(name, Label) ?? null;
  }
  private _node(name: string): Node | null {
    return this.ResBase?.getNode(name) ?? null;
  }

  get skipped(): boolean {
    return !!this._skip?.isChecked;
  }

  /** The linked market: the code's `ActivityElementLO` element, else the festival exchange shop. */
  get marketCode(): number {
    const element = ActivityElementLO.elementOf(this.code);
    return element.kind === "link" && element.code > 0 ? element.code : EActivityType_Activity_Enum.FestivalExchangeShop;
  }

  override addEvents(): void {
    super.addEvents();
    for (const [btn, fn] of this._buttons) btn?.addListener(BtnEventType.OnTouchTap, fn, this);
    const m = ActivityModule.Ins;
    m.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    m.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    for (const [btn, fn] of this._buttons) btn?.removeListener(BtnEventType.OnTouchTap, fn, this);
    const m = ActivityModule.Ins;
    m.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    m.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  override initRunData(params?: unknown): void {
    const code = isRecord(params) ? num(params["activityCode"]) : 0;
    // Only a code other than 0 replaces the present one, and this happens before info is read for
    // the board.
    if (code) this.code = code;
    const config = listOf(this.info?.config);
    const key = typeof config[6] === "string" ? config[6] : "";
    const layout = act343LayoutOf(key);
    // Has to come before the board is built, since gridToLayer measures each cell from this node.
    if (this._startPoint && layout) this._startPoint.setPosition(layout.startPoint.x, layout.startPoint.y);
    const bg = this.ResBase?.getComponent("bg_img", GameSprite);
    if (bg) bg.source = BG_DIR + key;
    if (!this._built) this._buildBoard(key);
    const data = this.data;
    // The position comes from the data again on each opening, whatever cell the last walk had
    // reached.
    this._curPosIndex = num(isRecord(data) ? data["id"] : 0);
    const skin = ActivitySkinLink.getSummonerSkinPath();
    // On the first opening the role may still be loading; _buildBoard then gives it the skin
    // itself.
    if (this.role && this.role.vo && this.role.vo.resPath !== skin) this.role.resPath = skin;
    for (const e of this.rewardEntityStore.getValues()) e.show();
    this.role?.show();
    // lent: the market's own entrance cell shows the dot first
    this.bindDot(NoticeType.makeActivityType(this.marketCode), this._node("conver_btn"));
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    if (!this.info) return;
    this.drawLaps();
  }

  // ---- board ----

  /** A grid point in the space of `layer`. */
  gridToLayer(p: GridPoint, layer: Node | null): Act343Point {
    const sp = this._startPoint;
    // Grid units are counted from the start point. With a start of (-60, -265), the cell [-1, 1]
    // lies at (-125, -218).
    const local = { x: (sp?.x ?? 0) + p[0] * GRID_WIDTH, y: (sp?.y ?? 0) + p[1] * GRID_HEIGHT };
    const parent = sp?.parent;
    // Within one parent no conversion is needed. A missing layer or parent gives the local point
    // as it is.
    if (!parent || !layer || parent === layer) return local;
    const w = parent.convertToWorldSpaceAR(local);
    const q = layer.convertToNodeSpaceAR(w);
    return { x: q.x, y: q.y };
  }

  private _walkPoint(cell: number, layer: Node | null): Act343Point {
    // The double remainder wraps in both directions: on 24 cells, 24 becomes 0 and -1 becomes 23.
    // On an empty board the index is NaN, no cell is found and the point is (0, 0).
    const c = this.posArr[((cell % this._posLen) + this._posLen) % this._posLen];
    return c ? this.gridToLayer(c[0], layer) : { x: 0, y: 0 };
  }

  private _buildBoard(key: string): void {
    const layout = act343LayoutOf(key);
    this._boardKey = key;
    if (!layout || layout.posArr.length === 0) {
      this.posArr = [];
      this._posLen = 0;
      return;
    }
    this._built = true;
    this.posArr = layout.posArr;
    this._posLen = layout.posArr.length;
    const config = listOf(this.info?.config);
    this._load(ACT_343_REWARD_ENTITY, (prefab) => {
      for (const entry of listOf(config[0]).filter(Array.isArray) as unknown[][]) {
        const index = num(entry[0]);
        const build = this.posArr[index]?.[1];
        // An index outside the loop, or a cell without a build point, is passed over without a
        // piece.
        if (!build || !this._rewardLayer) continue;
        const vo = new Act343RewardEntityVo();
        vo.index = index;
        const p = this.gridToLayer(build, this._rewardLayer);
        vo.x = p.x;
        vo.y = p.y;
        // A piece lower on the board gets a higher order and covers those behind it: y -200 gives
        // 200, y 100 gives -100.
        vo.zIndex = -Math.floor(p.y);
        const rewards = listOf(entry[1]).map((t): Act343Reward => {
          const [type, code, count] = tripleAt(t);
          return { type, code, num: count };
        });
        vo.rewardList = List.fromArray(rewards);
        // This image is what makes the piece a building. A cell with a single reward stays a
        // bubble even when its entry names an image.
        vo.buildImgRes = rewards.length > 1 && typeof entry[2] === "string" ? entry[2] : "";
        if (rewards.length > 1) vo.buildScale = layout.buildScale;
        vo.isFloat = layout.isFloat;
        vo.isShowNum = layout.isShowNum;
        const entity = new Act343RewardEntity();
        entity.init(vo, instantiate(prefab), this._rewardLayer);
        entity.onDetail = (e) => this._openDetail(e);
        entity.show();
        this.rewardEntityStore.setValue(index, entity);
      }
    });
    this._load(ACT_343_ROLE_ENTITY, (prefab) => {
      if (!this._roleLayer) return;
      // Read when the prefab arrives, so the role is placed by the data of that moment and not of
      // the request.
      const id = num(isRecord(this.data) ? this.data["id"] : 0);
      const vo = new Act343RoleEntityVo();
      const here = this._walkPoint(id, this._roleLayer);
      vo.x = here.x;
      vo.y = here.y;
      vo.zIndex = 0;
      // The role starts out facing left when the next cell lies to the left of this one. Past the
      // last cell the next one is cell 0.
      vo.isFlip = this._walkPoint(id + 1, this._roleLayer).x < here.x;
      vo.resPath = ActivitySkinLink.getSummonerSkinPath();
      const role = new Act343RoleEntity();
      role.init(vo, instantiate(prefab), this._roleLayer);
      role.moveDoneHandler = () => this.onArrive();
      role.show();
      this.role = role;
    });
  }

  private _load(path: string, done: (prefab: Prefab) => void): void {
    // a load may answer inside the call, before its id is known
    let id: number | undefined = undefined;
    id = ResourceManager.sInstance.load(path, Prefab, (err, prefab) => {
      // A finished load leaves the list, so hide does not try to stop it.
      if (id !== undefined) this._loads = this._loads.filter((l) => l !== id);
      if (err || !prefab) {
        LogMgr.logWarning("大富翁棋子加载失败", path, err);
        return;
      }
      ResourceManager.sInstance.cacheAsset(prefab);
      done(prefab);
    });
    if (id) this._loads.push(id);
  }

  private _openDetail(e: Act343RewardEntity): void {
    // Only the first reward is opened, also for a building that holds several. A cell without
    // rewards opens nothing.
    const first = e.vo?.rewardList[0];
    const loader = first ? loaderOf(first.type, first.code, first.num) : null;
    const at = e.root?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? { x: 0, y: 0 };
    if (loader)
      UIMgr.Ins.open(ACT_343_DETAIL_VIEW, UILayerType.Tooltip, { data: loader, posInfo: { x: at.x, y: at.y, width: 0, height: 0 } });
  }

  // ---- laps ----

  drawLaps(): void {
    const config = this.info?.config;
    const data = this.data;
    const round = num(isRecord(data) ? data["round"] : 0);
    const set = (name: string, text: string) => {
      const l = this._label(name);
      if (l) l.string = text;
    };
    set("cur_round_lb", i18n(ActView343Text.Round, round));
    // Everything that depends on the state is hidden, and the grey cleared, before the branches
    // below turn on what they need. Nothing is then left over from an earlier state.
    for (const name of ["get_reward_btn", "preview_btn", "getImg"]) this._show(name, false);
    const item = this._rewardItem;
    UIUtils.setGrey(item?.node, false);
    const state = lapState(config, data);
    const rows = lapRowsOf(config);
    // Once every row is claimed there is no state, and the last row stays on show, greyed out
    // below.
    const row = state?.row ?? rows[rows.length - 1];
    if (row) {
      const [type, code, count] = tripleAt(row.rewards[0]);
      if (item) item.data = { type, code, num: count };
    }
    if (state) {
      set("reward_desc_lb", i18n(ActView343Text.Goal, state.row.laps));
      this._bar?.init(round, state.row.laps);
      set("pro_lb", `${round}/${state.row.laps}`);
      this._show(state.claimable ? "get_reward_btn" : "preview_btn", true);
    } else {
      set("reward_desc_lb", i18n(ActView343Text.Goal, row?.laps ?? 0));
      // The round measured against itself shows the bar as complete.
      this._bar?.init(round, round);
      set("pro_lb", i18n(ActView343Text.Done));
      UIUtils.setGrey(item?.node, true);
      this._show("preview_btn", true);
      this._show("getImg", true);
    }
    this.drawDiceCount();
  }

  get diceItem(): [number, number, number] {
    // The first cost entry of config[1] is taken as the dice item whose count the board shows.
    return tripleAt(listOf(listOf(this.info?.config)[1])[0]);
  }

  drawDiceCount(): void {
    const [type, code] = this.diceItem;
    const l = this._label("has_num_lb");
    if (l) l.string = String(code ? ownedCount(type, code) : 0);
  }

  claim(): void {
    const state = lapState(this.info?.config, this.data);
    if (!state?.claimable) return;
    // The id sent is the row's lap count, the same number that lapState looks for among the
    // claimed ones. One tap claims one row.
    ActivityModule.Ins.getCommonReward({ code: this.code, jsonArgs: JSON.stringify({ id: state.row.laps }) });
  }

  openPreview(): void {
    UIMgr.Ins.open(RANK_AND_REWARD_PANEL, UILayerType.View, {
      viewConfig: [
        {
          viewType: SHOW_REWARD_TAB,
          titleBar: { title_01: i18n(ActView343Text.Laps), title_02: i18n(ActView343Text.Reward) },
          titleStr: i18n(ActView343Text.Title),
          // Passed as a function, so the rows are made from the data at the time of the call and
          // not of the tap.
          getRewardList: () => previewRows(this.info?.config, this.data),
        },
      ],
    });
  }

  // ---- throws ----

  /** Throws n dice; the cost of one throw per die is checked first, with the shortage toast. */
  throwDice(n: number): void {
    // one throw of the board at a time: a throw of either size still waiting for its answer keeps
    // this one back, so no reply replaces another's walk, reward and cost.
    // Departs from the board's allowance of a throw while the last arrival's effect plays: one
    // tapped then is kept back too, because its walk would block the touches while the rewards
    // of the throw before show, leaving their view with no way out.
    if (this._run || this._ending || !this.info || ActivityModule.Ins.isBoardAwaiting(this.code)) return;
    const cost = listOf(listOf(this.info.config)[1])
      .filter(Array.isArray)
      .map((t): [number, number, number] => {
        const [type, code, count] = tripleAt(t);
        // The config holds the cost of one die: an entry of 2 becomes 20 for ten dice.
        return [type, code, count * n];
      });
    if (!EntityDataLoader.Ins.checkEnough(cost, true)) return;
    ActivityModule.Ins.sendBoardRun({ code: this.code, jsonArgs: JSON.stringify({ num: n }) }, { num: n });
  }

  override commonOperationHandle(_d: unknown, args: unknown[]): void {
    // The event brings the request's argument list first and the reply second. The request itself
    // is the first entry of that argument list.
    const requestArgs = listOf(args)[0];
    const request = listOf(requestArgs)[0];
    if (!isRecord(request)) {
      LogMgr.logError(MISSING_ARGS_ERROR);
      return;
    }
    // Answers for other activities can arrive through the same event and are passed over here.
    if (num(request["code"]) !== this.code) return;
    const reply = isRecord(listOf(args)[1]) ? (listOf(args)[1] as Record<string, unknown>) : {};
    const info = parseObject(reply["info"]);
    const steps = listOf(info?.["stepList"]).map(num);
    const run: ThrowRun = {
      steps: List.fromArray(steps),
      reward: (reply["clientReward"] ?? null) as ClientRewardBundle | null,
      cost: (reply["clientCost"] ?? null) as ClientCostBundle | null,
      applied: false,
    };
    // With steps, the rewards wait in the run until the last arrival. A reply without steps has
    // nothing to walk, so its rewards are applied at once.
    if (run.steps.length > 0) {
      this._run = run;
      this._walkNext();
    } else if (run.reward) this._apply(run);
  }

  private _apply(run: ThrowRun): void {
    if (run.applied) return;
    // Set before the rewards are handed over. An ending effect and hide can both come here with
    // the same run, and only the first may count.
    run.applied = true;
    EntityDataParser.Ins.handleClientRewardAndCost(run.reward, run.cost, true);
    this.drawDiceCount();
  }

  private _walkNext(): void {
    const run = this._run;
    const n = run?.steps.shift();
    if (!run || n === undefined) return;
    // A count of 0 or less moves nothing and is treated as an arrival on the present cell.
    if (n <= 0) {
      this.onArrive();
      return;
    }
    this._block(true);
    const path: Act343Point[] = [];
    // One point per cell makes the role follow the corners of the loop. From cell 22 of 24, a
    // count of 4 passes cells 23, 0, 1 and 2.
    for (let k = 0; k < n; k++) {
      this._curPosIndex = (this._curPosIndex + 1) % Math.max(1, this._posLen);
      path.push(this._walkPoint(this._curPosIndex, this._roleLayer));
    }
    if (this.skipped) {
      this.role?.moveTo(path, Act343RoleEntity.MoveSpeed * SKIP_SPEED);
      // Without a role no walk would ever report its end, so the arrival is called directly to
      // keep the run going.
      if (!this.role) this.onArrive();
      return;
    }
    this._rollDice(n, () => {
      // The role is looked up after the roll, since its prefab may have loaded while the die was
      // turning.
      if (this.role) this.role.moveTo(path, Act343RoleEntity.MoveSpeed);
      else this.onArrive();
    });
  }

  /** The die showing face n, then `done`. */
  private _rollDice(n: number, done: () => void): void {
    const dice = this._dice;
    if (!dice) return done();
    dice.node.active = true;
    const play = (): void => {
      showDiceFace(dice, n);
      const name = dice.customAnimation || dice.animation;
      playOnce(dice, name, () => {
        dice.node.active = false;
        done();
      });
    };
    // With the spine loaded, or no source to wait for, the roll starts now. Otherwise it waits,
    // and a failed load leads on to play just as a finished one does, so the walk does not wait
    // for a die that cannot load.
    if (dice.isLoaded || !dice.source) play();
    else {
      dice.setLoadCompletedHandle(() => (dice.setLoadCompletedHandle(null), play()));
      dice.setLoadFailedHandle(() => (dice.setLoadFailedHandle(null), play()));
    }
  }

  /** The role stands on the current cell. */
  onArrive(): void {
    const run = this._run;
    if (!run) return;
    const cell = this._curPosIndex;
    const piece = this.rewardEntityStore.getValue(cell);
    if (run.steps.length > 0) {
      // Passed on as the callback of an effect, so the next count starts when the effect is over.
      // Cells that play no blocking effect call it at once.
      const next = () => this._walkNext();
      if (cell === 0) this.playDestination(0, next);
      else if (piece?.isBuild) {
        if (this.skipped) this.playDestination(cell, next);
        else piece.playBuildEff(next);
      } else {
        // The icon floats up while the walk already goes on; nothing waits for it.
        if (this.skipped && piece && this._roleLayer) piece.playIconFloat(this._roleLayer);
        next();
      }
      return;
    }
    // From here walking is false while throwing stays true. Until the last effect ends, throwDice
    // is held back by _ending.
    this._run = null;
    this._ending = run;
    const end = () => {
      // The comparison lets a late callback clear only its own run and never one that took its
      // place.
      if (this._ending === run) this._ending = null;
      this._apply(run);
    };
    if (this.skipped) end();
    else if (cell === 0) this.playDestination(0, end);
    else if (piece?.isBuild) piece.playBuildEff(end);
    else end();
    // Touches come back at once, even though the last effect may still be playing.
    this._block(false);
  }

  playDestination(cell: number, done: () => void): void {
    const eff = this._destination;
    if (!eff) return done();
    // Measured in the space of the effect's own parent, which need not be the role's layer.
    const p = this._walkPoint(cell, eff.node.parent);
    eff.node.setPosition(p.x, p.y);
    eff.node.active = true;
    playOnce(eff, cell === 0 ? START_EFFECT : BUILD_ARRIVAL_EFFECT, () => {
      // Hidden before done, because done may walk on and play this same effect again at a later
      // cell.
      eff.node.active = false;
      done();
    });
  }

  private _block(on: boolean): void {
    CommonModule.Ins.dispatchEvent(CommonModuleEventType.BlockTouchEvent, on, on ? i18n(ActView343Text.Walking) : "");
  }

  private _toggleSkip(): void {
    if (this._skip) this._skip.isChecked = !this._skip.isChecked;
  }

  private _show(name: string, on: boolean): void {
    const n = this._node(name);
    if (n) n.active = on;
  }

  /** A throw is being walked. */
  get walking(): boolean {
    return this._run !== null;
  }

  /** A throw is being walked, or its last arrival's effect still plays before its rewards show. */
  get throwing(): boolean {
    return this._run !== null || this._ending !== null;
  }

  /** The board key the pieces were built for. */
  get boardKey(): string {
    return this._boardKey;
  }

  override hide(): void {
    for (const id of this._loads) ResourceManager.sInstance.stopLoad(id);
    this._loads = [];
    for (const t of this._timers) hostLoop.clearTimeout(t);
    this._timers = [];
    for (const e of this.rewardEntityStore.getValues()) e.hide();
    this.role?.hide();
    // mended: a throw cut short by the closing, or whose last effect it stops, still gets its
    // rewards and cost to the bag, once; dropped with its steps, they never came
    const runs = [this._run, this._ending];
    // Cleared before the rewards are applied, so a callback that still comes in finds no run to
    // continue.
    this._run = this._ending = null;
    for (const run of runs) if (run) this._apply(run);
    for (const s of [this._dice, this._destination]) {
      if (!s) continue;
      // The listener is removed before the tracks are cleared, so the stopped animation cannot set
      // off the next step.
      s.setCompleteListener(null);
      s.clearTracks();
      s.node.active = false;
    }
    // Closing in the middle of a walk skips the release in onArrive, and without this call the
    // touches would stay blocked.
    this._block(false);
    super.hide();
  }
}

/** Of the six face attachments of the first skin, only face n stays opaque. */
export function showDiceFace(dice: GameSpine, n: number): void {
  const rt = dice.getRuntimeData();
  const skin = rt?.skins[0] ?? rt?.defaultSkin;
  if (!skin) return;
  for (let face = 1; face <= 6; face++) {
    // Slot and name both follow from the face: face 3 is looked up in slot 4 as DICE_FACE followed
    // by 3. A face the skin lacks is skipped.
    const att = skin.getAttachment(face + 1, DICE_FACE + face);
    // A new colour object keeps red, green and blue and changes only the opacity. A number outside
    // 1 to 6 matches no face and leaves all of them transparent.
    if (att) att.color = { ...att.color, a: face === n ? 1 : 0 };
  }
}
