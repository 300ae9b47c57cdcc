/*
 * Checks how Signal delivers values, using plain arrays as recorders. Each test builds its own
 * signal, so no listener or last value carries over. Between them they fix who hears an emit, in
 * what state a disposer leaves the others, and when an error surfaces.
 */
import { Signal } from './signal';

describe('Signal', () => {
  it('tells every listener of each emit, the same value twice included, until it stops listening', () => {
    const s = new Signal<string>();
    const a: string[] = [];
    const b: string[] = [];
    expect(s.last).toBeNull();
    const stopA = s.listen((v) => a.push(v));
    s.listen((v) => b.push(v));
    s.emit('x');
    s.emit('x');
    stopA();
    s.emit('y');
    expect(a).toEqual(['x', 'x']);
    expect(b).toEqual(['x', 'x', 'y']);
    expect(s.last).toBe('y');
  });

  it('counts one function listening twice as two listeners', () => {
    const s = new Signal<number>();
    const heard: number[] = [];
    const push = (v: number) => heard.push(v);
    const stopFirst = s.listen(push);
    s.listen(push);
    s.emit(1);
    stopFirst();
    s.emit(2);
    expect(heard).toEqual([1, 1, 2]);
  });

  it('reaches the other listeners when one throws, then throws the first error', () => {
    const s = new Signal<number>();
    const heard: number[] = [];
    s.listen(() => {
      throw new Error('first');
    });
    s.listen(() => {
      throw new Error('second');
    });
    s.listen((v) => heard.push(v));
    expect(() => s.emit(7)).toThrow('first');
    expect(heard).toEqual([7]);
  });

  it('leaves a listener added during an emit for the next one', () => {
    const s = new Signal<number>();
    const late: number[] = [];
    // This listener swaps itself for another during the first emit. The loop in `emit` runs over a
    // copy of the set, so the newcomer misses 1 and hears 2; without `stop()` the second emit
    // would add yet another.
    const stop = s.listen(() => {
      stop();
      s.listen((v) => late.push(v));
    });
    s.emit(1);
    s.emit(2);
    expect(late).toEqual([2]);
  });
});
