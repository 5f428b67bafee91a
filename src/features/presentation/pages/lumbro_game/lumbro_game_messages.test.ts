/*
 * Pins down which posted messages may close the game page and how the game's address is built. The
 * cases call the pure helpers directly with plain text and hand-made event objects, so no frame or
 * network is needed. Text, sender and address are checked separately, while the page needs all of
 * them to agree.
 */
import { describe, expect, it } from 'vitest';
import { gameBaseUrl, LumbroGameConfig } from '@/features/core/config/lumbro_game_config';
import { isFromGame, isQuitMessage } from './lumbro_game_messages';

describe('the game quit message', () => {
  // The refused rows each stop at a different step: bare quit is not JSON and fails to parse, the
  // quoted one parses to a string, the array has the values but no keys.
  it.each([
    ['{"type":"LUMBRO_WEB","action":"quit"}', true],
    ['{"action":"quit","type":"LUMBRO_WEB"}', true],
    // Swapped values still carry both.
    ['{"type":"quit","action":"LUMBRO_WEB"}', true],
    ['{"type":"LUMBRO_WEB","action":"quit","extra":1}', true],
    ['{"type":"LUMBRO_WEB","action":"other"}', false],
    ['{"kind":"LUMBRO_WEB","action":"quit"}', false],
    ['{"type":"LUMBRO_WEB","other":"quit"}', false],
    ['["LUMBRO_WEB","quit"]', false],
    ['"quit"', false],
    ['null', false],
    ['quit', false],
    ['', false],
  ])('%s → %s', (text, quits) => {
    expect(isQuitMessage(text)).toBe(quits);
  });
});

describe('which messages count', () => {
  // Two empty objects are enough, because the sender is compared by identity and no window member
  // is read.
  const frame = {} as Window;
  const other = {} as Window;
  const game = 'https://game.lumbro.example';
  it.each([
    ['the game frame from the game origin', game, frame, true],
    ['a foreign origin', 'https://evil.example', frame, false],
    ['another window with the game origin', game, other, false],
    ['no source', game, null, false],
  ])('%s → %s', (_n, origin, source, counts) => {
    expect(isFromGame({ origin, source } as MessageEvent, game, frame)).toBe(counts);
  });

  // Here source and frame are both null and would compare equal, so only the explicit null check
  // on the frame refuses the message.
  it('does not count anything before the frame exists', () => {
    expect(isFromGame({ origin: game, source: null } as MessageEvent, game, null)).toBe(false);
  });
});

describe('the game address', () => {
  // A null result means the setting is refused; a missing one gives the default address.
  it.each([
    ['https://game.example/', 'https://game.example'],
    ['http://127.0.0.171:9171', 'http://127.0.0.171:9171'],
    ['http://localhost:5173/', 'http://localhost:5173'],
    ['http://game.example', null],
    ['javascript:alert(1)', null],
    ['https://user:pw@game.example', null],
    ['not a url', null],
    ['', 'https://game.lumbro.example'],
    [undefined, 'https://game.lumbro.example'],
  ])('setting %s → %s', (setting, base) => {
    expect(gameBaseUrl(setting)).toBe(base);
  });

  // Left raw, the & would begin another parameter and the # would cut the rest off as a fragment.
  it('percent-encodes the token', () => {
    expect(LumbroGameConfig.gameUrl('https://g.example', 'a b&c=d/#x')).toBe(
      'https://g.example/?token=a%20b%26c%3Dd%2F%23x',
    );
  });
});
