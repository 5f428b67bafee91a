// The store's cash book categories, and the creation sheet's save.
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import {
  type CubitMessage,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  CubitSubState,
} from '@/features/core/tool/cubit_state';
import { ActionKeyHolder, isOutcomeUnknown } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import type { CategoriesEntity } from '@/features/domain/entities/categories_entity';
import { CategoryUC } from '@/features/domain/use_cases/category/category_uc';
import { failureLogText, failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';
import { CATEGORY_PAGE } from '../revenue_expend_report/bottom_sheet/voucher_form_cubit';

export class CategoryStateLoading extends CubitStateLoading {}
/**
 * Makes the message a required argument, so a failed first load can't be emitted without a text.
 */
export class CategoryStateError extends CubitStateError {
  constructor(override readonly message: CubitMessage) {
    super();
  }
}
/**
 * The list together with a passing sub-state (loading, success, error), so a spinner or message
 * can be shown while the list stays in place.
 */
export class CategoryStateNormal extends CubitStateNormal {
  constructor(
    readonly categories: CategoriesEntity,
    sub: { subState?: CubitSubState; message?: CubitMessage } = {},
  ) {
    super(sub);
  }
  /**
   * Keeps the categories unless new ones are given, but resets the message to null, so an old
   * message isn't repeated by the next state.
   */
  copyWith(subState: CubitSubState, f: { categories?: CategoriesEntity; message?: CubitMessage } = {}) {
    return new CategoryStateNormal(f.categories ?? this.categories, { subState, message: f.message ?? null });
  }
}
export type CategoryState = CategoryStateLoading | CategoryStateError | CategoryStateNormal;

export class CategoryCubit extends Cubit<CategoryState> {
  /**
   * Held for the life of the cubit, so a repeated delete goes through the same holder instead of a
   * new one.
   */
  private readonly deleteKey = new ActionKeyHolder();
  /**
   * Number of the newest load, shared by initData and silentReload. If load 1 is still waiting
   * when load 2 starts, the reply to 1 no longer matches and is dropped, so a late answer can't
   * overwrite a newer list.
   */
  private seq = 0;

  constructor(private readonly c: Container = di) {
    super(new CategoryStateLoading());
  }

  private normal(): CategoryStateNormal | null {
    return this.state instanceof CategoryStateNormal ? this.state : null;
  }

  async initData(): Promise<void> {
    const seq = ++this.seq;
    // A new cubit is already loading, so the state is emitted only when loading again after a list
    // or an error.
    if (!(this.state instanceof CategoryStateLoading)) this.emit(new CategoryStateLoading());
    try {
      const page = await this.c.get(CategoryUC).getCategories(CATEGORY_PAGE);
      if (seq === this.seq) this.emit(new CategoryStateNormal(page));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`CategoryCubit|initData: ${failureLogText(e)}`);
      if (seq === this.seq) this.emit(new CategoryStateError(failureMessage(e)));
    }
  }

  /**
   * Reads the list again without the full-page loading state, and on failure keeps the old list
   * and adds a message.
   */
  async silentReload(): Promise<void> {
    if (!this.normal()) return;
    // Taken after the check above: a reload that is skipped must not raise the number, or it would
    // make a running initData drop its reply.
    const seq = ++this.seq;
    try {
      const page = await this.c.get(CategoryUC).getCategories(CATEGORY_PAGE);
      // Read again because the state may have changed during the request. Once the list is no
      // longer shown, the reply is dropped.
      const now = this.normal();
      if (seq === this.seq && now) this.emit(now.copyWith(CubitSubState.normal, { categories: page }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`CategoryCubit|silentReload: ${failureLogText(e)}`);
      const now = this.normal();
      if (seq !== this.seq || !now) return;
      // The error is emitted as a passing step and followed at once by normal, so the state
      // doesn't rest on the message.
      this.emit(now.copyWith(CubitSubState.showError, { message: 'Có lỗi xảy ra rồi :(' }));
      this.emit(now.copyWith(CubitSubState.normal));
    }
  }

  /**
   * True only when the delete was confirmed. A blank id, or a call before the list is loaded,
   * gives false without a request.
   */
  async deleteCategory(id: string): Promise<boolean> {
    const s = this.normal();
    if (!s || id.trim() === '') return false;
    this.emit(s.copyWith(CubitSubState.showLoading));
    try {
      await this.deleteKey.send(id, (key) => this.c.get(CategoryUC).delete(id, key));
      // Up to the reload, the states are built from `s`, the list before the delete, so the
      // removed category is still in them.
      this.emit(s.copyWith(CubitSubState.dismissLoading));
      this.emit(s.copyWith(CubitSubState.showSuccess, { message: 'Thành công' }));
      // Not awaited, so the caller gets its true at once. A failed reload shows its own error and
      // doesn't change the result.
      void this.silentReload();
      return true;
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`CategoryCubit|deleteCategory: ${failureLogText(e)}`);
      this.emit(s.copyWith(CubitSubState.dismissLoading));
      if (isOutcomeUnknown(e)) {
        // The list is read again before the user is told to check it.
        await this.silentReload();
        // Taken after the reload: building on `s` here would put the old list back over the one
        // just read.
        const now = this.normal() ?? s;
        this.emit(now.copyWith(CubitSubState.showError, { message: failureMessage(e) }));
        this.emit(now.copyWith(CubitSubState.normal));
        return false;
      }
      this.emit(s.copyWith(CubitSubState.showError, { message: 'Có lỗi xảy ra rồi :(' }));
      this.emit(s.copyWith(CubitSubState.normal));
      return false;
    }
  }
}

export class CategoryBottomSheetCreateStateNormal extends CubitStateNormal {}

export class CategoryBottomSheetCreateCubit extends Cubit<CategoryBottomSheetCreateStateNormal> {
  private readonly createKey = new ActionKeyHolder();

  /** `readList`: reads the list under the sheet again, when a save got no reply. */
  constructor(
    private readonly c: Container = di,
    private readonly readList: () => Promise<void> = async () => {},
  ) {
    super(new CategoryBottomSheetCreateStateNormal());
  }

  /** One save at a time; after a success later taps send nothing. */
  async createCategory(name: string): Promise<boolean> {
    // A success leaves the state at showSuccess, which this check turns away, while a failure ends
    // at normal and can be tried again.
    const sub = this.state.subState;
    if (sub !== CubitSubState.normal && sub !== CubitSubState.showError) return false;
    // Emitted before the first await, so a second tap already finds showLoading and is turned
    // away.
    this.emit(new CategoryBottomSheetCreateStateNormal({ subState: CubitSubState.showLoading }));
    try {
      await this.createKey.send(name, (key) => this.c.get(CategoryUC).createCategory(name, key));
      this.emit(new CategoryBottomSheetCreateStateNormal({ subState: CubitSubState.dismissLoading }));
      this.emit(
        new CategoryBottomSheetCreateStateNormal({ subState: CubitSubState.showSuccess, message: 'Thành công' }),
      );
      return true;
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`CategoryBottomSheetCreateCubit|createCategory: ${failureLogText(e)}`);
      // Awaited while the spinner is still up, so the list under the sheet has been read again
      // before the message appears. A definite failure skips this.
      if (isOutcomeUnknown(e)) await this.readList();
      this.emit(new CategoryBottomSheetCreateStateNormal({ subState: CubitSubState.dismissLoading }));
      this.emit(
        new CategoryBottomSheetCreateStateNormal({ subState: CubitSubState.showError, message: failureMessage(e) }),
      );
      this.emit(new CategoryBottomSheetCreateStateNormal());
      return false;
    }
  }
}
