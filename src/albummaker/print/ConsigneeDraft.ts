/*
 * Holds the consignee form's values as MobX observables changed through actions, so observing
 * components redraw as the parent types.
 */
import { action, makeObservable, observable } from 'mobx';
import type { SelectedRegion } from '../../ui/pickers/SelectedRegion';
import type { ConsigneeFields } from './consigneeRules';

/**
 * Each name is also a property of the draft, which lets `setText` index it directly.
 */
export type ConsigneeText = 'name' | 'mobile' | 'address';

/** What the parent types into the consignee form, kept as typed. */
export class ConsigneeDraft implements ConsigneeFields {
  name = '';
  mobile = '';
  address = '';
  /**
   * Tracked by reference: assign a new region, since a change inside the object notifies nobody.
   */
  region: SelectedRegion | undefined = undefined;

  constructor() {
    makeObservable(this, {
      name: observable,
      mobile: observable,
      address: observable,
      region: observable.ref,
      setText: action,
      setRegion: action,
      fill: action,
    });
  }

  setText(field: ConsigneeText, text: string): void {
    this[field] = text;
  }

  setRegion(region: SelectedRegion): void {
    this.region = region;
  }

  /**
   * One action replaces all four values, so observers never see a half-filled draft.
   */
  fill(fields: ConsigneeFields): void {
    this.name = fields.name;
    this.mobile = fields.mobile;
    this.address = fields.address;
    this.region = fields.region;
  }
}
