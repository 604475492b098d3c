import { action, makeObservable, observable } from 'mobx';

/** The controller of a collapsible section's panel: an observable expanded flag the panel follows. */
export class ExpandableController {
  expanded: boolean;

  constructor(initiallyExpanded = false) {
    this.expanded = initiallyExpanded;
    makeObservable(this, { expanded: observable, toggle: action, setExpanded: action });
  }

  toggle(): void {
    this.expanded = !this.expanded;
  }

  setExpanded(value: boolean): void {
    this.expanded = value;
  }
}

/** The tap action of a section header: switches its panel between expanded and collapsed. */
export function toggleExpandedState(controller: ExpandableController): void {
  controller.toggle();
}
