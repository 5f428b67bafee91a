import { APIFloor } from '@/features/data/api/api_floor';
import { FloorList } from '@/features/data/models/floor_list';
import { asMap } from '@/features/data/models/json';
import { BaseRemoteDS } from './base_remote_ds';
import { withSegments } from './path_segment';

export class FloorRemoteDS extends BaseRemoteDS {
  async getList(): Promise<FloorList> {
    const res = await this.apiHandler.callPost(APIFloor.list, {});
    return this.readData(res, (data) => FloorList.fromJson(asMap(data)));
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
