// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { getStage } from '../../src/engine';
import { bootVorrask } from './vorrask';

describe('Vorrask start-up', () => {
  it('boots to the start screen', async () => {
    const { scene } = await bootVorrask();
    expect(scene.baseScene).not.toBeNull();
    expect(scene.player).not.toBeNull();
    expect(getStage().width).toBeGreaterThan(0);
  });
});
