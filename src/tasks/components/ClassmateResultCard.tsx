/*
 * Draws one classmate's clock-in in a layout chosen by resultCardKind. A picture gets a frame with
 * the text and footer beside it; text, video and voice share a stacked layout. Both end in the
 * same footer, which shows who sent the result and passes a like tap to the caller. The card
 * changes no like itself, so the new state has to come back in through props.
 */
import { observer } from 'mobx-react-lite';
import { AudioAttachmentTile } from '../../common/media/audio/AudioClipPlayer';
import { VideoAttachmentTile } from '../../common/media/components/VideoAttachmentTile';
import { kindergartenAvatarDecoration } from '../../common/comments/kindergartenAvatarDecoration';
import type { StudentPhase } from '../../core/domain/StudentPhase';
import { navigator } from '../../core/navigation/Navigator';
import { RoundedNetworkImage } from '../../ui/components/avatars/RoundedNetworkImage';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { NetworkImageView } from '../../ui/components/images/NetworkImageView';
import { openImageViewer } from '../../ui/components/markup/HtmlContent';
import { FamilyRelationTag } from '../../ui/components/views/Tags';
import type { ChildtaskLikeModel } from '../models/ChildtaskLikeModel';
import type { ChildtaskResultModel } from '../models/ChildtaskResultModel';
import { resultCardKind } from '../stores/childtaskDetailRules';
import styles from './detail.module.css';

export interface ResultCardProps {
  readonly result: ChildtaskResultModel;
  /**
   * Undefined is drawn as not liked with a count of 0.
   */
  readonly like: ChildtaskLikeModel | undefined;
  /**
   * Used only to choose the avatar frame in the footer.
   */
  readonly phase: StudentPhase;
  readonly onLike: () => void;
}

/**
 * Takes the full card props, so both layouts can spread theirs into it unchanged.
 */
function ResultCardFooter({ result, like, phase, onLike }: ResultCardProps) {
  const frame = kindergartenAvatarDecoration(phase);
  // Icon, button class and data attribute all derive from this one value, so they agree within a
  // render.
  const liked = like?.like ?? false;
  const icon = assetUrl(
    liked ? 'assets/common/like_highlight_icon.png' : 'assets/common/like_normal_icon.png',
  );
  return (
    <div className={styles.footer} data-result-footer>
      <span className={styles.footerAvatar}>
        <RoundedNetworkImage url={result.parentAvatar} width={24} height={24} />
        {frame && <span className={styles.footerDecoration} style={frame} data-avatar-decoration />}
      </span>
      <span className={styles.footerName}>{result.studentName}</span>
      <FamilyRelationTag relation={result.relationship} />
      <button
        type="button"
        className={`${styles.likeButton} ${liked ? styles.liked : ''}`}
        onClick={onLike}
        data-like-button={liked ? 'liked' : 'normal'}
      >
        {icon && <img className={styles.likeIcon} src={icon} alt="" />}
        <span data-like-count>{like?.count ?? 0}</span>
      </button>
    </div>
  );
}

/** One classmate's clock-in, drawn by its first resource, with who did it and the likes. */
export const ClassmateResultCard = observer(function ClassmateResultCard(props: ResultCardProps) {
  const { result } = props;
  // The kind decides which branches read the first resource. For a result without resources that
  // entry is undefined, so resultCardKind must name a media kind only when there is one; the text
  // kind never touches it.
  const kind = resultCardKind(result);
  const first = result.resources[0];
  const decoration = assetUrl('assets/childtask/classmate_result_decoration.png');
  // Built once because the layouts place it differently: last in the picture card, first in the
  // stacked one.
  const mark = decoration && <img className={styles.resultDecoration} src={decoration} alt="" />;
  if (kind === 'picture') {
    // Joins id and address with a single backslash: id 7 and p.jpg give 7\p.jpg. With the id in
    // it, the same picture sent in two results gets two tags. The frame and the viewer must
    // receive the same value.
    const tag = `${result.id ?? ''}\\${first.url}`;
    return (
      <div className={styles.pictureCard} data-result-card="picture" data-result={result.studentName}>
        <button
          type="button"
          className={styles.pictureFrame}
          data-hero={tag}
          onClick={() => openImageViewer(first.url, tag)}
        >
          <NetworkImageView url={first.url} width={90} height={120} fit="cover" />
        </button>
        <div className={styles.pictureSide}>
          <div className={styles.clamp2}>{result.content}</div>
          <ResultCardFooter {...props} />
        </div>
        {mark}
      </div>
    );
  }
  // The text kind draws its text box even when the content is empty; video and voice draw it only
  // when there is something to read. The media tiles get an empty local path because a classmate's
  // file is known here by address alone.
  return (
    <div className={styles.resultCard} data-result-card={kind} data-result={result.studentName}>
      {mark}
      {(kind === 'text' || result.content !== '') && (
        <div className={styles.resultText}>{result.content}</div>
      )}
      {kind === 'video' && (
        <div className={styles.videoBox}>
          <VideoAttachmentTile
            height={230}
            remote={first.url}
            radius={12}
            onTap={() => void navigator.push('video', { params: { url: first.url, path: '' } })}
          />
        </div>
      )}
      {kind === 'voice' && <AudioAttachmentTile url={first.url} local="" radius={999} />}
      <ResultCardFooter {...props} />
    </div>
  );
});
