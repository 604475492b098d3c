/** What the template preview shows under its pages: the template strip, or nothing. */
export enum Display {
  template = 'template',
  preview = 'preview',
}

/** The text form, "Display.template". */
export const displayText = (d: Display): string => `Display.${d}`;
