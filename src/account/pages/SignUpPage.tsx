/*
 * Collects photos and document types for a student, a parent and further papers. One form object
 * holds the picked kinds and photos, and the page observes it, so a finished pick shows up without
 * local state. A tap on a photo area goes through the permission check, then the gallery picker,
 * then into the form; a tap on a kind row goes through an option picker into the same form. The
 * next button asks documentsProblem about the form and shows its answer as a toast.
 */
import { observer } from 'mobx-react-lite';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { getMediaPicker } from '../../platform/mediaPicker/MediaPicker';
import { getPermissions, PermissionStatus } from '../../platform/permissions/Permissions';
import { WhiteAppBar } from '../../ui/chrome/AppBar';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { showOptionPicker } from '../../ui/pickers/showPickerSheet';
import { h } from '../../ui/screen/screenAdapter';
import { showToast } from '../../ui/toast';
import type { DictModel } from '../../core/domain/DictModel';
import { CREDENTIALS_TYPES } from '../signUp/credentialsTypes';
import {
  documentsProblem,
  IdentityDocumentsForm,
  type KindSlot,
  type PhotoSlot,
} from '../signUp/IdentityDocumentsForm';
import styles from './SignUpPage.module.css';

/** The gallery permission, asked just before the picker opens; a refusal says where to allow it. */
async function galleryAllowed(): Promise<boolean> {
  // The present status is read first, so that a permission already granted leads straight to the
  // picker without a new request.
  const permissions = getPermissions();
  const status = await permissions.status('photos');
  // Limited access counts as enough: the user has shared some pictures, and one of those can be
  // picked.
  if (status === PermissionStatus.granted || status === PermissionStatus.limited) return true;
  // In these two states asking again would not bring up a useful system prompt, so the user is
  // sent to the system settings and no request is made.
  if (status === PermissionStatus.permanentlyDenied || status === PermissionStatus.restricted) {
    showToast('请到系统设置中允许相册权限');
    return false;
  }
  // What remains is a status that a prompt can still change. The answer is judged by the same two
  // accepted values as above; any other gets the shorter toast, which asks for the permission
  // without naming the settings.
  const result = await permissions.request('photos');
  if (result === PermissionStatus.granted || result === PermissionStatus.limited) return true;
  showToast('请授予相册权限');
  return false;
}

/**
 * Photo slots are finer than kind slots: the third card has one kind, 'other', but two photos,
 * 'other1' and 'other2'.
 */
async function pickPhoto(form: IdentityDocumentsForm, slot: PhotoSlot): Promise<void> {
  // No message is needed here, as galleryAllowed has already shown a toast on each path that
  // returns false.
  if (!(await galleryAllowed())) return;
  const file = await getMediaPicker().pick({ kind: 'image', source: 'gallery' });
  // The file becomes an object URL that an img can show directly; such a URL means nothing outside
  // this document and is no upload address. When the picker gives no file, setPhoto is still
  // called, with undefined.
  form.setPhoto(slot, file ? URL.createObjectURL(file) : undefined);
}

async function chooseKind(form: IdentityDocumentsForm, slot: KindSlot): Promise<void> {
  const picked = await showOptionPicker<DictModel>({
    title: '选择证件类型',
    items: CREDENTIALS_TYPES,
    initialValue: form.kinds[slot],
    height: h(262),
    rowHeight: h(30),
    // Entries are matched by id and not by object identity, so the current kind is found in the
    // list even if it is a different object. The optional chaining lets an unset kind be compared
    // as well.
    equals: (a, b) => a?.id === b?.id,
    label: (k) => k.value,
  });
  // The picker wraps its result, so both a dismissed sheet and an empty value end here, and the
  // earlier kind is kept.
  if (picked?.value) form.setKind(slot, picked.value);
}

/**
 * The line breaks are plain newline characters, which HTML collapses into spaces unless the guide
 * style's white-space setting preserves them.
 */
function Guide() {
  return (
    <div className={styles.guide}>
      {'拍摄证件要求:\n'}
      {'1.大陆公民持有本人有效证件;\n'}
      {'2.拍摄时确保证件'}
      <span className={styles.accent}>边框完整、字体清晰、亮度均匀</span>
    </div>
  );
}

/**
 * Three fallbacks in order: the chosen photo, the placeholder picture, and a plain plus sign when
 * the placeholder has no URL. The data-photo attribute tells chosen from none whichever of them is
 * drawn.
 */
function PhotoArea({ photo, label, onTap }: { photo?: string; label: string; onTap: () => void }) {
  const placeholder = assetUrl('assets/school/potential/school_identity_icon.png');
  return (
    <button
      type="button"
      className={styles.photo}
      onClick={onTap}
      aria-label={label}
      data-photo={photo ? 'chosen' : 'none'}
    >
      {photo ? <img src={photo} alt="" /> : placeholder ? <img src={placeholder} alt="" /> : <span>+</span>}
    </button>
  );
}

function KindRow({ kind, onTap }: { kind?: DictModel; onTap: () => void }) {
  return (
    <div className={styles.kindRow}>
      <span>证件类型</span>
      <button type="button" className={styles.kindButton} onClick={onTap}>
        {kind?.value ?? '请选择'} ›
      </button>
    </div>
  );
}

/** "材料收集": the child's and a parent's identity documents, kept on the device only. */
export const SignUpPage = observer(function SignUpPage() {
  const form = usePageStore(() => new IdentityDocumentsForm());
  const background = assetUrl('assets/school/potential/signup_student_background.png');
  return (
    <div
      className={styles.page}
      data-page="signUp"
      style={background ? { backgroundImage: `url("${background}")` } : undefined}
    >
      <WhiteAppBar title="材料收集" />
      <div className={styles.body}>
        <section className={styles.card} data-card="student">
          <div className={styles.title}>学生身份资料</div>
          <KindRow kind={form.kinds.student} onTap={() => void chooseKind(form, 'student')} />
          <div className={styles.photos}>
            <PhotoArea
              label="学生证件照片"
              photo={form.photos.student}
              onTap={() => void pickPhoto(form, 'student')}
            />
          </div>
          <Guide />
        </section>
        <section className={styles.card} data-card="parent">
          <div className={styles.title}>家长身份资料</div>
          <KindRow kind={form.kinds.parent} onTap={() => void chooseKind(form, 'parent')} />
          <div className={styles.photos}>
            <PhotoArea
              label="家长证件照片"
              photo={form.photos.parent}
              onTap={() => void pickPhoto(form, 'parent')}
            />
          </div>
          <Guide />
        </section>
        <section className={styles.card} data-card="other">
          <div className={styles.title}>其他身份资料</div>
          <KindRow kind={form.kinds.other} onTap={() => void chooseKind(form, 'other')} />
          <div className={styles.photos}>
            <PhotoArea
              label="其他证件照片1"
              photo={form.photos.other1}
              onTap={() => void pickPhoto(form, 'other1')}
            />
            <PhotoArea
              label="其他证件照片2"
              photo={form.photos.other2}
              onTap={() => void pickPhoto(form, 'other2')}
            />
          </div>
          <Guide />
        </section>
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            const problem = documentsProblem(form);
            if (problem) showToast(problem);
          }}
        >
          下一步
        </button>
        <button type="button" className={`${styles.button} ${styles.skip}`} onClick={() => undefined}>
          跳过
        </button>
      </div>
    </div>
  );
});

export default SignUpPage;
