/*
 * Draws a clip's scope title as a small coloured label, picking the theme's text and background
 * variables by one tone name per scope.
 */
import { ClipScope, clipScopeTitle } from './ClipScope';
import styles from './clipCard.module.css';

/**
 * The `Record` type makes a new scope a compile error until it has an entry here.
 */
const TONES: Readonly<Record<ClipScope, string | undefined>> = {
  [ClipScope.all]: undefined,
  [ClipScope.individual]: 'Purple',
  [ClipScope.clazz]: 'Orange',
  [ClipScope.school]: 'Gold',
};

/** "班级剪影", "校园剪影" or "个人剪影" in the album colours of its scope; "所有" is invisible. */
export function ClipScopeTag({ scope }: { scope: ClipScope }) {
  const tone = TONES[scope];
  // Without a tone the title is still rendered, only transparent, so the label keeps its space in
  // the layout.
  return (
    <span
      className={styles.scopeTag}
      style={
        tone
          ? {
              color: `var(--AlbumThemeColors-label${tone}Text)`,
              background: `var(--AlbumThemeColors-label${tone}Background)`,
            }
          : { color: 'transparent', background: 'transparent' }
      }
      data-scope-tag={scope}
    >
      {clipScopeTitle(scope)}
    </span>
  );
}
