/*
 * Shows the logger's history as a live, filterable list. A hook subscribes to the logger and hands
 * the page a fresh copy of the history whenever its version changes; the page derives the visible
 * rows from that copy and the chosen level. Clearing goes straight to the logger, and the list is
 * expected to follow through the same subscription.
 */
import dayjs from 'dayjs';
import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { AppBar } from '../../ui/chrome/AppBar';
import { maskLogText } from '../../core/data/masking';
import { errorText, getLogger, type LogEntry, type LogLevel } from '../../core/logging/logger';
import styles from './LogPanelPage.module.css';

/**
 * The key "all" is no log level: the filter tests for it first and lets the entries through
 * unchecked.
 */
const levels: { key: LogLevel | 'all'; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'error', label: '错误' },
  { key: 'warning', label: '警告' },
  { key: 'info', label: '信息' },
  { key: 'debug', label: '调试' },
];

const levelLabel: Record<LogLevel, string> = { error: 'E', warning: 'W', info: 'I', debug: 'D' };

/**
 * The version number is the snapshot, since a snapshot must compare equal until something changes;
 * returning a new array copy there would make React render again without end. The copy is made in
 * the memo instead, and its new identity is what makes the page's own memo run again.
 */
function useHistory(): readonly LogEntry[] {
  const logger = getLogger();
  const subscribe = useCallback((changed: () => void) => logger.subscribe(changed), [logger]);
  const version = useSyncExternalStore(subscribe, () => logger.version);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version says when the history changed
  return useMemo(() => [...logger.history], [logger, version]);
}

/** The logger's viewer: newest first, filtered by level, an entry expands to its error and stack. */
export function LogPanelPage() {
  const history = useHistory();
  const [level, setLevel] = useState<LogLevel | 'all'>('all');
  // Held by reference, not by row index, so a new entry arriving on top does not move the
  // expansion to another row.
  const [open, setOpen] = useState<LogEntry | undefined>(undefined);
  // Reverses a copy because reverse works in place and would flip the memoized history itself.
  // With error, info, error logged in that order, the "error" filter shows the third and then the
  // first.
  const shown = useMemo(
    () => [...history].reverse().filter((e) => level === 'all' || e.level === level),
    [history, level],
  );
  return (
    <div className={styles.page} data-page="logPanel">
      <AppBar
        title="日志面板"
        actions={
          <button type="button" className={styles.clear} onClick={() => getLogger().clear()}>
            清空
          </button>
        }
      />
      <div className={styles.filters} role="tablist">
        {levels.map((l) => (
          <button
            key={l.key}
            type="button"
            role="tab"
            aria-selected={level === l.key}
            className={level === l.key ? styles.filterOn : styles.filter}
            onClick={() => setLevel(l.key)}
          >
            {l.label}
          </button>
        ))}
      </div>
      <ol className={styles.list}>
        {shown.length === 0 && <li className={styles.empty}>暂无日志</li>}
        {shown.map((e, i) => (
          <li
            key={`${e.time.getTime()}-${i}`}
            className={`${styles.entry} ${styles[e.level] ?? ''}`}
            onClick={() => setOpen(open === e ? undefined : e)}
          >
            <div className={styles.head}>
              <span className={styles.level}>{levelLabel[e.level]}</span>
              <time>{dayjs(e.time).format('HH:mm:ss')}</time>
            </div>
            <div className={styles.message}>{e.message}</div>
            {open === e && (e.error !== undefined || e.stack) && (
              <pre className={styles.detail}>
                {e.error !== undefined ? maskLogText(errorText(e.error)) : ''}
                {e.stack ? `\n${e.stack}` : ''}
              </pre>
            )}
          </li>
        ))}
      </ol>
    </div>
  );
}
