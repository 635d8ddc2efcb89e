// The skill test: hero 1105 against up to six dummies (2101…), one skill played on every dummy
// or by the first dummy on the hero, with the time its trees took. Opened only through
// `BattleDebugScenes` while the local developer setting is on.
//
// Mended here: the blackboard reports every result it executes to `_onExeLinster`, so the
// wind-up of the running test (start of the run to the first executed result of its skill) is
// measured instead of staying 0.

import { BehaviorGloableDef } from "../../../core/behavior_tree/BehaviorGloableDef.js";
import { BehaviorTreeParserFactory } from "../../../core/behavior_tree/base/BehaviorTreeParserFactory.js";
import { SkillBTDataLoader } from "../../../core/behavior_tree/base/SkillBTDataLoader.js";
import { BehaviorTree } from "../../../core/behavior_tree/componets/BehaviorTree.js";
import { SkillBTDataLoaderEventType } from "../../../core/behavior_tree/types/SkillBTDataLoaderEventType.js";
import { UserCacheMgr } from "../../../core/manager/UserCacheMgr.js";
import { PosUtils } from "../../../core/utils/PosUtils.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { SkillBaseLO } from "../../../config/catalogue/battle.js";
import { HeroLO } from "../../../config/catalogue/hero.js";
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { RandomUtils } from "../../../extension/utils/RandomUtils.js";
import {
  Component,
  hostLoop,
  type EditBox,
  type Label,
  type SerializableFields,
  type Slider,
  type Toggle,
} from "../../../platform/engine/index.js";
import type { SBattleRes_BattleDef_S2C } from "../../../proxy/proto/BattleDefProto.js";
import { EBattleType_Battle_Enum } from "../../../proxy/proto/BattleProto.js";
import { BattleBuilderContext } from "../builder/BattleBuilderContext.js";
import { BattleBuilderMgr } from "../builder/BattleBuilderMgr.js";
import { BattleBlackboard } from "../component/BattleBlackboard.js";
import { BattleData, BattleEntityData, type BattleTeamData } from "../data/BattleDataDefine.js";
import { BATTLE_NORMAL_SCALE, BattleCampPosType, BattleEntityType, BattleUpdateFlowFlag } from "../define/BattleClientDef.js";
import { BattleStateEvents } from "../events/BattleStateEvents.js";
import { EntityEndBtNodeVo } from "../tree/EntityEndBtNodeVo.js";
import { EntityStartBtNodeVo } from "../tree/EntityStartBtNodeVo.js";
import { MoveBackBtNodeVo } from "../tree/MoveBackBtNodeVo.js";
import { BattleUtils } from "../utils/BattleUtils.js";
import { BattleRoundVo } from "../vos/BattleRoundVo.js";
import { BattleResVo } from "../vos/res/BattleResVo.js";
import { BATTLE_DEBUG_CACHE_KEY, BattleDebugCacheVo, readDebugCache } from "./BattleDebugCacheVo.js";
import { debugNumber, sliderSavedRate, stepDebugRate, type BattleDebugRateHost } from "./BattleDebugRate.js";

const TEST_BATTLE: number = EBattleType_Battle_Enum.EBattleTypeTest;
/**
 * Entity id of the hero unit. `createCamp1` gives it to the unit and `pushBattleRound` puts it in
 * the start and end nodes, so both places must keep using the same value.
 */
const HERO_ID = 1105;
/** Dummy slots in order; at most `MAX_DUMMIES` are used. */
const DUMMY_IDS = [2101, 2102, 2103, 2104, 2105, 2106, 2107, 2108, 2109];
/**
 * Caps the loop in `procressBattle`, so slots 2107 to 2109 are not reached. A cap above nine would
 * index past the end of `DUMMY_IDS`.
 */
const MAX_DUMMIES = 6;
const DUMMY_CODE = 41000109;
const UNIT_LIFE = 100;
/**
 * Shared by the battle status, the played round and the neutral results, so everything built here
 * names the same battle.
 */
const DEBUG_UUID = "debug";
/**
 * Status put on the hero's hits on the dummies; the hit of a dummy on the hero carries `undefined`
 * instead.
 */
const SKILL_STATUS = 8;

/** A neutral result of a unit: its own source and target, nothing changed. */
function neutralRes(target: number, source: number, skillId: number, effectId: number): BattleResVo {
  return new BattleResVo({ entityId: target, sourceId: source, value: 0, life: 0, anger: 0, skillId, effectId }, 0, DEBUG_UUID);
}

/**
 * One running measurement: `playSkill` creates it, `_onExeLinster` fills in `preparation`, and
 * `onWillFinish` prints and drops it. While `preparation` is 0, no wind-up has been measured yet.
 */
export interface BattleSkillDebugInfo {
  id: number;
  startTime: number;
  preparation: number;
}

/**
 * Works as a cycle. A finished load of the skill trees rebuilds the units and hands them to the
 * blackboard; a play button turns the skill box into one round of results and queues its trees on
 * the runner; the end event prints the times, drops the loaded trees and loads them again, which
 * rebuilds the units for the next play.
 */
@RefClass("BattleDebug")
export class BattleDebug extends Component implements BattleDebugRateHost {
  static serializable: SerializableFields = {
    playerCode: null,
    enemyNum: null,
    skillID: null,
    effectID: null,
    rateText: null,
    rateSlider: null,
    replace: null,
    log_label: null,
    log_label_2: null,
    render: null,
    behaviorTree: null,
    skillConfigPath: "",
    playBtn: null,
    playEntityBtn: null,
    reloadBtn: null,
    printBtn: null,
  };

  playerCode!: EditBox | null;
  enemyNum!: EditBox | null;
  skillID!: EditBox | null;
  effectID!: EditBox | null;
  rateText!: EditBox | null;
  rateSlider!: Slider | null;
  replace!: Toggle | null;
  log_label!: Label | null;
  log_label_2!: Label | null;
  render!: BattleBlackboard | null;
  behaviorTree!: BehaviorTree | null;
  skillConfigPath!: string;
  /** The scene's buttons: play on the dummies, play on the hero, reload the trees, print the tree times. */
  playBtn!: GameButton | null;
  playEntityBtn!: GameButton | null;
  reloadBtn!: GameButton | null;
  printBtn!: GameButton | null;

  _rate = "";
  /**
   * Gate for `playSkill`: set to true only by a load that reports no error, and lowered before
   * each reload, so a play pressed while the trees are loading does nothing.
   */
  _skillDataReady = false;
  readonly battleStatus = new BattleData();
  readonly teams = new List<BattleTeamData>();
  /**
   * Cleared and refilled on each rebuild, never replaced. The hero is added before the dummies,
   * and `playSkill` relies on that order when it picks source and target by index.
   */
  readonly entities = new List<BattleEntityData>();
  _playDataOK = false;
  readonly _context = new BattleBuilderContext();
  readonly _battleuuid = DEBUG_UUID;
  _cacheVo = new BattleDebugCacheVo();
  _skillDebugInfo: BattleSkillDebugInfo | null = null;

  protected onLoad(): void {
    BehaviorGloableDef.TEST_MODEL = true;
    // A component wired in the scene wins; only an empty field is looked up on this node.
    this.render ??= this.node.getComponent(BattleBlackboard);
    this.behaviorTree ??= this.node.getComponent(BehaviorTree);
    if (!this.skillConfigPath) this.skillConfigPath = ResPathUtils.getSkillPath("data");
    // Stored fields of the wrong type fall back to the defaults: a stored rate of "2" as text
    // leaves the rate at 1.
    this._cacheVo = readDebugCache(UserCacheMgr.Ins.getGlobalData(BATTLE_DEBUG_CACHE_KEY), new BattleDebugCacheVo());
    const cache = this._cacheVo;
    if (this.playerCode) this.playerCode.string = cache.player;
    if (this.enemyNum) this.enemyNum.string = cache.enemy;
    if (this.skillID) this.skillID.string = cache.skillID;
    // The slider's progress is half the rate: a rate of 1 puts it at 0.5, a rate of 2 at 1.
    if (this.rateSlider) this.rateSlider.progress = cache.rate / 2;
    if (this.rateText) this.rateText.string = String(cache.rate);
    if (this.replace) this.replace.isChecked = cache.replay;
    this._skillDataReady = false;
  }

  protected onEnable(): void {
    // The events are taken from the blackboard's node when there is one. `onDisable` works the
    // node out the same way, so `render` must not change in between or the listeners would stay on
    // the old node.
    const node = this.render?.node ?? this.node;
    node.on(BattleStateEvents.Ready, this.onRenderReady, this);
    node.on(BattleStateEvents.Start, this.onWillPlay, this);
    node.on(BattleStateEvents.End, this.onWillFinish, this);
    SkillBTDataLoader.Ins.addListener(SkillBTDataLoaderEventType.Loaded, this.loadResComplete, this);
    // The blackboard has one slot for this listener, so setting it replaces an earlier one;
    // `onDisable` empties it again.
    if (this.render) this.render.exeListener = (res) => this._onExeLinster(res);
    this.buttons().forEach(([btn, fn]) => btn?.addListener(BtnEventType.OnTouchTap, fn, this));
  }

  protected onDisable(): void {
    const node = this.render?.node ?? this.node;
    node.off(BattleStateEvents.Ready, this.onRenderReady, this);
    node.off(BattleStateEvents.Start, this.onWillPlay, this);
    node.off(BattleStateEvents.End, this.onWillFinish, this);
    SkillBTDataLoader.Ins.removeListener(SkillBTDataLoaderEventType.Loaded, this.loadResComplete, this);
    if (this.render) this.render.exeListener = null;
    this.buttons().forEach(([btn, fn]) => btn?.removeListener(BtnEventType.OnTouchTap, fn, this));
  }

  /**
   * One table for both adding and removing the tap listeners. It holds the methods themselves, not
   * new closures, so removal passes the same functions that were added; `this` is handed over
   * separately.
   */
  private buttons(): [GameButton | null, () => void][] {
    return [
      [this.playBtn, this.onPlay],
      [this.playEntityBtn, this.onPlayEmtity],
      [this.reloadBtn, this.reloadRes],
      [this.printBtn, this.printTime],
    ];
  }

  update(_dt: number): void {
    stepDebugRate(this);
  }

  // --- scene events

  onRenderReady(): void {
    this.onWillPlay();
  }

  /**
   * Ready and Start trigger nothing here, because a run begins through `playSkill`.
   */
  onWillPlay(): void {}

  /** A run ended: its result line, then the trees reload and the units are rebuilt. */
  onWillFinish(): void {
    const info = this._skillDebugInfo;
    if (info) {
      // Counts from the accepted button press to the end event, so it also covers building the
      // trees and the units' moves back. If no result of the skill was executed, the wind-up is
      // printed as 0.
      const total = hostLoop.now() - info.startTime;
      if (this.log_label_2) this.log_label_2.string = i18n("行为树${0},技能前摇${1}ms,总时间${2}ms", info.id, info.preparation, total);
      this._skillDebugInfo = null;
    }
    SkillBTDataLoader.Ins.clear();
    // Has to come before `loadRes`: `loadResComplete` raises the flag again, and lowering it
    // afterwards could undo a load that had already finished.
    this._skillDataReady = false;
    this.loadRes();
  }

  loadResComplete(_sender?: unknown, args?: unknown[]): void {
    // A truthy first argument ends the handling: the flag stays down and the units stay as they
    // are, so plays are ignored until a later load succeeds.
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

  updateRate(rate: number): void {
    LogMgr.log("刷新速率", rate);
    this.render?.setTimeScale(rate);
  }

  /**
   * Each message replaces the previous one, so when both the hero and the enemy box are wrong, the
   * enemy message is the one left showing.
   */
  log(text: string): void {
    if (this.log_label) this.log_label.string = text;
  }

  // --- units

  procressBattle(): void {
    this.entities.clear();
    this.createCamp1();
    const text = this.enemyNum?.string ?? "";
    const count = debugNumber(text);
    if (count !== 0) {
      // A count of 3 gives 2101 to 2103; a count of 9 is cut to six, 2101 to 2106.
      for (let i = 0; i < Math.min(count, MAX_DUMMIES); i++) this.createEnemy(i);
    } else {
      this.log("敌方数量输入有误:" + text + ",请写入数字");
    }
    this.battleStatus.uuid = this._battleuuid;
    this.render?.setData(this.battleStatus, this.teams, this.entities);
  }

  createCamp1(): void {
    this.log("");
    const text = this.playerCode?.string ?? "";
    const code = debugNumber(text);
    if (code === 0) {
      this.log("单位id有误:" + text + ",请写入数字");
      return;
    }
    // `makeUnit` reads the row without checking it, so a code with no row must stop here.
    if (!HeroLO.get(code)) {
      this.log("单位id有误:" + text + ",请检查配置");
      return;
    }
    this.entities.add(this.makeUnit(code, HERO_ID, 1, 100, BattleCampPosType.Left));
  }

  createEnemy(index: number): void {
    if (!HeroLO.get(DUMMY_CODE)) return;
    this.entities.add(this.makeUnit(DUMMY_CODE, DUMMY_IDS[index]!, 2, 101, BattleCampPosType.Right));
  }

  /**
   * Needs a `HeroLO` row for `code`; both callers check this first. Life is the fixed test value,
   * while maximum anger and race come from the row.
   */
  private makeUnit(code: number, entityId: number, camp: number, playerId: number, side: BattleCampPosType): BattleEntityData {
    const row = HeroLO.get(code)!;
    const unit = new BattleEntityData();
    unit.entityType = BattleEntityType.HERO;
    unit.camp = camp;
    unit.campPosType = side;
    unit.playerId = playerId;
    unit.entityId = entityId;
    unit.code = code;
    unit.level = 1;
    unit.active = true;
    unit.life = unit.lifeMax = UNIT_LIFE;
    unit.anger = 0;
    unit.angerMax = row.maxEnergy;
    unit.scale = BATTLE_NORMAL_SCALE;
    // `initPos` is filled here and must be ready before the next line uses it together with `pos`.
    BattleUtils.GetPosByID(entityId, TEST_BATTLE, side, unit.initPos);
    PosUtils.Ins.impl(unit.initPos, unit.pos);
    unit.heroRace = row.race;
    unit.direction = BattleUtils.getDirectionByID(side);
    unit.updateFlag = BattleUpdateFlowFlag.ALL;
    const look = BattleUtils.getAvatarCfg(code, TEST_BATTLE);
    // Without an avatar entry, the model fields keep the defaults of a new unit.
    if (look) {
      unit.model = look.model ?? "";
      // The size is a percentage: 150 gives a scale of 1.5, and a missing size counts as 100,
      // giving 1.
      unit.modelScale = (look.size ?? 100) / 100;
      unit.isModelMulTex = look.isMulTex === 1;
    }
    return unit;
  }

  // --- plays

  /** The skill of the skill box on every dummy. */
  onPlay(): void {
    this.playSkill(false);
  }

  /** The first dummy uses the skill on the hero. */
  onPlayEmtity(): void {
    this.playSkill(true);
  }

  private playSkill(onHero: boolean): void {
    if (!this._skillDataReady) return;
    this._context.reset();
    // The code below reads indexes 0 and 1, so it needs two units. The empty round list queues
    // nothing and only lowers `_playDataOK`.
    if (this.entities.length < 2) {
      this.pushBattleRound([]);
      return;
    }
    const text = this.skillID?.string ?? "";
    const skill = debugNumber(text);
    if (skill === 0) {
      this.log("技能id输入有误:" + text + ",请写入数字");
      return;
    }
    // Either source is enough: a loaded tree under the typed text, or a skill row under the
    // number.
    if (!SkillBTDataLoader.Ins.getSkillVo(text) && !SkillBaseLO.get(skill)) {
      this.log("技能请检查配置不存在:" + text);
      return;
    }
    // Against the dummies the skill's own id serves as effect id; only the play on the hero reads
    // the effect box.
    let effect = skill;
    if (onHero) {
      const effectText = this.effectID?.string ?? "";
      effect = debugNumber(effectText);
      if (effect === 0) {
        this.log("效果id输入有误:" + effectText + ",请写入数字");
        return;
      }
    }
    // Set after the input checks, so a rejected input starts no measurement, and before the trees
    // are built, so that time is counted.
    this._skillDebugInfo = { id: skill, startTime: hostLoop.now(), preparation: 0 };
    const results = new List<SBattleRes_BattleDef_S2C>();
    const hit = (target: BattleEntityData, source: BattleEntityData, scale: number, status: number | undefined): void => {
      // Rounded down and then negated: a draw of 0.257 at scale 100 gives -25.
      const value = -Math.floor(scale * RandomUtils.random());
      target.life -= value;
      // Adds up on the unit until the next rebuild: the first hit reports 10, and a second play
      // before the rebuild reports 20.
      target.anger += 10;
      results.add({
        entityId: target.entityId,
        sourceId: source.entityId,
        value,
        life: target.life,
        anger: target.anger,
        skillId: skill,
        status,
        effectId: effect,
      });
    };
    // One result for the hero, or one per dummy: with three dummies the list holds four units, the
    // loop runs from 1 to 3 and the round carries three results.
    if (onHero) hit(this.entities[0]!, this.entities[1]!, 100, undefined);
    else for (let i = 1; i < this.entities.length; i++) hit(this.entities[i]!, this.entities[0]!, 1000000, SKILL_STATUS);
    // Built after the hits, because `resNum` is read from the list at this moment.
    const round = new BattleRoundVo({ roundNum: 1, index: 1, resNum: results.length, roundRes: results }, DEBUG_UUID);
    // Inputs are stored only once they have passed the checks. The effect id is not among the
    // stored fields.
    const cache = this._cacheVo;
    cache.player = this.playerCode?.string ?? "";
    cache.enemy = this.enemyNum?.string ?? "";
    cache.skillID = text;
    cache.rate = sliderSavedRate(this.rateSlider?.progress ?? 0);
    cache.replay = this.replace?.isChecked ?? false;
    UserCacheMgr.Ins.saveGlobalData(BATTLE_DEBUG_CACHE_KEY, cache);
    this.pushBattleRound([round]);
  }

  /**
   * Queues the trees of one play; only the first round of the list is used. The order is the
   * hero's start node, the round's tree, the hero's end node, a move back for each unit, and the
   * end parser.
   */
  pushBattleRound(rounds: readonly BattleRoundVo[]): void {
    const runner = this.behaviorTree;
    if (rounds.length === 0 || !runner) {
      this._playDataOK = false;
      return;
    }
    const factory = BehaviorTreeParserFactory.instance;
    const builder = BattleBuilderMgr.getInstance();
    const start = new EntityStartBtNodeVo();
    start.entityID = HERO_ID;
    runner.add(factory.createParser(start));
    const tree = builder.buildWithCommand(rounds[0]!, this._context);
    LogMgr.log("预估行为树时间", Math.floor(1000 * tree.getCostTime()) + "ms");
    runner.add(tree);
    const end = new EntityEndBtNodeVo();
    end.entityID = HERO_ID;
    runner.add(factory.createParser(end));
    for (let i = 0; i < this.entities.length; i++) {
      const id = this.entities[i]!.entityId;
      const back = new MoveBackBtNodeVo();
      back.Speed = BehaviorGloableDef.MOVE_BACK_SPEED;
      // The node itself names no unit, so a neutral result with the unit as both source and target
      // supplies it.
      runner.add(factory.createParser(back, neutralRes(id, id, 1, 0)));
    }
    // Queued last, behind the moves back, so the end does not precede them in the queue.
    runner.add(builder.buildEndParser(0));
    this._playDataOK = true;
  }

  reloadRes(): void {
    LogMgr.log("重新加载行为树");
    this._skillDataReady = false;
    SkillBTDataLoader.Ins.clear();
    this.loadRes();
  }

  /**
   * Builds a parser for each skill row whose `conduct` tree is loaded and asks only for its cost;
   * nothing is queued or played. Both logs are keyed by skill id: skill 5 with conduct 7 and a
   * cost of 1.2345 gives 1234 in the first and 7 in the second.
   */
  printTime(): void {
    const times: Record<number, number> = {};
    const conducts: Record<number, number> = {};
    const factory = BehaviorTreeParserFactory.instance;
    const store = SkillBaseLO.store;
    for (let i = 0; i < store.length; i++) {
      const row = store.getValueByIndex(i);
      // Written as a negated comparison so that a missing `conduct` is skipped as well as zero and
      // negative ones.
      if (!row || !(row.conduct > 0)) continue;
      const tree = SkillBTDataLoader.Ins.getSkillVo(String(row.conduct));
      if (!tree) continue;
      const parser = factory.createParser(tree.Node, neutralRes(2101, 1101, row.id, row.id));
      times[row.id] = Math.floor(1000 * (parser?.getCostTime() ?? 0));
      conducts[row.id] = row.conduct;
    }
    LogMgr.log("数据", JSON.stringify(times));
    LogMgr.log("数据2", JSON.stringify(conducts));
  }

  /** A result of the running test's skill was executed: the first one marks the end of the wind-up. */
  _onExeLinster(res: BattleResVo): void {
    const info = this._skillDebugInfo;
    // Lets through only the first result of the tested skill. The neutral results of the moves
    // back carry skill id 1, so they do not count for a test of another skill.
    if (!info || res.skillId !== info.id || info.preparation > 0) return;
    info.preparation = hostLoop.now() - info.startTime;
  }
}
