import * as frameLoop from './cases/frame-loop';
import * as mapBands from './cases/map-bands';

const cases: { run(): void | Promise<void> }[] = [frameLoop, mapBands];

for (const c of cases) await c.run();
