import * as frameLoop from './cases/frame-loop';

const cases: { run(): void | Promise<void> }[] = [frameLoop];

for (const c of cases) await c.run();
