/*
 * Serves as a real search field or as a mere entry to the search, depending on whether `text` is
 * given. As a field, it is controlled by its parent, and both the keyboard's search key and the
 * button end in `submit`. As an entry, it is read-only and a click anywhere on it calls `onTap`.
 */
import { useEffect, useRef } from 'react';
import { assetUrl } from '../../ui/components/images/assetUrl';
import styles from './KnowledgeSearchBar.module.css';

export interface KnowledgeSearchBarProps {
  /** The field's text; without it the bar is tap-only and `onTap` opens the search. */
  readonly text?: string;
  readonly onTextChange?: (text: string) => void;
  readonly onTap?: () => void;
  readonly onSubmit?: (text: string) => void;
}

/** "搜一搜" with the search key and "搜索"; editable (focused at first show) or tap-only. */
export function KnowledgeSearchBar({ text, onTextChange, onTap, onSubmit }: KnowledgeSearchBarProps) {
  const input = useRef<HTMLInputElement>(null);
  // Compares with undefined and not for truthiness: an empty string is a field with nothing typed
  // yet and must stay editable.
  const editable = text !== undefined;
  useEffect(() => {
    if (editable) input.current?.focus();
  }, [editable]);
  const submit = () => {
    // Taking the focus away closes an on-screen keyboard before the results show.
    input.current?.blur();
    onSubmit?.(text ?? '');
  };
  return (
    <form
      className={styles.bar}
      role="search"
      data-knowledge-search-bar
      onSubmit={(e) => {
        e.preventDefault();
        submit();
      }}
      onClick={editable ? undefined : onTap}
    >
      <img className={styles.icon} src={assetUrl('assets/hearthring/knowledge/search_icon.png')} alt="" />
      <input
        ref={input}
        className={styles.input}
        type="search"
        enterKeyHint="search"
        placeholder="搜一搜"
        readOnly={!editable}
        value={text ?? ''}
        onChange={(e) => onTextChange?.(e.target.value)}
      />
      <button
        type="button"
        className={styles.submit}
        onClick={(e) => {
          // In tap-only mode the click is left to bubble up to the form, whose handler calls
          // `onTap`. Calling it here too would run it twice.
          if (!editable) return;
          e.stopPropagation();
          submit();
        }}
      >
        <span className={styles.separator} />
        搜索
      </button>
    </form>
  );
}
