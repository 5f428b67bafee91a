// The device's bells and spoken announcements: which switch is which
// preference, and the speech card's master rule.

/** The four speech rows, in the order the card passes them on. */
export interface SpeechFlags {
  foodNeedToMake: boolean;
  paid: boolean;
  edited: boolean;
  cancelled: boolean;
}

export const SPEECH_ROWS: readonly { key: keyof SpeechFlags; label: string }[] = [
  { key: 'foodNeedToMake', label: 'Tạo đơn thành công' },
  { key: 'edited', label: 'Sửa đơn đơn thành công' },
  { key: 'cancelled', label: 'Huỷ đơn' },
  { key: 'paid', label: 'Thanh toán thành công' },
];

/** The master switch is on exactly while one row is. */
export function masterOf(f: SpeechFlags): boolean {
  return f.foodNeedToMake || f.paid || f.edited || f.cancelled;
}

/** Turning the master switch sets every row to it. */
export function allSpeech(on: boolean): SpeechFlags {
  return { foodNeedToMake: on, paid: on, edited: on, cancelled: on };
}

/** The part of the local auth service the page uses. */
export interface SoundPreferences {
  isOpenBellCreateOrder(): boolean;
  isOpenBellUpdateOrder(): boolean;
  isOpenBellPayment(): boolean;
  isTtsFoodNeedToMake(): boolean;
  isTtsOderEdit(): boolean;
  isTtsOrderPaid(): boolean;
  isTtsOderCancel(): boolean;
  saveBellNotiCreateOrder(on: boolean): Promise<boolean>;
  saveBellNotiUpdateOrder(on: boolean): Promise<boolean>;
  saveBellNotiPayment(on: boolean): Promise<boolean>;
  saveBellNotiTexToSpeech(
    foodNeedToMake: boolean,
    cancelled: boolean,
    paid: boolean,
    edited: boolean,
  ): Promise<boolean>;
}

export type Bell = 'create' | 'update' | 'payment';

export function readBell(p: SoundPreferences, bell: Bell): boolean {
  if (bell === 'create') return p.isOpenBellCreateOrder();
  if (bell === 'update') return p.isOpenBellUpdateOrder();
  return p.isOpenBellPayment();
}

/** Stores a bell; the value now stored (the old one when the write failed). */
export async function saveBell(p: SoundPreferences, bell: Bell, on: boolean): Promise<boolean> {
  if (bell === 'create') await p.saveBellNotiCreateOrder(on);
  else if (bell === 'update') await p.saveBellNotiUpdateOrder(on);
  else await p.saveBellNotiPayment(on);
  return readBell(p, bell);
}

export function readSpeech(p: SoundPreferences): SpeechFlags {
  return {
    foodNeedToMake: p.isTtsFoodNeedToMake(),
    paid: p.isTtsOrderPaid(),
    edited: p.isTtsOderEdit(),
    cancelled: p.isTtsOderCancel(),
  };
}

/** Stores the four rows together; the rows now stored. */
export async function saveSpeech(p: SoundPreferences, f: SpeechFlags): Promise<SpeechFlags> {
  await p.saveBellNotiTexToSpeech(f.foodNeedToMake, f.cancelled, f.paid, f.edited);
  return readSpeech(p);
}
