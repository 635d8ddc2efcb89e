// Every button listener of the client, read from the source: each binds the tap, or the release
// where its row in releaseBindingsData.ts says so; and each removal names the event of its binding,
// so a view that closes leaves no listener behind.
import * as fs from "node:fs";
import * as path from "node:path";
import { describe, expect, it } from "vitest";
import { projectRoot } from "../../../../peer/assets.js";
import { ACTS_ON_RELEASE } from "./releaseBindingsData.js";

const ROOT = projectRoot();
/** The button itself and the dark mask dispatch the event; they bind nothing. */
const DISPATCHERS = ["src/extension/components/GameBtn/GameButton.ts", "src/extension/view/ViewDarkMask.ts"];

function sources(dir = path.join(ROOT, "src"), out: [string, string][] = []): [string, string][] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) sources(file, out);
    else if (file.endsWith(".ts")) out.push([path.relative(ROOT, file).split(path.sep).join("/"), fs.readFileSync(file, "utf8")]);
  }
  return out;
}

/** The bindings of a file: "add"/"remove", the event, the handler's text. */
function bindings(code: string): { op: string; event: string; handler: string }[] {
  return [...code.matchAll(/\b(add|remove)Listener\(\s*BtnEventType\.(OnTouchEnd|OnTouchTap)\s*,\s*([^,]+?)\s*,/g)].map((m) => ({
    op: m[1]!,
    event: m[2]!,
    handler: m[3]!.replace(/^this\./, ""),
  }));
}

const SOURCES = sources();

describe("button listeners", () => {
  it("a listener of the release is one its screen names so, and every named one is still bound", () => {
    const stray: string[] = [];
    for (const [file, code] of SOURCES) {
      if (DISPATCHERS.includes(file) || !code.includes("BtnEventType.OnTouchEnd")) continue;
      const row = ACTS_ON_RELEASE.find((r) => r.file === file);
      for (const line of code.split("\n").filter((l) => l.includes("BtnEventType.OnTouchEnd"))) {
        const handler = /OnTouchEnd\s*,\s*this\.(\w+)/.exec(line)?.[1];
        const named = row && (handler ? row.handlers?.includes(handler) : !!row.nodes);
        if (!named) stray.push(`${file}: ${line.trim()}`);
      }
    }
    expect(stray, "bind OnTouchTap, or add the control to releaseBindingsData.ts with its screen's reason").toEqual([]);
    for (const row of ACTS_ON_RELEASE) {
      const code = SOURCES.find(([f]) => f === row.file)?.[1] ?? "";
      expect(code, `${row.file}: named in releaseBindingsData.ts`).toMatch(/addListener\(\s*BtnEventType\.OnTouchEnd\b/);
      for (const h of row.handlers ?? []) expect(code, `${row.file}: ${h}`).toMatch(new RegExp(`OnTouchEnd,\\s*this\\.${h}\\b`));
    }
  });

  it.each([
    [
      "a removal of another event than its binding's",
      "a.addListener(BtnEventType.OnTouchTap, this.f, this);\na.removeListener(BtnEventType.OnTouchEnd, this.f, this);",
      1,
    ],
    [
      "matching pairs",
      "a.addListener(BtnEventType.OnTouchTap, this.f, this);\na.removeListener(BtnEventType.OnTouchTap, this.f, this);",
      0,
    ],
  ])("the pairing check finds %s", (_label, code, found) => {
    expect(mismatched("x.ts", code)).toHaveLength(found);
  });

  it("every removal of a button listener names the event it was bound for", () => {
    expect(SOURCES.flatMap(([file, code]) => mismatched(file, code))).toEqual([]);
  });
});

/** Removals whose handler the file binds for the other event only. */
function mismatched(file: string, code: string): string[] {
  const all = bindings(code);
  const added = new Set(all.filter((b) => b.op === "add").map((b) => `${b.event} ${b.handler}`));
  const handlers = new Set(all.filter((b) => b.op === "add").map((b) => b.handler));
  return all
    .filter((b) => b.op === "remove" && handlers.has(b.handler) && !added.has(`${b.event} ${b.handler}`))
    .map((b) => `${file}: removes ${b.handler} from ${b.event}`);
}
