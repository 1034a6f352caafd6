// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { tbs } from '../../src/app/table';
import type { TableRow } from '../../src/framework';
import { ActionEnums } from '../../src/app/enums/ActionEnums';
import { api } from '../../src/app/api';
import { expectLog, loggedRecords } from '../support/logs';
import { enterMap, guideDone, startGame } from '../support/level';

const pack = (name: string): TableRow[] => JSON.parse(readFileSync(`res/table/${name}.json`, 'utf8')) as TableRow[];

/** The pack's table `name` with the row whose `key` is `id` changed by `change`. */
function damaged(name: string, key: string, id: number, change: (row: TableRow) => void): Record<string, TableRow[]> {
  const rows = pack(name);
  change(rows.find((row) => row[key] === id) as TableRow);
  return { [`res/table/${name}.json`]: rows };
}

/** Map 2001's first skill mod: walking 90001, gravity 81001, jump 21001 on button 1, sprint 42001 on button 2. */
const SKILL_MOD = 501015;
const tableLine = (file: string) => new RegExp(`table "res/table/${file}.json" has cells of the wrong type or missing`);

describe('a damaged table row at start-up', () => {
  it.each<[string, Record<string, TableRow[]>, string, string]>([
    ['a skill id written as text', damaged('q_skill', 'skillId', 42001, (row) => void (row.skillId = '42001')), 'q_skill', 'row 34 (skillId 42001) skillId "42001" read as 42001'],
    ['a cool-down of "fast"', damaged('q_skill', 'skillId', 42001, (row) => void (row.cdtime = 'fast')), 'q_skill', 'row 34 (skillId 42001) cdtime "fast" became 0'],
    ['a device hp of "lots"', damaged('q_device', 'deviceId', 70003, (row) => void (row.hp = 'lots')), 'q_device', 'row 3 (deviceId 70003) hp "lots" became 300'],
    ['a device without its render distance', damaged('q_device', 'deviceId', 70003, (row) => void delete row.renderDistance), 'q_device', 'row 3 (deviceId 70003) renderDistance missing became 60'],
    ['a device without its id', damaged('q_device', 'deviceId', 70003, (row) => void delete row.deviceId), 'q_device', 'row 3 deviceId missing is unusable; row left out'],
    ['a skill mod whose third button is text', damaged('q_skillMod', 'skillModId', SKILL_MOD, (row) => void (row.equipSkillPos3 = 'none')), 'q_skillMod', 'equipSkillPos3 "none" became 0'],
  ])('%s is named in the log with its table, row and column, and the level still opens', async (_, files, file, note) => {
    const line = expectLog('warn', tableLine(file));
    await startGame(files);
    guideDone();
    const { hud } = await enterMap(2001);
    expect(hud.destroyed).toBe(false);
    expect(line.records).toHaveLength(1);
    expect(line.records[0].message).toContain(note);
  });

  it('leaves out a skill that names no action, and says once that the mods naming it lose it', async () => {
    const line = expectLog('warn', tableLine('q_skill'));
    const missing = expectLog('warn', /skill mod \d+ names q_skill id 42001, which has no row; that action or button is left empty/);
    await startGame(damaged('q_skill', 'skillId', 42001, (row) => void delete row.actionName));
    guideDone();
    await enterMap(2001);
    expect(tbs.skill.getTbBySkillId(42001)).toBeUndefined();
    expect(line.records[0].message).toContain('row 34 (skillId 42001) actionName missing is unusable; row left out');
    expect(missing.records).toHaveLength(1);
  });

  it('with the walk skill broken says why the player cannot walk, once', async () => {
    expectLog('warn', tableLine('q_skill'));
    const missing = expectLog('warn', /names q_skill id 90001, which has no row/);
    await startGame(damaged('q_skill', 'skillId', 90001, (row) => void (row.actionName = null)));
    guideDone();
    await enterMap(2001);
    const role = api.scene.player as unknown as { action: { isInstall(slot: string): boolean } };
    expect([role.action.isInstall(ActionEnums.GravityAction), role.action.isInstall(ActionEnums.MoveAction)]).toEqual([true, false]);
    expect(missing.records).toHaveLength(1);
    expect(loggedRecords('error')).toEqual([]);
  });
});
