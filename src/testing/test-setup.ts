// Runs before every unit-test file.
import { afterAll, afterEach, vi } from 'vitest';

// Lazy route modules are compiled on first import; on a busy machine that alone can pass the
// default five seconds, which is no fault of the code under test.
vi.setConfig({ testTimeout: 30_000 });

/** Angular's own errors carry a code such as NG0205 in their message. */
const ANGULAR_ERROR = /\bNG0\d{3,4}\b/;

function angularErrorIn(args: unknown[]): string | null {
  for (const arg of args) {
    const text = arg instanceof Error ? `${arg.name}: ${arg.message}` : typeof arg === 'string' ? arg : '';
    if (ANGULAR_ERROR.test(text)) {
      return text.split('\n')[0];
    }
  }
  return null;
}

// An error Angular reports (a destroyed injector, a change after a check, an unknown element) is a
// fault even when no assertion notices it: the test that was running, or its file, fails with it.
const logged: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const found = angularErrorIn(args);
  if (found) {
    logged.push(found);
  }
  consoleError(...args);
};

function failOnLoggedErrors(): void {
  if (logged.length) {
    const found = logged.splice(0);
    throw new Error(`Angular logged ${found.length} error(s):\n${found.join('\n')}`);
  }
}

afterEach(failOnLoggedErrors);
afterAll(failOnLoggedErrors);
