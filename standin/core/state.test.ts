/*
 * Checks the seed registry that worlds are built from, and the reading of fixtures from disk.
 * Seeds sit in one module-level map that nothing here empties, so each test registers field names
 * of its own. The fixture test writes JSON files into a temporary folder and passes it in place of
 * the default one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fixture, freshWorld, registerSeeds, resetWorld } from './state';

describe('world seeds', () => {
  it('refuses a field that another module already seeds', () => {
    registerSeeds({ probeField: [1] }, 'first');
    expect(() => registerSeeds({ probeField: [2] }, 'second')).toThrow(
      /probeField.*first and second/,
    );
  });

  it('gives every world its own deep copy, and reset keeps the object but restores the data', () => {
    registerSeeds({ probeNested: { list: [{ n: 1 }] } });
    const a = freshWorld();
    const b = freshWorld();
    // Writes deep inside the value: with a shallow copy, both worlds would share the list and b
    // would show 99 too.
    (a['probeNested'] as any).list[0].n = 99;
    a['addedLater'] = true;
    expect((b['probeNested'] as any).list[0].n).toBe(1);

    resetWorld(a);
    expect((a['probeNested'] as any).list[0].n).toBe(1);
    expect(a).not.toHaveProperty('addedLater');
  });
});

describe('fixtures', () => {
  const write = (dir: string, file: string, value: unknown) => {
    // The '..' cancels the file name, so 'cases/b.json' creates the folder dir/cases.
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), JSON.stringify(value));
  };

  it('extends a fixture by the files of its folder: lists appended, records merged, clashes refused', () => {
    const dir = mkdtempSync(join(tmpdir(), 'fixtures-'));
    try {
      write(dir, 'cases.json', { about: 'base', items: [1], ref: { kinds: ['a'], name: 'x' } });
      // Written before a.json yet expected after it in items, because files are applied in name
      // order. Its about is skipped, so 'base' stays.
      write(dir, 'cases/b.json', { about: 'more', items: [3], ref: { kinds: ['c'] } });
      write(dir, 'cases/a.json', { items: [2], extra: true, ref: { other: 1 } });
      expect(fixture('cases', dir)).toEqual({
        about: 'base',
        items: [1, 2, 3],
        extra: true,
        ref: { kinds: ['a', 'c'], name: 'x', other: 1 },
      });

      // ref.name already holds 'x', and two strings can be neither appended nor merged.
      write(dir, 'cases/c.json', { ref: { name: 'y' } });
      expect(() => fixture('cases', dir)).toThrow(/cases\/c.json: ref.name/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
