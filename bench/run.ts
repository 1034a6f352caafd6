import * as frameLoop from './cases/frame-loop';
import * as physics from './cases/physics';
import * as instancing from './cases/instancing';

const cases: { run(): void | Promise<void> }[] = [frameLoop, physics, instancing];

for (const c of cases) await c.run();
