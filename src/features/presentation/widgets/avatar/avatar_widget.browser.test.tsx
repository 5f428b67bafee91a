/*
 * Drives AvatarWidget in a browser with genuine JPEG files, from the tap on the avatar through the
 * source sheet to the upload or the local hand-over. A fake picker supplies the photos and a
 * stubbed UpdateAvatarUC answers in place of the back end, while decoding, scaling and route
 * handling run as they do in the app. Open routes are compared by name to show that the loading
 * circle closes without taking a page along. A table of names at the end checks initialsOf on its
 * own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { Container } from '@/features/core/di/container';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { UpdateAvatarUC } from '@/features/domain/use_cases/user/update_avatar_uc';
import { FakeImagePicker, setImagePicker } from '@/platform/image_picker';
import { AvatarCubit } from './avatar_cubit';
import { initialsOf } from './avatar_view';
import { AvatarWidget } from './avatar_widget';

// The picker is set for the whole module, not per render, so it is reset here; otherwise one
// test's photos could reach the next.
afterEach(() => {
  cleanup();
  setImagePicker(undefined);
});

/**
 * Encodes an actual JPEG of the given size, since the widget decodes what it is handed and made-up
 * bytes would take the "cannot be decoded" path instead.
 */
async function photo(width: number, height: number, name = 'photo.jpg'): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#c33';
  ctx.fillRect(0, 0, width, height);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
  return new File([blob], name, { type: 'image/jpeg' });
}

/**
 * Measures by decoding the file, so the numbers are those of the encoded picture and not of
 * something the widget reported.
 */
async function sizeOf(file: File): Promise<[number, number]> {
  const b = await createImageBitmap(file);
  return [b.width, b.height];
}

/**
 * Builds a cubit whose container knows only a stubbed upload. Each file is noted in `sent` before
 * the reply is made, so a refused upload is recorded as well.
 */
function uploader(reply: (file: File) => Promise<UserEntity>) {
  const sent: File[] = [];
  const c = new Container();
  c.registerSingleton(UpdateAvatarUC, {
    call: (file: File) => {
      sent.push(file);
      return reply(file);
    },
  } as never);
  return { cubit: new AvatarCubit(c), sent };
}

/**
 * An inline data address, so the picture needs no server and can be compared as a plain string.
 */
const dot = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///ywAAAAAAQABAAACAUwAOw==';

describe('AvatarWidget', () => {
  it('an empty address shows the app logo', async () => {
    const { screen } = await renderNavigatorWith({ page: () => <AvatarWidget size={40} changeable={false} /> }, '/');
    await expect.element(screen.getByTestId('avatar-fallback')).toBeVisible();
  });

  // The scale factor is min(1, 500/4000, 500/3000) = 0.125, which gives 500 × 375: the longer side
  // decides and the proportions stay.
  it('uploads a 4000 × 3000 photo as 500 × 375 and shows the new picture with the toast', async () => {
    const picker = new FakeImagePicker([[await photo(4000, 3000)]]);
    setImagePicker(picker);
    const { cubit, sent } = uploader(async () => new UserEntity({ avatar: dot }));
    const { screen, names } = await renderNavigatorWith({ page: () => <AvatarWidget size={60} cubit={cubit} /> }, '/');
    await screen.getByRole('button', { name: 'Đổi ảnh đại diện' }).click();
    await screen.getByRole('button', { name: 'Chọn từ thư viện' }).click();
    // Decoding and re-encoding twelve million pixels can take a while, hence the longer wait.
    await expect.poll(() => sent.length, { timeout: 10_000 }).toBe(1);
    expect(picker.asked).toEqual(['gallery']);
    expect(await sizeOf(sent[0])).toEqual([500, 375]);
    await expect.element(screen.getByText('Cập nhật ảnh đại diện thành công')).toBeVisible();
    // The cubit began with an empty address, so this value can only have come from the entity in
    // the upload's reply.
    expect(cubit.avatarLink).toBe(dot);
    // The loading circle it opened is gone, and nothing beneath it.
    await expect.poll(() => names().filter((n) => n !== 'toast')).toEqual(['/']);
  });

  it('a refused upload closes its own circle, shows the message and keeps the old picture', async () => {
    setImagePicker(new FakeImagePicker([[await photo(200, 200)]]));
    // A throw inside the async reply becomes a rejected call, which is how the cubit meets a
    // refusal.
    const { cubit } = uploader(async () => {
      throw new APIException(APIResponse.failure('Ảnh không hợp lệ'));
    });
    // Starts with two pages open, so closing one route too many would show up in the names. The
    // lower page draws nothing, which leaves a single avatar button to find.
    const { screen, names } = await renderNavigatorWith(
      { page: ({ name }) => (name === '/profile' ? <AvatarWidget size={60} avatarLink={dot} cubit={cubit} /> : null) },
      '/',
      '/profile',
    );
    await screen.getByRole('button', { name: 'Đổi ảnh đại diện' }).click();
    await screen.getByRole('button', { name: 'Chụp ảnh' }).click();
    await expect.element(screen.getByText('Ảnh không hợp lệ')).toBeVisible();
    expect(cubit.avatarLink).toBe(dot);
    // The toast is listed among the routes too and is filtered out, leaving just the pages and any
    // circle still open.
    await expect.poll(() => names().filter((n) => n !== 'toast')).toEqual(['/', '/profile']);
  });

  it('the local-file form hands the picture on without uploading; without a receiver nothing happens', async () => {
    // One photo for each of the two taps below. The first, 1000 × 2000, is scaled by min(1, 0.5,
    // 0.25) = 0.25 to 250 × 500.
    setImagePicker(new FakeImagePicker([[await photo(1000, 2000)], [await photo(10, 10)]]));
    const { cubit, sent } = uploader(async () => new UserEntity());
    const got: File[] = [];
    const { screen } = await renderNavigatorWith(
      {
        page: () => (
          <div>
            <AvatarWidget size={60} isImageFile cubit={cubit} imageChangeLocal={(f) => got.push(f)} />
            <AvatarWidget size={60} isImageFile />
          </div>
        ),
      },
      '/',
    );
    const avatars = screen.getByRole('button', { name: 'Đổi ảnh đại diện' });
    await avatars.first().click();
    await screen.getByRole('button', { name: 'Chọn từ thư viện' }).click();
    await expect.poll(() => got.length, { timeout: 10_000 }).toBe(1);
    expect(await sizeOf(got[0])).toEqual([250, 500]);
    // The second avatar has neither imageChangeLocal nor a cubit from the test; its picked photo
    // is simply dropped by the optional call.
    await avatars.nth(1).click();
    await screen.getByRole('button', { name: 'Chọn từ thư viện' }).click();
    expect(sent).toEqual([]);
  });

  it('when not clickable neither the picker nor the tap action runs', async () => {
    let taps = 0;
    // The two avatars cover both uses of a tap: the first could open the sheet, the second could
    // run onClick, and clickable={false} has to stop each.
    const { screen, names } = await renderNavigatorWith(
      {
        page: () => (
          <div>
            <AvatarWidget size={40} clickable={false} />
            <AvatarWidget size={40} clickable={false} changeable={false} onClick={() => taps++} />
          </div>
        ),
      },
      '/',
    );
    // A widget that does not react is drawn as a span, so assistive technology is not offered a
    // button that does nothing.
    await expect.element(screen.getByRole('button')).not.toBeInTheDocument();
    for (const a of screen.getByTestId('avatar-widget').all()) await a.click();
    expect(taps).toBe(0);
    expect(names()).toEqual(['/']);
  });
});

describe('AvatarView initials', () => {
  // Covers a middle word that is left out, a single padded word that gives one upper-cased letter,
  // blank input, and Vietnamese letters that must keep their marks.
  it.each([
    ['Nguyễn Văn An', 'NA'],
    ['  thảo  ', 'T'],
    ['', ''],
    ['   ', ''],
    ['Đỗ Ánh', 'ĐÁ'],
  ])('%j → %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
