/*
 * Renders two linked wheels over a store that loads the region tree and holds the selection. Each
 * initial region starts a load; when its lists are in, the store raises placement, and the view
 * moves the province wheel, then the city wheel, and reports them placed. Province moves are
 * ignored until that report, so the animations' own row changes cannot replace the preset.
 * Afterwards a province move makes the store swap the city list, and confirm hands out whatever
 * the store has selected at that moment.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { h, useScreen } from '../screen/screenAdapter';
import { PickerHeader } from './PickerHeader';
import styles from './RegionPickerSheet.module.css';
import { RegionPickerStore } from './RegionPickerStore';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { defaultRegionTreeSource } from './regionTreeSource';
import type { RegionNode, RegionTreeSource } from './regionTypes';
import type { SelectedRegion } from './SelectedRegion';
import { WheelPicker, type WheelPickerHandle } from './WheelPicker';
import { linear } from './wheelPhysics';

export interface RegionPickerSheetProps<R extends RegionNode = RegionNode> {
  initialRegion?: SelectedRegion<R>;
  /** Height of the wheel area and of one row. */
  height?: number;
  rowHeight?: number;
  onCancel: () => void;
  onConfirm: (region: SelectedRegion<R>) => void;
  /** The region tree; the base-data repository's by default. */
  source?: RegionTreeSource<R>;
}

/**
 * Milliseconds for each wheel's glide; the two run one after the other.
 */
const PLACE_MS = 300;

/** "请选择地区": provinces on the left wheel, the chosen province's cities on the right. */
export const RegionPickerSheet = observer(function RegionPickerSheet<R extends RegionNode = RegionNode>(
  props: RegionPickerSheetProps<R>,
) {
  useScreen();
  const { height = h(260), rowHeight = h(50) } = props;
  const store = usePageStore(
    () =>
      new RegionPickerStore<R>(props.source ?? (defaultRegionTreeSource() as unknown as RegionTreeSource<R>)),
  );
  const provinceWheel = useRef<WheelPickerHandle>(null);
  const cityWheel = useRef<WheelPickerHandle>(null);

  // The region is compared by identity, so a caller that rebuilds it on each render starts the
  // load over and puts the selection back to the preset.
  useEffect(() => {
    void store.loadRegion(props.initialRegion);
  }, [store, props.initialRegion]);

  // Once the start load has answered: the province wheel glides to its row, then the city wheel.
  useEffect(() => {
    // Zero means no load has placed its lists yet. A counter rather than a flag lets a later load
    // run this effect again even when its rows are the same.
    if (store.placement === 0) return;
    let live = true;
    void (async () => {
      await provinceWheel.current?.animateToItem(store.provinceRow, PLACE_MS, linear);
      // The sheet may close or a newer placement may arrive during the glide. The old run must
      // then neither move the city wheel nor call placed(), which would let province moves through
      // too early.
      if (!live) return;
      await cityWheel.current?.animateToItem(store.cityRow, PLACE_MS, linear);
      if (live) store.placed();
    })();
    return () => {
      live = false;
    };
  }, [store, store.placement]);

  const label = (r: RegionNode | undefined) => <span className={styles.item}>{r?.name ?? ''}</span>;

  // The data-placed attribute is left out, not set to false, while province moves are still
  // ignored.
  return (
    <div className={styles.sheet} data-picker="region" data-placed={!store.ignoreProvinceChange || undefined}>
      <PickerHeader
        title="请选择地区"
        onCancel={props.onCancel}
        onConfirm={() => props.onConfirm(store.selected)}
      />
      <div className={styles.area} style={{ height }}>
        <div
          className={styles.column}
          style={{ opacity: store.provinces.length ? 1 : 0 }}
          data-column="province"
        >
          <WheelPicker
            ref={provinceWheel}
            aria-label="省份"
            itemCount={store.provinces.length}
            initialItem={0}
            rowHeight={rowHeight}
            height={height}
            renderItem={(i) => label(store.provinces[i])}
            onSelectedItemChanged={(i) => store.onProvinceRow(i)}
          />
        </div>
        <div className={styles.column} style={{ opacity: store.cities.length ? 1 : 0 }} data-column="city">
          <WheelPicker
            key={store.cityListVersion}
            ref={cityWheel}
            aria-label="城市"
            itemCount={store.cities.length}
            initialItem={0}
            rowHeight={rowHeight}
            height={height}
            renderItem={(i) => label(store.cities[i])}
            onSelectedItemChanged={(i) => store.onCityRow(i)}
          />
        </div>
      </div>
    </div>
  );
}) as <R extends RegionNode = RegionNode>(props: RegionPickerSheetProps<R>) => React.JSX.Element;
