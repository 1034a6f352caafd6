// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { tbs } from '../../src/app/table';
import type { TableRow } from '../../src/framework';
import { ActionEnums } from '../../src/app/enums/ActionEnums';
import { api } from '../../src/app/api';
import { expectLog, loggedRecords } from '../support/logs';
import { enterMap, guideDone, startGame } from '../support/level';

/**
 * Parses the file anew on each call, so one test's changes to rows never reach the next. The path
 * is relative, so the tests must be started from the folder that holds `res`.
 */
const pack = (name: string): TableRow[] => JSON.parse(readFileSync(`res/table/${name}.json`, 'utf8')) as TableRow[];

/** The pack's table `name` with the rows whose `key` is one of `changes` changed by it. */
function damaged(name: string, key: string, changes: Record<number, (row: TableRow) => void>): Record<string, TableRow[]> {
  const rows = pack(name);
  // Object.entries turns the ids into strings, hence Number(id). Each row is looked up before its
  // own change runs, so a change may spoil the key column itself, as 21001 and 70013 do below. An
  // id the pack lacks makes the change throw on undefined.
  for (const [id, change] of Object.entries(changes)) change(rows.find((row) => row[key] === Number(id)) as TableRow);
  return { [`res/table/${name}.json`]: rows };
}

/** Map 2001's first skill mod: walking 90001, gravity 81001, jump 21001 on button 1, sprint 42001 on button 2. */
const SKILL_MOD = 501015;
const tableLine = (file: string) => new RegExp(`table "res/table/${file}.json" has cells of the wrong type or missing`);

describe('damaged table rows at start-up', () => {
  it('are each named in the log with their table, row and column, and the level still opens', async () => {
    // Taken before startGame, because the table warnings come while the game starts; their records
    // are read only after the level has opened.
    const lines = Object.fromEntries(['q_skill', 'q_device', 'q_skillMod'].map((file) => [file, expectLog('warn', tableLine(file))]));
    const missing = expectLog('warn', /skill mod \d+ names q_skill id 42001, which has no row; that action or button is left empty/);
    await startGame({
      ...damaged('q_skill', 'skillId', {
        // Three kinds of damage: a number written as text is converted, a word where a number
        // belongs falls back to a default, and a missing cell the row cannot do without drops the
        // whole row.
        21001: (row) => void (row.skillId = '21001'),
        48002: (row) => void (row.cdtime = 'fast'),
        42001: (row) => void delete row.actionName,
      }),
      ...damaged('q_device', 'deviceId', {
        70003: (row) => void (row.hp = 'lots'),
        70004: (row) => void delete row.renderDistance,
        70013: (row) => void delete row.deviceId,
      }),
      ...damaged('q_skillMod', 'skillModId', { [SKILL_MOD]: (row) => void (row.equipSkillPos6 = 'none') }),
    });
    guideDone();
    const { hud } = await enterMap(2001);
    expect(hud.destroyed).toBe(false);
    const said = (file: string) => lines[file].records.map((r) => r.message).join('\n');
    // Three cells of q_skill are damaged, yet one record is expected per table: a table's problems
    // are gathered into a single warning.
    expect(Object.values(lines).map((line) => line.records.length)).toEqual([1, 1, 1]);
    expect(said('q_skill')).toContain('(skillId 21001) skillId "21001" read as 21001');
    expect(said('q_skill')).toContain('(skillId 48002) cdtime "fast" became 0');
    expect(said('q_skill')).toContain('(skillId 42001) actionName missing is unusable; row left out');
    // The fallback depends on the column: hp becomes 300 and renderDistance 60, where cdtime above
    // becomes 0.
    expect(said('q_device')).toContain('row 3 (deviceId 70003) hp "lots" became 300');
    expect(said('q_device')).toContain('row 4 (deviceId 70004) renderDistance missing became 60');
    // With its id gone the row can be named only by its position.
    expect(said('q_device')).toMatch(/row \d+ deviceId missing is unusable; row left out/);
    expect(said('q_skillMod')).toContain(`(skillModId ${SKILL_MOD}) equipSkillPos6 "none" became 0`);
    // 21001 is still found by number, since its text key was converted; 42001 was left out.
    expect([tbs.skill.getTbBySkillId(42001), tbs.skill.getTbBySkillId(21001)?.skillId]).toEqual([undefined, 21001]);
    expect(missing.records).toHaveLength(1);
  });

  it('with the walk skill broken say why the player cannot walk, once', async () => {
    expectLog('warn', tableLine('q_skill'));
    const missing = expectLog('warn', /names q_skill id 90001, which has no row/);
    await startGame(damaged('q_skill', 'skillId', { 90001: (row) => void (row.actionName = null) }));
    guideDone();
    await enterMap(2001);
    const role = api.scene.player as unknown as { action: { isInstall(slot: string): boolean } };
    // Gravity is checked as well, to show that only the broken skill is lost and the role's other
    // actions are still installed.
    expect([role.action.isInstall(ActionEnums.GravityAction), role.action.isInstall(ActionEnums.MoveAction)]).toEqual([true, false]);
    expect(missing.records).toHaveLength(1);
    expect(loggedRecords('error')).toEqual([]);
  });
});
