// The controls that act on every release of a touch begun on them (`OnTouchEnd`), not only on a
// release over them (`OnTouchTap`): each is named so by its screen's own description. Every other
// button listener of the client acts on the tap. None of these spends: a control that spends
// acts on the tap even where its screen names the release.

export interface ReleaseRow {
  /** The source file that binds it. */
  file: string;
  /** The class whose handlers are bound (the listener's target). */
  owner: string;
  /** Its handlers, by method name. */
  handlers?: string[];
  /** Its buttons, by node name, where the handlers are inline. */
  nodes?: string[];
  why: string;
}

export const ACTS_ON_RELEASE: ReleaseRow[] = [
  {
    file: "src/extension/view/BasePanel.ts",
    owner: "BasePanel",
    handlers: ["onTouchDarkHandler"],
    why: "a panel's dark mask answers a touch ending on it; the mask dispatches no tap",
  },
  {
    file: "src/module/common/entity/detail/ItemDetailView.ts",
    owner: "ItemDetailView",
    handlers: ["_onQuickAddResBtnTouchEndHandler"],
    why: "the item details' quick-add button (a developer tool) acts on its release",
  },
  {
    file: "src/module/common/entity/detail/ItemSimpleDetailView.ts",
    owner: "ItemSimpleDetailView",
    handlers: ["_btnClick", "_onQuickAddResBtnTouchEndHandler"],
    why: "the simple item details' skin button and quick-add button act on their release",
  },
  {
    file: "src/module/battle/view/BattleResultView.ts",
    owner: "BattleResultView",
    handlers: ["endBattle", "showStatistics", "onReplay", "onRecord"],
    why: "the battle result's background, statistics, replay and record buttons act on a touch release",
  },
  {
    file: "src/module/battle/view/BattleStatisticsItem.ts",
    owner: "BattleStatisticsItem",
    handlers: ["_onTouchEnd"],
    why: "a statistics row's own button acts on a touch release",
  },
  {
    file: "src/module/canyon/views/CanyonFormationViewBase.ts",
    owner: "CanyonFormationViewBase",
    handlers: ["_onTalent"],
    why: "the canyon formation's talent button acts on its release (its close button on the tap)",
  },
  {
    file: "src/module/canyon/views/CanyonMagicalListView.ts",
    owner: "CanyonMagicalListView",
    handlers: ["_onSkip"],
    why: "the reveal is skipped by a touch ending on its block panel",
  },
  {
    file: "src/module/MineClearance/MineClearanceView.ts",
    owner: "MineClearanceView",
    handlers: ["onBtnHelpTap"],
    why: "the abyss maze's help button acts on its release (its close button on the tap)",
  },
  {
    file: "src/module/fish_tank/views/FishTankMainView.ts",
    owner: "FishTankMainView",
    nodes: ["back_btn", "attr_btn"],
    why: "the fish tank's buttons act on their release; its upgrade spends and acts on the tap",
  },
  {
    file: "src/module/fish_tank/components/FishTankFishItem.ts",
    owner: "FishTankFishItem",
    handlers: ["onTouch"],
    why: "a tank slot cell and its change button act on their release",
  },
  {
    file: "src/module/fish_tank/components/FishTankChooseFishItem.ts",
    owner: "FishTankChooseFishItem",
    handlers: ["onChoose"],
    why: "a fish choice cell's choose button acts on its release",
  },
  {
    file: "src/module/activity/view/snake/SnakeMain.ts",
    owner: "SnakeMain",
    handlers: ["onGameStart"],
    why: "the snake game starts on the release of its restart button",
  },
  {
    file: "src/module/activity/view/27/ActViewPVEBarrier.ts",
    owner: "ActViewPVEBarrier",
    handlers: ["_onHelpBtnHandler", "_onRewardDetailBtnHandler"],
    why: "the barrier board's help and reward buttons act on their release; its challenge spends and acts on the tap",
  },
];
