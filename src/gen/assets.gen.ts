// Accessors for the app's picture and icon assets, one per file name
// ("assets/icons/add-circle.svg" is `Assets.icons.addCircle`). Vector
// pictures draw inline (so they can be tinted); bitmaps load their file from
// public/, which `scripts/write_asset_files.ts` renders from the same drawings.

import {
  ArrowDownUp,
  ArrowLeft,
  ArrowLeftRight,
  ArrowRight,
  ArrowRightLeft,
  Banknote,
  Bell,
  BellDot,
  BellRing,
  BookmarkCheck,
  CalendarClock,
  Camera,
  ChartColumnIncreasing,
  Check,
  CheckCheck,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  ChevronUp,
  CircleAlert,
  CircleCheck,
  CircleCheckBig,
  CircleChevronRight,
  CircleDollarSign,
  CircleMinus,
  CirclePlus,
  CircleQuestionMark,
  CircleUserRound,
  CircleX,
  ClipboardList,
  Clock,
  Compass,
  Copy,
  CreditCard,
  DoorOpen,
  Ellipsis,
  EllipsisVertical,
  FileChartColumn,
  FileClock,
  FilePen,
  FilePenLine,
  FingerprintPattern,
  FolderX,
  Funnel,
  Gem,
  Gift,
  Globe,
  Headset,
  History,
  Hourglass,
  House,
  IdCard,
  Image,
  ImagePlus,
  Images,
  Info,
  KeyRound,
  Landmark,
  LayoutGrid,
  Lightbulb,
  Link,
  ListChecks,
  ListPlus,
  LogOut,
  Mic,
  Minus,
  MonitorSmartphone,
  Pencil,
  PencilLine,
  Phone,
  PhoneCall,
  PhoneOutgoing,
  Plus,
  Printer,
  PrinterCheck,
  ReceiptText,
  RefreshCw,
  ScanBarcode,
  ScanFace,
  ScanQrCode,
  Search,
  SearchX,
  Send,
  Settings,
  ShieldCheck,
  ShoppingCart,
  SlidersHorizontal,
  Smartphone,
  SquarePen,
  SquarePlus,
  Star,
  Store,
  Tags,
  Timer,
  ToggleLeft,
  ToggleRight,
  Trash2,
  TrendingDown,
  TrendingUp,
  TriangleAlert,
  UserPlus,
  UserRound,
  UserSearch,
  Users,
  UsersRound,
  UtensilsCrossed,
  Wallet,
  Zap,
} from 'lucide-react';
import { createElement, type ReactElement } from 'react';
import {
  backdrop,
  checkedBox,
  glyph,
  icon,
  neutralBox,
  Palette,
  paper,
  plate,
  qrCard,
  qrFrame,
  radio,
  strokedPlate,
  strokes,
  uncheckedBox,
  verticalLine,
} from './asset_art';

import { AssetGenImage, assetUrl, OBJECT_FIT, SvgGenImage, type SvgImageProps } from './asset_gen_image';
import { FirstScreenIcons as F } from './first_screen_assets';

export type { BoxFit } from './asset_art';

/** Lucide's file-text as one path. */
const FILE_TEXT =
  'M6 22a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2h8a2.4 2.4 0 0 1 1.704.706l3.588 3.588A2.4 2.4 0 0 1 20 8v12a2 2 0 0 1-2 2z' +
  'M14 2v5a1 1 0 0 0 1 1h5M10 9H8M16 13H8M16 17H8';

/** Lucide's square-minus and square-plus as one path each (the rounded square drawn as a path). */
const SQUARE = 'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z';
/**
 * The bar runs from x = 8 to x = 16 at y = 12, the middle of a square that spans 3 to 21 both
 * ways. SQUARE ends in `z`, which puts the pen back at its start (5, 3), so the appended part has
 * to begin with an absolute `M`; a relative `m8 12` would start the bar at (13, 15).
 */
const SQUARE_MINUS = `${SQUARE}M8 12h8`;
/**
 * The same bar plus an upright one from y = 8 to y = 16 at x = 12, so the two cross at (12, 12).
 * Both pieces are subpaths of one string, which keeps the icon at a single path element, a count
 * the tests check in the drawing and in the written file.
 */
const SQUARE_PLUS = `${SQUARE}M8 12h8M12 8v8`;
/** Lucide's utensils-crossed as one path (each stroke's start made absolute). */
const UTENSILS_CROSSED =
  'm16 2-2.3 2.3a3 3 0 0 0 0 4.2l1.8 1.8a3 3 0 0 0 4.2 0L22 8' +
  'M15 15 3.3 3.3a4.2 4.2 0 0 0 0 6l7.3 7.3c.7.7 2 .7 2.8 0zm0 0 7 7' +
  'M2.1 21.8l6.4-6.3' +
  'M19 5l-7 7';

/**
 * These colours are read once, when the module loads, and handed to the art builders in the list
 * below. They are the pictures' own colours; a `colorFilter` or `color` given when drawing is
 * passed on separately by the accessor.
 */
const G = Palette.green;
/**
 * Given by name only to the `d` glyph. Entries such as `icon(Bell)` leave the colour out and get
 * whatever the builder uses by default, so changing this constant does not recolour them.
 */
const T = Palette.text;
const GR = Palette.grey;
/**
 * Every use below is the colour of a plate, and each of those calls also passes `GR` as its fourth
 * argument. Keep the two together when adding another plate of this kind.
 */
const LG = Palette.lightGrey;
const R = Palette.red;
const O = Palette.orange;
/**
 * Used by `star`, which also passes `true` as the third argument. `starOutline` draws the same
 * Lucide shape without that flag and in its own grey.
 */
const Y = Palette.yellow;
const B = Palette.blue;

export {
  AssetGenImage,
  assetUrl,
  type BitmapImageProps,
  SvgGenImage,
  type SvgImageProps,
} from './asset_gen_image';

/**
 * Each key is the file's name without its extension, in camel case: `ic_more_promotion.svg`
 * becomes `icMorePromotion`. The tests enforce this for all keys but `logo`, and also that an .svg
 * path goes with SvgGenImage and a .png path with AssetGenImage. A bitmap's last argument must
 * equal the width and height in its PNG header, since the untinted image takes its aspect ratio
 * from it. Entries taken from `F` are the same objects the first screen uses, so change them
 * there. Two keys may share a drawing, as `delete` and `icDelete` do, but each keeps its own path
 * and file.
 */
const icons = {
  addCircle: new SvgGenImage('assets/icons/add-circle.svg', icon(CirclePlus, G)),
  addAccount: new SvgGenImage('assets/icons/add_account.svg', icon(UserPlus, G)),
  addAccountBankFailed: new SvgGenImage('assets/icons/add_account_bank_failed.svg', plate(Landmark, R)),
  addAccountBankSuccess: new SvgGenImage('assets/icons/add_account_bank_success.svg', plate(Landmark, G)),
  addImage: new SvgGenImage('assets/icons/add_image.svg', icon(ImagePlus, GR)),
  archiveTick: new SvgGenImage('assets/icons/archive_tick.svg', icon(BookmarkCheck, G)),
  arrowDown: new SvgGenImage('assets/icons/arrow_down.svg', icon(ChevronDown)),
  arrowLeft: new SvgGenImage('assets/icons/arrow_left.svg', icon(ChevronLeft)),
  arrowLeft2: new SvgGenImage('assets/icons/arrow_left_2.svg', icon(ArrowLeft)),
  arrowRight: new SvgGenImage('assets/icons/arrow_right.svg', icon(ChevronRight)),
  arrowRight2: new SvgGenImage('assets/icons/arrow_right_2.svg', icon(ArrowRight)),
  arrowRightRounded: new SvgGenImage('assets/icons/arrow_right_rounded.svg', icon(CircleChevronRight, G)),
  arrowUp: new SvgGenImage('assets/icons/arrow_up.svg', icon(ChevronUp)),
  avatarEmployeeEmpty: new SvgGenImage('assets/icons/avatar_employee_empty.svg', plate(UserRound, LG, 'circle', GR)),
  averageValue: new SvgGenImage('assets/icons/average_value.svg', icon(ChartColumnIncreasing, G)),
  bell: new SvgGenImage('assets/icons/bell.svg', icon(Bell)),
  bellNotification: new SvgGenImage('assets/icons/bell_notification.svg', icon(BellDot)),
  bellOrange: new SvgGenImage('assets/icons/bell_orange.svg', icon(Bell, O)),
  bellRoundedGreen: new SvgGenImage('assets/icons/bell_rounded_green.svg', plate(Bell, G)),
  bellSetting: new SvgGenImage('assets/icons/bell_setting.svg', icon(BellRing)),
  bgFullQr: new SvgGenImage('assets/icons/bg_full_qr.svg', qrCard()),
  bgManageBranches: new SvgGenImage('assets/icons/bg_manage_branches.svg', backdrop([375, 180])),
  bgQr: new SvgGenImage('assets/icons/bg_qr.svg', qrFrame()),
  bgsplash: F.bgsplash,
  cameraImage: new SvgGenImage('assets/icons/camera_image.svg', icon(Camera, G)),
  cardPayment: new SvgGenImage('assets/icons/card_payment.svg', icon(CreditCard, G)),
  carteo: new SvgGenImage('assets/icons/carteo.svg', plate(UtensilsCrossed, O, 'square')),
  cashPayment: new SvgGenImage('assets/icons/cash_payment.svg', icon(Banknote, G)),
  category: new SvgGenImage('assets/icons/category.svg', icon(LayoutGrid)),
  changeAvatar: new SvgGenImage('assets/icons/change_avatar.svg', plate(Camera, G)),
  changeOrderAfterPayment: new SvgGenImage('assets/icons/change_order_after_payment.svg', icon(FilePenLine)),
  changePassword: new SvgGenImage('assets/icons/change_password.svg', icon(KeyRound)),
  checkSuccessful: new SvgGenImage('assets/icons/check_successful.svg', icon(CircleCheckBig, G)),
  checkedBox: new SvgGenImage('assets/icons/checked_box.svg', checkedBox()),
  clock: new SvgGenImage('assets/icons/clock.svg', icon(Clock)),
  close: F.close,
  closeField: new SvgGenImage('assets/icons/close_field.svg', icon(CircleX, GR)),
  companySummaryMoney: new SvgGenImage('assets/icons/company_summary_money.svg', plate(CircleDollarSign, G, 'square')),
  companySummaryOrder: new SvgGenImage('assets/icons/company_summary_order.svg', plate(ReceiptText, O, 'square')),
  complete: new SvgGenImage('assets/icons/complete.svg', icon(CircleCheck, G)),
  conditional: new SvgGenImage('assets/icons/conditional.svg', icon(ListChecks, G)),
  customerManager: new SvgGenImage('assets/icons/customer_manager.svg', icon(UsersRound)),
  d: new SvgGenImage('assets/icons/d.svg', glyph('đ', T)),
  delete: new SvgGenImage('assets/icons/delete.svg', icon(Trash2, R)),
  // Lucide's file-text, its strokes in one path: drawn in every opened customer card.
  detail: new SvgGenImage('assets/icons/detail.svg', strokes(FILE_TEXT)),
  doubleSquare: new SvgGenImage('assets/icons/double_square.svg', icon(Copy)),
  edit: new SvgGenImage('assets/icons/edit.svg', icon(Pencil)),
  edit2: new SvgGenImage('assets/icons/edit_2.svg', icon(SquarePen)),
  elementPlus: new SvgGenImage('assets/icons/element_plus.svg', icon(SquarePlus, G)),
  expend: new SvgGenImage('assets/icons/expend.svg', icon(TrendingDown, R)),
  eyeSlash: F.eyeSlash,
  eye: F.eye,
  faceId: F.faceId,
  faceLogin: new SvgGenImage('assets/icons/face_login.svg', icon(ScanFace, G)),
  filter2: new SvgGenImage('assets/icons/filter2.svg', icon(Funnel)),
  fingerprint: F.fingerprint,
  fingerprintLogin: new SvgGenImage('assets/icons/fingerprint_login.svg', icon(FingerprintPattern, G)),
  folderCross: new SvgGenImage('assets/icons/folder_cross.svg', icon(FolderX, GR)),
  gallery: new SvgGenImage('assets/icons/gallery.svg', icon(Images, G)),
  gift: new SvgGenImage('assets/icons/gift.svg', icon(Gift, G)),
  home: new SvgGenImage('assets/icons/home.svg', icon(House)),
  icAdd: new SvgGenImage('assets/icons/ic_add.svg', icon(Plus, G)),
  icAddBorder: new SvgGenImage('assets/icons/ic_add_border.svg', strokes(SQUARE_PLUS, G)),
  icApp: new SvgGenImage('assets/icons/ic_app.svg', icon(Smartphone, G)),
  icArrowRight: new SvgGenImage('assets/icons/ic_arrow_right.svg', icon(ChevronRight, GR)),
  icCallOutgoing: new SvgGenImage('assets/icons/ic_call_outgoing.svg', icon(PhoneOutgoing, G)),
  icCarteo: new SvgGenImage('assets/icons/ic_carteo.svg', plate(ScanQrCode, O, 'square')),
  icChange: new SvgGenImage('assets/icons/ic_change.svg', icon(ArrowLeftRight)),
  icCheckBoxSelected: new SvgGenImage('assets/icons/ic_check_box_selected.svg', radio(true, G)),
  icCheckBoxUnselected: new SvgGenImage('assets/icons/ic_check_box_unselected.svg', radio(false, '#BDBDBD')),
  icClock: new SvgGenImage('assets/icons/ic_clock.svg', icon(Clock, GR)),
  icDelete: new SvgGenImage('assets/icons/ic_delete.svg', icon(Trash2, R)),
  icDiamond: new SvgGenImage('assets/icons/ic_diamond.svg', icon(Gem, B)),
  icDiscover: new SvgGenImage('assets/icons/ic_discover.svg', icon(Compass, G)),
  icDishDefault: new SvgGenImage('assets/icons/ic_dish_default.svg', strokedPlate(UTENSILS_CROSSED, LG, 'square', GR)),
  icDriverRefresh: new SvgGenImage('assets/icons/ic_driver_refresh.svg', icon(History)),
  icEdit: new SvgGenImage('assets/icons/ic_edit.svg', icon(PencilLine)),
  icEditPromotion: new SvgGenImage('assets/icons/ic_edit_promotion.svg', icon(SquarePen, G)),
  icGallery: new SvgGenImage('assets/icons/ic_gallery.svg', icon(Image, G)),
  icKorvelBank: new SvgGenImage('assets/icons/ic_korvelBank.svg', plate(Landmark, B, 'square')),
  icLine: new SvgGenImage('assets/icons/ic_line.svg', verticalLine()),
  icLogo: new SvgGenImage('assets/icons/ic_logo.svg', plate(Store, G, 'square')),
  icMorePromotion: new SvgGenImage('assets/icons/ic_more_promotion.svg', icon(Ellipsis)),
  icNumCustomer: new SvgGenImage('assets/icons/ic_num_customer.svg', icon(UsersRound, G)),
  icNumCustomerOutline: new SvgGenImage('assets/icons/ic_num_customer_outline.svg', icon(UserRound, '#979595')),
  icPurchase: new SvgGenImage('assets/icons/ic_purchase.svg', icon(ShoppingCart, G)),
  icRemove: new SvgGenImage('assets/icons/ic_remove.svg', icon(CircleMinus, R)),
  icSendMessage: new SvgGenImage('assets/icons/ic_send_message.svg', icon(Send, G)),
  icSub: new SvgGenImage('assets/icons/ic_sub.svg', strokes(SQUARE_MINUS, G)),
  icSwap: new SvgGenImage('assets/icons/ic_swap.svg', icon(ArrowDownUp)),
  icTick: new SvgGenImage('assets/icons/ic_tick.svg', icon(Check, G)),
  icTime: new SvgGenImage('assets/icons/ic_time.svg', icon(Timer)),
  icTurnOffPromotion: new SvgGenImage('assets/icons/ic_turn_off_promotion.svg', icon(ToggleLeft, GR)),
  icTurnOnPromotion: new SvgGenImage('assets/icons/ic_turn_on_promotion.svg', icon(ToggleRight, G)),
  icUserSearch: new SvgGenImage('assets/icons/ic_user_search.svg', icon(UserSearch)),
  icVnd: new SvgGenImage('assets/icons/ic_vnd.svg', glyph('₫', G, true)),
  icWarning: new SvgGenImage('assets/icons/ic_warning.svg', icon(TriangleAlert, O)),
  icWebapp: new SvgGenImage('assets/icons/ic_webapp.svg', icon(MonitorSmartphone, G)),
  icWebsite: new SvgGenImage('assets/icons/ic_website.svg', icon(Globe, G)),
  information: new SvgGenImage('assets/icons/information.svg', icon(Info)),
  labelCustomerEmpty: new SvgGenImage('assets/icons/label_customer_empty.svg', plate(Tags, LG, 'circle', GR)),
  libraryImage: new SvgGenImage('assets/icons/library_image.svg', icon(Images, G)),
  link: new SvgGenImage('assets/icons/link.svg', icon(Link)),
  logOut: new SvgGenImage('assets/icons/log_out.svg', icon(LogOut, R)),
  manageRevenueExpend: new SvgGenImage('assets/icons/manage_revenue_expend.svg', plate(Wallet, G, 'square')),
  minus: new SvgGenImage('assets/icons/minus.svg', icon(Minus)),
  money: new SvgGenImage('assets/icons/money.svg', icon(Banknote, G)),
  moreVert: new SvgGenImage('assets/icons/more_vert.svg', icon(EllipsisVertical)),
  noConditionYet: new SvgGenImage('assets/icons/no_condition_yet.svg', icon(CircleAlert, '#FF7723')),
  noResult: new SvgGenImage('assets/icons/no_result.svg', plate(SearchX, LG, 'circle', GR)),
  openShift: new SvgGenImage('assets/icons/open_shift.svg', icon(DoorOpen, G)),
  order: new SvgGenImage('assets/icons/order.svg', icon(ClipboardList)),
  paperSizeBig: new SvgGenImage('assets/icons/paper_size_big.svg', paper(1)),
  paperSizeMedium: new SvgGenImage('assets/icons/paper_size_medium.svg', paper(0.725)),
  paperSizeSmall: new SvgGenImage('assets/icons/paper_size_small.svg', paper(0.45)),
  password: F.password,
  personInfo: new SvgGenImage('assets/icons/person_info.svg', icon(IdCard)),
  phone: new SvgGenImage('assets/icons/phone.svg', icon(Phone, GR)),
  phoneCall: new SvgGenImage('assets/icons/phone_call.svg', icon(PhoneCall, G)),
  plus: new SvgGenImage('assets/icons/plus.svg', icon(Plus)),
  printCheckedBox: new SvgGenImage('assets/icons/print_checked_box.svg', checkedBox()),
  printNeutralBox: new SvgGenImage('assets/icons/print_neutral_box.svg', neutralBox()),
  printUncheckedBox: new SvgGenImage('assets/icons/print_unchecked_box.svg', uncheckedBox()),
  printer: new SvgGenImage('assets/icons/printer.svg', icon(Printer)),
  processing: new SvgGenImage('assets/icons/processing.svg', icon(Hourglass, O)),
  profile: new SvgGenImage('assets/icons/profile.svg', icon(UserRound)),
  profileCircle: new SvgGenImage('assets/icons/profile_circle.svg', icon(CircleUserRound)),
  questionMark: new SvgGenImage('assets/icons/question_mark.svg', icon(CircleQuestionMark, GR)),
  readAll: new SvgGenImage('assets/icons/read_all.svg', icon(CheckCheck, G)),
  refresh: new SvgGenImage('assets/icons/refresh.svg', icon(RefreshCw, G)),
  remove: new SvgGenImage('assets/icons/remove.svg', icon(CircleX, R)),
  report: new SvgGenImage('assets/icons/report.svg', icon(FileChartColumn)),
  reportEdit: new SvgGenImage('assets/icons/report_edit.svg', icon(FilePen)),
  reportEditing: new SvgGenImage('assets/icons/report_editing.svg', icon(FileClock)),
  revenue: new SvgGenImage('assets/icons/revenue.svg', icon(TrendingUp, G)),
  scanBarcode: new SvgGenImage('assets/icons/scan_barcode.svg', icon(ScanBarcode, G)),
  search: new SvgGenImage('assets/icons/search.svg', icon(Search)),
  search1: new SvgGenImage('assets/icons/search_1.svg', icon(Search, GR)),
  selectBranch: new SvgGenImage('assets/icons/select_branch.svg', icon(Store, G)),
  selectImage: new SvgGenImage('assets/icons/select_image.svg', icon(ImagePlus, G)),
  selectMore: new SvgGenImage('assets/icons/select_more.svg', icon(ListPlus)),
  settingPrint: new SvgGenImage('assets/icons/setting_print.svg', icon(PrinterCheck)),
  shield: new SvgGenImage('assets/icons/shield.svg', icon(ShieldCheck)),
  shift: new SvgGenImage('assets/icons/shift.svg', icon(CalendarClock)),
  sliderHorizontal: new SvgGenImage('assets/icons/slider_horizontal.svg', icon(SlidersHorizontal)),
  staff: new SvgGenImage('assets/icons/staff.svg', icon(Users)),
  star: new SvgGenImage('assets/icons/star.svg', icon(Star, Y, true)),
  starOutline: new SvgGenImage('assets/icons/star_outline.svg', icon(Star, '#C4C4C4')),
  store: new SvgGenImage('assets/icons/store.svg', icon(Store)),
  storeSetting: new SvgGenImage('assets/icons/store_setting.svg', icon(Settings)),
  successful: new SvgGenImage('assets/icons/successful.svg', plate(Check, G)),
  support: new SvgGenImage('assets/icons/support.svg', icon(Headset)),
  tick: new SvgGenImage('assets/icons/tick.svg', icon(Check, G)),
  transferPayment: new SvgGenImage('assets/icons/transfer_payment.svg', icon(ArrowRightLeft, G)),
  tutorial: new SvgGenImage('assets/icons/tutorial.svg', plate(Lightbulb, G)),
  uncheckedBox: new SvgGenImage('assets/icons/unchecked_box.svg', uncheckedBox()),
  user: F.user,
  warning: new SvgGenImage('assets/icons/warning.svg', icon(TriangleAlert, O)),
  warning2: new SvgGenImage('assets/icons/warning_2.svg', icon(CircleAlert, R)),
  avatar: new AssetGenImage('assets/icons/avatar.png', plate(UserRound, 'transparent'), [128, 128]),
  avatarAdminDefault: new AssetGenImage('assets/icons/avatar_admin_default.png', plate(Headset, G), [128, 128]),
  avatarUserDefault: new AssetGenImage('assets/icons/avatar_user_default.png', plate(UserRound, '#C4C4C4'), [128, 128]),
  contentSplash: F.contentSplash,
  defaultDish: new AssetGenImage('assets/icons/default_dish.png', plate(UtensilsCrossed, LG, 'square', GR), [128, 128]),
  icChatVoiceCommand: new AssetGenImage('assets/icons/ic_chat_voice_command.png', plate(Mic, G), [128, 128]),
  // One logo file for both names.
  logo: F.logo,
  logoKorvel: F.logoKorvel,
  maskGroupPng: new AssetGenImage('assets/icons/mask_group_png.png', backdrop([240, 240], '#D9FFF5'), [240, 240]),
  printedTestImage: new AssetGenImage(
    'assets/icons/printed_test_image.png',
    plate(Printer, '#000000', 'square'),
    [384, 384],
  ),
  tipInvoiceQuickly: new AssetGenImage('assets/icons/tip_invoice_quickly.png', plate(Zap, O, 'square'), [256, 256]),
  union: new AssetGenImage('assets/icons/union.png', plate(Plus, G), [64, 64]),
} as const;

/**
 * This is the same object as `icons.logo`, not a second accessor with an equal path. The path map
 * below therefore ends up with one entry for it, whichever list it is reached through.
 */
const images = {
  logo: F.logo,
} as const;

/**
 * Plain path strings, not accessors: there is nothing to draw, so this group is left out of the
 * path map. `assetByPath` gives undefined for such a path and `allImageAssets` does not list it.
 * The string carries no base address; `assetUrl` adds that when the file has to be fetched.
 */
const data = {
  address: 'assets/data/address.json',
} as const;

/**
 * The type keeps every key with its exact class, so `Assets.icons.star.svg(...)` compiles without
 * a check, whereas a result of `assetByPath` must be narrowed first. `as const` makes the members
 * read-only for the type checker alone; nothing is frozen at run time.
 */
export const Assets = { icons, images, data } as const;

/**
 * Without narrowing, only what both classes have can be used: `path`, `art` and `keyName`. An
 * `instanceof` check opens up `svg` on one side, or `url`, `size`, `image` and `drawn` on the
 * other.
 */
export type AnyGenImage = SvgGenImage | AssetGenImage;

/**
 * Built once at load from both picture groups. A Map keeps one value per key: a repeated path
 * replaces the value but holds its first position. For the logo, listed twice, that changes
 * nothing because both values are the same object. Two different accessors with one path would be
 * another matter: the later would hide the earlier from lookup and from `allImageAssets`, with no
 * error. The inner `as const` types each pair as a tuple of path and accessor, which the Map
 * constructor needs; without it the pair would be an array of mixed values.
 */
const byPath = new Map<string, AnyGenImage>(
  [...Object.values(icons), ...Object.values(images)].map((a) => [a.path, a] as const),
);

/** The accessor of an asset path, for screens that name a picture by its path. */
export function assetByPath(path: string): AnyGenImage | undefined {
  // The match is exact, including case and the leading `assets/`, as in
  // `assets/icons/ic_korvelBank.svg`. A path with a slash in front, or one already passed through
  // `assetUrl`, is not found and gives undefined.
  return byPath.get(path);
}

/** Every picture asset, for the file writer and tests. */
export function allImageAssets(): AnyGenImage[] {
  // Taken from the map and not from the groups, so the logo comes once and its file is handled
  // once. The order is that of the list above. Each call returns a new array, which the caller may
  // sort or filter without touching the map; the accessors in it are the shared ones.
  return [...byPath.values()];
}

/**
 * One set of props serves all three ways of drawing, though not every prop reaches each of them.
 * The vector branch passes on everything except `path` and `alt`, while the other two pick out the
 * few that fit their element.
 */
export interface AssetPictureProps extends SvgImageProps {
  /**
   * Written as in the list above, with no leading slash or base address. A path that is not listed
   * is still drawn, as a plain image.
   */
  path: string;
  /**
   * Becomes the `title` of a vector picture that has none, the `alt` of an image element, or the
   * `aria-label` of a tinted bitmap. When left out, image elements get an empty `alt`, which marks
   * them as decoration.
   */
  alt?: string;
}

/** Draws an asset named by its path: inline when vector, the file when bitmap. */
export function AssetPicture({ path, alt, ...props }: AssetPictureProps): ReactElement {
  // Undefined for an unlisted path. Neither `instanceof` check below then holds, and control
  // reaches the plain image at the end.
  const a = byPath.get(path);
  // `title` comes after the spread so that the computed value wins: the caller's own title first,
  // then `alt`. The tint needs no handling here, since `svg` itself puts `colorFilter` before
  // `color`. `svg` is an arrow function held in a field, so it keeps its `this` however it is
  // called.
  if (a instanceof SvgGenImage) return a.svg({ ...props, title: props.title ?? alt });
  // With vector pictures already returned, this check only separates a bitmap from undefined. It
  // goes by class, not by the path's extension.
  if (a instanceof AssetGenImage) {
    // Only props that `image` understands are taken. Others, `title` among them, are dropped for
    // bitmaps, so a label for one has to come in as `alt`.
    const { width, height, fit, className, style } = props;
    // `colorFilter` goes before `color`, the same order as for vector pictures, so a tint acts
    // alike on both kinds. With a colour, `image` returns a span filled with it and masked by the
    // file; with none, or an empty string, it returns an ordinary image. For example
    // `default_dish.png` with width 22 and no tint becomes an image 22 wide whose height follows
    // from its 128 / 128 ratio, so also 22.
    return a.image({ width, height, fit, className, style, alt, color: props.colorFilter ?? props.color });
  }
  // Not one of ours: let the browser try the path.
  return createElement('img', {
    src: assetUrl(path),
    alt: alt ?? '',
    width: props.width,
    height: props.height,
    className: props.className,
    style: { objectFit: OBJECT_FIT[props.fit ?? 'contain'], ...props.style },
  });
}
