/**
 * The home shell's drawer, where the parent switches child or school. The campus tabs open it; the
 * shell shows it while it is open and closes it (back button, a tap beside it).
 *   openHomeDrawer();          homeDrawer.isOpen;          homeDrawer.close();
 */
import { action, makeObservable, observable } from 'mobx';

class HomeDrawerState {
  isOpen = false;
  /** Counts the openings; the drawer's content is built anew for each. */
  openings = 0;

  constructor() {
    makeObservable(this, { isOpen: observable, openings: observable, open: action, close: action });
  }

  open(): void {
    if (this.isOpen) return;
    this.isOpen = true;
    this.openings++;
  }

  close(): void {
    this.isOpen = false;
  }
}

export const homeDrawer = new HomeDrawerState();

export function openHomeDrawer(): void {
  homeDrawer.open();
}
