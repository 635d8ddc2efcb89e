/*
 * Tests the task messages on the wire and the numbering of the family. The wire part reads and
 * writes a map whose values are whole messages, then feeds two err bodies to five classes to find
 * the integer width each one uses, under both codec paths. The numbering part asks the registry
 * only and is independent of the codec switch.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { List } from "../../../src/extension/basecore/List.js";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import {
  DailyTaskP_Task_S2C,
  GetTaskInfoR_Task_S2C,
  GetTaskModuleInfoR_Task_S2C,
  GetTaskRewardR_Task_S2C,
  ReplaceFishTaskR_Task_S2C,
  Task_Task_S2C,
  TaskType_Task_Enum,
  WeekTaskP_Task_S2C,
} from "../../../src/proxy/proto/TaskProto.js";
import { bytesOf, hex } from "../../extension/stream/pb/fixtures.js";
import { TaskRegistry } from "../../../src/proxy/define/TaskRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessageByClass } = schemaOf(TaskRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

// err as ten bytes of -1 and as five bytes of 2^32 - 1: the two bodies tell int32, uint32 and int64 apart
const MINUS_ONE = "08 ff ff ff ff ff ff ff ff ff 01";
const U32_MAX = "08 ff ff ff ff 0f";

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("task messages on the wire (%s)", (_, compiled) => {
  it("reads the module info's tasks map: a varint type to a whole task-list reply", () => {
    setCompiledCodecsEnabled(compiled);
    // Read from the outside in: 12 08 opens a map entry of eight bytes, 08 04 is its key, 12 04
    // its message value, 12 02 one task inside that, and 08 09 the task's code 9.
    const body = "12 08 08 04 12 04 12 02 08 09";
    const back = decode(GetTaskModuleInfoR_Task_S2C, bytesOf(body)) as GetTaskModuleInfoR_Task_S2C;
    const list = back.tasks!.getValue(TaskType_Task_Enum.FishingDaily);
    expect(back.tasks!.getKeys()).toEqual([4]);
    expect(list).toBeInstanceOf(GetTaskInfoR_Task_S2C);
    expect(list!.tasks!.getArray()).toEqual([Object.assign(new Task_Task_S2C(), { code: 9 })]);

    // The way back uses plain objects for the nested reply and the task, so the encoder must take
    // the field layout from the tables of the outer class.
    const tasks = new Dictionary<number, object>();
    tasks.add(4, { tasks: new List({ code: 9 }) });
    expect(hex(encode({ tasks }, GetTaskModuleInfoR_Task_S2C).finish())).toBe(body);
  });

  // An int32 keeps the low 32 bits and applies the sign, so both bodies give -1. A uint32 keeps
  // the same bits unsigned, so both give 4294967295. An int64 would give -1 for the first and
  // 4294967295 for the second, which is why one body alone could not settle the width.
  it.each<[string, unknown, number, number]>([
    ["GetTaskRewardR (int32)", GetTaskRewardR_Task_S2C, -1, -1],
    ["GetTaskModuleInfoR (uint32)", GetTaskModuleInfoR_Task_S2C, 0xffffffff, 0xffffffff],
    ["ReplaceFishTaskR (uint32)", ReplaceFishTaskR_Task_S2C, 0xffffffff, 0xffffffff],
    ["DailyTaskP (uint32)", DailyTaskP_Task_S2C, 0xffffffff, 0xffffffff],
    ["WeekTaskP (uint32)", WeekTaskP_Task_S2C, 0xffffffff, 0xffffffff],
  ])("reads err of %s in its own width", (_name, cls, fromMinusOne, fromU32Max) => {
    setCompiledCodecsEnabled(compiled);
    expect(decode(cls as never, bytesOf(MINUS_ONE))).toMatchObject({ err: fromMinusOne });
    expect(decode(cls as never, bytesOf(U32_MAX))).toMatchObject({ err: fromU32Max });
  });
});

describe("task family places", () => {
  it.each<[string, number, number]>([
    ["DailyTaskP_Task_S2C", 26, 32],
    ["WeekTaskP_Task_S2C", 32, 36],
  ])("puts %s between Nos. %i and %i", (className, after, before) => {
    const m = schemaMessageByClass(className)!;
    expect(m.kind).toBe("push");
    // Both bounds are exclusive, so the daily push may hold 27 to 31 and the weekly push 33 to 35.
    expect(m.cmd).toBeGreaterThan(after);
    expect(m.cmd).toBeLessThan(before);
  });

  it("holds the whole family: one class for every number from 1 to 38", () => {
    const family = TaskRegistry;
    expect(family.partial).toBe(false);
    // Comparing the whole sequence also catches a gap, a duplicate or an entry out of order, which
    // a count of 38 would miss.
    expect(family.messages.map((m) => m.cmd)).toEqual(Array.from({ length: 38 }, (_, i) => i + 1));
  });
});
