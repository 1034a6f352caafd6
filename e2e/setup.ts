import { afterEach } from 'vitest';
import { closeOpenPages } from './browser';

// Every test starts with only its own game page running.
afterEach(closeOpenPages);
