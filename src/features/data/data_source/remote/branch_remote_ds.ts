/*
 * Reads and changes the company's stores, and the company's name, through the inherited
 * apiHandler. Replies that carry a store or a user are parsed under readData, so a refused request
 * and an unreadable reply both surface as an APIException; writes without a result stop at
 * ensureSuccess. Changing the bank account takes two calls in order: getTokenChangeBankNumber
 * gives the token that changeBankNumber sends back together with the one-time code.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { APIBranch } from '@/features/data/api/api_branch';
import { Branch, branchListFromJson } from '@/features/data/models/branch';
import type { Company } from '@/features/data/models/company';
import { asMap } from '@/features/data/models/json';
import { User } from '@/features/data/models/user';
import { BaseRemoteDS } from './base_remote_ds';
import { withSegments } from './path_segment';

/**
 * Needs no checks of its own: it runs inside readData, where guardRead converts whatever asMap or
 * fromJson throws.
 */
const readBranch = (data: unknown) => Branch.fromJson(asMap(data));

/** The company's stores ("branches" on the wire). */
export class BranchRemoteDS extends BaseRemoteDS {
  /** Every store of the signed-in user's company. */
  async getList(): Promise<Branch[]> {
    // The empty body names no company, so the choice is left to the back end.
    return this.readData(await this.apiHandler.callPost(APIBranch.company, {}), branchListFromJson);
  }

  async get(id: string): Promise<Branch> {
    return this.readData(await this.apiHandler.callGet(withSegments(APIBranch.branch, id)), readBranch);
  }

  async createBranch(b: Branch, key?: IdempotencyKey): Promise<void> {
    // Creation also sends the coordinates, with lat as latitude and long as longitude; the body of
    // updateBranch carries neither.
    const body = {
      name: b.name,
      address: b.address,
      cityCode: b.cityCode,
      cityName: b.cityName,
      districtCode: b.districtCode,
      districtName: b.districtName,
      wardsCode: b.wardsCode,
      wardsName: b.wardsName,
      phoneNumber: b.phoneNumber,
      bankAccountNumber: b.bankAccountNumber,
      bankAccountName: b.bankAccountName,
      latitude: b.lat,
      longitude: b.long,
      referenceAccount: b.referenceAccount,
    };
    this.ensureSuccess(await this.apiHandler.callPost(APIBranch.branch, body, { idempotencyKey: key }));
  }

  /** The id goes in the path only. */
  async updateBranch(b: Branch): Promise<void> {
    const body = {
      name: b.name,
      address: b.address,
      phoneNumber: b.phoneNumber,
      bankAccountNumber: b.bankAccountNumber,
      bankAccountName: b.bankAccountName,
      cityCode: b.cityCode,
      cityName: b.cityName,
      districtCode: b.districtCode,
      districtName: b.districtName,
      wardsCode: b.wardsCode,
      wardsName: b.wardsName,
      referenceAccount: b.referenceAccount,
    };
    this.ensureSuccess(await this.apiHandler.callPut(withSegments(APIBranch.branch, b.id), body));
  }

  async updateCompany(company: Company): Promise<void> {
    // Nothing but the id and the name goes out, so a change to another field of the company is not
    // saved by this call. The address is the one getList posts to; the PUT method tells the two
    // apart.
    const body = { id: company.id, companyName: company.companyName };
    this.ensureSuccess(await this.apiHandler.callPut(APIBranch.company, body));
  }

  /** The signed-in user as seen from the new store. */
  async switchBranch(branchId: string): Promise<User> {
    const res = await this.apiHandler.callPost(APIBranch.switchBranch, { branchId });
    return this.readData(res, (data) => User.fromJson(asMap(data)));
  }

  /** Also makes the back end send the one-time code of the change. */
  async getTokenChangeBankNumber(): Promise<string> {
    const res = await this.apiHandler.callPost(APIBranch.getTokenChangeBank, {});
    return this.readData(res, (data) => {
      // Checked here so that a missing or non-string token fails at once, as an APIException
      // through guardRead, and not later when changeBankNumber sends it.
      const token = asMap(data).token;
      if (typeof token !== 'string') throw new TypeError('the reply carries no change token');
      return token;
    });
  }

  /** The updated store. */
  async changeBankNumber(a: {
    otp: string;
    token: string;
    bankAccountName: string;
    bankAccountNumber: string;
  }): Promise<Branch> {
    // Copied field by field, so extra properties on the object passed in do not reach the wire.
    const body = {
      otp: a.otp,
      token: a.token,
      bankAccountName: a.bankAccountName,
      bankAccountNumber: a.bankAccountNumber,
    };
    return this.readData(await this.apiHandler.callPost(APIBranch.changeBank, body), readBranch);
  }
}
