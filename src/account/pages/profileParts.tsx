import { Gender, genderText } from '../../core/domain/Gender';
import { navigator } from '../../core/navigation/Navigator';
import { RoundedNetworkImage } from '../../ui/components/avatars/RoundedNetworkImage';
import { showOptionPicker } from '../../ui/pickers/showPickerSheet';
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
      <span className={styles.camera} aria-hidden>
        ◉
      </span>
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
