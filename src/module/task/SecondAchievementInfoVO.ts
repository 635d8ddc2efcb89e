// The achievement level, its points and the levels whose reward was taken.
import { List } from "../../extension/basecore/List.js";
import type { SecondAchievementTask_Task_S2C } from "../../proxy/proto/TaskProto.js";

/** The achievement level, its points and the levels whose reward was taken (always holding 1). */
export class SecondAchievementInfoVO {
  level = 1;
  exp = 0;
  readonly levelTargeted = new List<number>(1);

  /** `onUpdate` runs after every update (the task module announces it). */
  constructor(private readonly onUpdate: () => void = () => {}) {}

  /** Takes a server record: its level, the taken levels in ascending order with 1 among them, its points or 0. */
  update(record: SecondAchievementTask_Task_S2C | null | undefined): void {
    this.level = record?.level ?? this.level;
    this.levelTargeted.clear();
    this.levelTargeted.addArray(record?.levelTargeted);
    if (!this.levelTargeted.contains(1)) this.levelTargeted.add(1);
    this.levelTargeted.sort((a, b) => a - b);
    this.exp = record?.exp ?? 0;
    this.onUpdate();
  }

  reset(): void {
    this.level = 1;
    this.exp = 0;
    this.levelTargeted.clear();
    this.levelTargeted.add(1);
  }
}
