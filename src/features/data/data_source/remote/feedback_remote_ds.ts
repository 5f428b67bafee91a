/*
 * Lists support requests by page, opens new ones and changes their state through the inherited
 * apiHandler. Creation and state change both return the request as parsed from the reply by
 * readFeedback, so the caller can replace its own copy without fetching the list again.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { APIFeedback } from '@/features/data/api/api_feedback';
import { Feedback } from '@/features/data/models/feedback';
import { FeedbackWrapper } from '@/features/data/models/feedback_wrapper';
import { asMap } from '@/features/data/models/json';
import { BaseRemoteDS } from './base_remote_ds';

const readFeedback = (data: unknown) => Feedback.fromJson(asMap(data));

/** Support requests: the list, opening one, changing its state. */
export class FeedbackRemoteDS extends BaseRemoteDS {
  /** Pages of 20, in the back end's order. */
  async getList(page: number): Promise<FeedbackWrapper> {
    // The page number goes out as given, with no shift between the caller's count and the back
    // end's.
    const res = await this.apiHandler.callPost(APIFeedback.feedbackList, { pageSize: 20, pageNumber: page });
    return this.readData(res, (data) => FeedbackWrapper.fromJson(asMap(data)));
  }

  async create(f: Feedback, key?: IdempotencyKey): Promise<Feedback> {
    // Only the title and the content are taken from the record; its id and status are ignored.
    const body = { title: f.title, content: f.content };
    const res = await this.apiHandler.callPost(APIFeedback.feedbackCreate, body, { idempotencyKey: key });
    return this.readData(res, readFeedback);
  }

  async changeStatus(f: Feedback, key?: IdempotencyKey): Promise<Feedback> {
    // The record must already carry the new status, since no separate argument gives it; changes
    // to its title or content are not sent.
    const body = { id: f.id, status: f.status };
    const res = await this.apiHandler.callPut(APIFeedback.changeStatus, body, { idempotencyKey: key });
    return this.readData(res, readFeedback);
  }
}
