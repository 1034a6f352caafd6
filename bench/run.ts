import * as frameLoop from './cases/frame-loop';
import * as physics from './cases/physics';
import * as instancing from './cases/instancing';
import * as mapBands from './cases/map-bands';

const cases: { run(): void | Promise<void> }[] = [frameLoop, physics, instancing, mapBands];

for (const c of cases) await c.run();
