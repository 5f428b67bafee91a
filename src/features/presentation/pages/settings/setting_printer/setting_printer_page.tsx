// One printer's name, address and paper size, a test print, and the save.
import { Printer as PrinterIcon } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { NavController } from '@/features/core/route/nav_controller';
import { useRoute } from '@/features/core/route/route_context';
import { clock } from '@/features/core/tool/clock';
import { RepaintKey } from '@/features/core/tool/image/capture_controller';
import { CaptureLayer } from '@/features/core/tool/image/capture_layer';
import { networkInfoIP } from '@/features/core/tool/network/network_analyzer';
import { PrintNotices } from '@/features/core/tool/print/print_notices';
import { PrintUtil } from '@/features/core/tool/print/print_util';
import type { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { Form, FormState } from '@/features/presentation/widgets/text_field_custom/form';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import styles from '../settings.module.css';
import { PaperSizeItem } from './paper_size_item';
import { isIPv4, SettingPrinterCubit } from './setting_printer_cubit';
import type { SettingPrinterStateNormal } from './setting_printer_state';

export const SETTING_PRINTER_ROUTE = '/settingPrinter';

/**
 * The rows appear in this order. Each image is a function, so its element is made during rendering
 * and not when the module loads.
 */
const PAPERS = [
  { size: PaperSizePrinter.mm80, image: () => Assets.icons.paperSizeBig.svg({ width: 100 }) },
  { size: PaperSizePrinter.mm58, image: () => Assets.icons.paperSizeMedium.svg({ width: 100 }) },
  { size: PaperSizePrinter.mm30, image: () => Assets.icons.paperSizeSmall.svg({ width: 100 }) },
];

/**
 * Returns null for a valid address and otherwise the message to show under the field; empty text
 * gets a message of its own.
 */
export function ipValidator(text: string): string | null {
  if (text === '') return 'Vui lòng nhập địa chỉ IP';
  return isIPv4(text) ? null : 'Địa chỉ IP không hợp lệ (ví dụ 192.168.1.23)';
}

export interface SettingPrinterPageProps {
  /**
   * Left out when a new printer is being added. Its presence decides whether the address can be
   * typed or is just shown.
   */
  printer?: PrinterEntity;
  cubit?: SettingPrinterCubit;
}

/**
 * The name and address live in text controllers until a save or a test print reads them, while the
 * paper size goes straight into the cubit. Both actions therefore have to combine the two sources.
 */
export function SettingPrinterPage({ printer, cubit: given }: SettingPrinterPageProps) {
  // The useState initialisers run once, so the cubit, form, controllers and capture key stay the
  // same objects through every redraw. A different cubit or printer name passed later does not
  // replace them.
  const [cubit] = useState(() => given ?? new SettingPrinterCubit());
  const [form] = useState(() => new FormState());
  const [name] = useState(() => new TextEditingController(printer ? printer.name : 'LAN'));
  // Stays empty for a saved printer, which has no address field; printTest then falls back to the
  // address in the cubit.
  const [ip] = useState(() => new TextEditingController(''));
  const [testKey] = useState(() => new RepaintKey());
  // Just a counter whose change forces a render; its value is never read.
  const [, redraw] = useState(0);
  const isEmptyPrinter = printer === undefined;
  // Lets the effect below do its work once, even if React runs it again or its dependencies
  // change. A second initData would undo the paper size already picked.
  const started = useRef(false);
  const route = useRoute();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    cubit.initData(printer);
    if (isEmptyPrinter) {
      void networkInfoIP().then((address) => {
        const groups = address.split('.');
        groups.pop();
        ip.text = `${groups.join('.')}.`;
        // The controller was changed from outside a render, so the page is redrawn by hand.
        redraw((n) => n + 1);
      });
    }
  }, [cubit, printer, isEmptyPrinter, ip]);

  const printTest = () => {
    // A typed address wins over the one in the state.
    const address = ip.text !== '' ? ip.text : cubit.state.printer.address;
    if (address === '') {
      PrintNotices.sink.info('Vui lòng nhập địa chỉ IP');
      return;
    }
    // Prints with the values now on screen, using a copy: neither the cubit's state nor the saved
    // printer changes. The testKey names the hidden CaptureLayer at the end of the page, so that
    // layer must stay mounted for the test print.
    void PrintUtil.printTest(testKey, cubit.state.printer.copyWith({ name: name.text, address }));
  };

  // Nothing is sent until every field passes its validator. When savePrinter returns false the
  // page stays open with what was typed.
  const save = async () => {
    if (!form.validate()) return;
    if (await cubit.savePrinter(name.text, ip.text)) {
      // Waits one second after a successful save before leaving the page.
      await new Promise<void>((r) => clock.setTimeout(() => r(), 1000));
      // The editor itself, not whatever is above it: the success toast stays to be read.
      NavController.closeRoute(route, true);
    }
  };

  // The address field and its ipValidator exist only when a printer is being added; for a saved
  // one the address is plain text read from the cubit's state, and form.validate has just the name
  // to check. The test image sits outside the JBlocProvider, so the cubit's changes do not rebuild
  // it through the builder.
  return (
    <div className={kit.page} data-testid="setting-printer-page">
      <BaseAppBar title="Thiết lập máy in" showBack />
      <JBlocProvider<SettingPrinterStateNormal, SettingPrinterStateNormal>
        cubit={cubit}
        builder={(s) => (
          <>
            <div className={kit.scroll}>
              <Form state={form}>
                <div className={styles.body}>
                  <TextFieldCustom
                    label="Tên thiết bị"
                    isRequired
                    inputType={InputType.none}
                    controller={name}
                    maxLines={1}
                    validator={(t) => (t === '' ? 'Vui lòng nhập tên thiết bị' : null)}
                  />
                  {isEmptyPrinter ? (
                    <TextFieldCustom
                      label="Địa chỉ IP"
                      isRequired
                      inputType={InputType.none}
                      keyboardType="numberDecimal"
                      controller={ip}
                      maxLines={1}
                      validator={ipValidator}
                    />
                  ) : (
                    <span className={kit.wrap}>Địa chỉ: {s.printer.address}</span>
                  )}
                  <span className={styles.heading}>Chọn khổ in</span>
                  {PAPERS.map((p) => (
                    <PaperSizeItem
                      key={p.size.name}
                      image={p.image()}
                      size={p.size}
                      isSelected={s.printer.paperSize === p.size}
                      onTap={() => cubit.changePaperSize(p.size)}
                    />
                  ))}
                  <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                    <button type="button" className={`${kit.outlined} ${kit.touch}`} onClick={printTest}>
                      <PrinterIcon size={18} /> In thử
                    </button>
                  </div>
                </div>
              </Form>
            </div>
            <div className={kit.footer}>
              <button type="button" className={kit.filled} onClick={() => void save()}>
                Lưu
              </button>
            </div>
          </>
        )}
      />
      <div className={styles.hidden} aria-hidden>
        <CaptureLayer repaintKey={testKey}>{Assets.icons.printedTestImage.image({ width: 38.4 })}</CaptureLayer>
      </div>
    </div>
  );
}

// Resolves to true when the page closes itself after a save. If pushNamed returns nothing to wait
// for, the result is undefined, so callers should test for true.
SettingPrinterPage.show = (printer?: PrinterEntity): Promise<boolean | undefined> =>
  NavController.pushNamed<boolean>(SETTING_PRINTER_ROUTE, { arguments: { printer } }) ?? Promise.resolve(undefined);
