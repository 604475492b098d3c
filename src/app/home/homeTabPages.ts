/**
 * The page of each tab kind. A feature replaces its placeholder here when its page arrives.
 */
import type { ComponentType } from 'react';
import { BottomType } from '../../home/functionSettings/functionCodes';
import {
  HearthringTabPage,
  MeTabPage,
  ProspectHomePage,
  ProspectMePage,
  SchoolHomeTabPage,
  TimeTabPage,
  type TabPageProps,
} from './placeholders/tabPlaceholderPages';

export type { TabPageProps };

export interface HomeTabPages {
  readonly school: ComponentType<TabPageProps>;
  readonly prospectSchool: ComponentType<TabPageProps>;
  readonly time: ComponentType<TabPageProps>;
  readonly hearthring: ComponentType<TabPageProps>;
  readonly me: ComponentType<TabPageProps>;
  readonly prospectMe: ComponentType<TabPageProps>;
}

export const homeTabPages: HomeTabPages = {
  school: SchoolHomeTabPage,
  prospectSchool: ProspectHomePage,
  time: TimeTabPage,
  hearthring: HearthringTabPage,
  me: MeTabPage,
  prospectMe: ProspectMePage,
};

/** The page of a tab for a formal parent or a prospective user; none for an unknown tab. */
export function tabPageFor(
  type: BottomType,
  prospective: boolean,
  pages: HomeTabPages = homeTabPages,
): ComponentType<TabPageProps> | undefined {
  switch (type) {
    case BottomType.school:
      return prospective ? pages.prospectSchool : pages.school;
    case BottomType.time:
      return pages.time;
    case BottomType.hearthring:
      return pages.hearthring;
    case BottomType.me:
      return prospective ? pages.prospectMe : pages.me;
    default:
      return undefined;
  }
}
