/*
 * Checks how RefClass enters classes in ClassTable under a given name and how ClassUtils looks
 * them up, creates instances and reports names. The classes at the top are defined once on
 * loading, before a log capture is active. Tests that expect a log entry from a decorator
 * therefore declare their classes inside the test body.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ClassTable } from "../../../src/platform/classTable.js";
import { RefClass, RefDecorator } from "../../../src/extension/basecore/RefDecorator.js";
import { ClassUtils } from "../../../src/extension/utils/ClassUtils.js";
import { captureLog } from "../log/capture.js";

@RefClass("HeroVo")
class Renamed {
  level = 1;
}

/**
 * Not registered itself, yet it inherits the static mark from its parent. getClassName must still
 * answer "Derived" and not the parent's "HeroVo".
 */
class Derived extends Renamed {}

class Loose {}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // A new capture for each test keeps the line counts exact; it has to be restored afterwards.
  log = captureLog();
});
afterEach(() => log.restore());

describe("RefClass", () => {
  it("registers under the given name, not the class's own, and marks the class", () => {
    expect(ClassTable.getClassByName("HeroVo")).toBe(Renamed);
    expect(ClassTable.getClassByName("Renamed")).toBeUndefined();
    expect((Renamed as unknown as Record<string, unknown>)[RefDecorator.ValidFlag]).toBe(true);
    expect(RefDecorator.ValidFlag).toBe("IsRefClass");
  });

  it("warns when a second class claims a registered name", () => {
    @RefClass("DupName")
    class A {}
    @RefClass("DupName")
    class B {}
    // The later registration wins, and the clash is reported as a warning, not an error.
    expect(ClassUtils.getClass("DupName")).toBe(B);
    expect(A).not.toBe(B);
    expect(log.lines.map((l) => l.stream)).toEqual(["warn"]);
  });
});

describe("ClassUtils", () => {
  it("finds registered classes and logs unknown names once", () => {
    expect(ClassUtils.getClass("HeroVo")).toBe(Renamed);
    expect(ClassUtils.getClass("NoSuchClass")).toBeNull();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]!.stream).toBe("error");
    expect(log.lines[0]!.line).toContain("对象不存在或者没有 @RefClass 装饰器，无法获取: NoSuchClass");
  });

  it.each([
    ["a name", "Anything", true],
    ["the empty text", "", true],
    ["null", null, false],
  ])("hasClass of %s", (_name, value, expected) => {
    expect(ClassUtils.hasClass(value)).toBe(expected);
  });

  it("creates instances by name", () => {
    const hero = ClassUtils.getIns<Renamed>("HeroVo");
    expect(hero).toBeInstanceOf(Renamed);
    expect(hero!.level).toBe(1);
    // "Object" resolves although nothing here registers it, and each call gives a new plain
    // record.
    const record = ClassUtils.getIns("Object");
    expect(record).toEqual({});
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(ClassUtils.getIns("Object")).not.toBe(record);
  });

  it("gives null and logs once for an unknown name", () => {
    expect(ClassUtils.getIns("Missing")).toBeNull();
    // A failed lookup is reported once, so getIns must not add a second entry of its own.
    expect(log.lines).toHaveLength(1);
  });

  it("gives null and logs when the constructor throws", () => {
    @RefClass("Exploding")
    class Exploding {
      constructor() {
        throw new Error("ctor");
      }
    }
    expect(Exploding).toBeDefined();
    // The constructor's error must not reach the caller; it ends as null plus an error entry.
    expect(ClassUtils.getIns("Exploding")).toBeNull();
    expect(log.lines[0]!.stream).toBe("error");
  });

  it.each<[string, unknown, string | null]>([
    ["an instance", new Renamed(), "HeroVo"],
    ["its class", Renamed, "HeroVo"],
    ["an unregistered subclass", new Derived(), "Derived"],
    ["an unregistered class", Loose, "Loose"],
    ["a plain record", {}, "Object"],
    ["a record without prototype", Object.create(null), null],
    ["null", null, null],
  ])("getClassName of %s", (_name, value, expected) => {
    // A registered name takes precedence over the class's own. A record without prototype has no
    // constructor to ask, so the answer is null.
    expect(ClassUtils.getClassName(value)).toBe(expected);
  });
});
