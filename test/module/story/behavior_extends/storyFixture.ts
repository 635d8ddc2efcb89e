// A story-like blackboard for the story node tests: it keeps every scene call the story nodes make,
// in order, and the callbacks handed to `showDialogue`.
import type { Vec2 } from "../../../../src/platform/engine/index.js";
import { TestBlackboard } from "../../../core/behavior_tree/btFixture.js";

export class StoryTestBlackboard extends TestBlackboard {
  /** Scene calls in order: operation name, then its arguments (callbacks left out). */
  readonly calls: unknown[][] = [];
  /** The callbacks of the `showDialogue` calls. */
  readonly dialogueDone: (() => void)[] = [];

  override startPlay(): void {
    this.calls.push(["startPlay"]);
  }

  override endPlay(): void {
    this.calls.push(["endPlay"]);
  }

  override createRole(
    roleId: number,
    name: string,
    prefab: string,
    pos: Vec2 | null | undefined,
    direction: number | undefined,
    visible: boolean,
    block: boolean,
  ): void {
    this.calls.push(["createRole", roleId, name, prefab, pos, direction, visible, block]);
  }

  override removeRole(roleId: number): void {
    this.calls.push(["removeRole", roleId]);
  }

  override showDialogue(contentId: number, isFirst: boolean, isLast: boolean, done?: (() => void) | null): void {
    this.calls.push(["showDialogue", contentId, isFirst, isLast]);
    if (done) this.dialogueDone.push(done);
  }
}
