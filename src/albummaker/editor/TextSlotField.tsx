/*
 * Connects a text slot to the shared SlotTextField: text and style come from the data prop, and
 * each change goes back into slot.data.
 */
import type { PageResource } from '../../common/album/layout/PageResource';
import { TextResourceValue } from '../../common/album/layout/ResourceValue';
import { copyWith } from '../../core/data/DataClass';
import { SlotTextField } from '../../ui/forms/rows/SlotTextField';

/** A text slot's field, writing every change into the slot's text. */
export function TextSlotField({ slot, data }: { slot: PageResource; data: TextResourceValue }) {
  return (
    <SlotTextField
      slot={{
        text: data.value ?? '',
        hint: data.hint,
        hintColor: data.hintColor,
        textColor: data.color,
        fontSize: data.fontSize,
        fontWeight: data.fontWeight,
      }}
      onChange={(text) => {
        // Copies the slot's current value, not the data prop, so its other fields stay as they are
        // now; a slot no longer holding text ignores the change.
        if (slot.data instanceof TextResourceValue) slot.data = copyWith(slot.data, { value: text });
      }}
    />
  );
}
