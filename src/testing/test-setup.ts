// Runs before every unit-test file.
import { vi } from 'vitest';

// Lazy route modules are compiled on first import; on a busy machine that alone can pass the
// default five seconds, which is no fault of the code under test.
vi.setConfig({ testTimeout: 30_000 });
