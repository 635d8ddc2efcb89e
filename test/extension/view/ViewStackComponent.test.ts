import { afterEach, describe, expect, it } from "vitest";
import { ViewStackComponent } from "../../../src/extension/view/ViewStackComponent.js";
import { Node } from "../../../src/platform/engine/index.js";
import { createHarness, type Harness } from "./harness.js";
import { viewClass, viewFiles, type RecView } from "./views.js";

const PageA = viewClass("StackPageA");
const PageB = viewClass("StackPageB");
const Broken = viewClass("StackPageBroken", { skin: "test/prefabs/none" });

let h: Harness;
afterEach(() => h?.dispose());

function setup() {
  h = createHarness([viewFiles]);
  const host = new Node("tabs");
  const content = new Node("content");
  host.addChild(content);
  h.layer("View").addChild(host);
  const stack = host.addComponent(ViewStackComponent);
  stack.content = content;
  return { ...h, host, content, stack };
}

const rec = (v: unknown): RecView => v as RecView;

describe("ViewStackComponent", () => {
  it("loads a page once; a later showing runs show, initRunData and updateView one turn after open", () => {
    const { stack, eng, events, content } = setup();
    const a = rec(stack.open(PageA, "a1"));
    eng.flushHost();
    const b = rec(stack.open(PageB, "b1"));
    eng.flushHost();
    expect(a.root!.active).toBe(false);
    a.calls.length = 0;
    expect(stack.open(PageA, "a2")).toBe(a);
    expect(a.calls).toEqual([]);
    eng.flushHost();
    expect(a.calls).toEqual(["show", "addEvents", "initRunData:a2", "updateView:a2"]);
    expect(a.root!.parent).toBe(content);
    expect(a.root!.active).toBe(true);
    expect(b.root!.active).toBe(false);
    expect(events).toEqual([
      "Open:StackPageA",
      "OpenAnimationDone:StackPageA",
      "Open:StackPageB",
      "OpenAnimationDone:StackPageB",
      "Open:StackPageA",
    ]);
    expect(a.calls.filter((c) => c === "init")).toHaveLength(0);
  });

  it("answers isOpen and getCurView for the page shown now", () => {
    const { stack, eng } = setup();
    stack.open(PageA);
    const b = stack.open("StackPageB");
    eng.flushHost();
    expect([stack.isOpen(PageA), stack.isOpen(PageB), stack.isOpenByName("StackPageB")]).toEqual([false, true, true]);
    expect(stack.getCurView()).toBe(b);
    stack.cloaseByName("StackPageA");
    expect(stack.getCurView()).toBe(b);
    stack.cloaseByName("StackPageB");
    expect(stack.getCurView()).toBeNull();
  });

  it("switching away within the deferred turn leaves the former page hidden", () => {
    const { stack, eng } = setup();
    const a = rec(stack.open(PageA));
    eng.flushHost();
    const b = rec(stack.open(PageB));
    eng.flushHost();
    stack.open(PageA);
    stack.open(PageB);
    eng.flushHost();
    expect(a.root!.active).toBe(false);
    expect(b.root!.active).toBe(true);
  });

  it("deactivating the owner leaves no current page", () => {
    const { stack, eng, host } = setup();
    const a = rec(stack.open(PageA));
    eng.flushHost();
    host.active = false;
    expect(stack.getCurView()).toBeNull();
    expect(stack.isOpen(PageA)).toBe(false);
    host.active = true;
    expect(a.root!.active).toBe(false);
  });

  it("a page that fails to load still sends OpenAnimationDone, stays current and loads again next time", () => {
    const { stack, eng, events } = setup();
    const page = stack.open(Broken)!;
    eng.flushHost();
    expect(events).toEqual(["Open:StackPageBroken", "OpenAnimationDone:StackPageBroken"]);
    expect(stack.getCurView()).toBe(page);
    expect(page.isInit).toBe(false);
    expect(stack.open(Broken)).toBe(page);
    expect(page.isLoadError).toBe(false);
  });

  it("refuses missing and unregistered classes", () => {
    const { stack } = setup();
    expect(stack.open(null)).toBeNull();
    expect(stack.open("NoSuchPage")).toBeNull();
  });

  it("dispose destroys every page, shown or not", () => {
    const { stack, eng } = setup();
    const a = rec(stack.open(PageA));
    eng.flushHost();
    const b = rec(stack.open(PageB));
    eng.flushHost();
    stack.dispose();
    expect([a.calls.includes("destroy"), b.calls.includes("destroy")]).toEqual([true, true]);
    expect(stack.getCurView()).toBeNull();
  });
});
