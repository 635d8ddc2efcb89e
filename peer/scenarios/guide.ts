// The scenario `guide`: a new player with the beginner guide on. The main table file is the sample
// one with two guide flows:
// - flow 1: tap the heroes button of the bottom menu, then story 1; done once story 1 has played;
// - flow 2: after flow 1 (`pre` 1), tap the bag button; done once the bag is open.
// The version reply turns the channel switch `CloseGuide` off, so the guide is not skipped. Tests
// of a misconfigured flow serve `guideTableFile(true)`: flow 3 names a step the step table lacks.

import { ROAD_SWITCHES, type LocalPeer } from "../localPeer.js";
import { GuideFlowLO, GuideStepLO, rowsOf, SAMPLE_FILE_NAMES, SAMPLE_ROWS, sampleTableFile, type TableRows } from "../sharedData.js";
import type { PeerScenario } from "./index.js";

/** Story of flow 1's second step (the sample story file's story 1). */
export const GUIDE_STORY_ID = 1;
/** A step id no step row has. */
export const GUIDE_MISSING_STEP = 399;
/** Idle stages in which the flows may start. */
const LEVELS = [0, 100];

const FLOWS = [
  {
    id: 1,
    isForce: 1,
    condition: 'isUIOpen("MainView") && isUIOpen("HangUpView")',
    target: `isStoryPlayed(${GUIDE_STORY_ID})`,
    steps: "[101,102]",
    order: 1,
    pre: 0,
    levelLimit: LEVELS,
  },
  {
    id: 2,
    isForce: 0,
    condition: 'isUIOpen("MainView")',
    target: 'isUIOpen("BagView")',
    steps: "[201]",
    order: 2,
    pre: 1,
    levelLimit: LEVELS,
  },
];

/** A flow naming a step the step table lacks: its step 301, then `GUIDE_MISSING_STEP`. */
const MISCONFIGURED_FLOW = {
  id: 3,
  isForce: 0,
  condition: 'isUIOpen("MainView")',
  target: "false",
  steps: `[301,${GUIDE_MISSING_STEP}]`,
  order: 3,
  pre: 0,
  levelLimit: LEVELS,
};

export const GUIDE_FLOW_ROWS = rowsOf(GuideFlowLO, FLOWS);

const STEPS = [
  {
    id: 101,
    condition: 'isUIOpen("MainView")',
    target: 'isUIOpen("HeroMainView")',
    toucharea: 'getUiElmRect("MainView", "btn_hero")',
    operation: "",
    lockID: 0,
    guideType: 1,
    storyID: 0,
    offset: [0, 0],
    // the bubble stands above the button, moved in from the screen's left edge
    tips: '[1, "点击这里，看看你的英雄", [100, 100]]',
  },
  {
    id: 102,
    condition: 'isUIOpen("HeroMainView")',
    target: `isStoryPlayed(${GUIDE_STORY_ID})`,
    toucharea: "",
    operation: "",
    lockID: 0,
    guideType: 0,
    storyID: GUIDE_STORY_ID,
    offset: [0, 0],
    tips: "[]",
  },
  {
    id: 201,
    condition: 'isUIOpen("MainView")',
    target: 'isUIOpen("BagView")',
    toucharea: 'getUiElmRect("MainView", "btn_bag")',
    operation: "",
    lockID: 0,
    guideType: 1,
    storyID: 0,
    offset: [0, 0],
    // above the button, moved in from the right edge
    tips: '[1, "打开背包", [-70, 100]]',
  },
];

const MISCONFIGURED_STEP = {
  id: 301,
  condition: 'isUIOpen("MainView")',
  target: "false",
  toucharea: "",
  operation: "",
  lockID: 0,
  guideType: 0,
  storyID: 0,
  offset: [0, 0],
  tips: "[]",
};

export const GUIDE_STEP_ROWS = rowsOf(GuideStepLO, STEPS);

/**
 * The sample main table file's rows with the guide tables' rows in place of the sample's; with
 * `misconfigured`, flow 3 and its one step as well.
 */
export function guideTableRows(misconfigured = false): TableRows[] {
  const guide = misconfigured
    ? [rowsOf(GuideFlowLO, [...FLOWS, MISCONFIGURED_FLOW]), rowsOf(GuideStepLO, [...STEPS, MISCONFIGURED_STEP])]
    : [GUIDE_FLOW_ROWS, GUIDE_STEP_ROWS];
  return SAMPLE_ROWS.map((t) => guide.find((g) => g.name === t.name) ?? t);
}

/** The compressed main table file of the scenario (with `misconfigured`, of `guideTableRows(true)`). */
export function guideTableFile(misconfigured = false): Uint8Array {
  return sampleTableFile("main", guideTableRows(misconfigured));
}

/** The road's channel switches with the guide on. */
export const GUIDE_SWITCHES: readonly string[] = ROAD_SWITCHES.map((s) => (s.startsWith("CloseGuide:") ? "CloseGuide:0" : s));

export const guide: PeerScenario = {
  about: "a new player with the beginner guide on: two flows",
  setUp(peer: LocalPeer) {
    peer.files.set(SAMPLE_FILE_NAMES.main, guideTableFile());
    peer.web.setVersion(() => ({ body: { code: 0, data: peer.web.versionData({ checkConfig: JSON.stringify(GUIDE_SWITCHES) }) } }));
  },
};
