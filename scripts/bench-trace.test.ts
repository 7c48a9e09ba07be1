/*
 * Feeds small hand-made event lists to split and checks the milliseconds it puts in each bucket,
 * so no browser is needed. The helpers write the lists in whole milliseconds and nest events
 * purely by their times. split takes the process and thread from the first input dispatch, which
 * is why events default to one shared pair.
 */
import { describe, expect, it } from 'vitest';
import { split, type TraceEvent } from './bench-trace.ts';

// Times in ms here, in µs in a trace.
const MAIN = { pid: 1, tid: 7 };
function ev(name: string, at: number, dur: number, extra: Partial<TraceEvent> = {}): TraceEvent {
  // CPU time is set to half the duration, so a CPU figure can't be mistaken for a wall-clock one.
  // The extra fields come last and can override the thread.
  return { name, ph: 'X', ts: at * 1000, dur: dur * 1000, tdur: dur * 500, ...MAIN, ...extra };
}
const click = (at: number, dur: number, nested: TraceEvent[] = []): TraceEvent[] => [ev('EventDispatch', at, dur, { args: { data: { type: 'click' } } }), ...nested];

describe('an interaction split from its trace', () => {
  it('counts each event by its own time, a layout forced from a handler as layout and as forced', () => {
    const s = split([
      ev('ThreadControllerImpl::RunTask', 0, 12),
      ...click(1, 10, [ev('FunctionCall', 2, 8), ev('Layout', 3, 2)]),
      ev('ThreadControllerImpl::RunTask', 14, 10),
      ev('UpdateLayoutTree', 15, 3),
      ev('Layout', 18, 1),
      ev('Paint', 20, 2),
      ev('Commit', 22, 1),
    ]);
    // Script is (10 - 8) + (8 - 2) = 8, layout 2 + 1, paint 2 + 1; the span runs from 1 to the
    // Commit's end at 23.
    expect(s).toMatchObject({ script: 8, style: 3, layout: 3, paint: 3, forced: 2, span: 22 });
    // The two tasks' own time, beside what runs inside them.
    expect(s.other).toBeCloseTo(2 + 3);
    expect(s.cpu.script).toBeCloseTo(4);
  });

  it('ends at the first frame drawn after the last input: a later frame and the work before the input are left out', () => {
    const s = split([
      ev('UpdateLayoutTree', 0, 5),
      ...click(10, 2),
      ev('Paint', 14, 1),
      ev('UpdateLayoutTree', 40, 6),
      ev('Paint', 47, 1),
    ]);
    // The paint at 47 starts more than 20 ms after the one at 14, so the frame ends at 15 and the
    // span is 15 - 10.
    expect(s).toMatchObject({ script: 2, style: 0, paint: 1, span: 5 });
  });

  it('reads only the main thread of the page that handled the input', () => {
    const s = split([...click(0, 2), ev('Paint', 3, 1), ev('UpdateLayoutTree', 1, 1, { tid: 8 }), ev('Layout', 1, 1, { pid: 2 })]);
    expect(s).toMatchObject({ style: 0, layout: 0, paint: 1 });
  });

  it('is empty when no input reached the page', () => {
    expect(split([ev('Paint', 0, 1)])).toMatchObject({ script: 0, paint: 0, span: 0 });
  });
});
