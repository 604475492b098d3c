const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null | undefined;

/**
 * A class whose background is the picture at `url`. Every element showing one picture shares one
 * style rule, so the picture is looked up and decoded once however many rows of a list show it;
 * an <img> (or an inline style) each costs a lookup of its own as the row mounts.
 */
export function pictureClass(url: string): string {
  const known = classes.get(url);
  if (known) return known;
  const name = `picture-${classes.size}`;
  classes.set(url, name);
  if (sheet === undefined && typeof document !== 'undefined') {
    const style = document.createElement('style');
    style.dataset.pictureClasses = '';
    document.head.appendChild(style);
    sheet = style.sheet;
  }
  sheet?.insertRule(`.${name}{background-image:url(${JSON.stringify(url)})}`, sheet.cssRules.length);
  return name;
}
