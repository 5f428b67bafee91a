// The bill's two free texts, each on a card with its "Sửa" link.
import { PrintedField } from '@/features/core/enum/printed_field';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { ChangeFormContentDialog } from './change_form_content_dialog';
import styles from './setting.module.css';

/**
 * Draws one card and keeps no state; the edit tap goes straight to the owner.
 */
export function FormContentItem({
  title,
  des,
  content,
  onEdit,
}: {
  title: string;
  des: string;
  content: string;
  onEdit: () => void;
}) {
  return (
    <div className={styles.item} data-testid="form-content-item">
      <span className={styles.title}>{title}</span>
      <span className={styles.des}>{des}</span>
      <span className={styles.text} data-testid="form-content-text">
        {content}
      </span>
      <div className={styles.end} style={{ marginTop: 14 }}>
        <button type="button" className={kit.link} style={{ textDecoration: 'none' }} onClick={onEdit}>
          Sửa
        </button>
      </div>
    </div>
  );
}

/**
 * Holds no copy of the texts: they come in through printedFields, and edits go out through
 * onChange. A card therefore shows a new text only once the owner passes an updated map.
 */
export function CustomizeFormComponent({
  printedFields,
  onChange,
}: {
  printedFields: ReadonlyMap<PrintedField, string>;
  onChange: (field: PrintedField, content: string) => void;
}) {
  // The dialog starts from the content drawn at the time of the tap. The field is bound into both
  // callbacks here, so saving and restoring reach the owner through the same onChange.
  const editContent = (content: string, field: PrintedField) => {
    // The result is deliberately not awaited, as the callbacks carry the outcome.
    void ChangeFormContentDialog.show({
      content,
      field,
      onSave: (text) => onChange(field, text),
      onRestore: () => onChange(field, field.defaultContent),
    });
  };
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 12 }} data-testid="customize-form">
      <h2 className={styles.label}>Sửa nội dung in</h2>
      {[PrintedField.header, PrintedField.footer].map((field) => {
        // Only a missing entry falls back to the empty string; a text the user has emptied is kept
        // as it is.
        const content = printedFields.get(field) ?? '';
        return (
          <FormContentItem
            key={field.name}
            title={field.title}
            des={field.des}
            content={content}
            onEdit={() => editContent(content, field)}
          />
        );
      })}
    </section>
  );
}
