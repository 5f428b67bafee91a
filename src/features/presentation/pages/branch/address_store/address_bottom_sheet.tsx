// Picks one province, district or ward from a list, with a search that ignores
// Vietnamese marks and case.
import { ArrowLeft, Search } from 'lucide-react';
import { useState } from 'react';
import { textContainIgnoreMark } from '@/features/core/tool/common_utils';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import { useCloseDialog } from '@/features/presentation/widgets/dialog/dialog_frame';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { TextFieldCreateBranch } from '../create_branch/text_field_create_branch';
import styles from './address_store.module.css';

/**
 * The least a record needs here: `code` is the row's React key, so it must be unique within the
 * list, and `name` is both shown and searched.
 */
interface Named {
  code: string;
  name: string;
}

/** The records whose name holds the query, marks and case aside, in list order. */
export function filterByName<T extends Named>(list: readonly T[], query: string): T[] {
  // An empty query gives a copy, not `list` itself, so either branch returns a new array that can
  // be changed without touching the source.
  return query === '' ? [...list] : list.filter((r) => textContainIgnoreMark(r.name, query));
}

/**
 * `title` labels the search field; the sheet's heading is a fixed text.
 */
export interface AddressBottomSheetProps<T extends Named> {
  title: string;
  list: readonly T[];
}

/**
 * A tap on a row closes the sheet with that record, while the back button closes it with none;
 * that value is what `showAddressBottomSheet` resolves to.
 */
export function AddressBottomSheet<T extends Named>({ title, list }: AddressBottomSheetProps<T>) {
  const close = useCloseDialog();
  // The initialiser function runs on the first render only, so the field keeps one controller and
  // its text across renders.
  const [search] = useState(() => new TextEditingController());
  // Typing reaches the list through this state: `onChanged` sets it, and the re-render filters
  // again.
  const [query, setQuery] = useState('');
  // Worked out on each render, not stored, so it cannot fall behind `list` or `query`.
  const shown = filterByName(list, query);
  return (
    <div className={styles.sheet} data-testid="address-sheet">
      <div className={styles.sheetBar}>
        <button
          type="button"
          aria-label="Quay lại"
          className={`${kit.icon} ${styles.sheetBack}`}
          onClick={() => close()}
        >
          <ArrowLeft size={22} />
        </button>
        <span className={styles.sheetTitle} data-dialog-title="">
          Nhập địa chỉ cửa hàng
        </span>
      </div>
      <TextFieldCreateBranch
        label={title}
        isRequired
        hintText="Tìm kiếm..."
        prefixIcon={<Search size={18} className={styles.searchIcon} />}
        borderColor="#e0e0e0"
        controller={search}
        onChanged={setQuery}
      />
      <ul className={styles.options}>
        {shown.map((r) => (
          <li key={r.code}>
            <button type="button" className={`${kit.bare} ${styles.option}`} onClick={() => close(r)}>
              {r.name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The chosen record, or undefined when the sheet was closed without a choice. */
export function showAddressBottomSheet<T extends Named>(title: string, list: readonly T[]): Promise<T | undefined> {
  // The sheet draws its own bar with a back button and title, so the dialog's header is turned
  // off.
  return showBottom<T>(<AddressBottomSheet title={title} list={list} />, {
    showHeader: false,
    backgroundColor: '#ffffff',
    paddingContent: { left: 16, right: 16, top: 30, bottom: 0 },
  });
}
