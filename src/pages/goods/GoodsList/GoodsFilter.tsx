// The goods list's filtering surface: the year and sort drop-downs under the
// tab bar and the facet sheet. It keeps no filter of its own: every choice
// goes to the list through onFilterChange, which owns the selections.
import { memo, useCallback, useMemo, useState, type Dispatch, type SetStateAction } from 'react';
import { gToast } from '../../../foundation/globalUI';
import { dropOptions, typedRange, type DropOption } from './filterModel';
import { FilterDropDown } from './FilterDropDown';
import { FilterSheet } from './FilterSheet';
import type { FilterKind, FqItems, ModalType, TabConfig } from './goodsListModel';
import { useFilterGroups } from './useFilterGroups';

/**
 * modalType is one flag for all three surfaces, so at most one of year, sort and filter is open;
 * '' means none.
 */
export type GoodsFilterProps = {
  modalType: ModalType;
  setModalType: Dispatch<SetStateAction<ModalType>>;
  fqItems?: FqItems | null;
  tabConfig: TabConfig;
  setTabConfig: Dispatch<SetStateAction<TabConfig>>;
  /**
   * The kind is a tab ('year', 'sort'), a facet key or 'reset'. It comes without a value for
   * 'reset' and when the typed price is cleared.
   */
  onFilterChange: (kind: FilterKind, value?: unknown) => void;
  /** The calendar year when the screen opened: the value of "新品". */
  currentYear: number;
};

// Groups at positions 0, 1 and 2 start unfolded.
const UNFOLDED_AT_FIRST = 3;

export const GoodsFilter = memo(function GoodsFilter({
  modalType,
  setModalType,
  fqItems = null,
  tabConfig,
  setTabConfig,
  onFilterChange,
  currentYear,
}: GoodsFilterProps) {
  const options = useMemo(() => dropOptions(currentYear), [currentYear]);
  const groups = useFilterGroups();
  // Holds just the departures from the starting fold, by position, so groups that arrive later
  // need no setup.
  const [flipped, setFlipped] = useState<Record<number, boolean>>({});
  const [low, setLow] = useState('');
  const [high, setHigh] = useState('');

  const close = useCallback(() => setModalType(''), [setModalType]);

  const changeTab = useCallback(
    (option: DropOption) => {
      // The title already shown sends no query and only closes.
      if (tabConfig[option.kind] !== option.title) {
        onFilterChange(option.kind, option.value);
        setTabConfig((t) => ({ ...t, [option.kind]: option.title }));
      }
      setModalType('');
    },
    [tabConfig, onFilterChange, setTabConfig, setModalType],
  );

  // The comparison with 3 runs first. Position 0 unflipped gives true === false, so it is open;
  // position 3 unflipped gives false === false, so it is folded. A flip reverses either.
  const isFolded = useCallback((index: number) => index < UNFOLDED_AT_FIRST === !!flipped[index], [flipped]);
  const toggleFilterItem = useCallback(
    (index: number) => setFlipped((f) => ({ ...f, [index]: !f[index] })),
    [],
  );

  const changeFilter = useCallback(
    (key: string, value: string) => {
      // Chips and the typed range both send the kind 'price', so the typed values are emptied when
      // a chip takes over.
      if (key === 'price') {
        setLow('');
        setHigh('');
      }
      onFilterChange(key, value);
    },
    [onFilterChange],
  );

  const priceInputDone = useCallback(() => {
    const range = typedRange(low, high);
    // A refused range leaves the inputs as typed, so the member can correct them.
    if ('error' in range) {
      gToast(range.error);
      return;
    }
    onFilterChange('price', range.value);
  }, [low, high, onFilterChange]);

  const clearRange = useCallback(() => {
    setLow('');
    setHigh('');
    onFilterChange('price');
  }, [onFilterChange]);

  // Told of every close once it is over; the flag follows on the next turn.
  const onSheetClosed = useCallback(() => {
    // The check runs on the value current at that moment: if a drop-down has been opened in the
    // meantime, the late close of the sheet leaves it open.
    setTimeout(() => setModalType((m) => (m === 'filter' ? '' : m)), 0);
  }, [setModalType]);

  // Narrows the flag to the two kinds that index options; for '' and 'filter' no drop-down is
  // drawn.
  const dropKind = modalType === 'year' || modalType === 'sort' ? modalType : null;
  return (
    <>
      {dropKind ? (
        <FilterDropDown
          options={options[dropKind]}
          tabConfig={tabConfig}
          onChoose={changeTab}
          onClose={close}
        />
      ) : null}
      <FilterSheet
        show={modalType === 'filter'}
        groups={groups}
        fqItems={fqItems}
        isFolded={isFolded}
        onToggleFold={toggleFilterItem}
        onChip={changeFilter}
        range={{
          low,
          high,
          onChangeLow: setLow,
          onChangeHigh: setHigh,
          onQuery: priceInputDone,
          onClear: clearRange,
        }}
        onReset={() => onFilterChange('reset')}
        onConfirm={close}
        onClosed={onSheetClosed}
      />
    </>
  );
});
