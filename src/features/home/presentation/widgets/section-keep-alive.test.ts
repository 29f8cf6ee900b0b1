/*
 * Checks when the store creates, reuses and disposes kept values. Every test gets a fresh store
 * from a helper whose dispose callback writes the value's name to a list, so the list shows which
 * values were released, how often and in what order.
 */
import { describe, expect, it } from 'vitest';
import { SectionKeepAlive } from './section-keep-alive';

function tracked() {
  const disposed: string[] = [];
  const store = new SectionKeepAlive();
  const get = (section: string, slot: string) =>
    store.obtain(section, slot, () => ({ name: `${section}/${slot}` }), (v) => disposed.push(v.name));
  return { store, get, disposed };
}

describe('SectionKeepAlive', () => {
  it('hands out the same value for a section and slot until released', () => {
    const { get, disposed } = tracked();
    const first = get('row-a-0', 'bloc');
    // The create callback makes a new object on every run, so identity holds only if it was not
    // run again.
    expect(get('row-a-0', 'bloc')).toBe(first);
    expect(get('row-a-0', 'scroll')).not.toBe(first);
    expect(get('row-a-1', 'bloc')).not.toBe(first);
    expect(disposed).toEqual([]);
  });

  it('releases every slot of the sections that left the layout, and only those', () => {
    const { store, get, disposed } = tracked();
    get('row-a-0', 'bloc');
    get('row-a-0', 'scroll');
    get('row-b-0', 'bloc');
    store.retainOnly(new Set(['row-b-0']));
    expect(disposed).toEqual(['row-a-0/bloc', 'row-a-0/scroll']);
    expect(store.sectionCount).toBe(1);
    // A released section can be asked for again: the value is made anew under the same name, and
    // nothing further is disposed.
    const again = get('row-a-0', 'bloc');
    expect(again.name).toBe('row-a-0/bloc');
    expect(disposed).toHaveLength(2);
  });

  it('a new generation releases the old sections even when the rows are the same', () => {
    const { store, get, disposed } = tracked();
    get('row-a-0', 'bloc');
    get('row-b-0', 'bloc');
    // Only the suffix of each key differs, but keys are compared whole, so neither old section is
    // retained.
    store.retainOnly(new Set(['row-a-1', 'row-b-1']));
    expect(disposed).toEqual(['row-a-0/bloc', 'row-b-0/bloc']);
  });

  it('releases everything when the page goes', () => {
    const { store, get, disposed } = tracked();
    get('row-a-0', 'bloc');
    get('row-b-0', 'bloc');
    store.disposeAll();
    // The second call finds no sections left, so no value is disposed twice.
    store.disposeAll();
    expect(disposed).toEqual(['row-a-0/bloc', 'row-b-0/bloc']);
  });
});
