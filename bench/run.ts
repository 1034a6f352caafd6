import * as frameLoop from './cases/frame-loop';
import * as physics from './cases/physics';
import * as instancing from './cases/instancing';
import * as mapBands from './cases/map-bands';
import * as vorraskPlayer from './cases/vorrask-player';

const cases: { run(): void | Promise<void> }[] = [frameLoop, physics, instancing, mapBands, vorraskPlayer];

for (const c of cases) await c.run();
