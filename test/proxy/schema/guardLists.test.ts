// Pins which list of the tap guard every request of the schema is on: spending, state-changing or
// neither. The committed snapshot beside this file is reviewed by hand, so dropping a listed request,
// moving one off the guard or adding a request to the schema fails here until it is renewed on purpose.
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { SCHEMA_FAMILIES } from "../../../src/proxy/define/families.gen.js";
import { SPENDING_REQUEST_CLASSES, STATE_CHANGING_REQUEST_CLASSES } from "../../../src/proxy/schema/spendingRequests.js";

const SNAPSHOT = fileURLToPath(new URL("./guardLists.snapshot.txt", import.meta.url));
const RENEW = "UPDATE_GUARD_LISTS=1 npx vitest run test/proxy/schema/guardLists.test.ts";

const HEADER = [
  "# Every request of the schema and the tap guard's list it is on: spending, state (changes the",
  "# player's state without spending) or unheld (a read, or a named exception, that may repeat).",
  "# One request a line: family, class, list. Review a change, then renew with",
  `# ${RENEW}`,
];

/** The list a request is on, as the guard's sets give it now. */
function listOf(className: string): string {
  if (SPENDING_REQUEST_CLASSES.has(className)) return "spending";
  if (STATE_CHANGING_REQUEST_CLASSES.has(className)) return "state";
  return "unheld";
}

function currentLines(): string[] {
  return SCHEMA_FAMILIES.flatMap((f) =>
    f.messages.filter((m) => m.kind === "request").map((m) => `${f.family} ${m.className} ${listOf(m.className)}`),
  ).sort();
}

function readSnapshot(): string {
  try {
    return readFileSync(SNAPSHOT, "utf8");
  } catch {
    return "";
  }
}

describe("the tap guard's lists", () => {
  it("match the reviewed snapshot", () => {
    const lines = currentLines();
    const text = [...HEADER, ...lines, ""].join("\n");
    if (process.env.UPDATE_GUARD_LISTS === "1") writeFileSync(SNAPSHOT, text);
    const stored = readSnapshot();
    const kept = new Set(stored.split("\n").filter((l) => l !== "" && !l.startsWith("#")));
    const now = new Set(lines);
    const changes = [
      ...[...kept].filter((l) => !now.has(l)).map((l) => "- " + l),
      ...lines.filter((l) => !kept.has(l)).map((l) => "+ " + l),
    ];
    expect(changes, `the guard lists changed (- snapshot, + now); review, then renew with ${RENEW}`).toEqual([]);
    expect(stored, `the snapshot is not in its written form; renew with ${RENEW}`).toBe(text);
  });
});
