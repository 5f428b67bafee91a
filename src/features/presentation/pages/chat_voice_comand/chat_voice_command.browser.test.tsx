/*
 * Tests how the assistant screen answers its cubit's events and its listening state. `open` mounts
 * the screen over a home page and hands back the same cubit the screen uses, so a test can emit a
 * state directly and then look at the routes or the visible controls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { Container, di } from '@/features/core/di/container';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { SpeechToTextUtils } from '@/features/presentation/utils/speech_to_text_utils';
import { ChatVoiceCommand } from './chat_voice_command';
import {
  ChatVoiceCommandClose,
  ChatVoiceCommandCubit,
  ChatVoiceCommandHideLoading,
  ChatVoiceCommandLoading,
  ChatVoiceCommandShowMessage,
} from './chat_voice_command_cubit';

afterEach(() => {
  cleanup();
  di.reset();
});

async function open() {
  const cubit = new ChatVoiceCommandCubit(new Container(), new SpeechToTextUtils());
  // Registered before the screen is mounted, because the screen takes its cubit from the container
  // on its first render.
  di.registerSingleton(ChatVoiceCommandCubit, cubit);
  const r = await renderNavigatorWith(
    { page: ({ name }) => (name === '/chatVoiceCommand' ? <ChatVoiceCommand /> : <p>home</p>) },
    '/',
    '/chatVoiceCommand',
  );
  await expect.element(r.screen.getByText('Tavrin trợ giúp')).toBeVisible();
  return { cubit, ...r };
}

describe('the assistant screen', () => {
  it('closing the loading circle closes only the circle, even when a tap closed it first', async () => {
    const { cubit, nav, names } = await open();
    cubit.emit(new ChatVoiceCommandLoading());
    // Three routes: home, the assistant and the circle above it.
    await expect.poll(() => nav.routes.length).toBe(3);
    nav.pop(); // a tap beside the circle
    cubit.emit(new ChatVoiceCommandHideLoading());
    // Nothing is expected to change, so there is nothing to poll for; the pause gives a wrongly
    // closed screen time to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(names()).toEqual(['/', '/chatVoiceCommand']);
  });

  it('closes after a move only while it is the top screen', async () => {
    const { cubit, screen, names } = await open();
    cubit.emit(new ChatVoiceCommandShowMessage('Chuyển bàn không thành công', true));
    await expect.element(screen.getByText('Chuyển bàn không thành công')).toBeVisible();
    // Sent while the error dialog is on top, this event is dropped and not kept for later. That is
    // why the same event is sent again once the dialog has closed.
    cubit.emit(new ChatVoiceCommandClose());
    await new Promise((r) => setTimeout(r, 100));
    expect(names()).toHaveLength(3);
    await screen.getByRole('button', { name: 'OK' }).click();
    await expect.poll(names).toEqual(['/', '/chatVoiceCommand']);
    cubit.emit(new ChatVoiceCommandClose());
    await expect.poll(names).toEqual(['/']);
  });

  it('hides the field and the send button while listening', async () => {
    const { cubit, screen } = await open();
    cubit.onListeningChange(true);
    await expect.element(screen.getByRole('button', { name: 'Dừng nghe' })).toBeVisible();
    // Checked right after the stop button is seen, as both belong to the same rebuild.
    expect(screen.container.querySelector('textarea')).toBeNull();
    cubit.onListeningChange(false);
    await expect.element(screen.getByPlaceholder('Nhập tin nhắn')).toBeVisible();
  });
});
