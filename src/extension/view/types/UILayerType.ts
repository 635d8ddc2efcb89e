/** The view layers, in drawing order: a higher value is drawn above a lower one. */
export enum UILayerType {
  FullScreen = 0,
  Battle = 1,
  Menu = 2,
  View = 3,
  Guide = 4,
  Story = 5,
  ExtGame = 6,
  Tooltip = 7,
  Loading = 8,
  PopTip = 9,
  Post = 10,
  GM = 11,
  SideCover = 12,
}

/** Set-up of one layer node. */
export interface UILayerSetting {
  /** The layer keeps clear of the status bar and the bottom safe inset. */
  readonly saveAreaEnable: boolean;
}

/** Layer settings by layer value. */
export const UILayerConfig: Readonly<Record<UILayerType, UILayerSetting>> = {
  [UILayerType.FullScreen]: { saveAreaEnable: true },
  [UILayerType.Battle]: { saveAreaEnable: true },
  [UILayerType.Menu]: { saveAreaEnable: true },
  [UILayerType.View]: { saveAreaEnable: true },
  [UILayerType.Guide]: { saveAreaEnable: false },
  [UILayerType.Story]: { saveAreaEnable: false },
  [UILayerType.ExtGame]: { saveAreaEnable: false },
  [UILayerType.Tooltip]: { saveAreaEnable: true },
  [UILayerType.Loading]: { saveAreaEnable: false },
  [UILayerType.PopTip]: { saveAreaEnable: false },
  [UILayerType.Post]: { saveAreaEnable: false },
  [UILayerType.GM]: { saveAreaEnable: false },
  [UILayerType.SideCover]: { saveAreaEnable: true },
};
