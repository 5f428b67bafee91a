/*
 * Reads the extraction answer, its flag and its message, handing each row to MenuElement. One row
 * that is not an object fails the whole read.
 */
import { type JsonMap, readBool, readList, readString } from './json';
import { MenuElement } from './menu_element';
import { wireRecord } from './record';

/** Answer of the menu-extraction service (read from the whole reply body). */
export interface MenuModelFields {
  data: MenuElement[];
  /**
   * False when the key is absent, so an answer that says nothing does not count as a success.
   */
  isSuccess: boolean;
  msg: string;
}

export class MenuModel extends wireRecord<MenuModelFields>(() => ({
  data: [],
  isSuccess: false,
  msg: '',
})) {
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
