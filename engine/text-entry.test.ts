/*
 * Pins down how a held value is read as a number, compared with a text, shown and typed into. Each
 * table row feeds one value through the real functions, with no game or scene around them. The
 * first table sets number reading beside text comparison because the two disagree on purpose: ""
 * reads as 0 yet is not equal to "0".
 */
import { describe, expect, it } from "vitest";
import { holderCompare, holderText, readNumber, typeIntoHolder } from "./text-entry.ts";

describe("the countdown holder's reading rules", () => {
  // Held texts compare by character code, held numbers by value. So "00" is greater than "0" for
  // being longer, " 12 " is smaller because a blank sorts before the digit, and "abc" is greater
  // though it reads as NaN.
  it.each([
    { value: "", number: 0, greater: false, equal: false },
    { value: "0", number: 0, greater: false, equal: true },
    { value: "20", number: 20, greater: true, equal: false },
    { value: "205", number: 205, greater: true, equal: false },
    { value: "0x1F", number: 31, greater: true, equal: false },
    { value: "0o17", number: 15, greater: true, equal: false },
    { value: "0B101", number: 5, greater: true, equal: false },
    { value: "00", number: 0, greater: true, equal: false },
    { value: "Infinity", number: Number.POSITIVE_INFINITY, greater: true, equal: false },
    { value: "-Infinity", number: Number.NEGATIVE_INFINITY, greater: false, equal: false },
    { value: "abc", number: Number.NaN, greater: true, equal: false },
    { value: " 12 ", number: 12, greater: false, equal: false },
    { value: "\n7\r\n", number: 7, greater: false, equal: false },
    { value: "15.5", number: 15.5, greater: true, equal: false },
    { value: "1e2", number: 100, greater: true, equal: false },
    { value: "-3", number: -3, greater: false, equal: false },
    { value: ".5", number: 0.5, greater: false, equal: false },
    { value: "15a", number: Number.NaN, greater: true, equal: false },
    { value: "-0x1F", number: Number.NaN, greater: false, equal: false },
    { value: 14.5, number: 14.5, greater: true, equal: false },
    { value: 0, number: 0, greater: false, equal: true },
    { value: -0.5, number: -0.5, greater: false, equal: false },
    { value: Number.NaN, number: Number.NaN, greater: false, equal: false },
  ])('$value reads $number, > "0" $greater, = "0" $equal', ({ value, number, greater, equal }) => {
    // `toBe` compares with Object.is, so a NaN result matches an expected NaN.
    expect(readNumber(value)).toBe(number);
    expect(holderCompare(value, ">", "0")).toBe(greater);
    expect(holderCompare(value, "=", "0")).toBe(equal);
  });

  it("gives a number's shortest decimal text and a text as it stands", () => {
    expect([holderText(14.5), holderText(19), holderText(Number.NaN), holderText(" 12 ")]).toEqual([
      "14.5",
      "19",
      "NaN",
      " 12 ",
    ]);
  });

  // Typing onto a number turns it into a text first, so 0 and "3" give "03", not 3. Backspace
  // leaves a held number alone.
  it.each([
    { value: "20", key: "5", after: "205" },
    { value: 15, key: "7", after: "157" },
    { value: "20", key: "Backspace", after: "2" },
    { value: 15, key: "Backspace", after: 15 },
    { value: "", key: "Backspace", after: "" },
    { value: 0, key: "3", after: "03" },
    { value: 15, key: ".", after: "15." },
  ])("typing $key into $value holds $after", ({ value, key, after }) => {
    expect(typeIntoHolder(value, key)).toBe(after);
  });
});
