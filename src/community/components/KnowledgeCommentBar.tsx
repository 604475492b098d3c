import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { runSubmit } from '../../ui/forms/runSubmit';
import type { KnowledgeDetailModel } from '../models/KnowledgeDetailModel';
import type { KnowledgeCommentComposer } from '../stores/KnowledgeCommentComposer';
import styles from './KnowledgeCommentBar.module.css';
import {
  CommentSendButton,
  KnowledgeCommentCountButton,
  KnowledgeCommentInput,
} from './KnowledgeCommentInput';

export interface KnowledgeCommentBarProps {
  readonly composer: KnowledgeCommentComposer;
  /** The item's detail, when sending waits for it. */
  readonly detail?: KnowledgeDetailModel;
  readonly count: number;
  /** Shown after the count while nothing is typed (the article's like). */
  readonly trailing?: ReactNode;
  readonly inputRef?: React.RefObject<HTMLInputElement | null>;
}

/** The comment bar: the field, then "发送" while it holds text, else the count (and the trailing piece). */
export const KnowledgeCommentBar = observer(function KnowledgeCommentBar({
  composer,
  detail,
  count,
  trailing,
  inputRef,
}: KnowledgeCommentBarProps) {
  const own = useRef<HTMLInputElement>(null);
  const input = inputRef ?? own;
  const send = async () => {
    input.current?.blur();
    await runSubmit(() => composer.submit(detail));
  };
  return (
    <div className={styles.bar} data-knowledge-comment-bar>
      <KnowledgeCommentInput
        ref={input}
        hint={composer.hint}
        showClear={composer.showClear}
        text={composer.text}
        onClear={() => composer.clear()}
        onChanged={(t) => composer.setText(t)}
        onSubmitted={() => void send()}
      />
      <div className={styles.actions} data-writing={composer.hasText || undefined}>
        {composer.hasText ? (
          <CommentSendButton onTap={() => void send()} />
        ) : (
          <>
            <KnowledgeCommentCountButton count={count} />
            {trailing}
          </>
        )}
      </div>
    </div>
  );
});
