/*
 * Runs short sequences of operations on a fresh MyAppCubit and compares the resulting state as a
 * tuple of two flags and the message. Operations are looked up by name in a table, so a case is
 * plain data and its order of calls is easy to read. A last test counts deliveries to a
 * subscriber.
 */
import { describe, expect, it } from 'vitest';
import { MyAppCubit, MyAppState } from './my_app_cubit';

type Flags = [showWarning: boolean, requiredUpdate: boolean, message: string];
/**
 * The cast checks nothing at run time, which is why the table test also asserts the class of the
 * state.
 */
const flags = (s: unknown): Flags => {
  const st = s as MyAppState;
  return [st.showWarning, st.requiredUpdate, st.message];
};

// Each case starts from a state reached by earlier operations.
const steps = {
  warn: (c: MyAppCubit) => c.showWarningUpdateMessage('Bản 1.5.0'),
  warn2: (c: MyAppCubit) => c.showWarningUpdateMessage('Bản 1.6.0'),
  hide: (c: MyAppCubit) => c.hideWarningUpdateMessage(),
  block: (c: MyAppCubit) => c.showRequiredUpdateDialog(),
};
type Step = keyof typeof steps;

describe('MyAppCubit', () => {
  it('starts with nothing shown', () => {
    expect(flags(new MyAppCubit().state)).toEqual([false, false, '']);
  });

  // Order matters: blocking builds a fresh state and drops the banner, while a warning copies the
  // current state and so keeps the blocking flag.
  it.each<[string, Step[], Flags]>([
    ['banner shown with its text', ['warn'], [true, false, 'Bản 1.5.0']],
    ['a newer text replaces the old', ['warn', 'warn2'], [true, false, 'Bản 1.6.0']],
    ['closing the banner shows nothing', ['warn', 'hide'], [false, false, '']],
    ['505 while the banner is shown hides it and blocks', ['warn', 'block'], [false, true, '']],
    ['a banner raised while blocked sits under the blocking view', ['block', 'warn'], [true, true, 'Bản 1.5.0']],
    ['hide clears the blocking flag too', ['block', 'hide'], [false, false, '']],
  ])('%s', (_name, ops, expected) => {
    const c = new MyAppCubit();
    for (const op of ops) steps[op](c);
    expect(c.state).toBeInstanceOf(MyAppState);
    expect(flags(c.state)).toEqual(expected);
  });

  it('delivers every operation as a new state, even an equal one', () => {
    const c = new MyAppCubit();
    const seen: unknown[] = [];
    c.subscribe((s) => seen.push(s));
    c.hideWarningUpdateMessage();
    c.hideWarningUpdateMessage();
    // Two deliveries for two calls: subscribing does not replay the current state, and equal
    // states are not dropped.
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
  });
});
