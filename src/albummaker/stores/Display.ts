import { codedEnum } from '../../core/data/codedEnum';

/** What the template preview shows under its pages: the template strip, or nothing. */
export enum Display {
  template = 'template',
  preview = 'preview',
}

/** The members with their text forms, "Display.template". */
export const displays = codedEnum(
  'Display',
  Display,
  { [Display.template]: 'template', [Display.preview]: 'preview' },
  Display.template,
);
