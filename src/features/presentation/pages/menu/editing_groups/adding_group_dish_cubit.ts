// The create-or-rename sheet of a dish group.
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import { type CubitMessage, CubitStateNormal, CubitSubState } from '@/features/core/tool/cubit_state';
import { ActionKeyHolder } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { CreateDishesGroupUC } from '@/features/domain/use_cases/menu/create_dishes_group_uc';
import { UpdateDishesGroupUC } from '@/features/domain/use_cases/menu/update_dishes_group_uc';
import { failureLogText, failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';

/**
 * Adds no fields of its own: the name being edited lives in the sheet's controller, and this state
 * carries only the progress and the message.
 */
export class AddingGroupDishStateNormal extends CubitStateNormal {
  constructor(subState: CubitSubState = CubitSubState.normal, message: CubitMessage = null) {
    super({ subState, message });
  }
}

export class AddingGroupDishCubit extends Cubit<AddingGroupDishStateNormal> {
  /**
   * Held for the cubit's whole life, so repeated attempts from one open sheet go through the same
   * holder.
   */
  private readonly createKey = new ActionKeyHolder();

  constructor(private readonly c: Container = di) {
    super(new AddingGroupDishStateNormal());
  }

  /**
   * The name is given to the holder along with the request, and the key it hands back travels with
   * the create call.
   */
  createGroup(name: string): Promise<boolean> {
    return this.run('createGroup', 'Tạo danh mục thành công', () =>
      this.createKey.send(name, (key) => this.c.get(CreateDishesGroupUC).call(name, key)),
    );
  }

  /** A rename keeps the group's position; the group's dishes are not sent. */
  updateGroup(name: string, id: string, position = 0): Promise<boolean> {
    // A position left out is sent as 0, so a caller renaming an existing group has to pass its
    // current one: updateGroup('Bánh', 'b', 2) sends position 2.
    const group = new DishesGroupEntity({ id, name, dishes: [], position });
    return this.run('updateGroup', 'Cập nhật thành công', () => this.c.get(UpdateDishesGroupUC).call(group));
  }

  /**
   * Shared course of both actions: emits loading, awaits the call, then emits the outcome. It
   * resolves to true on success and false on an API failure, while any other error is rethrown to
   * the caller. The first argument is used only in the log line.
   */
  private async run(name: string, success: string, call: () => Promise<unknown>): Promise<boolean> {
    this.emit(new AddingGroupDishStateNormal());
    this.emit(new AddingGroupDishStateNormal(CubitSubState.showLoading));
    try {
      // The request comes in as a function, so it starts after the loading state is out, and an
      // error thrown while looking up the use case lands in this try as well.
      await call();
      this.emit(new AddingGroupDishStateNormal(CubitSubState.dismissLoading));
      this.emit(new AddingGroupDishStateNormal(CubitSubState.showSuccess, success));
      return true;
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      // Loading is dismissed before the message is emitted, in the same order as on success.
      this.emit(new AddingGroupDishStateNormal(CubitSubState.dismissLoading));
      this.emit(new AddingGroupDishStateNormal(CubitSubState.showError, failureMessage(e)));
      devLog(`AddingGroupDishCubit|${name}: ${failureLogText(e)}`);
      return false;
    }
  }
}
