/*
 * Covers the chatbot reply from JSON through the model to the entity, then the model's own
 * behaviour: equality, hash, immutability, text form and JSON output. The recurring rule is that
 * the model keeps an absent value as null, and only the mapper replaces some of them with
 * defaults. A value of the wrong kind is an error at parsing and never reaches the mapper.
 */
import { describe, expect, it } from 'vitest';
import { ActionCommand } from '@/features/core/enum/action_command';
import { MessageModel } from '@/features/data/models/message_model';
import { PlaceModel } from '@/features/data/models/place_model';
import { MessageMapper } from './message_mapper';

/**
 * `t1` has all four values, while `t2` lacks both names, so tests using the pair cover present and
 * absent names together.
 */
const t1 = { clientFloorId: 'f1', clientFloorName: 'Tầng 1', clientTableId: 't1', clientTableName: 'Bàn 1' };
const t2 = { clientFloorId: 'f1', clientTableId: 't2' };
const map = (json: Record<string, unknown>) => new MessageMapper().mapToEntity(MessageModel.fromJson(json));

describe('chatbot reply', () => {
  it('reads {} with every value absent and maps it to an empty assistant entry', () => {
    const m = MessageModel.fromJson({});
    // The model holds four nulls. The mapper then turns the message into "" and the flag into
    // false, but leaves the action and the targets null.
    expect([m.action, m.targets, m.message, m.success]).toEqual([null, null, null, null]);
    const e = new MessageMapper().mapToEntity(m);
    expect([e.action, e.targets, e.message, e.success, e.isUserMessage]).toEqual([null, null, '', false, false]);
  });

  it('keeps an empty target list apart from a missing one', () => {
    // A missing list and an empty one are different answers, so a fallback to [] in the mapper
    // would break the second check.
    expect(map({ targets: [] }).targets).toEqual([]);
    expect(map({ targets: null }).targets).toBeNull();
  });

  it('maps the action, the places in order without the floor name, the sentence and the flag', () => {
    const e = map({ action: 'merge-order', targets: [t1, t2], message: 'Gộp bàn 1 và 2', success: true });
    expect([e.action, e.message, e.success, e.isUserMessage]).toEqual([
      ActionCommand.mergeTable,
      'Gộp bàn 1 và 2',
      true,
      false,
    ]);
    // Spreading turns each entity into a plain object of its own fields, so a floor name carried
    // over by mistake would fail the comparison. The absent table name of `t2` must be null;
    // undefined would not match.
    expect(e.targets?.map((p) => ({ ...p }))).toEqual([
      { floorId: 'f1', tableId: 't1', tableName: 'Bàn 1' },
      { floorId: 'f1', tableId: 't2', tableName: null },
    ]);
  });

  // The texts on the wire differ from the member names: "merge-order" is `mergeTable` and "cancel"
  // is `cancelTable`. The check is therefore on `value`.
  it.each(['cancel', 'merge-order', 'move-order', 'payment', 'temp-payment'])('reads action %j', (action) => {
    expect(MessageModel.fromJson({ action }).action?.value).toBe(action);
  });

  // Matching is case-sensitive and has no fallback member, so "CANCEL" throws although "cancel" is
  // supported.
  it('fails on an action outside the five with the supported values named', () => {
    expect(() => MessageModel.fromJson({ action: 'CANCEL' })).toThrow(
      '`CANCEL` is not one of the supported values: cancel, merge-order, move-order, payment, temp-payment',
    );
  });

  // Absent or null values are accepted, but a present value of the wrong kind is not converted:
  // the text "true" is no flag, and a single place outside a list is not wrapped into one.
  it.each([
    ['a target that is no object', { targets: ['t1'] }],
    ['targets that are no list', { targets: t1 }],
    ['a message that is no text', { message: 5 }],
    ['a text flag', { success: 'true' }],
    ['a place name that is no text', { targets: [{ clientTableName: 1 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => MessageModel.fromJson(json)).toThrow();
  });
});

describe('reply value semantics', () => {
  // `extra` is spread last, so it can override the action, message or flag of the otherwise
  // identical reply.
  const reply = (targets: unknown[] | null, extra: Record<string, unknown> = {}) =>
    MessageModel.fromJson({ action: 'payment', targets, message: 'ok', success: true, ...extra });

  it.each([
    ['the same places in the same order', reply([t1, t2]), reply([t1, t2]), true],
    ['the places swapped', reply([t1, t2]), reply([t2, t1]), false],
    ['no places against an empty list', reply(null), reply([]), false],
    ['no places on both', reply(null), reply(null), true],
    ['another action', reply([t1]), reply([t1], { action: 'cancel' }), false],
    ['an absent flag against false', reply([t1], { success: null }), reply([t1], { success: false }), false],
  ])('%s: equal %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // The hash is compared only for equal pairs, because unequal values are allowed to share one.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  // Guards against a hash that ignores order, such as a plain sum over the places, which would
  // give both replies the same number.
  it('swapped places hash differently', () => {
    expect(reply([t1, t2]).hashCode).not.toBe(reply([t2, t1]).hashCode);
  });

  it('is immutable, its targets included', () => {
    const m = reply([t1]);
    // The casts only remove the compile-time readonly protection, so the throw has to come at run
    // time. An assignment to a frozen field throws because ES modules run in strict mode.
    expect(() => (m.targets as PlaceModel[]).push(new PlaceModel())).toThrow();
    expect(() => {
      (m as { message: string | null }).message = 'x';
    }).toThrow();
  });

  it('has a text form naming every value', () => {
    // The text form prints the enum member, `ActionCommand.cancelTable`, where the JSON output
    // writes "cancel".
    expect(String(MessageModel.fromJson({ action: 'cancel', targets: [t2], success: false }))).toBe(
      'MessageModel(action: ActionCommand.cancelTable, targets: [PlaceModel(clientFloorId: f1, clientFloorName: null, ' +
        'clientTableId: t2, clientTableName: null)], message: null, success: false)',
    );
    expect(String(MessageModel.fromJson({}))).toBe(
      'MessageModel(action: null, targets: null, message: null, success: null)',
    );
  });

  // Absent values are written as explicit nulls rather than left out, inside the targets as well.
  it.each([
    [{}, '{"action":null,"targets":null,"message":null,"success":null}'],
    [
      { action: 'temp-payment', targets: [t2], message: 'Tạm tính', success: true },
      '{"action":"temp-payment","targets":[{"clientFloorId":"f1","clientFloorName":null,"clientTableId":"t2",' +
        '"clientTableName":null}],"message":"Tạm tính","success":true}',
    ],
  ])('writes %j as %s', (json, text) => {
    expect(JSON.stringify(MessageModel.fromJson(json).toJson())).toBe(text);
  });
});
