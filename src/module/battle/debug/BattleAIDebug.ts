// The AI test: heroes by code on both sides and a tap turret, simulated by the scene's battle AI;
// the results it posts become behaviour trees on the scene's runner and blackboard. Opened only
// through `BattleDebugScenes` while the local developer setting is on.
//
// Mended here:
// - Units are numbered 1101…, 2101… and the turret `AI_TORCH_ENTITY_ID`, so the camp rule gives
//   camps 1 and 2, and each side's units stand on that side's positions.
// - The AI is initialised (mode `NORMAL`, the battle identifier, `maxRound` from "BattleRound")
//   before it plays, and every agency call is answered, so its main loop runs to a result.
// - A rebuild empties the AI's world first, so units of an earlier build do not stay in it.
// - Immediate records are applied through the blackboard and turret shots play as trees, as in
//   the battle player, so the scene shows what the simulation decides.
// - Taps of the scene's touch input reach the AI as torch attacks.
//
// Open points settled here: a hero unit carries the pairs of its row's `baseAttr` as attributes
// and its row's normal, active and passive skills; the turret carries `Atk` 100 and `Defence` 1000
// with the torch skill; the scene keeps the text of every record posted (`records`) and the result.

import { BehaviorGloableDef } from "../../../core/behavior_tree/BehaviorGloableDef.js";
import { SkillBTDataLoader } from "../../../core/behavior_tree/base/SkillBTDataLoader.js";
import { SkillBTDataLoaderEventType } from "../../../core/behavior_tree/types/SkillBTDataLoaderEventType.js";
import { BehaviorTree } from "../../../core/behavior_tree/componets/BehaviorTree.js";
import { ConfigMgr } from "../../../core/manager/ConfigMgr.js";
import { UserCacheMgr } from "../../../core/manager/UserCacheMgr.js";
import { PosUtils } from "../../../core/utils/PosUtils.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { HeroLO } from "../../../config/catalogue/hero.js";
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { EditBox, Label, SerializableFields, Slider, Toggle } from "../../../platform/engine/index.js";
import { EAttrType_Battle_Enum as Attr, EBattleType_Battle_Enum } from "../../../proxy/proto/BattleProto.js";
import { BattleAIReportHelper } from "../ai/BattleAIReportHelper.js";
import type { BattleAIAgency } from "../ai/types/BattleAIAgency.js";
import { BattleUserCmdMgr } from "../BattleUserCmdMgr.js";
import { BattleBuilderMgr } from "../builder/BattleBuilderMgr.js";
import type { BattleAI } from "../component/BattleAI.js";
import { BattleBlackboard } from "../component/BattleBlackboard.js";
import { BattleData, BattleEntityData, type BattleTeamData } from "../data/BattleDataDefine.js";
import {
  AI_TORCH_ENTITY_ID,
  AI_TORCH_ENTITY_SKILL_ID,
  BATTLE_NORMAL_SCALE,
  BattleAIMode,
  BattleCampPosType,
  BattleEntityType,
  BattleUpdateFlowFlag,
  BattleUserCmdType,
} from "../define/BattleClientDef.js";
import { BattleStateEvents } from "../events/BattleStateEvents.js";
import { BattleUtils } from "../utils/BattleUtils.js";
import { BattleResTypes } from "../types/BattleResTypes.js";
import type { BattleResVo } from "../vos/res/BattleResVo.js";
import { BATTLE_AI_DEBUG_CACHE_KEY, BattleAIDebugCacheVo, readDebugCache } from "./BattleDebugCacheVo.js";
import { debugNumber, stepDebugRate, type BattleDebugRateHost } from "./BattleDebugRate.js";

const TEST_BATTLE: number = EBattleType_Battle_Enum.EBattleTypeTest;
/** Identifier of the AI test's battle: the AI's random source is seeded from it. */
export const AI_DEBUG_BATTLE_UUID = "ai-debug";
const LEFT_PLAYER = 10001;
const RIGHT_PLAYER = 20001;
const TORCH_CODE = "88888";
const TORCH_ANGER_MAX = 100;
const UNIT_LIFE = 1000;
const TORCH_ATK = 100;
const TORCH_DEFENCE = 1000;

/** The AI test's node event once the end of a finished simulation has played (argument: the result). */
export const BATTLE_AI_DEBUG_END = "BattleAIDebug_End";

/** Attribute text of a hero row: its `baseAttr` pairs as {type: value}; none for a bad text. */
function attrTextOf(row: HeroLO): string {
  const out: Record<string, number> = {};
  try {
    const pairs: unknown = JSON.parse(row.baseAttr || "[]");
    if (Array.isArray(pairs)) {
      for (const pair of pairs) {
        if (Array.isArray(pair) && typeof pair[0] === "number" && typeof pair[1] === "number") out[pair[0]] = pair[1];
      }
    }
  } catch {
    // no attributes beyond life and anger
  }
  return JSON.stringify(out);
}

@RefClass("BattleAIDebug")
export class BattleAIDebug extends BaseComponent implements BattleAIAgency, BattleDebugRateHost {
  static serializable: SerializableFields = {
    playerCodes: null,
    passID: null,
    playerCodesBtn: null,
    passIDBtn: null,
    rateText: null,
    rateSlider: null,
    replace: null,
    log_label: null,
    render: null,
    behaviorTree: null,
    battleAI: null,
    skillConfigPath: "",
  };

  playerCodes!: EditBox | null;
  passID!: EditBox | null;
  playerCodesBtn!: GameButton | null;
  passIDBtn!: GameButton | null;
  rateText!: EditBox | null;
  rateSlider!: Slider | null;
  replace!: Toggle | null;
  log_label!: Label | null;
  render!: BattleBlackboard | null;
  behaviorTree!: BehaviorTree | null;
  battleAI!: BattleAI | null;
  skillConfigPath!: string;

  _rate = "";
  _skillDataReady = false;
  readonly battleStatus = new BattleData();
  readonly teams = new List<BattleTeamData>();
  readonly entities = new List<BattleEntityData>();
  _playDataOK = false;
  _passID = 0;
  _passSubID = 0;
  _resIndex = 0;
  _cacheVo = new BattleAIDebugCacheVo();
  /** Every record posted, in order (kind, index, text), then "battleEnd" with the result. */
  readonly records: string[] = [];
  /** The simulation's result; 0 before its end. */
  result = 0;

  protected onLoad(): void {
    BehaviorGloableDef.TEST_MODEL = true;
    this.render ??= this.node.getComponent(BattleBlackboard);
    this.behaviorTree ??= this.node.getComponent(BehaviorTree);
    this.battleAI ??= this.node.getComponent("BattleAI") as unknown as BattleAI | null;
    if (!this.skillConfigPath) this.skillConfigPath = ResPathUtils.getSkillPath("data");
    this._cacheVo = readDebugCache(UserCacheMgr.Ins.getGlobalData(BATTLE_AI_DEBUG_CACHE_KEY), new BattleAIDebugCacheVo());
    const cache = this._cacheVo;
    if (this.playerCodes) this.playerCodes.string = cache.codes;
    if (this.passID) this.passID.string = cache.passID;
    if (this.rateSlider) this.rateSlider.progress = cache.rate / 2;
    if (this.rateText) this.rateText.string = String(cache.rate);
    if (this.replace) this.replace.isChecked = cache.replay;
    if (this.battleAI) this.battleAI.world.agency = this;
    this._skillDataReady = false;
  }

  protected start(): void {
    this.render?.camera?.setCameraEnable(true);
  }

  protected onEnable(): void {
    const node = this.render?.node ?? this.node;
    node.on(BattleStateEvents.Ready, this.onRenderReady, this);
    node.on(BattleStateEvents.Start, this.onWillPlay, this);
    node.on(BattleStateEvents.End, this.onWillFinish, this);
    SkillBTDataLoader.Ins.addListener(SkillBTDataLoaderEventType.Loaded, this.loadResComplete, this);
    this.playerCodesBtn?.addListener(BtnEventType.OnTouchTap, this.onPlayerUpdate, this);
    this.passIDBtn?.addListener(BtnEventType.OnTouchTap, this.onEnemyUpdate, this);
  }

  protected onDisable(): void {
    const node = this.render?.node ?? this.node;
    node.off(BattleStateEvents.Ready, this.onRenderReady, this);
    node.off(BattleStateEvents.Start, this.onWillPlay, this);
    node.off(BattleStateEvents.End, this.onWillFinish, this);
    SkillBTDataLoader.Ins.removeListener(SkillBTDataLoaderEventType.Loaded, this.loadResComplete, this);
    this.playerCodesBtn?.removeListener(BtnEventType.OnTouchTap, this.onPlayerUpdate, this);
    this.passIDBtn?.removeListener(BtnEventType.OnTouchTap, this.onEnemyUpdate, this);
  }

  protected onDestroy(): void {
    this.battleAI?.stop();
    if (this.render?.aiListener === this.battleAI) this.render!.aiListener = null;
  }

  // --- scene events

  onRenderReady(): void {
    this.onWillPlay();
  }

  /** Starts the AI on the units handed to it, once. */
  onWillPlay(): void {
    const ai = this.battleAI;
    if (!ai || ai._runing || this.entities.length === 0) return;
    this._resIndex = 0;
    BattleAIReportHelper.resetResID();
    this.records.length = 0;
    this.result = 0;
    const maxRound = Number(ConfigMgr.getConstValue("BattleRound") ?? 0) || 0;
    ai.init(this, BattleAIMode.NORMAL, AI_DEBUG_BATTLE_UUID, maxRound);
    const board = this.render;
    if (board) {
      board.aiListener = ai;
      ai.setTimeScale(board.getTimeScale());
    }
    ai.play();
  }

  /** The end has played: the result step of a finished simulation. */
  onWillFinish(): void {
    if (this.result !== 0) this.node.emit(BATTLE_AI_DEBUG_END, this.result);
  }

  loadResComplete(_sender?: unknown, args?: unknown[]): void {
    if (args?.[0]) return;
    this._skillDataReady = true;
    this.procressBattle();
  }

  onLoadDataFinish(): void {
    this.loadRes();
  }

  loadRes(): void {
    SkillBTDataLoader.Ins.loadConfig(this.skillConfigPath);
  }

  onPlayerUpdate(): void {
    this.procressBattle();
  }

  onEnemyUpdate(): void {
    this.procressBattle();
  }

  onPlay(): void {}

  updateRate(rate: number): void {
    this.log("刷新速率", rate);
    this.render?.setTimeScale(rate);
  }

  logText(text: string): void {
    if (this.log_label) this.log_label.string = text;
  }

  update(_dt: number): void {
    const ai = this.battleAI;
    const queue = BattleUserCmdMgr.Ins;
    if (ai && queue.getCmdList().length > 0) {
      // the taps of this scene and the game's own commands; another screen's taps stay with it
      const cmds = queue.takeFor(this.render?.hud ?? null, true);
      for (let i = 0; i < cmds.length; i++) if (cmds[i]!.type === BattleUserCmdType.TORCH_ATTACK) ai.attack(cmds[i]!.args?.pos);
    }
    stepDebugRate(this);
  }

  // --- units

  procressBattle(): void {
    const ai = this.battleAI;
    ai?.stop();
    ai?.reset();
    this.behaviorTree?.clear();
    this.entities.clear();
    const codes = (this.playerCodes?.string ?? "").split(",");
    codes.forEach((code, i) => this.addUnit(this.createEntity(code, LEFT_PLAYER, 1100 + i + 1, BattleEntityType.HERO)));
    this.addUnit(this.createEntity(TORCH_CODE, LEFT_PLAYER, AI_TORCH_ENTITY_ID, BattleEntityType.TORCH));
    const passText = this.passID?.string ?? "";
    this._passID = debugNumber(passText);
    if (this._passID !== 0) {
      codes.forEach((code, i) => this.addUnit(this.createEntity(code, RIGHT_PLAYER, 2100 + i + 1, BattleEntityType.HERO)));
    } else {
      this.logText(i18n("关卡输入有误:${0},请写入数字", passText));
    }
    const status = this.battleStatus;
    status.reset();
    status.uuid = AI_DEBUG_BATTLE_UUID;
    status.battleType = TEST_BATTLE;
    this.render?.setData(status, this.teams, this.entities);
  }

  createEntity(codeText: string, playerId: number, entityId: number, kind: BattleEntityType): BattleEntityData | null {
    const code = debugNumber(codeText.trim());
    if (code === 0) {
      this.logText(i18n("英雄id有误:${0},请写入数字", code));
      return null;
    }
    const row = HeroLO.get(code);
    if (kind === BattleEntityType.HERO && !row) {
      this.logText(i18n("单位id有误:${0},请检查配置", code));
      return null;
    }
    const unit = new BattleEntityData();
    unit.entityType = kind;
    unit.camp = BattleUtils.GetCampByID(entityId);
    // mended: each side stands on its own positions
    unit.campPosType = unit.camp === 2 ? BattleCampPosType.Right : BattleCampPosType.Left;
    unit.playerId = playerId;
    unit.entityId = entityId;
    unit.code = code;
    unit.level = 1;
    unit.active = true;
    unit.life = unit.lifeMax = UNIT_LIFE;
    unit.anger = 0;
    unit.scale = BATTLE_NORMAL_SCALE;
    BattleUtils.GetPosByID(entityId, TEST_BATTLE, unit.campPosType, unit.initPos);
    PosUtils.Ins.impl(unit.initPos, unit.pos);
    unit.direction = BattleUtils.getDirectionByID(unit.campPosType);
    unit.updateFlag = BattleUpdateFlowFlag.ALL;
    if (kind === BattleEntityType.TORCH || !row) {
      unit.angerMax = TORCH_ANGER_MAX;
      unit.heroRace = 0;
      unit.attr = JSON.stringify({ [Attr.Atk]: TORCH_ATK, [Attr.Defence]: TORCH_DEFENCE });
      unit.skillLst.add(AI_TORCH_ENTITY_SKILL_ID);
      return unit;
    }
    unit.angerMax = row.maxEnergy;
    unit.heroRace = row.race;
    unit.model = BattleUtils.getAvatarCfg(code, TEST_BATTLE)?.model ?? "";
    unit.attr = attrTextOf(row);
    for (const skill of [row.normalSkill, row.actSkill, row.posSkill1, row.posSkill2, row.posSkill3])
      if (skill > 0) unit.skillLst.add(skill);
    return unit;
  }

  private addUnit(unit: BattleEntityData | null): void {
    if (!unit) return;
    this.entities.add(unit);
    this.battleAI?.addEntity(unit);
  }

  // --- the agency

  pushBattleRes(res: BattleResVo): void {
    this.note(res);
    const tree = BattleBuilderMgr.getInstance().buildWithSingleCommand(res);
    this.log("创建的行为树", tree);
    this.behaviorTree?.add(tree);
  }

  pushSyncBattleRes(res: BattleResVo): void {
    this.note(res);
    this.behaviorTree?.addSyncRun(BattleBuilderMgr.getInstance().buildWithSingleCommand(res));
  }

  pushBattleCmdRes(res: BattleResVo): void {
    this.note(res);
    this.behaviorTree?.addCmdRun(BattleBuilderMgr.getInstance().buildWithSingleCommand(res));
  }

  executeRes(res: BattleResVo, _mulDamage?: unknown): void {
    this.note(res);
    this.render?.executeRes(res);
  }

  startOneRound(): void {}

  /** Writes down a posted record: its kind, index and text. */
  private note(res: BattleResVo): void {
    this.records.push(`${BattleResTypes[res.resType]} ${res.idxID} ${res.toString()}`);
  }

  endEndRound(): void {}

  /** The simulation's end: the result is kept and shown, the AI stops, the end plays after the queued trees. */
  battleEnd(result: number): void {
    this.result = result;
    this.records.push(`battleEnd ${result}`);
    this.battleAI?.stop();
    this.logText(`battleEnd ${result}`);
    this.behaviorTree?.add(BattleBuilderMgr.getInstance().buildEndParser(0));
  }
}
