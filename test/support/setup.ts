import { fileBackend } from '../../src/engine/loader/file-backend';
import { resources } from '../../src/engine/loader';
import { installLogChecks } from './logs';

// Headless runs read the content pack from disk under the same urls the browser fetches.
resources.setBackend(fileBackend());

// A warning or error that a test does not declare with expectLog fails it.
installLogChecks();
