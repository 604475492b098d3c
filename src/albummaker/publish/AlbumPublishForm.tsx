/*
 * Draws the album form straight from an `AlbumFormStore` and keeps no state of its own. Each input
 * shows a store field and writes changes back through its setter, and the observers then render
 * again. Checking and sending are left to the store's `submit`, so nothing here stops an
 * incomplete form.
 */
import { observer } from 'mobx-react-lite';
import { catalogTypeLabel, recordCatalogs } from '../../core/domain/CatalogType';
import { navigator } from '../../core/navigation/Navigator';
import { localFileUrl } from '../../core/upload/localFiles';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { MediaThumbnail } from '../../ui/components/views/MediaThumbnail';
import { useScreen } from '../../ui/screen/screenAdapter';
import type { AlbumFormStore } from './AlbumFormStore';
import styles from './AlbumPublishForm.module.css';
import { pickAlbumCover } from './pickAlbumCover';

/**
 * A missing asset address becomes an empty one, so the text "undefined" never lands in the CSS.
 */
function SectionLabel({ text, decoration }: { text: string; decoration: string }) {
  return (
    <div className={styles.label} style={{ backgroundImage: `url("${assetUrl(decoration) ?? ''}")` }}>
      {text}
    </div>
  );
}

/**
 * An observer apart from the form, so typing a title doesn't redraw the cover: its only prop,
 * `form`, stays the same object, and it follows `form.cover` by itself. It shows an add button
 * without a cover, and a thumbnail with one.
 */
const CoverBox = observer(function CoverBox({ form }: { form: AlbumFormStore }) {
  const m = useScreen();
  // Scaled with the screen like the corner radius: at a `scaleR` of 1.5 the box is 144 wide and
  // the radius 12.
  const size = 96 * m.scaleR;
  const cover = form.cover;
  if (!cover)
    return (
      <button
        type="button"
        className={styles.addCover}
        style={{ width: size, height: size }}
        aria-label="添加封面"
        onClick={() => void pickAlbumCover(form)}
      >
        <span className={styles.plus}>+</span>
      </button>
    );
  // A cover without a local file, or one whose file gives no address, gets an empty path; the
  // thumbnail then has `cover.remote` to go by.
  const path = (cover.local && localFileUrl(cover.local)) || '';
  // A tap opens the viewer with the raw local path, not the address made for the thumbnail. Its
  // `tag` is the remote address, or the local path while there is none yet. Deleting only clears
  // the store's field, which brings the add button back.
  return (
    <div data-album-cover>
      <MediaThumbnail
        url={cover.remote}
        path={path}
        width={size}
        height={size}
        fit="cover"
        radius={8 * m.scaleR}
        onTap={() =>
          void navigator.push('image', {
            params: { url: cover.remote, path: cover.local, tag: cover.remote || cover.local },
          })
        }
        onDelete={() => form.setCover(undefined)}
      />
    </div>
  );
});

/**
 * The album form of publishing and of "album/gallery": title, cover, one of five tags, and a few
 * words; each change shows at once.
 */
export const AlbumPublishForm = observer(function AlbumPublishForm({ form }: { form: AlbumFormStore }) {
  // Both text fields are controlled: what they show is the store's value, so a load that sets
  // `title` or `content` appears here too. The chips act as a single choice, since `setCatalog`
  // replaces the old tag; tapping the selected one leaves it selected, and there is no way back to
  // none.
  return (
    <div className={styles.card} data-album-form>
      <SectionLabel text="请输入标题" decoration="assets/diy/decoration1.png" />
      <div className={styles.frame}>
        <input
          className={styles.input}
          value={form.title}
          placeholder="请输入标题"
          enterKeyHint="next"
          onChange={(e) => form.setTitle(e.target.value)}
        />
      </div>
      <SectionLabel text="请选择封面" decoration="assets/diy/decoration2.png" />
      <CoverBox form={form} />
      <SectionLabel text="请选择标签" decoration="assets/diy/decoration2.png" />
      <div className={styles.chips}>
        {recordCatalogs.map((c) => (
          <button
            key={c}
            type="button"
            className={c === form.catalog ? `${styles.chip} ${styles.selected}` : styles.chip}
            aria-pressed={c === form.catalog}
            onClick={() => form.setCatalog(c)}
          >
            {catalogTypeLabel(c)}
          </button>
        ))}
      </div>
      <div className={styles.frame}>
        <textarea
          className={styles.content}
          rows={6}
          value={form.content}
          placeholder="请输入内容~"
          enterKeyHint="done"
          onChange={(e) => form.setContent(e.target.value)}
        />
      </div>
    </div>
  );
});
