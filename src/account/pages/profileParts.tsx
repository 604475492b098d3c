import dayjs, { type Dayjs } from 'dayjs';
import { Gender, genderText } from '../../core/domain/Gender';
import { navigator } from '../../core/navigation/Navigator';
import { RoundedNetworkImage } from '../../ui/components/avatars/RoundedNetworkImage';
import { assetUrl } from '../../ui/components/images/assetUrl';
import type { SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { CardSelectRow } from '../../ui/forms/rows/CardRows';
import { runSubmit } from '../../ui/forms/runSubmit';
import { showDatePicker, showOptionPicker } from '../../ui/pickers/showPickerSheet';
import styles from './profilePages.module.css';

/** The centred heading with the back arrow of the profile pages. */
export function ProfileHeader({ title }: { title: string }) {
  return (
    <div className={styles.header}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop()}>
        ‹
      </button>
      {title}
    </div>
  );
}

/** The round picture over the card's top edge with the camera badge; a tap changes it. */
export function CameraAvatar({ url, onTap }: { url: string | undefined; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.avatarSlot}
      onClick={onTap}
      aria-label="更换头像"
      data-avatar-url={url ?? ''}
    >
      <RoundedNetworkImage url={url} width={83} height={83} />
      <img className={styles.camera} src={assetUrl('assets/me/camera_icon.png')} alt="" />
    </button>
  );
}

/** "选择性别": male or female; an unknown gender starts on male. */
export async function pickGender(current: Gender | undefined): Promise<Gender | undefined> {
  const picked = await showOptionPicker<Gender>({
    title: '选择性别',
    items: [Gender.male, Gender.female],
    initialValue: current === undefined || current === Gender.unknown ? Gender.male : current,
    height: 260,
    rowHeight: 50,
    equals: (a, b) => a === b,
    label: genderText,
  });
  return picked?.value;
}

export function genderLabel(g: Gender | undefined): string {
  return g === undefined ? '' : genderText(g);
}

/** The "性别" row: shows the gender and asks for another on a tap. */
export function GenderRow({
  gender,
  onChange,
}: {
  gender: Gender | undefined;
  onChange: (g: Gender) => void;
}) {
  return (
    <CardSelectRow
      label="性别"
      value={genderLabel(gender)}
      hint="请选择"
      onTap={() =>
        void pickGender(gender).then((g) => {
          if (g !== undefined) onChange(g);
        })
      }
    />
  );
}

/** A birthday row: shows the date in `format` and asks for another on a tap (today when none). */
export function BirthdayRow({
  label,
  date,
  format,
  onChange,
}: {
  label: string;
  date: Dayjs | undefined;
  format: string;
  onChange: (d: Dayjs) => void;
}) {
  return (
    <CardSelectRow
      label={label}
      value={date?.format(format)}
      hint="请选择"
      onTap={() =>
        void showDatePicker({ title: '选择生日', initialDate: date ?? dayjs() }).then((d) => {
          if (d) onChange(d);
        })
      }
    />
  );
}

/** "更新": saves the profile page's fields under the "用户信息更新中..." overlay. */
export function ProfileSaveButton({ submit }: { submit: () => Promise<SubmitOutcome> }) {
  return (
    <button
      type="button"
      className={styles.save}
      onClick={() => void runSubmit(submit, { overlay: '用户信息更新中...' })}
    >
      更新
    </button>
  );
}
