// The world a view of the list sweeps is opened in where its lists take records the view itself does
// not ask for as it opens: what its module had before the opening (the replies to what it asked
// for, the pushes the server sent), delivered over the real socket, and the open data its opener
// gives. By view name, or by a list's key ("prefab#node") where the view shows that list in another
// state than its other lists; from the areas' tables in records/.
import { BaseModule } from "../../../../src/extension/module/BaseModule.js";
import { ClassTable } from "../../../../src/platform/classTable.js";
import type { ViewWorld } from "../../../extension/view/openedViews.js";
import { registeredOf } from "../../../extension/view/registeredViews.js";
import { AREAS } from "./records/index.js";
import { settle } from "./listSweep.js";

/** How a view's records come before it opens. */
export interface ViewRecords {
  /** What its module had before the opening: replies and pushes through the socket (recordsKit.ts), or what its opener set. */
  before?(world: ViewWorld): void;
  /** The open data its opener gives. */
  open?(world: ViewWorld): unknown;
  /** What the server's replies to the requests it sends as it opens say, by request class, over the schema's samples. */
  answers?: Readonly<Record<string, object>>;
  /** Seconds of frames after those answers, where the view shows its lists later (a match found after its search). */
  seconds?: number;
}

export const RECORDS: Readonly<Record<string, ViewRecords>> = Object.assign({}, ...AREAS) as Record<string, ViewRecords>;

let used = false;
let modules: string[] | null = null;

/** The records a view opens with for the list `list` (its key), or for all its lists. */
export const recordsFor = (name: string, list?: string): ViewRecords | undefined => (list ? RECORDS[list] : undefined) ?? RECORDS[name];

/** Runs the view's `before` where it has records (those of `list`, where given); its open data, or undefined where it has none. */
export function recordsOf(world: ViewWorld, name: string, list?: string): (() => unknown) | undefined {
  const rec = recordsFor(name, list);
  if (!rec) return undefined;
  used = true;
  rec.before?.(world);
  settle(world.h);
  const data = rec.open?.(world);
  return rec.open ? () => data : undefined;
}

/** After a test that opened a view with records: every module leaves the game, as at a logout. */
export function clearRecords(): void {
  if (!used) return;
  used = false;
  modules ??= registeredOf(BaseModule);
  for (const name of modules) (ClassTable.getClassByName(name) as unknown as typeof BaseModule).Ins.onExitGame();
}
