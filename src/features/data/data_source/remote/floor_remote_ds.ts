/*
 * Lists and edits the store's floors through the inherited apiHandler. The list can be read afresh
 * or with the tables of an earlier read reused, depending on whether the caller passes its
 * JsonReuse; the writes check success only and return nothing.
 */
import { APIFloor } from '@/features/data/api/api_floor';
import type { LastReply } from '@/features/data/api/last_reply';
import { FloorList } from '@/features/data/models/floor_list';
import { asMap, type JsonMap } from '@/features/data/models/json';
import type { JsonReuse } from '@/features/data/models/json_reuse';
import { Table } from '@/features/data/models/table';
import { BaseRemoteDS } from './base_remote_ds';
import { withSegments } from './path_segment';

export class FloorRemoteDS extends BaseRemoteDS {
  /** `tables`: the tables of the last list, kept where unchanged; `lastReply`: that list's reply. */
  async getList(tables?: JsonReuse<Table>, lastReply?: LastReply): Promise<FloorList> {
    const res = await this.apiHandler.callPost(APIFloor.list, {}, { lastReply });
    // Without a reuse store each table is parsed by the default of FloorList.fromJson.
    if (!tables) return this.readData(res, (data) => FloorList.fromJson(asMap(data)));
    const table = (m: JsonMap) => tables.read(m, (j) => Table.fromJson(j));
    // The whole parse runs inside one round, because table calls tables.read while it is under
    // way. The round starts within the reader, so a failed reply throws in ensureSuccess before
    // tables is touched.
    return this.readData(res, (data) => tables.round(() => FloorList.fromJson(asMap(data), table)));
  }

  async create(name: string): Promise<void> {
    this.ensureSuccess(await this.apiHandler.callPost(APIFloor.floor, { name }));
  }

  async update(id: string, name: string): Promise<void> {
    this.ensureSuccess(await this.apiHandler.callPut(APIFloor.floor, { id, name }));
  }

  async delete(id: string): Promise<void> {
    this.ensureSuccess(await this.apiHandler.callDelete(withSegments(APIFloor.floor, id), {}));
  }
}
