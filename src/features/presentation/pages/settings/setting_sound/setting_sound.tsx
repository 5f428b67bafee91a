// Which push messages ring a bell and which are read aloud on this device.
// Every change is stored at once; a change that cannot be stored goes back.
import { type ReactNode, useState } from 'react';
import { r } from '@/features/core/config/app_size';
import { type Container, di } from '@/features/core/di/container';
import { NavController } from '@/features/core/route/nav_controller';
// biome-ignore lint/style/noRestrictedImports: the sound and speech switches live in the device's local settings service
import { LocalAuthService } from '@/features/data/data_source/local/local_auth_service';
import text from '@/features/presentation/widgets/account/settings_text.module.css';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import { CustomSwitch } from '@/features/presentation/widgets/custom_switch/custom_switch';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import styles from './setting_sound.module.css';
import {
  allSpeech,
  type Bell,
  masterOf,
  readBell,
  readSpeech,
  type SoundPreferences,
  SPEECH_ROWS,
  type SpeechFlags,
  saveBell,
  saveSpeech,
} from './sound_settings';

export const SETTING_SOUND_ROUTE = '/settingSound';

/**
 * Fully controlled: it keeps no value of its own, so the switch moves only when the parent passes
 * a new `value`. `children` are placed under the switch row inside the same card, which is how the
 * speech rows sit below their master. The title also serves as the switch's label and as part of
 * the test id.
 */
function SwitchCard({
  title,
  description,
  value,
  onChanged,
  children,
}: {
  title: string;
  description: string;
  value: boolean;
  onChanged: (v: boolean) => void;
  children?: ReactNode;
}) {
  return (
    <div className={kit.card} data-testid={`sound-${title}`}>
      <div className={kit.row}>
        <span className={text.headingText}>
          <span className={text.title}>{title}</span>
          <span className={text.subtitle}>{description}</span>
        </span>
        <CustomSwitch
          value={value}
          onChanged={onChanged}
          width={r(44)}
          height={r(24)}
          label={title}
          className={kit.touch}
        />
      </div>
      {children}
    </div>
  );
}

/**
 * A toggle button drawn as a checkbox. It reports the opposite of the `value` it was given and
 * waits for the parent to pass the new one back; `aria-pressed` exposes the state, since the box
 * itself is only styling.
 */
function ItemCheckBoxTTSSetting({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: boolean;
  onChanged: (v: boolean) => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={value}
      className={`${kit.bare} ${styles.checkRow} ${value ? styles.checked : ''}`}
      onClick={() => onChanged(!value)}
    >
      <span className={`${styles.checkBox} ${value ? styles.checkBoxOn : ''}`} />
      {label}
    </button>
  );
}

/**
 * `bell` ties a card to its preference and is also the key into the page's `bells` state, so a new
 * entry needs a matching field there and a branch in `readBell` and `saveBell`.
 */
const BELLS: readonly { bell: Bell; title: string; description: string }[] = [
  { bell: 'create', title: 'Tạo đơn', description: 'Nhận thông báo âm thanh khi tạo đơn thành công' },
  { bell: 'update', title: 'Sửa đơn', description: 'Nhận thông báo âm thanh sau khi sửa đơn thành công' },
  { bell: 'payment', title: 'Thanh toán', description: 'Nhận thông báo âm thanh khi thanh toán thành công' },
];

export function SettingSound({ c = di }: { c?: Container } = {}) {
  // Resolved once from the container and kept for the life of the component; passing another `c`
  // on a later render has no effect.
  const [prefs] = useState<SoundPreferences>(() => c.get(LocalAuthService));
  // The stored values are read synchronously on first render, so the switches start in their real
  // position.
  const [bells, setBells] = useState(() => ({
    create: readBell(prefs, 'create'),
    update: readBell(prefs, 'update'),
    payment: readBell(prefs, 'payment'),
  }));
  const [speech, setSpeech] = useState<SpeechFlags>(() => readSpeech(prefs));

  const changeBell = async (bell: Bell, on: boolean) => {
    // Shows the new position before the write finishes. The updater form merges into the latest
    // state, so two bells changed in quick succession do not overwrite each other.
    setBells((b) => ({ ...b, [bell]: on }));
    const stored = await saveBell(prefs, bell, on);
    // `saveBell` returns what is stored after the attempt. If payment was on and switching it off
    // could not be stored, `stored` is true and the switch moves back on.
    setBells((b) => ({ ...b, [bell]: stored }));
  };

  // Takes the complete set of four flags, because they are stored in one call. The rows are shown
  // at once and then replaced by what the preferences hold afterwards.
  const changeSpeech = async (f: SpeechFlags) => {
    setSpeech(f);
    setSpeech(await saveSpeech(prefs, f));
  };

  // The master switch has no state of its own; `masterOf` derives it from the rows. Ticking only
  // `paid` turns it on, and unticking that last row turns it off. Moving the master sends all four
  // rows with the same value, so switching it off and on again leaves every row ticked, not the
  // earlier selection. Each row sends a copy of the current flags with its own key replaced.
  return (
    <div className={kit.page} data-testid="setting-sound-page">
      <BaseAppBar title="Cài đặt âm thanh" showBack />
      <div className={kit.scroll}>
        <div className={styles.column}>
          <div className={`${kit.card} ${text.heading}`}>
            {Assets.icons.bellSetting.svg({ width: 30, height: 30 })}
            <span className={text.headingText}>
              <span className={text.title}>Cài đặt âm thanh</span>
              <span className={text.subtitle}>Cài đặt nhận âm thanh thông báo</span>
            </span>
          </div>
          {BELLS.map((b) => (
            <SwitchCard
              key={b.bell}
              title={b.title}
              description={b.description}
              value={bells[b.bell]}
              onChanged={(v) => void changeBell(b.bell, v)}
            />
          ))}
          <SwitchCard
            title="Thông báo bằng giọng nói"
            description="Đọc thông báo thanh toán/tạo đơn thành công"
            value={masterOf(speech)}
            onChanged={(v) => void changeSpeech(allSpeech(v))}
          >
            <div className={styles.box}>
              {SPEECH_ROWS.map((r) => (
                <ItemCheckBoxTTSSetting
                  key={r.key}
                  label={r.label}
                  value={speech[r.key]}
                  onChanged={(v) => void changeSpeech({ ...speech, [r.key]: v })}
                />
              ))}
            </div>
          </SwitchCard>
        </div>
      </div>
    </div>
  );
}

SettingSound.show = (): void => {
  void NavController.pushNamed(SETTING_SOUND_ROUTE);
};
