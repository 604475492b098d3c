/*
 * Shows what a task asks for and reports picture taps to the caller, which decides how to open
 * them. The task's content is decoded into html for the markup view, and its resource text is
 * split into addresses that become a three-column grid. It can be drawn before a task is there,
 * and the fixed requirement closes the card either way.
 */
import { useMemo } from 'react';
import { HtmlContent } from '../../ui/components/markup/HtmlContent';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { DashedLine } from '../../ui/components/views/SmallViews';
import { MediaThumbnail } from '../../ui/components/views/MediaThumbnail';
import { useScreen } from '../../ui/screen/screenAdapter';
import type { ChildtaskModel } from '../models/ChildtaskModel';
import { contentPictureTag, decodeTaskContent } from '../stores/childtaskDetailRules';
import styles from './detail.module.css';
import { PublisherLine } from './PublisherLine';

/**
 * The same text for every task; it is only displayed here, and nothing in this component checks a
 * clock-in against it.
 */
export const CLOCK_IN_REQUIREMENT = '家长记录要求：发布的内容上传文字、图片、视频和音频四选一';

/** A task's pictures: its resource text split at every ",", untrimmed. */
export const taskPictures = (task: ChildtaskModel | undefined): readonly string[] =>
  task && task.resourceString !== '' ? task.resourceString.split(',') : [];

/** What a task asks of the family: title, publisher, the markup, its pictures and the requirement. */
export function ChildtaskRichContent({
  task,
  onPictureTap,
}: {
  /**
   * With undefined the title and content fall back to empty text, and the publisher line and the
   * picture grid are left out.
   */
  task: ChildtaskModel | undefined;
  /**
   * The tag equals the data-hero value of the tapped cell, so the opener can refer to the same
   * picture.
   */
  onPictureTap: (tag: string, url: string) => void;
}) {
  const m = useScreen();
  // Depends on the content string rather than the task object, so a new task object with equal
  // content reuses the decoded html.
  const html = useMemo(() => decodeTaskContent(task?.content ?? ''), [task?.content]);
  const decoration = assetUrl('assets/childtask/childtask_decoration.png');
  const remark = assetUrl('assets/childtask/childtask_detail_remark_icon.png');
  // "a.jpg,b.jpg" gives two cells. An empty resource text gives an empty list, where a plain split
  // would return one empty address and draw a cell for it.
  const pictures = taskPictures(task);
  // (343 - 28 - 30) / 3 is 95 before scaling. Width and height are both multiplied by scaleW, so
  // cells stay square: at 1.2 each is 114.
  const cell = (343 - 28 - 30) / 3;
  return (
    <div className={styles.richCard} data-rich-content>
      {decoration && <img className={styles.richDecoration} src={decoration} alt="" />}
      <div className={styles.title}>{task?.title ?? ''}</div>
      {task && <PublisherLine name={task.publishUser ?? ''} time={task.publishTime} />}
      <div className={styles.content} data-task-content>
        <HtmlContent html={html} emptyWhenBroken />
      </div>
      {task && pictures.length > 0 && (
        <div className={styles.grid} data-task-pictures>
          {pictures.map((url, i) => {
            // Built from task and address only, while the React key also holds the index, so an
            // address listed twice still gives two distinct keys.
            const tag = contentPictureTag(task, url);
            return (
              <span key={`${i}/${url}`} className={styles.cell} data-hero={tag}>
                <MediaThumbnail
                  url={url}
                  path=""
                  width={cell * m.scaleW}
                  height={cell * m.scaleW}
                  radius={12}
                  showPreview
                  onTap={() => onPictureTap(tag, url)}
                />
              </span>
            );
          })}
        </div>
      )}
      <div className={styles.dashed}>
        <DashedLine dashLength={5} dashColor="#C9DDF0" />
      </div>
      <div
        className={styles.remarkLabel}
        style={remark ? { backgroundImage: `url("${remark}")` } : undefined}
      >
        备注
      </div>
      <div className={styles.remarkText} data-requirement>
        {CLOCK_IN_REQUIREMENT}
      </div>
    </div>
  );
}
