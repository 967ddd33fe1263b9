import { createIconPreparer } from '../iconPreparer';

/** A preparer over a pretend set, with the names it resolved in order. */
function preparerWith(alreadyResolved: readonly string[] = []) {
  const resolved: string[] = [];
  const known = new Set(alreadyResolved);
  const preparer = createIconPreparer(
    (name) => {
      resolved.push(name);
      known.add(name);
    },
    (name) => known.has(name),
  );
  /** A screen drew the icon (the pack resolved it) before the preparer got to it. */
  const drawn = (name: string) => known.add(name);
  return { preparer, resolved, drawn };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createIconPreparer', () => {
  it('resolves nothing before the set has arrived, then each waiting name once at the next idle moment', () => {
    const { preparer, resolved } = preparerWith(['arrow-back']);
    preparer.prepare(['menu', 'calendar', 'arrow-back', 'menu']);
    jest.runAllTimers();
    expect(resolved).toEqual([]);

    preparer.setArrived();
    // Not in the middle of what the page is doing when the set arrives.
    expect(resolved).toEqual([]);
    jest.runAllTimers();
    expect(resolved).toEqual(['menu', 'calendar']);

    preparer.setArrived();
    jest.runAllTimers();
    expect(resolved).toEqual(['menu', 'calendar']);
  });

  it('resolves names given after the set has arrived, leaving out those drawn meanwhile', () => {
    const { preparer, resolved, drawn } = preparerWith();
    preparer.setArrived();
    preparer.prepare(['heart', 'calendar']);
    preparer.prepare(['menu', 'heart']);
    drawn('calendar');
    jest.runAllTimers();
    expect(resolved).toEqual(['heart', 'menu']);

    preparer.prepare(['heart', 'clock-outline']);
    jest.runAllTimers();
    expect(resolved).toEqual(['heart', 'menu', 'clock-outline']);
  });
});
