// The walk `toy`: with the skip toggle on, the toy maker draws once on its normal entry, a grade
// claim with too few points before it meeting "积分不足"; the reward view presents the new toy,
// whose card is skipped to and closed, then the reward view closes and the normal points block,
// now full, claims its grade reward. The drawn toy's detail opens its star raise, which raises it
// and opens the success view. The run prints the drawn toy's code as each toy view opens, the
// toasts and the normal points block before and after the claim.

import { SAMPLE_TOY_MAKER } from "../sharedData.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { HeroArtifactModule } from "../../src/module/hero_artifact/HeroArtifactModule.js";
import { ToyDetailViewNode } from "../../src/module/hero_artifact/views/detail/ToyDetailView.js";
import { ToyUpStarViewNode } from "../../src/module/hero_artifact/views/upStar/ToyUpStarView.js";
import { ToyMakerModule } from "../../src/module/toyMaker/ToyMakerModule.js";
import { ToyGetViewNode } from "../../src/module/toyMaker/view/ToyGetView.js";
import { ToyMakerViewNode, pointsNodes, saveToyMakerToggle } from "../../src/module/toyMaker/view/ToyMakerView.js";
import { Label } from "../../src/platform/engine/index.js";
import type { HeroArtifact_GameDef_S2C } from "../../src/proxy/proto/GameDefProto.js";
import { ToyMakerProxy } from "../../src/proxy/proxy/ToyMakerProxy.js";
import { findUnder, polled, tapIn } from "./heroSteps.js";
import { viewClosed } from "./training.js";
import { act, atOnce, printToasts, viewOpened, viewShown, type Walk, type WalkStep } from "./walk.js";

export const TOY_MAKER = "ToyMakerView";
export const REWARD_VIEW = "CommonRewardView";
export const TOY_GET = "toyGetView";
export const TOY_DETAIL = "ToyDetailView";
export const TOY_UP_STAR = "ToyUpStarView";
export const TOY_UP_STAR_SUCCESS = "ToyUpStarSuccessView";
const WATCHED = [TOY_MAKER, REWARD_VIEW, TOY_GET, TOY_DETAIL, TOY_UP_STAR, TOY_UP_STAR_SUCCESS];

/** The last drawn toy the client holds (the peer's drawn toys carry "toy-" uuids). */
const drawnToy = (): HeroArtifact_GameDef_S2C | undefined =>
  HeroArtifactModule.Ins.artifactList.filter((t) => (t.uuid ?? "").startsWith("toy-")).pop();

const NORMAL_POINTS = pointsNodes("c");
const [FIRST_GRADE, SECOND_GRADE] = SAMPLE_TOY_MAKER.grades.filter((g) => g.entryCode === 1).map((g) => g.grade);
const makerLabel = (name: string): string => findUnder(UIMgr.Ins.getView(TOY_MAKER)?.root, name)?.getComponent(Label)?.string ?? "";
/** "points 10/10": the normal points block as drawn. */
export const normalPointsLine = (): string => `points ${makerLabel(NORMAL_POINTS.Count)}${makerLabel(NORMAL_POINTS.Target)}`;
let toasts: string[] = [];
let say: (line: string) => void = () => {};

const cardShown = (): boolean => (UIMgr.Ins.getView(TOY_GET) as unknown as { revealed?: boolean } | null)?.revealed === true;

/**
 * Taps the skip area while the capsule runs; once the card shows (at once when the capsule cannot
 * load, which may come before this step) the area takes no touches and there is nothing to skip.
 */
function skipToCard(): WalkStep {
  const skip = tapIn(TOY_GET, ToyGetViewNode.SkipArea, polled("the toy card", cardShown));
  return {
    ...skip,
    act() {
      if (!cardShown()) skip.act!();
    },
  };
}

export const toy: Walk = {
  peer: "start",
  about: "draws once at the toy maker, then raises the drawn toy a star from its detail",
  steps: [
    {
      what: "ask for the toy maker's records",
      act() {
        for (const entryCode of [1, 2]) ToyMakerProxy.Ins.GetToyMakerInfoRequest({ entryCode }, []);
      },
      until: polled("a free draw", () => ToyMakerModule.Ins.freeDraws() > 0),
    },
    {
      what: `skip on, open ${TOY_MAKER}`,
      act() {
        saveToyMakerToggle(true);
        UIMgr.Ins.open(TOY_MAKER, UILayerType.View);
      },
      until: viewOpened(TOY_MAKER),
    },
    {
      what: "",
      until: polled("the draw button", () => findUnder(UIMgr.Ins.getView(TOY_MAKER)?.root, ToyMakerViewNode.CommonBtn) !== null),
    },
    act("print the normal points", () => say(normalPointsLine()), atOnce("printed")),
    tapIn(
      TOY_MAKER,
      NORMAL_POINTS.Reward,
      polled("the toast 积分不足", () => toasts.includes("toast 积分不足")),
    ),
    tapIn(TOY_MAKER, ToyMakerViewNode.CommonBtn, viewOpened(REWARD_VIEW)),
    // the toy view follows the reward view at once: it may be open before this step listens
    { what: "", until: viewShown(TOY_GET) },
    skipToCard(),
    tapIn(TOY_GET, ToyGetViewNode.Close, viewClosed(TOY_GET)),
    {
      what: `close ${REWARD_VIEW}`,
      act() {
        UIMgr.Ins.close(REWARD_VIEW);
      },
      until: viewClosed(REWARD_VIEW),
    },
    {
      what: "",
      until: polled(
        "the normal points block full",
        () => makerLabel(NORMAL_POINTS.Count) === String(FIRST_GRADE) && makerLabel(NORMAL_POINTS.Target) === `/${FIRST_GRADE}`,
      ),
    },
    act("print the normal points", () => say(normalPointsLine()), atOnce("printed")),
    tapIn(
      TOY_MAKER,
      NORMAL_POINTS.Reward,
      polled("the grade reward claimed", () => (ToyMakerModule.Ins.getRecord(1)?.gradeTargeted?.length ?? 0) === 1),
    ),
    {
      what: `close the claim's ${REWARD_VIEW}`,
      act() {
        UIMgr.Ins.close(REWARD_VIEW);
      },
      until: polled("no reward view", () => !UIMgr.Ins.isOpen(REWARD_VIEW)),
    },
    { what: "", until: polled("the next grade target", () => makerLabel(NORMAL_POINTS.Target) === `/${SECOND_GRADE}`) },
    act("print the normal points", () => say(normalPointsLine()), atOnce("printed")),
    {
      what: `open ${TOY_DETAIL} on the drawn toy`,
      act() {
        const toyInfo = drawnToy();
        if (!toyInfo) throw new Error("no drawn toy");
        UIMgr.Ins.open(TOY_DETAIL, UILayerType.View, { toyInfo, isShowUpStar: true });
      },
      until: viewOpened(TOY_DETAIL),
    },
    tapIn(TOY_DETAIL, ToyDetailViewNode.UpStar, viewOpened(TOY_UP_STAR)),
    tapIn(TOY_UP_STAR, ToyUpStarViewNode.UpStar, viewOpened(TOY_UP_STAR_SUCCESS)),
  ],
  watch(print) {
    const target = {};
    say = print;
    toasts = [];
    const undoToasts = printToasts((line) => {
      toasts.push(line);
      print(line);
    });
    const onOpen = (_d: unknown, args: unknown[]): void => {
      const name = String(args[0]);
      if (!WATCHED.includes(name)) return;
      const t = drawnToy();
      if (t) print(`${name}: drawn toy ${t.uuid} code ${t.code}`);
    };
    UIMgr.Ins.addListener(UIEventType.OpenAnimationDone, onOpen, target);
    return () => {
      say = () => {};
      undoToasts();
      UIMgr.Ins.removeListener(UIEventType.OpenAnimationDone, onOpen, target);
    };
  },
};
