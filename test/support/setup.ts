import { fileBackend } from '../../src/engine/loader/file-backend';
import { resources } from '../../src/engine/loader';
import { installLogChecks } from './logs';

// Headless runs read the content pack from disk under the same urls the browser fetches.
resources.setBackend(fileBackend());
// Files on disk never hang, and a test that steps the game clock far ahead while one is being
// read must not time it out; the tests of the timeout set their own.
resources.timeoutMs = Infinity;

// A warning or error that a test does not declare with expectLog fails it.
installLogChecks();
