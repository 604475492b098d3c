/** "添加宝宝": records a child who is not yet a pupil, as a prospective child of the family. */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { navigator } from '../../core/navigation/Navigator';
import { useRoute, useRouteArgs } from '../../core/navigation/useRoute';
import { readLocalFile } from '../../core/upload/localFiles';
import { ComposedAppBar } from '../../ui/chrome/AppBar';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { FilledPickerField } from '../../ui/forms/rows/FilledFields';
import { runSubmit } from '../../ui/forms/runSubmit';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { showDatePicker, showRegionPicker } from '../../ui/pickers/showPickerSheet';
import { r, useScreen } from '../../ui/screen/screenAdapter';
import { preloadToast } from '../../ui/toast';
import { AddChildStore, CHILD_NAME_MAX_LENGTH } from '../addChild/AddChildStore';
import { getChildPicturePicker } from '../addChild/childPicturePicker';
import { GenderChooser, RelationshipChooser } from '../components/RelationChoosers';
import styles from './AddChildPage.module.css';

async function pickChildAvatar(store: AddChildStore): Promise<void> {
  // The picker is looked up at the moment of the tap and then called, hence the two pairs of
  // brackets.
  const file = await getChildPicturePicker()();
  // Choosing a picture can take long enough for the page to be closed meanwhile, so the store is
  // asked before it is written to. No file, or one with an empty local path, leaves the present
  // picture as it is.
  if (file && !store.isClosed && file.local !== '') store.setPicture(file.local);
}

/** The wheels end at today: a child is not born later. */
async function pickBirthday(store: AddChildStore): Promise<void> {
  // One value serves as the starting day, the last day and the last year, so the three cannot
  // disagree when midnight passes between them. On 10 May 2024 the wheels end at that day and at
  // year 2024.
  const today = dayjs();
  const date = await showDatePicker({
    title: '选择时间',
    initialDate: store.birthday ?? today,
    maxDate: today,
    maxYear: today.year(),
  });
  // Without a chosen date the earlier birthday stays.
  if (date) store.setBirthday(date);
}

async function pickRegion(store: AddChildStore): Promise<void> {
  // The province field and the city field both open this one picker, which returns the region as a
  // whole, so the two parts are replaced together and cannot come from different choices. The
  // sizes are scaled to the screen.
  const region = await showRegionPicker({ initialRegion: store.region, height: r(260), rowHeight: r(50) });
  if (region) store.setRegion(region);
}

/** A picture address for a local file, released when the file changes or the page closes. */
function useLocalPicture(path: string | undefined): string | undefined {
  // This state keeps the last address made, even after the path is gone; the return value below
  // accounts for that.
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Without a path nothing is read, so there is nothing to release either.
    if (!path) return undefined;
    // Both variables belong to one run of the effect, so each run releases its own address and not
    // that of a later run.
    let made: string | undefined;
    let live = true;
    // A failed read is swallowed by the second handler; if no picture was shown before, the plus
    // sign simply stays.
    void readLocalFile(path).then(
      (blob) => {
        // The read may end after the path has changed or the page has closed. The cleanup has
        // already run by then, so an address made now would never be released.
        if (!live) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      },
      () => undefined,
    );
    // React runs this before the effect starts again and when the page goes away. On a change from
    // picture A to picture B, A's pending read is switched off or its address released before B is
    // read.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  // The path decides, because the state is not reset when the path is cleared and would still hold
  // an address that has been released.
  return path ? url : undefined;
}

const chevron = <span className={styles.regionChevron}>⌄</span>;

/**
 * The form's values live in the store, and being an observer the page redraws when those it reads
 * change. It keeps no copy of them; only the picture's object address is its own.
 */
export const AddChildPage = observer(function AddChildPage() {
  useScreen();
  const { entry } = useRoute();
  // One flag sets how the page is left: with it the skip button is shown and the back arrow
  // hidden, without it the other way round.
  const { displaySkip } = useRouteArgs('home/newBaby');
  // The store is given a way to close the page, so it needs no knowledge of navigation. Closing
  // goes by this page's own route entry where there is one, and falls back to popping the top of
  // the stack. The skip button does the same.
  const store = usePageStore(
    () => new AddChildStore({ close: () => (entry ? navigator.close(entry) : navigator.pop()) }),
  );
  useEffect(() => {
    // The empty dependency list runs this once on mount, ahead of any message the page may have to
    // show.
    preloadToast();
  }, []);
  // The address may be missing, so the style is set only when there is one; otherwise the text
  // "undefined" would end up inside the CSS url.
  const background = assetUrl('assets/login/new_child_background.png');
  const picture = useLocalPicture(store.picture);
  // The relationship chooser is keyed by the length of its list, so it is built anew when the
  // dictionary arrives, say from 0 to 5 entries, and takes up the selection afresh. A failed
  // dictionary replaces it with a retry view and leaves the rest of the form usable.
  return (
    <div
      className={styles.page}
      style={background ? { backgroundImage: `url("${background}")` } : undefined}
      data-page="addChild"
    >
      <ComposedAppBar title="添加宝宝" background="transparent" hideBack={displaySkip} />
      <div className={styles.content}>
        <div className={styles.skipRow}>
          {displaySkip && (
            <button
              type="button"
              className={styles.skip}
              onClick={() => (entry ? navigator.close(entry) : navigator.pop())}
            >
              跳过
            </button>
          )}
        </div>
        <button
          type="button"
          className={styles.avatar}
          aria-label="上传孩子头像"
          onClick={() => void pickChildAvatar(store)}
        >
          {picture ? (
            <img className={styles.avatarPicture} src={picture} alt="" />
          ) : (
            <span className={styles.avatarGlyph}>+</span>
          )}
          <img
            className={styles.avatarBadge}
            src={assetUrl('assets/common/image_selector_icon.png')}
            alt=""
          />
        </button>
        <div className={styles.caption}>上传孩子真实头像</div>
        <GenderChooser
          width={r(70)}
          height={r(30)}
          initial={store.gender}
          onChanged={(g) => store.setGender(g)}
        />
        <div className={styles.divider} />
        <label className={styles.row}>
          <span className={styles.label}>孩子姓名</span>
          <input
            className={styles.nameInput}
            placeholder="填写孩子真实姓名"
            maxLength={CHILD_NAME_MAX_LENGTH}
            value={store.name}
            onChange={(e) => store.setName(e.target.value)}
          />
        </label>
        <div className={styles.divider} />
        <div className={styles.row} role="button" onClick={() => void pickBirthday(store)}>
          <span className={styles.label}>孩子生日</span>
          <input
            className={styles.nameInput}
            readOnly
            placeholder="选择日期"
            value={store.birthdayText}
            tabIndex={-1}
          />
          <span className={styles.arrow}>›</span>
        </div>
        <div className={styles.divider} />
        <div className={styles.block}>
          <span className={styles.label}>我是孩子的</span>
          <div className={styles.relations} data-relation-row>
            {store.dictionary === 'failed' ? (
              <LoadFailedView onRetry={() => void store.loadRelationshipDictionary()} />
            ) : (
              <RelationshipChooser
                key={store.relationships.length}
                width={r(84)}
                height={r(30)}
                selected={store.relationship}
                list={store.relationships}
                onChanged={(rel) => store.setRelationship(rel)}
              />
            )}
          </div>
        </div>
        <div className={styles.divider} />
        <div className={styles.block}>
          <span className={styles.label}>您所在的城市</span>
          <div className={styles.regions}>
            {(['province', 'city'] as const).map((part) => (
              <div key={part} className={styles.regionField}>
                <FilledPickerField
                  value={store.region?.[part]?.name ?? undefined}
                  hint={part === 'province' ? '选择省' : '选择市'}
                  trailing={chevron}
                  radius={60}
                  padding={`${r(11)}px ${r(15)}px`}
                  onTap={() => void pickRegion(store)}
                />
              </div>
            ))}
          </div>
        </div>
        <button type="button" className={styles.submit} onClick={() => void runSubmit(() => store.submit())}>
          确定
        </button>
        <p className={styles.footnote}>
          如您的孩子在Elmvasse学校旗下的幼儿园或学校就读，请
          <span className={styles.highlight}>直接跳过，并联系您的班主任进行学生绑定</span>
        </p>
      </div>
    </div>
  );
});

export default AddChildPage;
