import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts"],
    benchmark: { include: ["test/**/*.bench.ts"] },
    // The JSON report lets the CI script print a one-line summary of the run.
    reporters: ["default", "json"],
    outputFile: { json: "test-results/vitest.json" },
  },
});
