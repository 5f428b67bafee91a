import { afterEach, describe, expect, it } from 'vitest';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { TableEntity, tableCreateMoreId } from '@/features/domain/entities/table_entity';
import { setSpeechRecognizer } from '@/platform/speech_recognizer';
import { ScriptedSpeechRecognizer } from '@/platform/speech_recognizer_scripted';
import { type FloorMapping, type SpeechListener, SpeechToTextUtils } from './speech_to_text_utils';

function listener(): SpeechListener & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    onListeningChange: (l) => void log.push(`listening ${l}`),
    onSoundLevelChange: (v) => void log.push(`level ${v}`),
    onStatusChange: (s) => void log.push(`status ${s}`),
    onListenResult: (s: string, floors: FloorMapping[]) => void log.push(`result "${s}" ${JSON.stringify(floors)}`),
  };
}

function setup() {
  const rec = new ScriptedSpeechRecognizer();
  setSpeechRecognizer(rec);
  const utils = new SpeechToTextUtils();
  const l = listener();
  utils.registerListener(l);
  return { rec, utils, l };
}

afterEach(() => setSpeechRecognizer(undefined));

describe('SpeechToTextUtils', () => {
  it('initialises once, listens in vi_VN for 4 s with a 10 s pause and partial results', async () => {
    const { rec, utils } = setup();
    await utils.startListen();
    rec.end();
    await utils.startListen();
    expect(rec.calls).toEqual(['initialize', 'listen vi_VN 4000 10000 true', 'listen vi_VN 4000 10000 true']);
  });

  it('without recognition (no recogniser or permission refused) does not listen, and tries again next time', async () => {
    const { rec, utils, l } = setup();
    rec.available = false;
    await utils.startListen();
    rec.available = true;
    await utils.startListen();
    expect(rec.calls).toEqual(['initialize', 'initialize', 'listen vi_VN 4000 10000 true']);
    expect(l.log).toEqual(['listening true', 'status listening']);
  });

  it('hands on only the final words, with the floors, then rests the level', async () => {
    const { rec, utils, l } = setup();
    await utils.startListen();
    rec.level(4);
    rec.say('thanh toán bàn 1', ['thanh', 'thanh toán']);
    expect(l.log).toEqual([
      'listening true',
      'status listening',
      'level 4',
      'result "thanh toán bàn 1" []',
      'level 0',
      'listening false',
      'status notListening',
      'listening false',
      'status done',
    ]);
  });

  it('reports a recogniser error as not listening at level 0', async () => {
    const { rec, utils, l } = setup();
    await utils.startListen();
    l.log.length = 0;
    rec.fail('error_no_match', false);
    expect(l.log).toEqual(['listening false', 'level 0']);
  });

  it('stopping rests the button and stops the recogniser', async () => {
    const { rec, utils, l } = setup();
    await utils.startListen();
    l.log.length = 0;
    await utils.stopListening();
    expect(l.log.slice(0, 2)).toEqual(['level 0', 'listening false']);
    expect(rec.calls.at(-1)).toBe('stop');
  });

  it('sends the floors as a copy taken at the time, without add-table entries', () => {
    const { utils } = setup();
    const tables = [new TableEntity({ id: 't1', name: 'Bàn 1' }), new TableEntity({ id: '', name: '' })];
    utils.floors = [
      new FloorEntity({ id: 'f1', name: 'Tầng 1', tables }),
      new FloorEntity({
        id: tableCreateMoreId,
        name: 'Bàn tạo thêm',
        tables: [new TableEntity({ id: tableCreateMoreId, name: 'Khách A' })],
      }),
    ];
    const sent = utils.getMapping();
    // The floor map appends to its list after the hand-over; what was taken stays.
    tables.push(new TableEntity({ id: 't2', name: 'Bàn 2' }));
    expect(JSON.stringify({ message: 'chuyển bàn 1', floors: sent })).toBe(
      '{"message":"chuyển bàn 1","floors":[{"id":"f1","name":"Tầng 1","tables":[{"id":"t1","name":"Bàn 1"}]},' +
        '{"id":"tableCreateMore","name":"Bàn tạo thêm","tables":[{"id":"tableCreateMore","name":"Khách A"}]}]}',
    );
    expect(new SpeechToTextUtils().getMapping()).toEqual([]);
  });
});
