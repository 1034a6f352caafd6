import { fileBackend } from '../../src/engine/loader/file-backend';
import { resources } from '../../src/engine/loader';

// Headless runs read the content pack from disk under the same urls the browser fetches.
resources.setBackend(fileBackend());
