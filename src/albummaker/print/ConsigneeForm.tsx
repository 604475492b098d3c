/*
 * Shows a consignee draft either as an editable form or as a read-only display. Each keystroke
 * goes straight into the draft through `setText`, and the region row opens a picker whose result
 * goes to `setRegion`. Validation and sending are left to the owner of the draft.
 */
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { MarqueeText } from '../../ui/components/views/MarqueeText';
import { LabeledInputRow, LabeledRow, LabeledSelectRow } from '../../ui/forms/LabeledRows';
import { w } from '../../ui/screen/screenAdapter';
import type { ConsigneeDraft } from './ConsigneeDraft';
import { formatRegionText } from './consigneeRules';
import styles from './print.module.css';
import { showConsigneeRegionPicker } from './showConsigneeRegionPicker';

export interface ConsigneeFormProps {
  readonly consignee: ConsigneeDraft;
  /**
   * Switching this keeps the name and mobile rows as the same inputs, while the address row
   * changes between scrolling text and an input. The region row loses its arrow and its tap
   * handler when it is true.
   */
  readonly readOnly: boolean;
  /**
   * Reaches the name input, so that the owner can focus it when editing starts.
   */
  readonly nameRef?: Ref<HTMLInputElement>;
}

/** "收货人", "手机号", "所在地区" and "详细地址"; read-only, a long address scrolls by itself. */
export const ConsigneeForm = observer(function ConsigneeForm({
  consignee,
  readOnly,
  nameRef,
}: ConsigneeFormProps) {
  const pickRegion = async () => {
    // The picker is given the current region, which is undefined until one has been chosen.
    const region = await showConsigneeRegionPicker(consignee.region);
    // A picker that ends without a region leaves the earlier choice in place.
    if (region) consignee.setRegion(region);
  };
  return (
    <div className={styles.consignee} data-consignee-form={readOnly ? 'read-only' : 'editable'}>
      <LabeledInputRow
        label="收货人"
        hint="请输入姓名"
        value={consignee.name}
        onChange={(t) => consignee.setText('name', t)}
        enterKeyHint="next"
        inputRef={nameRef}
        readOnly={readOnly}
      />
      <LabeledInputRow
        label="手机号"
        hint="请输入手机号"
        value={consignee.mobile}
        onChange={(t) => consignee.setText('mobile', t)}
        inputMode="tel"
        enterKeyHint="next"
        readOnly={readOnly}
      />
      <LabeledSelectRow
        label="所在地区"
        value={formatRegionText(consignee.region)}
        placeholder="省市区"
        arrow={!readOnly}
        onTap={readOnly ? undefined : () => void pickRegion()}
      />
      {readOnly ? (
        <LabeledRow label="详细地址">
          <MarqueeText text={consignee.address} speed={30} pauseMs={1000} gap={w(20)} />
        </LabeledRow>
      ) : (
        <LabeledInputRow
          label="详细地址"
          hint="街道、楼牌号等"
          value={consignee.address}
          onChange={(t) => consignee.setText('address', t)}
          enterKeyHint="done"
        />
      )}
    </div>
  );
});
