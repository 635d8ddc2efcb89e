/*
 * Checks List as an array with added operations, then its multi-key sorting, then its shift,
 * unshift and splice against plain arrays. Most sorting tests build rows with r and compare only
 * their ids, so a wrong order is easy to read. SortBy orders the whole list and ThenSortBy refines
 * groups that are still equal, which makes their call order significant; ListSortUtils supplies
 * the comparators and the group boundaries.
 */
import { describe, expect, it } from "vitest";
import { List } from "../../../src/extension/basecore/List.js";
import { ListSortUtils } from "../../../src/extension/basecore/ListSortUtils.js";
import { SortType } from "../../../src/extension/basecore/SortType.js";

type Row = { id: string; a?: unknown; b?: unknown } | null;

/**
 * Leaves a and b undefined when they are not given, so a row states just the fields its test sorts
 * by.
 */
const r = (id: string, a?: unknown, b?: unknown): Row => ({ id, a, b });
const ids = (list: Row[]) => list.map((e) => (e === null ? null : e.id));

describe("List as a sequence", () => {
  // The Array constructor reads a single number as a length, so new Array(33) has 33 empty slots.
  // List has to hold the element 33 instead.
  it("treats a single number as one element", () => {
    const list = new List(33);
    expect(list.length).toBe(1);
    expect(list[0]).toBe(33);
    expect(new List<number>().length).toBe(0);
    expect(new List(1, 2, 3).slice()).toEqual([1, 2, 3]);
  });

  it("supports the ordinary array operations", () => {
    const list = new List<number>(3, 1, 2);
    list.push(4);
    expect(list.pop()).toBe(4);
    expect(list.shift()).toBe(3);
    expect(list.indexOf(2)).toBe(1);
    expect(list.indexOf(9)).toBe(-1);
    expect(list.sort((x, y) => y - x)).toBe(list);
    expect(list.slice()).toEqual([2, 1]);
    expect(list.some((x) => x === 1)).toBe(true);
    const seen: number[] = [];
    list.forEach((x) => seen.push(x));
    expect(seen).toEqual([2, 1]);
  });

  it.each([
    ["filter", (l: List<number>) => l.filter((x) => x > 5)],
    ["map", (l: List<number>) => l.map((x) => x)],
    ["slice", (l: List<number>) => l.slice(0, 0)],
    ["splice", (l: List<number>) => l.splice(0, 0)],
    ["cloneJsList", (l: List<number>) => l.cloneJsList()],
  ])("%s gives a plain array without stray elements", (_name, op) => {
    // Array methods such as filter and slice normally create their result through the subclass
    // constructor, called with a length. For List a length of 0 would become an element 0, which
    // the last check would catch.
    const out = op(new List(1, 2));
    expect(Object.getPrototypeOf(out)).toBe(Array.prototype);
    expect(out.every((x) => x === 1 || x === 2)).toBe(true);
  });

  it("reads null outside its positions", () => {
    const list = new List("a");
    expect(list.get(0)).toBe("a");
    // A position past the end, a negative one and a fractional one all read as null, not
    // undefined.
    expect([list.get(1), list.get(-1), list.get(0.5)]).toEqual([null, null, null]);
    expect(new List().getRandom()).toBeNull();
    // Null and undefined are skipped, but 0 counts as a valid value although it is falsy.
    expect(new List(null, undefined, 0).getAnyValidValue()).toBe(0);
  });

  it("adds, inserts, sets and removes in place", () => {
    const list = new List<string>();
    list.add("b").add("d");
    list.addArray(["e"]);
    list.addRange(new List("f"));
    // The list is b, d, e, f here. Inserting at 0 gives a, b, d, e, f, so "c" belongs at index 2,
    // and "f" ends up at index 5 for the set below.
    list.insert(0, "a");
    list.insert(2, "c");
    list.set(5, "F");
    expect(list.slice()).toEqual(["a", "b", "c", "d", "e", "F"]);
    list.remove("c");
    // Removing an absent element changes nothing.
    list.remove("zz");
    expect(list.removeAt(0)).toBe("a");
    // An index past the end gives null here, whereas Dictionary.removeAt gives undefined.
    expect(list.removeAt(10)).toBeNull();
    expect(list.slice()).toEqual(["b", "d", "e", "F"]);
    expect(list.contains("d")).toBe(true);
    expect(list.getIndexByFunc((x) => x === "e")).toBe(2);
    expect(list.getIndexByFunc(() => false)).toBe(-1);
  });

  it("adds its own elements once", () => {
    const list = new List(1, 2);
    // The source is the list being extended, so the count has to be fixed before appending;
    // reading a growing length would never finish. The two calls double it from 2 to 4 and then to
    // 8.
    list.addArray(list);
    list.addRange(list);
    expect(list.slice()).toEqual([1, 2, 1, 2, 1, 2, 1, 2]);
  });

  it("removes only the first identical element", () => {
    const x = { v: 1 };
    const list = new List(x, { v: 1 }, x);
    // Matching is by identity: the equal looking middle object stays, and so does the second
    // occurrence of x, now at index 1.
    list.remove(x);
    expect(list.length).toBe(2);
    expect(list[1]).toBe(x);
  });

  it("cuts to a size with removeRange", () => {
    const list = new List(...Array.from({ length: 25 }, (_, i) => i));
    // The argument is the size to keep: 25 elements become 20, and a later 30 leaves the shorter
    // list as it is.
    list.removeRange(20);
    expect(list.slice()).toEqual(Array.from({ length: 20 }, (_, i) => i));
    list.removeRange(30);
    expect(list.length).toBe(20);
  });

  it("clones into a writable list", () => {
    const list = new List(1, 2);
    list.setReadonly(true);
    const copy = list.clone();
    copy.add(3);
    expect(copy.slice()).toEqual([1, 2, 3]);
    expect(list.slice()).toEqual([1, 2]);
  });

  // As with Dictionary, setReadonly(false) does not undo an earlier true, and refused calls throw
  // nothing.
  it("leaves a readonly list unchanged through its own operations", () => {
    const list = new List(3, 1, 2);
    list.setReadonly(true);
    list.setReadonly(false);
    list.add(4);
    list.insert(0, 0);
    list.set(0, 9);
    list.remove(3);
    list.removeAt(0);
    list.removeRange(0);
    list.clear();
    // The refused sort still returns the list, so a chain of sort calls keeps working.
    expect(list.SortBy(SortType.Upper, "x")).toBe(list);
    expect(list.slice()).toEqual([3, 1, 2]);
  });
});

describe("SortBy / ThenSortBy", () => {
  // The columns are the direction (Upper ascending, Lower descending), the field, the rows and the
  // expected ids. Equal rows keep their order in both directions, so a descending sort is not a
  // reversed ascending one.
  it.each<[string, SortType, string, Row[], (string | null)[]]>([
    ["numbers ascending", SortType.Upper, "a", [r("3", 3), r("1", 1), r("2", 2)], ["1", "2", "3"]],
    ["numbers descending", SortType.Lower, "a", [r("3", 3), r("1", 1), r("2", 2)], ["3", "2", "1"]],
    ["equal keys keep their order", SortType.Upper, "a", [r("x", 2), r("y", 1), r("z", 2), r("w", 1)], ["y", "w", "x", "z"]],
    ["equal keys keep their order descending", SortType.Lower, "a", [r("x", 2), r("y", 1), r("z", 2)], ["x", "z", "y"]],
    ["nulls first ascending", SortType.Upper, "a", [r("2", 2), null, r("1", 1)], [null, "1", "2"]],
    ["nulls last descending", SortType.Lower, "a", [r("2", 2), null, r("1", 1)], ["2", "1", null]],
    [
      "truth values ascending: true first",
      SortType.Upper,
      "a",
      [r("f", false), r("t", true), r("f2", 0), r("t2", 1)],
      ["t", "t2", "f", "f2"],
    ],
    ["truth values descending: false first", SortType.Lower, "a", [r("t", true), r("f", false)], ["f", "t"]],
    ["texts", SortType.Upper, "a", [r("b", "b"), r("c", "c"), r("a", "a")], ["a", "b", "c"]],
    ["kind chosen from the first non-null element", SortType.Upper, "a", [null, r("10", 10), r("9", 9)], [null, "9", "10"]],
    ["one element", SortType.Lower, "a", [r("only", 1)], ["only"]],
  ])("%s", (_name, dir, field, rows, expected) => {
    const list = new List<Row>(...rows);
    expect(list.SortBy(dir, field)).toBe(list);
    expect(ids(list)).toEqual(expected);
  });

  it("ThenSortBy orders only within groups equal in the earlier fields", () => {
    const list = new List<Row>(r("p", 1, 5), r("q", 2, 1), r("s", 1, 9));
    // Descending by a gives q, p, s, with p and s in one group. Descending by b swaps just those
    // two, since 9 comes before 5; q stays first although its b is the smallest.
    list.SortBy(SortType.Lower, "a").ThenSortBy(SortType.Lower, "b");
    expect(ids(list)).toEqual(["q", "s", "p"]);
  });

  it("three chained keys, as a friend list sorts", () => {
    const f = (id: string, online: boolean, power: number, stage: number) => ({ id, online, power, stage });
    const list = new List(f("a", false, 900, 3), f("b", true, 100, 1), f("c", true, 500, 2), f("d", false, 900, 7), f("e", true, 500, 9));
    // The offline group a, d ties on power 900, so stage 7 puts d before a. Online, e and c tie on
    // 500 and stage 9 puts e first; b with power 100 comes last.
    list.SortBy(SortType.Lower, "online").ThenSortBy(SortType.Lower, "power").ThenSortBy(SortType.Lower, "stage");
    // online true counts as smaller, so descending puts the offline ones first
    expect(list.map((x) => x.id)).toEqual(["d", "a", "e", "c", "b"]);
  });

  it("ThenSortBy without a sort before acts as SortBy", () => {
    const list = new List<Row>(r("2", 0, 2), r("1", 0, 1));
    // No groups exist yet, so the whole list is treated as one.
    list.ThenSortBy(SortType.Upper, "b");
    expect(ids(list)).toEqual(["1", "2"]);
  });

  it("ThenSortBy after the list grew sorts the whole list", () => {
    const list = new List<Row>(r("x", 1, 3), r("y", 2, 1));
    list.SortBy(SortType.Upper, "a");
    // The push makes the remembered groups outdated, as they cover two rows of three. Sorting by b
    // over the whole list gives 1, 2, 3, that is y, z, x.
    list.push(r("z", 0, 2));
    list.ThenSortBy(SortType.Upper, "b");
    expect(ids(list)).toEqual(["y", "z", "x"]);
  });

  it("neighbouring nulls stay in one group, a null next to a value starts one", () => {
    const list: Row[] = [null, null, r("a", 1), r("b", 1), r("c", 2)];
    // The last argument lists group starts followed by the end of the list. From one group 0 to 5
    // the rows split into nulls 0 to 1, value 1 at 2 to 3 and value 2 at 4.
    expect(ListSortUtils.updateSort(list, "a", [0, 5])).toEqual([0, 2, 4, 5]);
    // An earlier boundary survives even between equal values: 3 stays although rows a and b match,
    // because an earlier field already separated them.
    expect(ListSortUtils.updateSort(list, "a", [0, 3, 5])).toEqual([0, 2, 3, 4, 5]);
  });

  it.each([
    ["compareNumber", ListSortUtils.compareNumber, { a: 5 }, { a: 2 }, 1],
    ["compareNumber equal", ListSortUtils.compareNumber, { a: 2 }, { a: 2 }, 0],
    ["compareNumber small difference", ListSortUtils.compareNumber, { a: 0.1 }, { a: 0.2 }, -1],
    ["b null", ListSortUtils.compareStr, { a: "x" }, null, 1],
    ["both null", ListSortUtils.compareObject, null, null, 1],
    ["only a null", ListSortUtils.compareNumber, null, { a: 1 }, -1],
    ["compareObject true vs false", ListSortUtils.compareObject, { a: true }, { a: false }, -1],
  ])("%s", (_name, cmp, a, b, expected) => {
    // Comparators may return any size of number, such as 5 - 2, so only the sign is compared. The
    // 0.1 and 0.2 row would fail if the difference were cut to an integer.
    expect(Math.sign(cmp(a, b, "a"))).toBe(expected);
  });
});

describe("List shift, unshift and splice behave as on plain arrays", () => {
  // Each operation runs once on a plain array and once on a List with the same content, so the
  // built-in behaviour is the expected value. For example, splice(-2, 1) on 1 to 5 must return
  // [4], and splice(1, 3, 4) must leave 1, 4, 5.
  const cases: Array<[string, (a: any[]) => unknown]> = [
    ["shift", (a) => a.shift()],
    ["shift on empty", (a) => ((a.length = 0), a.shift())],
    ["unshift several", (a) => a.unshift(7, 8)],
    ["unshift none", (a) => a.unshift()],
    ["splice remove one", (a) => a.splice(1, 1)],
    ["splice start only", (a) => a.splice(2)],
    ["splice negative start", (a) => a.splice(-2, 1)],
    ["splice insert", (a) => a.splice(1, 0, 9, 10)],
    ["splice replace more", (a) => a.splice(0, 1, 5, 6, 7)],
    ["splice replace fewer", (a) => a.splice(1, 3, 4)],
    ["splice past end", (a) => a.splice(10, 2, 1)],
    ["splice negative count", (a) => a.splice(1, -1)],
  ];
  it.each(cases)("%s", (_name, op) => {
    const plain = [1, 2, 3, 4, 5];
    const list = new List(1, 2, 3, 4, 5);
    const expected = op(plain);
    const got = op(list);
    expect(got).toEqual(expected);
    // Both effects count: the returned value above and the content left behind here. Array.from
    // copies the list into a plain array for the comparison.
    expect(Array.from(list)).toEqual(plain);
  });
});
