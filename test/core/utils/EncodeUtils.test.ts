/*
 * Checks Base64 and UTF-8 coding of text against Node's Buffer and against fixed byte sequences.
 * Encoding is compared with that reference for chosen and random texts, and decoding is then
 * checked as its inverse. The tables add input the encoder does not produce, such as missing pads,
 * blanks inside and faulty data.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { EncodeUtils } from "../../../src/core/utils/EncodeUtils.js";

const standard = (text: string): string => Buffer.from(text, "utf8").toString("base64");

describe("EncodeUtils.encodeBase64", () => {
  it.each([
    ["empty", ""],
    ["one byte left", "M"],
    ["two bytes left", "Ma"],
    ["whole groups", "Man"],
    ["Chinese (three bytes each)", "获取版本信息"],
    ["a four-byte character", "😀x"],
  ])("%s: the standard Base64 of the UTF-8 bytes", (_name, text) => {
    expect(EncodeUtils.encodeBase64(text)).toBe(standard(text));
  });

  it("gives the standard Base64 of any text", () => {
    // The "binary" unit draws whole code points but no lone surrogates, which UTF-8 could not
    // carry through a round trip.
    fc.assert(fc.property(fc.string({ unit: "binary" }), (text) => EncodeUtils.encodeBase64(text) === standard(text)));
  });
});

describe("EncodeUtils.decodeBase64", () => {
  it("gives back every text encodeBase64 encoded", () => {
    fc.assert(fc.property(fc.string({ unit: "binary" }), (text) => EncodeUtils.decodeBase64(EncodeUtils.encodeBase64(text)) === text));
  });

  it.each([
    ["padded", "TWE=", "Ma"],
    ["two pads", "TQ==", "M"],
    ["unpadded, four spare bits zero", "TQ", "M"],
    ["unpadded, two spare bits zero", "TWE", "Ma"],
    ["blanks, tabs and line breaks inside", "5Y+W\n5b6X\r\n 54mI\t5pys", "取得版本"],
    ["a zero value after padding", "TQ=A", "M\u0000"],
    ["nothing", "", ""],
  ])("%s", (_name, input, text) => {
    // "TWE" holds 18 bits, of which 16 make "Ma", so two are spare; "TQ" holds 12 and uses 8.
    expect(EncodeUtils.decodeBase64(input)).toBe(text);
  });

  it.each([
    ["a character outside the alphabet", "TW*u", "Error:无效编码：*"],
    ["a non-ASCII character", "TW中u", "Error:无效编码：中"],
    ["URL-safe alphabet", "-_-_", "Error:无效编码：-"],
    ["data after padding", "TQ=B", "Error:编码格式错误！"],
    ["three pads", "TQ===", "Error:编码格式错误！"],
    ["spare bits not zero", "TR", "Error:编码数据长度错误"],
    ["a lone value with bits set", "TWFuT", "Error:编码数据长度错误"],
    ["bytes that are not UTF-8", Buffer.from([0xc3, 0x28]).toString("base64"), "Error:UTF-8编码错误"],
    ["a lone continuation byte", Buffer.from([0x80]).toString("base64"), "Error:UTF-8编码错误"],
  ])("%s fails with its message", (_name, input, message) => {
    // "TQ=A" passes above because A is the value 0, while B is 1 and fails. In "TR" the R is
    // 010001, so a 1 is left over after the eight bits of "M".
    expect(() => EncodeUtils.decodeBase64(input)).toThrow(new Error(message));
  });
});

describe("EncodeUtils.decodeUTF8string", () => {
  it.each([
    ["ASCII", "abc", "abc"],
    ["two-byte form", "\u00c3\u00a9", "é"],
    ["three-byte form", "\u00e4\u00b8\u00ad", "中"],
  ])("%s", (_name, bytes, text) => {
    // A character of the input stands for one byte: C3 A9 gives 3 × 64 + 41 = 233, the code of é.
    expect(EncodeUtils.decodeUTF8string(bytes)).toBe(text);
  });

  it.each([
    ["a character above 255", "a\u0100"],
    ["an overlong form", "\u00c0\u00af"],
    ["a surrogate code point", "\u00ed\u00a0\u0080"],
    ["a cut sequence", "\u00e4\u00b8"],
  ])("fails on %s", (_name, bytes) => {
    // C0 AF would be "/" in two bytes instead of one, ED A0 80 would be U+D800, and E4 B8 lacks
    // its third byte.
    expect(() => EncodeUtils.decodeUTF8string(bytes)).toThrow(Error);
  });
});
