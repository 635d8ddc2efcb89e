// The guild tree (363): three growth stages with their pictures, button places and action effects;
// a reply crossing a stage plays the old stage's stage-up at double speed before the new picture.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { MODEL_QUALITY } from "../../../../extension/game/GameSpine.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import type { Node } from "../../../../platform/engine/index.js";
import { playOnce } from "./Act363Effects.js";
import { Act363EventType, TreeStage } from "./Act363Rules.js";
import { Act363Screen, type Act363Reply, type Pos, type StageButtons } from "./Act363Screen.js";

/**
 * Passed on so that users of this view can take both enums from here.
 */
export { Act363EventType, TreeStage };

export const ACT_VIEW_363_SKIN = "activity/prefabs/views/363/ActView363";
export const TREE_EFFECT = "activity/ui/363/spine/ui_lmzs_liuxing/ui_lmzs_liuxing";
export const FIGURE_MODEL = "SC_skin_01/SC_skin_01";
export const NO_GUILD_TREE = "需加入联盟后才能进行植树";

/**
 * A place and animation for the event spine; a missing scale counts as 1.
 */
interface Effect {
  name: string;
  pos: Pos;
  scale?: number;
}
interface TreeConfig {
  img: string;
  buttons: StageButtons;
  effects: Readonly<Record<Act363EventType, Effect>>;
  /**
   * Belongs to the stage being left: going from Small to Middle plays the entry of Small, at scale
   * 0.25.
   */
  stageUp: Effect;
}

/**
 * Short name for the computed keys in the table below.
 */
const T = Act363EventType;
/**
 * The Record types make the compiler ask for a row per stage and an effect per action, so a new
 * enum member has to be filled in here. The stage-up animation has the same name in all three rows
 * and is fitted to the tree by scale: 0.25, 0.6, then 1.
 */
export const TREE_STAGES: Readonly<Record<TreeStage, TreeConfig>> = {
  [TreeStage.Small]: {
    img: "activity/ui/363/wy_img_youmiao",
    buttons: [
      [20.5, -234.5],
      [-122, -6],
      [111, 77],
      [-10, 38],
    ],
    effects: {
      [T.Fertilizer]: { name: "ui_lmzs_shifei_02", pos: [0, 0] },
      [T.Cut]: { name: "xiujian_02_zhongqi", pos: [0, -100] },
      [T.Water]: { name: "ui_lmzs_jiaoshui_02", pos: [150, -100] },
      [T.Pest]: { name: "ui_lmzs_penwu_02_zhongqi", pos: [100, -50] },
    },
    stageUp: { name: "ui_lmzs_shifei_03", pos: [10, -150], scale: 0.25 },
  },
  [TreeStage.Middle]: {
    img: "activity/ui/363/wy_img_zhongmiao",
    buttons: [
      [20.5, -138],
      [-212.5, 105.5],
      [162, 78.5],
      [-64, 255.5],
    ],
    effects: {
      [T.Fertilizer]: { name: "ui_lmzs_shifei_02", pos: [20, 0] },
      [T.Cut]: { name: "xiujian_02_zhongqi", pos: [0, 100] },
      [T.Water]: { name: "ui_lmzs_jiaoshui_02", pos: [120, -100] },
      [T.Pest]: { name: "ui_lmzs_penwu_02_zhongqi", pos: [200, 200] },
    },
    stageUp: { name: "ui_lmzs_shifei_03", pos: [20, -100], scale: 0.6 },
  },
  [TreeStage.Big]: {
    img: "activity/ui/363/wy_img_dashu",
    buttons: [
      [-34.5, -116],
      [-212.5, 200.5],
      [162, 173.5],
      [-64, 350.5],
    ],
    effects: {
      [T.Fertilizer]: { name: "ui_lmzs_shifei_02", pos: [0, 0] },
      [T.Cut]: { name: "xiujian_02", pos: [0, 200] },
      [T.Water]: { name: "ui_lmzs_jiaoshui_02", pos: [100, -100] },
      [T.Pest]: { name: "ui_lmzs_penwu_02", pos: [200, 300] },
    },
    stageUp: { name: "ui_lmzs_shifei_03", pos: [0, 0], scale: 1 },
  },
};

/**
 * One spine plays both the action and the stage-up, so playSequence places it anew before each.
 * The picture changes after the last of them has ended.
 */
@RefClass("ActView363")
export class ActView363 extends Act363Screen {
  protected readonly noGuildText = NO_GUILD_TREE;

  constructor() {
    super();
    this.skinName = ACT_VIEW_363_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // Figure and loops need no later refresh, as neither depends on data; a second init must not
    // restart them.
    if (had) return;
    const res = this.ResBase!;
    const figure = res.getNode("heroDynamicModel")?.getComponent("HeroDynamicModel") as {
      qualityLevel: MODEL_QUALITY;
      model: string;
    } | null;
    if (figure) {
      figure.qualityLevel = MODEL_QUALITY.LOW;
      figure.model = ResPathUtils.getModelPath(FIGURE_MODEL);
    }
    // A node missing from the skin is passed over, so the remaining loops still start.
    const loop = (name: string, anim: string) => {
      const spine = res.getComponent(name, GameSpine);
      if (!spine) return;
      spine.source = TREE_EFFECT;
      spine.play(anim, true);
    };
    loop("bgEffect", "ui_lmzs_liuxing");
    loop("numEffect", "shuijingqiu");
  }

  /**
   * Without an argument the view's current score decides. A sequence passes the old score instead,
   * because the current one may already be the new.
   */
  _getCurTreeConfig(score = this.score): TreeConfig {
    return TREE_STAGES[this._getTreeStage(score)];
  }

  protected buttonsOf(stage: TreeStage): StageButtons {
    return TREE_STAGES[stage].buttons;
  }

  /**
   * Swaps the image alone; unlike the castle, the tree picture keeps its position through the
   * stages.
   */
  _updateTreeImg(): void {
    if (this.treeImg) this.treeImg.source = this._getCurTreeConfig().img;
  }

  /**
   * False is returned before anything is touched and without calling done. After true, done is
   * called once the last animation has ended.
   */
  protected playSequence(reply: Act363Reply, done: () => void): boolean {
    // Taken once at the start, so the stage-up further down still uses the old stage even if the
    // view's score changes meanwhile.
    const table = this._getCurTreeConfig(reply.oldScore);
    const effect = table.effects[reply.type as Act363EventType];
    const spine = this.eventEffect;
    if (!effect || !spine) return false;
    if (this.eventGroup) this.eventGroup.active = false;
    // Scale is written even when the effect names none: after a stage-up at 0.25 the next action
    // would otherwise play at a quarter of its size.
    const place = (e: Effect) => {
      spine.node.setPosition(e.pos[0], e.pos[1]);
      spine.node.setScale(e.scale ?? 1, e.scale ?? 1);
    };
    // Both ways out of the sequence come through here. The spine is hidden first, then the picture
    // is redrawn, and the caller is told last, when the screen already shows the result.
    const end = () => {
      spine.node.active = false;
      this._updateTreeImg();
      done();
    };
    place(effect);
    playOnce(spine, TREE_EFFECT, effect.name, () => {
      // The stages are compared, not the scores, so points gained inside one stage end the
      // sequence after the action.
      if (this._getTreeStage(reply.newScore) === this._getTreeStage(reply.oldScore)) {
        end();
        return;
      }
      place(table.stageUp);
      // Passing end as the callback holds the old picture until the stage-up is over; the final 2
      // is the playing speed.
      playOnce(spine, TREE_EFFECT, table.stageUp.name, end, 2);
    });
    return true;
  }
}
