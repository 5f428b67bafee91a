/*
 * Writes, deletes and reads one table record through the inherited apiHandler. Each write passes
 * its response to ensureSuccess and returns nothing, while detail hands the payload to readData
 * and builds a Table from it.
 */
import { APITable } from '@/features/data/api/api_table';
import { asMap, type JsonMap } from '@/features/data/models/json';
import { Table } from '@/features/data/models/table';
import { BaseRemoteDS } from './base_remote_ds';
import { withSegments } from './path_segment';

export class TableRemoteDS extends BaseRemoteDS {
  async add(floorId: string, name: string): Promise<void> {
    this.ensureSuccess(await this.apiHandler.callPost(APITable.table, { floorId, name }));
  }

  /** "newFloorId" goes only when the table moves to another floor. */
  async update(floorId: string, name: string, id: string, newFloorId: string): Promise<void> {
    const body: JsonMap = { floorId, name, id };
    if (newFloorId !== '') body.newFloorId = newFloorId;
    this.ensureSuccess(await this.apiHandler.callPut(APITable.table, body));
  }

  async delete(id: string): Promise<void> {
    // add and update carry their fields in the body, whereas here and in detail the id is part of
    // the path.
    this.ensureSuccess(await this.apiHandler.callDelete(withSegments(APITable.table, id), {}));
  }

  async detail(id: string): Promise<Table> {
    const res = await this.apiHandler.callGet(withSegments(APITable.table, id));
    return this.readData(res, (data) => Table.fromJson(asMap(data)));
  }
}
