/*
 * Checks the bookkeeping that files entries into square cells and gathers the lists of a range of
 * cells. An entry carries its own cell number, which lets the grid take it out of its old list
 * when it is filed elsewhere, and a stamp shared between grids tells when the set of lists has
 * changed. MovedEntries is a separate queue that uses a flag on the entry to keep it from being
 * noted twice.
 */
import { describe, expect, it } from 'vitest';
import { cellAt, CellGrid, cellOf, MovedEntries, type ListCover } from '../../src/world/map/cellGrid';

interface E {
  cell: number;
  moved: boolean;
  name: string;
}

/**
 * NaN in cell means that the entry is filed nowhere. It equals no cell number, not even itself, so
 * it cannot be mistaken for a real cell.
 */
const entry = (name: string): E => ({ cell: NaN, moved: false, name });
const cover = (): ListCover<E> => ({ lists: [], count: 0 });
/**
 * Only the first count lists are valid. Setting count back to 0 reuses the array, so older lists
 * may still stand behind that point.
 */
const names = (c: ListCover<E>): string[] => c.lists.slice(0, c.count).flatMap((l) => l.map((e) => e.name));

describe('cell grid', () => {
  it('files an entry in the cell of its point, below zero too, and out of the cell it left', () => {
    // Cells are found by rounding down, not towards zero. With size 4, -0.5 falls in cell -1,
    // while 0 and 3.99 share cell 0.
    expect([cellOf(-0.5, 4), cellOf(0, 4), cellOf(3.99, 4), cellOf(4, 4)]).toEqual([-1, 0, 0, 1]);
    const grid = new CellGrid<E>();
    const a = entry('a');
    grid.file(a, cellAt(-1, -1, 4));
    const c = cover();
    grid.addCells(c, -1, -1, -1, -1);
    expect(names(c)).toEqual(['a']);
    grid.file(a, cellAt(5, 1, 4));
    c.count = 0;
    // The bounds are first and last x, then first and last z, all included. Point (5, 1) lies in
    // cell (1, 0), so the range covers both the old cell and the new one, and the entry may show
    // up once.
    grid.addCells(c, -1, 1, -1, 0);
    expect(names(c)).toEqual(['a']);
    expect(c.count).toBe(2); // the left cell's list stays, empty
  });

  it('grids that share a stamp count every list made among them, and an entry moves from one to another', () => {
    const stamp = { version: 0 };
    const one = new CellGrid<E>(stamp);
    const two = new CellGrid<E>(stamp);
    const a = entry('a');
    one.put(a, cellAt(0, 0, 16));
    two.put(entry('b'), cellAt(0, 0, 16));
    expect(stamp.version).toBe(2);
    // Moving an entry between lists that already exist leaves the stamp at 2, as no list is made.
    // Clearing a grid does raise it, so a holder of gathered lists can see that they are out of
    // date.
    one.take(a);
    expect(a.cell).toBeNaN();
    two.put(a, cellAt(0, 0, 16));
    expect(stamp.version).toBe(2);
    const c = cover();
    one.addAll(c);
    two.addAll(c);
    expect(names(c)).toEqual(['b', 'a']);
    one.clear();
    expect(stamp.version).toBe(3);
  });
});

describe('moved entries', () => {
  it('hands each entry once, in the order noted, including those noted while draining, and none once cleared', () => {
    const moved = new MovedEntries<E>();
    const [a, b, c] = [entry('a'), entry('b'), entry('c')];
    moved.note(a);
    moved.note(b);
    moved.note(a);
    const read: string[] = [];
    moved.drain((e) => {
      read.push(e.name);
      // Noting c from inside the callback makes the queue grow during the drain, and c is still
      // handed out in the same pass.
      if (e === a) moved.note(c);
    });
    expect(read).toEqual(['a', 'b', 'c']);
    expect([a.moved, b.moved, c.moved]).toEqual([false, false, false]);
    moved.note(b);
    // Clearing also has to lower the moved flag of b. If it stayed set, the next note of b would
    // be taken for a repeat and the last drain would miss it.
    moved.clear();
    moved.drain((e) => read.push(e.name));
    expect(read).toEqual(['a', 'b', 'c']);
    moved.note(b);
    moved.drain((e) => read.push(e.name));
    expect(read).toEqual(['a', 'b', 'c', 'b']);
  });
});
