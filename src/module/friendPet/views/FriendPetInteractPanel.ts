// The interactions between a master and its pet: a tab per interaction the player's role may start
// (one chosen at random on each opening), its text and possible rewards, and the button that sends
// it. The rewards won reach the bag with the answer; the detail panel then shows what took place
// and, when it closes, those rewards.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../component/ui/tabbar/TabBarTypes.js";
import { FriendPetInteractLO } from "../../../config/FriendPetInteractLO.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { RandomUtils } from "../../../extension/utils/RandomUtils.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, RichText, type Node } from "../../../platform/engine/index.js";
import { FriendPetIdentity_Friend_Enum as Identity } from "../../../proxy/proto/FriendProto.js";
import type { InteractR_FriendPet_S2C } from "../../../proxy/proto/FriendPetProto.js";
import type { BaseInfo_GameDef_S2C, SClientReward_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { FriendPetProxy } from "../../../proxy/proxy/FriendPetProxy.js";
import { CommonRewardViewData } from "../../common/entity/CommonRewardViewData.js";
import { EntityDataParser } from "../../common/entity/EntityDataParser.js";
import { returnToPool } from "../../common/entity/entityPool.js";
import type { RewardList } from "../../common/entity/RewardList.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { FriendPetUtil } from "../../player/utils/FriendPetUtil.js";
import { FriendPetModule } from "../FriendPetModule.js";
import { FriendPetCloseCheck } from "../utils/FriendPetViewUtils.js";

export const FRIEND_PET_INTERACT_PANEL_SKIN = "friendPet/prefabs/friendPetInteractPanel";
export const FRIEND_PET_INTERACT_DETAIL_PANEL_SKIN = "friendPet/prefabs/friendPetInteractDetailPanel";
export const INTERACT_DETAIL_PANEL = "FriendPetInteractDetailPanel";
export const INTERACT_IMG = "friendPet/ui/interactImg/";
const COMMON_REWARD_VIEW = "CommonRewardView";
export const FriendPetInteractPanelNode = {
  Tabbar: "tabbar",
  InteractTips: "interactTips",
  RewardList: "rewardList",
  InteractBtn: "interactBtn",
  InteractLabel: "interactLabel",
  InteractCost: "interactCost",
  InteractImg: "interactImg",
} as const;

/** Open argument of the interaction panel: the player's role towards the other party, and that party. */
export interface FriendPetInteractArgs {
  identity: Identity;
  playerInfo: { baseInfo?: BaseInfo_GameDef_S2C | null };
}

/** Open argument of the detail panel. */
export interface FriendPetInteractDetailArgs {
  id: number;
  petName: string;
  masterName: string;
  identity: Identity;
  reward?: SClientReward_GameDef_S2C | null;
  /** The rewards won, already applied, as the reward view shows them. */
  shown?: RewardList | null;
}

/** Applies a reply's rewards at once; gives what the reward view is to show of them. */
function applyRewards(reward: SClientReward_GameDef_S2C | null | undefined): RewardList | null {
  const parsed = EntityDataParser.Ins.getRewardFromSClientReward(reward);
  const shown = parsed?.rewardList ?? null;
  if (parsed) {
    for (const parser of parsed.parsers) returnToPool(parser);
    returnToPool(parsed);
  }
  EntityDataParser.Ins.handleClientRewardAndCost(reward, undefined, false);
  return shown && shown.length > 0 ? shown : null;
}

interface RewardIcon {
  type: number;
  code: number;
}

/** The icons an interaction may yield: every pool entry in order, a code shown once whatever its type. */
export function interactRewardIcons(poolRewards: string | null | undefined): RewardIcon[] {
  let pools: unknown;
  try {
    pools = JSON.parse(String(poolRewards ?? ""));
  } catch {
    return [];
  }
  const out: RewardIcon[] = [];
  const seen = new Set<number>();
  for (const pool of Array.isArray(pools) ? pools : []) {
    for (const entry of Array.isArray(pool) ? pool : []) {
      if (!Array.isArray(entry) || entry.length < 2) continue;
      const [type, code] = [Number(entry[0]), Number(entry[1])];
      if (!Number.isFinite(type) || !Number.isFinite(code) || seen.has(code)) continue;
      seen.add(code);
      out.push({ type, code });
    }
  }
  return out;
}

@RefClass("FriendPetInteractPanel")
export class FriendPetInteractPanel extends BasePanel {
  private _tabbar: TabBarComponent | null = null;
  private _tips: RichText | null = null;
  private _rewards: ListView<RewardIcon> | null = null;
  private _btn: GameButton | null = null;
  private _btnLabel: Label | null = null;
  private _cost: Label | null = null;
  private _args: FriendPetInteractArgs | null = null;
  private _listening = false;
  /** The chosen interaction; 0 until a tab is chosen, again on every opening. */
  chosenId = 0;
  // Mended: the check looked only at the player's pets, so a panel opened as the pet (towards the
  // master, who is never among the pets) closed at once; as the pet it tests the master instead.
  private readonly _closeCheck = new FriendPetCloseCheck(this, () => this.servesCurrentParty());

  constructor() {
    super();
    this.skinName = FRIEND_PET_INTERACT_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = FriendPetInteractPanelNode;
    this._tabbar = res.getComponent(N.Tabbar, TabBarComponent);
    if (this._tabbar) this._tabbar.onItemSelectCallback = (index) => this.onTab(index);
    this._tips = res.getComponent(N.InteractTips, RichText);
    this._rewards = res.getComponent(N.RewardList, ListView) as ListView<RewardIcon> | null;
    this._rewards?.setItemComponent(BaseItem);
    this._btn = res.getComponent(N.InteractBtn, GameButton);
    this._btnLabel = res.getComponent(N.InteractLabel, Label);
    this._cost = res.getComponent(N.InteractCost, Label);
  }

  get tipsText(): string {
    return this._tips?.string ?? "";
  }

  get costText(): string {
    return this._cost?.string ?? "";
  }

  get buttonText(): string {
    return this._btnLabel?.string ?? "";
  }

  get rewardIcons(): readonly RewardIcon[] {
    return this._rewards?.dataProvider ?? [];
  }

  /** The tab ids offered, in table order. */
  get tabIds(): number[] {
    return (this._tabbar?.data ?? []).map((t) => Number(t.index));
  }

  private get otherId(): number {
    return Number(this._args?.playerInfo?.baseInfo?.playerId ?? 0);
  }

  private get asMaster(): boolean {
    return this._args?.identity === Identity.Master;
  }

  /** As the master the other party must still be a pet; as the pet it must still be the master. */
  private servesCurrentParty(): boolean {
    const id = this.otherId;
    if (!id) return false;
    const pets = FriendPetModule.Ins;
    if (this.asMaster) return pets.petInfos.some((p) => Number(p.baseInfo?.playerId ?? 0) === id);
    return Number(pets.master?.baseInfo?.playerId ?? 0) === id;
  }

  override updateView(data?: FriendPetInteractArgs | null): void {
    this._args = data && typeof data === "object" ? data : null;
    this.chosenId = 0;
    if (this._closeCheck.start()) return;
    const rows = FriendPetInteractLO.tabsOf(Number(this._args?.identity ?? 0));
    const tabs: TabBarData[] = rows.map((r) => ({
      icon: "friendPet/ui/auto/mengchong_btn_wxz",
      iconSelect: "friendPet/ui/auto/mengchong_btn_dq",
      index: r.id,
      text: r.name,
    }));
    this._tabbar?.setData(tabs);
    if (tabs.length > 0) this._tabbar?.setIndex(Number(tabs[RandomUtils.getRandomInt(0, tabs.length - 1)]!.index));
    const pets = FriendPetModule.Ins;
    if (this._cost) this._cost.string = i18n("互动次数${0}/${1}", pets.curInteractTimes, pets.maxInteractTimes);
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    this._btn?.addListener(BtnEventType.OnTouchTap, this.onInteract, this);
  }

  override removeEvents(): void {
    this._closeCheck.stop();
    if (!this._listening) return;
    this._listening = false;
    this._btn?.removeListener(BtnEventType.OnTouchTap, this.onInteract, this);
  }

  onTab(id: number): void {
    if (id === this.chosenId) return;
    const row = FriendPetInteractLO.get(id);
    if (!row) return;
    this.chosenId = id;
    const name = String(this._args?.playerInfo?.baseInfo?.name ?? "");
    const master = this.asMaster;
    const text = FriendPetUtil.decorateTips(row.desc3, 6, master ? name : "", master ? "" : name, "", "83d5a2", "ffdf99", "4d2d18", 3);
    if (this._tips) this._tips.string = FriendPetUtil.richTxtChangeLine(text, 16);
    if (this._btnLabel) this._btnLabel.string = row.name;
    if (this._rewards) this._rewards.dataProvider = interactRewardIcons(row.poolRewards);
  }

  onInteract(): void {
    const args = this._args;
    if (!args) return;
    if (FriendPetModule.Ins.curInteractTimes <= 0) {
      PopMgr.Ins.show(i18n("互动次数不足"));
      return;
    }
    const id = this.chosenId;
    const identity = args.identity;
    const other = String(args.playerInfo?.baseInfo?.name ?? "");
    const own = String(PlayerModule.Ins.playerInfo?.name ?? "");
    const master = this.asMaster;
    const playerId = this.otherId;
    this.close();
    const detail = (reply: InteractR_FriendPet_S2C): void => {
      // departs from applying the rewards as the detail closes: they are the server's already, and
      // a detail left open (or never shown) would keep them from the bag; closing only shows them
      const shown = applyRewards(reply?.clientReward);
      const data: FriendPetInteractDetailArgs = {
        id,
        petName: master ? other : own,
        masterName: master ? own : other,
        identity,
        reward: reply?.clientReward ?? null,
        shown,
      };
      UIMgr.Ins.open(INTERACT_DETAIL_PANEL, UILayerType.View, data);
    };
    FriendPetProxy.Ins.InteractRequest({ playerId, id }, [detail]);
  }

  override onClose(): void {
    this._closeCheck.stop();
    this.chosenId = 0;
  }
}

@RefClass("FriendPetInteractDetailPanel")
export class FriendPetInteractDetailPanel extends BasePanel {
  private _img: GameSprite | null = null;
  private _tips: RichText | null = null;
  private _shown: RewardList | null = null;

  constructor() {
    super();
    this.skinName = FRIEND_PET_INTERACT_DETAIL_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._img = res.getComponent(FriendPetInteractPanelNode.InteractImg, GameSprite);
    this._tips = res.getComponent(FriendPetInteractPanelNode.InteractTips, RichText);
  }

  get tipsText(): string {
    return this._tips?.string ?? "";
  }

  get imgSource(): string {
    return this._img?.source ?? "";
  }

  override updateView(data?: FriendPetInteractDetailArgs | null): void {
    this._shown = data?.shown ?? null;
    const row = FriendPetInteractLO.get(Number(data?.id ?? 0));
    // only a bare file name becomes a path
    if (this._img) this._img.source = row?.img && /^[\w.-]+$/.test(row.img) ? INTERACT_IMG + row.img : "";
    const template = data?.identity === Identity.Master ? row?.desc1 : row?.desc2;
    const text = FriendPetUtil.decorateTips(template, 0, data?.petName ?? "", data?.masterName ?? "", "", "83d5a2", "ffe7b3", "4f1c14", 3);
    if (this._tips) this._tips.string = FriendPetUtil.richTxtChangeLine(text, 26);
  }

  /** Closing shows the rewards won, which the answer applied. */
  override onClose(): void {
    const shown = this._shown;
    this._shown = null;
    if (shown) UIMgr.Ins.open(COMMON_REWARD_VIEW, UILayerType.View, new CommonRewardViewData(shown));
  }
}
