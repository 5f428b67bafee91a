import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup } from 'vitest-browser-react';
import { AppSize } from '@/features/core/config/app_size';
import { Container } from '@/features/core/di/container';
import { TypeMessage } from '@/features/core/enum/type_message';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { AssistanceEntity } from '@/features/domain/entities/assistance_entity';
import { AssistanceMessageEntity } from '@/features/domain/entities/assistance_message_entity';
import { AssistanceUserEntity } from '@/features/domain/entities/assistance_user_entity';
import { AssistanceChangeStatusUC } from '@/features/domain/use_cases/assistance/assistance_change_status_uc';
import { AssistanceRateUC } from '@/features/domain/use_cases/assistance/assistance_rate_uc';
import { AssistanceSendMessageUC } from '@/features/domain/use_cases/assistance/assistance_send_message_uc';
import { GetAssistanceUC } from '@/features/domain/use_cases/assistance/get_assistance_uc';
import { FeedbackDetailCubit } from './feedback_detail_cubit';
import { FeedbackDetailPage } from './feedback_detail_page';

// A one-pixel picture, so that every tile loads.
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

function setup(sendFails: () => boolean) {
  const c = new Container();
  const care = new AssistanceUserEntity({ id: 'u-s', fullName: 'Hỗ trợ Tavrin' });
  c.registerSingleton(GetAssistanceUC, {
    call: async (id: string) =>
      new AssistanceEntity({
        id,
        title: 'Máy in',
        status: 'IN_PROGRESS',
        messages: [
          new AssistanceMessageEntity({
            id: 'm1',
            user: care,
            type: TypeMessage.admin,
            message: 'Ảnh lỗi',
            images: Array.from({ length: 7 }, () => PIXEL),
            createdAt: '2026-12-27T03:00:00Z',
          }),
        ],
      }),
  } as never);
  c.registerSingleton(AssistanceSendMessageUC, {
    call: async () => {
      if (sendFails())
        throw new APIException(new APIResponse({ success: false, messages: { message: 'Ảnh quá lớn' } }));
    },
  } as never);
  c.registerSingleton(AssistanceChangeStatusUC, { call: async () => {} } as never);
  c.registerSingleton(AssistanceRateUC, { call: async () => {} } as never);
  return new FeedbackDetailCubit(c);
}

beforeEach(() => AppSize.setScreen(390, 844));
afterEach(() => cleanup());

describe('FeedbackDetailPage', () => {
  it('seven pictures show three tiles, the third veiled "4 +", which opens the viewer at 3/7', async () => {
    const cubit = setup(() => false);
    const { screen } = await renderNavigatorWith(
      { page: () => <FeedbackDetailPage assistanceId="as-1" cubit={cubit} /> },
      'feedbackDetail',
    );
    await expect.element(screen.getByText('4 +')).toBeVisible();
    await screen.getByText('4 +').click();
    const counter = screen.getByTestId('viewer-counter');
    await expect.element(counter).toHaveTextContent('3/7');
    await screen.getByRole('button', { name: 'Ảnh sau' }).click();
    await expect.element(counter).toHaveTextContent('4/7');
  });

  it('a failed send keeps the text and the pictures; a taken one empties both', async () => {
    let fail = true;
    const cubit = setup(() => fail);
    const { screen } = await renderNavigatorWith(
      { page: () => <FeedbackDetailPage assistanceId="as-1" cubit={cubit} /> },
      'feedbackDetail',
    );
    const field = screen.getByPlaceholder('Nhập tin nhắn...');
    await expect.element(field).toBeVisible();
    cubit.setImageSelected([new File([new Uint8Array(3)], 'a.png', { type: 'image/png' })]);
    await userEvent.type(field, 'Xem giúp ảnh này');
    await screen.getByRole('button', { name: 'Gửi', exact: true }).click();
    await expect.element(screen.getByText('Ảnh quá lớn')).toBeVisible();
    await screen.getByRole('button', { name: 'OK' }).click();
    await expect.element(field).toHaveValue('Xem giúp ảnh này');
    await expect.element(screen.getByTestId('composer-thumb')).toBeVisible();
    fail = false;
    await screen.getByRole('button', { name: 'Gửi', exact: true }).click();
    await expect.element(field).toHaveValue('');
    await expect.element(screen.getByTestId('composer-thumb')).not.toBeInTheDocument();
  });
});
