/*
 * Maps the wire text of a support request's state to one of four shared instances that carry the
 * label, icon and colour it is shown with.
 */
import type { ReactElement } from 'react';
import { wireReader } from './enum_reader';
import { statusRow } from './status_row';

/** State of a support request in the request list. */
export class FeedbackEnum {
  static readonly done = new FeedbackEnum('done', 0, 'DONE', 'Đang xử lí', 'assets/icons/processing.svg', 0xff36bffa);
  static readonly completed = new FeedbackEnum(
    'completed',
    1,
    'COMPLETED',
    'Đã hoàn thành',
    'assets/icons/complete.svg',
    0xff12b76a,
  );
  static readonly waiting = new FeedbackEnum(
    'waiting',
    2,
    'WAITING',
    'Chờ tiếp nhận',
    'assets/icons/warning_2.svg',
    0xfffd853a,
  );
  static readonly processing = new FeedbackEnum(
    'processing',
    3,
    'IN_PROGRESS',
    'Đang xử lí',
    'assets/icons/processing.svg',
    0xff36bffa,
  );

  static readonly values: readonly FeedbackEnum[] = [
    FeedbackEnum.done,
    FeedbackEnum.completed,
    FeedbackEnum.waiting,
    FeedbackEnum.processing,
  ];

  /**
   * Static fields initialise from top to bottom, so this must stay below `values`, and `values`
   * below the members; moved up, it would be given undefined.
   */
  private static readonly read = wireReader(FeedbackEnum.values, FeedbackEnum.processing);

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

  /** Anything unknown counts as being processed. */
  static fromAPI(text: string | null | undefined): FeedbackEnum {
    return FeedbackEnum.read(text);
  }

  /**
   * Builds a new element at each read. The colour is passed on as a number, and `statusRow` makes
   * the CSS text from it: 0xff12b76a has alpha 255, so it becomes rgb(18, 183, 106).
   */
  get widgetStatus(): ReactElement {
    return statusRow(this.icon, this.label, this.color);
  }

  toString(): string {
    return `FeedbackEnum.${this.name}`;
  }
}
