/*
 * Checks that the chooser opens a hidden file input, hands the chosen file's text to its callback,
 * and hands over null when there is no file or reading it fails. The fake page fires the change
 * listener straight from the click, so a whole choice runs without a user. Each test wraps the
 * callback in a promise, which settles only when the chooser reports back.
 */
import { describe, expect, it } from "vitest";
import { createPageFileChooser } from "../../../src/platform/browser/pageFileChooser.js";

/** A page whose file input, once clicked, reports the given file (or none). */
function fakePage(file: { text: () => Promise<string> } | null) {
  const inputs: { type: string; accept: string; attached: boolean }[] = [];
  const body = {
    children: new Set<unknown>(),
    appendChild(n: unknown) {
      this.children.add(n);
    },
  };
  const win = {
    document: {
      body,
      createElement: () => {
        // Starts as a no-op: a click made before the listener is added would report nothing and
        // leave the test's promise pending.
        let onChange: () => void = () => {};
        const input = {
          type: "",
          accept: "",
          style: { display: "" },
          files: file ? [file] : [],
          // Keeps just the last listener and ignores the event's name.
          addEventListener: (_e: string, fn: () => void) => (onChange = fn),
          click: () => {
            inputs.push({ type: input.type, accept: input.accept, attached: body.children.has(input) });
            onChange();
          },
          remove: () => body.children.delete(input),
        };
        return input;
      },
    },
  };
  return { win: win as unknown as Window, inputs, body };
}

describe("page file chooser", () => {
  it("asks through a hidden file input and gives the file's text", async () => {
    const page = fakePage({ text: () => Promise.resolve('{"id":7}') });
    const text = await new Promise<string | null>((done) => createPageFileChooser(page.win)(".json", done));
    expect([text, page.inputs, page.body.children.size]).toEqual(['{"id":7}', [{ type: "file", accept: ".json", attached: true }], 0]);
  });

  it.each([
    ["no file chosen", null],
    ["a file that cannot be read", { text: () => Promise.reject(new Error("gone")) }],
  ])("%s gives null", async (_name, file) => {
    const page = fakePage(file);
    const text = await new Promise<string | null>((done) => createPageFileChooser(page.win)(".json", done));
    expect(text).toBeNull();
  });
});
