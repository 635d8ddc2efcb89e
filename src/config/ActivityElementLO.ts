// Extra settings of the activities. The `element` cell holds one of three JSON forms:
//   - a number: 0 (or null, or an empty cell) links nothing, 1 marks a task-list activity
//     with ranking buttons, any other number is the code of the linked activity;
//   - [[progress icon], [background image], [hero model]] for the experience war orders.
// The `help` cell is an array of [text, flag] pairs. Rows holding none of these forms are
// logged once per table file and read as having no element (or no help).

import { LogMgr } from "../extension/log/LogMgr.js";
import { ActivityElementLO as Table } from "./catalogue/activity.js";
import { extendReader, perStore } from "./table/tableRuns.js";

export type ActivityElementLORow = NonNullable<ReturnType<typeof Table.get>>;

/** What an activity's `element` cell says. */
export type ActivityElement =
  | { readonly kind: "none" }
  /** A task-list activity whose view offers the ranking buttons. */
  | { readonly kind: "ranking" }
  /** The linked activity, usually its exchange shop. */
  | { readonly kind: "link"; readonly code: number }
  /** Picture names (in the activity's picture folder) and the hero model of a war order. */
  | { readonly kind: "warOrder"; readonly progressIcon: string; readonly background: string; readonly heroModel: string };

/** One section of an activity's help: a title and its lines. */
export interface HelpSection {
  readonly title: string;
  readonly lines: readonly string[];
}

const TAG = "【ActivityElementLO】";
const NONE: ActivityElement = Object.freeze({ kind: "none" });
const RANKING: ActivityElement = Object.freeze({ kind: "ranking" });
const RANKING_FLAG = 1;

function parse(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

const isName = (v: unknown): v is string | number => typeof v === "string" || (typeof v === "number" && Number.isFinite(v));

/** The element of one `element` cell, or the reason it holds none of the forms. */
export function readElement(text: string): ActivityElement | string {
  if (text.trim() === "") return NONE;
  const parsed = parse(text);
  if (!parsed) return `element is not JSON: ${text}`;
  const v = parsed.value;
  if (v === null || v === 0) return NONE;
  if (typeof v === "number") {
    if (!Number.isSafeInteger(v) || v < 0) return `element is not an activity code: ${text}`;
    return v === RANKING_FLAG ? RANKING : Object.freeze({ kind: "link", code: v });
  }
  if (Array.isArray(v) && v.length === 3 && v.every((e) => Array.isArray(e) && e.length > 0 && isName(e[0]))) {
    const [icon, bg, model] = v as [unknown[], unknown[], unknown[]];
    return Object.freeze({
      kind: "warOrder",
      progressIcon: String(icon[0]),
      background: String(bg[0]),
      heroModel: String(model[0]),
    });
  }
  return `element is neither an activity code nor [[icon], [background], [model]]: ${text}`;
}

/**
 * The sections of one `help` cell, or the reason it is not a list of [text, flag] pairs.
 * A pair with a flag other than 0 starts a section titled by its text, a pair with flag 0
 * adds its text as a line, an empty text with flag 0 closes the section. Lines outside any
 * section start an untitled one, so that no text is lost.
 */
export function readHelp(text: string): HelpSection[] | string {
  if (text.trim() === "") return [];
  const parsed = parse(text);
  if (!parsed || !Array.isArray(parsed.value)) return `help is not a JSON array: ${text}`;
  const sections: HelpSection[] = [];
  let open: { title: string; lines: string[] } | null = null;
  const close = (): void => {
    if (open) sections.push(Object.freeze({ title: open.title, lines: Object.freeze(open.lines) }));
    open = null;
  };
  for (const pair of parsed.value) {
    if (!Array.isArray(pair) || pair.length < 2 || typeof pair[0] !== "string" || typeof pair[1] !== "number") {
      return `help holds a pair that is not [text, flag]: ${JSON.stringify(pair)}`;
    }
    const [line, flag] = pair as [string, number];
    if (flag !== 0) {
      close();
      open = { title: line, lines: [] };
    } else if (line === "") {
      close();
    } else {
      (open ??= { title: "", lines: [] }).lines.push(line);
    }
  }
  close();
  return sections;
}

interface Read {
  readonly elements: Map<number, ActivityElement>;
  readonly help: Map<number, readonly HelpSection[]>;
  readonly problems: readonly string[];
}

const read = perStore(
  () => Table.store,
  (store): Read => {
    const elements = new Map<number, ActivityElement>();
    const help = new Map<number, readonly HelpSection[]>();
    const problems: string[] = [];
    for (const row of store.getValues(false)) {
      const element = readElement(row.element);
      if (typeof element === "string") problems.push(`id ${row.id}: ${element}`);
      else elements.set(row.id, element);
      const sections = readHelp(row.help);
      if (typeof sections === "string") problems.push(`id ${row.id}: ${sections}`);
      else if (sections.length > 0) help.set(row.id, Object.freeze(sections));
    }
    for (const p of problems) LogMgr.logError(TAG, p);
    return { elements, help, problems };
  },
);

const extras = {
  /** The element of an activity's row; none without a row or with a malformed cell. */
  elementOf: (id: number): ActivityElement => read().elements.get(id) ?? NONE,
  /** The help sections of an activity's row; empty without a row, help or a readable cell. */
  helpOf: (id: number): readonly HelpSection[] => read().help.get(id) ?? [],
  /** Codes of the rows that link to an activity, in file order. */
  linkedFrom: (code: number): number[] => {
    const ids: number[] = [];
    for (const [id, e] of read().elements) if (e.kind === "link" && e.code === code) ids.push(id);
    return ids;
  },
  /** Rows whose `element` or `help` holds none of their forms. Logged once per table file. */
  checkRows: (): string[] => [...read().problems],
};

export const ActivityElementLO = extendReader(Table, extras);
export type ActivityElementLO = ActivityElementLORow;
