/*
 * Gives each support-request state its wire text, label, icon and colour, and turns received text
 * into one of four fixed members. Text goes through the shared reader to a member, whose own
 * fields then build the status row for display.
 */
import type { ReactElement } from 'react';
import { wireReader } from './enum_reader';
import { statusRow } from './status_row';

/** State of one support request on its detail header; read only. */
export class AssistanceState {
  static readonly waiting = new AssistanceState(
    'waiting',
    0,
    'WAITING',
    'Chờ tiếp nhận',
    'assets/icons/warning_2.svg',
    0xfffd853a,
  );
  static readonly inProgress = new AssistanceState(
    'inProgress',
    1,
    'IN_PROGRESS',
    'Đang xử lí',
    'assets/icons/processing.svg',
    0xff36bffa,
  );
  static readonly completed = new AssistanceState(
    'completed',
    2,
    'COMPLETED',
    'Đã hoàn thành',
    'assets/icons/complete.svg',
    0xff12b76a,
  );
  static readonly done = new AssistanceState('done', 3, 'DONE', 'Đang xử lý', 'assets/icons/complete.svg', 0xff36bffa);

  static readonly values: readonly AssistanceState[] = [
    AssistanceState.waiting,
    AssistanceState.inProgress,
    AssistanceState.completed,
    AssistanceState.done,
  ];

  /**
   * Must stay below the members and the list: static fields are set in written order, and the
   * reader builds its lookup at once. Null or unknown text reads as waiting.
   */
  private static readonly read = wireReader(AssistanceState.values, AssistanceState.waiting);

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: string,
    readonly label: string,
    /** Asset path. */
    readonly icon: string,
    /** 0xAARRGGBB. */
    readonly color: number,
  ) {}

  static fromAPI(text: string | null | undefined): AssistanceState {
    return AssistanceState.read(text);
  }

  /**
   * Builds a new element at each read, from this member's fields alone.
   */
  get widgetStatus(): ReactElement {
    return statusRow(this.icon, this.label, this.color);
  }

  toString(): string {
    return `AssistanceState.${this.name}`;
  }
}
