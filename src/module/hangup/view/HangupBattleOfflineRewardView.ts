// The run of the stages passed while away, told as a short scene: the hero runs, monsters run into
// it and are knocked away, each of the first 8 sends one reward icon into the reward list while a
// row of dots fills; then the counts and the closing button show. The scene's timeline ("paobu",
// "daiji", "tanhao", "paobu2") is art: the panel only reacts to its events. It opens on the View layer.
// A scene that cannot load shows the rewards, their counts and the button at once: without it no
// run starts and the panel would wait for its mask while holding the views queued behind it.
import { i18n } from "../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListFrame } from "../../../component/ui/list/ListFrame.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine, MODEL_QUALITY } from "../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { UpdateMgr } from "../../../extension/update/UpdateMgr.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import {
  hostLoop,
  instantiate,
  Label,
  Layout,
  Node,
  Tween,
  TweenSystem,
  type SkeletonEvent,
  type TrackEntry,
} from "../../../platform/engine/index.js";
import type { DealOfflineHangUpR_HangUpSystem_S2C } from "../../../proxy/proto/HangUpSystemProto.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { EntityDataParser } from "../../common/entity/EntityDataParser.js";
import type { EntityRecord } from "../../common/entity/EntityRecord.js";
import { returnToPool } from "../../common/entity/entityPool.js";
import { HangUpModule } from "../HangUpModule.js";
import { HangupPathUtils } from "../HangupPathUtils.js";

export const HANGUP_BATTLE_OFFLINE_REWARD_VIEW_SKIN = "hangup/prefabs/view/hangupBattleOfflineRewardView";

export const HangupBattleOfflineRewardViewNode = {
  Desc: "lb_desc",
  Desc2: "lb_desc2",
  Level1: "lb_level1",
  Level2: "lb_level2",
  Button: "blueButton",
  RewardList: "ScrollView_reward",
  BaseItem: "base_item",
  Effect2: "effect2",
  Effect3: "effect3",
  Effect5: "effect5",
  Top: "gp_top",
  Mid: "gp_mid",
  Reward: "gp_reward",
  Bottom: "gp_bottom",
  Dots: "poList",
} as const;

/** What the panel is opened with. */
export interface HangupBattleOfflineRewardData {
  /**
   * Its sectionId is read as the number of stages passed, not as a stage number, and a missing
   * clientReward selects the fallback rewards.
   */
  s2c: DealOfflineHangUpR_HangUpSystem_S2C;
}

/** Shown when the record holds no reward: [code, count] of items. */
export const OFFLINE_FALLBACK_REWARDS: readonly (readonly [number, number])[] = [
  [30000116, 100],
  [30000117, 23],
  [30000118, 5],
  [30000119, 1],
];
const ITEM_TYPE = 3;

/** Monsters that bring rewards; arrivals needed for the reveal. */
export const REWARD_MONSTERS = 8;
/**
 * The delay is in milliseconds for the host timer, while the spawn, approach, knock, spin and icon
 * times below are in seconds.
 */
const START_DELAY_MS = 700;
const SPAWN_RUNNING = 0.3;
const SPAWN_SECOND = 0.5;
/**
 * A monster runs from x 800 to x 40 in the space of the creep layer, which hangs on the hero's
 * bone, so both values are relative to that bone.
 */
const MONSTER_FROM = 800;
const MONSTER_TO = 40;
const APPROACH_RUNNING = 0.6;
const APPROACH_SECOND = 1.3;
const MONSTER_SCALE = 0.24;
const KNOCK_TIME = 0.4;
const KNOCK_LOW = 300;
const KNOCK_HIGH = 600;
const SPIN_TIME = 0.5;
const HERO_SCALE = 0.33;
const ICON_TIME = 0.3;
const ICON_FROM_SCALE = 0.3;
const ICON_TO_SCALE = 0.6;
const ICON_OFFSET = 50;
const GOT_EFFECT_DROP = 20;
/**
 * Start and end, in seconds, of the part of the scene animation that repeats. LOOP_RUN applies
 * from "paobu2" on, LOOP_SECOND once the eight reward monsters are gone.
 */
const LOOP_RUN = [2.5, 3.8] as const;
const LOOP_SECOND = [3.914, 5.599] as const;
const HERO_BONE = "zhujue";
const DOT_LIT = "ui/lxcg_img_gqdian2";
const DOT_UNLIT = "ui/lxcg_img_gqdian";
const EFFECT2 = "hangup/spine/ui_lixianchuangguan_1/ui_lixianchuangguan_3";
const EFFECT5 = "hangup/spine/ui_lixianchuangguan_1/ui_lixianchuangguan_1_3";
const GOT_EFFECT = "hangup/spine/ui_lixianchuangguan_1/ui_lixianchuangguan_2";

/** Dots lit for monster index k (−1 at the start) out of n. */
export function litDots(k: number, n: number): number {
  // Rounds up, so the first monster lights at least one dot when there are any. With 20 dots, k =
  // -1 gives 0, k = 0 gives ceil(2.5) = 3 and k = 7 gives 20.
  return Math.ceil(((k + 1) / REWARD_MONSTERS) * n);
}

/**
 * Builds a node with a skeleton and hangs it under the parent. The quality level is set before the
 * source, ahead of any loading the source sets off.
 */
function spineNode(name: string, parent: Node, source: string, low: boolean): GameSpine {
  const node = new Node(name);
  const spine = node.addComponent(GameSpine);
  if (low) spine.qualityLevel = MODEL_QUALITY.LOW;
  spine.source = source;
  parent.addChild(node);
  return spine;
}

@RefClass("HangupBattleOfflineRewardView")
export class HangupBattleOfflineRewardView extends BasePanel {
  /** The rewards shown, in list order. */
  rewards: BaseEntityDataLoader[] = [];
  /** Cells reached by landed rewards, in landing order. */
  readonly landings: number[] = [];
  /**
   * Landed icons since the last updateView. Reaching REWARD_MONSTERS makes land() show the counts
   * and the button.
   */
  arrivals = 0;
  /**
   * Monsters started in this run. It picks the model of a newly built monster, gives the dot row
   * its index and ends the first phase at 8; it goes on counting in the second phase.
   */
  creepIndex = 0;
  /**
   * Counts launch attempts; its remainder by the number of rewards picks the target cell. "tanhao"
   * sets it back to 0.
   */
  flyIndex = 0;
  isRunning = false;
  isSecondPhase = false;
  /**
   * Seconds until the next monster, shared by both phases. It may go below zero for a moment,
   * which is what triggers the spawn.
   */
  private _spawnTimer = 0;
  private _startTimer: number | null = null;
  /**
   * The scene's current track entry, kept so that _loopScene can narrow the playing animation to a
   * window without starting it again.
   */
  private _sceneEntry: TrackEntry | null = null;
  private _hero: GameSpine | null = null;
  private _heroEffect: GameSpine | null = null;
  private _creepLayer: Node | null = null;
  /**
   * Each monster is in exactly one of _moving and _idle, each icon in one of _flying and
   * _iconCache. removeEvents relies on these four lists to find every node it must destroy.
   */
  private _moving: Node[] = [];
  private _idle: Node[] = [];
  private _iconCache: Node[] = [];
  private _flying: Node[] = [];
  /**
   * One landing effect per cell, keyed by the cell's index in the reward list and replayed when
   * another icon lands there.
   */
  private _gotEffects = new Map<number, GameSpine>();
  /** Monster and reward icon motions: held by "tanhao", released by "paobu2". */
  private readonly _creepTweens = new TweenSystem();
  private _creepsPaused = false;
  /**
   * Stays true once set. A later updateView finds the source already assigned and starts no new
   * load, so it needs this flag to know that the rewards must be revealed directly.
   */
  private _sceneFailed = false;
  /**
   * Runs parallel to rewards: index n in one belongs to index n in the other, and launchIcon and
   * land depend on that.
   */
  private _cells: Node[] = [];
  private _frame: ListFrame | null = null;
  private _N: Partial<Record<keyof typeof HangupBattleOfflineRewardViewNode, Node | null>> = {};

  constructor() {
    super();
    this.skinName = HANGUP_BATTLE_OFFLINE_REWARD_VIEW_SKIN;
    this.isBlockInputEvents = false;
  }

  override init(root: Node, align = true): void {
    // Read before the base call, so that the node lookup below runs only on the first init.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    for (const [key, name] of Object.entries(HangupBattleOfflineRewardViewNode)) {
      this._N[key as keyof typeof HangupBattleOfflineRewardViewNode] = res.getNode(name);
    }
    const template = this._N.BaseItem?.getComponent(BaseItem);
    if (template) template.touchEnable = true;
    // The template itself stays hidden; _fillList clones it and has to activate each clone.
    if (this._N.BaseItem) this._N.BaseItem.active = false;
  }

  private _label(key: keyof typeof HangupBattleOfflineRewardViewNode, text: string): void {
    const lb = this._N[key]?.getComponent(Label);
    if (lb) lb.string = text;
  }

  private _spine(key: "Effect2" | "Effect3" | "Effect5"): GameSpine | null {
    return this._N[key]?.getComponent(GameSpine) ?? null;
  }

  /**
   * Resets the panel to its state before the run, then starts the scene. The reset must come
   * first, because the last step may reveal the rewards at once and would otherwise be undone.
   */
  override updateView(data?: HangupBattleOfflineRewardData): void {
    const s2c = data?.s2c;
    this.rewards = this._rewardsOf(s2c);
    this._fillList();
    const current = HangUpModule.Ins.challengeInfo?.sectionId ?? 0;
    const passed = s2c?.sectionId ?? 0;
    this._label("Level2", i18n("第${0}关", current));
    // The stage the run began from: with a current stage of 25 and 10 passed, Level1 shows 15 and
    // Level2 shows 25.
    this._label("Level1", i18n("第${0}关", current - passed));
    this._label("Desc", "");
    this._label("Desc2", i18n("闯关进度：${0}", passed));
    // Top and Mid come back in startRun, Bottom only in _showCounts.
    for (const key of ["Top", "Mid", "Bottom"] as const) if (this._N[key]) this._N[key]!.active = false;
    if (this._N.Reward) this._N.Reward.opacity = 0;
    const e2 = this._spine("Effect2");
    if (e2) {
      e2.source = EFFECT2;
      e2.play("ui_lixianchuangguan_3", true, true);
      e2.node.opacity = 0;
    }
    const e5 = this._spine("Effect5");
    if (e5) e5.source = EFFECT5;
    this.arrivals = 0;
    this.landings.length = 0;
    const scene = this._spine("Effect3");
    if (!scene) return;
    // Four cases: no source yet starts the load, a loaded scene restarts from its first animation,
    // a failed one reveals the rewards, and one still loading is left to the handlers set earlier.
    // The handlers are set before the source so that even an immediate result reaches them.
    if (!scene.source) {
      scene.setLoadCompletedHandle(this.onSceneLoaded);
      scene.setLoadFailedHandle(this.onSceneFailed);
      scene.source = HangupPathUtils.getSpinePath("LXCG_01");
    } else if (scene.isLoaded) this.onSceneLoaded(scene);
    else if (this._sceneFailed) this.revealRewards();
  }

  /**
   * Turns the reply into loaders. Without a clientReward the fixed fallback items are used; a
   * clientReward that the parser turns into nothing gives an empty list instead.
   */
  private _rewardsOf(s2c: DealOfflineHangUpR_HangUpSystem_S2C | undefined): BaseEntityDataLoader[] {
    const loaders = EntityDataLoader.Ins;
    if (!s2c?.clientReward) {
      return OFFLINE_FALLBACK_REWARDS.map(([code, num]) => loaders.getDataLoader({ type: ITEM_TYPE, code, num }));
    }
    const list = EntityDataParser.Ins.getRewardFromSClientReward(s2c.clientReward);
    if (!list) return [];
    const records: EntityRecord[] = [];
    for (const parser of list.parsers) {
      const e = parser.entity;
      // The fields are copied into a plain record because the parser goes back to the pool on the
      // next line and may then be reused for other data.
      if (e) records.push({ type: e.type, code: e.code, num: e.num });
      returnToPool(parser);
    }
    // The parsers have already been returned one by one, so the list must let go of them before it
    // is pooled itself; otherwise its next user would find them still inside.
    list.parsers.clear();
    returnToPool(list);
    // a reward of a kind without a loader is skipped there, logged once per kind
    return [...(loaders.getRewardList(records)?.entites ?? [])];
  }

  /** One item cell per reward under the list node, in data order. */
  private _fillList(): void {
    const list = this._N.RewardList;
    const template = this._N.BaseItem;
    // Cells are rebuilt from scratch on every call, so opening the panel again does not add to the
    // earlier rewards.
    for (const cell of this._cells) cell.destroy();
    this._cells = [];
    if (!list || !template) return;
    for (const reward of this.rewards) {
      const cell = instantiate(template);
      cell.active = true;
      list.addChild(cell);
      const item = cell.getComponent(BaseItem);
      if (item) item.loader = reward;
      this._cells.push(cell);
    }
    // more rewards than the reward group holds scroll inside it
    const layout = list.getComponent(Layout);
    if (!layout || !list.parent) return;
    // The frame is kept as long as the layout component is the same, so repeated fills do not wrap
    // the same list again.
    if (this._frame?.layout !== layout) this._frame = new ListFrame(list.parent, layout);
    layout.updateLayout();
    this._frame.fit();
  }

  /** The cells of the reward list, in data order. */
  get cells(): readonly Node[] {
    return this._cells;
  }

  // ---- the scene ----

  private readonly onSceneLoaded = (scene: GameSpine): void => {
    // Each start gets a new track entry, so a loop window set on the entry of an earlier run does
    // not carry over.
    this._sceneEntry = scene.setAnimation(0, "daiji", false);
    scene.setLoadCompletedHandle(null);
    scene.setLoadFailedHandle(null);
    scene.setEventListener(this.onFirstEvent);
  };

  /** The skeleton has logged its failure; the run cannot start. */
  private readonly onSceneFailed = (): void => {
    this._sceneFailed = true;
    this.revealRewards();
  };

  /** The reward part as after the last landing, with no run before it. */
  private revealRewards(): void {
    if (this._N.Reward) this._N.Reward.opacity = 255;
    this._showCounts();
  }

  /**
   * Turns the counts back on after "tanhao" hid them and shows the group at the bottom. It is the
   * common end of the normal run and of the reveal without a scene.
   */
  private _showCounts(): void {
    for (const c of this._cells) {
      const num = c.getChildByName("num");
      if (num) num.active = true;
    }
    if (this._N.Bottom) this._N.Bottom.active = true;
  }

  private readonly onFirstEvent = (_entry: TrackEntry, event: SkeletonEvent): void => {
    // Only a "paobu" event without a string value starts the run. Later events are told apart by
    // their string value in onSceneEvent.
    if (event.name === "paobu" && !event.stringValue) this.startRun();
  };

  /**
   * Puts the hero, the monster layer and the hero's effect on the scene's bone and resets the
   * run's counters. Monsters do not come yet: isRunning turns true when the start timer fires.
   */
  private startRun(): void {
    const scene = this._spine("Effect3")!;
    if (this._N.Top) this._N.Top.active = true;
    if (this._N.Mid) this._N.Mid.active = true;
    const e2 = this._spine("Effect2");
    if (e2) e2.node.opacity = 255;
    // The attached node follows the bone, so the hero and the monsters move with the scene's
    // animation without any code here.
    const bone = scene.attachUtil.generateAttachedNodes(HERO_BONE)[0];
    if (!bone) return;
    bone.zIndex = 100;
    // The hero, layer and effect outlive a run and are built again only when there is no hero or
    // its node has lost its parent.
    if (!this._hero || !this._hero.node.parent) {
      this._hero = spineNode("hero", bone, ResPathUtils.getModelPath("ZHUJUE_01/ZHUJUE_01"), true);
      this._creepLayer = new Node("creepLayer");
      bone.addChild(this._creepLayer);
      this._heroEffect = spineNode("heroEffect", bone, HangupPathUtils.getSpinePath("ui_lixianchuangguan_4"), false);
      this._heroEffect.node.setPosition(50, 80);
    }
    // Replaces the first listener, so a further "paobu" event cannot restart the run halfway.
    scene.setEventListener(this.onSceneEvent);
    const hero = this._hero;
    hero.node.setPosition(0, 0);
    hero.node.setScale(HERO_SCALE, HERO_SCALE);
    hero.play("paobu", true);
    if (this._heroEffect) this._heroEffect.node.opacity = 0;
    this.creepIndex = 0;
    this._spawnTimer = 0;
    this.isRunning = false;
    this.isSecondPhase = false;
    // A timer left from an earlier start must not switch on spawning before this run's own delay
    // is over.
    this._clearStartTimer();
    this._startTimer = hostLoop.setTimeout(() => {
      this._startTimer = null;
      this.isRunning = true;
    }, START_DELAY_MS);
    this.drawDots(-1);
  }

  private readonly onSceneEvent = (_entry: TrackEntry, event: SkeletonEvent): void => {
    switch (event.stringValue) {
      case "daiji":
        this._hero?.play("daiji", true);
        return;
      case "tanhao":
        // Both switches are needed: isRunning stops new monsters, while _creepsPaused freezes the
        // monsters and icons already moving. "paobu2" reverses both.
        this.isRunning = false;
        this._creepsPaused = true;
        if (this._N.Reward) this._N.Reward.opacity = 255;
        for (const cell of this._cells) {
          const num = cell.getChildByName("num");
          if (num) num.active = false;
        }
        this.flyIndex = 0;
        return;
      case "paobu2":
        this.isRunning = true;
        this._creepsPaused = false;
        this._hero?.play("paobu2", true);
        if (this._heroEffect) {
          this._heroEffect.node.opacity = 255;
          this._heroEffect.play("ui_lixianchuangguan_4", true);
        }
        // From here the animation loops over a window, and events inside it would fire again on
        // every pass; without a listener they have no effect.
        this._spine("Effect3")?.setEventListener(null);
        this._loopScene(LOOP_RUN);
        return;
    }
  };

  /**
   * Narrows the current entry to the given seconds and lets it repeat. The full "daiji" animation
   * was started without a loop, so loop has to be set here too.
   */
  private _loopScene([from, to]: readonly [number, number]): void {
    const entry = this._sceneEntry;
    if (!entry) return;
    entry.animationStart = from;
    entry.animationEnd = to;
    entry.loop = true;
  }

  /** Frame work in scaled seconds. */
  onLateUpdate(dt: number): void {
    if (!this._creepsPaused) this._creepTweens.update(dt);
    if (this.isRunning) {
      this._spawnTimer -= dt;
      if (this._spawnTimer < 0) {
        // The timer is set anew instead of adding the interval, so a long frame yields one monster
        // and no burst to catch up. It starts at 0, so the first monster comes on the first
        // running frame with time passed.
        this._spawnTimer = SPAWN_RUNNING;
        this.startMonster();
      }
    }
    if (this.isSecondPhase) {
      this._spawnTimer -= dt;
      if (this._spawnTimer < 0) {
        this._spawnTimer = SPAWN_SECOND;
        this.startMonster();
      }
    } else if (this.creepIndex >= REWARD_MONSTERS && this._moving.length === 0) {
      this._hero?.play("paobu", true);
      this._loopScene(LOOP_SECOND);
      this._spine("Effect3")?.setEventListener(null);
      if (this._heroEffect) this._heroEffect.node.opacity = 0;
      this.isSecondPhase = true;
    }
  }

  private startMonster(): void {
    // The attempt after the eighth monster is what switches spawning off. The second phase skips
    // this check, since creepIndex stays at 8 or above there.
    if (this.creepIndex >= REWARD_MONSTERS && !this.isSecondPhase) {
      this.isRunning = false;
      return;
    }
    const layer = this._creepLayer;
    if (!layer) return;
    let monster = this._idle.pop();
    if (monster) {
      // A pooled node may still be the target of a tween, which would fight with the new approach.
      this._creepTweens.stopAllByTarget(monster);
      monster.active = true;
      monster.opacity = 255;
    } else {
      // The two models alternate by index, but only for newly built monsters; one taken from the
      // pool keeps the model it was made with.
      const model = this.creepIndex % 2 === 0 ? "XB_01/XB_01" : "XB_02/XB_02";
      const spine = spineNode("creep", layer, ResPathUtils.getModelPath(model), true);
      spine.play("daiji", true);
      monster = spine.node;
    }
    const m = monster;
    // Index and phase are captured now, because creepIndex goes up below and the phase may change
    // before the monster arrives.
    const index = this.creepIndex;
    const second = this.isSecondPhase;
    m.setPosition(MONSTER_FROM, 0);
    // The negative x scale mirrors the model horizontally.
    m.setScale(-MONSTER_SCALE, MONSTER_SCALE);
    m.angle = 0;
    m.opacity = 255;
    // Random height of the knock, from 300 up to but not including 600. A random value of 0.5
    // gives r = 450, so the monster curves past that height and ends at x 700, y 350.
    const r = KNOCK_LOW + Math.random() * (KNOCK_HIGH - KNOCK_LOW);
    Tween.target(m)
      .to(second ? APPROACH_SECOND : APPROACH_RUNNING, { x: MONSTER_TO })
      .call(() => {
        if (!second) {
          this.launchIcon(m);
          this.drawDots(index);
        }
        // The spin is a separate endless tween beside the knock. In the 0.4 seconds of flight it
        // turns the monster by about 288 degrees.
        Tween.target(m)
          .repeatForever(Tween.target(m).by(SPIN_TIME, { angle: 360 }))
          .start(this._creepTweens);
      })
      .bezierTo(KNOCK_TIME, { x: MONSTER_TO, y: 0 }, { x: 400, y: r }, { x: 700, y: r - 100 })
      .call(() => {
        // Without this the endless spin would go on turning the monster while it waits in the
        // pool.
        this._creepTweens.stopAllByTarget(m);
        m.active = false;
        const at = this._moving.indexOf(m);
        if (at >= 0) this._moving.splice(at, 1);
        this._idle.push(m);
      })
      .start(this._creepTweens);
    this._moving.push(m);
    this.creepIndex++;
  }

  /**
   * Sets every dot, lit or unlit, so calling it with -1 clears the row for a new run.
   */
  drawDots(k: number): void {
    const dots = this._N.Dots?.children ?? [];
    const lit = litDots(k, dots.length);
    dots.forEach((dot, i) => {
      const sprite = dot.getComponent(GameSprite);
      if (sprite) sprite.source = HangupPathUtils.getPath(i < lit ? DOT_LIT : DOT_UNLIT);
    });
  }

  /** Dots lit now. */
  get litCount(): number {
    // Counted from the images the dots have now, not from a stored number, so it reflects what
    // drawDots last set.
    return (this._N.Dots?.children ?? []).filter((d) => d.getComponent(GameSprite)?.source === HangupPathUtils.getPath(DOT_LIT)).length;
  }

  /**
   * Sends one icon from the monster to a reward cell. With no rewards or no matching cell no icon
   * is made, though flyIndex still moves on.
   */
  private launchIcon(monster: Node): void {
    const box = this._N.Reward;
    // Wraps around when there are fewer rewards than monsters: with 4 rewards, indices 0 to 7 go
    // to cells 0, 1, 2, 3, 0, 1, 2, 3. With more than 8, the later cells get no icon.
    const n = this.rewards.length > 0 ? this.flyIndex % this.rewards.length : -1;
    const cell = n >= 0 ? this._cells[n] : undefined;
    if (box && cell && monster.parent) {
      let icon = this._iconCache.pop();
      if (icon) icon.active = true;
      else {
        icon = new Node("flyIcon");
        icon.addComponent(GameSprite);
        box.addChild(icon);
      }
      // Monster, icon and cell have different parents, so both ends of the flight go through world
      // space into the space of the reward group. The target is fixed at launch and does not
      // follow later scrolling.
      const from = box.convertToNodeSpaceAR(
        monster.parent.convertToWorldSpaceAR({ x: monster.x + ICON_OFFSET, y: monster.y + ICON_OFFSET }),
      );
      const to = box.convertToNodeSpaceAR(cell.convertToWorldSpaceAR({ x: 0, y: 0 }));
      const sprite = icon.getComponent(GameSprite);
      if (sprite) sprite.source = this.rewards[n]!.icon;
      icon.setPosition(from.x, from.y);
      icon.setScale(ICON_FROM_SCALE, ICON_FROM_SCALE);
      const flying = icon;
      this._flying.push(flying);
      Tween.target(flying)
        .to(ICON_TIME, { position: to, scale: ICON_TO_SCALE })
        .call(() => this.land(flying, n))
        .start(this._creepTweens);
    }
    this.flyIndex++;
  }

  /**
   * Ends an icon's flight: the node goes back to the cache, the cell's effect plays and the
   * arrival is counted.
   */
  private land(icon: Node, n: number): void {
    this._flying.splice(this._flying.indexOf(icon), 1);
    icon.active = false;
    this._iconCache.push(icon);
    const cell = this._cells[n];
    const box = this._N.Reward;
    if (cell && box) {
      let effect = this._gotEffects.get(n);
      if (!effect) {
        effect = spineNode("rewardGot", box, GOT_EFFECT, false);
        effect.node.setPosition(cell.x, cell.y - GOT_EFFECT_DROP);
        this._gotEffects.set(n, effect);
      }
      effect.play("ui_lixianchuangguan_2", false, true);
    }
    this.landings.push(n);
    this.arrivals++;
    // Tested for equality so the counts and the button are shown once, at the eighth landing.
    if (this.arrivals === REWARD_MONSTERS) this._showCounts();
  }

  // ---- events ----

  override addEvents(): void {
    // removeEvents passes the same event, method and owner, and the three must stay the same in
    // both places for the listener to come off.
    this._N.Button?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this.onButton, this);
    UpdateMgr.Ins.addLateUpdateHandler(this);
  }

  /**
   * Stops the run and destroys the pooled monsters and icons. The hero, its effect and the landing
   * effects are kept for the next opening.
   */
  override removeEvents(): void {
    this._N.Button?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this.onButton, this);
    UpdateMgr.Ins.removeLateUpdateHandler(this);
    // Otherwise the timer could still fire after this and set isRunning back to true.
    this._clearStartTimer();
    this.isRunning = false;
    this.isSecondPhase = false;
    // Closing between "tanhao" and "paobu2" would otherwise leave the tweens of the next run
    // frozen.
    this._creepsPaused = false;
    for (const node of [...this._moving, ...this._idle, ...this._iconCache, ...this._flying]) {
      this._creepTweens.stopAllByTarget(node);
      Tween.stopAllByTarget(node);
      node.destroy();
    }
    this._moving = [];
    this._idle = [];
    this._iconCache = [];
    this._flying = [];
  }

  /** Monsters and icons alive in the panel (moving, idle, cached). */
  get pooledCount(): { moving: number; idle: number; icons: number } {
    // The icons figure includes those in flight as well as the cached ones.
    return { moving: this._moving.length, idle: this._idle.length, icons: this._iconCache.length + this._flying.length };
  }

  /** The hero skeleton, once the run has started. */
  get hero(): GameSpine | null {
    return this._hero;
  }

  private onButton(): void {
    this.close(true);
  }

  private _clearStartTimer(): void {
    if (this._startTimer !== null) hostLoop.clearTimeout(this._startTimer);
    this._startTimer = null;
  }

  override destroy(): void {
    this._clearStartTimer();
    this._creepTweens.stopAll();
    this._hero = this._heroEffect = null;
    this._creepLayer = null;
    this._gotEffects.clear();
    this._cells = [];
    // With the lookup emptied, a late call that reads its nodes through optional access finds none
    // and does nothing.
    this._N = {};
    super.destroy();
  }
}
