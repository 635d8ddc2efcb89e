// The catalogue of developer test commands by category. Only "资源" holds entries; no view reads it.

export interface TestCommandConfig {
  readonly Tag: string;
  readonly InputsType: string;
  /** A label and a value kind per input. */
  readonly Inputs: readonly (readonly [string, string])[];
  readonly CallBack: () => void;
}

const addRewards = (): TestCommandConfig => ({
  Tag: "AddRewards",
  InputsType: "EditBox",
  Inputs: [
    ["Code", "Number"],
    ["Num", "Number"],
  ],
  CallBack: () => {},
});

export const TEST_CONFIG: ReadonlyArray<{ readonly title: string; readonly items: readonly TestCommandConfig[] }> = [
  { title: "收藏", items: [] },
  { title: "资源", items: [addRewards(), addRewards()] },
  { title: "模块", items: [] },
  { title: "调试", items: [] },
  { title: "入口", items: [] },
];
