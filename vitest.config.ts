import { defineConfig } from "vitest/config";
import { HungFiles } from "./tools/hung-files.ts";

export default defineConfig({
  test: {
    include: ["**/*.test.ts"],
    exclude: ["node_modules/**", "dist/**", "e2e/**"],
    environment: "node",
    // A file that spins for ever is named and fails the run (its test timeout cannot stop it).
    reporters: ["default", new HungFiles()],
  },
});
