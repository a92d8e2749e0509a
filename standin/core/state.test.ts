import { describe, expect, it } from 'vitest';
import { freshWorld, registerSeeds, resetWorld } from './state';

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
    (a['probeNested'] as any).list[0].n = 99;
    a['addedLater'] = true;
    expect((b['probeNested'] as any).list[0].n).toBe(1);

    resetWorld(a);
    expect((a['probeNested'] as any).list[0].n).toBe(1);
    expect(a).not.toHaveProperty('addedLater');
  });
});
