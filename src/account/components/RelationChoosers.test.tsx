/*
 * Checks the relation row and the relation sheet separately, both fed from one list of eleven
 * relations. The row is tested on a small page that keeps the choice and replaces the sheet with a
 * ready answer, so no navigator is needed. The sheet is rendered directly, with callbacks that
 * record what it hands back.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { RelationshipModel } from '../models/RelationshipModel';
import { RelationshipChooser, RelationshipPickerSheet } from './RelationChoosers';

const names = ['爸爸', '妈妈', '爷爷', '奶奶', '外公', '外婆', '叔叔', '舅舅', '阿姨', '姑妈', '其他'];
/**
 * Ids run from "301" to "311" while code and seq run from 1 to 11, so dict[4] is "外公" with id
 * "305".
 */
const dict = names.map(
  (value, i) => new RelationshipModel({ id: String(301 + i), code: i + 1, value, engValue: '', seq: i + 1 }),
);

/** The chooser on a page that keeps the choice; the sheet answers with `answer`. */
function Page({ list, answer }: { list: readonly RelationshipModel[]; answer?: RelationshipModel }) {
  // The first entry is selected at the start, so "爸爸" is the pressed button until a choice
  // replaces it.
  const [selected, setSelected] = useState<RelationshipModel | undefined>(list[0]);
  return (
    <RelationshipChooser
      width={84}
      height={30}
      list={list}
      selected={selected}
      onChanged={setSelected}
      pick={() => Promise.resolve(answer)}
    />
  );
}

/**
 * Reads the attribute as text, hence the strings "true" and "false" in the expectations.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

describe('the relation chooser', () => {
  it('two entries show no "其他"', () => {
    render(<Page list={dict.slice(0, 2)} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['爸爸', '妈妈']);
  });

  it('eleven entries show "其他"; the fifth chosen in the sheet shows on the third button, selected', async () => {
    render(<Page list={dict} answer={dict[4]} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['爸爸', '妈妈', '其他']);
    await userEvent.click(screen.getByRole('button', { name: '其他' }));
    // The choice arrives through a promise, so the relabelled button has to be awaited.
    expect(await screen.findByRole('button', { name: '外公' })).toBeTruthy();
    expect([pressed('爸爸'), pressed('妈妈'), pressed('外公')]).toEqual(['false', 'false', 'true']);
  });

  it('a sheet closed without a choice keeps the choice', async () => {
    render(<Page list={dict} answer={undefined} />);
    await userEvent.click(screen.getByRole('button', { name: '其他' }));
    expect(pressed('爸爸')).toBe('true');
    expect(screen.getByRole('button', { name: '其他' })).toBeTruthy();
  });
});

describe('the relation sheet', () => {
  function sheet(
    onConfirm: (r: RelationshipModel | undefined) => void,
    onCancel: () => void = () => undefined,
  ) {
    render(
      <RelationshipPickerSheet selected={dict[1]} list={dict} onCancel={onCancel} onConfirm={onConfirm} />,
    );
  }

  it('confirming without a tap hands back the current choice', async () => {
    const got: (RelationshipModel | undefined)[] = [];
    sheet((r) => got.push(r));
    // The sheet takes over the selected entry one animation frame after it mounts. Confirming
    // before that would hand back undefined instead of dict[1].
    await screen.findByRole('button', { name: '妈妈', pressed: true });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(got).toEqual([dict[1]]);
  });

  it('a tap then "取消" hands back nothing', async () => {
    const got: (RelationshipModel | undefined)[] = [];
    let cancelled = 0;
    sheet(
      (r) => got.push(r),
      () => cancelled++,
    );
    // Without this wait the pending frame could still replace the tapped entry with dict[1].
    await screen.findByRole('button', { name: '妈妈', pressed: true });
    await userEvent.click(screen.getByRole('button', { name: '舅舅' }));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // The tapped "舅舅" stays inside the sheet: the confirm list is empty and the cancel callback
    // ran once.
    expect([got, cancelled]).toEqual([[], 1]);
  });
});
