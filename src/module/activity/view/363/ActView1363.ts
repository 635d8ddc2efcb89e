// The guild castle (1363): the tree's flow with castle art; after an action the firework plays, the
// castle changes when its stage did, and the sweep of the stage ends the sequence.
import { AvatarLO } from "../../../../config/catalogue/hero.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSpine, MODEL_QUALITY } from "../../../../extension/game/GameSpine.js";
import type { Node } from "../../../../platform/engine/index.js";
import { num } from "../../base/ActExploreRules.js";
import { playOnce } from "./Act363Effects.js";
import { Act363EventType, constOf, TreeStage } from "./Act363Rules.js";
import { Act363Screen, type Act363Reply, type Pos, type StageButtons } from "./Act363Screen.js";

export const ACT_VIEW_1363_SKIN = "activity/prefabs/views/363/ActView1363";
/**
 * Shared by the action effect, the firework, the sweep, the resident loop and the number effect;
 * they differ just in the animation name they ask of it.
 */
export const CASTLE_SKELETON = "activity/ui/363/spine/1363/ui_chengbao";
export const FIREWORK = "ui_yanhua";
/**
 * Without a slash, because figureModel doubles it into folder and file: "SC_skin_01/SC_skin_01".
 */
export const DEFAULT_FIGURE = "SC_skin_01";
export const NO_GUILD_CASTLE = "需加入联盟后才能进行建设";

/**
 * Keyed by action alone, so an action plays the same animation at every stage and just its place
 * changes. An action type with no row here makes playSequence decline the reply.
 */
export const CASTLE_ACTIONS: Readonly<Record<Act363EventType, { label: string; anim: string }>> = {
  [Act363EventType.Fertilizer]: { label: "填沙", anim: "ui_sanjie_tiansha" },
  [Act363EventType.Cut]: { label: "加固", anim: "ui_sanjie_jiagu" },
  [Act363EventType.Water]: { label: "造型", anim: "ui_sanjie_duiqi" },
  [Act363EventType.Pest]: { label: "修缮", anim: "ui_sanjie_xiushan" },
};

interface CastleStage {
  img: string;
  /**
   * Looped, and started again each time _updateTreeImg runs.
   */
  resident: string;
  /**
   * Played once at the end of a sequence, and read from the stage reached, not from the one left.
   */
  sweep: string;
  /** The castle's, the sweep's and the resident animation's place. */
  pos: Pos;
  buttons: StageButtons;
  /** Where the action animations play. */
  action: Pos;
}

// Places rise with the stage, so the buttons and effects follow the castle as it grows.
export const CASTLE_STAGES: Readonly<Record<TreeStage, CastleStage>> = {
  [TreeStage.Small]: {
    img: "activity/ui/363/xrhd_img_didengji",
    resident: "ui_yijie_xx",
    sweep: "ui_yijie_saoguang",
    pos: [0, -100],
    buttons: [
      [0, -260],
      [-160, -60],
      [160, -60],
      [0, 40],
    ],
    action: [0, -100],
  },
  [TreeStage.Middle]: {
    img: "activity/ui/363/xrhd_img_zhongdengji",
    resident: "ui_erjie_xx",
    sweep: "ui_erjie_saoguang",
    pos: [0, -40],
    buttons: [
      [0, -220],
      [-200, 20],
      [200, 20],
      [0, 140],
    ],
    action: [0, -40],
  },
  [TreeStage.Big]: {
    img: "activity/ui/363/xrhd_img_dadengji",
    resident: "ui_sanjie_xx",
    sweep: "ui_sanjie_saoguang",
    pos: [0, 20],
    buttons: [
      [0, -180],
      [-220, 100],
      [220, 100],
      [0, 240],
    ],
    action: [0, 20],
  },
};

/**
 * Supplies the stage places, the picture and the action sequence on top of Act363Screen. Stage art
 * is drawn in _updateTreeImg, while playSequence runs the effects between two stages and reports
 * the end through its callback.
 */
@RefClass("ActView1363")
export class ActView1363 extends Act363Screen {
  protected readonly noGuildText = NO_GUILD_CASTLE;
  private _spUse: GameSpine | null = null;
  private _sweep: GameSpine | null = null;
  private _resident: GameSpine | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_1363_SKIN;
    this.isOpaque = true;
  }

  /**
   * The state is read before the base init runs, so the lookups below happen on the first call and
   * a repeated init leaves them as they are.
   */
  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._spUse = res.getComponent("sp_use", GameSpine);
    this._sweep = res.getComponent("bigestSp", GameSpine);
    this._resident = res.getComponent("residentSp", GameSpine);
    const num = res.getComponent("numEffect", GameSpine);
    if (num) {
      num.source = CASTLE_SKELETON;
      num.play("shuijingqiu", true);
    }
  }

  /** The figure's model: the avatar row of `model_pf`, else "SC_skin_01". */
  figureModel(): string {
    // Zero or a config that is no record goes to the default figure, and so does an avatar row
    // that is missing or has an empty model, since "||" catches the empty string too.
    const pf = num(isRecord(constOf(this.config)) ? (constOf(this.config) as Record<string, unknown>)["model_pf"] : 0);
    const model = (pf ? AvatarLO.get(pf)?.model : undefined) || DEFAULT_FIGURE;
    return ResPathUtils.getModelPath(model + "/" + model);
  }

  override updateView(params?: unknown): void {
    const figure = this.ResBase?.getNode("heroDynamicModel")?.getComponent("HeroDynamicModel") as {
      qualityLevel: MODEL_QUALITY;
      model: string;
    } | null;
    super.updateView(params);
    if (this.buttonGift) this.buttonGift.node.active = false;
    // The model depends on the config, so it is set at every update; ActView363 has a fixed figure
    // and sets it once in init.
    if (figure) {
      figure.qualityLevel = MODEL_QUALITY.LOW;
      figure.model = this.figureModel();
    }
    // An update may arrive in the middle of a sequence. Hiding the firework and the sweep then
    // would cut them off, so they are put away here just while nothing plays.
    if (this.animating) return;
    if (this._spUse) this._spUse.node.active = false;
    if (this._sweep) this._sweep.node.active = false;
  }

  protected buttonsOf(stage: TreeStage): StageButtons {
    return CASTLE_STAGES[stage].buttons;
  }

  /**
   * Picture and resident loop share one place and must move together, or the loop would stay at
   * the height of the former stage.
   */
  _updateTreeImg(): void {
    const stage = CASTLE_STAGES[this._getTreeStage()];
    if (this.treeImg) {
      this.treeImg.source = stage.img;
      this.treeImg.node.setPosition(stage.pos[0], stage.pos[1]);
    }
    const resident = this._resident;
    if (resident) {
      resident.node.setPosition(stage.pos[0], stage.pos[1]);
      resident.source = CASTLE_SKELETON;
      resident.play(stage.resident, true);
    }
  }

  /**
   * False means nothing was started and done will not be called; true means done follows later,
   * after the sweep or at once after the action when there is no sweep.
   */
  protected playSequence(reply: Act363Reply, done: () => void): boolean {
    const action = CASTLE_ACTIONS[reply.type as Act363EventType];
    const spine = this.eventEffect;
    if (!action || !spine) return false;
    if (this.eventGroup) this.eventGroup.active = false;
    // The action plays over the castle still on screen, so its place comes from the old score.
    // Note that old is a table row while next is a stage key.
    const old = CASTLE_STAGES[this._getTreeStage(reply.oldScore)];
    const next = this._getTreeStage(reply.newScore);
    spine.node.setPosition(old.action[0], old.action[1]);
    spine.node.setScale(1, 1);
    playOnce(spine, CASTLE_SKELETON, action.anim, () => {
      const firework = this._spUse;
      // Nothing waits for the firework: the castle change and the sweep start alongside it, and
      // its callback just hides its own node.
      if (firework) playOnce(firework, CASTLE_SKELETON, FIREWORK, () => (firework.node.active = false));
      // Compares stage keys, so a reply that raises the score within one stage leaves the picture
      // and its loop running undisturbed.
      if (next !== this._getTreeStage(reply.oldScore)) this._updateTreeImg();
      spine.node.active = false;
      if (this.eventGroup) this.eventGroup.active = true;
      const sweep = this._sweep;
      // Without this call a skin that lacks the sweep would leave the caller waiting for the end.
      if (!sweep) {
        done();
        return;
      }
      // By now the castle stands at its new place, so the sweep takes both position and animation
      // from the new stage.
      const at = CASTLE_STAGES[next];
      sweep.node.setPosition(at.pos[0], at.pos[1]);
      playOnce(sweep, CASTLE_SKELETON, at.sweep, () => {
        sweep.node.active = false;
        done();
      });
    });
    return true;
  }
}
