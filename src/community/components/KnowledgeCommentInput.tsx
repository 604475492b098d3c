/*
 * Provides the pieces of the comment bar: the text field, the send button and the count. None of
 * them keeps state; the text comes in through props and each edit goes out through `onChanged`, so
 * the field shows a typed letter only once the parent has passed the new text back.
 */
import { CloseCircleFill } from 'antd-mobile-icons';
import { forwardRef } from 'react';
import { assetUrl } from '../../ui/components/images/assetUrl';
import styles from './KnowledgeCommentBar.module.css';

/**
 * The parent owns `text` and must update it from `onChanged` and `onClear`; otherwise the field
 * stays as it was.
 */
export interface KnowledgeCommentInputProps {
  readonly hint: string;
  readonly showClear: boolean;
  readonly text: string;
  readonly onClear: () => void;
  readonly onChanged: (text: string) => void;
  readonly onSubmitted: (text: string) => void;
}

/** The one-line comment field with its picture, the send key and, when asked, a clear icon. */
export const KnowledgeCommentInput = forwardRef<HTMLInputElement, KnowledgeCommentInputProps>(
  function KnowledgeCommentInput(props, ref) {
    // The field sits in a form so that the keyboard's send key raises a submit. The clear icon is
    // a plain `button` type, since a button in a form would submit by default.
    return (
      <form
        className={styles.field}
        onSubmit={(e) => {
          // Without this the browser would carry out the form's own submit and load the page anew.
          e.preventDefault();
          // The text goes out untrimmed and even when empty; judging it is left to the receiver.
          props.onSubmitted(props.text);
        }}
      >
        <img
          className={styles.hintIcon}
          src={assetUrl('assets/hearthring/knowledge/comment_hint_icon.png')}
          alt=""
        />
        <input
          ref={ref}
          className={styles.input}
          value={props.text}
          placeholder={props.hint}
          enterKeyHint="send"
          onChange={(e) => props.onChanged(e.target.value)}
        />
        {props.showClear && (
          <button type="button" className={styles.clear} aria-label="清除" onClick={props.onClear}>
            <CloseCircleFill />
          </button>
        )}
      </form>
    );
  },
);

/** "发送". */
export function CommentSendButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.send} onClick={onTap}>
      发送
    </button>
  );
}

/** The comment picture with the count; no tap of its own. */
export function KnowledgeCommentCountButton({ count }: { readonly count: number }) {
  return (
    <span className={styles.count} data-comment-count>
      <img src={assetUrl('assets/hearthring/knowledge/comment_textfield_icon.png')} alt="" />
      {count}
    </span>
  );
}
