// Counting for the browser flows and the native-project check: each step passes or fails on its
// own, and with JEST_JSON set the counts go to "$JEST_JSON.<suffix>" in jest's JSON shape.
import { writeFileSync } from 'node:fs';

export class CheckRun {
  passed = 0;
  failed = 0;

  constructor(
    private readonly label: string,
    private readonly suffix: string,
  ) {}

  async step(name: string, run: () => void | Promise<void>): Promise<void> {
    try {
      await run();
      this.passed += 1;
      console.log(`✓ ${name}`);
    } catch (failure) {
      this.fail(name, failure instanceof Error ? failure.message : String(failure));
    }
  }

  fail(name: string, detail: string): void {
    this.failed += 1;
    console.log(`✕ ${name}\n  ${detail}`);
  }

  /** Prints and leaves the counts; 0 only when something passed and nothing failed. */
  finish(): number {
    console.log(`${this.label}: ${this.passed} passed, ${this.failed} failed`);
    if (process.env.JEST_JSON) {
      writeFileSync(`${process.env.JEST_JSON}.${this.suffix}`, JSON.stringify({ numPassedTests: this.passed, numFailedTests: this.failed }));
    }
    return this.failed === 0 && this.passed > 0 ? 0 : 1;
  }
}

export function runMain(main: () => Promise<number>): void {
  main().then(
    (code) => process.exit(code),
    (failure: unknown) => {
      console.error(failure);
      process.exit(1);
    },
  );
}
