import { debugOutput } from '../logging';

/** Collects the lines of the debug sink for the current test; restored by `jest.restoreAllMocks`. */
export function captureDebugLines(): string[] {
  const lines: string[] = [];
  jest.spyOn(debugOutput, 'write').mockImplementation((line) => {
    lines.push(line);
  });
  return lines;
}
