/*
 * Runs the device adapters against hand-made plugins passed to their constructors, so no native
 * shell is needed. The picker test swaps the plugin's answer between calls, the position test maps
 * each permission state, and the keyboard test fires the plugin's events by hand.
 */
import { describe, expect, it } from 'vitest';
import { NativeImagePicker, NativeKeyboardVisibility, NativeLocationPlatform } from './device';

describe('pictures from the platform pickers', () => {
  // Two bytes and a PNG type, so that size, type and file extension can each be recognised in the
  // result.
  const picture = new Blob([Uint8Array.of(0xff, 0xd8)], { type: 'image/png' });
  const files = { pickFiles: async () => [] };

  it('turns the picked pictures into files, and a cancel into nothing', async () => {
    const asked: unknown[] = [];
    // Read at each call, so reassigning it changes what the same picker gets next. The second
    // entry has no `webPath` and must be skipped, hence one file from two results.
    let answer: () => Promise<{ results: { webPath?: string }[] }> = async () => ({
      results: [{ webPath: 'https://localhost/_capacitor_file_/a.png' }, {}],
    });
    const picker = new NativeImagePicker(
      {
        takePhoto: async (o) => {
          asked.push(o);
          return (await answer()).results[0] as never;
        },
        chooseFromGallery: async (o) => {
          asked.push(o);
          return (await answer()) as never;
        },
      },
      files,
      async () => picture,
    );
    const one = await picker.pickImage('camera');
    expect([one?.type, one?.size, one?.name.endsWith('.png')]).toEqual(['image/png', 2, true]);
    expect(await picker.pickMultiImage()).toHaveLength(1);
    answer = async () => {
      throw new Error('User cancelled photos app');
    };
    expect(await picker.pickImage('gallery')).toBeUndefined();
    expect(await picker.pickMultiImage()).toEqual([]);
    answer = async () => {
      throw new Error('Unable to access camera');
    };
    // This message does not mention a cancel, so the error has to reach the caller instead of
    // reading as an empty choice.
    await expect(picker.pickImage('camera')).rejects.toThrow('camera');
    // Index 0 is the camera call, index 1 the first `pickMultiImage()`.
    expect(asked[1]).toMatchObject({ allowMultipleSelection: true });
  });
});

describe('position on the device', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['denied', 'deniedForever'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
  ])('permission "%s" reads as %s', async (state, expected) => {
    const geo = new NativeLocationPlatform({
      checkPermissions: async () => ({ location: state, coarseLocation: state }) as never,
      requestPermissions: async () => ({ location: state, coarseLocation: state }) as never,
      getCurrentPosition: async () => ({ coords: { latitude: 10.77, longitude: 106.7 } }) as never,
    });
    expect(await geo.checkPermission()).toBe(expected);
    // Holds for a refused permission too: only a failing check means that the service is off.
    expect(await geo.isLocationServiceEnabled()).toBe(true);
  });
});

describe('the keyboard on the device', () => {
  it('reports each change once', () => {
    const handlers = new Map<string, () => void>();
    const kb = new NativeKeyboardVisibility({
      addListener: (async (name: string, fn: () => void) => {
        handlers.set(name, fn);
        return { remove: async () => {} };
      }) as never,
    });
    const seen: boolean[] = [];
    const off = kb.onChange((v) => seen.push(v));
    handlers.get('keyboardWillShow')?.();
    handlers.get('keyboardWillShow')?.();
    expect(kb.isVisible).toBe(true);
    handlers.get('keyboardDidHide')?.();
    off();
    // Raised after unsubscribing, so the list below must not gain a third entry.
    handlers.get('keyboardWillShow')?.();
    expect(seen).toEqual([true, false]);
  });
});
