/*
 * Reads one support request, sends messages with pictures to it, changes its state and rates it,
 * over the back end's API. Each method makes one call through the base's `apiHandler` and then
 * checks the reply: the read turns its data into a model, while the writes only make sure of
 * success and return nothing. The writes hand on the caller's idempotency key when there is one.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { APIAssistant } from '@/features/data/api/api_assistant';
import { APIFeedback } from '@/features/data/api/api_feedback';
import { Assistance } from '@/features/data/models/assistance';
import { asMap, toWhole } from '@/features/data/models/json';
import { BaseRemoteDS } from './base_remote_ds';
import { withSegments } from './path_segment';

/** One support request and its conversation. */
export class AssistanceRemoteDS extends BaseRemoteDS {
  async getAssistanceById(id: string): Promise<Assistance> {
    const res = await this.apiHandler.callGet(withSegments(APIFeedback.feedbackCreate, id));
    return this.readData(res, (data) => Assistance.fromJson(asMap(data)));
  }

  /** A text (null when none) and one "images" part per picture, in order. */
  async sendMessage(
    id: string,
    message: string | null | undefined,
    pictures: readonly File[],
    key?: IdempotencyKey,
  ): Promise<void> {
    // Undefined becomes null, so the body has a `message` field even when only pictures are sent.
    const body = { idAssistance: id, message: message ?? null };
    const res = await this.apiHandler.callMultiImagePart(APIAssistant.assistanceSendMessage, pictures, {
      body,
      idempotencyKey: key,
    });
    this.ensureSuccess(res);
  }

  /** `status`: the wire text of the state to set. */
  async changeState(id: string, status: string, key?: IdempotencyKey): Promise<void> {
    this.ensureSuccess(
      await this.apiHandler.callPut(APIFeedback.changeStatus, { id, status }, { idempotencyKey: key }),
    );
  }

  async rate(id: string, comment: string, rating: number, key?: IdempotencyKey): Promise<void> {
    const body = { id, comment, rating: toWhole(rating) };
    this.ensureSuccess(await this.apiHandler.callPut(APIAssistant.assistanceRate, body, { idempotencyKey: key }));
  }
}
