import { describe, expect, it } from "vitest";
import { excerpt, quote } from "./messages.ts";

describe("excerpt", () => {
  it.each([
    ["short text stays whole", "menu final", "menu final"],
    ["80 characters stay whole", "a".repeat(80), "a".repeat(80)],
    ["81 characters lose the last, marked", "a".repeat(81), `${"a".repeat(80)}…`],
    // 79 letters and an emoji: the cut would fall between the emoji's two halves.
    ["a character is never cut in half", `${"a".repeat(79)}🔫🔫`, `${"a".repeat(79)}…`],
  ])("%s", (_, text, expected) => {
    expect(excerpt(text)).toBe(expected);
  });

  it("quotes 100 KB as 80 characters", () => {
    expect(quote("x".repeat(100_000))).toHaveLength(83);
  });
});
