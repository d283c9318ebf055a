import path from "node:path";
import { fileURLToPath } from "node:url";

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
export const assetsDir = path.join(repoRoot, "assets");
export const metricsFile = path.join(repoRoot, "project", "asset-metrics.json");
export const fontsourceFile = (pkg: string, file: string) =>
  path.join(repoRoot, "node_modules", "@fontsource", pkg, file);
