// The battle scene's owner of unit models and the relay of the battle's state to its widgets.
import { PerformType } from "../../../../core/config/ClientEnum.js";
import type { BattleBlackboardHud } from "../BattleBlackboard.js";
import { SDKMgr } from "../../../../core/sdk/SDKMgr.js";
import { NodeObjectFactory, NodeObjectType } from "../../../../core/utils/NodeObjectFactory.js";
import { Dictionary } from "../../../../extension/basecore/Dictionary.js";
import { List } from "../../../../extension/basecore/List.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { Node, instantiate, type Prefab, type SerializableFields, type Vec3 } from "../../../../platform/engine/index.js";
import type { BattleData, BattleEntityData, BattleTeamData } from "../../data/BattleDataDefine.js";
import { BattleEntityType, BattleUpdateFlowFlag } from "../../define/BattleClientDef.js";
import { BattleUtils } from "../../utils/BattleUtils.js";
import { BattleBaseModel } from "./BattleBaseModel.js";
import { BattleEntityModel } from "./BattleEntityModel.js";
import type { BattleHudWidget } from "./BattleHudParts.js";

/**
 * The battle scene's owner of unit models: one model per unit id, hero model nodes pooled, and
 * the relay of the battle's state and numbers to the registered widgets.
 */
@RefClass("BattleHUD")
export class BattleHUD extends BaseComponent implements BattleBlackboardHud {
  static serializable: SerializableFields = {
    msgLayer: null,
    objUILayer: null,
    effectLayer: null,
    objsLayerBottom: null,
    blackBg: null,
    objsLayer: null,
    bgLayer: null,
    heroPerfab: null,
    torchPerfab: null,
    summonerPerfab: null,
    battle_bg: null,
  };

  msgLayer!: Node | null;
  /** Every status bar node is a direct child. */
  objUILayer!: Node | null;
  effectLayer!: Node | null;
  objsLayerBottom!: Node | null;
  blackBg!: Node | null;
  /** Every model node is a direct child. */
  objsLayer!: Node | null;
  bgLayer!: Node | null;
  heroPerfab!: Prefab | null;
  torchPerfab!: Prefab | null;
  summonerPerfab!: Prefab | null;
  battle_bg!: Node | null;

  protected _entityObjs = new Dictionary<number, BattleBaseModel>();
  /** Dismissed models whose dying expression still plays. */
  protected _tmpObjs = new List<BattleEntityModel>();
  protected _isBackground = false;
  protected _timeScale = 1;
  protected _widgets = new List<BattleHudWidget>();

  /** The models by unit id. */
  get entityModels(): Dictionary<number, BattleBaseModel> {
    return this._entityObjs;
  }

  get widgets(): List<BattleHudWidget> {
    return this._widgets;
  }

  /** The unit's hero or monster model, or null. */
  getModel(entityId: number): BattleEntityModel | null {
    const model = this._entityObjs.getValue(entityId);
    return model instanceof BattleEntityModel ? model : null;
  }

  /** The unit's model of any kind, or null. */
  getBaseModel(entityId: number): BattleBaseModel | null {
    return this._entityObjs.getValue(entityId) ?? null;
  }

  get isBackground(): boolean {
    return this._isBackground;
  }
  set isBackground(value: boolean) {
    if (this._isBackground === value) return;
    this._isBackground = value;
    this._eachModel((m) => (m.isBackground = value));
    for (const w of this._widgets) w.onBackgroundStatusChanged?.(value);
  }

  get timeScale(): number {
    return this._timeScale;
  }

  setTimeScale(scale: number): void {
    this._timeScale = scale;
    this._eachModel((m) => m.setTimeScale(scale));
    for (const w of this._widgets) w.setTimeScale?.(scale);
  }

  updateEntities(list: List<BattleEntityData>): void {
    const keys = this._entityObjs.getKeys().slice();
    for (const id of keys) {
      let keep = false;
      for (const e of list) if (e.entityId === id && e.active && !e.isDead) keep = true;
      if (keep) continue;
      this._dismiss(this._entityObjs.remove(id));
    }
    for (const e of list) {
      if (!e.active) continue;
      let model = this._entityObjs.getValue(e.entityId);
      if (!model) {
        const node = this.newEntity(e.entityType);
        model = node.getComponent(BattleBaseModel) ?? node.addComponent(BattleBaseModel);
        model.initWithUILayer(this.objUILayer);
        model.isBackground = this._isBackground;
        model.setTimeScale(this._timeScale);
        this.objsLayer?.addChild(node);
        this._entityObjs.setValue(e.entityId, model);
      }
      e.updateFlag = BattleUpdateFlowFlag.ALL;
      model.setData(e);
    }
    this.sendEntitiesDataChanged(list);
    this.checkObjs();
  }

  /** The unit's model applies the changes its record marks. */
  updateEntity(data: BattleEntityData): void {
    this._entityObjs.getValue(data.entityId)?.setData(data);
  }

  addDamage(
    resIndex: number,
    sourceId: number,
    targetId: number,
    pos: Vec3,
    skillId: number,
    value: number,
    status: number,
    buffType: number,
  ): void {
    for (const w of this._widgets) w.onDamaged?.(resIndex, sourceId, targetId, pos, skillId, value, status, buffType);
  }

  /** To the floating-message widget (the one that takes messages); the style is buff type / 1000, rounded down. */
  addJumpMsg(text: string, pos: Vec3, style: number): void {
    for (const w of this._widgets) w.addMsg?.(text, pos, style);
  }

  playDying(data: BattleEntityData, effectMgr: unknown): void {
    this._entityObjs.getValue(data.entityId)?.playDying(effectMgr);
  }

  addBattleWidget(widget: BattleHudWidget): void {
    if (this._widgets.indexOf(widget) >= 0) return;
    this._widgets.add(widget);
    widget.setTimeScale?.(this._timeScale);
    widget.onBackgroundStatusChanged?.(this._isBackground);
  }

  sendEntitiesDataChanged(list: List<BattleEntityData>): void {
    for (const w of this._widgets) w.onEntitiesDataChanged?.(list);
  }

  sendBattleDataChanged(data: BattleData): void {
    for (const w of this._widgets) w.onBattleDataChanged?.(data);
  }

  sendTeamInfoChanged(teams: List<BattleTeamData>): void {
    for (const w of this._widgets) w.onTeamInfoChanged?.(teams);
  }

  sendDead(): void {
    for (const w of this._widgets) w.onDead?.();
  }

  sendEntityStartAction(): void {
    for (const w of this._widgets) w.onEntityStartAction?.();
  }

  sendEntityFinishAction(): void {
    for (const w of this._widgets) w.onEntityFinishAction?.();
  }

  /** The hit counter watches that unit's cast of that skill; (0, 0) ends the count. */
  setRecordHit(sourceId: number, skillId: number): void {
    for (const w of this._widgets) w.setRecordHit?.(sourceId, skillId);
  }

  sendBattleEnd(): void {
    for (const w of this._widgets) w.onBattleEnd?.();
  }

  play(): void {
    this._eachModel((m) => m.play());
    for (const w of this._widgets) w.play?.();
  }

  pause(): void {
    this._eachModel((m) => m.pause());
    for (const w of this._widgets) w.pause?.();
  }

  /** Widgets back to the start of a new battle on the same scene. */
  reset(): void {
    for (const w of this._widgets) w.reset?.();
  }

  /** The scene is torn down. */
  clear(): void {
    for (const w of this._widgets) w.clear?.();
  }

  /** Before a following battle: the defenders leave, the attackers stay. */
  hangupEntity(): void {
    for (let i = this._tmpObjs.length - 1; i >= 0; i--) {
      const m = this._tmpObjs[i]!;
      if (m.node.isValid && m.isExpressionCompleted()) {
        this._tmpObjs.removeAt(i);
        NodeObjectFactory.Ins.put(NodeObjectType.BattleHeroObj, m.node);
      }
    }
    const keys = this._entityObjs.getKeys();
    for (let i = keys.length - 1; i >= 0; i--) {
      const id = keys[i]!;
      if (BattleUtils.GetCampByID(id) !== 2) continue;
      const m = this._entityObjs.remove(id)!;
      if (m instanceof BattleEntityModel) {
        // departs from keeping every uncompleted death: a blessed one never completes and its
        // revival cannot come once the defenders leave, so it goes back to the pool with them
        if (m.getData()?.isDead && !m.isExpressionCompleted() && !m.awaitsRevival()) this._tmpObjs.add(m);
        else NodeObjectFactory.Ins.put(NodeObjectType.BattleHeroObj, m.node);
      } else m.node.destroy();
    }
  }

  /** A new model node for the unit kind. */
  newEntity(type: BattleEntityType | undefined): Node {
    switch (type) {
      case BattleEntityType.TORCH:
        if (this.torchPerfab) return instantiate(this.torchPerfab);
        // a missing prefab gives a bare model rather than no unit
        this.logError("未设置火炬模型");
        return this._bareNode();
      case BattleEntityType.SUMMONER:
        return this.summonerPerfab ? instantiate(this.summonerPerfab) : this._bareNode();
      default:
        return (
          NodeObjectFactory.Ins.get(NodeObjectType.BattleHeroObj) ?? (this.heroPerfab ? instantiate(this.heroPerfab) : this._heroNode())
        );
    }
  }

  /** Destroys model and status bar nodes that no unit owns. */
  checkObjs(): void {
    if (Number(SDKMgr.Ins.getPerformConfig(PerformType.BattleLabFunction, 1)) === 0) return;
    const owned = new Set<Node>();
    const collect = (m: BattleBaseModel): void => {
      owned.add(m.node);
      if (m instanceof BattleEntityModel) {
        const bar = m.getUIInfo();
        if (bar) owned.add(bar.node);
      }
    };
    this._eachModel(collect);
    for (const m of this._tmpObjs) collect(m);
    for (const child of this.objsLayer?.children.slice() ?? []) {
      if (child.getComponent(BattleEntityModel) && !owned.has(child)) child.destroy();
    }
    for (const child of this.objUILayer?.children.slice() ?? []) if (!owned.has(child)) child.destroy();
  }

  protected onDestroy(): void {
    this._widgets.clear();
  }

  private _dismiss(model: BattleBaseModel | undefined): void {
    if (!model) return;
    if (model instanceof BattleEntityModel) {
      if (model.node.isValid) NodeObjectFactory.Ins.put(NodeObjectType.BattleHeroObj, model.node);
    } else model.node.destroy();
  }

  private _eachModel(fn: (m: BattleBaseModel) => void): void {
    const models = this._entityObjs;
    for (let i = 0; i < models.length; i++) fn(models.getValueByIndex(i)!);
  }

  private _bareNode(): Node {
    const node = new Node("entity");
    node.addComponent(BattleBaseModel);
    return node;
  }

  /** Without a hero prefab: a model without skeleton, so the unit still has its place. */
  private _heroNode(): Node {
    this.logError("未设置英雄模型");
    const node = new Node("entity");
    node.addComponent(BattleEntityModel);
    return node;
  }
}
