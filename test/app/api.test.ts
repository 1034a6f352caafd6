/*
 * Checks the life cycle of the `api` registry: factories are registered with provideApi, init()
 * makes the services, and reading one that has not been made throws. The hall, money and goods
 * services come from the framework and need no factory here. resetEngine runs before each test
 * because the registry is shared and would otherwise keep earlier services.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../src/engine';
import { GoodsApi, HallApi, MoneyApi } from '../../src/framework';
import { API_ORDER, api, provideApi } from '../../src/app/api';

beforeEach(() => {
  resetEngine();
});

describe('api', () => {
  it('creates the services in their fixed order, the framework ones among them', () => {
    const made: string[] = [];
    // The factories note their key when init calls them, so `made` captures the creation order.
    // Keys left out, such as drop, do not stop init.
    for (const key of ['car', 'scene', 'task', 'tuowei'] as const) {
      provideApi(key, () => {
        made.push(key);
        return {} as never;
      });
    }
    api.init();
    expect(made).toEqual(['car', 'scene', 'task', 'tuowei']);
    expect(api.hall).toBeInstanceOf(HallApi);
    expect(api.money).toBeInstanceOf(MoneyApi);
    expect(api.goods).toBeInstanceOf(GoodsApi);
    expect(API_ORDER).toEqual(['car', 'drop', 'end', 'scene', 'goods', 'hall', 'money', 'pet', 'role', 'weapon', 'signin', 'skill', 'task', 'tuowei']);
  });

  it('replaces every service on a second init', () => {
    api.init();
    const hall = api.hall;
    // The changed flag marks the old object, so a second init that merely kept it would be
    // noticed.
    hall.isEnterMission = true;
    api.init();
    expect(api.hall).not.toBe(hall);
    expect(api.hall.isEnterMission).toBe(false);
  });

  it('throws, naming it, when code reaches a service that start-up has not made', () => {
    provideApi('pet', () => ({}) as never);
    api.init();
    expect(api.pet).toEqual({});
    // The missing service does not make init fail. The error comes when the property is read,
    // hence the wrapping function.
    expect(() => api.skill).toThrow('api.skill is called before start-up made it');
    expect(api.hall).toBeInstanceOf(HallApi);
  });

  it('is empty after a reset until init runs again: a service init always makes throws when read before it', () => {
    api.init();
    resetEngine();
    expect(() => api.hall).toThrow('api.hall is called before start-up made it');
    expect(() => api.scene).toThrow('api.scene');
    // Hall comes back without being registered again, since it is among the services init makes by
    // itself.
    api.init();
    expect(api.hall).toBeInstanceOf(HallApi);
  });
});
