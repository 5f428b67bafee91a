import { type JsonMap, readBool, readList, readString } from './json';
import { MenuElement } from './menu_element';

/** Answer of the menu-extraction service (read from the whole reply body). */
export interface MenuModelFields {
  data: MenuElement[];
  isSuccess: boolean;
  msg: string;
}

export class MenuModel implements MenuModelFields {
  data: MenuElement[];
  isSuccess: boolean;
  msg: string;

  constructor(f: Partial<MenuModelFields> = {}) {
    this.data = f.data ?? [];
    this.isSuccess = f.isSuccess ?? false;
    this.msg = f.msg ?? '';
  }

  static fromJson(json: JsonMap): MenuModel {
    return new MenuModel({
      data: readList(json, 'data', (m) => MenuElement.fromJson(m)),
      isSuccess: readBool(json, 'isSuccess'),
      msg: readString(json, 'msg'),
    });
  }

  toJson(): JsonMap {
    return { data: this.data.map((e) => e.toJson()), isSuccess: this.isSuccess, msg: this.msg };
  }
}
