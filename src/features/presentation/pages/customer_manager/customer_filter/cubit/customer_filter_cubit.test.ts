/*
 * Covers the filter page's two pure rules, the selected-label text and the validity of ages, and
 * then the holder that edits a copy of the list's filter. The holder tests run on a fake clock,
 * since loading labels starts with a 100 ms pause. Label replies are either immediate or answered
 * by hand, which lets an edit fall between request and reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Gender } from '@/features/core/enum/gender';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { FilterForCustomerEntity } from '@/features/domain/entities/filter_for_customer_entity';
import { Calls, flush, type Labels } from '../../testing/customer_fakes';
import { CustomerFilterCubit, isFilterValid, selectedCountText } from './customer_filter_cubit';

/**
 * The first `selected` labels are on: labels(14, 3) selects l0, l1 and l2.
 */
const labels = (n: number, selected: number) =>
  Array.from({ length: n }, (_, i) => new CustomerLabelEntity({ id: `l${i}`, isSelected: i < selected }));

describe('filter page rules', () => {
  it.each([
    [0, '0'],
    [3, '03'],
    [9, '09'],
    [12, '12'],
  ])('%i selected labels read "%s"', (n, text) => {
    expect(selectedCountText(labels(14, n))).toBe(text);
  });

  // With the age filter off even 40 to 30 passes; switched on, equal ages are the narrowest range
  // allowed.
  it.each([
    ['age off: ages not checked', { isFilterAge: false, startAge: 40, endAge: 30 }, true],
    ['age off, end age 0', { isFilterAge: false, endAge: 0 }, true],
    ['age on, 40 to 30', { isFilterAge: true, startAge: 40, endAge: 30 }, false],
    ['age on, end age 0', { isFilterAge: true, endAge: 0 }, false],
    ['age on, 18 to 18', { isFilterAge: true, startAge: 18, endAge: 18 }, true],
  ])('%s', (_what, f, valid) => {
    expect(isFilterValid(new FilterForCustomerEntity(f))).toBe(valid);
  });
});

describe('filter holder', () => {
  let clock: FakeClock;
  beforeEach(() => {
    clock = new FakeClock(0);
    setClock(clock);
  });
  afterEach(resetClock);

  it('edits its own copy; the list filter is never touched', () => {
    const given = new FilterForCustomerEntity({ labels: labels(2, 0), endAge: 100 });
    const c = new CustomerFilterCubit({ getList: async () => [] });
    // Not awaited: the copy is set before the first pause, and a filter that has labels needs no
    // request.
    void c.initial(given);
    c.changeGender(Gender.female);
    c.changeLabelSelectedState(given.labels[1]);
    c.changeLabelSelectedState(given.labels[0]);
    // Label 0 is tapped twice with the original, still unselected object, so matching must ignore
    // the selection; it ends off, while label 1, tapped once, ends on.
    c.changeLabelSelectedState(given.labels[0]);
    expect([given.gender, given.labels.map((l) => l.isSelected)]).toEqual([Gender.none, [false, false]]);
    expect([c.state.filter.gender, c.state.filter.labels.map((l) => l.isSelected)]).toEqual([
      Gender.female,
      [false, true],
    ]);
  });

  it('loads the labels only when the filter has none, keeping edits made meanwhile', async () => {
    const calls = new Calls<undefined, Labels>();
    const c = new CustomerFilterCubit({ getList: () => calls.fn(undefined) });
    const p = c.initial(new FilterForCustomerEntity());
    // The edit happens while initial() is still pausing, so the reply must merge into the current
    // filter rather than the one passed in.
    c.changeGender(Gender.male);
    clock.advance(100);
    // Lets the code after the pause run, so that request 0 exists before it is answered.
    await flush();
    calls.answer(0, labels(3, 0));
    await p;
    expect([c.state.filter.labels.length, c.state.filter.gender]).toEqual([3, Gender.male]);
  });

  it('switching ages on with end age 0 takes the 100 the field shows', () => {
    const c = new CustomerFilterCubit({ getList: async () => [] });
    void c.initial(new FilterForCustomerEntity({ labels: labels(1, 0) }));
    // The end age goes from 0 to 100, without which the filter would turn invalid the moment ages
    // are switched on.
    c.changeFilterAgeState(true);
    expect([c.state.filter.endAge, isFilterValid(c.state.filter)]).toEqual([100, true]);
  });
});
