// Test support: collects the converter's debug lines for each test.
import { setJsonDebugSink } from './json_rules';

/** Routes the debug lines of every test into a fresh list; returns a getter of the current test's lines. */
export function captureJsonDebugLines(): () => string[] {
  let lines: string[] = [];
  beforeEach(() => {
    lines = [];
    setJsonDebugSink((line) => lines.push(line));
  });
  afterAll(() => {
    setJsonDebugSink();
  });
  return () => lines;
}
