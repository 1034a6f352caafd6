import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { ResourceBackend } from './resource-fetch';

/** Reads resource urls as files under a content root (the project directory, where res/ lies).
 * For Node only: tests, benchmarks and content tools install it. */
export function fileBackend(root: string = process.cwd()): ResourceBackend {
  const pathOf = (url: string): string => resolve(root, decodeURIComponent(url.replace(/^\.?\//, '').split(/[?#]/)[0]));
  return {
    async text(url) {
      return readFile(pathOf(url), 'utf8');
    },
    async binary(url) {
      const buf = await readFile(pathOf(url));
      return buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer;
    },
  };
}
