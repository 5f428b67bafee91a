/*
 * Lists, reads and edits customer labels through the inherited apiHandler. Creation and update
 * share labelBody, so both send the same keys; reads are parsed from the reply's "data". The
 * writes resolve to true or throw, so their result carries no more than the absence of an
 * exception.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { APICustomerLabel } from '@/features/data/api/api_customer_label';
import { CustomerLabel, customerLabelListFromJson } from '@/features/data/models/customer_label';
import { asMap } from '@/features/data/models/json';
import { BaseRemoteDS } from './base_remote_ds';
import { withSegments } from './path_segment';

/** The conditions go out as real numbers. */
function labelBody(label: CustomerLabel, companyId: string): Record<string, unknown> {
  // The label's id is left out: update puts it in the path, and create does not send it. The
  // company id is a separate argument because the callers take it from different places, create
  // from its own parameter and update from the label; a new field added here reaches both
  // requests.
  return {
    companyId,
    labelName: label.labelName,
    color: label.color,
    billCondition: label.billCondition,
    pointCondition: label.pointCondition,
  };
}

/** Customer labels of the company. */
export class CustomerLabelRemoteDS extends BaseRemoteDS {
  async getList(): Promise<CustomerLabel[]> {
    return this.readData(await this.apiHandler.callGet(APICustomerLabel.label), customerLabelListFromJson);
  }

  async detailLabel(id: string): Promise<CustomerLabel> {
    const res = await this.apiHandler.callGet(withSegments(APICustomerLabel.label, id));
    return this.readData(res, (data) => CustomerLabel.fromJson(asMap(data)));
  }

  /** `companyId`: the signed-in user's company. */
  async create(label: CustomerLabel, companyId: string, key?: IdempotencyKey): Promise<boolean> {
    const body = labelBody(label, companyId);
    this.ensureSuccess(await this.apiHandler.callPost(APICustomerLabel.label, body, { idempotencyKey: key }));
    return true;
  }

  /** Sends the record's own company id. */
  async update(label: CustomerLabel): Promise<boolean> {
    // Takes no idempotency key, unlike create and delete.
    const res = await this.apiHandler.callPut(
      withSegments(APICustomerLabel.label, label.id),
      labelBody(label, label.companyId),
    );
    this.ensureSuccess(res);
    return true;
  }

  async delete(id: string, key?: IdempotencyKey): Promise<boolean> {
    // The same address as detailLabel and update use; only the HTTP method makes it a deletion.
    const url = withSegments(APICustomerLabel.label, id);
    this.ensureSuccess(await this.apiHandler.callDelete(url, {}, { idempotencyKey: key }));
    return true;
  }
}
